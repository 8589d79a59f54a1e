// The history headers' "MMMMd" and "yMMMMd" dates (full month name) in each catalog locale, by a
// fixed pattern per locale so that the text does not depend on the browser's Intl data.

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

const CJK: [string, string] = ['M月d日', 'y年M月d日'];

/** Locale, then the month-day and the year-month-day patterns. */
const PATTERNS: Readonly<Record<string, [Locale, [string, string]]>> = {
  en: [enUS, ['MMMM d', 'MMMM d, y']],
  de: [de, ['d. MMMM', 'd. MMMM y']],
  es: [es, ["d 'de' MMMM", "d 'de' MMMM 'de' y"]],
  fr: [fr, ['d MMMM', 'd MMMM y']],
  id: [id, ['d MMMM', 'd MMMM y']],
  it: [it, ['d MMMM', 'd MMMM y']],
  ja: [ja, CJK],
  ko: [ko, ['MMMM d일', 'y년 MMMM d일']],
  nl: [nl, ['d MMMM', 'd MMMM y']],
  pt: [pt, ["d 'de' MMMM", "d 'de' MMMM 'de' y"]],
  th: [th, ['d MMMM', 'd MMMM y']],
  vi: [vi, ["d MMMM", "d MMMM, y"]],
  zh: [zhCN, CJK],
  zh_HK: [zhHK, CJK],
  zh_TW: [zhTW, CJK],
};

/** A header date with its full month name, with the year when `withYear`. */
export function formatHistoryDate(date: Date, withYear: boolean, localeName: string): string {
  const [locale, [monthDay, yearMonthDay]] = PATTERNS[localeName] ?? PATTERNS.en;
  return format(date, withYear ? yearMonthDay : monthDay, { locale });
}
