// The battle play screen's objects: the match's game, its clock (which keeps running in the
// background and watches the connection), the auto-complete button, and the ways out of a match.

import { AutoButtonState } from '../../logic/auto_button_state';
import { GameState } from '../../logic/game_state';
import { ReachabilityProbe } from '../../manager/game/content/reachability_probe';
import { TimeState, type BattleNetHost, type ConnectionKind } from '../../logic/time_state';
import { ValueNotifier } from '../../toolkit/change_notifier';
import { clock } from '../../toolkit/clock';
import { Logger } from '../../toolkit/logger';
import { logTicketOffer } from '../element/fight_main_menu_start';
import { opponentStep, type OpponentFields, type StepEnd } from '../element/fight_header_state';

import { computeFightLayout, initialFightLayout, type FightLayout } from './fight_game_menu_layout';

import type { GameInfo } from '../../logic/game_info';
import type { LayoutInput } from '../game/game_menu_layout';
import type { GameSettingsView } from '../../logic/game_host';
import type { LifecycleValue } from '../../toolkit/lifecycle';

const log = new Logger('FightGameMenu');

/** What the screen uses of the data manager. */
export interface FightScreenManager {
  readonly isSudokuWin: boolean;
  readonly isShowFightExit: boolean;
  readonly gameInfoList: GameInfo[];
  readonly isShowGood: boolean;
  readonly showGoodTime: number;
  setIsShowGood(): void;
  readonly tutorStep: { readonly value: number };
  readonly isLightningDialog: boolean;
  readonly isLongScreen: boolean;
  setShowLightningDialog(): void;
  getGameInfo(): GameInfo;
}

/** What the first-use fast-mode explanation needs of the screen around it. */
export interface FightLightningHost {
  showLightning(onClose: () => void): void;
  hideAdsBanner(): void;
  showAdsBanner(): void;
  onFastMode(game: GameState): void;
}

/** A source of change notices. */
interface Notifier {
  addListener(fn: () => void): void;
  removeListener(fn: () => void): void;
}

export interface FightScreenDeps {
  manager: FightScreenManager;
  settings: GameSettingsView;
  /** the settings' change notices: each refreshes the settings the match plays by */
  settingsChanges?: Notifier;
  lifecycle: LifecycleValue | null;
  connectionKind: () => Promise<ConnectionKind>;
  netHost: BattleNetHost;
  autoLabelWidth: () => number;
  probe?: { isOffline(): Promise<boolean> };
}

/** A match's game: besides the player's own end, the opponent's script can decide it. */
export class FightGame extends GameState {
  /** The opponent made its third mistake. */
  winMatch(): void {
    this.isWin = true;
  }

  /** The opponent filled its last cell first. */
  loseMatch(): void {
    this.isLose = true;
  }
}

export class FightGameScreen {
  readonly game = new FightGame();
  /** bumped whenever the opponent plays an entry: the header redraws its side */
  readonly opponentMoves = new ValueNotifier(0);
  readonly time: TimeState;
  readonly auto = new AutoButtonState();
  private readonly onChange = (): void => this.copyClock();
  private readonly onGame = (): void => this.parkAutoButton();
  private autoParked = false;
  private readonly onSettings = (): void => this.applySettings();
  private start: { dispose(): void } | null = null;
  private layout: FightLayout = initialFightLayout();

  constructor(private readonly deps: FightScreenDeps) {
    const { manager, settings } = deps;
    const info = manager.getGameInfo();
    this.auto.updateSetting(settings, deps.autoLabelWidth());
    if (!manager.isShowGood && manager.showGoodTime < clock().now()) manager.setIsShowGood();
    this.game.init(info, manager.tutorStep.value !== -1, manager.isShowGood, settings.getGame('gameLightning'));
    this.game.updateSetting(settings);
    this.time = new TimeState({
      probe: deps.probe ?? new ReachabilityProbe(),
      connectionKind: deps.connectionKind,
      battleHost: deps.netHost,
    });
    this.time.init(info);
    this.time.setSudokuManger(manager);
    if (deps.lifecycle !== null) this.time.attachLifecycleNotifier(deps.lifecycle);
    this.time.addListener(this.onChange);
    this.game.addListener(this.onChange);
    this.game.addListener(this.onGame);
    deps.settingsChanges?.addListener(this.onSettings);
  }

  /** Once the match is decided the auto-complete pill slides out: the result lies over the board, not beside the pill. */
  private parkAutoButton(): void {
    if (this.autoParked || !(this.game.isWin || this.game.isLose)) return;
    this.autoParked = true;
    this.auto.hideAuto();
  }

  private applySettings(): void {
    this.auto.updateSetting(this.deps.settings, this.deps.autoLabelWidth());
    this.game.updateSetting(this.deps.settings);
  }

  /** The clock's seconds go into the game on each tick; nothing of a battle is saved. */
  private copyClock(): void {
    if (!this.time.takeTimeChange()) return;
    this.game.timing = this.time.timing;
  }

