// The calendar's month title and the home card's date in every catalog locale, as the locale data write them.
import { beforeAll, describe, expect, it } from 'vitest';

import { formatMonthTitle } from '../daily/daily_menu_format';
import { formatHomeDate } from '../home/home_date_format';
import { loadDateLocale } from '../../util/date_locales';

const CATALOGS = ['en', 'de', 'es', 'fr', 'id', 'it', 'ja', 'ko', 'nl', 'pt', 'th', 'vi', 'zh', 'zh_HK', 'zh_TW'];

beforeAll(() => Promise.all(CATALOGS.map(loadDateLocale)));

describe('dates in each locale', () => {
  it.each([
    ['en', 'December 2026', 'Dec 27, 2026'],
    ['de', 'Dezember 2026', '27. Dez. 2026'],
    ['es', 'diciembre de 2026', '27 dic 2026'],
    ['fr', 'décembre 2026', '27 déc. 2026'],
    ['id', 'Desember 2026', '27 Des 2026'],
    ['it', 'dicembre 2026', '27 dic 2026'],
    ['ja', '2026年12月', '2026年12月27日'],
    ['ko', '2026년 12월', '2026년 12월 27일'],
    ['nl', 'december 2026', '27 dec 2026'],
    ['pt', 'dezembro de 2026', '27 de dez. de 2026'],
    // Gregorian years, as the rest of the game counts them
    ['th', 'ธันวาคม 2026', '27 ธ.ค. 2026'],
    ['vi', 'tháng 12 năm 2026', '27 thg 12, 2026'],
    ['zh', '2026年12月', '2026年12月27日'],
    ['zh_HK', '2026年12月', '2026年12月27日'],
    ['zh_TW', '2026年12月', '2026年12月27日'],
  ])('%s: the month title reads %s, the home date %s', (locale, title, date) => {
    expect(formatMonthTitle(2026, 12, locale)).toBe(title);
    expect(formatHomeDate(new Date(2026, 11, 27), locale)).toBe(date);
  });

  it('a name without a pattern reads English', () => {
    expect([formatMonthTitle(2026, 1, 'xx'), formatHomeDate(new Date(2026, 0, 5), 'xx')]).toEqual(['January 2026', 'Jan 5, 2026']);
  });

  it.each([
    ['de', 'September 2026', '5. Sept. 2026'],
    ['es', 'septiembre de 2026', '5 sept 2026'],
    ['nl', 'september 2026', '5 sep 2026'],
    ['vi', 'tháng 9 năm 2026', '5 thg 9, 2026'],
  ])('%s in September: %s, %s', (locale, title, date) => {
    expect(formatMonthTitle(2026, 9, locale)).toBe(title);
    expect(formatHomeDate(new Date(2026, 8, 5), locale)).toBe(date);
  });
});
