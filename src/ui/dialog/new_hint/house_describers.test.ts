/*
 * Checks the house-based describers by running them on small boards and comparing titles,
 * sentences, drawn cells and frames. Each group builds a board and a matching hint, then asks for
 * single pages through one helper, where page 0 is the overview. Cells run from 0 to 80 row by
 * row, and hints count digits from 0, while board strings, notes and the expected texts count them
 * from 1.
 */
import { describe, expect, it } from 'vitest';

import { PosType } from '../../../logic/sudoku_new/pos_type';
import { SkillType } from '../../../logic/sudoku_new/skill_type';
import { FixtureBoard, cellAt, en, highlighted, hint, plain, slotsOf } from '../hint/testing/explain_fixture';
import { aimBg, alphaBg, buleBg, greenBg, hungryRedBg } from '../hint/cell_builders';
import { hiddenMultDescriber } from './dialog_hungry_hidden_mult';
import { hiddenSingleDescriber } from './dialog_hungry_hidden_single';
import { lockedCandidateDescriber } from './dialog_hungry_locked_candidate';
import { nakedMultDescriber } from './dialog_hungry_naked_mult';
import { writeNote1Describer } from './dialog_hungry_write_note1';
import { writeNote2Describer } from './dialog_hungry_write_note2';
import { xyWingDescriber, xyWingShownCells } from './dialog_hungry_xywing';

import type { HintResult } from '../../../logic/sudoku_new/hint_result';
import type { ExplanationDescriber } from '../hint/explanation_model';

/**
 * Expected slots read as digit and colour, such as 5:ffa9cbff, with a dash in place of the colour
 * for a note that is not marked.
 */
const BLUE = 'ffa9cbff';
const RED = 'fff44336';
/**
 * Leaving out the step asks for the overview, page 0.
 */
const run = (d: ExplanationDescriber, result: HintResult, board: FixtureBoard, step = 0) => d.describe({ result, board, texts: en, step });
const kinds = (cells: readonly { kind: string }[]) => cells.map((c) => c.kind);

// Entry 328 is 300 or more, so it means the box of source cell 28, which is Block 4. The hint's
// numI 2 is the 3 standing there, and row 4, col 7 is the target cell 43, R5C8.
describe('hidden single', () => {
  // row 5 (index 4): R5C1..R5C3 ruled out by the 3 at R4C2 (box 4); target R5C8
  const board = new FixtureBoard('.'.repeat(27) + '.3' + '.'.repeat(52));
  // Cell 37 gets notes and cell 27 gets none, so the tests can tell a cell drawn with notes from
  // one drawn as an empty digit, -1.
  board.note(37, '14');
  const result = hint(SkillType.hiddenSingle, { row: 4, col: 7, numI: 2, type: PosType.row, pos: [328, 328, 328] });

  // The source is listed three times in pos, yet Block 4 must appear once in the sentence.
  it('names the one unit once and fills the overview', () => {
    const s = run(hiddenSingleDescriber, result, board);
    expect(s.title).toBe('Row Hidden Single');
    expect(plain(s.explanation)).toBe(
      'In Row 5, since digit 3 is already present in Block 4, the only available cell left for it is R5C8.',
    );
    // Only the values put into the template are highlighted, in the order they appear in the
    // sentence.
    expect(highlighted(s.explanation)).toEqual(['Row 5', '3', 'Block 4', 'R5C8']);
    expect(plain(run(hiddenSingleDescriber, result, board, 2).explanation)).toBe(
      'Since 3 is already present in Block 4, this digit cannot appear in cells marked with x anymore.',
    );
    expect(plain(run(hiddenSingleDescriber, result, board, 3).explanation)).toBe('So in Row 5, only R5C8 remains available for digit 3.');
  });

  // Cells 27 and 37 both lie in Block 4, but only 37 is also in Row 5. Page 2 therefore crosses
  // both, while the overview crosses 37 and leaves 27 blank.
  it('crosses pulse on page 2 everywhere the source reaches, static only in the target house on the overview', () => {
    const page2 = run(hiddenSingleDescriber, result, board, 2);
    expect(cellAt(page2.cells, 28)[0].kind).toBe('green');
    expect(cellAt(page2.cells, 37)[0]).toEqual({ kind: 'close', cell: 37, animated: true });
    expect(cellAt(page2.cells, 27)[0]).toEqual({ kind: 'close', cell: 27, animated: true });
    expect(cellAt(page2.cells, 43)[0]).toMatchObject({ kind: 'notes', bg: aimBg });
    const overview = run(hiddenSingleDescriber, result, board, 0);
    expect(cellAt(overview.cells, 37)[0]).toEqual({ kind: 'close', cell: 37, animated: false });
    expect(cellAt(overview.cells, 27)[0]).toMatchObject({ kind: 'digit', digit: -1, bg: alphaBg });
    // The target shows digit 3 counted from 1, although the hint stores it as 2.
    expect(cellAt(overview.cells, 43)[0]).toEqual({ kind: 'hint', cell: 43, digit: 3 });
    const page1 = run(hiddenSingleDescriber, result, board, 1);
    // Page 1 draws the target row alone, cells 36 to 44, before the source box comes into play.
    expect(page1.cells.map((c) => c.cell)).toEqual([36, 37, 38, 39, 40, 41, 42, 43, 44]);
    expect(cellAt(page1.cells, 37)[0]).toMatchObject({ kind: 'notes', bg: alphaBg });
  });
});

