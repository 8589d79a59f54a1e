/*
 * Runs the describers of the single-cell hints and the two candidate checks on fixture boards and
 * compares the text, cells, frames and buttons they return. Nothing is rendered: a describer turns
 * a result, a board, the texts and a step number into plain data. Rows, columns and digits in a
 * result count from 0, while the sentences the player reads count from 1.
 */
import { describe, expect, it } from 'vitest';

import { PosType } from '../../../logic/sudoku_new/pos_type';
import { SkillType } from '../../../logic/sudoku_new/skill_type';
import { FixtureBoard, SOLVED, cellAt, en, highlighted, hint, plain, slotsOf } from '../hint/testing/explain_fixture';
import { alphaBg, aimBg, greenBg, hungryRedBg } from '../hint/cell_builders';
import { bingoDescriber } from './dialog_hungry_bingo';
import { checkAlternativeDescriber } from './dialog_hungry_check_alternative';
import { fullGirdDescriber } from './dialog_hungry_full_gird';
import { fullHouseDescriber } from './dialog_hungry_full_house';
import { lastCandidateDescriber } from './dialog_hungry_last_candidate';
import { nakedSingleDescriber } from './dialog_hungry_naked_single';
import { nakedSingleNoMarkDescriber } from './dialog_hungry_naked_single_no_mark';

import type { ExplanationDescriber } from '../hint/explanation_model';
import type { HintResult } from '../../../logic/sudoku_new/hint_result';

/**
 * The highlight fill as slotsOf prints it: the colour number in hexadecimal, alpha first.
 */
const BLUE = 'ffa9cbff';
/**
 * Step 0, the overview, is the default, and the texts are the English ones, so expected sentences
 * can be written out. The board may be null for a describer that does not read it.
 */
const run = (d: ExplanationDescriber, result: HintResult, board: FixtureBoard | null, step = 0) =>
  d.describe({ result, board, texts: en, step });

describe('full house', () => {
  // Cell 43 is R5C8; the solution has 9 there, which matches numI 8.
  const board = FixtureBoard.solvedWithout(4 * 9 + 7);
  const result = hint(SkillType.fullHouse, { row: 4, col: 7, numI: 8, type: PosType.house });

  it('names Block 6 and R5C8 and frames the box at 298,147', () => {
    const s = run(fullHouseDescriber, result, board);
    expect(s.title).toBe('Full House');
    expect(plain(s.explanation)).toBe('In Block 6, the only empty cell is R5C8, and the only possible answer is 9.');
    expect(highlighted(s.explanation)).toEqual(['Block 6', 'R5C8', '9']);
    // Block 6 starts at 300, 150 on the cell board, which itself sits 1 unit to the right. A
    // 3-unit overhang gives left 300 + 1 - 3 = 298, top 147 and a side of 150 + 6 = 156.
    expect(s.frames).toEqual([{ left: 298, top: 147, width: 156, height: 156 }]);
    expect(s.cells).toEqual([{ kind: 'hint', cell: 43, digit: 9 }]);
    expect(s.buttons).toEqual({ kind: 0, left: 'apply', right: 'analysis' });
  });

  it('draws nothing on page 1, the notes on white on page 2, the answer again on page 3', () => {
    expect(run(fullHouseDescriber, result, board, 1).cells).toEqual([]);
    expect(plain(run(fullHouseDescriber, result, board, 1).explanation)).toBe('Observe Block 6.');
    // Added only now because page 2 draws the cell's notes, while the overview and page 3 draw the
    // answer. The board is shared within this block, so the note stays set.
    board.note(43, '9');
    const page2 = run(fullHouseDescriber, result, board, 2);
    expect(page2.cells[0]).toMatchObject({ kind: 'notes', bg: aimBg });
    // The dash means that the note has no highlight fill.
    expect(slotsOf(page2.cells[0])).toEqual(['9:-']);
    expect(plain(page2.explanation)).toBe('Only cell R5C8 is left empty.');
    const page3 = run(fullHouseDescriber, result, board, 3);
    expect(page3.cells[0].kind).toBe('hint');
    expect(plain(page3.explanation)).toBe("According to Sudoku's basic rules, only digit 9 can be the answer.");
    expect(page3.buttons).toEqual({ kind: 1, left: 'reduce', right: 'apply' });
  });
});

