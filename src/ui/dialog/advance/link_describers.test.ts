/*
 * Checks the explanation pages of the locked pair and triple, the Skyscraper, the 2-String Kite
 * and the W-Wing. Each case pairs a board of notes with a hand-made hint result and runs a
 * describer for one step or for steps 0 to 3. The row and col fields of the result change meaning
 * with the technique: a line, two packed lines or a cell index. The cases therefore pin down how
 * those fields are read as well as the texts, the order of the cells and their colours.
 */
import { describe, expect, it } from 'vitest';

import { PosType } from '../../../logic/sudoku_new/pos_type';
import { SkillType } from '../../../logic/sudoku_new/skill_type';
import { FixtureBoard, cellAt, en, highlighted, hint, plain, slotsOf } from '../hint/testing/explain_fixture';
import { aimBg, alphaBg, hungryRedBg } from '../hint/cell_builders';
import { lockedMultDescriber } from './dialog_locked_mult';
import { skyscraperDescriber } from './dialog_skyscaper';
import { string2KiteDescriber } from './dialog_string2_kite';
import { wWingDescriber } from './dialog_wwing';

import type { HintResult } from '../../../logic/sudoku_new/hint_result';
import type { ExplanationDescriber, SnapshotCell } from '../hint/explanation_model';

/**
 * Blue marks a studied candidate, red one that is removed, and green the second digit of the
 * W-Wing pair.
 */
const BLUE = 'ffa9cbff';
const RED = 'fff44336';
const GREEN = 'ff4fba64';
const run = (d: ExplanationDescriber, result: HintResult, board: FixtureBoard, step = 0) => d.describe({ result, board, texts: en, step });
const texts4 = (d: ExplanationDescriber, result: HintResult, board: FixtureBoard) =>
  [0, 1, 2, 3].map((s) => plain(run(d, result, board, s).explanation));
/**
 * The raw values before they are put into the template. Comparing them shows which name lands in
 * which place without tying the case to the wording.
 */
const values4 = (d: ExplanationDescriber, result: HintResult, board: FixtureBoard) =>
  [0, 1, 2, 3].map((s) => run(d, result, board, s).explanation.values);
/**
 * Takes the latest view of a cell, the one that ends up on top if the cell is listed more than
 * once.
 */
const last = (cells: readonly SnapshotCell[], cell: number) => cellAt(cells, cell).at(-1);
const order = (cells: readonly SnapshotCell[]) => cells.map((c) => c.cell);
/**
 * An otherwise empty board, so a cell not listed here has no note at all.
 */
const emptyWith5 = (...cells: number[]) => {
  const board = new FixtureBoard('.'.repeat(81));
  for (const c of cells) board.note(c, '5');
  return board;
};

