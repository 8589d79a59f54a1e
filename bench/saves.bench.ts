/*
 * Times three things in turn: single note changes in a running game, whole starts over a filled
 * store, and the same start run through startOver for today's sources and for those of
 * BASE_COMMIT. The first two build their objects with managerOver; the last two read stores from
 * fullStore, whose content depends only on the size asked for, so runs differ in timing and not in
 * data. The starts run between hush and speak, which swap methods on the same console that prints
 * the figures. If the older tree cannot be had, the last section measures today's alone and prints
 * no ratio.
 */
import { loadavg } from 'node:os';
import { performance } from 'node:perf_hooks';

import { GameType } from '../src/base/enums';
import { FakeSettings } from '../src/logic/testing/game_fixtures';
import { MemoryFileStore } from '../src/toolkit/download_store';
import { LocalStorageBackend, PreferenceStore } from '../src/toolkit/preference_store';
import { FakeStorage } from '../src/toolkit/testing/fake_storage';
import { SudokuManager } from '../src/manager/game/sudoku_manager';
import { SudokuManagerPersistence, SudokuStatisticsPersistence } from '../src/manager/game/sudoku_persistence';
import { SudokuStatistics } from '../src/manager/game/sudoku_statistics';
import { GameMenuState } from '../src/ui/game/game_menu_state';
import { gameMenuManager } from '../src/ui/game/game_menu_manager';
import { assets, median, offline, platform } from './manager_assets';
import { BASE_COMMIT, startPartsAt } from './saves_old';
import * as todaysStart from './saves_start_parts';

// Two figures of the saved state: what the save after each move costs on the play screen, and how
// long the start takes over a store near the browser's 5 MB quota. Store writes go through a
// localStorage stand-in, so the text encoding and the map writes count; the assets are read up front.
const quiet = { log: console.log, info: console.info, warn: console.warn, error: console.error };
const hush = () => {
  console.log = console.info = console.warn = console.error = () => {};
};
/**
 * Puts back the methods captured in quiet before the first hush; a figure logged without this call
 * would be lost.
 */
const speak = () => Object.assign(console, quiet);

/**
 * Hands back the store promise too, so that a caller can load the statistics from the very store
 * the manager reads.
 */
function managerOver(storage: FakeStorage): {
  manager: SudokuManager;
  persistence: SudokuManagerPersistence;
  store: Promise<PreferenceStore>;
} {
  const store = Promise.resolve(new PreferenceStore(new LocalStorageBackend(storage)));
  const persistence = new SudokuManagerPersistence(store);
  const manager = new SudokuManager(persistence, { assets, files: new MemoryFileStore(), fetch: offline, baseUrl: '/Sudoku/' });
  return { manager, persistence, store };
}

// ---- the save after a move ----------------------------------------------------------------------

hush();
const { manager } = managerOver(new FakeStorage());
await manager.loadData();
await manager.loadNormalData(platform);
manager.initializeNewGame(2, 0);
const settings = Object.assign(new FakeSettings(), { addListener() {}, removeListener() {} });
const state = new GameMenuState({
  manager: gameMenuManager(manager),
  settings,
  platform: { showAdsBanner() {}, hideAdsBanner() {}, flurryLogEventMap() {} },
  playButtonSound() {},
  lifecycle: null,
  autoLabelWidth: () => 150,
  host: { location: () => '/game', push() {}, showPause() {}, showLightning() {}, difficultyText: () => '', timeText: () => '' },
});
speak();
const game = state.game;
/**
 * Indexes of the empty cells, row by row: 40 stands for row 4, column 4.
 */
const open = [...game.getNowPuz()].flatMap((ch, i) => (ch === '.' ? [i] : []));
const MOVES = 4000;
const withSave: number[] = [];
const notify: number[] = [];
let writes = 0;
for (let k = 0; k < MOVES; k++) {
  const cell = open[k % open.length];
  const row = Math.trunc(cell / 9),
    col = cell % 9;
  // Flips after each full pass over the open cells. With 50 of them, moves 0-49 set the note and
  // 50-99 take it off, so a move does not repeat what the pass before it left.
  const on = Math.trunc(k / open.length) % 2 === 0;
  const t0 = performance.now();
  // a note on or off: the notify that follows saves the game
  if (on) game.setCellMark(row, col, 0);
  else game.setCellMarkOff(row, col, 0);
  // performance.now() counts milliseconds; times 1000 gives the microseconds printed below.
  withSave.push((performance.now() - t0) * 1000);
  writes++;
}
// the same notify with nothing changed: the check alone, no save
for (let k = 0; k < MOVES; k++) {
  const t0 = performance.now();
  game.notifyListeners();
  notify.push((performance.now() - t0) * 1000);
}
state.dispose();
manager.dispose();
// The p95 is read from a sorted copy: with 4000 moves, the entry at index 3800.
console.log(
  `save after a move (note on/off, ${writes} moves): ${median(withSave).toFixed(1)} us median, ` +
    `p95 ${[...withSave].sort((a, b) => a - b)[Math.trunc(withSave.length * 0.95)].toFixed(1)} us; ` +
    `a notify that changes nothing ${median(notify).toFixed(1)} us median`,
);

// ---- the start over a full store ----------------------------------------------------------------

/** localStorage stand-in whose `key(i)` is constant time, as the browser's is for a walk over all keys. */
class IndexedStorage extends FakeStorage {
  /**
   * Key list for key(i), built on first use; null means it must be rebuilt.
   */
  private keys: string[] | null = null;
  override key(i: number) {
    this.keys ??= [...this.m.keys()];
    return this.keys[i] ?? null;
  }
  override setItem(k: string, v: string): void {
    // Has to be asked before the write, when a new key is still absent. Overwriting a value leaves
    // the list of keys as it was, so the cache stays.
    if (!this.m.has(k)) this.keys = null;
    super.setItem(k, v);
  }
  override removeItem(k: string): void {
    this.keys = null;
    super.removeItem(k);
  }
}

