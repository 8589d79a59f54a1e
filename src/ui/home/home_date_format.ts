import { formatByLocale } from '../../util/date_locales';

const CJK = 'y年M月d日';

/** Each catalog locale's own order and words for a year, abbreviated month and day. */
const DATES: Readonly<Record<string, string>> = {
  en: 'MMM d, y',
  de: 'd. MMM y',
  es: 'd MMM y',
  fr: 'd MMM y',
  id: 'd MMM y',
  it: 'd MMM y',
  ja: CJK,
  ko: 'y년 MMM d일',
  nl: 'd MMM y',
  pt: "d 'de' MMM 'de' y",
  th: 'd MMM y',
  vi: 'd MMM, y',
  zh: CJK,
  zh_HK: CJK,
  zh_TW: CJK,
};

/** The home card's date ("yMMMd"). */
export function formatHomeDate(date: Date, localeName: string): string {
  return formatByLocale(date, DATES, localeName);
}