  /** Plays the opponent's entries that are due by the match clock; gives how the match ended, if it did. */
  stepOpponent(op: OpponentFields, portrait: boolean, isHeld: boolean): StepEnd {
    const before = op.opScriptIndex;
    const g = this.game;
    const end = opponentStep(
      op,
      {
        isWin: g.isWin,
        isLose: g.isLose,
        timing: this.time.timing,
        isHeld,
        winMatch: () => g.winMatch(),
        loseMatch: () => g.loseMatch(),
      },
      portrait,
    );
    if (op.opScriptIndex !== before) this.opponentMoves.value++;
    return end;
  }

  /** One layout pass of a build, over the values of the last one. */
  initData(input: LayoutInput): FightLayout {
    this.layout = computeFightLayout(input, this.layout);
    return this.layout;
  }

  /**
   * The fast-mode switch. Switching it on in landscape explains the mode the first time ever,
   * with the clock held until the explanation closes.
   */
  tapLightning(portrait: boolean, host: FightLightningHost): void {
    const g = this.game;
    if (g.isWin || g.isLose || g.isAnim) return;
    if (portrait || g.isLightning) {
      g.switchLightMode();
      return;
    }
    const manager = this.deps.manager;
    if (!manager.isLightningDialog) {
      manager.setShowLightningDialog();
      if (!this.time.isPauseDialog) {
        this.time.switchPauseDialog();
        g.switchPauseDialog(this.time.isPauseDialog);
      }
      const wide = manager.isLongScreen;
      if (wide) host.hideAdsBanner();
      host.showLightning(() => {
        if (this.time.isPauseDialog) {
          this.time.switchPauseDialog();
          g.switchPauseDialog(this.time.isPauseDialog);
        }
        if (wide) host.showAdsBanner();
      });
    }
    host.onFastMode(g);
    g.switchLightMode();
  }

  /** The back arrow and the back key: the quit dialog while the match is open, nothing once decided. */
  canOfferQuit(): boolean {
    return !this.deps.manager.isSudokuWin && !this.deps.manager.isShowFightExit;
  }

  /** The board's start layer logic, made once per screen and disposed with it. */
  startLogic<T extends { dispose(): void }>(make: () => T): T {
    this.start ??= make();
    return this.start as T;
  }

  /** A battle puzzle is 9x9: the 16x16 pad's demonstration never runs here. */
  markPadTouched(): void {}

  /** The match's record leaves the game stack, only while it is the top one. */
  dropRecord(): void {
    const list = this.deps.manager.gameInfoList;
    const top = list[list.length - 1];
    if (top !== undefined && top.type === 8) list.pop();
  }

  dispose(): void {
    this.start?.dispose();
    this.deps.settingsChanges?.removeListener(this.onSettings);
    this.time.removeListener(this.onChange);
    this.game.removeListener(this.onChange);
    this.game.removeListener(this.onGame);
    this.time.dispose();
    this.game.dispose();
    this.auto.dispose();
    this.opponentMoves.dispose();
  }
}

/** What the next match from the result uses of the data manager. */
export interface NextMatchManager {
  readonly fightMode: number;
  readonly ticketNum: { readonly value: number };
  reduceTicketNum(n: number): void;
  addTicketNum(n: number): void;
  initializeBattle(): boolean;
}

/** What the next match does outside the manager. */
export interface NextMatchPorts {
  logEvent(title: string, name: string, value: string): void;
  openTicket(): void;
  /** closes the result and the battle screen under it */
  leave(): void;
  /** opens the battle screen for the match just set up */
  openMatch(): void;
  /** no match could be set up */
  notice(): void;
}

/** The next match is set up this long after the decided one has left. */
export const NEXT_MATCH_DELAY_MS = 100;

/**
 * "Next Game": the ticket offer when the tickets fall short; else the tickets are taken, the
 * result and the decided match leave, and a moment later the next match of the same mode is set
 * up and opened. False when the offer opened.
 */
export function nextMatch(m: NextMatchManager, ports: NextMatchPorts): boolean {
  const cost = m.fightMode === 0 ? 1 : 3;
  if (m.ticketNum.value < cost) {
    logTicketOffer(ports);
    ports.openTicket();
    return false;
  }
  m.reduceTicketNum(cost);
  ports.leave();
  // outlives the screen on purpose: it opens the screen's successor
  clock().after(NEXT_MATCH_DELAY_MS, () => {
    if (!m.initializeBattle()) {
      // broken tables or no puzzle: the player is in the lobby, with the tickets back
      log.error('no next match could be set up');
      m.addTicketNum(cost);
      ports.notice();
      return;
    }
    ports.logEvent('Battle_Level', 'Battle_Level', m.fightMode === 1 ? 'Master_Start' : 'Standard_Start');
    ports.openMatch();
  });
  return true;
}
