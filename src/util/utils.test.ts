/*
 * Exercises the text, date and random helpers with controlled inputs. Text cases pass a small fake
 * catalog, so the expected names do not depend on a locale. Date and random cases swap the shared
 * clock, the random sources or the process time zone before calling a helper, and the hook after
 * each test puts them back. Random results are checked by shape, range and repeatability rather
 * than by exact values.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { FakeClock, setClock, realClock } from '../toolkit/clock';
import { SeededRandom, setRandom, SecureRandom, PlainRandom } from '../toolkit/random';
import {
  generateRandomString,
  getBoxBg,
  getBoxTop,
  getContinueInfo,
  getDate,
  getGameTypeName,
  getInitNote,
  getLevelName,
  getPauseInfo,
  getPauseTitle,
  getPercent,
  getPersonNum,
  getSudokuLetter,
  getTime,
  getWeekNumber,
  getWriteList,
  isGaintLib,
  isMiniLib,
  monthsBetween,
  type UtilsCatalog,
} from './utils';

/**
 * Eleven title and info pairs, 0 to 10, match the range to which the pause helpers clamp their
 * index.
 */
const pause = Object.fromEntries(
  Array.from({ length: 11 }, (_, i) => [
    [`pauseTitle${i}`, `title ${i}`],
    [`pauseInfo${i}`, `info ${i}`],
  ]).flat(),
);
const catalog = {
  easy: 'Easy',
  medium: 'Medium',
  hard: 'Hard',
  expert: 'Expert',
  evil: 'Evil',
  fast: 'Fast',
  infernal: 'Infernal',
  mini: 'Mini Sudoku',
  special: 'Special Graphics',
  killer: 'Killer Sudoku',
  crossMath: 'Cross Math',
  ...pause,
} as UtilsCatalog;

// Clock, random sources and time zone outlive a single test; without this reset a fixed time or a
// seeded source would leak into the next one.
afterEach(() => {
  setClock(realClock);
  setRandom({ secure: new SecureRandom(), plain: new PlainRandom() });
  process.env.TZ = 'UTC';
});

describe('text of game values', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [75, '01:15'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [360000, '100:00:00'],
  ])('getTime(%i) is %s', (s, text) => expect(getTime(s)).toBe(text));

  // 4, 7 and 8 have no case of their own and share the default name, Evil.
  it.each([
    [0, 'Easy'],
    [3, 'Expert'],
    [4, 'Evil'],
    [5, 'Fast'],
    [6, 'Infernal'],
    [7, 'Evil'],
    [8, 'Evil'],
  ])('level %i is named %s', (level, name) => expect(getLevelName(level, catalog)).toBe(name));

  it.each([
    [2, 'Mini Sudoku'],
    [3, 'Special Graphics'],
    [4, 'Killer Sudoku'],
    [0, 'Cross Math'],
    [7, 'Cross Math'],
  ])('game type %i is named %s', (type, name) => expect(getGameTypeName(type, catalog)).toBe(name));

  // Only the first field (level) and the third (seconds) are read: 6 gives Infernal and 75 gives
  // 01:15. A level that is not an integer yields an empty text, not a throw.
  it('describes a saved game by level and time', () => {
    expect(getContinueInfo('6,0,75,0', catalog)).toBe('Infernal - 01:15');
    expect(getContinueInfo('', catalog)).toBe('');
    expect(getContinueInfo('x,0,75', catalog)).toBe('');
  });

  // Thousands are split off once, so 1234567 becomes 1234 and 567; the remainder is padded, which
  // keeps 1005 from reading 1,5.
  it.each([
    [999, '999'],
    [1005, '1,005'],
    [1234567, '1234,567'],
    [0, '0'],
  ])('getPersonNum(%i) is %s', (n, text) => expect(getPersonNum(n)).toBe(text));

  // Values above 9 map to character code v + 55, so 10 gives 65, the letter A.
  it.each([
    [9, '9'],
    [10, 'A'],
    [16, 'G'],
  ])('getSudokuLetter(%i) is %s', (v, t) => expect(getSudokuLetter(v)).toBe(t));

  it('writes empty notes texts and pause tips', () => {
    expect([getInitNote(3), getInitNote(0), getInitNote(81).split('x').length]).toEqual(['0x0x0', '', 81]);
    expect([getPauseTitle(10, catalog), getPauseInfo(0, catalog)]).toEqual(['title 10', 'info 0']);
  });

  it('draws percentages in range, with the fixed second decimal', () => {
    setRandom({ secure: new SeededRandom(7) });
    const wrong: string[] = [];
    for (let k = 0; k < 200; k++) {
      const zero = getPercent(20, 21, 0);
      // With digit 0 the fraction is drawn from 0 to 99 and a multiple of ten loses its zero: 30
      // prints as 20.3%. The only fraction that may start with 0 is 0 itself.
      if (!/^20\.[1-9]\d?%$/.test(zero) && zero !== '20.0%') wrong.push(zero);
      const five = getPercent(20, 30, 5);
      // A non-zero digit is appended after one random decimal, so 5 must always come last.
      if (!/^2\d\.\d5%$/.test(five)) wrong.push(five);
    }
    expect(wrong).toEqual([]);
  });
});

