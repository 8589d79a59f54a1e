/*
 * Pins down the texts, colours and visibility rules of the row that shows the level, clock, score
 * and mistakes. The describers are plain functions from game values to a text with its style, or
 * to null for a hidden item, so no component is rendered. The daily cases also cover how a
 * calendar page and a selected day become a real date. The date data of the locales used must be
 * loaded before those labels are built.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { GalleryLocalizationsEn } from '../../../gen_l10n/gallery_localizations_en';
import {
  dailyDate,
  dailyPageOf,
  describeLevelLabel,
  describeMistakes,
  describeScore,
  describeStateRow,
  describeTimer,
} from './state_describer';
import { loadDateLocale } from '../../../util/date_locales';

// the app loads the active locale's date data with its texts; these cases use several
beforeAll(() => Promise.all(['en', 'de', 'ja'].map(loadDateLocale)));

const en = new GalleryLocalizationsEn();
/**
 * Page index 11 stands for the current month and each lower index for one month earlier, so this
 * is 5 March 2026 itself.
 */
const march = { year: 2026, month: 3, nowIndex: 11, nowSelect: 5 };

describe('the level label', () => {
  it.each([
    [0, 0, 'Easy'],
    [0, 1, 'Medium'],
    [0, 2, 'Hard'],
    [0, 3, 'Expert'],
    [0, 4, 'Evil'],
    [0, 5, 'Fast'],
    [0, 6, 'Infernal'],
    [0, 8, 'Evil'],
    [5, 2, 'Hard'],
    [6, 3, 'Expert'],
    [2, 0, 'Mini Sudoku'],
    [3, 0, 'Special Graphics'],
    [4, 0, 'Killer Sudoku'],
  ])('type %i level %i reads %s in light grey', (type, level, text) => {
    expect(describeLevelLabel(type, level, en, march, 'en')).toEqual({ text, color: 0xffa1a1a1, fontSize: 15, weight: 400 });
  });

  it('writes the selected calendar day of a daily game in the locale, in darker grey', () => {
    // For type 1 the level number has no effect on the text; the date replaces the name. The order
    // of day and month follows the locale name passed last, not the texts object, which stays
    // English throughout.
    expect(describeLevelLabel(1, 7, en, march, 'en')).toEqual({ text: 'Mar 5', color: 0xff939393, fontSize: 15, weight: 400 });
    expect(describeLevelLabel(1, 7, en, march, 'de').text).toBe('5. März');
    expect(describeLevelLabel(1, 7, en, march, 'ja').text).toBe('3月5日');
  });

  // The month is the current one minus (11 - nowIndex). August with index 9 gives 8 - 2 = 6, and
  // February with index 0 gives 2 - 11 = -9, which wraps to March of the year before.
  it.each([
    ['this month', { year: 2026, month: 2, nowIndex: 11, nowSelect: 14 }, { year: 2026, month: 2, day: 14 }],
    ['an earlier month of the year', { year: 2026, month: 8, nowIndex: 9, nowSelect: 3 }, { year: 2026, month: 6, day: 3 }],
    ['page 0 in February: March of the year before', { year: 2026, month: 2, nowIndex: 0, nowSelect: 9 }, { year: 2025, month: 3, day: 9 }],
    ['December of last year from January', { year: 2027, month: 1, nowIndex: 10, nowSelect: 25 }, { year: 2026, month: 12, day: 25 }],
    [
      'a day 31 on a 30-day month is held to the 30th',
      { year: 2026, month: 5, nowIndex: 10, nowSelect: 31 },
      { year: 2026, month: 4, day: 30 },
    ],
    ['a day 31 in February is held to the 28th', { year: 2026, month: 3, nowIndex: 10, nowSelect: 31 }, { year: 2026, month: 2, day: 28 }],
    ['and in a leap year to the 29th', { year: 2028, month: 3, nowIndex: 10, nowSelect: 30 }, { year: 2028, month: 2, day: 29 }],
  ])('the daily date of %s', (_name, page, date) => expect(dailyDate(page)).toEqual(date));

  it('takes today from the daily object once it has loaded, from the clock before', () => {
    const now = new Date(2026, 0, 9);
    // A nowYear of 0 marks the daily object as not loaded, so year and month come from the clock.
    // Date counts months from 0, hence January becomes 1. The page index and selected day are kept
    // in both cases.
    expect(dailyPageOf({ nowYear: 0, nowMonth: 0, nowIndex: 11, nowSelect: 9 }, now)).toEqual({
      year: 2026,
      month: 1,
      nowIndex: 11,
      nowSelect: 9,
    });
    expect(dailyPageOf({ nowYear: 2025, nowMonth: 12, nowIndex: 3, nowSelect: 31 }, now)).toEqual({
      year: 2025,
      month: 12,
      nowIndex: 3,
      nowSelect: 31,
    });
  });

  it('never rolls a held day into the next month', () => {
    // An unclamped 31 April would be turned by Date into 1 May. In the second case January 2026 at
    // index 0 leads back to February 2025, which has 28 days.
    expect(describeLevelLabel(1, 7, en, { year: 2026, month: 5, nowIndex: 10, nowSelect: 31 }, 'en').text).toBe('Apr 30');
    expect(describeLevelLabel(1, 7, en, { year: 2026, month: 1, nowIndex: 0, nowSelect: 31 }, 'en').text).toBe('Feb 28');
  });
});

describe('the clock, score and mistakes', () => {
  // The hours part appears only from 3600 s on. For example, 3723 = 3600 + 2 * 60 + 3 reads
  // 01:02:03.
  it.each([
    [0, '00:00'],
    [67, '01:07'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3723, '01:02:03'],
  ])('%i s reads %s', (s, text) => expect(describeTimer(true, s)?.text).toBe(text));

  it('hides the clock and the score when their settings are off', () => {
    expect(describeTimer(false, 12)).toBeNull();
    expect(describeScore(false, 400, en)).toBeNull();
    expect(describeScore(true, 400, en)).toEqual({ text: 'Score: 400', color: 0xff0c64cc, fontSize: 22, weight: 500 });
  });

  // The base case that the rows below vary one aspect at a time. Library 10 with game 0 is the
  // tutorial puzzle, which drops the limit from the text even though errorLimit is still true.
  const game = { showTutorError: false, libIndex: 1, gameIndex: 5, errorLimit: true, error: 1, errorNum: 3 };
  it.each([
    ['with the limit', game, 'Mistakes: 1/3'],
    ['without the limit', { ...game, errorLimit: false }, 'Mistakes: 1'],
    ['in the tutorial puzzle, limit or not', { ...game, libIndex: 10, gameIndex: 0 }, 'Mistakes: 1'],
    ['while the tutorial mistake message is up', { ...game, showTutorError: true }, ''],
  ])('mistakes %s', (_name, s, text) => expect(describeMistakes(s, en).text).toBe(text));

  it('shows the score line only for normal and daily games, never for the tutorial puzzle or the 16x16 library', () => {
    // The arguments are game type, library index and game index. Library 18 loses the score even
    // for type 0, and the tutorial puzzle loses the columns as well.
    expect(describeStateRow(0, 1, 5)).toEqual({ score: true, columns: true });
    expect(describeStateRow(1, 1, 5).score).toBe(true);
    expect(describeStateRow(2, 1, 5).score).toBe(false);
    expect(describeStateRow(0, 18, 5).score).toBe(false);
    expect(describeStateRow(0, 10, 0)).toEqual({ score: false, columns: false });
  });
});
