import { describe, expect, it } from 'vitest';
import { BitSolver } from './bit_solver';
import { boardSize, NUMBERED_IDS, NUMBERED_LIBRARIES } from './library_plan';
import { GridShape, parseCells } from './shape';
import { gradePuzzle } from './technique_grader';
import { checkRow, completeSolution, openLibrary } from './testing/library_check';

describe('committed numbered libraries', () => {
  it('are the sixteen of the game, in its order', () => {
    expect(NUMBERED_LIBRARIES.map((s) => s.name)).toEqual(NUMBERED_IDS.map((id) => `index_${id}`));
  });

  for (const spec of NUMBERED_LIBRARIES) {
    it(
      `${spec.name}: every row opens, solves uniquely and sits in its band`,
      () => {
        const rows = openLibrary(spec.name);
        expect(rows.length).toBeGreaterThanOrEqual(spec.count);
        const solver = new BitSolver(GridShape.forSize(boardSize(spec)));
        const seen = new Set<string>();
        for (const [puzzle, digits] of rows) {
          expect(digits).toHaveLength([...puzzle].filter((c) => c === '.').length);
          const solution = completeSolution(puzzle, digits);
          checkRow(spec, puzzle, solution, solver);
          if (spec.tiers) {
            const tier = gradePuzzle(parseCells(puzzle)).tier;
            expect(tier).toBeGreaterThanOrEqual(spec.tiers[0]);
            expect(tier).toBeLessThanOrEqual(spec.tiers[1]);
          }
          seen.add(puzzle);
        }
        expect(seen.size).toBe(rows.length);
      },
      60_000,
    );
  }

  it('library 10 has its tutorial slot, row 0', () => {
    expect(openLibrary('index_10')[0][0]).toMatch(/^[.1-9]{81}$/);
  });
});

