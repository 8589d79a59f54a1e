/** A language with an optional script and country, as the device and the app name them. */
export class Locale {
  readonly languageCode: string;
  readonly scriptCode: string | null;
  readonly countryCode: string | null;

  constructor(languageCode: string, countryCode: string | null = null, scriptCode: string | null = null) {
    const lang = languageCode.toLowerCase();
    const country = countryCode === null || countryCode === '' ? null : countryCode.toUpperCase();
    this.languageCode = canonicalLanguage(lang);
    this.countryCode = canonicalRegion(country);
    this.scriptCode = scriptCode === null || scriptCode === '' ? null : scriptCode[0].toUpperCase() + scriptCode.slice(1).toLowerCase();
  }

  /** Reads "zh-Hant-TW", "pt_BR", "en". */
  static parse(tag: string): Locale | null {
    const parts = tag
      .trim()
      .split(/[-_]/)
      .filter((p) => p !== '');
    const lang = parts.shift();
    if (!lang || !/^[A-Za-z]{2,8}$/.test(lang)) return null;
    let script: string | null = null,
      country: string | null = null;
    for (const p of parts) {
      if (script === null && country === null && /^[A-Za-z]{4}$/.test(p)) script = p;
      else if (country === null && (/^[A-Za-z]{2}$/.test(p) || /^\d{3}$/.test(p))) country = p;
    }
    return new Locale(lang, country, script);
  }

  /** "zh_HK", "en", "zh_Hant_TW". */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((x) => x !== null).join('_');
  }

  toLanguageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((x) => x !== null).join('-');
  }

  equals(other: Locale | null | undefined): boolean {
    return (
      !!other && other.languageCode === this.languageCode && other.scriptCode === this.scriptCode && other.countryCode === this.countryCode
    );
  }
}

// the standard replacements of deprecated subtags
const DEPRECATED_LANGUAGES: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

const DEPRECATED_REGIONS: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

/** A language subtag with its deprecated forms replaced ("in" → "id"). */
export function canonicalLanguage(code: string): string {
  return DEPRECATED_LANGUAGES[code] ?? code;
}

/** A region subtag with its deprecated forms replaced ("BU" → "MM"); null stays null. */
export function canonicalRegion(code: string | null | undefined): string | null {
  if (code === null || code === undefined) return null;
  return DEPRECATED_REGIONS[code] ?? code;
}

/**
 * The standard match of the device's preferred locales against the supported ones: for each
 * preferred locale in order an exact match, then language and script, then language and
 * country; a language-only match is taken from the first preferred locale at once (unless the
 * next one has the same language) or kept as a fallback; then a country-only match; else the
 * first supported locale.
 */
export function basicLocaleListResolution(preferred: readonly Locale[] | null | undefined, supported: readonly Locale[]): Locale {
  if (supported.length === 0) throw new RangeError('no supported locales');
  if (!preferred || preferred.length === 0) return supported[0];
  const exact = new Map<string, Locale>(),
    byScript = new Map<string, Locale>(),
    byCountry = new Map<string, Locale>();
  const byLanguage = new Map<string, Locale>(),
    countryOnly = new Map<string, Locale>();
  const put = (m: Map<string, Locale>, k: string, v: Locale) => {
    if (!m.has(k)) m.set(k, v);
  };
  for (const l of supported) {
    put(exact, `${l.languageCode}_${l.scriptCode}_${l.countryCode}`, l);
    put(byScript, `${l.languageCode}_${l.scriptCode}`, l);
    put(byCountry, `${l.languageCode}_${l.countryCode}`, l);
    put(byLanguage, l.languageCode, l);
    if (l.countryCode !== null) put(countryOnly, l.countryCode, l);
  }
  let languageMatch: Locale | null = null;
  let countryMatch: Locale | null = null;
  for (let i = 0; i < preferred.length; i++) {
    const u = preferred[i];
    const hit = exact.get(`${u.languageCode}_${u.scriptCode}_${u.countryCode}`);
    if (hit) return hit;
    if (u.scriptCode !== null) {
      const m = byScript.get(`${u.languageCode}_${u.scriptCode}`);
      if (m) return m;
    }
    if (u.countryCode !== null) {
      const m = byCountry.get(`${u.languageCode}_${u.countryCode}`);
      if (m) return m;
    }
    if (languageMatch !== null) return languageMatch;
    const lang = byLanguage.get(u.languageCode);
    if (lang) {
      languageMatch = lang;
      const nextSameLanguage = i + 1 < preferred.length && preferred[i + 1].languageCode === u.languageCode;
      if (i === 0 && !nextSameLanguage) return lang;
    }
    if (countryMatch === null && u.countryCode !== null) countryMatch = countryOnly.get(u.countryCode) ?? null;
  }
  return languageMatch ?? countryMatch ?? supported[0];
}

/** The browser's preferred locales, best first. */
export function deviceLocales(): Locale[] {
  const nav = (globalThis as { navigator?: { languages?: readonly string[]; language?: string } }).navigator;
  const tags = nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
  return tags.map((t) => Locale.parse(t)).filter((l): l is Locale => l !== null);
}
