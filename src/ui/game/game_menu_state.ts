// The play screen's state: the three game objects made from the top game record, the save on every
// clock tick and after every move, leaving, the top bar's pause, restart and parking, the fast-mode switch and the 16x16
// pad demonstration. No view code: the screen hands in its dialogs and router as small ports.

import { GameLevel, GameType } from '../../base/enums';
import { AutoButtonState } from '../../logic/auto_button_state';
import { GameState } from '../../logic/game_state';
import { TimerSlot } from '../../toolkit/timer_slot';
import { TimeState } from '../../logic/time_state';
import { clock } from '../../toolkit/clock';
import { secureRandom } from '../../toolkit/random';
import { computeLayout, initialLayout, type GameMenuLayout, type LayoutInput } from './game_menu_layout';
import type { GameMenuManager } from './game_menu_manager';

import type { GameSettingsView } from '../../logic/game_host';
import type { LifecycleValue } from '../../toolkit/lifecycle';

/** The play screen's three routes; the save runs only while one of them is current. */
export const GAME_ROUTES: readonly string[] = ['/game', '/tutorGame', '/noAnimGame'];

const DEMO_PERIOD_MS = 1700;
const PAGE_FLIP_MS = 1200;

/** The two-page 16x16 pad's pager; the pad attaches its page view while it shows. */
export class PadPageController {
  private view: ((page: number, durationMs: number) => void) | null = null;

  get isAttached(): boolean {
    return this.view !== null;
  }

  /** Returns the undo; a later attach replaces an earlier one. */
  attach(animateTo: (page: number, durationMs: number) => void): () => void {
    this.view = animateTo;
    return () => {
      if (this.view === animateTo) this.view = null;
    };
  }

  animateToPage(page: number, durationMs: number): void {
    this.view?.(page, durationMs);
  }
}

/** What the pause dialog is given. */
export interface PauseDialogArgs {
  tipIndex: number;
  difficultyText: string;
  timeText: string;
  restart: () => void;
  resume: () => void;
}

/** The dialogs and pushes the screen opens; the view fills them in. */
export interface GameMenuHost {
  location(): string;
  push(path: string): void;
  showPause(args: PauseDialogArgs): void;
  showLightning(onClose: () => void): void;
  /** the level name by game type, for the pause dialog */
  difficultyText(gameType: number, level: number): string;
  timeText(seconds: number): string;
}

export interface GameMenuBanner {
  showAdsBanner(): void;
  hideAdsBanner(): void;
  flurryLogEventMap(title: string, name: string, value: string): void;
}

export interface GameMenuDeps {
  manager: GameMenuManager;
  settings: GameSettingsView & { addListener(fn: () => void): void; removeListener(fn: () => void): void };
  platform: GameMenuBanner;
  playButtonSound(): void;
  lifecycle: LifecycleValue | null;
  /** width of the auto-complete label, design units */
  autoLabelWidth(): number;
  host: GameMenuHost;
  /** runs once, 100 ms after the game is made: the level-start analytics */
  onLevelStart?(game: GameState): void;
  /** refreshes the daily calendar after a daily game was left */
  refreshDaily?(): void;
  /** the fast-mode switch turned fast mode on: the once-per-level analytics */
  onFastMode?(game: GameState): void;
  /** after a restart is complete: the once-per-level analytics */
  onRestart?(game: GameState): void;
}

export class GameMenuState {
  layout: GameMenuLayout = initialLayout();
  disposed = false;
  readonly padPageController = new PadPageController();
  readonly auto: AutoButtonState;
  readonly game: GameState;
  readonly time: TimeState;
  private readonly demoTimer = new TimerSlot();
  private readonly ownTimer = new TimerSlot();
  private readonly onSettings = (): void => this.applySettings();
  private readonly onSave = (): void => this.autoSave();
  private readonly onLifecycle = (): void => this.saveWhenHidden();
  // board and notes as last saved: a notify that changes neither (a selection, an animation frame) saves nothing
  private savedBoard = '';

