/*
 * Checks the play tools of a 9x9 game: fast pencil, undo, erase, hints and the full-house test.
 * game9 opens chosen cells of one solved grid, so the answer of an open cell is known, and the
 * tests then drive the game by taps and keys or call its methods directly. Notes and boards are
 * compared through the texts that getNowNote and getNowPuz return. Timed effects need the clock of
 * the seeded run moved by hand.
 */
import { describe, expect, it } from 'vitest';

import { blank, solvedGrid, startGame, type GameOptions } from './testing/game_fixtures';
import { seededRun } from './testing/seeded_run';

const run = seededRun(9);

const A9 = solvedGrid(9); // rows: 123456789, 456789123, 789123456, ...
/**
 * Cells are numbered row by row from 0, so 40 is row 4, column 4, whose answer is 9. The blanked
 * copy is the puzzle; the full grid stays the answer.
 */
const game9 = (blanks: number[], o: GameOptions = {}) => startGame(blank(A9, blanks), A9, o);

describe('fast pencil', () => {
  it("on then off gives back every cell's notes exactly, empty ones included", () => {
    const t = game9([0, 1, 2, 40]);
    t.settings.off.add('gameMistake');
    t.game.note();
    t.tap(0);
    t.key(4);
    t.key(7);
    t.tap(40);
    t.key(1);
    const before = t.game.getNowNote();
    t.game.advNote();
    expect(t.game.getNowNote()).not.toBe(before);
    // Switching on saved the note masks of all cells, so the player's own notes are still held
    // beside the computed candidates.
    expect(t.game.getNormalNote()).toBe(before);
    t.game.advNote();
    expect([t.game.getNowNote(), t.game.advNoteType]).toEqual([before, 0]);
  });

  it('leaves out digits placed right in the houses but keeps wrong ones', () => {
    const t = game9([9, 10, 11, 12]);
    t.tap(10);
    t.key(5); // right
    t.tap(11);
    t.key(7); // wrong: its answer is 6
    t.game.advNote();
    expect(t.game.isMark(9, 4)).toBe(false); // 5 stands right in row 1
    expect(t.game.isMark(12, 6)).toBe(true); // the wrong 7 rules nothing out
    // Row 1 rules out 1, 2, 3, 8 and 9, and cells 3 to 5 in the same zone hold 4, 5 and 6, so 7 is
    // the single candidate: mask 1 << 6 = 64.
    expect(t.game.getCellPenNum(12)).toBe(1 << 6);
  });

  it.each([
    ['paid for (2)', 2, 0],
    ['first use (3)', 3, 0],
  ])('undo right after it was %s makes switching on free', (_name, start, after) => {
    const t = game9([0, 1]);
    // The type is set by hand. The entry advNote pushes then starts with 2 or 3, and undo turns
    // that into 0 because the type has become 1 by then.
    t.game.advNoteType = start;
    const notes = t.game.getNowNote();
    t.game.advNote();
    expect(t.game.undo()).toBe(true);
    expect([t.game.advNoteType, t.game.getNowNote()]).toEqual([after, notes]);
  });

  it('undo after switching it off switches it back on', () => {
    const t = game9([0]);
    t.game.advNote();
    t.game.advNote();
    // The newest entry was pushed while the type was 1, so undo brings back 1, not the 0 from
    // before the first switch.
    t.game.undo();
    expect(t.game.advNoteType).toBe(1);
  });
});

describe('undo', () => {
  it('selects the cell whose notes alone differ, or cell 0 for an entry like the present', () => {
    const t = game9([30, 31]);
    t.game.note();
    t.tap(31);
    t.key(6); // allowed in cell 31
    t.game.note();
    t.tap(30);
    expect(t.game.undo()).toBe(true);
    expect(t.game.chooseSudokuBox).toBe(31);
    // useHint pushes an entry equal to the present board and notes, so no cell differs and
    // getChangeIndex falls back to 0.
    t.game.useHint();
    expect(t.game.undo()).toBe(true);
    expect([t.game.chooseSudokuBox, t.game.hint]).toEqual([0, 0]); // undo does not give the hint back
  });

  it('restores the score saved in the entry and keeps mistakes', () => {
    const t = game9([0, 1]);
    t.tap(0);
    t.key(1);
    const score = t.game.score;
    t.tap(1);
    t.key(9);
    // Set after both entries were pushed, so the check passes only if undo takes the score from
    // the entry made before the wrong 9.
    t.game.score = 999;
    t.game.undo();
    expect([t.game.score, t.game.error]).toEqual([score, 1]);
  });

  it('in number-first mode selects a cell holding the chosen digit', () => {
    const t = game9([0, 1]);
    t.game.hideChoose();
    t.key(2); // incomplete while cell 1 is open
    t.tap(0);
    // The 2 leaves cell 0 before undo picks at random among the cells holding 2, so cell 0 can't
    // be the pick.
    t.game.undo();
    expect([t.game.isNumber, t.game.getCellNum(0), t.game.getCellNum(t.game.chooseSudokuBox)]).toEqual([true, -1, 2]);
  });
});