describe('locked pair and triple', () => {
  // row 4 (index 3) emptied but for R4C2 (a wrong 1 of the player) and R4C9; the pair R4C5, R4C6 holds 3 and 7
  const pairBoard = () => {
    // The digits come back as numbers with -1 for an empty cell, so they are turned into
    // characters again before one is replaced. Cell 48 is emptied as well, to have an open cell of
    // the box outside the row.
    const grid = [...FixtureBoard.solvedWithout(27, 29, 30, 31, 32, 33, 34, 48).digits.map((d) => (d === -1 ? '.' : String(d)))];
    grid[28] = '1';
    const board = new FixtureBoard(grid.join(''), undefined, [28]);
    // R4C1 holds both pair digits and an 8, so it loses two notes and keeps one. R6C4 holds
    // neither pair digit and loses nothing.
    return board.note(31, '37').note(32, '37').note(27, '378').note(48, '19');
  };
  // The row field is the line, pos the places along it and number the digits, all zero-based: 4
  // and 5 are columns 5 and 6, and 2 and 6 are the digits 3 and 7.
  const pair = hint(SkillType.lockedPair, { type: PosType.row, row: 3, pos: [4, 5], number: [2, 6] });

  it('row pair: names box and line, the digits and the set cells on every page', () => {
    const board = pairBoard();
    const s = run(lockedMultDescriber, pair, board);
    expect(s.title).toBe('Locked Pair');
    expect(highlighted(s.explanation)).toEqual(['Block 5', 'Row 4', '3', '7', 'R4C5', 'R4C6', 'Block 5', 'Row 4']);
    expect(texts4(lockedMultDescriber, pair, board)).toEqual([
      'In Block 5 and Row 4, since the candidates 3 and 7 only appear in R4C5 and R4C6, they cannot appear in any other cells in Block 5 and Row 4.',
      'Observe Block 5 and Row 4.',
      'The candidates 3 and 7 only appear in R4C5 and R4C6, thus these cells must contain one of these candidates as the final answer.',
      'So the candidates 3 and 7 cannot appear in any other cells of Block 5 and Row 4 and must be removed.',
    ]);
    // The line's frame comes first, then the box's. Block 5 starts at column 3 and row 3, so left
    // is 3 * 50 - 2 = 148 and top is 3 * 50 - 3 = 147.
    expect(s.frames).toEqual([
      { left: -2, top: 147, width: 456, height: 53 },
      { left: 148, top: 147, width: 156, height: 156 },
    ]);
  });

  it('draws the line then the rest of the box; page 1 plain, page 2 the set, overview and page 3 the removals', () => {
    const board = pairBoard();
    const overview = run(lockedMultDescriber, pair, board);
    // Nine cells of the row, then the six cells of the box in the other two rows. Cells 30 to 32
    // belong to both and are listed once.
    expect(order(overview.cells)).toEqual([27, 28, 29, 30, 31, 32, 33, 34, 35, 39, 40, 41, 48, 49, 50]);
    expect(slotsOf(last(overview.cells, 31))).toEqual([`3:${BLUE}`, `7:${BLUE}`]);
    expect(last(overview.cells, 27)).toMatchObject({ kind: 'notes', bg: hungryRedBg });
    expect(slotsOf(last(overview.cells, 27))).toEqual([`3:${RED}`, `7:${RED}`, '8:-']);
    // loses nothing, still pink
    expect(last(overview.cells, 48)).toMatchObject({ kind: 'notes', bg: hungryRedBg });
    expect(slotsOf(last(overview.cells, 48))).toEqual(['1:-', '9:-']);
    // the wrong digit does not hold its answer: pink, no digit
    expect(last(overview.cells, 28)).toMatchObject({ kind: 'notes', bg: hungryRedBg });
    expect(last(overview.cells, 35)).toMatchObject({ kind: 'digit', bg: alphaBg, color: 0xff191b32 });
    expect(run(lockedMultDescriber, pair, board, 3).cells).toEqual(overview.cells);

    const page1 = run(lockedMultDescriber, pair, board, 1);
    // Not every kind of snapshot cell has a background, so one without it counts as a failure
    // instead of being passed over.
    expect(page1.cells.every((c) => ('bg' in c ? c.bg === alphaBg : false))).toBe(true);
    // Page 1 still shows the wrong digit, in red, while the overview shows the same cell as notes.
    expect(last(page1.cells, 28)).toMatchObject({ kind: 'digit', digit: 1, color: 0xfff44336 });
    expect(page1.frames).toHaveLength(2);
    const page2 = run(lockedMultDescriber, pair, board, 2);
    expect(last(page2.cells, 32)).toMatchObject({ kind: 'notes', bg: aimBg });
    // Page 2 highlights the set cells only; the pair digits elsewhere are still there, without red
    // and on a plain background.
    expect(slotsOf(last(page2.cells, 27))).toEqual(['3:-', '7:-', '8:-']);
    expect(last(page2.cells, 27)).toMatchObject({ bg: alphaBg });
  });

  it('column pair: the positions are rows; the box is the first cell’s', () => {
    // For a column the row field holds the column index, so 6 is column 7, and pos holds the rows
    // 1 and 3.
    const col = hint(SkillType.lockedPair, { type: PosType.col, row: 6, pos: [0, 2], number: [0, 1] });
    const s = run(lockedMultDescriber, col, new FixtureBoard('.'.repeat(81)));
    expect(highlighted(s.explanation)).toEqual(['Block 3', 'Column 7', '1', '2', 'R1C7', 'R3C7', 'Block 3', 'Column 7']);
    // The box begins at column 6 and row 0, so both frames share the same left and top corner and
    // differ only in size.
    expect(s.frames).toEqual([
      { left: 298, top: -3, width: 53, height: 456 },
      { left: 298, top: -3, width: 156, height: 156 },
    ]);
    // After the nine cells of column 7 come the box cells of columns 8 and 9, row by row.
    expect(order(s.cells).slice(9)).toEqual([7, 8, 16, 17, 25, 26]);
  });

  it('triple: ten values, and every set digit shows in every set cell', () => {
    // No cell has all three digits as notes, which is what makes the slot check below meaningful.
    const board = new FixtureBoard('.'.repeat(81)).note(0, '12').note(1, '23').note(2, '13');
    const triple = hint(SkillType.lockedTriple, { type: PosType.row, row: 0, pos: [0, 1, 2], number: [0, 1, 2] });
    const s = run(lockedMultDescriber, triple, board);
    expect(s.title).toBe('Locked Triple');
    expect(plain(s.explanation)).toBe(
      'In Block 1 and Row 1, since the candidates 1, 2, and 3 only appear in R1C1, R1C2, and R1C3, they cannot appear in any other cells in no other cells in Block 1 and Row 1.',
    );
    // R1C1 has only the notes 1 and 2 but is drawn with a 3 too: the digits in the set cells come
    // from the result, not from the notes.
    for (const c of [0, 1, 2]) expect(slotsOf(last(s.cells, c))).toEqual([`1:${BLUE}`, `2:${BLUE}`, `3:${BLUE}`]);
    expect(plain(run(lockedMultDescriber, triple, board, 3).explanation)).toBe(
      'So the candidates 1, 2, and 3 cannot appear in any other cells of Block 1 and Row 1 and must be removed.',
    );
  });
});