// Entry 254 is the column of cell 54, while 114 and 125 are the rows of cells 14 and 25. Column 1
// rules out cell 0 of Block 1, and the two rows rule out three cells each, which makes seven
// entries and leaves cells 1 and 2.
describe('hidden single with candidates', () => {
  // digit 5 at R7C1 (54), R2C6 (14), R3C8 (25); box 1 empty; the two cells R1C2, R1C3
  const grid = [...'.'.repeat(81)];
  for (const c of [54, 14, 25]) grid[c] = '5';
  const board = new FixtureBoard(grid.join(''));
  const result = hint(SkillType.writeNote1, {
    type: PosType.house,
    row: 0,
    col: 0,
    numI: 4,
    newArry: [1, 2],
    pos: [254, 114, 114, 114, 125, 125, 125],
  });

  // Names follow the order of pos, so the column comes first, and the repeated entries for cells
  // 14 and 25 add no second name.
  it('lists Column 1, Row 2 and Row 3 and fills the overview', () => {
    const s = run(writeNote1Describer, result, board);
    expect(s.title).toBe('Hidden Single with Candidates');
    expect(plain(s.explanation)).toBe(
      'In Block 1, since digit 5 is already present in Column 1, Row 2, and Row 3, the only available cells left for it are R1C2 and R1C3.',
    );
    expect(plain(run(writeNote1Describer, result, board, 3).explanation)).toBe(
      'So in Block 1, only R1C2 and R1C3 remain available for digit 5.',
    );
  });

  it('page 2 greens the sources and crosses whole houses; the overview crosses only the box', () => {
    const page2 = run(writeNote1Describer, result, board, 2);
    // Here the sources come in board order, not in the order of pos, which starts with 54.
    expect(page2.cells.filter((c) => c.kind === 'green').map((c) => c.cell)).toEqual([14, 25, 54]);
    expect(cellAt(page2.cells, 17)[0]).toEqual({ kind: 'close', cell: 17, animated: true }); // row 2, outside box 1
    expect(cellAt(page2.cells, 1)[0]).toMatchObject({ kind: 'notes', bg: aimBg });
    const overview = run(writeNote1Describer, result, board, 0);
    const still = overview.cells.filter((c) => c.kind === 'close').map((c) => c.cell);
    // These are the nine cells of Block 1 without 1 and 2, the two places left for the digit.
    expect(still).toEqual([0, 9, 10, 11, 18, 19, 20]);
    // No notes were entered on this board, so the blue 5 has to come from the hint.
    expect(slotsOf(cellAt(overview.cells, 2)[0])).toEqual([`5:${BLUE}`]);
    expect(run(writeNote1Describer, result, board, 1).cells.map((c) => c.cell)).toEqual([0, 1, 2, 9, 10, 11, 18, 19, 20]);
  });
});

