// The screen side of a daily start, alike from the calendar's Play and from the home page's daily card: the events
// of a new game and the opening of the game page.

import { LocalDataType } from '../../base/enums';
import { startDailyGame } from '../../manager/game/daily/daily_start';
import { dailyLevelName } from './level_names';

import type { Platform } from '../../base/platform';
import type { DailyDealer } from '../../manager/game/daily/daily_start';
import type { SudokuDaily } from '../../manager/game/daily/sudoku_daily';
import type { SudokuManager } from '../../manager/game/sudoku_manager';
import type { SudokuStatistics } from '../../manager/game/sudoku_statistics';

/** What a daily start uses of the data manager. */
export type DailyStartManager = DailyDealer & Pick<SudokuManager, 'dailyGameLevel' | 'goDaily' | 'getBoolByType' | 'setBoolByType'>;

export type LogEvent = (category: string, action: string, label: string) => void;

/** Logs the start of a new daily game and its level. */
export function logNewDaily(manager: DailyStartManager, logEvent: LogEvent): void {
  logEvent('DailyChallenge', 'Start', 'LevelTimes');
  // the level of the daily just set up, which the manager keeps as its daily game level
  logEvent('DailyChallenge', 'Level', dailyLevelName(manager.dailyGameLevel));
}

/**
 * Opens the daily game set up: the Daily tab, the once-a-day start event (one for today, one for any
 * other day, each at most once a day) and the game page. Resolves once the event is settled.
 */
export function openDailyGame(manager: DailyStartManager, today: boolean, logEvent: LogEvent, pushGame: () => void): Promise<void> {
  manager.goDaily();
  const logged = logStartOnce(manager, today, logEvent);
  pushGame();
  return logged;
}

async function logStartOnce(manager: DailyStartManager, today: boolean, logEvent: LogEvent): Promise<void> {
  const type = today ? LocalDataType.dailyStartToday : LocalDataType.dailyStartOther;
  if (await manager.getBoolByType(type)) return;
  manager.setBoolByType(type);
  logEvent('DailyChallenge', 'Start', today ? 'Today' : 'Other');
}

/**
 * The home page's daily card, once its deal can be made: today's saved daily resumed (one that no longer loads is
 * deleted), else a new one dealt, and the game opened over the calendar.
 */
export async function playTodayDaily(
  manager: DailyStartManager,
  daily: SudokuDaily,
  statistics: SudokuStatistics,
  platform: Platform,
  pushGame: () => void,
): Promise<'game' | 'none'> {
  daily.selectToday();
  const today = { year: daily.nowYear, month: daily.nowMonth, day: daily.nowDay };
  const deal = { historyIndex: statistics.dailyNum, baseLevel: statistics.getDailyLevel() };
  const started = startDailyGame(manager, daily, today, { restart: false, deal });
  if (started === 'none') return 'none';
  const logEvent = (category: string, action: string, label: string) => platform.flurryLogEventMap(category, action, label);
  if (started === 'new') logNewDaily(manager, logEvent);
  await openDailyGame(manager, true, logEvent, pushGame);
  return 'game';
}
