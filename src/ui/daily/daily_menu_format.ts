import { format } from 'date-fns';

import { dateLocaleOf, formatByLocale } from '../../util/date_locales';

const CJK = 'y年M月';

/** Each catalog locale's own order and words for a month name and year. */
const MONTH_TITLES: Readonly<Record<string, string>> = {
  en: 'MMMM y',
  de: 'MMMM y',
  es: "MMMM 'de' y",
  fr: 'MMMM y',
  id: 'MMMM y',
  it: 'MMMM y',
  ja: CJK,
  ko: 'y년 MMMM',
  nl: 'MMMM y',
  pt: "MMMM 'de' y",
  th: 'MMMM y',
  vi: "'tháng' M 'năm' y",
  zh: CJK,
  zh_HK: CJK,
  zh_TW: CJK,
};

/** The calendar's month title: month name and year ("yMMMM"), month counted from 1. */
export function formatMonthTitle(year: number, month: number, localeName: string): string {
  return formatByLocale(new Date(year, month - 1, 1), MONTH_TITLES, localeName);
}

/** Short weekday names from Sunday to Saturday (1 January 2023 was a Sunday). */
export function shortWeekdays(localeName: string): string[] {
  return Array.from({ length: 7 }, (_, i) => format(new Date(2023, 0, 1 + i), 'EEE', { locale: dateLocaleOf(localeName) }));
}
