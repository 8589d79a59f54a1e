// The calendar's Play: start the selected day's daily, or offer to continue or restart its saved game.

import { openDailyGame, setUpNewDaily, startSelectedDay, type DailyStartManager } from '../base/daily_start';

import type { SudokuDaily } from '../../manager/game/daily/sudoku_daily';

/** What a daily start uses of the data manager. */
export type DailyEnterManager = DailyStartManager;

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
  const record = startSelectedDay(daily);
  if (record !== '') {
    p.showSheet(
      () => resumeDaily(p, record, false),
      () => resumeDaily(p, record, true),
    );
    return 'sheet';
  }
  if (!setUpNewDaily(manager, p.dailyNum, p.dailyLevel, p.logEvent)) return 'none';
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
  const { daily } = p;
  const today = daily.playYear === daily.nowYear && daily.playMonth === daily.nowMonth && daily.playDay === daily.nowDay;
  void openDailyGame(p.manager, today, p.logEvent, () => p.pushGame());
}
