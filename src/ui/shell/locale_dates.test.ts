// The calendar's month title and the home card's date in every catalog locale, as the locale data write them.
import { beforeAll, describe, expect, it } from 'vitest';

import { formatMonthTitle } from '../daily/daily_menu_format';
import { formatHomeDate } from '../home/home_date_format';
import { loadDateLocale } from '../../util/date_locales';

/**
 * The codes with an underscore are spelled as they are handed to the loader and to both
 * formatters. The name 'xx' used further down is deliberately not in this list.
 */
const CATALOGS = ['en', 'de', 'es', 'fr', 'id', 'it', 'ja', 'ko', 'nl', 'pt', 'th', 'vi', 'zh', 'zh_HK', 'zh_TW'];

// Returning the promise makes Vitest hold the cases back until every locale has loaded. Both
// formatters return plain strings at once, so they have no chance to wait for the data themselves.
beforeAll(() => Promise.all(CATALOGS.map(loadDateLocale)));

describe('dates in each locale', () => {
  it.each([
    ['en', '2026-12-27', 'December 2026', 'Dec 27, 2026'],
    ['de', '2026-12-27', 'Dezember 2026', '27. Dez. 2026'],
    ['es', '2026-12-27', 'diciembre de 2026', '27 dic 2026'],
    ['fr', '2026-12-27', 'décembre 2026', '27 déc. 2026'],
    ['id', '2026-12-27', 'Desember 2026', '27 Des 2026'],
    ['it', '2026-12-27', 'dicembre 2026', '27 dic 2026'],
    ['ja', '2026-12-27', '2026年12月', '2026年12月27日'],
    ['ko', '2026-12-27', '2026년 12월', '2026년 12월 27일'],
    ['nl', '2026-12-27', 'december 2026', '27 dec 2026'],
    ['pt', '2026-12-27', 'dezembro de 2026', '27 de dez. de 2026'],
    // Gregorian years, as the rest of the game counts them
    ['th', '2026-12-27', 'ธันวาคม 2026', '27 ธ.ค. 2026'],
    ['vi', '2026-12-27', 'tháng 12 năm 2026', '27 thg 12, 2026'],
    ['zh', '2026-12-27', '2026年12月', '2026年12月27日'],
    ['zh_HK', '2026-12-27', '2026年12月', '2026年12月27日'],
    ['zh_TW', '2026-12-27', '2026年12月', '2026年12月27日'],
    // where date-fns' month names lag the locale data
    ['de', '2026-09-05', 'September 2026', '5. Sept. 2026'],
    ['es', '2026-09-05', 'septiembre de 2026', '5 sept 2026'],
    ['nl', '2026-09-05', 'september 2026', '5 sep 2026'],
    ['vi', '2026-09-05', 'tháng 9 năm 2026', '5 thg 9, 2026'],
  ])('%s on %s: the month title reads %s, the home date %s', (locale, day, title, text) => {
    // The day is split by hand because new Date('2026-12-27') means midnight UTC, which is still
    // the 26th in time zones west of it.
    const [y, m, d] = day.split('-').map(Number);
    expect(formatMonthTitle(y, m, locale)).toBe(title);
    // The title takes months from 1 and Date takes them from 0, so December goes in as 12 above
    // and as 11 here.
    expect(formatHomeDate(new Date(y, m - 1, d), locale)).toBe(text);
  });

  it('a name without a pattern reads English', () => {
    // Both calls mean January 2026, and 'xx' has no loaded data, so this checks the fallback to
    // English and not an error or an empty text.
    expect([formatMonthTitle(2026, 1, 'xx'), formatHomeDate(new Date(2026, 0, 5), 'xx')]).toEqual(['January 2026', 'Jan 5, 2026']);
  });
});
