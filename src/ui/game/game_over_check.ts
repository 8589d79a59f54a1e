// Closes a won or lost game: records and analytics in their fixed order, then the result screen
// after its delay or the game-over dialog with its second chance. Plain TypeScript over ports, so
// the order and the timings run in node on a fake clock.

import { GameType, LocalDataType, SudokuGameStatus } from '../../base/enums';
import { bookLoss, bookWin } from '../../manager/game/setup/result_booking';
import { SudokuSettingsType } from '../../manager/game/sudoku_settings_type';
import { TimerSlot } from '../../toolkit/timer_slot';
import { Logger } from '../../toolkit/logger';
import { levelEndAnalytics, winAnalytics, type CheckAnalytics } from './game_over_check_analytics';

import type { AutoButtonState } from '../../logic/auto_button_state';
import type { GameState } from '../../logic/game_state';
import type { TimeState } from '../../logic/time_state';
import type { SudokuManager } from '../../manager/game/sudoku_manager';
import type { SudokuStatistics } from '../../manager/game/sudoku_statistics';

const log = new Logger('GameOverCheck');

export const WIN_DELAY_MS = 3000;
export const WIN_DELAY_SHORT_MS = 1500;
export const LOSS_DELAY_MS = 2000;
export const BATTLE_WIN_DELAY_MS = 3000;

/** What the check uses of the bridge. */
export interface GameOverPlatform extends CheckAnalytics {
  hideAdsBanner(): void;
  showAdsBanner(): void;
  isVideoAdsReady(): Promise<boolean | null>;
  /** offers a video; returns the cancel that drops its reward */
  showVideoAds(onReward: () => void): () => void;
}

/** The open game-over dialog, closed by its handle. */
export interface FailDialogHandle {
  close(): void;
}

export interface FailDialogArgs {
  restart: () => Promise<void>;
  watchAd: () => Promise<void>;
  gameType: number;
  showNewGame: boolean;
}

/** Routes and dialogs the check opens; the play screen fills them from the navigator key. */
export interface GameOverHost {
  pushWinNew(): void;
  showFail(args: FailDialogArgs): FailDialogHandle;
  showNoAd(): void;
  /** the battle result dialog; only the battle play screen plays battles, and it gives one */
  showBattleResult?(win: boolean): void;
}

export interface GameOverPorts {
  statistics: SudokuStatistics;
  settings: { getGame(member: SudokuSettingsType): boolean };
  platform: GameOverPlatform;
  host: GameOverHost;
  /** absent at the end of an auto-complete run */
  auto: AutoButtonState | null;
  /** the daily challenge's finish (the day complete, a month's cup) */
  dailyFinish?(statistics: SudokuStatistics, historyIndex: number): void;
  /** the weekly report's counters */
  changeWeekData?(level: number, noMistake: boolean, ranked: boolean): void;
}

/** Stars of a normal win. */
export function winStarOf(error: number, seconds: number, starTime: number): number {
  if (error === 0 || seconds <= starTime) return 3;
  return error < 3 ? 2 : 1;
}

function isRecorded(type: number): boolean {
  return type === GameType.normal || type === GameType.daily || type === GameType.activity;
}

/**
 * One per play screen: it owns the delayed steps and the pending second-chance reward, and drops
 * both when the screen goes.
 */
export class GameOverCheck {
  private readonly cancels = new Set<() => void>();
  private readonly timers = new TimerSlot();
  private failDialog: FailDialogHandle | null = null;
  private disposed = false;

  constructor(private readonly ports: GameOverPorts) {}

