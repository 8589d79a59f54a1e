/*
 * Pins the order and the wrap-around of the gallery's counters, its row list and its parsing of
 * level text. Each counter test builds its own counters, so every sequence starts from zero.
 */
import { describe, expect, it } from 'vitest';

import { DialogType, InfoType } from '../../base/enums';
import {
  DIALOG_TYPES,
  GALLERY_LOCALES,
  ShowDialogCounters,
  dialogTypeTitle,
  galleryLocale,
  progressOfLevelText,
} from './show_dialog_menu_model';

describe('the dialog gallery counters', () => {
  // Checking positions 0, 17 and 31 besides the length catches reordered types that a count alone
  // would miss.
  it('lists all 32 dialog types in order', () => {
    expect(DIALOG_TYPES.length).toBe(32);
    expect([dialogTypeTitle(DIALOG_TYPES[0]), dialogTypeTitle(DIALOG_TYPES[31])]).toEqual(['DialogType.fail', 'DialogType.tutorDelete']);
    expect(DIALOG_TYPES[17]).toBe(DialogType.newCup);
  });

  // The fourth press brings the count to 4, and 4 % 3 = 1 selects end again.
  it('walks the event info kinds end, start, soon and back to end', () => {
    const c = new ShowDialogCounters();
    expect([c.nextInfoType(), c.nextInfoType(), c.nextInfoType(), c.nextInfoType()]).toEqual([
      InfoType.end,
      InfoType.start,
      InfoType.soon,
      InfoType.end,
    ]);
  });

  it('names the pause difficulty of nine presses, wrapping to easy', () => {
    const c = new ShowDialogCounters();
    expect(Array.from({ length: 9 }, () => c.nextPauseLevel())).toEqual([
      'easy',
      'medium',
      'hard',
      'expert',
      'evil',
      'special',
      'mini',
      'killer',
      'easy',
    ]);
  });

  it('cycles the fifteen locales back to en on the sixteenth press, and the theme mode from dark', () => {
    const c = new ShowDialogCounters();
    const names = Array.from({ length: 16 }, () => c.nextLocale());
    // Sixteen names with fifteen distinct ones, and 'en' at both ends, mean the only repeat is the
    // wrap.
    expect([names.length, new Set(names).size, names[0], names[15]]).toEqual([16, 15, 'en', 'en']);
    expect([galleryLocale('zh_HK').countryCode, galleryLocale('en').countryCode]).toEqual(['HK', null]);
    expect(GALLERY_LOCALES).toHaveLength(15);
    expect([c.nextThemeMode(), c.nextThemeMode(), c.nextThemeMode()]).toEqual(['dark', 'light', 'dark']);
  });

  // '1e3' is a number to Number(), but the digits-only pattern turns it away first.
  it.each([
    ['12', 11],
    [' 1 ', 0],
    ['', null],
    ['abc', null],
    ['2.5', null],
    ['1e3', null],
  ])('level text %j sets progress %j', (text, n) => {
    expect(progressOfLevelText(text)).toBe(n);
  });
});
