/*
 * Checks the colour arithmetic and the two built themes against fixed values. The first group
 * covers the themes: that they are cached, how they are copied for a platform, and where the
 * scheme colours end up in them. The second covers the hex text and the choice between the light
 * and dark colour of a role. The themes are shared module state, so a case may read them but must
 * not change them.
 */
import { describe, expect, it } from 'vitest';

import {
  alphaBlend,
  cssColor,
  GalleryThemeData,
  hexColor,
  themeArgb,
  themeColor,
  themeForPlatform,
  withOpacity,
} from './gallery_theme_data';

describe('GalleryThemeData', () => {
  it('makes each theme once and adapts a copy to the platform', () => {
    const light = GalleryThemeData.lightThemeData;
    expect(GalleryThemeData.lightThemeData).toBe(light);
    const ios = themeForPlatform(light, 'iOS');
    // The null here shows that themeForPlatform writes the platform to a copy and leaves the
    // cached theme as it was.
    expect([ios.platform, light.platform, ios.colorScheme]).toEqual(['iOS', null, light.colorScheme]);
  });

  it('the light background is fully transparent and the dark one opaque', () => {
    expect(cssColor(GalleryThemeData.lightThemeData.scaffoldBackgroundColor)).toBe('rgba(0, 0, 0, 0)');
    expect(cssColor(GalleryThemeData.darkThemeData.scaffoldBackgroundColor)).toBe('rgb(16, 17, 22)');
  });

  it('routes the scheme into the app bar, icons and focus colour', () => {
    const dark = GalleryThemeData.darkThemeData;
    expect([dark.appBarTheme.iconColor, dark.iconColor, dark.focusColor, dark.appBarTheme.elevation]).toEqual([
      0xff000000, 0xff317ae8, 0x1fffffff, 0,
    ]);
    expect(GalleryThemeData.lightThemeData.focusColor).toBe(0x1f000000);
  });

  it('the snack bar colour is the blue at 80 % over white', () => {
    // Red shows the sum: 49 at alpha 204 over 255 gives (49 * 204 + 255 * 51) / 255 = 90.2, cut to
    // 90, which is 0x5a.
    expect(alphaBlend(withOpacity(0xff317ae8, 0.8), 0xffffffff)).toBe(GalleryThemeData.lightThemeData.snackBarTheme.backgroundColor);
  });
});

describe('screen colours', () => {
  it('writes hex colours in the form the views used, alpha last', () => {
    expect([hexColor(0xff317ae8), hexColor(0xffffffff), hexColor(0x50232532), hexColor(0x00000000)]).toEqual([
      '#317AE8',
      '#FFFFFF',
      '#23253250',
      '#00000000',
    ]);
  });

  it('picks the light or the dark colour of a role', () => {
    expect([themeColor('pageBackground', false), themeColor('pageBackground', true)]).toEqual(['#FFFFFF', '#101116']);
    expect(themeArgb('padFaded', true)).toBe(0x50232532);
  });
});
