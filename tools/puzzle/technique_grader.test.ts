/*
 * Runs gradePuzzle over stored puzzle sets and uses BitSolver's solution to check each digit it
 * placed. An easy set must stay at singles, harder sets must reach the other tiers, and a
 * contradictory board must end as beyond.
 */
import { describe, expect, it } from 'vitest';
import { BitSolver } from './bit_solver';
import { readPuzzleLines } from './fixtures/puzzle_sets';
import { parseCells, SHAPE9 } from './shape';
import { gradePuzzle, Tier } from './technique_grader';

const readSet = (name: string): Int8Array[] => readPuzzleLines(name).map(parseCells);

describe('technique grader', () => {
  it('grades an easy published set as singles only', () => {
    for (const p of readSet('qqwing_easy.sdm').slice(0, 300)) expect(gradePuzzle(p).tier).toBe(Tier.singles);
  });

  it('never places a wrong digit, and reaches every band on hard sets', () => {
    const solver = new BitSolver(SHAPE9);
    const seen = new Set<Tier>();
    for (const p of [...readSet('qqwing_expert.sdm'), ...readSet('top1465.sdm')]) {
      const solution = new Int8Array(81);
      expect(solver.countSolutions(p, 2, solution)).toBe(1);
      const g = gradePuzzle(p);
      seen.add(g.tier);
      for (let i = 0; i < 81; i++) if (g.grid[i]) expect(g.grid[i]).toBe(solution[i]);
      // The board is full exactly when the grade is below beyond.
      expect(g.leftEmpty === 0).toBe(g.tier !== Tier.beyond);
    }
    for (const t of [Tier.locked, Tier.pairs, Tier.subsets, Tier.fish, Tier.wings, Tier.beyond]) expect(seen.has(t)).toBe(true);
  }, 30_000);

  it('grades a puzzle with a broken given as beyond', () => {
    const p = readSet('qqwing_easy.sdm')[0];
    const i = p.findIndex((v) => v > 0);
    const j = p.findIndex((v, k) => k > i && k % 9 !== i % 9 && Math.trunc(k / 9) === Math.trunc(i / 9) && v === 0);
    const broken = Int8Array.from(p);
    // The copied digit now stands twice in one row. gradePuzzle has no duplicate check of its own
    // and meets the clash as a stall or as a cell without candidates.
    if (j >= 0) broken[j] = p[i];
    expect(gradePuzzle(broken).tier).toBe(Tier.beyond);
  });
});
