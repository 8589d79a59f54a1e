/*
 * Times the data manager's two load sequences, `loadData` and then `loadNormalData`, on a new
 * manager with new in-memory stores in each run, so no run starts from stores an earlier one
 * filled. The two durations are kept per run, and the medians and the cost per cell are worked out
 * from them after the loop.
 */
import { performance } from 'node:perf_hooks';

import { MemoryFileStore } from '../src/toolkit/download_store';
import { MemoryBackend, PreferenceStore } from '../src/toolkit/preference_store';
import { SudokuManagerPersistence } from '../src/manager/game/sudoku_persistence';
import { SudokuManager } from '../src/manager/game/sudoku_manager';
import { assets, median, offline, platform } from './manager_assets';

// Both load sequences of the data manager over the committed assets, read from disk up
// front so the figure is the parsing, deciphering and store reads, not the disk.
const RUNS = 7;
const quiet = console.log;

const first: number[] = [],
  second: number[] = [];
let cells = 0;
for (let run = 0; run < RUNS; run++) {
  // Muted before the manager is built, so that its logging neither adds to the times nor mixes
  // with the figures.
  console.log = () => {};
  console.error = () => {};
  const m = new SudokuManager(new SudokuManagerPersistence(Promise.resolve(new PreferenceStore(new MemoryBackend()))), {
    assets,
    files: new MemoryFileStore(),
    fetch: offline,
    baseUrl: '/Sudoku/',
  });
  const t0 = performance.now();
  await m.loadData();
  const t1 = performance.now();
  await m.loadNormalData(platform);
  const t2 = performance.now();
  m.dispose();
  console.log = quiet;
  first.push(t1 - t0);
  second.push(t2 - t1);
  // Overwritten, not summed, in each run: the count has to stay that of one load, since it divides
  // the median time of one load.
  cells =
    2 * m.libPuzzles.reduce((s, l) => s + l.length, 0) +
    2 * (m.miniPuzzles.length + m.specialPuzzles.length + m.themePuzzles.length) +
    3 * m.killerPuzzles.length +
    m.mathPuzzles.length;
}
/**
 * Added up run by run before the median is taken, so the printed "both" can differ from the sum of
 * the two medians.
 */
const total = first.map((f, i) => f + second[i]);
console.log(
  `library load (node, ${RUNS} runs, median): first sequence ${median(first).toFixed(1)} ms, ` +
    `numbered libraries ${median(second).toFixed(1)} ms, both ${median(total).toFixed(1)} ms`,
);
console.log(`library load: ${cells} cells opened, ${((median(total) * 1000) / cells).toFixed(2)} us per cell`);
