import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { BitSolver, cagesWithSums } from './bit_solver';
import { boardSize, OTHER_LIBRARIES, type LibrarySpec } from './library_plan';
import { GridShape, parseCells } from './shape';
import { gradePuzzle } from './technique_grader';
import { checkRow, DATA, openLibrary } from './testing/library_check';

describe('committed Explore and theme libraries', () => {
  for (const spec of OTHER_LIBRARIES.filter((s) => s.kind !== 'killer')) {
    it(
      `${spec.name}: every row opens and solves uniquely`,
      () => {
        const rows = openLibrary(spec.name);
        expect(rows.length).toBeGreaterThanOrEqual(spec.count);
        const solver = new BitSolver(GridShape.forSize(boardSize(spec)));
        for (const [puzzle, solution] of rows) {
          checkRow(spec, puzzle, solution, solver);
          if (spec.tiers) expect(gradePuzzle(parseCells(puzzle)).tier).toBeLessThanOrEqual(spec.tiers[1]);
        }
      },
      60_000,
    );
  }

  it(
    'killer: cages cover every cell once, hold distinct digits, and fix one solution',
    () => {
      const rows = openLibrary('killer');
      expect(rows.length).toBeGreaterThanOrEqual(300);
      const spec = OTHER_LIBRARIES.find((s) => s.kind === 'killer')!;
      for (const [puzzle, solution, cageText] of rows) {
        const cages = cageText.split('|').map((c) => c.split(',').map((x) => {
          expect(x).toMatch(/^\d+$/);
          return Number(x);
        }));
        const cover = new Int32Array(81);
        for (const cage of cages) {
          for (const c of cage) cover[c]++;
          expect(new Set(cage.map((c) => solution[c])).size).toBe(cage.length);
        }
        expect([...cover].every((n) => n === 1)).toBe(true);
        const sol = parseCells(solution);
        checkRow(spec, puzzle, solution, new BitSolver(GridShape.forSize(9), cagesWithSums(cages, sol)));
      }
    },
    120_000,
  );

  it('theme: one row per theme_info puzzle number', () => {
    const rows = openLibrary('theme');
    const info = Papa.parse<number[]>(readFileSync(resolve(DATA, 'theme_info.csv'), 'utf8'), { dynamicTyping: true, skipEmptyLines: true }).data.slice(1);
    const solver = new BitSolver(GridShape.forSize(9));
    const spec: LibrarySpec = { name: 'theme', kind: 'classic9', count: 0, compact: false };
    for (const [, number] of info) {
      const row = rows[number - 1];
      expect(row).toBeDefined();
      checkRow(spec, row[0], row[1], solver);
    }
  });
});
