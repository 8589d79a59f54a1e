import { basicLocaleListResolution, Locale } from '../toolkit/locale';

export type ThemeMode = 'light' | 'dark' | 'system';

export type TargetPlatform = 'android' | 'iOS' | 'fuchsia' | 'linux' | 'macOS' | 'windows';

export enum CustomTextDirection {
  localeBased = 0,
}

export function customTextDirectionText(d: CustomTextDirection): string {
  return `CustomTextDirection.${CustomTextDirection[d]}`;
}

/** en, de, es, fr, id, it, ja, ko, nl, pt, th, vi, zh, zh-HK, zh-TW, in this order. */
export const SUPPORTED_LOCALES: readonly Locale[] = ['en', 'de', 'es', 'fr', 'id', 'it', 'ja', 'ko', 'nl', 'pt', 'th', 'vi', 'zh']
  .map((l) => new Locale(l))
  .concat([new Locale('zh', 'HK'), new Locale('zh', 'TW')]);

/** The platform the app takes its look from: iOS on Apple devices, Android elsewhere. */
export function defaultTargetPlatform(userAgent: string): TargetPlatform {
  return /iPhone|iPad|iPod|Macintosh/.test(userAgent) ? 'iOS' : 'android';
}

/** The display options of the running app; replaced, never changed in place. */
export class GalleryOptions {
  /** The device's first preferred locale, remembered at the first resolution. */
  static systemLocale: Locale | null = null;

  readonly themeMode: ThemeMode;
  readonly textScaleFactor: number;
  readonly customTextDirection: CustomTextDirection;
  private readonly ownLocale: Locale | null;
  readonly timeDilation: number;
  readonly platform: TargetPlatform;
  readonly isTestMode: boolean;

  constructor(o: {
    themeMode: ThemeMode;
    textScaleFactor?: number;
    customTextDirection?: CustomTextDirection;
    locale?: Locale | null;
    timeDilation?: number;
    platform: TargetPlatform;
    isTestMode?: boolean;
  }) {
    this.themeMode = o.themeMode;
    this.textScaleFactor = o.textScaleFactor ?? -1.0;
    this.customTextDirection = o.customTextDirection ?? CustomTextDirection.localeBased;
    this.ownLocale = o.locale ?? null;
    this.timeDilation = o.timeDilation ?? 1.0;
    this.platform = o.platform;
    this.isTestMode = o.isTestMode ?? false;
  }

  /** The options' own locale, else the remembered device locale. */
  get locale(): Locale | null {
    return this.ownLocale ?? GalleryOptions.systemLocale;
  }

  copyWith(changes: { locale?: Locale | null; themeMode?: ThemeMode } = {}): GalleryOptions {
    return new GalleryOptions({
      themeMode: changes.themeMode ?? this.themeMode,
      textScaleFactor: this.textScaleFactor,
      customTextDirection: this.customTextDirection,
      locale: changes.locale ?? this.locale,
      timeDilation: this.timeDilation,
      platform: this.platform,
      isTestMode: this.isTestMode,
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof GalleryOptions)) return false;
    const a = this.locale,
      b = other.locale;
    return (
      this.themeMode === other.themeMode &&
      this.textScaleFactor === other.textScaleFactor &&
      this.customTextDirection === other.customTextDirection &&
      (a === null ? b === null : a.equals(b)) &&
      this.timeDilation === other.timeDilation &&
      this.platform === other.platform &&
      this.isTestMode === other.isTestMode
    );
  }

  get hashCode(): string {
    return [
      this.themeMode,
      this.textScaleFactor,
      this.customTextDirection,
      this.locale?.toString() ?? '',
      this.timeDilation,
      this.platform,
      this.isTestMode,
    ].join('|');
  }
}

/**
 * The locale the app shows. The first call remembers the device's first preferred locale.
 * The device's whole list always takes part, behind the options' own locale when they
 * carry one: resolving a remembered unsupported locale alone would switch the language to
 * English on the next rebuild although a later preferred locale is served.
 */
export function resolveAppLocale(options: GalleryOptions, device: readonly Locale[]): Locale {
  if (GalleryOptions.systemLocale === null) GalleryOptions.systemLocale = device[0] ?? null;
  const own = options.locale;
  const preferred = own === null ? device : [own, ...device];
  return basicLocaleListResolution(preferred, SUPPORTED_LOCALES);
}