describe('erase', () => {
  it.each([
    ['nothing selected', -1, null, false],
    ['a given', 2, null, false],
    ['an empty cell without notes', 0, null, false],
    ['an empty cell with a note', 0, 'note', true],
    ['a right digit', 0, 1, false],
    ['a wrong digit', 0, 9, true],
  ])('on %s returns %s', (_name, cell, content, erased) => {
    const t = game9([0, 1]);
    if (cell === -1) t.game.hideChoose();
    else t.tap(cell);
    if (content === 'note') {
      t.game.note();
      t.key(1);
      t.game.note();
    } else if (typeof content === 'number') t.key(content);
    const board = t.game.getNowPuz() + t.game.getNowNote();
    expect(t.game.erase()).toBe(erased);
    expect(t.game.getNowPuz() + t.game.getNowNote() !== board).toBe(erased);
  });
});

describe('hints', () => {
  it('a plain hint on the last open cell wins the game without points', () => {
    const t = game9([40]);
    t.manager.gamePlayNum = 5;
    t.tap(40);
    t.game.finalSelectBlack(t.settings, true);
    expect([t.game.isWin, t.game.score, t.game.hint, t.game.useHintNum]).toEqual([true, 0, 0, 1]);
    expect([t.game.isShowLightningMsg, t.game.isGetUndoFlag()]).toEqual([false, false]);
  });

  it("a hint paid by the manager's credit leaves the game's own hint", () => {
    const t = game9([40, 41]);
    t.tap(40);
    // The flag false spares hint, which stays 1, while useHintNum counts the hint all the same.
    t.game.finalSelectBlack(t.settings, false);
    expect([t.game.hint, t.game.useHintNum, t.game.getCellNum(40)]).toEqual([1, 1, 9]);
  });

  it('a hinted cell is drawn empty-looking, then pops in 100 ms later', () => {
    const t = game9([40, 41]);
    t.game.setShowItemAnim(40, t.settings);
    expect([t.game.getCellNum(40), t.game.isWaitShowAnim(40), t.game.chooseSudokuBox, t.game.score]).toEqual([9, true, 40, 0]);
    run.clock.advance(100);
    // The second read gives false because reading the flag uses it up, so the pop-in starts once.
    expect([t.game.isWaitShowAnim(40), t.game.isCellShowItemAnim(40), t.game.isCellShowItemAnim(40)]).toEqual([false, true, false]);
  });

  it.each([
    ['moves lightning to the next incomplete digit', [40, 41], 9, true],
    ['keeps the digit when every other one is complete', [40], 9, false],
  ])('a hint that completes the chosen digit %s', (_name, blanks, chosen, moves) => {
    // Cell 40 wants 9 and cell 41 wants 1. With both open, the hint completes 9 while 1 is still
    // incomplete; with 40 alone, no digit is left to move to.
    const t = game9(blanks, { lightning: true });
    t.key(chosen);
    t.game.setShowItemAnim(40, t.settings);
    expect([t.game.chooseNumber !== chosen, t.game.isShowItem]).toEqual([moves, moves]);
  });

  it('picks random cells among the right ones', () => {
    const t = game9([0, 9, 40]);
    expect([0, 9, 40]).toContain(t.game.getRemainRandomIndex());
    expect(t.game.getRemainAnsIndex(4)).toBe(9);
    expect(t.game.getRemainAnsIndex(5)).toBe(-1);
    expect(t.game.getCellNum(t.game.getRandomNumberMode(7))).toBe(7);
    expect(t.game.getRandomNumberMode(-5)).toBe(-1);
    expect([t.game.getRemainNum(1), t.game.isDone(1), t.game.isDone(2)]).toEqual([1, false, true]);
  });

  it('selectBlank is true without a selection or on a right cell', () => {
    const t = game9([0]);
    t.tap(0);
    expect(t.game.selectBlank()).toBe(false);
    t.tap(3);
    expect(t.game.selectBlank()).toBe(true);
    t.game.hideChoose();
    expect(t.game.selectBlank()).toBe(true);
  });

  it('explanations turn single notes on and off', () => {
    const t = game9([0]);
    t.game.setCellMark(0, 0, 0);
    expect(t.game.getCellPenNum(0)).toBe(1);
    t.game.setCellMarkOff(0, 0, 0);
    expect(t.game.getCellPenNum(0)).toBe(0);
  });
});

describe('isFullHouse', () => {
  // Exactly one cell not yet right is the rule: cell 27 passes through column 0, where cell 0
  // alone is open, and a full board fails because zero is not one.
  it.each([
    ['a row with one open cell, asked for another cell', [0], 5, true],
    ['a column with one open cell', [0, 1, 2], 27, true],
    ['houses with two open cells each', [0, 1, 9, 10], 0, false],
    ['a full board', [], 40, false],
  ])('%s: %s', (_name, blanks, cell, full) => {
    expect(game9(blanks).game.isFullHouse(cell)).toBe(full);
  });

  it('counts a wrong digit as not right', () => {
    const t = game9([0]);
    t.tap(0);
    t.key(9);
    expect(t.game.isFullHouse(8)).toBe(true);
  });
});