// Only cell 0 has a note, a lone 5, and cell 20 has none. That gap between the notes and the pair
// 5 and 8 is what the highlighting test relies on.
describe('last pair', () => {
  // box 0 with its first and last cells empty: R1C1 (5) and R3C3 (8)
  const board = FixtureBoard.solvedWithout(0, 20).note(0, '5');
  const result = hint(SkillType.writeNote2, { type: PosType.house, row: 0, col: 0, pos: [0, 20], number: [4, 7] });

  it('names both cells in order with their own digits', () => {
    expect(plain(run(writeNote2Describer, result, board).explanation)).toBe(
      'In Block 1, the only remaining candidates for cells R1C1 and R3C3 are 5 and 8.',
    );
    expect(plain(run(writeNote2Describer, result, board, 2).explanation)).toBe('Only cells R1C1 and R3C3 are left empty.');
  });

  // On the overview both cells show 5 and 8 because the digits come from the hint. Page 2 draws
  // the cell's own notes instead, so cell 0 falls back to a single unmarked 5.
  it('highlights the pair in both cells whatever they hold, draws the house only', () => {
    const s = run(writeNote2Describer, result, board);
    expect(s.cells.map((c) => c.cell)).toEqual([0, 1, 2, 9, 10, 11, 18, 19, 20]);
    expect(slotsOf(cellAt(s.cells, 0)[0])).toEqual([`5:${BLUE}`, `8:${BLUE}`]);
    expect(slotsOf(cellAt(s.cells, 20)[0])).toEqual([`5:${BLUE}`, `8:${BLUE}`]);
    expect(slotsOf(cellAt(run(writeNote2Describer, result, board, 2).cells, 0)[0])).toEqual(['5:-']);
    expect(cellAt(s.cells, 1)[0]).toMatchObject({ kind: 'digit', color: 0xff191b32 });
  });
});

// For subsets, row is the index of the house whatever its type, and pos holds positions 0 to 8
// inside that house rather than board cells.
describe('naked subsets', () => {
  it('pair in row 4: the sentence and the red notes of the other cells', () => {
    // row index 3 = 859761423: empty the whole row; subset R4C2, R4C6 with 2 and 7
    const board = FixtureBoard.solvedWithout(27, 28, 29, 30, 31, 32);
    // Positions 1 and 5 of row 3 are cells 28 and 32, the pair. Cell 27 mixes the pair's digits
    // with an 8, and cell 29 holds neither of them, to check that only 2 and 7 turn red.
    board.note(28, '27').note(32, '27').note(27, '278').note(29, '9');
    const result = hint(SkillType.nakedPair, { type: PosType.row, row: 3, pos: [1, 5], number: [1, 6] });
    const s = run(nakedMultDescriber, result, board);
    expect(s.title).toBe('Naked Pair');
    expect(plain(s.explanation)).toBe(
      'In Row 4, since the candidates 2 and 7 only appear in R4C2 and R4C6, they cannot appear in any other cells in Row 4.',
    );
    expect(slotsOf(cellAt(s.cells, 27)[0])).toEqual([`2:${RED}`, `7:${RED}`, '8:-']);
    expect(cellAt(s.cells, 27)[0]).toMatchObject({ bg: hungryRedBg });
    // Cell 29 has nothing to remove but still gets the pink background, as an empty cell of the
    // row outside the pair.
    expect(cellAt(s.cells, 29)[0]).toMatchObject({ bg: hungryRedBg });
    expect(slotsOf(cellAt(s.cells, 29)[0])).toEqual(['9:-']);
    // Position 6 of the row 859761423 is the 4 in cell 33, which was not emptied and stays a
    // digit.
    expect(cellAt(s.cells, 33)[0]).toMatchObject({ kind: 'digit', digit: 4 });
    expect(s.frames).toEqual([{ left: -2, top: 147, width: 456, height: 53 }]);
    // Page 1 shows the same cell 27 on the ordinary background, before any removal is marked.
    const page1 = run(nakedMultDescriber, result, board, 1);
    expect(cellAt(page1.cells, 27)[0]).toMatchObject({ kind: 'notes', bg: alphaBg });
  });

  // House index 4 is Block 5, whose positions 0, 4 and 8 are cells 30, 40 and 50. The digits 4, 8
  // and 0 read as 5, 9 and 1.
  it('triple in box 4 names R4C4, R5C5, R6C6 and Block 5; quad takes ten arguments', () => {
    const board = FixtureBoard.solvedWithout(30, 40, 50);
    const triple = hint(SkillType.nakedTriple, { type: PosType.house, row: 4, pos: [0, 4, 8], number: [4, 8, 0] });
    const s = run(nakedMultDescriber, triple, board);
    expect(plain(s.explanation)).toBe(
      'In Block 5, since the candidates 5, 9, and 1 only appear in R4C4, R5C5, and R6C6, they cannot appear in any other cells in Block 5.',
    );
    expect(s.frames).toEqual([{ left: 148, top: 147, width: 156, height: 156 }]);
    const quad = hint(SkillType.nakedQuad, { type: PosType.house, row: 4, pos: [0, 1, 4, 8], number: [0, 1, 2, 3] });
    // Ten values are the house, four digits, four cells and the house again, since the sentence
    // names it twice. Only this count is checked, so the board emptied for the triple will do.
    expect(run(nakedMultDescriber, quad, board).explanation.values).toHaveLength(10);
    expect(plain(run(nakedMultDescriber, triple, board, 2).explanation)).toMatch(/^The candidates 5, 9, and 1 only appear in R4C4/);
    const page2 = run(nakedMultDescriber, triple, board, 2);
    // Slots come in rising digit order, 1, 5, 9, whereas the sentence keeps the hint's order, 5,
    // 9, 1.
    expect(slotsOf(cellAt(page2.cells, 30)[0])).toEqual([`1:${BLUE}`, `5:${BLUE}`, `9:${BLUE}`]);
  });
});

