// What a tap on a tool does: undo, erase, notes, fast pencil and the two hint paths, with their
// sounds, credits and rewarded-video offers, and the hint tool's idle timer with its coaching.
// Plain TypeScript over the game, the manager, the bridge and the sound; views come in as a host.

import { GameLevel, GameType, ToolItemType } from '../../base/enums';
import { SudokuSolver } from '../../logic/sudoku_new/sudoku_solver';
import { SkillType } from '../../logic/sudoku_new/skill_type';
import { SfxType } from '../../manager/audio/sounds';
import { levelAnalyticsName } from '../../manager/game/setup/game_results';
import { SudokuSettingsType } from '../../manager/game/sudoku_settings_type';
import { ValueNotifier } from '../../toolkit/change_notifier';
import { clock, type Cancel } from '../../toolkit/clock';
import { TimerSlot } from '../../toolkit/timer_slot';

import type { GameSettingsView } from '../../logic/game_host';
import type { HintResult } from '../../logic/sudoku_new/hint_result';
import type { OpenedSkill, ToolActionsDeps, ToolSettings } from './tool_actions_ports';

export type {
  OpenedSkill,
  ToolActionsDeps,
  ToolAudio,
  ToolChecks,
  ToolHost,
  ToolManager,
  ToolPlatform,
  ToolSettings,
} from './tool_actions_ports';

export const IDLE_TICK_MS = 1000;
export const TUTOR_CLICK_DELAY_MS = 500;
export const TUTOR_HINT_IDLE_SECONDS = 20;

/** Techniques whose coaching tap-to-apply is a one-page dialog. */
const ONE_PAGE: readonly SkillType[] = [
  SkillType.bingo,
  SkillType.checkAlternative,
  SkillType.fullGird,
  SkillType.lastCandidate,
  SkillType.nakedSingleNoMark,
  SkillType.nakedSingle,
];

function gameSwitches(s: ToolSettings): GameSettingsView {
  return { getGame: (name) => s.getGame(SudokuSettingsType[name]), getGameError: (t) => s.getGameError(t) };
}

export class ToolActions {
  /** true while the hint being spent was granted by a video */
  isFromVideo = false;
  /** counts the hint tool's idle hops; the tool view plays one rise and fall per change */
  readonly hopCount = new ValueNotifier(0);
  private readonly cancels = new Set<Cancel>();
  private readonly timers = new TimerSlot();
  private readonly idle = new TimerSlot();
  /** the explanations opened on this screen, whose applies may still wait */
  private readonly explanations = new Set<OpenedSkill>();
  private disposed = false;
  private readonly solver = new SudokuSolver();

  constructor(private readonly d: ToolActionsDeps) {}

  /** A tap on a tool; true when accepted (the icon plays its animation). */
  tap(type: ToolItemType): boolean {
    const g = this.d.game;
    if (this.disposed || g.isWin || g.isLose || g.isAnim) return false;
    switch (type) {
      case ToolItemType.undo:
        return this.undo();
      case ToolItemType.erase:
        return this.erase();
      case ToolItemType.note:
        return this.note();
      case ToolItemType.advNote:
        return this.advNote();
      case ToolItemType.hint:
        return this.hint();
      default:
        return false;
    }
  }

  private refuse(): void {
    this.d.audio.playSfx(SfxType.invalid);
    if (this.d.settings.getGame(SudokuSettingsType.gameVibration)) this.d.platform.vibrateSmall();
  }

  undo(): boolean {
    const ok = this.d.game.undo();
    if (ok) this.d.audio.playSfx(SfxType.undo);
    else this.refuse();
    this.d.checks.checkFastComplete();
    return ok;
  }

  erase(): boolean {
    if (!this.d.game.erase()) {
      this.refuse();
      return false;
    }
    this.d.audio.playSfx(SfxType.erase);
    this.d.checks.checkFastComplete();
    return true;
  }

  note(): boolean {
    this.d.audio.playSfx(SfxType.notes);
    this.d.game.note();
    return true;
  }

  advNote(): boolean {
    const { game, manager: m, platform } = this.d;
    const type = game.advNoteType;
    if (type === 2 || type === 3) {
      if (type === 3) m.setAdvNote();
      if (m.addFastNum < 1) {
        void this.showDialogAd();
      } else {
        m.updateFastNum(m.addFastNum - 1);
        game.advNote();
        platform.useFast();
      }
    } else {
      game.advNote();
    }
    return true;
  }

