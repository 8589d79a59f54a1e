import { format, type Locale, type Localize } from 'date-fns';

// Each catalog locale's date-fns data, fetched on first use: a launch loads the active locale's alone (with its
// text catalog), never all fifteen.
const LOADERS: Readonly<Record<string, () => Promise<Locale | undefined>>> = {
  // English is date-fns' own default (no locale given): nothing to fetch
  en: () => Promise.resolve(undefined),
  de: () => import('date-fns/locale/de').then((m) => m.de),
  es: () => import('date-fns/locale/es').then((m) => m.es),
  fr: () => import('date-fns/locale/fr').then((m) => m.fr),
  id: () => import('date-fns/locale/id').then((m) => m.id),
  it: () => import('date-fns/locale/it').then((m) => m.it),
  ja: () => import('date-fns/locale/ja').then((m) => m.ja),
  ko: () => import('date-fns/locale/ko').then((m) => m.ko),
  nl: () => import('date-fns/locale/nl').then((m) => m.nl),
  pt: () => import('date-fns/locale/pt').then((m) => m.pt),
  th: () => import('date-fns/locale/th').then((m) => m.th),
  vi: () => import('date-fns/locale/vi').then((m) => m.vi),
  zh: () => import('date-fns/locale/zh-CN').then((m) => m.zhCN),
  zh_HK: () => import('date-fns/locale/zh-HK').then((m) => m.zhHK),
  zh_TW: () => import('date-fns/locale/zh-TW').then((m) => m.zhTW),
};

type MonthOptions = NonNullable<Parameters<Localize['month']>[1]>;
type MonthNames = Partial<
  Record<NonNullable<MonthOptions['context']>, Partial<Record<NonNullable<MonthOptions['width']>, readonly string[]>>>
>;

const numbered = (word: string): string[] => Array.from({ length: 12 }, (_, i) => `${word} ${i + 1}`);
const both = (abbreviated: readonly string[]): MonthNames => ({ formatting: { abbreviated }, standalone: { abbreviated } });

// Month names where date-fns' data lag the current CLDR, in the widths and contexts the screens show
const MONTH_NAMES: Readonly<Record<string, MonthNames>> = {
  de: { formatting: { abbreviated: ['Jan.', 'Feb.', 'März', 'Apr.', 'Mai', 'Juni', 'Juli', 'Aug.', 'Sept.', 'Okt.', 'Nov.', 'Dez.'] } },
  es: both(['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sept', 'oct', 'nov', 'dic']),
  id: both(['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des']),
  nl: both(['jan', 'feb', 'mrt', 'apr', 'mei', 'jun', 'jul', 'aug', 'sep', 'okt', 'nov', 'dec']),
  pt: both(['jan.', 'fev.', 'mar.', 'abr.', 'mai.', 'jun.', 'jul.', 'ago.', 'set.', 'out.', 'nov.', 'dez.']),
  // date-fns writes "tháng 01" and "Thg 1"
  vi: { formatting: { wide: numbered('tháng') }, standalone: { abbreviated: numbered('Tháng') } },
};

function withMonthNames(locale: Locale, names: MonthNames | undefined): Locale {
  if (!names) return locale;
  const own = locale.localize.month;
  const month: Localize['month'] = (m, options) =>
    names[options?.context ?? 'standalone']?.[options?.width ?? 'wide']?.[m] ?? own(m, options);
  return { ...locale, localize: { ...locale.localize, month } };
}

const loaded = new Map<string, Locale | undefined>();
const pending = new Map<string, Promise<void>>();

/** Fetches the date data of a catalog locale name ("zh_TW"); a name without data loads nothing. */
export function loadDateLocale(localeName: string): Promise<void> {
  const load = LOADERS[localeName];
  if (!load) return Promise.resolve();
  let wait = pending.get(localeName);
  if (!wait) {
    wait = load().then(
      (locale) => {
        loaded.set(localeName, locale && withMonthNames(locale, MONTH_NAMES[localeName]));
      },
      (error: unknown) => {
        // a failed fetch leaves the dates in English; the next catalog load tries again
        pending.delete(localeName);
        console.error(`date data of ${localeName} failed to load: ${String(error)}`);
      },
    );
    pending.set(localeName, wait);
  }
  return wait;
}

/**
 * The date-fns locale for a catalog locale name once `loadDateLocale` has fetched it; undefined (date-fns' own
 * English) for any other name or before.
 */
export function dateLocaleOf(localeName: string): Locale | undefined {
  return loaded.get(localeName);
}

/**
 * `date` by its catalog locale's pattern in `patterns`: a fixed pattern per locale keeps the text off the browser's
 * Intl data. A name without a pattern gets the English one.
 */
export function formatByLocale(date: Date, patterns: Readonly<Record<string, string>>, localeName: string): string {
  const pattern = patterns[localeName];
  return pattern === undefined ? format(date, patterns.en) : format(date, pattern, { locale: dateLocaleOf(localeName) });
}

/** A month's abbreviated name on its own ("Dez", "Tháng 12", "12月"), as under a cup or on a season's tile. */
export function formatMonthShort(date: Date, localeName: string): string {
  return format(date, 'LLL', { locale: dateLocaleOf(localeName) });
}
