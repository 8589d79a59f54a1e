import { describe, expect, it } from 'vitest';

import { SudokuSolver } from '../sudoku_solver';
import { answerOf, boardOf, fieldsOf, SOLVED, solvedWithout } from '../testing/fixture_board';
import { HungryFullHouse } from './hungry_full_house';
import { HungryHiddenSingle } from './hungry_hidden_single';
import { HungryNakedSingleNoMark } from './hungry_naked_single_no_mark';

const answer = answerOf(SOLVED);

describe('full house', () => {
  it('reports a box before a row found earlier on the board', () => {
    // row 0 has one empty cell, (0, 4), but box 1 has three; box 8 has one
    const cells = solvedWithout([0, 4], [1, 3], [1, 4], [8, 8]);
    expect(fieldsOf(HungryFullHouse.getHint(cells, answer))).toEqual({
      skillType: 'fullHouse',
      type: 'house',
      row: 8,
      col: 8,
      numI: 8,
    });
  });

  it('explains a given cell by the first of box, row and column in which it is last', () => {
    const cells = solvedWithout([0, 4], [1, 3], [2, 5]);
    expect(fieldsOf(HungryFullHouse.isRight(cells, answer, 0, 4))).toEqual({
      skillType: 'fullHouse',
      type: 'row',
      row: 0,
      col: 4,
      numI: 6,
    });
    expect(HungryFullHouse.isRight(cells, answer, 1, 3)?.type.name).toBe('row');
    expect(HungryFullHouse.isRight(cells, answer, 0, 0)).toBeNull();
  });

  it('in number-first input takes only the chosen digit', () => {
    const cells = solvedWithout([0, 0], [0, 4]);
    expect(HungryFullHouse.getHint(cells, answer)?.numI).toBe(4);
    expect(fieldsOf(HungryFullHouse.isNumberMode(cells, answer, 7))).toEqual({
      skillType: 'fullHouse',
      type: 'house',
      row: 0,
      col: 4,
      numI: 6,
    });
    expect(HungryFullHouse.isNumberMode(cells, answer, 3)).toBeNull();
  });
});

describe('naked single without notes', () => {
  it('tells for each digit the first house of box, row, column that holds it', () => {
    // (4, 4): row 4 holds 1 2 3, column 4 holds 1 4 5, box 4 holds 6 7 8; 9 is left
    const grid = [...'.'.repeat(81)];
    const put = (r: number, c: number, d: number): void => {
      grid[r * 9 + c] = String(d);
    };
    put(4, 0, 1);
    put(4, 1, 2);
    put(4, 2, 3);
    put(0, 4, 1);
    put(7, 4, 4);
    put(8, 4, 5);
    put(3, 3, 6);
    put(3, 5, 7);
    put(5, 3, 8);
    const cells = boardOf(grid.join(''));
    expect(fieldsOf(HungryNakedSingleNoMark.getHint(cells))).toEqual({
      skillType: 'nakedSingleNoMark',
      type: 'house',
      row: 4,
      col: 4,
      numI: 8,
      number: [1, 1, 1, 2, 2, 3, 3, 3, 0],
    });
    expect(HungryNakedSingleNoMark.check(cells, 0, 0)).toBe(-1);
    expect(HungryNakedSingleNoMark.isNumberMode(cells, 9)?.row).toBe(4);
    expect(HungryNakedSingleNoMark.isNumberMode(cells, 4)).toBeNull();
  });

  it('reports 3 for every digit of the box when the box holds all eight', () => {
    const cells = boardOf('.12......345......678' + '.'.repeat(60));
    expect(HungryNakedSingleNoMark.getHint(cells)?.number).toEqual([3, 3, 3, 3, 3, 3, 3, 3, 0]);
    expect(HungryNakedSingleNoMark.isRight(cells, 0, 0)?.numI).toBe(8);
    expect(HungryNakedSingleNoMark.isRight(cells, 0, 3)).toBeNull();
  });
});