  hint(): boolean {
    this.isFromVideo = false;
    if (this.d.game.hint + this.d.manager.addHintNum >= 1) this.useHintAction();
    else void this.offerVideo('AdsHint', () => this.adAction());
    return true;
  }

  /** The reward of the hint video. */
  adAction(): void {
    const p = this.d.platform;
    this.d.game.addHint();
    this.isFromVideo = true;
    this.useHintAction();
    p.flurryLogEventMap('Ads', 'AdsHint', 'Ads_Success');
    p.flurryLogEventMap('Ads', 'AdsSum', 'Ads_Success');
  }

  /** The fast-pencil video offer; its reward toggles the fast pencil without a credit. */
  showDialogAd(): Promise<void> {
    return this.offerVideo('AdsFastPencil', () => {
      const p = this.d.platform;
      this.d.audio.playSfx(SfxType.notes);
      this.d.game.advNote();
      p.flurryLogEventMap('Ads', 'AdsFastPencil', 'Ads_Success');
      p.flurryLogEventMap('Ads', 'AdsSum', 'Ads_Success');
    });
  }

  private async offerVideo(placement: string, reward: () => void): Promise<void> {
    const p = this.d.platform;
    const ready = await p.isVideoAdsReady();
    if (this.disposed) return;
    if (ready !== true) {
      this.showNoVideoNotice();
      return;
    }
    const cancel = p.showVideoAds(() => {
      this.cancels.delete(cancel);
      if (!this.disposed) reward();
    });
    this.cancels.add(cancel);
    p.flurryLogEventMap('Ads', placement, 'Ads_Play');
    p.flurryLogEventMap('Ads', 'AdsSum', 'Ads_Play');
  }

  /** The no-video notice holds the clock while it is open, unless it is held already. */
  private showNoVideoNotice(): void {
    this.holdClock(true);
    this.d.host.showNoAd(() => this.releaseClock(true));
  }

  private holdClock(hideBoard: boolean): void {
    const { time, game } = this.d;
    if (time.isPauseDialog) return;
    time.switchPauseDialog();
    if (hideBoard) game.switchPauseDialog(true);
  }

  private releaseClock(showBoard: boolean): void {
    const { time, game } = this.d;
    if (!time.isPauseDialog) return;
    time.switchPauseDialog();
    if (showBoard) game.switchPauseDialog(false);
  }

  useHintAction(): void {
    const { game, manager: m, settings } = this.d;
    m.setTutorHint(false);
    const type = game.gameType;
    const classic = type === GameType.normal || type === GameType.daily || type === GameType.activity || type === GameType.theme;
    if (!classic) {
      this.showSelect();
      return;
    }
    const plainLevel = game.level === GameLevel.fast || game.level === GameLevel.gaint;
    if (plainLevel || !settings.getGame(SudokuSettingsType.gameSmartHint)) {
      this.adjustNumberFirst();
      this.showSelect();
      return;
    }
    const hadWrong = this.hasWrongDigit();
    const result = this.solver.getHungryHint(game.cells, game.sudoku.getAnsList(), game.chooseSudokuBox, game);
    if (result === null) {
      this.showSelect();
      return;
    }
    if (hadWrong && m.tutorDelete) {
      m.setTutorDelete(false);
      if (m.isHintTutorShown) m.addHintCredit(-1);
      this.d.host.showTutorDelete(() => {
        if (m.isHintTutorShown) m.addHintCredit(1);
        this.showSkill(result);
      });
      return;
    }
    this.showSkill(result);
  }

  private hasWrongDigit(): boolean {
    const g = this.d.game;
    const count = g.size * g.size;
    for (let k = 0; k < count; k++) if (g.isHaveNum(k) && g.isWrongNum(k)) return true;
    return false;
  }

  /** Number-first mode with no usable selection: select an open cell, of the chosen digit when there is one. */
  private adjustNumberFirst(): void {
    const g = this.d.game;
    if (!g.isNumber || !g.selectBlank()) return;
    const cell = g.chooseNumber !== 0 ? g.getRemainAnsIndex(g.chooseNumber) : g.getRemainRandomIndex();
    if (cell !== -1) g.selectBoxForTool(cell);
  }

  private logHintSpent(): void {
    const { game, platform: p } = this.d;
    p.flurryLogEventMap('Level_Info', 'Hint', levelAnalyticsName(game.level));
  }