  constructor(private readonly deps: GameMenuDeps) {
    const { manager, settings } = deps;
    this.auto = new AutoButtonState();
    this.auto.updateSetting(settings, deps.autoLabelWidth());

    if (!manager.isShowGood && manager.showGoodTime < clock().now()) manager.setIsShowGood();
    const info = manager.getGameInfo();
    this.game = new GameState();
    this.game.init(info, manager.tutorStep.value !== -1, manager.isShowGood, settings.getGame('gameLightning'));
    this.game.updateSetting(settings);
    const g = this.game;
    if (g.gameType === GameType.normal || g.gameType === GameType.activity) manager.setStatIndex(g.level);
    else if (g.gameType === GameType.daily) manager.setStatIndex(7);
    const cheapLevel = g.level === GameLevel.easy || g.level === GameLevel.medium || g.level === GameLevel.fast;
    if (g.gameType !== GameType.mini && !cheapLevel && g.advNoteType === 2) {
      deps.platform.flurryLogEventMap('Ads', 'AdsFastPencil', 'Ads_Appear');
      deps.platform.flurryLogEventMap('Ads', 'AdsSum', 'Ads_Appear');
    }
    if (deps.onLevelStart) this.ownTimer.once(100, () => deps.onLevelStart?.(this.game));

    this.time = new TimeState();
    this.time.init(info);
    if (deps.lifecycle !== null) this.time.attachLifecycleNotifier(deps.lifecycle);

    settings.addListener(this.onSettings);
    this.savedBoard = this.boardKey();
    this.time.addListener(this.onSave);
    this.game.addListener(this.onSave);
    deps.lifecycle?.addListener(this.onLifecycle);
  }

  /** One layout pass for the current screen. */
  initData(input: LayoutInput): GameMenuLayout {
    this.layout = computeLayout(input, this.layout);
    return this.layout;
  }

  get isTutorial(): boolean {
    return this.deps.manager.tutorStep.value !== -1;
  }

  private applySettings(): void {
    this.auto.updateSetting(this.deps.settings, this.deps.autoLabelWidth());
    this.game.updateSetting(this.deps.settings);
  }

  private isThisGame(): boolean {
    const g = this.game;
    return this.deps.manager.isSameSudoku(g.gameType, g.level, g.gameIndex);
  }

  private boardKey(): string {
    return this.game.getNowPuz() + '|' + this.game.getNowNote();
  }

  private maySave(): boolean {
    if (this.disposed || this.game.isWin || !this.isThisGame() || this.deps.manager.isSudokuWin) return false;
    return GAME_ROUTES.includes(this.deps.host.location());
  }

  /**
   * The save hook: once per clock tick, and at once after a move that changed the board or the
   * notes, so a reload right after a move keeps it; only while this game is in front and unwon.
   */
  autoSave(): void {
    if (this.time.takeTimeChange()) {
      this.game.syncTiming(this.time.timing);
    } else if (this.boardKey() === this.savedBoard) {
      return;
    }
    if (!this.maySave()) return;
    this.saveSudokuData();
  }

  /** A hidden or closing page may never come back: the game is saved as it stands. */
  private saveWhenHidden(): void {
    const state = this.deps.lifecycle?.value;
    if (state !== 'paused' && state !== 'detached') return;
    if (this.maySave()) this.saveSudokuData();
  }

  saveSudokuData(): void {
    this.savedBoard = this.boardKey();
    this.deps.manager.saveNowSudoku(this.game.saveRecord(this.time.timing));
  }

  /** The back key's guard: false refuses the key. */
  onBackKey(): boolean {
    if (this.isTutorial) return false;
    if (this.deps.manager.isSudokuWin) return false;
    this.leaveSteps();
    return true;
  }

  /** The leave procedure from its second step: banner, last save, the record off the stack. */
  leaveSteps(): void {
    this.deps.platform.hideAdsBanner();
    if (this.isThisGame()) this.saveSudokuData();
    if (this.deps.manager.updateMain()) this.deps.refreshDaily?.();
  }

  // --- pause protocol ---

  /** Holds the clock and hides the board unless something holds it already; returns whether it did. */
  holdClock(): boolean {
    if (this.time.isPauseDialog) return false;
    this.time.switchPauseDialog();
    this.game.switchPauseDialog(this.time.isPauseDialog);
    return true;
  }

  releaseClock(): void {
    if (!this.time.isPauseDialog) return;
    this.time.switchPauseDialog();
    this.game.switchPauseDialog(this.time.isPauseDialog);
  }

  /** Parks the game and the clock before a route is pushed over the screen. */
  leaveGame(): void {
    this.deps.manager.parkGame(this.game, this.time);
    this.deps.platform.hideAdsBanner();
    if (this.disposed || this.time.isPauseDialog) return;
    this.holdClock();
  }

  /** The top bar's taps are dropped while the cool-down runs or after a win; true when it may go on. */
  private mayTap(): boolean {
    if (this.deps.manager.isClickCool()) return false;
    return !this.deps.manager.isSudokuWin;
  }