function fullStore(bytes: number): FakeStorage {
  const s = new IndexedStorage();
  let size = 0;
  const put = (k: string, v: string) => {
    s.setItem(`sudoku:${k}`, v);
    // The 7 is the length of the "sudoku:" prefix: an 8-character key with a 40-character value
    // counts (8 + 40 + 7) * 2 = 110 bytes.
    size += (k.length + v.length + 7) * 2; // localStorage counts UTF-16 code units
  };
  let n = 0,
    d = 0;
  while (size < bytes) {
    const daily = n % 5 === 4;
    // Daily and other records are numbered apart, each without gaps: n = 0 to 3 give history0 to
    // history3, n = 4 gives historydaily0, and n = 5 gives history4.
    const i = daily ? d++ : n - d;
    const text = `${i},${daily ? 7 : n % 5},${n % 900},2025-${1 + (n % 12)}-${1 + (n % 28)},${200 + (n % 700)},0,${n % 3},${n % 3},${daily ? GameType.daily : 0},${10 + (n % 6)},${1000 + n}`;
    put(daily ? `historydaily${i}` : `history${i}`, `s${text}`);
    if (n % 3 === 0) put(`LocalDataType.libFlag${10 + (n % 6)}-${n % 1000}`, 'b1');
    n++;
  }
  // The counters are one past the last index: after five records, 4 and 1. They go in after the
  // loop, once both totals are known.
  put('SudokuStatisticsType.historyNum', `i${n - d}`);
  put('SudokuStatisticsType.dailyNum', `i${d}`);
  return s;
}

const RUNS = 5;
const starts: number[] = [];
let records = 0;
for (let run = 0; run < RUNS; run++) {
  // Filled before the clock starts, and anew for each run, so that no run sees what an earlier one
  // wrote.
  const storage = fullStore(5 * 1024 * 1024);
  hush();
  const t0 = performance.now();
  const { manager: m, store } = managerOver(storage);
  const statistics = new SudokuStatistics(new SudokuStatisticsPersistence(store));
  // Here loadNormalData begins only when both of these loads are over, whereas startOver launches
  // all three together.
  await Promise.all([statistics.loadStateFromPersistence(), m.loadData()]);
  await m.loadNormalData(platform);
  starts.push(performance.now() - t0);
  records = statistics.historyList.length + statistics.dailyHistoryList.length;
  m.dispose();
  speak();
}
console.log(
  `start over a 5 MB store (${records} history records, ${RUNS} runs): ${median(starts).toFixed(0)} ms median ` +
    `(${starts.map((t) => t.toFixed(0)).join(', ')})`,
);

// ---- the same start in the browser entry's slices, today's beside an older commit's ----------------------------

// the loads go on in later tasks as the browser entry's do; the two take turns, each first every other round
const ROUNDS = 15;
/**
 * Today's entry must stay first: the ratio at the end divides index 0 by index 1.
 */
const beside = [{ label: 'new', parts: todaysStart }];
try {
  beside.push({ label: BASE_COMMIT, parts: await startPartsAt(BASE_COMMIT) });
} catch (e) {
  console.log(`today's start alone, ${BASE_COMMIT}'s is not at hand: ${String(e)}`);
}
// Called on each entry because the older parts import their own tree's modules, which keep their
// own first-screen state. It comes after the section above, whose starts run without it.
for (const b of beside) b.parts.asInTheBrowser();
const figures = beside.map(() => [] as todaysStart.StartTimes[]);
const loads = [loadavg()[0].toFixed(1)];
// Round -1 is a warm-up: both sides run, but its times are dropped.
for (let round = -1; round < ROUNDS; round++) {
  for (let turn = 0; turn < beside.length; turn++) {
    // With two entries, round 0 runs 1 then 0, round 1 runs 0 then 1, and so on.
    const b = (turn + round + 1) % beside.length;
    const storage = fullStore(4.8 * 1024 * 1024);
    hush();
    const times = await beside[b].parts.startOver(storage);
    speak();
    if (round >= 0) figures[b].push(times);
  }
  // Samples after rounds 4, 9 and 14, beside the one taken up front; -1 % 5 is -1, so the warm-up
  // adds none.
  if (round % 5 === 4) loads.push(loadavg()[0].toFixed(1));
}
const at = (k: number, pick: (t: todaysStart.StartTimes) => number) => median(figures[k].map(pick));
beside.forEach((b, k) =>
  console.log(
    `${b.label}: start over a 4.8 MB store (${figures[k][0].records} records) in the browser's slices: data-loaded ` +
      `${at(k, (t) => t.dataLoaded).toFixed(0)} ms, history in ${at(k, (t) => t.statistics).toFixed(0)} ms, every load ` +
      `${at(k, (t) => t.done).toFixed(0)} ms (medians of ${ROUNDS})`,
  ),
);
if (beside.length === 2) {
  // Below 1 means today's start is faster: medians of 300 ms against 400 ms print 0.75.
  const ratio = (pick: (t: todaysStart.StartTimes) => number) => (at(0, pick) / at(1, pick)).toFixed(2);
  console.log(
    `  new/${BASE_COMMIT}: data-loaded ${ratio((t) => t.dataLoaded)}, history in ${ratio((t) => t.statistics)}, every load ${ratio((t) => t.done)}; ` +
      `machine load ${loads.join(', ')}`,
  );
}
