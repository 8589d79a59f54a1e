// Starting a day's daily game, alike from the calendar's Play and from the home page's daily card: the saved
// game is continued or restarted, a saved game that no longer loads is deleted, and a new one is dealt.

import type { DailyDay, DailyGameStore } from './daily_day';
import type { SudokuDaily } from './sudoku_daily';

/** What the start deals through, and where it keeps the played day for the saves of the game it deals. */
export interface DailyDealer {
  initializeDaily(historyIndex: number, baseLevel: number): boolean;
  initializeDailyByStr(record: string, restart: boolean): boolean;
  keepDailyPlayed(played: DailyGameStore): void;
}

/** What the start uses of the daily challenge: the days' saved games and the played date. */
export type DailyMemory = Pick<SudokuDaily, 'getDailyGame' | 'deleteDailyGame' | 'saveDailyGame' | 'dailyStart'>;

export interface DailyStartPlan {
  /** the saved game restarted on its puzzle (true) or continued as saved (false) */
  restart: boolean;
  /** the new game dealt when the day has no saved game, or one that no longer loads; null deals none */
  deal: { historyIndex: number; baseLevel: number } | null;
}

export type DailyStartResult = 'resumed' | 'new' | 'none';

/** The day's saved game, '' when there is none. */
export function savedDailyGame(daily: Pick<SudokuDaily, 'getDailyGame'>, day: DailyDay): string {
  return daily.getDailyGame(day.year, day.month, day.day);
}

/**
 * Takes `day` as the played date, for the daily and for the saves, and pushes its game: the saved one when it
 * loads (a saved game that does not is deleted), else a new one when the plan deals. Answers what it pushed.
 */
export function startDailyGame(m: DailyDealer, daily: DailyMemory, day: DailyDay, plan: DailyStartPlan): DailyStartResult {
  const { year, month, day: d } = day;
  daily.dailyStart(day);
  m.keepDailyPlayed({ year, month, day: d, saveDailyGame: (y, mo, da, text) => daily.saveDailyGame(y, mo, da, text) });
  const saved = savedDailyGame(daily, day);
  if (saved !== '') {
    if (m.initializeDailyByStr(saved, plan.restart)) return 'resumed';
    daily.deleteDailyGame(year, month, d);
  }
  if (plan.deal === null) return 'none';
  return m.initializeDaily(plan.deal.historyIndex, plan.deal.baseLevel) ? 'new' : 'none';
}
