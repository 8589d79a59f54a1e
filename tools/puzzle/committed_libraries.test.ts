/*
 * Checks the stored numbered libraries in two stages: first that rows open and solve as recorded,
 * then that their difficulty matches the plan. The second stage cuts each library into jobs for
 * band_worker.ts and merges the fault lists that come back.
 */
import { cpus } from 'node:os';
import { describe, expect, it } from 'vitest';
import type { BandJob } from './band_worker';
import { NUMBERED_IDS, NUMBERED_LIBRARIES } from './library_plan';
import { readLibrary } from './library_reader';
import { numberedLibraryFaults } from './testing/library_check';
import { runPool } from './worker_pool';

describe('committed numbered libraries', () => {
  it('are the sixteen of the game, in its order', () => {
    // Compares order as well as names, so moving an entry in the plan fails too.
    expect(NUMBERED_LIBRARIES.map((s) => s.name)).toEqual(NUMBERED_IDS.map((id) => `index_${id}`));
  });

  for (const spec of NUMBERED_LIBRARIES) {
    it(`${spec.name}: every row opens, fits the board and has exactly its solution`, () => {
      const { rows, faults } = numberedLibraryFaults(spec);
      expect(faults.slice(0, 10)).toEqual([]);
      expect(rows).toBeGreaterThanOrEqual(spec.count);
    }, 60_000);
  }

  it('library 10 has its tutorial slot, row 0', () => {
    expect(readLibrary('index_10').rows[0][0]).toMatch(/^[.1-9]{81}$/);
  });

  it("every 9x9 puzzle lies in its library's band when the hint engine solves it", async () => {
    // graded in worker threads: the engine runs several times faster outside the test runner's module system
    const jobs: BandJob[] = [];
    for (const spec of NUMBERED_LIBRARIES) {
      if (!spec.tiers) continue;
      const count = readLibrary(spec.name).rows.length;
      // The last job may reach past the end: 250 rows give starts 0, 100 and 200, the last with to
      // = 300, which the worker clips.
      for (let from = 0; from < count; from += 100) jobs.push({ name: spec.name, tiers: spec.tiers, from, to: from + 100 });
    }
    const faults = (await runPool<BandJob, string[]>('./band_worker.ts', jobs, Math.max(2, cpus().length - 1))).flat();
    expect(faults.slice(0, 10)).toEqual([]);
  }, 300_000);
});
