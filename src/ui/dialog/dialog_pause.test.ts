/*
 * Pins the tip texts at both ends of the list and just outside it, where index 11 and -1 must both
 * give the "evil" text.
 */
import { describe, expect, it } from 'vitest';

import { galleryTextsEn } from '../../gen_l10n/gallery_localizations_en';
import { PAUSE_TIP_ICONS, pauseTip } from './dialog_pause';

describe('pause dialog tips', () => {
  it.each([
    [0, 'Undo', 'You can go back and make changes'],
    [8, 'Number-First Input', 'Tap and hold a number to fill in multiple cells'],
    [10, 'Events', 'Earn unique medals by participating in special events'],
    [11, 'Evil', 'Evil'],
    [-1, 'Evil', 'Evil'],
  ])('tip %i reads %j', (index, title, info) => {
    expect(pauseTip(galleryTextsEn, index)).toEqual({ title, info });
  });

  // The count must match the texts in `pauseTip`, since one index picks both the icon and the
  // words.
  it('has an icon for each of the eleven tips', () => {
    expect(PAUSE_TIP_ICONS.length).toBe(11);
    expect(PAUSE_TIP_ICONS[0]).toEqual([59396, 25]);
    expect(PAUSE_TIP_ICONS[10]).toEqual([59418, 35]);
  });
});