describe('Skyscraper', () => {
  // Row packs the two base rows as first * 9 + second. Col packs, in the same order, the column of
  // the tip in each row. The removal cells in pos get a 5 as well, so they have something to lose.
  const rows = (notes: number[], row: number, col: number, pos: number[]) => ({
    board: emptyWith5(...notes, ...pos),
    result: hint(SkillType.skyscraper, { type: PosType.row, row, col, numI: 4, pos, number: [0, 0, 0, 0] }),
  });

  it('rows aligned at their first cells: base R2C1 and R7C1, tips R2C6 and R7C4', () => {
    // Col 5 * 9 + 3 puts the tips at R2C6 and R7C4, which leaves the aligned R2C1 and R7C1 as the
    // base. R1C4 sees one tip through the box and the other through the column; R8C6 does so the
    // other way round.
    const { board, result } = rows([9, 14, 54, 57], 1 * 9 + 6, 5 * 9 + 3, [3, 68]);
    expect(run(skyscraperDescriber, result, board).title).toBe('Skyscraper');
    expect(texts4(skyscraperDescriber, result, board)).toEqual([
      'Considering candidate 5, cells R2C1 and R2C6 have a conjugate relation with cells R7C1 and R7C4, so 5 must be the answer to at least one of R2C6 and R7C4, which means any cells visible to both cannot have 5 as the candidate.',
      'Observe the candidate 5 in cells R2C1, R2C6, R7C1, and R7C4.',
      'Apparently the candidate 5 in cells R2C1 and R7C1 cannot both be true, thus 5 appears in at least one of R2C6 and R7C4.',
      'So the candidate 5 cannot appear in the cells within the range seen by R2C6 and R7C4 and must be removed.',
    ]);
    const overview = run(skyscraperDescriber, result, board);
    // The four cells come row by row, then the removals in the order of pos.
    expect(order(overview.cells)).toEqual([9, 14, 54, 57, 3, 68]);
    expect(slotsOf(last(overview.cells, 3))).toEqual([`5:${RED}`]);
    expect(last(overview.cells, 3)).toMatchObject({ bg: hungryRedBg });
    expect(slotsOf(last(overview.cells, 9))).toEqual([`5:${BLUE}`]);
    expect(overview.frames).toEqual([]);
    expect(order(run(skyscraperDescriber, result, board, 1).cells)).toEqual([9, 14, 54, 57]);
    // Pages 1 and 2 differ in their text only; the removals wait for page 3.
    expect(run(skyscraperDescriber, result, board, 2).cells).toEqual(run(skyscraperDescriber, result, board, 1).cells);
  });

  it('rows aligned at their second cells: the base pair is R2C9 and R7C9', () => {
    const { board, result } = rows([12, 17, 59, 62], 1 * 9 + 6, 3 * 9 + 5, [5]);
    // In the overview values, places 6 and 7 are the two tips. The page 1 values are skipped here.
    const [v0, , v2, v3] = values4(skyscraperDescriber, result, board);
    expect(v0.slice(6, 8)).toEqual(['R2C4', 'R7C6']);
    // The aligned cells come second in their rows, yet page 2 still names them first and the tips
    // after them.
    expect(v2).toEqual(['5', 'R2C9', 'R7C9', '5', 'R2C4', 'R7C6']);
    expect(v3).toEqual(['5', 'R2C4', 'R7C6']);
  });

  it('columns: strings listed down each column, rows compared', () => {
    // R5C8, the removal cell, is deliberately not among these notes.
    const board = emptyWith5(2, 38, 7, 52);
    // With a column type the fields swap: row 2 * 9 + 7 gives columns 3 and 8, and col 4 * 9 + 5
    // gives the tip rows 5 and 6.
    const result = hint(SkillType.skyscraper, { type: PosType.col, row: 2 * 9 + 7, col: 4 * 9 + 5, numI: 4, pos: [43] });
    const [v0, v1, v2] = values4(skyscraperDescriber, result, board);
    expect(v1).toEqual(['5', 'R1C3', 'R5C3', 'R1C8', 'R6C8']);
    expect(v2).toEqual(['5', 'R1C3', 'R1C8', '5', 'R5C3', 'R6C8']);
    expect(v0.slice(6, 8)).toEqual(['R5C3', 'R6C8']);
    // a single removal shows one red cell; a missing note is still drawn, without red
    expect(run(skyscraperDescriber, result, board).cells.filter((c) => 'bg' in c && c.bg === hungryRedBg)).toHaveLength(1);
    // The list is empty, not a red 5: a removal is coloured only where the note exists.
    expect(slotsOf(last(run(skyscraperDescriber, result, board, 3).cells, 43))).toEqual([]);
  });
});