describe('dates', () => {
  it('writes today and event dates with two-digit month and day', () => {
    // Date months count from zero, so 2 is March; a minute before midnight shows that the local
    // day is used.
    setClock(new FakeClock(new Date(2026, 2, 5, 23, 59).getTime()));
    expect(getDate()).toBe('2026-03-05');
  });

  it('counts months between dates', () => {
    // Days of the month are ignored: 12 + 1 - 10 = 3, although barely two months lie between the
    // dates.
    expect(monthsBetween(new Date(2025, 10, 30), new Date(2026, 1, 1))).toBe(3);
    expect(monthsBetween(new Date(2026, 1, 1), new Date(2026, 1, 28))).toBe(0);
  });

  it.each(['UTC', 'Europe/Berlin', 'America/New_York'])('numbers weeks from 17 December 2023 in %s', (tz) => {
    // The zone must be set before the dates below are built, since their constructor reads local
    // time.
    process.env.TZ = tz;
    const cases: [Date, number][] = [
      [new Date(2023, 11, 17), 0],
      [new Date(2023, 11, 17, 23, 59), 0],
      [new Date(2023, 11, 18), 1],
      [new Date(2023, 11, 24, 23, 0), 1],
      [new Date(2023, 11, 25), 2],
      [new Date(2023, 11, 16, 12), 0],
      // the weeks across the spring and autumn clock changes keep whole days
      [new Date(2024, 2, 31, 0, 30), 15],
      [new Date(2024, 2, 31, 12), 15],
      [new Date(2024, 3, 1, 0, 10), 16],
      [new Date(2024, 9, 27, 0, 30), 45],
      [new Date(2024, 9, 28, 0, 30), 46],
    ];
    expect(cases.map(([d]) => getWeekNumber(d))).toEqual(cases.map(([, w]) => w));
  });
});

describe('other helpers', () => {
  it('draws distinct sorted numbers and keeps the last one when asked', () => {
    setRandom({ secure: new SeededRandom(3) });
    for (let k = 0; k < 50; k++) {
      // Two numbers from 1 to 5 with the last one kept: 5 is taken first, the other is drawn from
      // 1 to 4.
      const list = getWriteList(1, 5, 2, true);
      expect(list).toHaveLength(2);
      expect(list).toContain(5);
      const many = getWriteList(10, 40, 12, false);
      expect(new Set(many).size).toBe(12);
      // Sorting a copy matters: sort works in place, so sorting the list itself would compare it
      // with itself.
      expect([...many].sort((a, b) => a - b)).toEqual(many);
      expect(many.every((v) => v >= 10 && v <= 40)).toBe(true);
    }
  });

  it('refuses to draw more numbers than the range holds', () => {
    expect(() => getWriteList(1, 3, 4, false)).toThrow(RangeError);
    // Asking for exactly as many numbers as the range holds is still allowed and returns the whole
    // range.
    expect(getWriteList(1, 3, 3, true)).toEqual([1, 2, 3]);
  });

  it('a percentage range that holds no number gives its low end', () => {
    // Here hi - lo is 0, so the whole part is lo without a draw; only the decimals stay random.
    expect(getPercent(20, 20, 0)).toMatch(/^20\./);
  });

  it('makes four-character names from the ordinary source', () => {
    setRandom({ plain: new SeededRandom(1) });
    const a = generateRandomString();
    // Seeding again restarts the sequence; the first call has already advanced the earlier source.
    setRandom({ plain: new SeededRandom(1) });
    expect(generateRandomString()).toBe(a);
    expect(a).toMatch(/^[A-Z0-9]{4}$/);
  });

  it('names libraries and award boxes', () => {
    // 18 is the only large library number, 16 and 17 are the mini ones.
    expect([isGaintLib(18), isGaintLib(17), isMiniLib(16), isMiniLib(17), isMiniLib(18)]).toEqual([true, false, true, true, false]);
    expect(getBoxTop(3, false)).toBe('assets/images/event/Thanks01_hg01.png');
    expect(getBoxTop(2, true)).toBe('assets/images/event/Thanks01_yg02.png');
    // Types other than 2 and 3 fall back to the tg picture, and 02 marks the open box.
    expect(getBoxTop(0, true)).toBe('assets/images/event/Thanks01_tg02.png');
    expect([getBoxBg(3), getBoxBg(2), getBoxBg(9)]).toEqual([
      'assets/images/event/Thanks01_top1.png',
      'assets/images/event/Thanks01_top5.png',
      'assets/images/event/Thanks01_top10.png',
    ]);
  });
});
