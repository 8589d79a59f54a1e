/*
 * Pins the pure placement arithmetic of the coaches and the killer rule card, with no rendering. A
 * fake canvas stands in for the real one, so the expected values can be written as plain design
 * units. Most cases compare exact numbers, while the landscape spotlight is only held between two
 * bounds. Changing a tool height, a board width or a threshold in the layout functions should
 * therefore show up here first.
 */
import { describe, expect, it } from 'vitest';

import { GameLevel, GameType } from '../../base/enums';
import { dialogTutorScale, ruleLines } from './dialog_tutor';
import { applyCoachPlacement, hasFourTools, hintCoachBubble, hintCoachCentre, toolHeight } from './dialog_tutor_layout';

// a 480 x 800 design screen at 1 px per unit
const unit = { r: (n: number) => n, w: (n: number) => n };

describe('the hint coach', () => {
  // Both the level and the game type matter: the easy level has four tools in a normal game but
  // not in an activity game.
  it.each([
    [GameLevel.easy, GameType.normal, true],
    [GameLevel.medium, GameType.daily, true],
    [GameLevel.fast, GameType.normal, true],
    [GameLevel.easy, GameType.activity, false],
    [GameLevel.hard, GameType.normal, false],
    [GameLevel.gaint, GameType.normal, false],
  ])('level %i of game type %i shows four tools: %s', (level, type, four) => {
    expect(hasFourTools(level, type)).toBe(four);
  });

  it('spotlights the last tool of the portrait row, measured from the centre line', () => {
    // Shared by both calls, so that only the tool height and the number of tools differ between
    // them.
    const base = { landscape: false, boardTop: 100, toolBarOffset: 500, isLongScreen: false, leftDis: 0, wideLeftInset: 0 };
    const four = hintCoachCentre(
      { ...base, toolHeight: toolHeight({ isNarrowScreen: false, isShortScreen: false }), fourTools: true },
      unit,
    );
    // Narrow and short together give a tool height of 55 in place of 75.
    const five = hintCoachCentre(
      { ...base, toolHeight: toolHeight({ isNarrowScreen: true, isShortScreen: true }), fourTools: false },
      unit,
    );
    // the last of four (five) equal tools across 464 r
    expect(four).toEqual({ x: 464 / 2 - 464 / 8, y: 100 + 500 + 75 / 2 });
    // Half the row minus half a tool: 232 - 46.4 = 185.6 for five tools, against 232 - 58 = 174
    // for four. The y is the middle of the tool, 627.5 here.
    expect(five).toEqual({ x: 464 / 2 - 464 / 10, y: 100 + 500 + 55 / 2 });
    expect(hintCoachBubble(false, four, unit)).toEqual({ left: four.x + 8, top: four.y - 170 });
  });

  it('in landscape the spot lies right of the board, from the left edge', () => {
    // `w` and `r` differ on purpose, so mixing up the two units would move the result.
    const c = { r: (n: number) => n, w: (n: number) => n * 2 };
    const spot = hintCoachCentre(
      {
        landscape: true,
        boardTop: 0,
        toolBarOffset: 0,
        toolHeight: 75,
        fourTools: false,
        isLongScreen: false,
        leftDis: 20,
        wideLeftInset: 0,
      },
      c,
    );
    // The spot must lie beyond the scaled board's right edge, 20 + 519.68 = 539.68, and before the
    // screen's edge at 960.
    expect(spot.x).toBeGreaterThan(20 + 464 * 1.12);
    expect(spot.x).toBeLessThan(c.w(480));
  });
});

describe('the apply coach', () => {
  it('sits on the bottom centre in portrait, the button centred only for one-page explanations', () => {
    // The second argument marks a one-page explanation; the two calls differ in nothing else.
    const one = applyCoachPlacement(false, true, { width: 480, height: 800 }, 0, unit);
    const stepped = applyCoachPlacement(false, false, { width: 480, height: 800 }, 0, unit);
    expect(one.box).toEqual({ left: 35, top: 708, width: 410, height: 92 });
    expect([one.centred, one.labelMargin, stepped.centred, stepped.labelMargin]).toEqual([true, 15, false, 30]);
    expect([one.hand, stepped.hand]).toEqual([
      { left: 220, top: 60 },
      { left: 80, top: 60 },
    ]);
  });

  it('in landscape it is centred in the free width right of the board', () => {
    const p = applyCoachPlacement(true, false, { width: 800, height: 480 }, 300, unit);
    // The free strip runs from 500 to 800, with its middle at 650; a box 160 wide starting at 570
    // has the same middle.
    expect(p.box).toEqual({ left: 800 - 50 - 200 + 20, top: 300 + 370 - 90, width: 160, height: 90 });
  });
});

describe('the killer rule card', () => {
  it.each([
    [400, 800, false, 1.0],
    [400, 520, false, 0.9],
    [800, 480, false, 0.9],
    [800, 480, true, 1.0],
  ])('on a %i x %i screen (wide %s) it is drawn at %f', (width, height, wide, scale) => {
    // 520 / 400 is exactly 1.3 and still counts as squat, so the limit is inclusive. The last two
    // rows share one size and show that the wide layout overrides the ratio.
    expect(dialogTutorScale(width, height, wide)).toBe(scale);
  });

  it('allows three lines in Japanese, four elsewhere', () => {
    // Only the exact name `ja` gets three; a name with a region, such as `zh_TW`, falls through to
    // four.
    expect([ruleLines('ja'), ruleLines('en'), ruleLines('zh_TW')]).toEqual([3, 4, 4]);
  });
});
