/** Checks shared by the tests of the committed library files. */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import Papa from 'papaparse';
import { expect } from 'vitest';
import { openLevelCell } from '../../../src/manager/game/level_cipher';
import { BitSolver } from '../bit_solver';
import { countGivens } from '../generator';
import { boardSize, type LibrarySpec } from '../library_plan';
import { gradeWithEngine } from '../engine_grader';
import { GridShape, parseCells } from '../shape';

export const DATA = fileURLToPath(new URL('../../../public/assets/data', import.meta.url));

/** Rows of a library file as the game reads them: number-converting CSV, then every cell opened. */
export function openLibrary(name: string): string[][] {
  const text = readFileSync(resolve(DATA, `newLib_${name}.csv`), 'utf8');
  const parsed = Papa.parse<unknown[]>(text, { dynamicTyping: true, skipEmptyLines: true });
  expect(parsed.errors).toEqual([]);
  return parsed.data.map((row) =>
    row.map((cell) => {
      expect(typeof cell).toBe('string');
      return openLevelCell(cell as string);
    }),
  );
}

/** The solution of a numbered-library row, completed from its compact digits. */
export function completeSolution(puzzle: string, digits: string): string {
  if (digits.length === puzzle.length) return digits;
  let k = 0;
  let out = '';
  for (const ch of puzzle) out += ch === '.' ? digits[k++] : ch;
  return out;
}

export function isSolvedGrid(shape: GridShape, grid: Int8Array): boolean {
  return shape.units.every((unit) => {
    let mask = 0;
    for (const c of unit) mask |= 1 << (grid[c] - 1);
    return mask === shape.full;
  });
}

export function checkRow(spec: LibrarySpec, puzzleText: string, solutionText: string, solver: BitSolver): void {
  const size = boardSize(spec);
  const shape = GridShape.forSize(size);
  expect(puzzleText).toHaveLength(size * size);
  expect(solutionText).toHaveLength(size * size);
  const puzzle = parseCells(puzzleText);
  const solution = parseCells(solutionText);
  expect(solution.every((v) => v >= 1 && v <= size)).toBe(true);
  expect(isSolvedGrid(shape, solution)).toBe(true);
  for (let i = 0; i < puzzle.length; i++) if (puzzle[i]) expect(puzzle[i]).toBe(solution[i]);
  const found = new Int8Array(puzzle.length);
  expect(solver.countSolutions(puzzle, 2, found)).toBe(1);
  expect(found).toEqual(solution);
  if (spec.givens) {
    const g = countGivens(puzzle);
    expect(g).toBeGreaterThanOrEqual(spec.givens[0]);
    expect(g).toBeLessThanOrEqual(spec.givens[1]);
  }
}


/**
 * Every row of a numbered library: opens with the game's opener, the digits column fits the
 * empty cells, the completed solution solves the puzzle as its only solution, the givens fit,
 * no row repeats, and a 9x9 puzzle's grade by the hint engine lies in the library's band.
 */
export function checkNumberedLibrary(spec: LibrarySpec): void {
  const rows = openLibrary(spec.name);
  expect(rows.length).toBeGreaterThanOrEqual(spec.count);
  const solver = new BitSolver(GridShape.forSize(boardSize(spec)));
  const seen = new Set<string>();
  for (const [puzzle, digits] of rows) {
    expect(digits).toHaveLength([...puzzle].filter((c) => c === '.').length);
    const solution = completeSolution(puzzle, digits);
    checkRow(spec, puzzle, solution, solver);
    if (spec.tiers) {
      const { tier } = gradeWithEngine(parseCells(puzzle), parseCells(solution));
      expect(tier).toBeGreaterThanOrEqual(spec.tiers[0]);
      expect(tier).toBeLessThanOrEqual(spec.tiers[1]);
    }
    seen.add(puzzle);
  }
  expect(seen.size).toBe(rows.length);
}
