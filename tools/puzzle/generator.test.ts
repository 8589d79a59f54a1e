/*
 * Checks the generator with seeded runs, so a failure repeats on the same boards. Puzzles are dug
 * from full grids and handed back to BitSolver, whose count is capped at 2: 1 means unique and 2
 * means at least two solutions. The last tests run whole jobs and look at their rows.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../src/toolkit/random';
import { BitSolver, cagesWithSums } from './bit_solver';
import { countGivens, digPuzzle, randomCages, randomGrid } from './generator';
import { NUMBERED_LIBRARIES, OTHER_LIBRARIES } from './library_plan';
import { chunkSeed, runPuzzleJob } from './puzzle_job';
import { SHAPE16, SHAPE6, SHAPE9 } from './shape';

describe('puzzle generation', () => {
  it('digs puzzles that keep one solution, symmetric when asked', () => {
    const random = new SeededRandom(5);
    for (const shape of [SHAPE6, SHAPE9]) {
      const solver = new BitSolver(shape);
      const grid = randomGrid(shape, random, solver);
      const puzzle = digPuzzle(grid, solver, random, { symmetric: true });
      expect(solver.countSolutions(puzzle, 2)).toBe(1);
      // Cell i pairs with length - 1 - i, so on 81 cells 0 faces 80 and 40 faces itself.
      for (let i = 0; i < puzzle.length; i++) expect(puzzle[i] === 0).toBe(puzzle[puzzle.length - 1 - i] === 0);
      // minimal: no further given can go
      for (let i = 0; i < puzzle.length; i++) {
        if (!puzzle[i]) continue;
        const fewer = Int8Array.from(puzzle);
        fewer[i] = 0;
        const mirror = puzzle.length - 1 - i;
        fewer[mirror] = 0;
        // A pair refused while digging was refused with at least as many givens on the board, so
        // clearing it from the finished puzzle must still leave several solutions.
        expect(solver.countSolutions(fewer, 2)).toBe(2);
      }
    }
  });

  it('stops at the asked number of givens on 16x16', () => {
    const random = new SeededRandom(8);
    const solver = new BitSolver(SHAPE16);
    // Without symmetry the cells go one at a time, so the count steps down from 256 and can stop
    // at exactly 140.
    const puzzle = digPuzzle(randomGrid(SHAPE16, random, solver), solver, random, { stopAtGivens: 140, nodeLimit: 4000 });
    expect(countGivens(puzzle)).toBe(140);
    expect(solver.countSolutions(puzzle, 2)).toBe(1);
  });

  it('cuts contiguous cages of distinct digits that cover the grid once', () => {
    const random = new SeededRandom(9);
    for (let round = 0; round < 20; round++) {
      const grid = randomGrid(SHAPE9, random);
      const cages = randomCages(grid, SHAPE9, random);
      const seen = new Int32Array(81);
      for (const cage of cages) {
        expect(cage.length).toBeGreaterThanOrEqual(1);
        expect(cage.length).toBeLessThanOrEqual(6);
        expect(new Set(cage.map((c) => grid[c])).size).toBe(cage.length);
        for (const c of cage) seen[c]++;
        // connected through edge neighbours
        const reached = new Set([cage[0]]);
        // The cage is sorted by index, not by growth order, so passes repeat until one adds
        // nothing.
        for (let grew = true; grew;) {
          grew = false;
          for (const c of cage) {
            if (reached.has(c)) continue;
            // The row test keeps cells 8 and 9 apart: they differ by 1 but lie in rows 0 and 1.
            if ([...reached].some((r) => Math.abs(r - c) === 9 || (Math.abs(r - c) === 1 && Math.trunc(r / 9) === Math.trunc(c / 9)))) {
              reached.add(c);
              grew = true;
            }
          }
        }
        expect(reached.size).toBe(cage.length);
      }
      expect([...seen].every((n) => n === 1)).toBe(true);
      expect(new BitSolver(SHAPE9, cagesWithSums(cages, grid)).countSolutions(grid, 2)).toBe(1);
    }
  });

  it('makes the same rows from the same seed, other rows from another chunk', () => {
    const spec = NUMBERED_LIBRARIES.find((s) => s.name === 'index_21')!;
    const a = runPuzzleJob(spec, chunkSeed(1, spec.name, 0), 3);
    expect(runPuzzleJob(spec, chunkSeed(1, spec.name, 0), 3)).toEqual(a);
    expect(runPuzzleJob(spec, chunkSeed(1, spec.name, 1), 3)).not.toEqual(a);
    // index_21 accepts locked to locked, so its lower bound is the one tier a row can have.
    expect(a.every((r) => r.tier === spec.tiers![0])).toBe(true);
  });

  it('makes killer rows with cages and few givens', () => {
    const spec = OTHER_LIBRARIES.find((s) => s.kind === 'killer')!;
    const [row] = runPuzzleJob(spec, 77, 1);
    expect(row.cages).toMatch(/^\d+(,\d+)*(\|\d+(,\d+)*)+$/);
    // runPuzzleJob drops killer puzzles with more than 6 givens.
    expect([...row.puzzle].filter((c) => c !== '.').length).toBeLessThanOrEqual(6);
  });
});
