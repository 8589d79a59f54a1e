/*
 * Checks that date-fns locale data load on demand and that month names come out as expected for
 * each listed locale. Each case imports its own copy of the module, loads one or more locales and
 * formats fixed dates. The two tables cover different date-fns contexts: a month standing alone
 * and a month inside a date, which some languages write differently.
 */
import { format } from 'date-fns';
import { describe, expect, it, vi } from 'vitest';

/**
 * The module keeps its loaded locales in module-level maps. Without the reset, a locale fetched by
 * one case would already be there in the next, and the English-before-loading checks would fail.
 */
async function fresh(): Promise<typeof import('./date_locales')> {
  vi.resetModules();
  return import('./date_locales');
}

/**
 * Months count from 0, so 2 is March.
 */
const march = new Date(2026, 2, 7);

describe('date locales on demand', () => {
  it('formats in English until a locale is loaded, then in that locale only', async () => {
    const { dateLocaleOf, loadDateLocale } = await fresh();
    // Before loading, dateLocaleOf answers undefined and date-fns falls back to its English
    // default.
    expect(format(march, 'LLLL', { locale: dateLocaleOf('de') })).toBe('March');
    await loadDateLocale('de');
    expect(format(march, 'LLLL', { locale: dateLocaleOf('de') })).toBe('März');
    // another locale is not fetched with it
    expect(format(march, 'LLLL', { locale: dateLocaleOf('fr') })).toBe('March');
    // The catalog name has an underscore; the loader maps it to date-fns' zh-TW data.
    await loadDateLocale('zh_TW');
    expect(format(march, 'LLLL', { locale: dateLocaleOf('zh_TW') })).toBe('三月');
  });

  // A name without a loader resolves instead of rejecting, so callers need no check of their own
  // before loading.
  it('loads nothing for a name without date data and answers English for it', async () => {
    const { dateLocaleOf, loadDateLocale } = await fresh();
    await expect(loadDateLocale('xx')).resolves.toBeUndefined();
    expect(format(march, 'PP', { locale: dateLocaleOf('xx') })).toBe('Mar 7, 2026');
  });
});

describe('month names by the locale data', () => {
  // Formats the first of each month of 2026 and joins the results with spaces, so a whole year
  // compares as one string. The module copy is passed in because each case has its own.
  const months = (pattern: string, localeName: string, fmt: typeof import('./date_locales')) =>
    Array.from({ length: 12 }, (_, i) => format(new Date(2026, i, 1), pattern, { locale: fmt.dateLocaleOf(localeName) })).join(' ');

  // These names come from the LLL pattern, the standalone context. German has no replacement there
  // and keeps date-fns' "Mär" and "Dez", while Vietnamese takes the numbered "Tháng 1" to "Tháng
  // 12".
  it.each([
    ['en', 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'],
    ['de', 'Jan Feb Mär Apr Mai Jun Jul Aug Sep Okt Nov Dez'],
    ['es', 'ene feb mar abr may jun jul ago sept oct nov dic'],
    ['fr', 'janv. févr. mars avr. mai juin juil. août sept. oct. nov. déc.'],
    ['id', 'Jan Feb Mar Apr Mei Jun Jul Agu Sep Okt Nov Des'],
    ['it', 'gen feb mar apr mag giu lug ago set ott nov dic'],
    ['ja', '1月 2月 3月 4月 5月 6月 7月 8月 9月 10月 11月 12月'],
    ['ko', '1월 2월 3월 4월 5월 6월 7월 8월 9월 10월 11월 12월'],
    ['nl', 'jan feb mrt apr mei jun jul aug sep okt nov dec'],
    ['pt', 'jan. fev. mar. abr. mai. jun. jul. ago. set. out. nov. dez.'],
    ['th', 'ม.ค. ก.พ. มี.ค. เม.ย. พ.ค. มิ.ย. ก.ค. ส.ค. ก.ย. ต.ค. พ.ย. ธ.ค.'],
    ['vi', 'Tháng 1 Tháng 2 Tháng 3 Tháng 4 Tháng 5 Tháng 6 Tháng 7 Tháng 8 Tháng 9 Tháng 10 Tháng 11 Tháng 12'],
    ['zh', '1月 2月 3月 4月 5月 6月 7月 8月 9月 10月 11月 12月'],
    ['zh_HK', '1月 2月 3月 4月 5月 6月 7月 8月 9月 10月 11月 12月'],
    ['zh_TW', '1月 2月 3月 4月 5月 6月 7月 8月 9月 10月 11月 12月'],
  ])('%s: a month alone is named %s', async (localeName, names) => {
    const fmt = await fresh();
    await fmt.loadDateLocale(localeName);
    expect(Array.from({ length: 12 }, (_, i) => fmt.formatMonthShort(new Date(2026, i, 1), localeName)).join(' ')).toBe(names);
  });

  // MMM and MMMM ask for the formatting context, so German now gives "März" and "Dez." from the
  // replacement list. Vietnamese replaces only the wide form here: MMM falls through to date-fns'
  // own "thg 1", MMMM gives "tháng 1".
  it.each([
    ['de', 'MMM', 'Jan. Feb. März Apr. Mai Juni Juli Aug. Sept. Okt. Nov. Dez.'],
    ['es', 'MMM', 'ene feb mar abr may jun jul ago sept oct nov dic'],
    ['id', 'MMM', 'Jan Feb Mar Apr Mei Jun Jul Agu Sep Okt Nov Des'],
    ['nl', 'MMM', 'jan feb mrt apr mei jun jul aug sep okt nov dec'],
    ['pt', 'MMM', 'jan. fev. mar. abr. mai. jun. jul. ago. set. out. nov. dez.'],
    ['vi', 'MMM', 'thg 1 thg 2 thg 3 thg 4 thg 5 thg 6 thg 7 thg 8 thg 9 thg 10 thg 11 thg 12'],
    ['vi', 'MMMM', 'tháng 1 tháng 2 tháng 3 tháng 4 tháng 5 tháng 6 tháng 7 tháng 8 tháng 9 tháng 10 tháng 11 tháng 12'],
  ])('%s: in a date, %s names the months %s', async (localeName, pattern, names) => {
    const fmt = await fresh();
    await fmt.loadDateLocale(localeName);
    expect(months(pattern, localeName, fmt)).toBe(names);
  });
});
