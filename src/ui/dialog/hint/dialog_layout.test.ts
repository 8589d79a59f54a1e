/*
 * Checks the board's distance from the top in each layout band, and the extra gap on tall screens.
 */
import { describe, expect, it } from 'vitest';

import { DesignCanvas } from '../../../toolkit/design_canvas';
import { getDialogProp, tallScreenGap } from './dialog_layout';

describe('getDialogProp', () => {
  const canvas = new DesignCanvas(480, 800);
  it.each([
    ['wide ratio', { contentHeight: 700, safeTop: 0, isSmallScreen: false }, 80],
    ['wide ratio with a safe top', { contentHeight: 700, safeTop: 24, isSmallScreen: false }, 104],
    ['tall', { contentHeight: 1000, safeTop: 0, isSmallScreen: false }, 50 + 0.36 * (1000 - 674)],
    ['small screen, tall', { contentHeight: 1000, safeTop: 10, isSmallScreen: true }, 81],
    ['not a number', { contentHeight: 0, safeTop: 0, isSmallScreen: false }, 80],
  ])('%s', (_, platform, expected) => {
    // At content height 700 the ratio is 0.686, giving 10 + 30 + 5 + 35 = 80. Height 0 makes it
    // Infinity, which takes the same band.
    expect(getDialogProp(platform, true, canvas)).toBeCloseTo(expected, 6);
  });

  it('leaves no tall-screen gap at ratio above 0.5625', () => {
    // 480 / 800 is 0.6, above the limit.
    expect(tallScreenGap(480, 800, 800, canvas)).toBe(0);
    expect(tallScreenGap(480, 1040, 1000, canvas)).toBeCloseTo(130 * (1040 / 480 - 1.77), 6);
  });
});
