// The daily challenge's book-keeping past the home page: a day won with the next day to play and the month cup, the
// day a turned calendar page selects, the months' tallies and the awards page's cup grid. Only screens that load
// after the game logic run it, so it comes in the game logic's file; `SudokuDaily` keeps the state and the names.

import { Logger } from '../../../toolkit/logger';
import { DAILY_PAGES, dayKey, daysInMonth, monthKey, pageOf } from './daily_calendar';

import type { SudokuManagerPersistence } from '../sudoku_persistence';
import type { YearMonth } from './daily_calendar';

/** What the book-keeping reads and keeps of the daily challenge (`SudokuDaily`). */
export interface DailyDays {
  readonly nowYear: number;
  readonly nowMonth: number;
  readonly nowDay: number;
  /** the played date */
  readonly year: number;
  readonly month: number;
  readonly day: number;
  nowSelect: number;
  readonly dailyComplete: Map<string, boolean>;
  readonly dailyHistoryIndex: Map<string, number>;
  readonly dailyGame: Map<string, string>;
  readonly dailyCup: Set<string>;
  readonly persistence: Pick<SudokuManagerPersistence, 'saveDialyComplete' | 'saveDialyGame' | 'saveDialyHistoryIndex' | 'saveDialyCup'>;
  isFinishDay(y: number, m: number, d: number): boolean;
  pageYearMonth(page: number): YearMonth;
}

const log = new Logger('SudokuDaily');

const CURRENT_PAGE = DAILY_PAGES - 1;

/** The last playable day of a month: today in the current month, else its last day. */
function dayLimit(d: DailyDays, year: number, month: number): number {
  return year === d.nowYear && month === d.nowMonth ? d.nowDay : daysInMonth(year, month);
}

/**
 * Records the played date as won and selects the next day to play; answers whether the month's cup is won with it,
 * or that the win was not recorded (a date outside the twelve months).
 */
export function recordWin(d: DailyDays, historyIndex: number): 'not recorded' | 'recorded' | 'cup' {
  const { year, month, day } = d;
  const days = year > 0 && month >= 1 && month <= 12 ? daysInMonth(year, month) : 0;
  // a day of the twelve months counts even while a reload has not read it yet
  if (day < 1 || day > days || pageOf(d.nowYear, d.nowMonth, year, month) === -1) {
    log.warn(`daily win outside the calendar not recorded: ${dayKey(year, month, day)}`);
    return 'not recorded';
  }
  const key = dayKey(year, month, day);
  d.dailyComplete.set(key, true);
  d.dailyHistoryIndex.set(key, historyIndex);
  d.dailyGame.delete(key);
  void d.persistence.saveDialyComplete(year, month, day);
  void d.persistence.saveDialyGame(year, month, day, '');
  void d.persistence.saveDialyHistoryIndex(year, month, day, historyIndex);

  d.nowSelect = -1;
  for (let k = day - 1; k >= 1; k--) {
    if (!d.isFinishDay(year, month, k)) {
      d.nowSelect = k;
      break;
    }
  }
  const limit = d.nowSelect === -1 ? dayLimit(d, year, month) : days;
  if (d.nowSelect === -1) {
    for (let k = day + 1; k <= limit; k++) {
      if (!d.isFinishDay(year, month, k)) {
        d.nowSelect = k;
        break;
      }
    }
  }
  const cup = monthKey(year, month);
  // a month already won (a finished day played again) earns no second cup
  if (d.nowSelect !== -1 || limit !== days || d.dailyCup.has(cup)) return 'recorded';
  d.dailyCup.add(cup);
  void d.persistence.saveDialyCup([...d.dailyCup].join(','));
  return 'cup';
}

/** The day a calendar page selects: today when unfinished, else the page's earliest unfinished day (-1 none). */
export function pageSelection(d: DailyDays, page: number): number {
  if (page === CURRENT_PAGE && !d.isFinishDay(d.nowYear, d.nowMonth, d.nowDay)) return d.nowDay;
  const { year, month } = d.pageYearMonth(page);
  const limit = dayLimit(d, year, month);
  for (let k = 1; k <= limit; k++) if (!d.isFinishDay(year, month, k)) return k;
  return -1;
}

/** Completed days of the month, "/", and its days: 12/31. */
export function completeText(d: DailyDays, y: number, m: number): string {
  const days = daysInMonth(y, m);
  let done = 0;
  for (let k = 1; k <= days; k++) if (d.isFinishDay(y, m, k)) done++;
  return `${done}/${days}`;
}

// ---- the awards page's month-cup grid: newest month first, k months a row -------------------

function perRow(portrait: boolean): number {
  return portrait ? 3 : 5;
}

/** Rows of the grid for the current month m. */
export function cupRowNum(nowMonth: number, portrait: boolean): number {
  const k = perRow(portrait);
  return Math.trunc((nowMonth - 1) / k) + Math.trunc((11 - nowMonth) / k) + 2;
}

function currentYearRows(nowMonth: number, k: number): number {
  return Math.trunc((nowMonth - 1) / k) + 1;
}

export function cupYear(nowYear: number, nowMonth: number, row: number, portrait: boolean): number {
  return row < currentYearRows(nowMonth, perRow(portrait)) ? nowYear : nowYear - 1;
}

/** The month 1..12 of a grid cell, -1 for an empty cell. */
export function cupMonth(nowMonth: number, row: number, column: number, portrait: boolean): number {
  const k = perRow(portrait);
  const e = currentYearRows(nowMonth, k);
  if (row < e) {
    const v = nowMonth - row * k - column;
    return v > 0 ? v : -1;
  }
  const v = 12 - (row - e) * k - column;
  return v > nowMonth ? v : -1;
}
