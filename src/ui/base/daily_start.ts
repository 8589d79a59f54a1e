// Starting a daily game, alike from the calendar's Play and from the home page's daily card.

import { LocalDataType } from '../../base/enums';
import { dailyLevelName } from './level_names';

import type { SudokuDaily } from '../../manager/game/daily/sudoku_daily';
import type { SudokuManager } from '../../manager/game/sudoku_manager';

/** What a daily start uses of the data manager. */
export type DailyStartManager = Pick<
  SudokuManager,
  'initializeDaily' | 'initializeDailyByStr' | 'dailyGameLevel' | 'goDaily' | 'getBoolByType' | 'setBoolByType'
>;

export type LogEvent = (category: string, action: string, label: string) => void;

/** Takes the page's selected day as the played date; returns that day's saved game, '' when there is none. */
export function startSelectedDay(daily: SudokuDaily): string {
  daily.dailyStart();
  return daily.getDailyGame(daily.playYear, daily.playMonth, daily.playDay);
}

/** Sets up a new daily game and logs its start and its level; false when it cannot be set up. */
export function setUpNewDaily(manager: DailyStartManager, dailyNum: number, dailyLevel: number, logEvent: LogEvent): boolean {
  if (!manager.initializeDaily(dailyNum, dailyLevel)) return false;
  logEvent('DailyChallenge', 'Start', 'LevelTimes');
  // the level of the daily just set up, which the manager keeps as its daily game level
  logEvent('DailyChallenge', 'Level', dailyLevelName(manager.dailyGameLevel));
  return true;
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
