/*
 * Checks the pad's pure geometry functions with numbers that can be worked out by hand. Most cases
 * use a canvas whose two scales are both 1, so design units equal pixels; the landscape bubble
 * needs a wide canvas where the scales differ.
 */
import { describe, expect, it } from 'vitest';

import { DesignCanvas } from '../../../toolkit/design_canvas';
import { landscapeBubble, landscapeColumn, landscapeRows, portraitArea, portraitBubble } from './pad_layout';

const design = new DesignCanvas(480, 800); // r = w = 1

describe('pad geometry', () => {
  it('sizes the portrait area by screen kind and spare height', () => {
    const plain = { isSmallScreen: false, isShortScreen: false };
    // With 100 spare units the height is 160 + 0.15 * 100 = 175 and autoTop is 10 + 0.05 * 100 =
    // 15. In the next case both flags are set, and the small screen's 140 wins over the short
    // screen's 145.
    expect(portraitArea(design, 100, 2, plain)).toMatchObject({ height: 175, gapAbove: 5, gapBelow: 5, autoTop: 15 });
    expect(portraitArea(design, 0, 6, { isSmallScreen: true, isShortScreen: true }).height).toBe(140);
    expect(portraitArea(design, 0, 6, { isSmallScreen: false, isShortScreen: true }).height).toBe(145);
    expect(portraitArea(design, 100, 6, plain).gapBelow).toBe(4);
  });

  it('puts the bubble of a letter key over its place on the second page of the 16x16 pad', () => {
    expect(portraitBubble(design, 0, 9, 16).left).toBe(portraitBubble(design, 0, 0, 16).left);
    // Key 15 takes slot 15 - 9 = 6 on the second page, which gives -10 + 309 = 299.
    expect(portraitBubble(design, 0, 15, 16).left).toBeCloseTo(-10 + 51.5 * 6);
    expect(portraitBubble(design, 0, 2, 6).left).toBeCloseTo(5 + 77.5 * 2);
    expect(portraitBubble(design, 20, 0, 9)).toMatchObject({ bottom: 71, width: 84, height: 105 });
  });

  it('lays the landscape grid out in rows of three, or four on 16x16 boards', () => {
    expect(landscapeRows(6)).toEqual([
      [0, 1, 2],
      [3, 4, 5],
    ]);
    expect(landscapeRows(9)).toHaveLength(3);
    expect(landscapeRows(16)).toEqual([
      [0, 1, 2, 3],
      [4, 5, 6, 7],
      [8, 9, 10, 11],
      [12, 13, 14, 15],
    ]);
  });

  it("places the landscape bubble by the key's row and its column counted from the right", () => {
    const wide = new DesignCanvas(1600, 800); // w = 3.33, r = 1
    const o = { boardLeft: 40, boardScale: 1.12, isLongScreen: false };
    const col = landscapeColumn(wide, o);
    const key8 = landscapeBubble(wide, o, 8, 9); // bottom right
    const key0 = landscapeBubble(wide, o, 0, 9); // top left
    // Key 8 is in column 2 of 3, so no column lies to its right; key 0 has two. The last term
    // centres the 96-wide bubble on its key.
    expect(key8.right).toBeCloseTo(col.right + (col.width / 3 - 96) / 2);
    expect(key0.right).toBeCloseTo(col.right + (col.width / 3) * 2 + (col.width / 3 - 96) / 2);
    expect(key8.top! - key0.top!).toBeCloseTo(((300 * 1.12) / 3) * 2);
  });
});