describe('2-String Kite', () => {
  it('the worked example: strings, box ends and far ends in their places', () => {
    const board = emptyWith5(10, 15, 2, 47, 51);
    // Here row and col are cell indexes. Cell 11 is R2C3, where the row string and the column
    // string cross, and cell 51 is R6C7, the target. The zeros in pos name no removal.
    const result = hint(SkillType.string2Kite, { type: PosType.house, row: 11, col: 51, numI: 4, pos: [0, 0, 0, 0] });
    expect(values4(string2KiteDescriber, result, board)).toEqual([
      ['R2C2', 'R2C7', 'R1C3', 'R6C3', '5', '5', 'R2C7', 'R6C3', '5'],
      ['5', 'R2C2', 'R2C7', 'R1C3', 'R6C3'],
      ['5', 'R2C2', 'R1C3', '5', 'R2C7', 'R6C3'],
      ['5', 'R2C7', 'R6C3'],
    ]);
    const s = run(string2KiteDescriber, result, board);
    expect(s.title).toBe('2-String Kite');
    expect(plain(s.explanation)).toBe(
      'Cells R2C2 and R2C7 have a conjugate relation with cells R1C3 and R6C3 regarding candidate 5, so 5 must be the answer to at least one of R2C7 and R6C3, which means any cells visible to both cannot have 5 as the candidate.',
    );
    // The target follows the four string cells. Cell 0 is not drawn although pos is filled with
    // zeros.
    expect(order(s.cells)).toEqual([10, 15, 2, 47, 51]);
    expect(slotsOf(last(s.cells, 51))).toEqual([`5:${RED}`]);
    expect(order(run(string2KiteDescriber, result, board, 2).cells)).toEqual([10, 15, 2, 47]);
    expect(order(run(string2KiteDescriber, result, board, 3).cells)).toEqual([10, 15, 2, 47, 51]);
  });

  it('a right-hand box end is named by the target’s column, not by its place in the list', () => {
    const board = emptyWith5(10, 17, 7, 52, 46);
    // The target R6C2 shares column 2 with R2C2, so that is the far end and R2C9 is the one in the
    // box with R1C8. This is the reverse of the case above, where the far end of the row was the
    // second cell.
    const result = hint(SkillType.string2Kite, { type: PosType.house, row: 16, col: 46, numI: 4, pos: [0, 0, 0, 0] });
    expect(plain(run(string2KiteDescriber, result, board, 2).explanation)).toBe(
      'Apparently the candidate 5 in cells R2C9 and R1C8 cannot both be true, thus 5 appears in at least one of R2C2 and R6C8.',
    );
  });
});

