/**
 * Puzzle tool throughput (one thread): graded 9x9 generation, 16x16 and killer generation,
 * uniqueness checks on the top1465 set, and library cell opening.
 *   npm run bench:gen
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { openLevelCell, sealLevelCell } from '../src/manager/game/tables/level_cipher';
import { SeededRandom } from '../src/toolkit/random';
import { BitSolver } from '../tools/puzzle/bit_solver';
import { digPuzzle, randomGrid } from '../tools/puzzle/generator';
import { OTHER_LIBRARIES, NUMBERED_LIBRARIES } from '../tools/puzzle/library_plan';
import { runPuzzleJob } from '../tools/puzzle/puzzle_job';
import { parseCells, SHAPE9 } from '../tools/puzzle/shape';
import { gradePuzzle } from '../tools/puzzle/technique_grader';
import { engineGrader } from '../tools/puzzle/engine_grader';

const here = new URL('.', import.meta.url).pathname;

/**
 * `step` does one batch and returns how many items it held. The clock is read only between
 * batches, so a run can pass its budget by part of a batch; the rate therefore divides by the time
 * really taken. 1500 items in 3000 ms print as 500.0 per second and 2.000 ms each. The warm-up's
 * items are not counted, but whatever state it advances stays advanced.
 */
function timed(label: string, unit: string, budgetMs: number, step: () => number): void {
  step(); // warm-up
  let items = 0;
  const start = performance.now();
  while (performance.now() - start < budgetMs) items += step();
  const ms = performance.now() - start;
  console.log(
    `${label}: ${((items * 1000) / ms).toFixed(1)} ${unit}/s (${(ms / items).toFixed(3)} ms each, ${items} in ${(ms / 1000).toFixed(1)} s)`,
  );
}

/**
 * The first two benches draw from this one stream, so the puzzles of the second depend on how many
 * the first got through in its budget.
 */
const random = new SeededRandom(2026);
const solver9 = new BitSolver(SHAPE9);

timed('graded 9x9 puzzles (random grid, minimal dig, technique grade)', 'puzzles', 3000, () => {
  const grid = randomGrid(SHAPE9, random, solver9);
  gradePuzzle(digPuzzle(grid, solver9, random));
  return 1;
});

timed('graded 9x9 puzzles (random grid, minimal dig, hint-engine grade)', 'puzzles', 3000, () => {
  const grid = randomGrid(SHAPE9, random, solver9);
  engineGrader(digPuzzle(grid, solver9, random), grid);
  return 1;
});

/**
 * The `!` only quiets the compiler: a name in neither list would hand `undefined` to the job.
 */
const band = (name: string) => [...NUMBERED_LIBRARIES, ...OTHER_LIBRARIES].find((s) => s.name === name)!;
/**
 * Runs on across the three libraries, warm-ups included: the first warm-up takes seed 1 and the
 * timing starts at 2.
 */
let seed = 1;
for (const name of ['index_13', 'index_18', 'killer']) {
  const grader = name === 'index_13' ? engineGrader : undefined;
  timed(`library ${name} rows (generated until in band)`, 'rows', 4000, () => runPuzzleJob(band(name), seed++, 1, grader).length);
}

/**
 * Lines under 81 characters are dropped and longer ones cut to the 81 cells.
 */
const top = readFileSync(resolve(here, 'fixtures/top1465.sdm'), 'utf8')
  .split(/\r?\n/)
  .filter((l) => l.length >= 81)
  .map((l) => parseCells(l.slice(0, 81)));
let k = 0;
timed('uniqueness checks on top1465', 'checks', 3000, () => {
  // The limit of 2 is enough, as a second solution already settles that a puzzle is not unique.
  // The index wraps round when the set runs out.
  solver9.countSolutions(top[k++ % top.length], 2);
  return 1;
});

/**
 * Sealed ahead of the timing, so only the opening is measured.
 */
const cells = Array.from({ length: 1000 }, (_, i) => sealLevelCell(String(i % 10).repeat(81)));
timed('library cells opened (81 characters)', 'cells', 1000, () => {
  for (const c of cells) openLevelCell(c);
  return cells.length;
});
