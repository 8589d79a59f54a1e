// The start's loads over a stored state, for the saves benches. A copy of this file sits beside an older commit's
// sources (see saves_old.ts), so it imports only what every commit since has kept.
import { MemoryFileStore } from '../src/toolkit/download_store';
import { LocalStorageBackend, PreferenceStore } from '../src/toolkit/preference_store';
import { SudokuManager } from '../src/manager/game/sudoku_manager';
import { SudokuManagerPersistence, SudokuStatisticsPersistence } from '../src/manager/game/sudoku_persistence';
import { SudokuStatistics } from '../src/manager/game/sudoku_statistics';
import { expectFirstScreen, firstScreenShown } from '../src/util/first_screen';
import { assets, offline, platform } from './manager_assets';

export interface StartTimes {
  /** the manager's data-loaded signal, the statistics' records in, every load of the start over: ms from the start */
  dataLoaded: number;
  statistics: number;
  done: number;
  records: number;
}

/**
 * The start's loads as the browser entry runs them: a first screen expected and already shown, so the loads that
 * wait for it go on at once and the store is read in the entry's slices.
 */
export function asInTheBrowser(): void {
  expectFirstScreen();
  firstScreenShown();
}

/** The statistics and the manager loaded over `storage`, as the app-wide objects start them. */
export async function startOver(storage: Storage): Promise<StartTimes> {
  const t0 = performance.now();
  const store = Promise.resolve(new PreferenceStore(new LocalStorageBackend(storage)));
  const manager = new SudokuManager(new SudokuManagerPersistence(store), {
    assets,
    files: new MemoryFileStore(),
    fetch: offline,
    baseUrl: '/Sudoku/',
  });
  const statistics = new SudokuStatistics(new SudokuStatisticsPersistence(store));
  let dataLoaded = -1;
  let statisticsIn = -1;
  manager.isLoaded.addListener(() => {
    if (dataLoaded < 0) dataLoaded = performance.now() - t0;
  });
  await Promise.all([
    statistics.loadStateFromPersistence().then(() => (statisticsIn = performance.now() - t0)),
    manager.loadData(),
    manager.loadNormalData(platform),
  ]);
  const done = performance.now() - t0;
  manager.dispose();
  return { dataLoaded, statistics: statisticsIn, done, records: statistics.historyList.length + statistics.dailyHistoryList.length };
}
