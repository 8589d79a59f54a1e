/*
 * Puts hint requests to positions played from corpus and generated puzzles and gathers the faults
 * the oracle helpers report. One test makes a single request per position, the other goes on until
 * the puzzle is solved. Both assert once at the end and share one map of technique counts, logged
 * after the tests. Fixed seeds drive the positions and the global random source, so a failing run
 * can be repeated.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { SeededRandom, secureRandom, setRandom } from '../../toolkit/random';
import { solveToEnd, requestAndApply } from './testing/oracle_check';
import { makePuzzle } from './testing/oracle_solver';
import { makePosition } from './testing/position_maker';
import { loadCorpus } from './testing/test_corpus';

import type { SkillType } from './skill_type';
import type { CorpusPuzzle } from './testing/test_corpus';

/**
 * Read while the module loads, before `beforeAll` swaps in the seeded source; read any later it
 * would be the seeded one, and `afterAll` would put back the wrong source.
 */
const original = secureRandom();
beforeAll(() => setRandom({ secure: new SeededRandom(99) }));
afterAll(() => setRandom({ secure: original }));

function madePuzzles(seed: number, count: number, minGivens: number): CorpusPuzzle[] {
  // One generator serves the whole list: a new one from the same seed per puzzle would start the
  // same sequence again.
  const rng = new SeededRandom(seed);
  return Array.from({ length: count }, () => makePuzzle(rng, minGivens));
}

describe('hint engine against an independent solver', () => {
  const seen = new Map<SkillType, number>();
  afterAll(() => {
    const counts = [...seen.entries()].map(([s, n]) => `${s.name} ${n}`).join(', ');
    console.info(`techniques met: ${counts}`);
  });

  it('keeps every single request sound on thousands of played positions', () => {
    const rng = new SeededRandom(2024);
    const sets: [string, CorpusPuzzle[]][] = [
      ['top1465', loadCorpus('top1465.sdm')],
      ['easy', loadCorpus('qqwing_easy.sdm')],
      ['intermediate', loadCorpus('qqwing_intermediate.sdm')],
      ['expert', loadCorpus('qqwing_expert.sdm')],
      ['made', madePuzzles(7, 40, 0)],
    ];
    // without the public sets the sweep runs on made puzzles alone
    if (sets.every(([name, list]) => name === 'made' || list.length === 0)) sets.push(['made more', madePuzzles(8, 600, 0)]);
    const wrong: string[] = [];
    let requests = 0;
    for (const [name, puzzles] of sets) {
      puzzles.forEach((p, k) => {
        for (let rep = 0; rep < 2; rep++) {
          const pos = makePosition(p.puzzle, p.solution, rng);
          const { result, faults } = requestAndApply(pos, `${name} #${k}.${rep}`);
          requests++;
          wrong.push(...faults);
          if (result) seen.set(result.skillType, (seen.get(result.skillType) ?? 0) + 1);
        }
      });
    }
    expect(wrong.slice(0, 20)).toEqual([]);
    // Fails a sweep that ran on too little: 40 made puzzles give 80 requests, while the 600 added
    // without the public sets bring it to 640 * 2 = 1280.
    expect(requests).toBeGreaterThan(1000);
  }, 60_000);

  it('solves every puzzle to the end by repeated requests, from fresh and from played positions', () => {
    const rng = new SeededRandom(77);
    // Keeps entries 0, 5, 10 and so on; an empty list adds no cases and leaves the 35 made
    // puzzles.
    const top = loadCorpus('top1465.sdm', 3).filter((_, k) => k % 5 === 0);
    const expert = loadCorpus('qqwing_expert.sdm', 25);
    const made = [...madePuzzles(11, 25, 0), ...madePuzzles(12, 10, 36)];
    const wrong: string[] = [];
    for (const [name, puzzles] of [
      ['top1465', top],
      ['expert', expert],
      ['made', made],
    ] as const) {
      puzzles.forEach((p, k) => {
        const pos = makePosition(p.puzzle, p.solution, rng);
        wrong.push(...solveToEnd(pos, `${name} #${k}`, seen));
      });
    }
    expect(wrong.slice(0, 20)).toEqual([]);
  }, 60_000);
});
