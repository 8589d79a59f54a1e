import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { MemoryFileStore } from '../src/toolkit/download_store';
import { MemoryBackend, PreferenceStore } from '../src/toolkit/preference_store';
import { SudokuManagerPersistence } from '../src/manager/game/sudoku_persistence';
import { SudokuManager } from '../src/manager/game/sudoku_manager';

import type { Platform } from '../src/base/platform';

// Both load sequences of the data manager over the committed assets, read from disk up
// front so the figure is the parsing, deciphering and store reads, not the disk.
const RUNS = 7;
const PUBLIC = path.join(import.meta.dirname, '..', 'public');

const texts = new Map<string, string>();
async function preload(p: string): Promise<void> {
  try {
    texts.set(p, await readFile(path.join(PUBLIC, p), 'utf8'));
  } catch {
    // missing assets are logged by the manager and left empty
  }
}
const names = [
  'Level.csv', 'LevelRate.csv', 'LevelStar.csv', 'Daily.csv', 'theme_info.csv', 'Statistics.csv', 'Battle.csv', 'BattleName.csv',
  'newLib_mini.csv', 'newLib_killer.csv', 'newLib_special.csv', 'newLib_theme.csv', 'newLib_math.csv',
  ...[10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 21, 22, 30, 31, 32, 40].map((id) => `newLib_index_${id}.csv`),
];
await Promise.all(names.map((n) => preload(`assets/data/${n}`)));

const assets = {
  loadString: (p: string) => {
    const t = texts.get(p);
    return t === undefined ? Promise.reject(new Error(`asset ${p} not found`)) : Promise.resolve(t);
  },
};
const platform = { getBattleType: async () => 0, getABVersion: async () => 0, getSafeHeight: async () => 0 } as unknown as Platform;
const offline = (() => Promise.reject(new TypeError('offline'))) as unknown as typeof fetch;
const quiet = console.log;

const first: number[] = [], second: number[] = [];
let cells = 0;
for (let run = 0; run < RUNS; run++) {
  console.log = () => {};
  console.error = () => {};
  const m = new SudokuManager(new SudokuManagerPersistence(Promise.resolve(new PreferenceStore(new MemoryBackend()))), {
    assets, files: new MemoryFileStore(), fetch: offline, baseUrl: '/Sudoku/',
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
  cells = 2 * m.libPuzzles.reduce((s, l) => s + l.length, 0)
    + 2 * (m.miniPuzzles.length + m.specialPuzzles.length + m.themePuzzles.length) + 3 * m.killerPuzzles.length + m.mathPuzzles.length;
}
const median = (a: number[]) => [...a].sort((x, y) => x - y)[Math.trunc(a.length / 2)];
const total = first.map((f, i) => f + second[i]);
console.log(`library load (node, ${RUNS} runs, median): first sequence ${median(first).toFixed(1)} ms, ` +
  `numbered libraries ${median(second).toFixed(1)} ms, both ${median(total).toFixed(1)} ms`);
console.log(`library load: ${cells} cells opened, ${(median(total) * 1000 / cells).toFixed(2)} us per cell`);