describe('hidden single', () => {
  // Digit 1 stands at (0, 0), (3, 4) and (7, 8); box 2 (rows 0-2, columns 6-8) lets only one cell take it.
  function hatched(): ReturnType<typeof boardOf> {
    const grid = [...'.'.repeat(81)];
    const put = (r: number, c: number, d: number): void => {
      grid[r * 9 + c] = String(d);
    };
    // box 2: 1 is ruled out of rows 0 and 1 by (0, 0) and (1, 3), and out of columns 7 and 8 by (4, 7) and (7, 8);
    // (2, 6) is left; (0, 6) holds 5 so box 2 has seven other empty cells... fewer than box 6 below
    put(0, 0, 1);
    put(1, 3, 1);
    put(4, 7, 1);
    put(7, 8, 1);
    put(0, 6, 5);
    return boardOf(grid.join(''));
  }

  it('gives the exclusion code of the crossing row before the column in a box', () => {
    const cells = hatched();
    SudokuSolver.calcMasks(cells);
    const hit = HungryHiddenSingle.getHint(cells);
    expect(fieldsOf(hit)).toEqual({
      skillType: 'hiddenSingle',
      type: 'house',
      row: 2,
      col: 6,
      numI: 0,
      // (0, 7), (0, 8) by row 0; (1, 6), (1, 7), (1, 8) by row 1; (2, 7), (2, 8) by their columns
      number: [7, 8, 15, 16, 17, 25, 26],
      pos: [100, 100, 112, 112, 112, 243, 271],
    });
  });

  it('prefers the box with the fewest other empty cells, then the lower digit and box', () => {
    const cells = hatched();
    // box 8 gets a hidden single of 2 with only two other empty cells
    const fill = [...SOLVED];
    for (let r = 6; r < 9; r++) for (let c = 6; c < 9; c++) cells[r][c].num = Number(fill[r * 9 + c]);
    cells[7][8].num = -1; // answer 5
    cells[8][8].num = -1; // answer 9
    cells[6][8].num = -1; // answer 4
    cells[6][0].num = 5; // 5 ruled out of row 6 ...
    cells[8][1].num = 5; // ... and row 8: (7, 8) is the only place of 5 in box 8
    SudokuSolver.calcMasks(cells);
    const hit = HungryHiddenSingle.getHint(cells);
    expect([hit?.row, hit?.col, hit?.numI, hit?.number.length]).toEqual([7, 8, 4, 2]);
  });

  it('looks at rows only when no box has one, with the box code before the column code', () => {
    // digit 1 in box 1 and in columns 0, 1, 6, 7, 8; (8, 5) closes row 8 so that no box is left with one place
    const grid = [...'.'.repeat(81)];
    const put = (r: number, c: number, d: number): void => {
      grid[r * 9 + c] = String(d);
    };
    put(1, 4, 1); // box 1 holds 1
    put(3, 0, 1);
    put(4, 1, 1);
    put(5, 6, 1);
    put(6, 7, 1);
    put(7, 8, 1);
    put(8, 5, 1);
    const cells = boardOf(grid.join(''));
    SudokuSolver.calcMasks(cells);
    const hit = HungryHiddenSingle.getHint(cells);
    // box 0 keeps (0, 2) and (2, 2); in row 0 only (0, 2) can take 1
    expect(hit?.type.name).toBe('row');
    expect([hit?.row, hit?.col, hit?.numI]).toEqual([0, 2, 0]);
    // (0, 0) and (0, 1) by columns 0 and 1, (0, 3..5) by box 1, (0, 6..8) by columns 6..8
    expect(hit?.number).toEqual([0, 1, 3, 4, 5, 6, 7, 8]);
    expect(hit?.pos).toEqual([227, 237, 313, 313, 313, 251, 261, 271]);
    expect(HungryHiddenSingle.isRight(cells, 0, 2)?.type.name).toBe('row');
    expect(HungryHiddenSingle.isRight(cells, 0, 3)).toBeNull();
  });
});
