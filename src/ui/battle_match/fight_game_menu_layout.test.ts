/*
 * Pins the values computeFightLayout gives in each ratio band, and the two helpers that add them
 * up. The default input has a usable height of 1000, so a phone's free height is 1000 - 494 - 180
 * = 326. Some cases hand one result in as the next call's previous layout, since part of the
 * values survive a pass untouched.
 */
import { describe, expect, it } from 'vitest';

import { computeFightLayout, fightPadGap, fightTopBarHeight, initialFightLayout, type FightLayout } from './fight_game_menu_layout';

import type { LayoutInput } from '../game/game_menu_layout';

const screen = (ratio: number, extra: Partial<LayoutInput> = {}): LayoutInput => ({
  ratio,
  usableHeight: 1000,
  isShortScreen: false,
  isSmallScreen: false,
  ...extra,
});

describe('battle screen layout bands', () => {
  // The bounds are inclusive: 0.4800001 still gets 0.11, while 0.5000002 has just left the 0.065
  // band.
  it.each([
    // ratio, pad gap fraction, pad height
    [0.45, 0.14, 85],
    [0.46153856153846157, 0.14, 85],
    [0.4615386, 0.12, 85],
    [0.4715128701375246, 0.12, 85],
    [0.475, 0.11, 85],
    [0.4800001, 0.11, 85],
    [0.485, 0.09, 82],
    [0.4878049780487805, 0.09, 82],
    [0.495, 0.065, 82],
    [0.5000001, 0.065, 82],
    [0.5000002, 0.01, 80],
    [0.5999, 0.01, 80],
  ])('a phone of ratio %f gets the gap fraction %f and pad height %i', (ratio, fraction, padHeight) => {
    const layout = computeFightLayout(screen(ratio), initialFightLayout());
    expect([layout.padGapFraction, layout.padHeight]).toEqual([fraction, padHeight]);
    expect(layout).toMatchObject({ titleTop: 15, titleHeight: 40, headerHeight: 50, freeHeight: 1000 - 494 - 180, backIconSize: 24 });
  });

  // NaN lands here too: the code tests !(ratio < 0.6), and no comparison with NaN holds.
  it.each([0.6, 0.9, Infinity, Number.NaN])('gives the tablet set from ratio 0.6 on (%f) and keeps the gap fraction', (ratio) => {
    const before = computeFightLayout(screen(0.485), initialFightLayout());
    const tablet = computeFightLayout(screen(ratio), before);
    expect(tablet).toMatchObject({
      titleTop: 10,
      titleHeight: 30,
      titleBottom: 5,
      freeHeight: 0,
      padHeight: 80,
      headerHeight: 50,
      headerGap: 5,
    });
    // The tablet branch writes no gap fraction, so the 0.09 of the 0.485 pass comes through.
    expect(tablet.padGapFraction).toBe(0.09);
  });

  it('keeps the pad height in the narrowest band: 85 at first, 80 after a tablet pass', () => {
    // This band's pad height is null, so it keeps the initial 85 here and the tablet's 80 below.
    expect(computeFightLayout(screen(0.45), initialFightLayout()).padHeight).toBe(85);
    const tablet = computeFightLayout(screen(0.7), initialFightLayout());
    expect(computeFightLayout(screen(0.45), tablet).padHeight).toBe(80);
  });

  it('gives the title room below it from the free height, never less than 5, the same on every pass', () => {
    const tall = computeFightLayout(screen(0.45, { usableHeight: 1000 }), initialFightLayout());
    // 117.36 - 70 = 47.36, the 70 being 40 + 15 + the header gap of 15.
    expect(tall.titleBottom).toBeCloseTo(0.36 * 326 - 70);
    expect(tall.headerGap).toBe(15);
    // 0.36 x F - 55 between 10 and 20: the padding would fall below 5
    const short = screen(0.5, { usableHeight: 674 + 70 / 0.36 });
    let layout: FightLayout = initialFightLayout();
    for (let pass = 0; pass < 3; pass++) {
      // F is 194.44, so 0.36 x F - 70 is 0 and both values become 5. Were the gap of the last pass
      // subtracted instead, the second pass would give 10.
      layout = computeFightLayout(short, layout);
      expect([layout.titleBottom, layout.headerGap]).toEqual([5, 5]);
    }
  });

  it.each([0.45, 0.5, 0.7])('uses the compact paddings at ratio %f on a compact screen', (ratio) => {
    // The compact values overwrite either branch, so the bar is 30 + 2 + 4 = 36 at 0.7 as well.
    const layout = computeFightLayout(screen(ratio, { isSmallScreen: true }), initialFightLayout());
    expect(layout).toMatchObject({ titleTop: 2, titleBottom: 4, titleHeight: 30, freeHeight: 5 });
    expect(fightTopBarHeight(layout)).toBe(36);
  });

  it('puts a share of the free height between the fast-mode row and the pad, 10 more on the gap device', () => {
    const layout = computeFightLayout(screen(0.45), initialFightLayout());
    expect(fightPadGap(layout, false)).toBeCloseTo(0.14 * 326 + 5);
    expect(fightPadGap(layout, true)).toBeCloseTo(0.14 * 326 + 15);
  });
});
