// The history headers' "MMMMd" and "yMMMMd" dates (full month name) in each catalog locale, by a
// fixed pattern per locale so that the text does not depend on the browser's Intl data.

import { format } from 'date-fns';

import { dateLocaleOf } from '../../util/date_locales';

const CJK: [string, string] = ['M月d日', 'y年M月d日'];

/** The month-day and the year-month-day patterns. */
const PATTERNS: Readonly<Record<string, [string, string]>> = {
  en: ['MMMM d', 'MMMM d, y'],
  de: ['d. MMMM', 'd. MMMM y'],
  es: ["d 'de' MMMM", "d 'de' MMMM 'de' y"],
  fr: ['d MMMM', 'd MMMM y'],
  id: ['d MMMM', 'd MMMM y'],
  it: ['d MMMM', 'd MMMM y'],
  ja: CJK,
  ko: ['MMMM d일', 'y년 MMMM d일'],
  nl: ['d MMMM', 'd MMMM y'],
  pt: ["d 'de' MMMM", "d 'de' MMMM 'de' y"],
  th: ['d MMMM', 'd MMMM y'],
  vi: ['d MMMM', 'd MMMM, y'],
  zh: CJK,
  zh_HK: CJK,
  zh_TW: CJK,
};

/** A header date with its full month name, with the year when `withYear`. */
export function formatHistoryDate(date: Date, withYear: boolean, localeName: string): string {
  const [monthDay, yearMonthDay] = PATTERNS[localeName] ?? PATTERNS.en;
  return format(date, withYear ? yearMonthDay : monthDay, { locale: PATTERNS[localeName] ? dateLocaleOf(localeName) : undefined });
}