describe('one-page singles', () => {
  it('last candidate: R3C7 and 4, the one note highlighted', () => {
    const board = FixtureBoard.solvedWithout(2 * 9 + 6).note(20 + 4, '');
    board.note(24, '4');
    // The digit shown comes from numI, not from the solution: 3 gives 4 although the fixture's
    // answer in this cell is 5.
    const s = run(lastCandidateDescriber, hint(SkillType.lastCandidate, { row: 2, col: 6, numI: 3 }), board);
    expect(plain(s.explanation)).toBe('In cell R3C7, the only remaining candidate is 4.');
    expect(slotsOf(s.cells[0])).toEqual([`4:${BLUE}`]);
    expect(s.frames).toEqual([]);
    // Kind -1 is the row with a single button; its second entry is wired to the action that does
    // nothing.
    expect(s.buttons).toEqual({ kind: -1, left: 'apply', right: 'none' });
  });

  it('bingo: R1C9 and 5, pulsing in the top-right cell, no board needed', () => {
    // Cell and digit come from the result alone, so the describer has to work with a null board.
    const s = run(bingoDescriber, hint(SkillType.bingo, { row: 0, col: 8, numI: 4 }), null);
    expect(s.title).toBe('Cell Answer');
    expect(plain(s.explanation)).toBe('The answer to cell R1C9 is 5.');
    expect(s.cells).toEqual([{ kind: 'hint', cell: 8, digit: 5 }]);
  });

  it('naked single (notes): the column example, frame on the column', () => {
    const board = FixtureBoard.solvedWithout(2 * 9 + 4).note(22, '37');
    const s = run(nakedSingleDescriber, hint(SkillType.nakedSingle, { row: 2, col: 4, numI: 6, type: PosType.col }), board);
    expect(s.title).toBe('Hidden Single');
    expect(plain(s.explanation)).toBe('In Column 5, only cell R3C5 contains the candidate 7, so the answer in R3C5 can only be 7.');
    // Both notes are drawn, but only the digit named by numI gets the highlight.
    expect(slotsOf(s.cells[0])).toEqual(['3:-', `7:${BLUE}`]);
    // Column 5 starts at 200 + 1, so left is 198 with the 3-unit overhang; top -3 and height 456
    // reach 3 units past the board at both ends.
    expect(s.frames).toEqual([{ left: 198, top: -3, width: 53, height: 456 }]);
  });
});

