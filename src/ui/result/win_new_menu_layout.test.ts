/*
 * Checks the pure layout rules of the result screen without rendering anything. A table runs whole
 * result facts through the description and compares rows, link, buttons and heights, while shorter
 * cases cover stars, score row and title. The remaining tests feed screen shape to the scale,
 * effect and star helpers, mostly at the edges where an answer flips.
 */
import { describe, expect, it } from 'vitest';

import { describeWinNew, effectPlacement, groupStandsHigh, screenFactor, starSlots, type ResultFacts } from './win_new_menu_layout';

/**
 * Base case is type 0 at level 0 with both settings on; overrides are spread last, so each test
 * names just the facts it changes.
 */
const facts = (over: Partial<ResultFacts>): ResultFacts => ({
  resultType: 0,
  resultLevel: 0,
  isNewRecord: false,
  isShowStar: true,
  isRewardPending: false,
  showStarsSetting: true,
  showScoreSetting: true,
  ...over,
});

describe('what the result screen shows', () => {
  // Panel height is 130 for types 5 and 6, else 200, plus 65 with a score row. Type 5 with no
  // reward pending takes its card from the panel before it grows: 130 + 190 = 320, then the panel
  // becomes 130 + 110 = 240.
  it.each([
    // type, level, reward pending, rows, names the type, link, main, home and share, panel, card
    [0, 0, false, ['difficulty', 'score', 'time', 'best'], false, 'statistics', 'newGame', true, 265, 345],
    [0, 6, false, ['difficulty', 'time', 'best'], false, 'statistics', 'newGame', true, 200, 280],
    [1, 7, false, ['difficulty', 'score', 'time', 'best'], false, 'statistics', 'continueGame', false, 265, 345],
    [2, 0, false, ['difficulty', 'time', 'best'], true, 'none', 'continueGame', true, 200, 270],
    [4, 0, false, ['difficulty', 'time', 'best'], true, 'none', 'continueGame', true, 200, 270],
    [5, 2, true, ['difficulty', 'time'], false, 'statistics', 'continueGame', false, 130, 210],
    [5, 2, false, ['difficulty', 'time'], false, 'rank', 'continueGame', false, 240, 320],
    [6, 1, false, ['difficulty', 'time'], false, 'none', 'continueGame', true, 130, 200],
    [7, 0, false, ['difficulty', 'time', 'best'], true, 'none', 'continueGame', true, 200, 270],
  ] as const)('type %i at level %i (reward pending %s)', (type, level, pending, rows, namesType, link, main, homeAndShare, panel, card) => {
    const d = describeWinNew(facts({ resultType: type, resultLevel: level, isRewardPending: pending, isShowStar: type === 0 }));
    // A partial match: stars and title are not compared here, the tests below cover them.
    expect(d).toMatchObject({ rows, namesType, link, main, homeAndShare, panelHeight: panel, cardHeight: card });
  });

  it('shows the crown instead of stars when the star setting is off or the game is not classic', () => {
    expect(describeWinNew(facts({ showStarsSetting: false })).stars).toBe(false);
    // The stars answer comes from isShowStar and the setting; resultType plays no part in it.
    expect(describeWinNew(facts({ resultType: 1, isShowStar: false })).stars).toBe(false);
    expect(describeWinNew(facts({})).stars).toBe(true);
  });

  it('drops the score row when the score setting is off, and titles a new record', () => {
    expect(describeWinNew(facts({ showScoreSetting: false })).rows).toEqual(['difficulty', 'time', 'best']);
    expect(describeWinNew(facts({ isNewRecord: true })).title).toBe('newRecord');
    expect(describeWinNew(facts({})).title).toBe('congratulation');
  });

  // The wide check runs first, so a screen with both flags gets 1.1, not 0.9.
  it.each([
    [false, false, 1.0],
    [true, false, 0.9],
    [true, true, 1.1],
    [false, true, 1.1],
  ])('near-square %s, wide %s: drawn at %f', (tab, wide, f) => expect(screenFactor(tab, wide)).toBe(f));

  // The shift limit of 0.6 is inclusive, hence the 0.6 and 0.59 pair; the wide layout blocks the
  // shift even at 0.7.
  it.each([
    // wide layout, near-square, width over height, fireworks, poppers, ribbon, poppers shift
    [true, false, 0.7, 'centred', 'centred', 'centred', false],
    [false, true, 0.7, 'centred', 'left', 'centred', true],
    [false, false, 0.6, 'left', 'left', 'left', true],
    [false, false, 0.59, 'left', 'left', 'left', false],
  ] as const)('wide %s, near-square %s, ratio %f: effects placed', (long, tab, ratio, fireworks, poppers, ribbon, shifts) => {
    expect(effectPlacement({ isLongScreen: long, isGoogleTab: tab, wideRatio: ratio })).toEqual({
      fireworks,
      poppers,
      ribbon,
      popperShifts: shifts,
    });
  });

  it('stands the stars higher from a ratio of 9:16, and draws them closer in the wide layout', () => {
    // 9 / 16 is 0.5625, and the code compares with 0.5624999, just under it, so that exact ratio
    // counts as high.
    expect([groupStandsHigh(0.5625), groupStandsHigh(0.56)]).toEqual([true, false]);
    expect(starSlots(true).map(([x]) => x)).toEqual([-0.15, 0, 0.15]);
    expect(starSlots(false).map(([x]) => x)).toEqual([-0.46, 0, 0.46]);
  });
});
