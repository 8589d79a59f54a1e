/*
 * Checks the stored Explore, killer and theme libraries by solving their rows again. Each test
 * takes the fault list that readLibrary returns, appends its own findings with the row or puzzle
 * number, and asserts at the end that the list is empty, so one bad row does not hide the others.
 * Plain boards share one solver per library, whereas killer rows need a new one each because cages
 * are fixed in the constructor.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { BitSolver } from './bit_solver';
import { boardSize, OTHER_LIBRARIES, THEME_PARTS, type LibrarySpec } from './library_plan';
import { DATA_DIR, readLibrary } from './library_reader';
import { GridShape, parseCells } from './shape';
import { gradePuzzle } from './technique_grader';
import { cageFaults, cageSums, parseCages, rowFaults } from './testing/library_check';

describe('committed Explore and theme libraries', () => {
  for (const spec of OTHER_LIBRARIES.filter((s) => s.kind !== 'killer')) {
    it(`${spec.name}: every row opens and has exactly its solution`, () => {
      const { rows, faults } = readLibrary(spec.name);
      expect(rows.length).toBeGreaterThanOrEqual(spec.count);
      const solver = new BitSolver(GridShape.forSize(boardSize(spec)));
      rows.forEach(([puzzle, solution], r) => {
        for (const f of rowFaults(spec, puzzle, solution, solver)) faults.push(`row ${r}: ${f}`);
        // the special puzzles stay within the tools' grader's pairs band, as generated
        if (spec.tiers && gradePuzzle(parseCells(puzzle)).tier > spec.tiers[1]) faults.push(`row ${r}: harder than its band`);
      });
      // Any fault fails the test; the slice only keeps the printed difference to ten entries.
      expect(faults.slice(0, 10)).toEqual([]);
    }, 60_000);
  }

  it('killer: cages cover every cell once, hold distinct digits, and fix one solution', () => {
    const spec = OTHER_LIBRARIES.find((s) => s.kind === 'killer')!;
    const { rows, faults } = readLibrary(spec.name, 3);
    expect(rows.length).toBeGreaterThanOrEqual(spec.count);
    rows.forEach(([puzzle, solution, cageText], r) => {
      const cages = parseCages(cageText ?? '');
      if (!cages) {
        faults.push(`row ${r}: unreadable cages`);
        // Leaves only this row's callback, so the remaining rows are still checked.
        return;
      }
      const rowProblems = cageFaults(cages, solution);
      // Solving waits until the cages pass their own check, because BitSolver records a single
      // cage per cell and overlapping cages would overwrite each other there.
      if (rowProblems.length === 0)
        rowProblems.push(...rowFaults(spec, puzzle, solution, new BitSolver(GridShape.forSize(9), cageSums(cages, solution))));
      for (const f of rowProblems) faults.push(`row ${r}: ${f}`);
    });
    expect(faults.slice(0, 10)).toEqual([]);
  }, 120_000);

  it('theme: a puzzle for every theme_info row, in the band of its part', () => {
    const { rows, faults } = readLibrary('theme');
    // Dynamic typing turns the fields into numbers, which the index arithmetic below needs, and
    // slice(1) drops the header row.
    const info = Papa.parse<number[]>(readFileSync(resolve(DATA_DIR, 'theme_info.csv'), 'utf8'), {
      dynamicTyping: true,
      skipEmptyLines: true,
    }).data.slice(1);
    const solver = new BitSolver(GridShape.forSize(9));
    for (const [, number] of info) {
      const row = rows[number - 1];
      expect(row, `puzzle number ${number}`).toBeDefined();
      // Puzzle numbers start at 1 and the parts take turns. With three parts, number 5 is row 4,
      // and 4 % 3 = 1 picks the second part.
      const part: LibrarySpec = THEME_PARTS[(number - 1) % THEME_PARTS.length];
      for (const f of rowFaults(part, row[0], row[1], solver)) faults.push(`number ${number}: ${f}`);
    }
    expect(faults).toEqual([]);
  });
});