describe('naked single without notes', () => {
  // target R3C7 (cell 24), answer 5 in SOLVED; row 3 = 198342567
  it('reads the R3C7 sentence and ends with the pulsing answer', () => {
    const board = FixtureBoard.solvedWithout(24);
    // One entry per digit, naming the house in which the target sees it: 3 stands for the box, and
    // the answer's own entry, index 4, is 0.
    const number = [3, 3, 3, 3, 0, 3, 3, 3, 3];
    const s = run(nakedSingleNoMarkDescriber, hint(SkillType.nakedSingleNoMark, { row: 2, col: 6, numI: 4, number }), board);
    expect(plain(s.explanation)).toBe('All digits except 5 are visible to cell R3C7, so the only possible answer for this cell is 5.');
    // The answer must come last because later cells are drawn over earlier ones.
    expect(s.cells[s.cells.length - 1]).toEqual({ kind: 'hint', cell: 24, digit: 5 });
  });

  it('box only: nine box cells, eight green, nothing of the row or column outside', () => {
    const board = FixtureBoard.solvedWithout(24);
    const number = [3, 3, 3, 3, 0, 3, 3, 3, 3];
    const s = run(nakedSingleNoMarkDescriber, hint(SkillType.nakedSingleNoMark, { row: 2, col: 6, numI: 4, number }), board);
    // A set, because the target cell can be listed more than once, first as a plain cell and then
    // as the answer.
    const drawn = new Set(s.cells.map((c) => c.cell));
    expect([...drawn].sort((a, b) => a - b)).toEqual([6, 7, 8, 15, 16, 17, 24, 25, 26]);
    // The other eight box cells hold the eight digits that are not the answer, and each is
    // recorded for the box, so all of them turn green.
    expect(s.cells.filter((c) => c.kind === 'green')).toHaveLength(8);
  });

  it('a digit is green only in the house recorded for it, plain in the other shown houses', () => {
    // target R1C1 (answer 5); 6 stands at R1C4 (row) and R2C1 (box) and is recorded as the row
    const board = FixtureBoard.solvedWithout(0, 10);
    board.note(10, '7');
    // Index 5 is digit 6, recorded with 1 for the row; the other digits except the answer are
    // recorded with 3 for the box. Row and box are therefore the shown houses.
    const number = [3, 3, 3, 3, 0, 1, 3, 3, 3];
    const s = run(nakedSingleNoMarkDescriber, hint(SkillType.nakedSingleNoMark, { row: 0, col: 0, numI: 4, number }), board);
    expect(cellAt(s.cells, 3)[0]).toMatchObject({ kind: 'green', digit: 6 });
    expect(cellAt(s.cells, 9)[0]).toMatchObject({ kind: 'digit', digit: 6, bg: alphaBg });
    expect(cellAt(s.cells, 4)[0]).toMatchObject({ kind: 'digit', digit: 7, bg: alphaBg }); // 7 recorded in the box
    // The 3 at R1C2 lies in both the row and the box, and its recorded house is the box, so it is
    // green.
    expect(cellAt(s.cells, 1)[0]).toMatchObject({ kind: 'green', digit: 3 });
    expect(cellAt(s.cells, 10)[0]).toMatchObject({ kind: 'notes', bg: alphaBg });
    expect(cellAt(s.cells, 27)).toEqual([]); // the column is not a shown house
    // The target appears twice: a plain cell first, then the pulsing answer on top.
    expect(cellAt(s.cells, 0).map((c) => c.kind)).toEqual(['digit', 'hint']);
  });
});

describe('full notes and check alternative', () => {
  it('draws only the candidates a cell gains, highlighted', () => {
    const board = FixtureBoard.solvedWithout(0, 80).note(0, '14');
    // codes: cell 0 digits 1,4,5 (indexes 0,3,4); cell 80 digit 9; code 1000 decodes to cell 0 digit 1
    const codes = [1000, 1003, 1004, 1000 + 8 * 81 + 8 * 9 + 8];
    const s = run(fullGirdDescriber, hint(SkillType.fullGird, { row: 4, pos: codes }), board);
    expect(s.title).toBe('Fill Candidates');
    // 1 and 4 were already noted and stay without a fill; only 5 is new and gets the highlight.
    expect(slotsOf(cellAt(s.cells, 0)[0])).toEqual(['1:-', '4:-', `5:${BLUE}`]);
    expect(slotsOf(cellAt(s.cells, 80)[0])).toEqual([`9:${BLUE}`]);
    expect(1728 % 1000).toBe(728);
  });

  it('skips filled cells and cells whose candidates are all noted', () => {
    const board = FixtureBoard.solvedWithout(0).note(0, '5');
    // 1004 is digit 5 in cell 0, which is noted already; 1010 is digit 2 in cell 1, which is
    // filled. Neither leaves anything to draw.
    const s = run(checkAlternativeDescriber, hint(SkillType.checkAlternative, { row: 2, pos: [1004, 1010] }), board);
    expect(s.cells).toEqual([]);
    expect(s.title).toBe('Wrong Candidates');
    expect(plain(s.explanation)).toBe('Some cells have errors in their candidates. Please check before continuing.');
  });

  it('shows a cell without notes with every open digit light blue', () => {
    const board = new FixtureBoard('.'.repeat(81), SOLVED);
    // The codes name digits 2, 5 and 9 of cell 0. With no notes set, each of them is missing and
    // therefore highlighted.
    const s = run(checkAlternativeDescriber, hint(SkillType.checkAlternative, { pos: [1001, 1004, 1008] }), board);
    expect(slotsOf(s.cells[0])).toEqual([`2:${BLUE}`, `5:${BLUE}`, `9:${BLUE}`]);
  });
});

export { greenBg, hungryRedBg };
