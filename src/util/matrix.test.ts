/*
 * Checks the index arithmetic of the three board sizes, first with fixed examples and then with a
 * sweep. The examples pin the numbering, row-major from zero, and the order of each list. The
 * sweep runs the two directions, zone to cells and cell to zone, against each other, so a change
 * to one formula alone shows up.
 */
import { describe, expect, it } from 'vitest';

import { Matrix, Matrix6x6, MatrixGaint, StateError, zoneIndexes, zoneOf } from './matrix';

describe('zone geometry', () => {
  // Index 30 is row 3, column 3: trunc(3 / 3) + trunc(30 / 27) * 3 = 1 + 3 = 4.
  it.each([
    [{ index: 80 }, 8],
    [{ index: 0 }, 0],
    [{ index: 30 }, 4],
    [{ row: 4, col: 5 }, 4],
    [{ row: 8, col: 0 }, 6],
    [{ index: 3, row: 8, col: 8 }, 1], // the index wins
  ])('Matrix.getZone(%j) is %i', (args, zone) => expect(Matrix.getZone(args)).toBe(zone));

  it.each([[{ row: 4 }], [{ col: 2 }], [{}], [{ index: null, row: 1, col: null }]])('Matrix.getZone(%j) raises the state error', (args) => {
    expect(() => Matrix.getZone(args)).toThrow(StateError);
    expect(() => Matrix.getZone(args)).toThrow("index or (col and row) can't be null");
  });

  it('gives rows, columns and zones of 9x9 in index order', () => {
    expect(Matrix.getZoneIndexes(4)).toEqual([30, 31, 32, 39, 40, 41, 48, 49, 50]);
    expect(Matrix.getRowIndexes(2)).toEqual([18, 19, 20, 21, 22, 23, 24, 25, 26]);
    expect(Matrix.getColIndexes(1)).toEqual([1, 10, 19, 28, 37, 46, 55, 64, 73]);
    // Column of -1 is 8 because the remainder is shifted to be non-negative: (-1 + 9) % 9.
    expect([Matrix.getRow(80), Matrix.getCol(80), Matrix.getCol(-1)]).toEqual([8, 8, 8]);
  });

  it('numbers 6x6 and 16x16 zones row-major', () => {
    expect(Matrix6x6.getZone(35)).toBe(5);
    // Zone 3 starts at 1 * 12 + 1 * 3 = 15, and its second row follows six cells later.
    expect(Matrix6x6.getZoneIndexes(3)).toEqual([15, 16, 17, 21, 22, 23]);
    expect(MatrixGaint.getZone(255)).toBe(15);
    expect(MatrixGaint.getZoneIndexes(5).slice(0, 5)).toEqual([68, 69, 70, 71, 84]);
  });

  it('puts every cell in the zone its number names, on all three sizes', () => {
    const wrong: string[] = [];
    for (const size of [6, 9, 16]) {
      for (let zone = 0; zone < size; zone++) {
        const cells = zoneIndexes(size, zone);
        if (cells.length !== size) wrong.push(`${size}: zone ${zone} has ${cells.length}`);
        for (const c of cells) if (zoneOf(size, c) !== zone) wrong.push(`${size}: cell ${c} not in ${zone}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
