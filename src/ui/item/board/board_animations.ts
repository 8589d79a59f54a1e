// The board's per-cell animation states and the one place that asks the game for its one-shot
// flags: after each commit of the board, for the views that are on the board at that moment.

import { GameType } from '../../../base/enums';
import {
  CellFinishAnim,
  CellFlashAnim,
  CellShowAnim,
  CellWaterAnim,
  CellWaterAnim1,
  type MistakeBlock,
  type MistakeBusyFlag,
} from './cell_anim_states';
import { PraiseAnim, type KudosLog, type PraiseGame } from './praise_anim_state';

/** The game's one-shot questions: each answers true once per set flag and clears it. */
export interface CellFlagSource extends MistakeBlock, PraiseGame {
  readonly gameType: number;
  isCellShowItemAnim(index: number): boolean;
  isCellShowMistakeAnim(index: number): boolean;
  isCellShowClickAnim(index: number): boolean;
  isCellShowFinishAnim(index: number): boolean;
  isCellShowWaterAnim(index: number): boolean;
  isCellShowWaterAnimNew(index: number): boolean;
}

/** What a cell slot shows: nothing (hidden), a digit cell, or a notes cell. */
export const CellKind = { hidden: 0, digit: 1, notes: 2 } as const;
export type CellKind = (typeof CellKind)[keyof typeof CellKind];

export class BoardAnimations {
  readonly show: CellShowAnim[] = [];
  readonly flash: CellFlashAnim[] = [];
  readonly finish: CellFinishAnim[] = [];
  readonly water: CellWaterAnim[] = [];
  readonly water1: CellWaterAnim1[] = [];
  readonly praise: PraiseAnim;

  constructor(
    private readonly game: CellFlagSource,
    readonly side: number,
    busy: MistakeBusyFlag,
    kudos: KudosLog,
  ) {
    for (let i = 0; i < side * side; i++) {
      this.show.push(new CellShowAnim());
      this.flash.push(new CellFlashAnim(game, busy));
      this.finish.push(new CellFinishAnim());
      this.water.push(new CellWaterAnim());
      this.water1.push(new CellWaterAnim1());
    }
    this.praise = new PraiseAnim(game, kudos);
  }

  /**
   * Asks every flag whose view is on the board; a flag of a view that is not there (a hidden
   * cell) stays set until its view is back.
   */
  pump(kinds: ArrayLike<number>, unit: number): void {
    const g = this.game;
    const ripples = g.gameType !== GameType.mini;
    for (let i = 0; i < this.show.length; i++) {
      const kind = kinds[i];
      if (kind !== CellKind.hidden) {
        if (g.isCellShowFinishAnim(i)) this.finish[i].start();
      }
      if (kind === CellKind.digit) {
        if (ripples && g.isCellShowWaterAnim(i)) this.water[i].start(this.side);
        if (g.isCellShowItemAnim(i)) this.show[i].start();
        if (ripples && g.isCellShowWaterAnimNew(i)) this.water1[i].start();
      }
      if (g.isCellShowMistakeAnim(i)) this.flash[i].startMistake();
      else if (g.isCellShowClickAnim(i)) this.flash[i].startClick();
    }
    this.praise.update(unit);
  }

  dispose(): void {
    for (const list of [this.show, this.flash, this.finish, this.water, this.water1]) for (const a of list) a.dispose();
    this.praise.dispose();
  }
}