  /** The check after a move; resolves when its awaited analytics are out. */
  async checkGameOver(game: GameState, time: TimeState, m: SudokuManager): Promise<void> {
    if (this.disposed) return;
    if (time.status === SudokuGameStatus.fail || time.status === SudokuGameStatus.success) return;
    if (game.gameType === GameType.fight) {
      this.showBattleResult(game, time, m);
      return;
    }
    const { statistics, settings } = this.ports;
    const type = game.gameType;
    const scoreShown = settings.getGame(SudokuSettingsType.gameScore);
    const finished = { ...gameView(game), failType: game.failType, score: game.score };
    if (game.isWin) {
      // the clock stops first: a second move while the awaits below run finds the door closed
      time.win();
      // the week report and the daily finish come after the banner, as the tail orders them
      const later: (() => void)[] = [];
      const week = this.ports.changeWeekData;
      bookWin(m, statistics, finished, time, {
        stars: type === GameType.normal ? winStarOf(game.error, time.timing, game.starTime) : 1,
        scoreShown,
        platform: this.ports.platform,
        changeWeekData: week ? (...a) => void later.push(() => week(...a)) : undefined,
        finishDaily: () => void later.push(() => this.ports.dailyFinish?.(statistics, game.historyIndex)),
      });
      if (type === GameType.theme) m.clearResultBestTime();
      await this.winTail(game, time, m, later);
      return;
    }
    if (game.isLose) {
      bookLoss(m, statistics, finished, time, scoreShown);
      await this.lossTail(game, time, m);
      return;
    }
    if (!isRecorded(type)) return;
    const record = statistics.getHistoryInfoInGame(gameView(game));
    if (record.time !== -1) statistics.saveHistory(type, game.historyIndex, record);
  }

  /** The same check at the end of an auto-complete run. */
  checkGameOverNew(game: GameState, time: TimeState, m: SudokuManager): Promise<void> {
    return this.checkGameOver(game, time, m);
  }

  private async winTail(game: GameState, time: TimeState, m: SudokuManager, later: readonly (() => void)[]): Promise<void> {
    const { platform, host } = this.ports;
    platform.hideAdsBanner();
    const delay = game.gameType === GameType.normal || game.gameType === GameType.daily ? WIN_DELAY_MS : WIN_DELAY_SHORT_MS;
    this.after(delay, () => {
      m.leaveWonGame();
      host.pushWinNew();
    });
    for (const step of later) step();
    await winAnalytics(m, platform, this.ports.statistics, game, time.timing);
  }

  private async lossTail(game: GameState, time: TimeState, m: SudokuManager): Promise<void> {
    const { platform, host } = this.ports;
    game.setFailType(1);
    time.fail();
    platform.flurryLogEventMap('Ads', 'AdsFail', 'Ads_Appear');
    platform.flurryLogEventMap('Ads', 'AdsSum', 'Ads_Appear');
    await levelEndAnalytics(m, platform, game, LocalDataType.levelFail);
    if (this.disposed) return;
    const showNewGame = game.gameType === GameType.normal;
    this.after(LOSS_DELAY_MS, () => {
      game.setLoseEnd();
      if (m.isLongScreen) platform.hideAdsBanner();
      this.failDialog = host.showFail({
        restart: () => this.restart(game, time, m),
        watchAd: () => this.watchAd(game, time, m),
        gameType: game.gameType,
        showNewGame,
      });
    });
  }

  /** Second chance: a video, then one mistake taken back and the clock running on. */
  async watchAd(game: GameState, time: TimeState, m: SudokuManager): Promise<void> {
    const { platform, host } = this.ports;
    const ready = await platform.isVideoAdsReady();
    if (this.disposed) return;
    if (ready !== true) {
      host.showNoAd();
      return;
    }
    const cancel = platform.showVideoAds(() => {
      this.cancels.delete(cancel);
      if (this.disposed) return;
      if (m.isLongScreen) platform.showAdsBanner();
      game.secondChance();
      this.reopenHistory(game);
      m.setSudokuWin(false);
      this.failDialog?.close();
      this.failDialog = null;
      time.watchAd();
      platform.flurryLogEventMap('Ads', 'AdsFail', 'Ads_Success');
      platform.flurryLogEventMap('Ads', 'AdsSum', 'Ads_Success');
    });
    this.cancels.add(cancel);
    platform.flurryLogEventMap('Ads', 'AdsFail', 'Ads_Play');
    platform.flurryLogEventMap('Ads', 'AdsSum', 'Ads_Play');
  }

