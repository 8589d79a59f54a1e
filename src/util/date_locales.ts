import type { Locale } from 'date-fns';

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
        loaded.set(localeName, locale);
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
