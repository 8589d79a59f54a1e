/*
 * Checks the play screen's layout numbers by calling the pure layout functions and comparing the
 * results with values worked out by hand. The portrait cases feed a screen ratio and flags through
 * computeLayout, whose second argument is either a fresh initialLayout or the result of an earlier
 * pass. That second form matters because some branches leave the pad height or gap as they found
 * it. The landscape cases need no earlier pass, since their geometry depends on the two arguments
 * alone.
 */
import { describe, expect, it } from 'vitest';

import { computeLayout, hintCoachTop, initialLayout, landscapeGeometry, tutorHandPositions, type LayoutInput } from './game_menu_layout';

/**
 * The extra fields are spread last, so they override the defaults. A ratio of 0.6 or more still
 * takes the tablet branch, whatever the helper is called.
 */
const phone = (ratio: number, extra: Partial<LayoutInput> = {}): LayoutInput => ({
  ratio,
  usableHeight: 1000,
  isShortScreen: false,
  isSmallScreen: false,
  ...extra,
});

describe('play screen layout values', () => {
  // The rows sit around the band bounds: 0.48 still fits under 0.4800001 and gets 85, while 0.49
  // falls into the next band with 82. 0.5625 is exactly 9/16 and keeps the gap of 5; 0.58 is past
  // it and goes back to 20.
  it.each([
    // ratio, padHeight, padGap
    [0.45, 85, 20],
    [0.47, 85, 20],
    [0.48, 85, 20],
    [0.49, 82, 20],
    [0.5, 82, 20],
    [0.55, 80, 5],
    [0.5625, 80, 5],
    [0.58, 80, 20],
    [0.5999, 80, 20],
  ])('a phone of ratio %f gets pad height %i and gap %i', (ratio, padHeight, padGap) => {
    // For 0.45 the 85 comes from initialLayout, because the narrowest band sets no pad height.
    const layout = computeLayout(phone(ratio), initialLayout());
    expect([layout.padHeight, layout.padGap]).toEqual([padHeight, padGap]);
    expect([layout.titleTop, layout.barHeight]).toEqual([15, 40]);
  });

  it('shares the spare height out between the gaps on phones', () => {
    const layout = computeLayout(phone(0.5, { usableHeight: 1000 }), initialLayout());
    // 1000 - 494 - 180 = 326, and the title's bottom gap is then 117.36 - 40 = 77.36.
    expect(layout.spareHeight).toBe(326);
    expect(layout.titleBottom).toBeCloseTo(326 * 0.36 - 40);
  });

  it('gives the tablet values from ratio 0.6 on and keeps the pad gap of the last pass', () => {
    // The 0.55 pass leaves a gap of 5, which the tablet branch does not write; starting from
    // initialLayout the gap would be 0.
    const before = computeLayout(phone(0.55), initialLayout());
    const tablet = computeLayout(phone(0.6), before);
    expect(tablet).toMatchObject({ titleTop: 10, barHeight: 30, titleBottom: 5, spareHeight: 0, padHeight: 80, padGap: 5 });
    expect(computeLayout(phone(0.5999), before).titleTop).toBe(15);
  });

  it('keeps the pad height in the narrowest band: 85 at first, 80 after a tablet or landscape pass', () => {
    expect(computeLayout(phone(0.4), initialLayout()).padHeight).toBe(85);
    // A ratio of 1.8 takes the same branch as a tablet and writes 80, which the 0.4 pass then
    // leaves alone.
    const landscape = computeLayout(phone(1.8), initialLayout());
    expect(computeLayout(phone(0.4), landscape).padHeight).toBe(80);
  });

  it('narrows the right pill on short screens and overrides the bar on small screens', () => {
    const short = computeLayout(phone(0.5, { isShortScreen: true }), initialLayout());
    expect([short.rightBarWidth, short.pauseButtonWidth, short.fontButtonWidth, short.settingsButtonWidth]).toEqual([140, 40, 40, 40]);
    const normal = computeLayout(phone(0.5), initialLayout());
    expect([normal.rightBarWidth, normal.settingsButtonWidth, normal.backIconSize, normal.pauseIconSize]).toEqual([170, 50, 26, 23]);
    // The small-screen values are written last, so they win in the narrowest band, in a wider
    // phone band and on tablet proportions alike.
    for (const ratio of [0.45, 0.55, 0.7]) {
      const small = computeLayout(phone(ratio, { isSmallScreen: true }), initialLayout());
      expect([small.titleTop, small.titleBottom, small.barHeight, small.spareHeight]).toEqual([2, 4, 30, 5]);
    }
  });

  it('places the hint coach below the fast-mode row', () => {
    const layout = computeLayout(phone(0.5), initialLayout());
    expect(hintCoachTop(layout, 10)).toBeCloseTo(452 + 25 + 2 + 20 + 5 + 10 + 326 * 0.05);
  });

  it('moves the tutorial hand positions that use T with the pad gap', () => {
    const flags = { isNarrowScreen: false, isShortScreen: false };
    const a = tutorHandPositions(computeLayout(phone(0.5), initialLayout()), 0, flags, 240);
    const b = tutorHandPositions(computeLayout(phone(0.55), initialLayout()), 0, flags, 240);
    expect(a.tops[4]).toBe(160);
    expect(a.tops[1]).toBe(494 + 20 + 5 + 200);
    // Both layouts differ just in their pad gap, 20 against 5, so the hand moves by 15. Position 4
    // has a fixed top and does not move.
    expect(a.tops[1] - b.tops[1]).toBe(15);
    // With both flags set the narrow screen wins: the hand offset is 160, not the 165 of a short
    // screen.
    expect(
      tutorHandPositions(computeLayout(phone(0.5), initialLayout()), 0, { isNarrowScreen: true, isShortScreen: true }, 240).tops[1],
    ).toBe(494 + 25 + 160);
  });
});

describe('landscape geometry', () => {
  // The ratio is clamped to 1.6..2.22 before scaling: 1.5 gives F 0, 1.91 gives 0.31 / 0.62 = 0.5,
  // and 3 gives 1. Without the wide layout F stays 0 at any ratio.
  it.each([
    // wide, window ratio, scale, f, z
    [false, 2.5, 1.12, 0, 1],
    [true, 1.5, 1.5, 0, 1],
    [true, 1.91, 1.5, 0.5, 1.2],
    [true, 2.22, 1.5, 1, 1.4],
    [true, 3, 1.5, 1, 1.4],
  ])('wide %s at ratio %f: scale %f, F %f, Z %f', (wide, ratio, scale, f, z) => {
    const g = landscapeGeometry(wide, ratio);
    expect(g.scale).toBe(scale);
    expect(g.f).toBeCloseTo(f);
    expect(g.z).toBeCloseTo(z);
  });

  it('puts the wide fast-mode switch at Y', () => {
    const g = landscapeGeometry(true, 2);
    // The 0.25 is (1.5 - 1) / 2, half of the board's growth; the sum comes to 636.5 and does not
    // depend on the window ratio.
    expect(g.y).toBeCloseTo(100 - 0.25 * 494 + 35 * 1.5 + 150 * 1.5 + 300 * 1.5 * 0.85);
    expect(g.boardTop).toBe(145);
    expect(landscapeGeometry(false, 2).boardTop).toBe(90);
  });
});