  tapPause(): boolean {
    if (this.deps.manager.isClickCool() || this.deps.manager.isSudokuWin || this.time.isPauseDialog) return false;
    this.holdClock();
    const host = this.deps.host;
    const tipIndex = secureRandom().nextInt(11);
    if (this.deps.manager.isLongScreen) this.deps.platform.hideAdsBanner();
    host.showPause({
      tipIndex,
      difficultyText: host.difficultyText(this.game.gameType, this.game.level),
      timeText: host.timeText(this.time.timing),
      restart: () => this.restart(),
      resume: () => this.resume(),
    });
    return true;
  }

  resume(): void {
    this.releaseClock();
    if (this.deps.manager.isLongScreen) this.deps.platform.showAdsBanner();
  }

  restart(): void {
    const { manager } = this.deps;
    const type = this.game.gameType;
    if (type === GameType.daily) manager.resetDailyWin();
    else if (type === GameType.normal) manager.resetNormalWin();
    else if (type === GameType.activity) manager.resetEventWin();
    this.game.restart();
    manager.clearWin();
    this.time.restart();
    this.auto.hideAuto();
    this.resume();
    this.deps.onRestart?.(this.game);
  }

  tapSettings(): boolean {
    if (!this.mayTap()) return false;
    this.deps.playButtonSound();
    this.deps.platform.flurryLogEventMap('Settings1', 'Settings', 'View');
    this.leaveGame();
    this.deps.host.push('/settings');
    return true;
  }

  /** The themes callback of the font dialog. */
  enterTheme(): void {
    this.leaveGame();
    this.deps.host.push('/theme');
    this.deps.platform.flurryLogEventMap('Themes', 'Level', 'View');
  }

  /** The font button: true when the font dialog may open (the clock keeps running). */
  tapFont(): boolean {
    if (!this.mayTap()) return false;
    this.deps.playButtonSound();
    return true;
  }

  /** The killer-rules button: true when the rules may open; the clock is held until `closeKillerRules`. */
  tapKillerRules(): boolean {
    if (!this.mayTap()) return false;
    this.deps.playButtonSound();
    this.holdClock();
    if (this.deps.manager.isLongScreen) this.deps.platform.hideAdsBanner();
    return true;
  }

  closeKillerRules(): void {
    if (this.deps.manager.isLongScreen) this.deps.platform.showAdsBanner();
    this.releaseClock();
  }

  // --- fast mode ---

  /** The fast-mode switch; `portrait` orders the banner and the release as each layout does. */
  tapLightning(portrait: boolean): void {
    const g = this.game;
    if (g.isWin || g.isLose || g.isAnim) return;
    if (g.isLightning) {
      g.switchLightMode();
      return;
    }
    const { manager, platform } = this.deps;
    if (!manager.isLightningDialog) {
      manager.setShowLightningDialog();
      this.holdClock();
      const wide = manager.isLongScreen;
      if (wide) platform.hideAdsBanner();
      this.deps.host.showLightning(() => {
        if (portrait) {
          if (wide) platform.showAdsBanner();
          this.releaseClock();
        } else {
          this.releaseClock();
          if (wide) platform.showAdsBanner();
        }
      });
    }
    this.deps.onFastMode?.(g);
    g.switchLightMode();
  }

  // --- 16x16 pad demonstration ---

  /** Runs on every notify of the game: the one-flip and demo-start requests. */
  watchGaint(): void {
    const g = this.game;
    // without an attached pager the pad view takes the one-flip request itself
    if (this.padPageController.isAttached && g.takePadPageChange()) {
      this.changeAction();
    }
    if (g.takeGaintStart()) {
      this.changeAction();
      this.demoTimer.cancel();
      this.demoTimer.periodic(DEMO_PERIOD_MS, (stop) => {
        if (this.isPadTouched()) {
          this.deps.manager.setFirstGaint();
          stop();
          return;
        }
        this.changeAction();
      });
    }
  }

  private gaintPadTouched = false;

  /** The 16x16 pad was tapped or dragged: the demonstration ends at its next tick. */
  markPadTouched(): void {
    this.gaintPadTouched = true;
  }

  private isPadTouched(): boolean {
    return this.gaintPadTouched || (this.game as GameState & { isGaintPadTouched?: boolean }).isGaintPadTouched === true;
  }

  changeAction(): void {
    const next = this.game.padPage === 1 ? 0 : 1;
    if (this.padPageController.isAttached) this.padPageController.animateToPage(next, PAGE_FLIP_MS);
    this.game.setPadPage(next);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.demoTimer.cancel();
    this.ownTimer.cancel();
    this.deps.settings.removeListener(this.onSettings);
    this.time.removeListener(this.onSave);
    this.game.removeListener(this.onSave);
    this.deps.lifecycle?.removeListener(this.onLifecycle);
    this.auto.dispose();
    this.game.dispose();
    this.time.dispose();
  }
}
