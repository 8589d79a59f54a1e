import { canonicalLanguage, canonicalRegion as toolkitCanonicalRegion } from '../toolkit/locale';
import { Logger } from '../toolkit/logger';
import { loadDateLocale } from '../util/date_locales';

import type { GalleryTexts } from './gallery_texts';

// The locale as the catalog sees it: language, optional script and country.
export interface CatalogLocale {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

// The class names of the fifteen catalogs; zh_HK and zh_TW live in the zh module.
export type CatalogLocaleName =
  'de' | 'en' | 'es' | 'fr' | 'id' | 'it' | 'ja' | 'ko' | 'nl' | 'pt' | 'th' | 'vi' | 'zh' | 'zh_HK' | 'zh_TW';

// Tested in this order when the language alone decides.
export const CATALOG_LANGUAGES = ['de', 'en', 'es', 'fr', 'id', 'it', 'ja', 'ko', 'nl', 'pt', 'th', 'vi', 'zh'] as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging -- the merge types the texts that installTexts puts on each catalog's prototype
export interface GalleryLocalizations extends GalleryTexts {}

// A catalog holds only its locale name; the texts sit on its class's prototype.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the interface above types the texts
export abstract class GalleryLocalizations {
  static readonly supportedLocales: readonly CatalogLocale[] = [
    { languageCode: 'en' },
    { languageCode: 'de' },
    { languageCode: 'es' },
    { languageCode: 'fr' },
    { languageCode: 'id' },
    { languageCode: 'it' },
    { languageCode: 'ja' },
    { languageCode: 'ko' },
    { languageCode: 'nl' },
    { languageCode: 'pt' },
    { languageCode: 'th' },
    { languageCode: 'vi' },
    { languageCode: 'zh' },
    { languageCode: 'zh', countryCode: 'HK' },
    { languageCode: 'zh', countryCode: 'TW' },
  ];

  static get delegate(): GalleryLocalizationsDelegate {
    return galleryLocalizationsDelegate;
  }

