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

// the date-fns locale of each catalog locale
const LOCALES: Readonly<Record<string, Locale>> = {
  en: enUS, de, es, fr, id, it, ja, ko, nl, pt, th, vi, zh: zhCN, zh_HK: zhHK, zh_TW: zhTW,
};

/** The date-fns locale for a catalog locale name ("zh_TW"); English for any other. */
export function dateLocaleOf(localeName: string): Locale {
  return LOCALES[localeName] ?? enUS;
}
