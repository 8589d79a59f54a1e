// What each cell of a month grid shows, where the players bubble sits, and the screen's small choices.

export const GRID_CELLS = 49;

export type DayCell =
  | { kind: 'weekday'; weekday: number }
  | { kind: 'empty' }
  | { kind: 'future'; day: number }
  | { kind: 'done'; day: number }
  | { kind: 'open'; day: number; selected: boolean; ring: number | null };

export interface MonthFacts {
  /** weekday of the 1st, Sunday 0 .. Saturday 6 */
  firstWeekday: number;
  days: number;
  selected: number;
  isFuture(day: number): boolean;
  isFinished(day: number): boolean;
  /** filled share of the day's saved game, null when it has none to show */
  savedProgress(day: number): number | null;
}

/** Cell i of the 49-cell grid: a row of weekday names, then the weeks. */
export function describeDayCell(i: number, f: MonthFacts): DayCell {
  if (i < 7) return { kind: 'weekday', weekday: i };
  const day = i - f.firstWeekday - 6;
  if (day < 1 || day > f.days) return { kind: 'empty' };
  if (f.isFuture(day)) return { kind: 'future', day };
  if (f.isFinished(day)) return { kind: 'done', day };
  return { kind: 'open', day, selected: day === f.selected, ring: f.savedProgress(day) };
}

/** Left edge of the bubble in portrait: W the grid width, B the bubble width, c today's column. */
export function dailyInfoX(column: number, gridWidth: number, bubbleWidth: number): number {
  if (column <= 1) return 0;
  if (column >= 5) return gridWidth - bubbleWidth;
  return (column * gridWidth) / 7 + gridWidth / 14 - bubbleWidth / 2;
}

/** Right edge of the bubble in landscape, counted from the right: the columns mirror. */
export function dailyInfoNewX(column: number, gridWidth: number, bubbleWidth: number): number {
  const c = 6 - column;
  if (c === 0) return 0;
  if (c === 6) return gridWidth - bubbleWidth;
  return (c * gridWidth) / 7 + gridWidth / 14 - bubbleWidth / 2;
}

export interface BubblePlace {
  top: number;
  /** left in portrait, right in landscape */
  x: number;
  column: number;
}

/** nowIndex is today's grid cell; unit is r(1). */
export function placeBubble(nowIndex: number, portrait: boolean, gridWidth: number, unit: number): BubblePlace {
  const row = Math.trunc(nowIndex / 7);
  const column = nowIndex % 7;
  const bubble = 280 * unit;
  return portrait
    ? { top: row * 40 * unit + 50 * unit, x: dailyInfoX(column, gridWidth, bubble), column }
    : { top: row * 60 * unit + 70 * unit, x: dailyInfoNewX(column, gridWidth, bubble), column };
}

/** The first page shown: the daily's page, the current month when it has none. */
export function initialPage(nowIndex: number): number {
  return nowIndex === -1 ? 11 : nowIndex;
}

export function arrowsShown(page: number): { back: boolean; forward: boolean } {
  return { back: page !== 0, forward: page !== 11 };
}

export type OrientationStep = 'first' | 'same' | 'changed';

/** Compares this build's orientation (0 portrait, 1 landscape) with the last one recorded (-1 none). */
export function orientationStep(last: number, now: number): OrientationStep {
  if (last === -1) return 'first';
  return last === now ? 'same' : 'changed';
}

export function cupImage(won: boolean, month: number): string {
  return `assets/images/daily/${won ? 'cup_gold_' : 'cup_gray_'}${month}.png`;
}

export interface PlaySize {
  height: number;
  width: number;
  radius: number;
  font: number;
}

/** Play control size in r units. */
export function playSize(rotateFlag: boolean): PlaySize {
  return rotateFlag ? { height: 80, width: 400, radius: 40, font: 30 } : { height: 60, width: 360, radius: 30, font: 20 };
}

/**
 * How much of a saved day is filled: the share of the puzzle's empty cells ('.') that the saved
 * board has filled. Null when there is nothing to draw: no empty cell, or boards that do not match.
 */
export function ringFraction(puzzle: string, board: string): number | null {
  if (puzzle.length === 0 || puzzle.length !== board.length) return null;
  let empty = 0,
    filled = 0;
  for (let i = 0; i < puzzle.length; i++) {
    if (puzzle[i] !== '.') continue;
    empty++;
    if (board[i] !== '.' && board[i] !== '0') filled++;
  }
  return empty === 0 ? null : filled / empty;
}
