/**
 * One engine alone in this process: the hint bench starts one of these per engine, so that no other engine's cells
 * share the hidden classes and inline caches of this one's.
 *   node --import tsx bench/hint_engine_process.ts <parts file> <positions file> <rounds> <warm passes>
 * The parts file is an engine's `hint_engine_parts.ts` (today's, or the copy beside an older commit's sources); the
 * positions file holds the groups of positions as JSON. Prints, as JSON on a line of its own, per group and position
 * the median time of one getHungryHint asked `rounds` times in a row, after `warm passes` passes over every position
 * that warm the JIT; before the timed requests, a line `timed`.
 */
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

import type { EngineParts } from './hint_engine_parts';

/** One position of a group: digits (-1 empty), note masks (bit d: digit d + 1), note stage and answer. */
export interface ProcessPosition {
  nums: number[];
  notes: number[];
  stage: number;
  answer: number[];
}

const [partsFile, positionsFile, roundsArg, passesArg] = process.argv.slice(2);
const engine = (await import(pathToFileURL(partsFile).href)) as EngineParts;
const groups = JSON.parse(readFileSync(positionsFile, 'utf8')) as ProcessPosition[][];
const rounds = Number(roundsArg);
const passes = Number(passesArg);

// one solver for every request, each request on a fresh board whose notes are written as the game writes them
const solver = new engine.SudokuSolver();
const ask = (p: ProcessPosition): number => {
  const cells = engine.gameBoard(p.nums, p.notes);
  const game = { isNumber: false, chooseNumber: 0, fullGirdIndex: p.stage };
  const start = performance.now();
  solver.getHungryHint(cells, p.answer, -1, game);
  return performance.now() - start;
};
engine.seed(7);
for (let pass = 0; pass < passes; pass++) for (const group of groups) for (const p of group) ask(p);
// each position asked `rounds` times in a row, each time on a board of its own; V8's trace after this line falls
// in the timed requests
process.stdout.write('timed\n');
const medians = groups.map((group) =>
  group.map((p) => {
    const t = Array.from({ length: rounds }, () => ask(p)).sort((a, b) => a - b);
    return t[Math.floor(rounds / 2)];
  }),
);
process.stdout.write(`${JSON.stringify(medians)}\n`);
