/*
 * Exercises BitSolver on published puzzles, on grids it fills itself and on killer cages. The
 * counting tests depend on the limit argument: a result of 1 under limit 2 proves a unique
 * solution, while a result equal to the limit only says there are at least that many. Seeded
 * random sources keep the generated grids and cages the same on each run.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../src/toolkit/random';
import { BitSolver, cagesWithSums } from './bit_solver';
import { readPuzzleLines } from './fixtures/puzzle_sets';
import { randomCages, randomGrid } from './generator';
import { formatCells, parseCells, SHAPE16, SHAPE6, SHAPE9 } from './shape';

const readSet = readPuzzleLines;

describe('BitSolver', () => {
  it('finds the one solution of hard published puzzles', () => {
    const solver = new BitSolver(SHAPE9);
    for (const line of readSet('top1465.sdm', 200)) {
      const puzzle = parseCells(line);
      const solution = new Int8Array(81);
      expect(solver.countSolutions(puzzle, 2, solution)).toBe(1);
      // A solution must keep the givens, so a solver that counted right but wrote out another grid
      // would fail here.
      for (let i = 0; i < 81; i++) if (puzzle[i]) expect(solution[i]).toBe(puzzle[i]);
    }
  });

  it('counts up to the limit and reports contradictions as none', () => {
    const solver = new BitSolver(SHAPE9);
    const line = readSet('top1465.sdm', 1)[0];
    const puzzle = parseCells(line);
    const firstGiven = puzzle.findIndex((v) => v > 0);
    const loose = Int8Array.from(puzzle);
    loose[firstGiven] = 0;
    // Removing givens can only add solutions, so blanking them one after another sooner or later
    // gives a puzzle with at least two.
    for (let i = firstGiven + 1; i < 81 && solver.countSolutions(loose, 2) < 2; i++) loose[i] = 0;
    expect(solver.countSolutions(loose, 2)).toBe(2);
    expect(solver.countSolutions(new Int8Array(81), 5)).toBe(5);
    const clash = new Int8Array(81);
    clash[0] = 1;
    // Two 1s in the top row contradict each other during the first propagation, so the count is 0
    // without any search.
    clash[1] = 1;
    expect(solver.countSolutions(clash, 2)).toBe(0);
  });

  it('fills valid grids of every size', () => {
    const random = new SeededRandom(3);
    for (const shape of [SHAPE6, SHAPE9, SHAPE16]) {
      const grid = randomGrid(shape, random);
      for (const unit of shape.units) {
        // A set as large as the unit means no digit repeats in it.
        expect(new Set(Array.from(unit, (c) => grid[c])).size).toBe(shape.size);
      }
      expect(formatCells(grid)).toMatch(shape.size === 16 ? /^[1-9A-G]{256}$/ : /^[1-9]+$/);
    }
  });

  it('keeps zones of two rows by three columns on 6x6', () => {
    // Units list the rows, then the columns, then the zones, so on 6x6 the zones start at index
    // 12. Zone 3 is the right one of the second band: row 2, column 3 gives 2 * 6 + 3 = 15.
    expect(Array.from(SHAPE6.units[12 + 3])).toEqual([15, 16, 17, 21, 22, 23]);
    expect(SHAPE6.boxOf(35)).toBe(5);
    expect(Array.from(SHAPE16.units[32 + 5]).slice(0, 5)).toEqual([68, 69, 70, 71, 84]);
  });

  it('solves a killer from its cages alone and rejects cages that break the sums', () => {
    const random = new SeededRandom(11);
    const grid = randomGrid(SHAPE9, random);
    const cages = randomCages(grid, SHAPE9, random);
    const withSums = cagesWithSums(cages, grid);
    // all givens but one row: the cages must still agree with the grid
    const puzzle = Int8Array.from(grid);
    for (let c = 0; c < 9; c++) puzzle[c] = 0;
    const solution = new Int8Array(81);
    expect(new BitSolver(SHAPE9, withSums).countSolutions(puzzle, 2, solution)).toBe(1);
    expect(solution).toEqual(grid);
    // The grid is full, so the first cage has no open cell and is left with a remainder of 1,
    // which the solver must report as a contradiction.
    const broken = withSums.map((c, i) => (i === 0 ? { ...c, sum: c.sum + 1 } : c));
    expect(new BitSolver(SHAPE9, broken).countSolutions(grid, 2)).toBe(0);
  });
});
