// The data side of the game-over check: a won or lost game booked in its fixed order (history and
// best time, stars and hardest level, winGame, the library ladder, win counters, praise, week data).

import { GameLevel, GameType } from '../../../base/enums';
import {
  addGoodComplete,
  changeDailyWin,
  changeEventlWin,
  changeGoodIndex,
  changeGoodWin,
  changeNormalWin,
  getTopIndex,
  resetDailyWin,
  resetEventWin,
  resetGoodWin,
  resetNormalWin,
  saveBestTime,
  updateGameMaxIndex,
  updateGameStar,
  winGame,
} from './game_results';
import { updateLastGameState } from './game_setup';
import { changeLevelLibInWin, resetLevelLib } from './puzzle_choice';

import type { StarAnalytics } from './game_results';
import type { HistoryClock, HistoryGame, SudokuStatistics } from '../sudoku_statistics';
import type { SudokuManagerFields } from '../sudoku_manager_fields';

/** What the booking reads of the finished live game. */
export interface FinishedGame extends HistoryGame {
  readonly failType: number;
  readonly score: number;
}

export interface WinBooking {
  /** Stars the check awards a normal game (1 to 3). */
  readonly stars: number;
  /** The `gameScore` switch: off records the score as -1. */
  readonly scoreShown: boolean;
  readonly platform: StarAnalytics;
  /** The week report's counters (level, no mistake, time ranked). */
  readonly changeWeekData?: (level: number, noMistake: boolean, ranked: boolean) => void;
  /** The daily challenge's finish, run last on a daily win. */
  readonly finishDaily?: () => void;
}

function isRecorded(type: number): boolean {
  return type === GameType.normal || type === GameType.daily || type === GameType.activity;
}

function saveFinishRecord(statistics: SudokuStatistics, game: FinishedGame, time: HistoryClock, scoreShown: boolean): void {
  const record = statistics.getHistoryInfoInFinish(game, time, scoreShown ? game.score : -1);
  statistics.saveHistory(game.gameType, game.historyIndex, record);
}

function bestTimeOf(m: SudokuManagerFields, type: number): number | null {
  switch (type) {
    case GameType.mini:
      return m.miniTime;
    case GameType.special:
      return m.specialTime;
    case GameType.killer:
      return m.killerTime;
    default:
      return null;
  }
}

function bookBestTime(m: SudokuManagerFields, statistics: SudokuStatistics, game: FinishedGame, seconds: number): void {
  m.resultTime = seconds;
  m.isNewBest = false;
  if (game.gameType === GameType.normal || game.gameType === GameType.daily) {
    const level = game.gameType === GameType.daily ? GameLevel.daily : game.level;
    m.resultBestTime = statistics.getBestTime(level);
    m.isNewBest = statistics.getBestTimeIndex(level) === game.historyIndex;
    return;
  }
  const best = bestTimeOf(m, game.gameType);
  if (best === null) return;
  if (best === -1 || seconds < best) {
    saveBestTime(m, game.gameType, seconds);
    m.isNewBest = true;
    m.resultBestTime = seconds;
  } else {
    m.resultBestTime = best;
  }
}

export function bookWin(m: SudokuManagerFields, statistics: SudokuStatistics, game: FinishedGame, time: HistoryClock, o: WinBooking): void {
  const { gameType: type, level } = game;
  if (isRecorded(type)) {
    updateLastGameState(m, 1);
    saveFinishRecord(statistics, game, time, o.scoreShown);
  }
  bookBestTime(m, statistics, game, time.timing);
  m.isNormalResult = type === GameType.normal;
  if (type === GameType.normal) {
    m.winStarNum = o.stars;
    updateGameMaxIndex(m, level);
    updateGameStar(m, level, o.stars, o.platform);
  }
  winGame(m, level, game.score);
  if (type === GameType.normal && game.failType === 0) changeLevelLibInWin(m, level);
  if (type === GameType.normal) changeNormalWin(m);
  else if (type === GameType.daily) changeDailyWin(m);
  else if (type === GameType.activity) changeEventlWin(m);
  m.goodIndex = -1;
  if (isRecorded(type)) {
    changeGoodWin(m);
    addGoodComplete(m, level);
    changeGoodIndex(m, level, game.error, time.timing);
    o.changeWeekData?.(level, game.error === 0, getTopIndex(m, level, 1, 0, time.timing) >= 0);
  }
  if (type === GameType.daily) o.finishDaily?.();
}

/** Ends the type's win streak; `ladderMode` goes to resetLevelLib (0 a loss, 2 a restart that keeps the ladder). */
function endWinStreak(m: SudokuManagerFields, game: FinishedGame, ladderMode: number): void {
  const type = game.gameType;
  if (type === GameType.normal) {
    resetLevelLib(m, game.level, game.libIndex, game.gameIndex, ladderMode);
    resetNormalWin(m);
  } else if (type === GameType.daily) {
    resetDailyWin(m);
  } else if (type === GameType.activity) {
    resetEventWin(m);
  }
}

export function bookLoss(
  m: SudokuManagerFields,
  statistics: SudokuStatistics,
  game: FinishedGame,
  time: HistoryClock,
  scoreShown: boolean,
): void {
  const type = game.gameType;
  if (isRecorded(type)) {
    updateLastGameState(m, 0);
    saveFinishRecord(statistics, game, time, scoreShown);
  }
  endWinStreak(m, game, 0);
  if (isRecorded(type)) resetGoodWin(m);
}

/** A restart from the pause dialog: the ladder stays, the type's win streak ends. */
export function bookRestart(m: SudokuManagerFields, game: FinishedGame): void {
  endWinStreak(m, game, 2);
}
