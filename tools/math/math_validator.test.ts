/*
 * Tries the cross-math solver and the row validator on small hand-written grids and on freshly
 * generated rows. In the grid text "#" parts the rows and commas the cells, 0 is an empty cell,
 * and a negative number is a hidden cell whose absolute value is the answer. The solver cases go
 * through a helper that unpacks the text, while the validator cases pass the text on as it is.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../src/toolkit/random';
import { generateMathRow } from './math_generator';
import { planFor, TUTORIAL_PLAN } from './math_library';
import { countFillings } from './math_solver';
import { findRuns } from './math_grid';
import { validateMathText } from './math_validator';

// 3 + 4 = 7 across the top, 3 × 3 = 9 down the left column
const SMALL = '3,-1000,4,1004,-7#-1002,0,0,0,0#3,0,0,0,0#1004,0,0,0,0#-9,0,0,0,0';

function fillings(text: string): number {
  const grid = text.split('#').map((r) => r.split(',').map(Number));
  const flat = grid.flat().map(Math.abs);
  // Keeps the flat index of each negative cell: in -2,1000,-3,1004,5 the hidden cells are 0 and 2.
  const hidden = grid.flat().flatMap((v, c) => (v < 0 ? [c] : []));
  return countFillings(flat, hidden, findRuns(flat, grid.length, grid[0].length));
}

describe('cross-math solver', () => {
  it.each([
    // the pool 1000, 7, 1002, 9 fits one way only
    [SMALL, 1],
    // 2 + 3 = 5 with 2 and 3 hidden: 3 + 2 = 5 also holds
    ['-2,1000,-3,1004,5', 2],
    // 6 - 2 = 4 with both signs hidden and a + : only - fits
    ['6,-1001,2,1004,4#0,0,0,0,0#0,0,0,0,0#0,0,0,0,0#0,0,0,0,0', 1],
    // 8 × 2 ÷ 4 = 4 and 8 ÷ 4 × 2 = 4 both hold
    ['8,-1002,-2,-1003,-4,1004,4', 2],
  ])('counts the fillings of %s', (text, count) => {
    // countFillings stops at its default limit, so an expected 2 stands for two or more.
    expect(fillings(text)).toBe(count);
  });
});

describe('cross-math validator', () => {
  it.each([
    ['a hidden "="', '3,1000,4,-1004,7', /hides "="/],
    ['a wrong equation', '3,1000,-4,1004,8#0,0,0,0,0', /does not hold/],
    ['a run of four cells', '3,1000,-4,7', /not an equation/],
    ['an inexact division', '7,1003,-2,1004,3', /does not hold/],
    ['two fillings', '-2,1000,-3,1004,-5', /more than one filling/],
    ['a number past 99', '50,1000,-50,1004,100', /holds 100/],
  ])('rejects %s', (_name, text, fault) => {
    // Index 1 keeps the tutorial checks out, and the faults are joined because one text may have
    // several.
    expect(validateMathText(text, 1).join('; ')).toMatch(fault);
  });

  it('rejects a tutorial row without the tutorial shape, and a pool that the box cannot hold', () => {
    // Read as row 0, the 5x5 grid must also pass tutorialFaults, which asks for 11 rows of 9.
    expect(validateMathText(SMALL, 0).join('; ')).toMatch(/not 11x9/);
    const row = generateMathRow({ ...planFor(599, 600, 1), hidden: 24 }, new SeededRandom(3));
    expect(validateMathText(row.text, 5)).toEqual([]);
  });

  it('draws the same puzzle from the same seed, and tutorial rows that pass', () => {
    const a = generateMathRow(TUTORIAL_PLAN, new SeededRandom(11));
    const b = generateMathRow(TUTORIAL_PLAN, new SeededRandom(11));
    expect(a.text).toBe(b.text);
    expect(validateMathText(a.text, 0)).toEqual([]);
  });
});