  protected constructor(readonly localeName: CatalogLocaleName) {
    Object.freeze(this);
  }
}

// Puts a locale's texts on its class, so every catalog object of that class shares them: one frozen object of
// the texts, placed between the class and the catalog shell. Adding some seven hundred properties to the
// class's own prototype one by one costs the engine tens of milliseconds at start; a plain object costs one.
export function installTexts(target: abstract new (...args: never[]) => GalleryLocalizations, texts: GalleryTexts): void {
  // filled before it is linked: a parent locale's frozen texts would refuse the assignments
  const shared: object = Object.assign({}, texts);
  Object.setPrototypeOf(shared, Object.getPrototypeOf(target.prototype) as object);
  Object.setPrototypeOf(target.prototype, Object.freeze(shared));
}

export { canonicalLanguage };

/** The region subtag as the lookup compares it: deprecated forms replaced, "" as none. */
export function canonicalRegion(code: string | null | undefined): string | null {
  return code === '' ? null : toolkitCanonicalRegion(code);
}

// "zh_Hant_TW" style, as the lookup's error names it.
export function localeToString(locale: CatalogLocale): string {
  const parts = [canonicalLanguage(locale.languageCode)];
  if (locale.scriptCode) parts.push(locale.scriptCode);
  const region = canonicalRegion(locale.countryCode);
  if (region) parts.push(region);
  return parts.join('_');
}

// Reads "en", "en_US", "zh-Hant-TW"; a 4-letter part is the script, the rest the country.
export function parseCatalogLocale(name: string): CatalogLocale {
  const [languageCode = '', ...rest] = name.split(/[-_]/);
  let scriptCode: string | null = null;
  let countryCode: string | null = null;
  for (const part of rest) {
    if (/^[A-Za-z]{4}$/.test(part)) scriptCode = part[0].toUpperCase() + part.slice(1).toLowerCase();
    else if (part !== '') countryCode = part;
  }
  return { languageCode, scriptCode, countryCode };
}

// The catalog's class name for a locale, or null when the catalog does not serve it.
export function resolveCatalogLocaleName(locale: CatalogLocale): CatalogLocaleName | null {
  const language = canonicalLanguage(locale.languageCode);
  if (language === 'zh') {
    const region = canonicalRegion(locale.countryCode);
    if (region === 'HK') return 'zh_HK';
    if (region === 'TW') return 'zh_TW';
  }
  return (CATALOG_LANGUAGES as readonly string[]).includes(language) ? (language as CatalogLocaleName) : null;
}

export function unsupportedLocaleMessage(locale: CatalogLocale): string {
  return (
    'GalleryLocalizations.delegate failed to load unsupported locale "' +
    localeToString(locale) +
    '". This is likely an issue with the localizations generation tool. Please file an issue on GitHub with a ' +
    'reproducible sample app and the gen-l10n configuration that was used.'
  );
}

type LocaleModule = Record<string, unknown>;

// Each language is its own chunk, fetched the first time it is asked for.
const LOCALE_MODULES = import.meta.glob<LocaleModule>(['./gallery_localizations_*.ts', '!./*.test.ts']);

const CLASS_NAMES: Readonly<Record<CatalogLocaleName, string>> = {
  de: 'GalleryLocalizationsDe',
  en: 'GalleryLocalizationsEn',
  es: 'GalleryLocalizationsEs',
  fr: 'GalleryLocalizationsFr',
  id: 'GalleryLocalizationsId',
  it: 'GalleryLocalizationsIt',
  ja: 'GalleryLocalizationsJa',
  ko: 'GalleryLocalizationsKo',
  nl: 'GalleryLocalizationsNl',
  pt: 'GalleryLocalizationsPt',
  th: 'GalleryLocalizationsTh',
  vi: 'GalleryLocalizationsVi',
  zh: 'GalleryLocalizationsZh',
  zh_HK: 'GalleryLocalizationsZhHk',
  zh_TW: 'GalleryLocalizationsZhTw',
};

const logger = new Logger('GalleryLocalizations');
const instances = new Map<CatalogLocaleName, Promise<GalleryLocalizations>>();
const loaded = new Map<CatalogLocaleName, GalleryLocalizations>();

async function loadCatalog(name: CatalogLocaleName): Promise<GalleryLocalizations> {
  const file = `./gallery_localizations_${name.slice(0, 2)}.ts`;
  const load = LOCALE_MODULES[file];
  // the locale's date data comes with its texts, so every date a screen formats is in its language
  const [module] = await Promise.all([load ? load() : null, loadDateLocale(name)]);
  const LocaleClass = module?.[CLASS_NAMES[name]] as (new () => GalleryLocalizations) | undefined;
  if (LocaleClass) return new LocaleClass();
  // a language whose texts are not in this build yet is shown in English rather than not at all
  logger.warn(`no texts for locale ${name}; showing English`);
  return loadCatalog('en');
}

export function lookupGalleryLocalizations(locale: CatalogLocale): Promise<GalleryLocalizations> {
  const name = resolveCatalogLocaleName(locale);
  if (name === null) return Promise.reject(new Error(unsupportedLocaleMessage(locale)));
  let pending = instances.get(name);
  if (!pending) {
    pending = loadCatalog(name);
    instances.set(name, pending);
    pending.then(
      (catalog) => loaded.set(name, catalog),
      () => instances.delete(name), // a failed chunk load may be retried
    );
  }
  return pending;
}

// The catalog of a locale if it has finished loading, so a view can show it without waiting.
export function peekGalleryLocalizations(locale: CatalogLocale): GalleryLocalizations | null {
  const name = resolveCatalogLocaleName(locale);
  return name === null ? null : (loaded.get(name) ?? null);
}

export class GalleryLocalizationsDelegate {
  isSupported(locale: CatalogLocale): boolean {
    return (CATALOG_LANGUAGES as readonly string[]).includes(canonicalLanguage(locale.languageCode));
  }

  load(locale: CatalogLocale): Promise<GalleryLocalizations> {
    return lookupGalleryLocalizations(locale);
  }

  shouldReload(_old: GalleryLocalizationsDelegate): boolean {
    return false;
  }
}

const galleryLocalizationsDelegate = new GalleryLocalizationsDelegate();
