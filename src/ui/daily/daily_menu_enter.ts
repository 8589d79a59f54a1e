// The calendar's Play: start the selected day's daily, or offer to continue or restart its saved game.

import { savedDailyGame, startDailyGame } from '../../manager/game/daily/daily_start';
import { logNewDaily, openDailyGame, type DailyStartManager } from '../base/daily_start';

import type { DailyDay } from '../../manager/game/daily/daily_day';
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
  const day = daily.selectedDay();
  if (day.day === -1) return 'none';
  if (savedDailyGame(daily, day) !== '') {
    p.showSheet(
      () => resumeDaily(p, day, false),
      () => resumeDaily(p, day, true),
    );
    return 'sheet';
  }
  const deal = { historyIndex: p.dailyNum, baseLevel: p.dailyLevel };
  if (startDailyGame(manager, daily, day, { restart: false, deal }) !== 'new') return 'none';
  logNewDaily(manager, p.logEvent);
  p.startDaily();
  openDaily(p, day);
  return 'game';
}

/** Continue (restart false) or restart the day's saved game; a record that no longer loads is deleted. */
export function resumeDaily(p: DailyEnterPorts, day: DailyDay, restart: boolean): boolean {
  if (startDailyGame(p.manager, p.daily, day, { restart, deal: null }) !== 'resumed') return false;
  openDaily(p, day);
  return true;
}

function openDaily(p: DailyEnterPorts, day: DailyDay): void {
  const { daily } = p;
  const today = day.year === daily.nowYear && day.month === daily.nowMonth && day.day === daily.nowDay;
  void openDailyGame(p.manager, today, p.logEvent, () => p.pushGame());
}
