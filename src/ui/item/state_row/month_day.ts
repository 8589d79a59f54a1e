// The "MMMd" date (abbreviated month and day) in each catalog locale, by a fixed pattern per
// locale so that the label does not depend on the browser's Intl data.

import { formatByLocale } from '../../../util/date_locales';

const CJK = 'M月d日';

const PATTERNS: Readonly<Record<string, string>> = {
  en: 'MMM d',
  de: 'd. MMM',
  es: 'd MMM',
  fr: 'd MMM',
  id: 'd MMM',
  it: 'd MMM',
  ja: CJK,
  ko: 'MMM d일',
  nl: 'd MMM',
  pt: "d 'de' MMM",
  th: 'd MMM',
  vi: 'd MMM',
  zh: CJK,
  zh_HK: CJK,
  zh_TW: CJK,
};

/** Days of a month (1-based month). */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Month 1-12 and day; the day must already be valid for the month. */
export function formatMonthDay(year: number, month: number, day: number, localeName: string): string {
  return formatByLocale(new Date(year, month - 1, day), PATTERNS, localeName);
}
