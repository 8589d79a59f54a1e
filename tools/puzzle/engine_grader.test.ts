/*
 * Runs the hint-engine grader over published puzzle sets and checks the bands it reports.
 * BitSolver supplies each answer first, since the grader compares every placed digit with it.
 */
import { describe, expect, it } from 'vitest';
import { SkillType } from '../../src/logic/sudoku_new/skill_type';
import { BitSolver } from './bit_solver';
import { gradeWithEngine } from './engine_grader';
import { readPuzzleLines } from './fixtures/puzzle_sets';
import { parseCells, SHAPE9 } from './shape';
import { Tier } from './technique_grader';

const readSet = (name: string, limit: number): Int8Array[] => readPuzzleLines(name, limit).map(parseCells);

const solver = new BitSolver(SHAPE9);
const solve = (p: Int8Array): Int8Array => {
  const s = new Int8Array(81);
  // Limit 1 stops at the first solution, which is the one copied into s.
  solver.countSolutions(p, 1, s);
  return s;
};

describe('hint-engine grader', () => {
  it('grades easy published puzzles as singles', () => {
    for (const p of readSet('qqwing_easy.sdm', 50)) expect(gradeWithEngine(p, solve(p)).tier).toBe(Tier.singles);
  });

  it('reaches the advanced bands and the last resort on hard sets, naming the technique', () => {
    const seen = new Map<Tier, SkillType>();
    for (const p of [...readSet('qqwing_intermediate.sdm', 100), ...readSet('qqwing_expert.sdm', 150), ...readSet('top1465.sdm', 60)]) {
      const g = gradeWithEngine(p, solve(p));
      // Later puzzles overwrite earlier ones, so each band keeps the last technique seen for it.
      if (g.hardest) seen.set(g.tier, g.hardest);
    }
    expect(seen.get(Tier.beyond)).toBe(SkillType.bingo);
    // Passing the band as the message shows which one was never reached.
    for (const t of [Tier.locked, Tier.fish, Tier.wings]) expect(seen.has(t), `band ${t}`).toBe(true);
  }, 30_000);
});
