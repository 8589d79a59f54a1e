// The "MMMd" date (abbreviated month and day) in each catalog locale, by a fixed pattern per
// locale so that the label does not depend on the browser's Intl data.

import { format } from 'date-fns';
import { de } from 'date-fns/locale/de';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { fr } from 'date-fns/locale/fr';
import { id } from 'date-fns/locale/id';
import { it } from 'date-fns/locale/it';
import { ja } from 'date-fns/locale/ja';
import { ko } from 'date-fns/locale/ko';
import { nl } from 'date-fns/locale/nl';
import { pt } from 'date-fns/locale/pt';
import { th } from 'date-fns/locale/th';
import { vi } from 'date-fns/locale/vi';
import { zhCN } from 'date-fns/locale/zh-CN';
import { zhHK } from 'date-fns/locale/zh-HK';
import { zhTW } from 'date-fns/locale/zh-TW';

import type { Locale } from 'date-fns';

const CJK = 'M月d日';

const PATTERNS: Readonly<Record<string, [Locale, string]>> = {
  en: [enUS, 'MMM d'],
  de: [de, 'd. MMM'],
  es: [es, 'd MMM'],
  fr: [fr, 'd MMM'],
  id: [id, 'd MMM'],
  it: [it, 'd MMM'],
  ja: [ja, CJK],
  ko: [ko, 'MMM d일'],
  nl: [nl, 'd MMM'],
  pt: [pt, "d 'de' MMM"],
  th: [th, 'd MMM'],
  vi: [vi, 'd MMM'],
  zh: [zhCN, CJK],
  zh_HK: [zhHK, CJK],
  zh_TW: [zhTW, CJK],
};

/** Days of a month (1-based month). */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Month 1-12 and day; the day must already be valid for the month. */
export function formatMonthDay(year: number, month: number, day: number, localeName: string): string {
  const [locale, pattern] = PATTERNS[localeName] ?? PATTERNS.en;
  return format(new Date(year, month - 1, day), pattern, { locale });
}