// This is the reverse of the naked case: the notes to remove sit inside the subset's own cells,
// beside the digits that stay.
describe('hidden subsets', () => {
  it('pair 1 and 9 in column 6: the sentence and red non-subset notes on white', () => {
    const board = FixtureBoard.solvedWithout(23, 59).note(23, '1469').note(59, '19');
    // With a column type, row 5 means column index 5, so positions 2 and 6 are cells 2 * 9 + 5 =
    // 23 and 6 * 9 + 5 = 59.
    const result = hint(SkillType.hiddenPair, { type: PosType.col, row: 5, pos: [2, 6], number: [0, 8] });
    const s = run(hiddenMultDescriber, result, board);
    expect(s.title).toBe('Hidden Pair');
    expect(plain(s.explanation)).toBe(
      'In Column 6, since the candidates 1 and 9 only appear in R3C6 and R7C6, other candidates cannot appear in these cells.',
    );
    expect(cellAt(s.cells, 23)[0]).toMatchObject({ bg: aimBg });
    // The pair's own 1 and 9 stay unmarked here, and the extra 4 and 6 turn red.
    expect(slotsOf(cellAt(s.cells, 23)[0])).toEqual(['1:-', `4:${RED}`, `6:${RED}`, '9:-']);
    expect(cellAt(s.cells, 5)[0]).toMatchObject({ kind: 'digit', bg: alphaBg });
    expect(plain(run(hiddenMultDescriber, result, board, 3).explanation)).toBe(
      'So candidates other than 1 and 9 cannot appear in these cells and must be removed.',
    );
    const page2 = run(hiddenMultDescriber, result, board, 2);
    // Page 2 marks the pair itself, so the same digits that are plain on the overview are blue
    // here.
    expect(slotsOf(cellAt(page2.cells, 59)[0])).toEqual([`1:${BLUE}`, `9:${BLUE}`]);
  });

  // Nine values are the house once, four digits and four cells. Page 3 speaks of the digits alone,
  // which leaves four.
  it('quadruple overview takes nine arguments, page 3 four', () => {
    const board = FixtureBoard.solvedWithout(0, 1, 2, 3);
    const quad = hint(SkillType.hiddenQuad, { type: PosType.row, row: 0, pos: [0, 1, 2, 3], number: [1, 2, 4, 5] });
    expect(run(hiddenMultDescriber, quad, board).explanation.values).toHaveLength(9);
    expect(run(hiddenMultDescriber, quad, board, 3).explanation.values).toHaveLength(4);
  });
});

