/*
 * Checks the tool bar rules of tool_set as inputs and expected results: which tools a game gets,
 * how they split into rows, and their sizes, badges and opacity. The rule functions are called
 * directly with enum values, flags and small literals, so nothing is rendered. The padding cases
 * chain two rules, feeding the lower count from the row arrangement into the padding. No case
 * changes shared state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';

import { GameLevel, GameType, ToolItemType } from '../../../base/enums';
import {
  badgeOf,
  hintBadge,
  shownTools,
  toolBottomPadding,
  toolOpacity,
  toolRowHeight,
  toolRows,
  toolScaleAndPadding,
  toolSizeOf,
} from './tool_set';

const { undo, erase, note, advNote, hint } = ToolItemType;

describe('tool sets per game type and level', () => {
  // Mini and battle return their three tools before the level is looked at, and an event returns
  // all five at any level. Otherwise easy, medium and fast drop advNote. Array equality also fixes
  // the order of the tools.
  it.each([
    ['mini', GameType.mini, GameLevel.hard, [undo, erase, note]],
    ['battle', GameType.fight, GameLevel.expert, [undo, erase, note]],
    ['event at easy', GameType.activity, GameLevel.easy, [undo, erase, note, advNote, hint]],
    ['event at fast', GameType.activity, GameLevel.fast, [undo, erase, note, advNote, hint]],
    ['normal at easy', GameType.normal, GameLevel.easy, [undo, erase, note, hint]],
    ['normal at medium', GameType.normal, GameLevel.medium, [undo, erase, note, hint]],
    ['daily at fast', GameType.daily, GameLevel.fast, [undo, erase, note, hint]],
    ['normal at hard', GameType.normal, GameLevel.hard, [undo, erase, note, advNote, hint]],
    ['16x16', GameType.normal, GameLevel.gaint, [undo, erase, note, advNote, hint]],
    ['killer', GameType.killer, GameLevel.easy, [undo, erase, note, hint]],
  ])('%s', (_name, type, level, tools) => expect(shownTools(type, level)).toEqual(tools));

  it('puts undo and erase above and the rest below in landscape; a battle leaves the upper row empty', () => {
    expect(toolRows(GameType.normal, GameLevel.hard)).toEqual({ upper: [undo, erase], lower: [note, advNote, hint], lowerCount: 3 });
    expect(toolRows(GameType.normal, GameLevel.easy)).toEqual({ upper: [undo, erase], lower: [note, hint], lowerCount: 2 });
    // The count is 0 although three tools sit in the lower row, so it can't be replaced by the
    // row's length.
    expect(toolRows(GameType.fight, GameLevel.easy)).toEqual({ upper: [], lower: [undo, erase, note], lowerCount: 0 });
  });

  it('pads the lower tools of the wide layout by how many there are', () => {
    const easy = toolRows(GameType.normal, GameLevel.easy).lowerCount;
    const hard = toolRows(GameType.normal, GameLevel.hard).lowerCount;
    expect(toolScaleAndPadding(note, GameType.normal, true, easy)).toEqual({ scale: 1.5, sidePadding: 70 });
    // Exactly three lower tools narrow the padding from 70 to 40; undo on the next line keeps 70
    // whatever the count.
    expect(toolScaleAndPadding(note, GameType.normal, true, hard)).toEqual({ scale: 1.5, sidePadding: 40 });
    expect(toolScaleAndPadding(undo, GameType.normal, true, hard)).toEqual({ scale: 1.5, sidePadding: 70 });
    // The battle test runs before the undo and erase test, so undo gets 40 here, not 70.
    expect(toolScaleAndPadding(undo, GameType.fight, true, 0)).toEqual({ scale: 1.5, sidePadding: 40 });
    expect(toolScaleAndPadding(hint, GameType.normal, false, hard)).toEqual({ scale: 1, sidePadding: 10 });
  });
});

describe('tool sizes', () => {
  // With both flags set the small screen wins: 55 and 0, not 65 and 5.
  it.each([
    [{ isSmallScreen: false, isShortScreen: false }, 75, 10],
    [{ isSmallScreen: true, isShortScreen: true }, 55, 0],
    [{ isSmallScreen: false, isShortScreen: true }, 65, 5],
  ])('row height and bottom padding for %j', (flags, height, padding) => {
    expect(toolRowHeight(flags)).toBe(height);
    expect(toolBottomPadding(flags)).toBe(padding);
  });

  it('sizes pad and tools by font size and layout', () => {
    expect([0, 1, 2].map((f) => toolSizeOf(f, false, false))).toEqual([45, 50, 55]);
    expect([0, 1, 2].map((f) => toolSizeOf(f, true, true))).toEqual([58, 60, 62]);
    // The layout flag matters only when rotateFlag is true, which is why the unrotated case has a
    // single row of sizes.
    expect([0, 1, 2].map((f) => toolSizeOf(f, true, false))).toEqual([48, 50, 52]);
  });
});

describe('badges and dimming', () => {
  const base = { isNote: false, advNoteType: 2, hint: 1, addHintNum: 0, addFastNum: 1 };

  it('shows the video mark on the hint exactly when no hint is left', () => {
    expect(hintBadge(0)).toEqual({ kind: 'video' });
    // The badge counts both sources together: 0 + 2 gives 2, and only a sum below 1 gives the
    // video mark.
    expect(badgeOf(hint, { ...base, hint: 0, addHintNum: 2 })).toEqual({ kind: 'count', count: 2 });
    expect(badgeOf(hint, { ...base, hint: 0, addHintNum: 0 })).toEqual({ kind: 'video' });
  });

  // Credits matter only in states 2 and 3; state 0 stays off even with 5 credits.
  it.each([
    [2, 1, { kind: 'count', count: 1 }],
    [3, 0, { kind: 'video' }],
    [1, 0, { kind: 'on' }],
    [0, 5, { kind: 'off' }],
  ])('fast pencil with advNoteType %i and %i credits', (advNoteType, addFastNum, badge) =>
    expect(badgeOf(advNote, { ...base, advNoteType, addFastNum })).toEqual(badge),
  );

  it('shows ON and OFF on notes by the notes mode', () => {
    expect(badgeOf(note, { ...base, isNote: true })).toEqual({ kind: 'on' });
    expect(badgeOf(note, { ...base, isNote: false, addFastNum: 0 })).toEqual({ kind: 'off' });
    expect(badgeOf(undo, base)).toEqual({ kind: 'none' });
  });

  it('dims undo with an empty undo list and erase when erasing would do nothing', () => {
    const game = (undoable: boolean, erasable: boolean) => ({ isGetUndoFlag: () => undoable, isGetEraseFlag: () => erasable });
    // Only undo and erase ask the game; the other three return 1 without reading it.
    expect([undo, erase, note, advNote, hint].map((t) => toolOpacity(t, game(false, false)))).toEqual([0.3, 0.3, 1, 1, 1]);
    expect([undo, erase].map((t) => toolOpacity(t, game(true, true)))).toEqual([1, 1]);
  });
});
