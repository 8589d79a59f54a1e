// Calendar arithmetic of the daily challenge: the twelve month pages, day and month keys, and the
// awards page's month-cup grid. Everything works on calendar dates, never on milliseconds.

import { dateKey } from '../sudoku_persistence';

/** The number of month pages; the last one is the current month. */
export const DAILY_PAGES = 12;

export interface YearMonth {
  year: number;
  month: number;
}

/** The local calendar date of a wall-clock time (month 1 to 12). */
export function localDate(ms: number): { year: number; month: number; day: number } {
  const d = new Date(ms);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** Days of a Gregorian month, leap years included. */
export function daysInMonth(year: number, month: number): number {
  // day 0 of the next month is the last day of this one; noon keeps clear of any zone change
  return new Date(year, month, 0, 12).getDate();
}

/** Weekday of a date, Sunday 0 to Saturday 6. */
export function weekdayOf(year: number, month: number, day: number): number {
  return new Date(year, month - 1, day, 12).getDay();
}

/** The month shown on page 0..11, page 11 being the current month (nowYear, nowMonth). */
export function pageMonth(nowYear: number, nowMonth: number, page: number): YearMonth {
  let month = nowMonth + page - (DAILY_PAGES - 1);
  let year = nowYear;
  if (month < 1) {
    month += 12;
    year -= 1;
  }
  return { year, month };
}

/** The page that shows (year, month), or -1 when it is not among the twelve. */
export function pageOf(nowYear: number, nowMonth: number, year: number, month: number): number {
  const back = (nowYear - year) * 12 + (nowMonth - month);
  return back >= 0 && back < DAILY_PAGES ? DAILY_PAGES - 1 - back : -1;
}

export function dayKey(year: number, month: number, day: number): string {
  return dateKey(year, month, day);
}

export function monthKey(year: number, month: number): string {
  return `${year}-${month}`;
}

/** Whether (y, m, d) comes after (ty, tm, td) in the calendar. */
export function isAfter(y: number, m: number, d: number, ty: number, tm: number, td: number): boolean {
  if (y !== ty) return y > ty;
  if (m !== tm) return m > tm;
  return d > td;
}