describe('W-Wing', () => {
  // pair cells R1C1 and R5C6 with 2 and 7, link 7 in row 9 at R9C1 and R9C6; 2 leaves R1C6 and R5C1
  const board = new FixtureBoard('.'.repeat(81)).note(0, '27').note(41, '27').note(72, '47').note(77, '7').note(5, '2').note(36, '23');
  // Row and col are the two pair cells. numI packs house * 81 + link digit * 9 + other digit: 703
  // % 9 = 1 is the digit 2, 78 % 9 = 6 is the digit 7, and 703 / 81 leaves house 8, which is row
  // 9.
  const result = hint(SkillType.wwing, { type: PosType.row, row: 0, col: 41, numI: 8 * 81 + 6 * 9 + 1, number: [72, 77], pos: [5, 36] });

  it('unpacks the two digits and fills every page', () => {
    expect(values4(wWingDescriber, result, board)).toEqual([
      ['R1C1', 'R5C6', 'R9C1', 'R9C6', '7', 'R1C1', 'R5C6', '2', '2'],
      ['R1C1', 'R5C6', 'R9C1', 'R9C6', '7'],
      ['R1C1', 'R5C6', '2'],
      ['2', 'R1C1', 'R5C6'],
    ]);
    expect(texts4(wWingDescriber, result, board)).toEqual([
      'Cells R1C1 and R5C6 and cells R9C1 and R9C6 all have the common candidate 7. No matter which of R1C1 and R5C6 has the answer 2, 2 cannot appear in cells within the range seen by them.',
      'Observe cells R1C1 and R5C6, cells R9C1 and R9C6, and their common candidate 7.',
      'Considering the linkage by the common candidate, there must be exactly one of cells R1C1 and R5C6 having the answer 2.',
      'So the candidate 2 cannot appear in cells within the range seen by R1C1 and R5C6 and must be removed.',
    ]);
    expect(run(wWingDescriber, result, board).title).toBe('W-Wing');
  });

  it('the other digit is green in the pair cells except on page 1; removals only on the overview and page 3', () => {
    const overview = run(wWingDescriber, result, board);
    expect(order(overview.cells)).toEqual([0, 41, 72, 77, 5, 36]);
    // The link digit 7 is blue and the digit 2, which one of the pair must hold, is green.
    expect(slotsOf(last(overview.cells, 0))).toEqual([`2:${GREEN}`, `7:${BLUE}`]);
    expect(slotsOf(last(overview.cells, 72))).toEqual(['4:-', `7:${BLUE}`]);
    expect(slotsOf(last(overview.cells, 36))).toEqual([`2:${RED}`, '3:-']);
    expect(last(overview.cells, 36)).toMatchObject({ bg: hungryRedBg });
    const page1 = run(wWingDescriber, result, board, 1);
    expect(order(page1.cells)).toEqual([0, 41, 72, 77]);
    // Page 1 is only about the common candidate, so the 2 is drawn without a colour until page 2.
    expect(slotsOf(last(page1.cells, 41))).toEqual(['2:-', `7:${BLUE}`]);
    expect(slotsOf(last(run(wWingDescriber, result, board, 2).cells, 41))).toEqual([`2:${GREEN}`, `7:${BLUE}`]);
    // The removals return after the four pattern cells, in the same order as on the overview.
    expect(order(run(wWingDescriber, result, board, 3).cells)).toEqual([0, 41, 72, 77, 5, 36]);
    expect(overview.frames).toEqual([]);
  });

  it('a column link house draws and reads the same', () => {
    // Only the type and the house part of numI differ from the row result; the cells stay the
    // same. Equal output shows that neither affects the page.
    const colResult = hint(SkillType.wwing, {
      type: PosType.col,
      row: 0,
      col: 41,
      numI: 3 * 81 + 6 * 9 + 1,
      number: [72, 77],
      pos: [5, 36],
    });
    expect(run(wWingDescriber, colResult, board)).toEqual(run(wWingDescriber, result, board));
  });
});
