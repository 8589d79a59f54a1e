// The counters of the dialog gallery and what each press of its buttons chooses.

import { DialogType, InfoType } from '../../base/enums';
import { Locale } from '../../toolkit/locale';

import type { ThemeMode } from '../../base/gallery_options';

/** The gallery's rows, in list order, with the names their titles show. */
export const DIALOG_TYPES: readonly DialogType[] = Object.values(DialogType).filter((v): v is DialogType => typeof v === 'number');

export function dialogTypeTitle(type: DialogType): string {
  return `DialogType.${DialogType[type]}`;
}

/** The locales the locale button walks through, in order. */
export const GALLERY_LOCALES: readonly string[] = [
  'en',
  'de',
  'es',
  'fr',
  'id',
  'it',
  'ja',
  'ko',
  'nl',
  'pt',
  'th',
  'vi',
  'zh',
  'zh_HK',
  'zh_TW',
];

export function galleryLocale(name: string): Locale {
  const [language, country] = name.split('_');
  return new Locale(language, country ?? null);
}

/** The catalog keys of the pause dialog's difficulty, by (pause counter mod 8). */
export const PAUSE_LEVEL_KEYS = ['easy', 'medium', 'hard', 'expert', 'evil', 'special', 'mini', 'killer'] as const;

/** The gallery's counters; each press reads its counter and moves it on. */
export class ShowDialogCounters {
  pauseCount = 0;
  localeCount = 0;
  themeCount = 0;
  infoCount = 0;

  nextPauseLevel(): (typeof PAUSE_LEVEL_KEYS)[number] {
    const key = PAUSE_LEVEL_KEYS[this.pauseCount % PAUSE_LEVEL_KEYS.length];
    this.pauseCount += 1;
    return key;
  }

  /** end, start, soon, end, ... */
  nextInfoType(): InfoType {
    this.infoCount += 1;
    const k = this.infoCount % 3;
    return k === 1 ? InfoType.end : k === 2 ? InfoType.start : InfoType.soon;
  }

  nextLocale(): string {
    const name = GALLERY_LOCALES[this.localeCount % GALLERY_LOCALES.length];
    this.localeCount += 1;
    return name;
  }

  /** dark first, whatever the current mode, then light, dark, ... */
  nextThemeMode(): ThemeMode {
    const mode: ThemeMode = this.themeCount % 2 === 0 ? 'dark' : 'light';
    this.themeCount += 1;
    return mode;
  }
}

/** The event progress the "ok" button sets for a level-number text: n - 1, or null for anything but a whole number. */
export function progressOfLevelText(text: string): number | null {
  const s = text.trim();
  return /^-?\d+$/.test(s) ? Number(s) - 1 : null;
}

/** The A/B text of the host's answer. */
export function abText(answer: number | null): string {
  return answer === 1 ? 'B' : 'A';
}
