/*
 * Checks the calendar's layout functions with plain numbers and no rendering: day cells, bubble
 * position, arrows, orientation steps, texts and progress ring. Cells are indexed row by row,
 * seven to a row, with the weekday names in cells 0 to 6 and the days below. The month and
 * cellOfDay helpers build a month's facts and search its grid, while expected positions are mostly
 * written out as arithmetic to show the rule behind them.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import {
  arrowsShown,
  describeDayCell,
  initialPage,
  orientationStep,
  placeBubble,
  ringFraction,
  type MonthFacts,
} from './daily_menu_layout';
import { loadDateLocale } from '../../util/date_locales';

// the app loads the active locale's date data with its texts; these cases use several
beforeAll(() => Promise.all(['en', 'de', 'ja'].map(loadDateLocale)));

/**
 * A month with nothing selected, finished, saved or in the future; over is spread last, so a test
 * states just the facts it changes.
 */
function month(firstWeekday: number, days: number, over: Partial<MonthFacts> = {}): MonthFacts {
  return {
    firstWeekday,
    days,
    selected: -1,
    isFuture: () => false,
    isFinished: () => false,
    savedProgress: () => null,
    ...over,
  };
}

/**
 * Searches all 49 cells, 7 rows of 7, and gives -1 when no cell holds the day. Weekday and empty
 * cells have no day field, hence the 'day' in c check.
 */
function cellOfDay(f: MonthFacts, day: number): number {
  for (let i = 0; i < 49; i++) {
    const c = describeDayCell(i, f);
    if ('day' in c && c.day === day) return i;
  }
  return -1;
}

describe('describeDayCell', () => {
  // A day sits in cell 7 + firstWeekday + day - 1. With a Saturday start, the 1st is in 7 + 6 = 13
  // and the 31st in 13 + 30 = 43, which needs a sixth row of days.
  it.each([
    ['Sunday start', 0, 30, 7, 36],
    ['Saturday start', 6, 30, 13, 42],
    ['31 days from Friday', 5, 31, 12, 42],
    ['31 days from Saturday', 6, 31, 13, 43],
  ])('%s puts the 1st and the last day in their cells', (_n, first, days, firstCell, lastCell) => {
    const f = month(first, days);
    expect(cellOfDay(f, 1)).toBe(firstCell);
    expect(cellOfDay(f, days)).toBe(lastCell);
    // With a Sunday start the cell before the 1st is the last weekday name, cell 6; otherwise it
    // is padding.
    expect(describeDayCell(firstCell - 1, f).kind).toBe(firstCell === 7 ? 'weekday' : 'empty');
    expect(describeDayCell(lastCell + 1, f).kind).toBe(lastCell === 48 ? undefined : 'empty');
  });

  it('tells future, finished, selected and saved days apart, future first', () => {
    const f = month(0, 30, {
      selected: 3,
      isFuture: (d) => d > 10,
      isFinished: (d) => d === 2 || d === 12,
      // Progress 0 is a saved game with nothing filled in and must give ring 0, not the null of a
      // day without a save.
      savedProgress: (d) => (d === 3 ? 0.25 : d === 4 ? 0 : null),
    });
    // The month starts on Sunday, so day 1 is in cell 7 and day d in cell d + 6.
    const at = (d: number) => describeDayCell(d + 6, f);
    expect(at(2)).toEqual({ kind: 'done', day: 2 });
    expect(at(3)).toEqual({ kind: 'open', day: 3, selected: true, ring: 0.25 });
    expect(at(4)).toEqual({ kind: 'open', day: 4, selected: false, ring: 0 });
    expect(at(5)).toEqual({ kind: 'open', day: 5, selected: false, ring: null });
    // Day 12 is both finished and in the future; future wins.
    expect(at(12)).toEqual({ kind: 'future', day: 12 });
    expect(describeDayCell(0, f)).toEqual({ kind: 'weekday', weekday: 0 });
  });
});

describe('players bubble', () => {
  const W = 440,
    B = 280;
  // Index 10 is column 3, whose centre is 3 * 440 / 7 + 440 / 14 = 220, so the bubble starts at
  // 220 - 140 = 80. Centring on Monday would give a negative x and on Friday about 206, past W - B
  // = 160, so both are held at an edge.
  it.each([
    ['Sunday sits at the left edge', 7, 0],
    ['Monday too', 8, 0],
    ['Wednesday is centred on its column', 10, (3 * W) / 7 + W / 14 - B / 2],
    ['Friday sits at the right edge', 12, W - B],
    ['Saturday too', 13, W - B],
  ])('portrait: %s', (_n, nowIndex, x) => {
    const place = placeBubble(nowIndex, true, W, 1);
    expect(place.x).toBeCloseTo(x);
    expect(place.top).toBe(40 + 50);
  });

  it('landscape mirrors the columns and counts rows by 60', () => {
    // Index 13 is row 1, column 6. Mirrored, column 6 lies at the left edge, yet the returned
    // column keeps its unmirrored number.
    expect(placeBubble(13, false, 280, 1)).toEqual({ top: 60 + 70, x: 0, column: 6 });
    expect(placeBubble(21, false, 280, 1)).toEqual({ top: 3 * 60 + 70, x: 0, column: 0 });
    // Column 0 goes to the right edge: 300 - 280 = 20. At width 280 the bubble fills the row, so x
    // is 0.
    expect(placeBubble(21, false, 300, 1).x).toBe(20);
  });
});

describe('screen choices', () => {
  it('opens on the current month when the page is unset, and hides the arrows at the ends', () => {
    expect(initialPage(-1)).toBe(11);
    expect(initialPage(4)).toBe(4);
    expect(arrowsShown(0)).toEqual({ back: false, forward: true });
    expect(arrowsShown(11)).toEqual({ back: true, forward: false });
    expect(arrowsShown(5)).toEqual({ back: true, forward: true });
  });

  it('only a real change of orientation counts as one', () => {
    // A previous value of -1 means no orientation is known yet, so the first reading is not a
    // change.
    expect([orientationStep(-1, 0), orientationStep(0, 0), orientationStep(0, 1), orientationStep(1, 0)]).toEqual([
      'first',
      'same',
      'changed',
      'changed',
    ]);
  });
});

describe('calendar texts', () => {
  it('names the month with its year and the weekdays from Sunday', async () => {
    const { formatMonthTitle, shortWeekdays } = await import('./daily_menu_format');
    expect(formatMonthTitle(2026, 12, 'en')).toBe('December 2026');
    expect(formatMonthTitle(2026, 3, 'de')).toBe('März 2026');
    expect(shortWeekdays('en')).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    // An unknown locale name falls back to English weekdays instead of throwing.
    expect(shortWeekdays('xx')[0]).toBe('Sun');
  });
});

describe('ringFraction', () => {
  // The first case has two empty cells and one filled, 1 / 2 = 0.5. With no empty cell there is
  // nothing to divide by, so the result is null.
  it.each([
    ['half of the empty cells filled', '1..4', '1.34', 0.5],
    ['none filled', '1..4', '1..4', 0],
    ['all filled', '1..4', '1234', 1],
    ['no empty cell', '1234', '1234', null],
    ['boards of different sizes', '1..4', '1.3', null],
  ])('%s', (_n, puzzle, board, expected) => expect(ringFraction(puzzle, board)).toBe(expected));
});
