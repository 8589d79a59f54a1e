/*
 * Checks the steps that write, repair or use notes, each on a small board built for one rule. Most
 * cases compare the fields of the returned hint, where digits are zero-based and cells are often
 * board indexes (row * 9 + column). Several cases edit the same board between calls, so a later
 * expectation depends on the notes set before it.
 */
import { describe, expect, it } from 'vitest';

import { SolverCheckAlternative } from '../solver/solver_check_alternative';
import { SolverNakedSingle } from '../solver/solver_naked_single';
import { SudokuSolver } from '../sudoku_solver';
import { answerOf, boardOf, fieldsOf, notedBoard, noteDigit, SOLVED, setNotes, solvedWithout } from '../testing/fixture_board';
import { HungryFullGird } from './hungry_full_gird';
import { HungryLastCandidate } from './hungry_last_candidate';
import { HungryWriteNote1 } from './hungry_write_note1';
import { HungryWriteNote2 } from './hungry_write_note2';

const answer = answerOf(SOLVED);

describe('write one digit in two cells', () => {
  // 5 stands at (1, 5), (5, 0) and (7, 1): in box 0 only (0, 2) and (2, 2) can take it
  function fives(): ReturnType<typeof boardOf> {
    const grid = [...'.'.repeat(81)];
    for (const i of [1 * 9 + 5, 5 * 9 + 0, 7 * 9 + 1]) grid[i] = '5';
    const cells = boardOf(grid.join(''));
    SudokuSolver.calcMasks(cells);
    return cells;
  }

  it('names the two cells and, for each other empty cell, the digit that rules it out', () => {
    // Each code in `pos` is 100 for a row or 200 for a column, plus the board index of the 5 that
    // rules the cell out: (0, 0) gets 245 from the 5 at index 45. (1, 0) is ruled out by both its
    // row and its column, and the row's 114 is the one given.
    expect(fieldsOf(HungryWriteNote1.getHint(fives()))).toEqual({
      skillType: 'writeNote1',
      type: 'house',
      row: 0,
      col: 0,
      numI: 4,
      newArry: [2, 20],
      number: [0, 1, 9, 10, 11, 18, 19],
      pos: [245, 264, 114, 114, 114, 245, 264],
    });
  });

  it('passes over a house whose two cells already hold the note, not one holding it in one cell', () => {
    const cells = fives();
    noteDigit(cells, 5, [0, 2]);
    expect(HungryWriteNote1.getHint(cells)?.newArry).toEqual([2, 20]);
    noteDigit(cells, 5, [2, 2]);
    // Column 2 has the same two open cells as box 0, since boxes 3 and 6 and row 1 already hold a
    // 5. Both houses must be passed over for this to hold.
    expect(HungryWriteNote1.getHint(cells)?.newArry).not.toEqual([2, 20]);
  });

  it('leaves a house with only two empty cells to the last pair', () => {
    const cells = solvedWithout([0, 1], [0, 5]);
    SudokuSolver.calcMasks(cells);
    expect(HungryWriteNote1.getHint(cells)).toBeNull();
  });
});

describe('last pair', () => {
  it('writes the answers of the two cells, in their order, unless both already hold both', () => {
    const cells = solvedWithout([0, 1], [0, 5]); // answers 3 and 8
    // Boxes 0 and 1 miss one cell each, so row 0 is the first house with two gaps.
    expect(fieldsOf(HungryWriteNote2.getHint(cells, answer))).toEqual({
      skillType: 'writeNote2',
      type: 'row',
      row: 0,
      col: 0,
      pos: [1, 5],
      number: [2, 7],
    });
    setNotes(cells, 0, 1, '38');
    expect(HungryWriteNote2.getHint(cells, answer)).not.toBeNull();
    setNotes(cells, 0, 5, '38');
    expect(HungryWriteNote2.getHint(cells, answer)).toBeNull();
  });
});

describe('notes from the digits', () => {
  // A candidate code is 1000 + cell index * 9 + digit index: 6 in (1, 0) gives 1000 + 81 + 5 =
  // 1086. `row` carries the number of codes.
  it('lists every candidate, also those already noted', () => {
    const cells = solvedWithout([0, 0], [0, 1], [1, 0]);
    setNotes(cells, 0, 0, '5');
    // The step takes the used digits from shared masks, not from the board, so they must be worked
    // out before the call.
    SudokuSolver.calcMasks(cells);
    // row 0 lacks 3 and 5, column 0 lacks 5 and 6: (0, 0) takes 5, (0, 1) 3, (1, 0) 6
    expect(fieldsOf(HungryFullGird.getHint(cells))).toEqual({
      skillType: 'fullGird',
      pos: [1004, 1011, 1086],
      row: 3,
    });
  });

  it('repairs a noted cell with its answer alone and fills a cell without notes', () => {
    const cells = solvedWithout([0, 0], [0, 1], [4, 4]);
    setNotes(cells, 0, 1, '3'); // holds its answer: nothing
    setNotes(cells, 4, 4, '26'); // answer 5
    SudokuSolver.calcMasks(cells);
    expect(fieldsOf(SolverCheckAlternative.getHint(cells, answer))).toEqual({
      skillType: 'checkAlternative',
      pos: [1004, 1364],
      row: 2,
    });
    setNotes(cells, 0, 0, '5');
    // The extra 2 and 6 do not matter: a noted cell needs no repair once its answer is among its
    // notes.
    setNotes(cells, 4, 4, '256');
    expect(SolverCheckAlternative.getHint(cells, answer)).toBeNull();
  });

  it('places the answer of the first cell with a single note', () => {
    const cells = solvedWithout([2, 2], [3, 3], [4, 4]);
    setNotes(cells, 2, 2, '48'); // answer 8
    setNotes(cells, 3, 3, '7'); // answer 7
    setNotes(cells, 4, 4, '5');
    // (2, 2) comes first but has two notes, and (4, 4) has one note but comes later, so (3, 3) is
    // taken.
    expect(fieldsOf(HungryLastCandidate.getHint(cells, answer))).toEqual({
      skillType: 'lastCandidate',
      row: 3,
      col: 3,
      numI: 6,
    });
  });
});

describe('single note in a house', () => {
  it('takes every row before any column, and skips a digit placed in the house', () => {
    const cells = boardOf('3' + '.'.repeat(80));
    setNotes(cells, 0, 4, '37'); // 3 stands in row 0: no hit there
    setNotes(cells, 0, 6, '7');
    noteDigit(cells, 1, [5, 0], [5, 3]); // column 0 and column 3 each hold note 1 once
    noteDigit(cells, 9, [8, 8], [7, 8]); // row 8 holds note 9 once
    noteDigit(cells, 7, [8, 0], [7, 0]);
    // Row 0 holds note 7 twice and row 5 holds note 1 twice, so row 7 is the first row with a hit.
    // It wins although columns 0 and 3 offer the lower digit 1.
    expect(fieldsOf(SolverNakedSingle.getHint(cells))).toEqual({
      skillType: 'nakedSingle',
      type: 'row',
      row: 7,
      col: 0,
      numI: 6,
    });
  });

  it('reports a box single with its cell', () => {
    const cells = notedBoard(4, [0, 0], [0, 4], [4, 0], [4, 4]); // twice in each line, once in each box
    // Boxes 0, 1, 3 and 4 all qualify, and the hit expected is the one in box 0.
    expect(fieldsOf(SolverNakedSingle.getHint(cells))).toEqual({
      skillType: 'nakedSingle',
      type: 'house',
      row: 0,
      col: 0,
      numI: 3,
    });
  });
});
