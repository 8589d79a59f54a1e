// `MyCellGoodAnim`'s timeline: the praise bubble rises over the praised cell, pops with a disc
// behind it, and fades; the game's praised cell is released when it ends (or when the view goes).

import { LocalDataType } from '../../../base/enums';
import { clock } from '../../../toolkit/clock';
import { Logger } from '../../../toolkit/logger';
import { AnimState } from './cell_anim_states';

const log = new Logger('MyCellGoodAnim');

/** The game's praise fields. */
export interface PraiseGame {
  goodIndex: number;
  readonly size: number;
  readonly level: number;
  readonly gameLevel: number;
}

/** The once-only Kudos event: its stored flag and the analytics call. */
export interface KudosLog {
  getNewBoolLevel(member: LocalDataType, a: number, b: number): Promise<boolean>;
  setNewBoolLevel(member: LocalDataType, a: number, b: number): unknown;
  logEvent(title: string, name: string, value: string): void;
}

export interface PraiseGeometry {
  readonly left: number;
  readonly top: number;
  readonly size: number;
  readonly iconSize: number;
}

export class PraiseAnim extends AnimState {
  showing = false;
  phase: 0 | 1 | 2 = 0;
  fadingDisc = false;
  geometry: PraiseGeometry = { left: 0, top: 0, size: 0, iconSize: 0 };

  constructor(
    private readonly game: PraiseGame,
    private readonly kudos: KudosLog,
  ) {
    super();
  }

  /** Called after each board update: starts a bubble when praise is pending and none shows. */
  update(unit: number): void {
    const game = this.game;
    if (game.goodIndex === -1 || this.showing) return;
    this.after(0, () => void this.sendKudos());
    const side = game.size;
    const s = (450 * unit) / side;
    const row = Math.trunc(game.goodIndex / side);
    const col = game.goodIndex % side;
    this.showing = true;
    this.phase = 0;
    this.fadingDisc = false;
    this.geometry = {
      left: col * s,
      top: row * s + (side === 9 ? -30 : -50) * unit,
      size: s,
      iconSize: (side === 9 ? 18 : 25) * unit,
    };
    const c = this.controller(250);
    c.reset();
    // outlives the view: a bubble removed early still releases the praised cell
    clock().after(700, () => {
      if (this.isDisposed) game.goodIndex = -1;
    });
    this.after(150, () => this.run());
    this.notifyListeners();
  }

  private run(): void {
    const grow = this.controller(200);
    this.onEnd(() => {
      const pop = this.controller(100);
      pop.reset();
      this.phase = 1;
      this.fadingDisc = false;
      this.onEnd(() => {
        this.fadingDisc = true;
        this.onEnd(() => {
          this.after(150, () => {
            this.phase = 2;
            const fade = this.controller(100);
            fade.reset();
            this.onEnd(() => {
              this.showing = false;
              this.game.goodIndex = -1;
              this.notifyListeners();
            });
            fade.forward();
          });
        });
        pop.reverse();
      });
      pop.forward();
    });
    grow.forward();
  }

  private async sendKudos(): Promise<void> {
    const kudos = this.kudos;
    const member = LocalDataType.levelKudos;
    try {
      if (await kudos.getNewBoolLevel(member, this.game.level, this.game.gameLevel)) return;
      kudos.logEvent('Level', 'NumberFirst', 'Kudos');
      await kudos.setNewBoolLevel(member, this.game.level, this.game.gameLevel);
    } catch (e) {
      log.warn(`Kudos flag not stored: ${String(e)}`);
    }
  }

  /** The icon's scale, lift (in units of 20 r) and opacity, and the disc's scale and opacity. */
  get look(): { iconScale: number; iconDrop: number; iconOpacity: number; discScale: number; discOpacity: number } {
    const v = this.value;
    if (this.phase === 0) return { iconScale: v, iconDrop: 1 - v, iconOpacity: 1, discScale: 0, discOpacity: 0 };
    if (this.phase === 1) {
      return {
        iconScale: 1 + 0.3 * v,
        iconDrop: 0,
        iconOpacity: 1,
        discScale: this.fadingDisc ? 1 : v,
        discOpacity: 0.6 * (this.fadingDisc ? v : 1),
      };
    }
    return { iconScale: 1, iconDrop: 0, iconOpacity: 1 - v, discScale: 0, discOpacity: 0 };
  }
}