describe('XY-Wing', () => {
  // pivot R5C5 (40) with 2,6; pincers R5C1 (36) 2,z and R1C5 (4) 6,z; z = 9 removed from R1C1 (0)
  const board = FixtureBoard.solvedWithout(0, 4, 36, 40);
  board.note(40, '26').note(36, '29').note(4, '69').note(0, '59');
  // The order in number is pincer, pivot, pincer. The digits 2, 6 and 9 travel as row 1, col 5 and
  // numI 8, and the describer does not read type.
  const result = hint(SkillType.xywing, { type: PosType.house, row: 1, col: 5, numI: 8, number: [36, 40, 4], pos: [0] });

  // Cells 4, 36 and 0 are also among the shown cells, so a length of 1 proves that page 1 leaves
  // them out.
  it('page 1 reads the pivot and shows it alone on blue', () => {
    const s = run(xyWingDescriber, result, board, 1);
    expect(plain(s.explanation)).toBe('Observe cell R5C5 and its candidates 2 and 6.');
    expect(s.cells).toHaveLength(1);
    expect(s.cells[0]).toMatchObject({ cell: 40, kind: 'notes', bg: buleBg });
  });

  // Cell 0 holds 5 and 9: only the 9 turns red, and on page 2 the cell goes back to ordinary
  // notes.
  it('adds the pincers green, and marks z only on the overview and page 3', () => {
    const overview = run(xyWingDescriber, result, board, 0);
    expect(cellAt(overview.cells, 36)[0]).toMatchObject({ bg: greenBg });
    expect(slotsOf(cellAt(overview.cells, 0)[0])).toEqual(['5:-', `9:${RED}`]);
    const page2 = run(xyWingDescriber, result, board, 2);
    expect(cellAt(page2.cells, 0)[0]).toMatchObject({ kind: 'notes', bg: alphaBg });
    expect(plain(run(xyWingDescriber, result, board, 3).explanation)).toBe(
      'So the candidate 9 cannot appear in cells within the range seen by cells R5C1 and R1C5 and must be removed.',
    );
  });

  it('takes the column of a removal cell that touches a pincer, then its box; adds the second pincer when needed', () => {
    // cell 0's column holds pincer A (36): column 0 and box 0; neither holds P via row/col of 0? row 0 holds 4, not P
    const shown = xyWingShownCells(result);
    // Column 0 is added before Block 1, so its nine cells lead the list, and the box then adds
    // only those not yet present.
    expect(shown.slice(0, 9)).toEqual([0, 9, 18, 27, 36, 45, 54, 63, 72]);
    expect(shown).toContain(10); // box 0
    // Cell 4 is the third entry of number; its column 4 holds 40, so that column is added.
    expect(shown).toContain(40); // pivot reached through q's houses
  });
});

// In both hints row and col point at a cell shared by the line and the box: cell 27 for Row 4 and
// Block 4, cell 5 for Column 6 and Block 2.
describe('locked candidates', () => {
  it('claiming on row 4: the sentence, frame on the row and pink box cells', () => {
    // Cells 27 and 29 hold the 7 inside Row 4. Cell 37 is in Block 4 but outside the row, so its 7
    // must go while its 1 stays.
    const board = FixtureBoard.solvedWithout(27, 29, 37, 46).note(27, '7').note(29, '7').note(37, '17');
    const result = hint(SkillType.lockedCanditates2, { type: PosType.row, row: 3, col: 0, numI: 6 });
    const s = run(lockedCandidateDescriber, result, board);
    expect(s.title).toBe('Claiming');
    expect(plain(s.explanation)).toBe(
      'In Row 4, since the candidate 7 only appears in R4C1 and R4C3 within Block 4, it cannot appear in any other cells in Block 4.',
    );
    expect(s.frames).toEqual([{ left: -2, top: 147, width: 456, height: 53 }]);
    expect(slotsOf(cellAt(s.cells, 37)[0])).toEqual(['1:-', `7:${RED}`]);
    // Cell 46 is empty without notes and cell 38 is filled, yet both are pink: the background
    // marks the rest of the box, not just cells that lose a note.
    expect(cellAt(s.cells, 46)[0]).toMatchObject({ kind: 'notes', bg: hungryRedBg });
    expect(cellAt(s.cells, 38)[0]).toMatchObject({ kind: 'digit', bg: hungryRedBg });
    expect(plain(run(lockedCandidateDescriber, result, board, 1).explanation)).toBe('Observe Row 4.');
    expect(kinds(run(lockedCandidateDescriber, result, board, 1).cells)).toHaveLength(9);
  });

  // Cells 5, 14 and 23 share Block 2 and Column 6. Cell 50 is in the column but outside the box,
  // so its 8 is the one marked red.
  it('pointing along a column frames the box and names three cells with a comma before and', () => {
    const board = FixtureBoard.solvedWithout(5, 14, 23, 50).note(5, '8').note(14, '8').note(23, '8').note(50, '8');
    const result = hint(SkillType.lockedCanditates1, { type: PosType.col, row: 0, col: 5, numI: 7 });
    const s = run(lockedCandidateDescriber, result, board, 2);
    expect(plain(s.explanation)).toBe(
      'The candidate 8 only appears in R1C6, R2C6, and R3C6 within Column 6, thus 8 must be the answer to one of them.',
    );
    expect(run(lockedCandidateDescriber, result, board).frames).toEqual([{ left: 148, top: -3, width: 156, height: 156 }]);
    // Pointing starts from the box, where claiming starts from the line and asks to observe Row 4.
    expect(plain(run(lockedCandidateDescriber, result, board, 1).explanation)).toBe('Observe Block 2.');
    const overview = run(lockedCandidateDescriber, result, board);
    expect(slotsOf(cellAt(overview.cells, 50)[0])).toEqual([`8:${RED}`]);
  });
});