  /** The game plays on: its history record is that of a running game again, not the loss. */
  private reopenHistory(game: GameState): void {
    if (!isRecorded(game.gameType)) return;
    const { statistics } = this.ports;
    statistics.saveHistory(game.gameType, game.historyIndex, statistics.getHistoryInfoRevived(gameView(game)));
  }

  /** Restart from the game-over dialog (which has closed itself). */
  async restart(game: GameState, time: TimeState, m: SudokuManager): Promise<void> {
    const { platform } = this.ports;
    this.failDialog = null;
    if (m.isLongScreen) platform.showAdsBanner();
    game.restart();
    m.setSudokuWin(false);
    time.restart();
    this.ports.auto?.hideAuto();
    await levelEndAnalytics(m, platform, game, LocalDataType.levelRestart);
  }

  /**
   * The battle branch: booked at once (the clock stops first, so a second ending finds it stopped),
   * the result dialog after 3 s (won) or 2 s (lost). The match's record leaves the game stack in
   * both outcomes.
   */
  showBattleResult(game: GameState, time: TimeState, m: SudokuManager): void {
    const { platform } = this.ports;
    const mode = m.fightMode === 1 ? 'Master' : 'Standard';
    if (game.isWin) {
      time.win();
      m.winGame(game.level, game.score);
      m.winFight();
      m.addWinNum();
      platform.hideAdsBanner();
      platform.flurryLogEventMap('Battle_Level', 'Battle_Level', `${mode}_Win`);
      this.after(BATTLE_WIN_DELAY_MS, () => {
        dropMatchRecord(m);
        m.initResult();
        this.openBattleResult(true);
      });
    } else if (game.isLose) {
      time.fail();
      m.loseFight();
      platform.flurryLogEventMap('Battle_Level', 'Battle_Level', `${mode}_Lose`);
      this.after(LOSS_DELAY_MS, () => {
        game.setLoseEnd();
        if (m.isLongScreen) platform.hideAdsBanner();
        dropMatchRecord(m);
        m.initResult();
        this.openBattleResult(false);
      });
    } else {
      return;
    }
    const level = m.fightLevel;
    if (level >= 1 && level <= 100 && m.fightLevelFlags[level - 1] !== true) {
      m.setFightLevelFlag(level);
      platform.flurryLogEventMap('Battle_Rank', 'Battle_Rank', String(level));
    }
  }

  private openBattleResult(win: boolean): void {
    if (this.ports.host.showBattleResult) this.ports.host.showBattleResult(win);
    else log.error('a battle ended outside the battle play screen: no result dialog to open');
  }

  private after(ms: number, fn: () => void): void {
    if (this.disposed) return;
    this.timers.once(ms, () => {
      if (!this.disposed) fn();
    });
  }

  /** Cancels the delayed steps and drops a pending reward. */
  dispose(): void {
    this.disposed = true;
    for (const cancel of this.cancels) cancel();
    this.cancels.clear();
    this.timers.cancel();
  }
}

/** Removes the match's record from the game stack, only while it is the top one. */
function dropMatchRecord(m: SudokuManager): void {
  m.dropFightRecord();
}

function gameView(game: GameState) {
  return {
    gameType: game.gameType,
    historyIndex: game.historyIndex,
    level: game.level,
    gameIndex: game.gameIndex,
    libIndex: game.libIndex,
    useHintNum: game.useHintNum,
    error: game.error,
    isWin: game.isWin,
  };
}

/** The check after a move, by its owner. */
export function checkGameOver(check: GameOverCheck, game: GameState, time: TimeState, m: SudokuManager): Promise<void> {
  return check.checkGameOver(game, time, m);
}

export function checkGameOverNew(check: GameOverCheck, game: GameState, time: TimeState, m: SudokuManager): Promise<void> {
  return check.checkGameOverNew(game, time, m);
}

export function showBattleResult(check: GameOverCheck, game: GameState, time: TimeState, m: SudokuManager): void {
  check.showBattleResult(game, time, m);
}
