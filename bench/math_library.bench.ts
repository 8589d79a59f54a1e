/*
 * Prints two separate figures for cross-math puzzles: rows generated per second, then the median
 * time to open and parse the committed CSV. The second half reads the file, not the rows made in
 * the first.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { openLibrary } from '../src/manager/game/tables/puzzle_libraries';
import { parseMathGrid } from '../src/logic/math_puzzle';
import { DEFAULT_MATH_COUNT, DEFAULT_MATH_SEED, generateLibraryRow } from '../tools/math/math_library';

// The cross-math generator's throughput over a spread of rows (small early grids to the last,
// largest ones), and the opening and parsing of the whole committed library.
const SAMPLE = 60;
const t0 = performance.now();
// Row numbers start at 1 and are evenly spread: a count of 601 would give 1, 11, 21 and so on up
// to 591.
for (let k = 0; k < SAMPLE; k++)
  generateLibraryRow(1 + Math.floor((k * (DEFAULT_MATH_COUNT - 1)) / SAMPLE), DEFAULT_MATH_COUNT, DEFAULT_MATH_SEED);
const genSec = (performance.now() - t0) / 1000;
console.log(`cross-math generator: ${(SAMPLE / genSec).toFixed(1)} puzzles/s (${SAMPLE} rows across the library, unique fillings checked)`);

const text = readFileSync(path.join(import.meta.dirname, '..', 'public', 'assets', 'data', 'newLib_math.csv'), 'utf8');
const RUNS = 9;
const times: number[] = [];
let rows = 0;
for (let run = 0; run < RUNS; run++) {
  const t = performance.now();
  const [texts] = openLibrary(text, 1);
  // A row that does not parse stops the bench, so a time is only printed for a library that was
  // parsed in full.
  for (const p of texts) if (parseMathGrid(p) === null) throw new Error('unparsable row');
  times.push(performance.now() - t);
  rows = texts.length;
}
// Without the comparator the times would be sorted as strings. `RUNS >> 1` is 4, the fifth of
// nine.
times.sort((a, b) => a - b);
console.log(`cross-math library: open and parse ${rows} rows in ${times[RUNS >> 1].toFixed(1)} ms (median of ${RUNS})`);