  private logAdsAppear(): void {
    if (this.d.game.hint !== 0) return;
    this.d.platform.flurryLogEventMap('Ads', 'AdsHint', 'Ads_Appear');
    this.d.platform.flurryLogEventMap('Ads', 'AdsSum', 'Ads_Appear');
  }

  /** Spends a hint and opens the explanation of a found step. */
  showSkill(result: HintResult): void {
    const { game, manager: m, platform: p, host } = this.d;
    if (m.addHintNum >= 1) {
      m.updateHintNum(m.addHintNum - 1);
      game.addHintUndoEntry();
    } else {
      game.useHint();
    }
    p.useHint();
    this.logAdsAppear();
    game.countHintUse();
    this.logHintSpent();
    p.hideAdsBanner();
    game.showDialogAnim();
    const opened = host.openExplanation(
      result,
      () => this.onApply(),
      () => this.endCloseAnim(),
    );
    this.explanations.add(opened);
    if (!m.isHintTutorShown) return;
    m.setHintTutorShown(false);
    this.after(TUTOR_CLICK_DELAY_MS, () => host.showTutorClick(ONE_PAGE.includes(result.skillType), () => opened.closeAndApply()));
  }

  /** The sound and banner of an applied step. */
  private onApply(): void {
    this.d.audio.playSfx(SfxType.hint);
    if (this.d.manager.winNum > 0) this.d.platform.showAdsBanner();
  }

  endCloseAnim(): void {
    if (this.disposed) return;
    this.d.checks.checkGameOver();
    this.d.checks.checkFastComplete();
  }

  /** The plain hint: reveals the selected cell, or a random open one after a video. */
  showSelect(): void {
    const { game, manager: m, platform: p, audio } = this.d;
    if (game.selectBlank()) {
      if (!this.isFromVideo) {
        this.d.host.showSelectBlankToast();
        return;
      }
      const cell = game.getRemainRandomIndex();
      if (cell === -1) return; // nothing left to reveal
      game.selectBoxForTool(cell);
    }
    audio.playSfx(SfxType.hint);
    p.useHint();
    const settings = gameSwitches(this.d.settings);
    if (m.addHintNum >= 1) {
      m.updateHintNum(m.addHintNum - 1);
      game.finalSelectBlack(settings, false);
    } else {
      game.finalSelectBlack(settings, true);
    }
    this.logHintSpent();
    this.logAdsAppear();
    this.d.checks.checkGameOver();
    this.d.checks.checkFastComplete();
  }

  /** Starts the hint tool's idle timer; a second call does nothing. */
  startIdleTimer(): void {
    if (this.disposed) return;
    if (!this.idle.isActive) this.idle.periodic(IDLE_TICK_MS, () => this.idleTick());
  }

  idleTick(): void {
    const { game, time, manager: m, settings, host } = this.d;
    // a guided tutorial step hides the tool row: no hop, no idle count and no coach over the lesson
    if (m.tutorStep.value !== -1) return;
    if (clock().now() > game.showHintIdleTime) {
      game.resetHintIdel();
      this.hopCount.value += 1;
      host.hop?.();
    }
    if (game.isWin || game.isLose || time.isPauseDialog) return;
    game.countIdleSecond();
    if (game.isNumber) return;
    if (m.tutorHint && (game.tutorHintTime >= TUTOR_HINT_IDLE_SECONDS || game.error === 2)) {
      m.setTutorHint(false);
      m.setHintTutorShown(true);
      this.holdClock(false);
      host.showTutorHint(() => {
        m.addHintCredit(1); // spent at once by the hint path, which stores the count
        this.useHintAction();
        this.releaseClock(false);
      });
      return;
    }
    const firstTutorial = game.libIndex === 10 && game.gameIndex === 0;
    if (m.tutorError && settings.getGameError(game.gameType) && !firstTutorial && game.error === 1) {
      m.setTutorError(false);
      game.showTutorErrorDialog();
      this.holdClock(false);
      host.showTutorError(() => {
        game.hideTutorErrorDialog();
        this.releaseClock(false);
      });
    }
  }

  private after(ms: number, fn: () => void): void {
    this.timers.once(ms, () => {
      if (!this.disposed) fn();
    });
  }

  /** Cancels the timers, the explanations' waits among them, and drops a pending video reward: its screen is gone. */
  dispose(): void {
    this.disposed = true;
    this.idle.cancel();
    this.timers.cancel();
    for (const opened of this.explanations) opened.cancel();
    this.explanations.clear();
    for (const cancel of this.cancels) cancel();
    this.cancels.clear();
    this.hopCount.dispose();
  }
}
