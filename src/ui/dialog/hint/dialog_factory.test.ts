/*
 * Checks which dialog the factory makes for a technique and how its fields are filled, then which
 * live cells are hidden behind it. The dialog tables compare describer names or classes, so a
 * technique routed to the wrong dialog fails by name. The hidden-cell cases turn the 81 flags into
 * cell indexes and compare whole lists, which catches extra cells as well as missing ones.
 */
import { describe, expect, it } from 'vitest';

import { PosType } from '../../../logic/sudoku_new/pos_type';
import { SkillType } from '../../../logic/sudoku_new/skill_type';
import { getDialogByFactoryHungry, getHideCellList } from './dialog_factory';
import { DialogLockedMult } from '../advance/dialog_locked_mult';
import { DialogSkyscraper } from '../advance/dialog_skyscaper';
import { DialogString2Kite } from '../advance/dialog_string2_kite';
import { DialogSwordFish } from '../advance/dialog_sword_fish';
import { DialogSwordFishExtra } from '../advance/dialog_sword_fish_extra';
import { DialogWWing } from '../advance/dialog_wwing';
import { DialogXWing } from '../advance/dialog_xwing';
import { DialogXWingExtra } from '../advance/dialog_xwing_extra';
import { FixtureBoard, hint } from './testing/explain_fixture';

import type { GameState } from '../../../logic/game_state';

/**
 * The factory hands the game on without reading it, so a fixture board cast to GameState is
 * enough, and the tests can compare it by identity.
 */
const game = FixtureBoard.solvedWithout(0) as unknown as GameState;
/**
 * A single function object, so toBe and toEqual can show that the dialog holds the very callback
 * it was given.
 */
const apply = () => {};

describe('getDialogByFactoryHungry', () => {
  it.each([
    [SkillType.fullHouse, 'DialogHungryFullHouse', 'stepped'],
    [SkillType.hiddenSingle, 'DialogHungryHiddenSingle', 'stepped'],
    [SkillType.nakedSingleNoMark, 'DialogHungryNakedSingleNoMark', 'onePage'],
    [SkillType.writeNote1, 'DialogHungryWriteNote1', 'stepped'],
    [SkillType.writeNote2, 'DialogHungryWriteNote2', 'stepped'],
    [SkillType.fullGird, 'DialogHungryFullGird', 'onePage'],
    [SkillType.checkAlternative, 'DialogHungryCheckAlternative', 'onePage'],
    [SkillType.lastCandidate, 'DialogHungryLastCandidate', 'onePage'],
    [SkillType.nakedSingle, 'DialogHungryNakedSingle', 'onePage'],
    [SkillType.lockedCanditates1, 'DialogHungryLockedCandidate', 'stepped'],
    [SkillType.lockedCanditates2, 'DialogHungryLockedCandidate', 'stepped'],
    [SkillType.hiddenPair, 'DialogHungryHiddenMult', 'stepped'],
    [SkillType.hiddenQuad, 'DialogHungryHiddenMult', 'stepped'],
    [SkillType.nakedTriple, 'DialogHungryNakedMult', 'stepped'],
    [SkillType.xywing, 'DialogHungryXyWing', 'stepped'],
    [SkillType.bingo, 'DialogHungryBingo', 'onePage'],
  ])('%s opens %s', (skill, name, family) => {
    const dialog = getDialogByFactoryHungry(hint(skill, {}), game, apply);
    expect(dialog.describer.dialogName).toBe(name);
    expect(dialog.describer.family).toBe(family);
    expect(dialog.applyAction).toBe(apply);
    // Stepped dialogs create a page controller in their constructor; one-page dialogs keep the
    // null default. The frame needs both the stepped family and a controller before it shows
    // pages.
    expect(dialog.pageController !== null).toBe(family === 'stepped');
    expect(dialog.settings).toMatchObject({ insetAnimationMs: 100, insetPadding: { horizontal: 40, vertical: 24 }, clip: false });
  });

  it('makes the cell-answer dialog without a game state', () => {
    // The bingo branch passes null on purpose, while the full house stands for the ordinary case
    // that keeps the game.
    expect(getDialogByFactoryHungry(hint(SkillType.bingo, {}), game, apply).gameState).toBeNull();
    expect(getDialogByFactoryHungry(hint(SkillType.fullHouse, {}), game, apply).gameState).toBe(game);
  });

  it.each([
    [SkillType.lockedPair, DialogLockedMult],
    [SkillType.lockedTriple, DialogLockedMult],
    [SkillType.xwing, DialogXWing],
    [SkillType.string2Kite, DialogString2Kite],
    [SkillType.skyscraper, DialogSkyscraper],
    [SkillType.wwing, DialogWWing],
    [SkillType.swordfish, DialogSwordFish],
    [SkillType.finnedSwordfish, DialogSwordFishExtra],
    [SkillType.sashimiSwordfish, DialogSwordFishExtra],
    [SkillType.finnedXWing, DialogXWingExtra],
    [SkillType.sashimiXWing, DialogXWingExtra],
  ])('%s opens its own dialog class, named in the page', (skill, type) => {
    const dialog = getDialogByFactoryHungry(hint(skill, {}), game, apply);
    expect(dialog).toBeInstanceOf(type);
    // The describer's name has to equal the class name, so renaming one of these classes means
    // changing its describer too.
    expect(dialog.describer.dialogName).toBe(type.name);
    expect([dialog.hintResult.skillType, dialog.gameState, dialog.applyAction]).toEqual([skill, game, apply]);
  });

  it('refuses a technique without an explanation', () => {
    // The factory compares technique objects by identity, so an object that is no SkillType member
    // passes through each test and reaches the throw.
    const stranger = { name: 'jellyfish' } as unknown as SkillType;
    expect(() => getDialogByFactoryHungry(hint(stranger, {}), game, apply)).toThrow('hint result skillType error!');
  });
});

describe('getHideCellList', () => {
  // Turns the flags into the ascending list of hidden cell indexes.
  const hidden = (flags: boolean[]) => flags.flatMap((f, i) => (f ? [i] : []));

  it('a naked single without notes hides the houses of its kinds 1 to 3 only', () => {
    // Kind 1 hides row 0 (cells 0 to 8) and kind 3 hides box 0, which adds 9, 10, 11, 18, 19 and
    // 20; cells 0 to 2 belong to both. The 7 is positive and so enters the set of kinds, but it
    // matches no house.
    const rowAndBox = hint(SkillType.nakedSingleNoMark, { row: 0, col: 0, number: [1, 3, 0, 0, 0, 0, 0, 0, 7] });
    expect(hidden(getHideCellList(rowAndBox))).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 18, 19, 20]);
    expect(hidden(getHideCellList(hint(SkillType.nakedSingleNoMark, { row: 4, col: 4, number: new Array(9).fill(0) })))).toEqual([]);
  });

  it('a naked triple in box 4 hides rows 3 to 5 by columns 3 to 5', () => {
    // Here row holds the index of the house, not a board row: box 4 starts at row 3, column 3,
    // which is cell 30.
    const triple = hint(SkillType.nakedTriple, { type: PosType.house, row: 4 });
    expect(hidden(getHideCellList(triple))).toEqual([30, 31, 32, 39, 40, 41, 48, 49, 50]);
  });

  // Type and row are filled in as for a naked pair, to show that the technique alone decides
  // whether they are used.
  it('hides nothing for a hidden pair, an X-Wing or a full house', () => {
    for (const skill of [SkillType.hiddenPair, SkillType.xwing, SkillType.fullHouse])
      expect(hidden(getHideCellList(hint(skill, { type: PosType.row, row: 2 })))).toEqual([]);
  });
});
