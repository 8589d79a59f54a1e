// The calendar's Play: start the selected day's daily, or offer to continue or restart its saved game.

import { LocalDataType } from '../../base/enums';
import { dailyLevelName } from '../base/level_names';

import type { SudokuDaily } from '../../manager/game/daily/sudoku_daily';
import type { SudokuManager } from '../../manager/game/sudoku_manager';

/** What a daily start uses of the data manager. */
export type DailyEnterManager = Pick<
  SudokuManager,
  'initializeDaily' | 'initializeDailyByStr' | 'dailyGameLevel' | 'goDaily' | 'getBoolByType' | 'setBoolByType'
>;

export interface DailyEnterPorts {
  manager: DailyEnterManager;
  daily: SudokuDaily;
  dailyNum: number;
  dailyLevel: number;
  logEvent(category: string, action: string, label: string): void;
  startDaily(): void;
  pushGame(): void;
  /** shows the continue/restart sheet; the two actions are given the choice */
  showSheet(onContinue: () => void, onRestart: () => void): void;
}

/** Returns what it did: 'sheet', 'game', or 'none'. */
export function enterDailyGame(p: DailyEnterPorts): 'sheet' | 'game' | 'none' {
  const { daily, manager } = p;
  if (daily.nowSelect === -1) return 'none';
  daily.dailyStart();
  const record = daily.getDailyGame(daily.playYear, daily.playMonth, daily.playDay);
  if (record !== '') {
    p.showSheet(
      () => resumeDaily(p, record, false),
      () => resumeDaily(p, record, true),
    );
    return 'sheet';
  }
  if (!manager.initializeDaily(p.dailyNum, p.dailyLevel)) return 'none';
  p.logEvent('DailyChallenge', 'Start', 'LevelTimes');
  // the level of the daily just set up, which the manager keeps as its daily game level
  p.logEvent('DailyChallenge', 'Level', dailyLevelName(manager.dailyGameLevel));
  p.startDaily();
  openDaily(p);
  return 'game';
}

/** Continue (restart false) or restart the saved game; a record that no longer loads is deleted. */
export function resumeDaily(p: DailyEnterPorts, record: string, restart: boolean): boolean {
  const { daily, manager } = p;
  const ready = manager.initializeDailyByStr(record, restart);
  if (!ready) {
    daily.deleteDailyGame(daily.playYear, daily.playMonth, daily.playDay);
    return false;
  }
  openDaily(p);
  return true;
}

function openDaily(p: DailyEnterPorts): void {
  p.manager.goDaily();
  void logStartOnce(p);
  p.pushGame();
}

/** The once-a-day start event: one for today, one for any other day, each at most once a day. */
export async function logStartOnce(p: Pick<DailyEnterPorts, 'manager' | 'daily' | 'logEvent'>): Promise<void> {
  const { daily, manager } = p;
  const today = daily.playYear === daily.nowYear && daily.playMonth === daily.nowMonth && daily.playDay === daily.nowDay;
  const type = today ? LocalDataType.dailyStartToday : LocalDataType.dailyStartOther;
  if (await manager.getBoolByType(type)) return;
  manager.setBoolByType(type);
  p.logEvent('DailyChallenge', 'Start', today ? 'Today' : 'Other');
}
