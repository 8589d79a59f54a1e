// A data manager over the committed asset files and a memory store, for tests.

import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { MemoryAssetBundle } from '../../../toolkit/asset_bundle';
import { MemoryFileStore } from '../../../toolkit/download_store';
import { MemoryBackend, PreferenceStore } from '../../../toolkit/preference_store';
import { loadGameLogic } from '../game_logic_part';
import { SudokuManager } from '../sudoku_manager';
import { SudokuManagerPersistence } from '../sudoku_persistence';

import type { Platform } from '../../../base/platform';
import type { AssetBundle } from '../../../toolkit/asset_bundle';

// the manager's game logic is in, as it is in the app soon after its first screen
await loadGameLogic();

const PUBLIC = fileURLToPath(new URL('../../../../public/', import.meta.url));

/** The committed asset files, with some replaced (text) or removed (null); `reads` lists every path asked for. */
export class DiskAssets implements AssetBundle {
  readonly reads: string[] = [];
  constructor(readonly overrides: Record<string, string | null> = {}) {}
  async loadString(path: string): Promise<string> {
    this.reads.push(path);
    const o = this.overrides[path];
    if (o === null) throw new Error(`asset ${path} not found`);
    if (o !== undefined) return o;
    return readFile(PUBLIC + path, 'utf8');
  }
}

export const offline = (() => Promise.reject(new TypeError('Failed to fetch'))) as unknown as typeof fetch;

export type ServedFiles = Record<string, { status: number; body: Uint8Array | string }>;

/** A fetch that answers from `files` by URL, 404 for anything else, and notes each URL asked in `asked`. */
export function servedFetch(files: ServedFiles, asked: string[] = []): typeof fetch {
  return (async (url: string) => {
    asked.push(url);
    const file = files[url];
    if (file === undefined) return new Response('', { status: 404 });
    return new Response(file.body as BodyInit, { status: file.status });
  }) as unknown as typeof fetch;
}

export interface MemoryManager {
  manager: SudokuManager;
  store: PreferenceStore;
  files: MemoryFileStore;
  backend: MemoryBackend;
}

/** A manager over a memory store and a memory file store (a fresh one, or a run's before), nothing loaded yet. */
export function memoryManager({
  backend = new MemoryBackend(),
  assets = new MemoryAssetBundle() as AssetBundle,
  fetch = offline,
  baseUrl = '/Sudoku/',
  files = new MemoryFileStore(),
} = {}): MemoryManager {
  const store = new PreferenceStore(backend);
  const persistence = new SudokuManagerPersistence(Promise.resolve(store));
  const manager = new SudokuManager(persistence, { assets, files, fetch, baseUrl });
  return { manager, store, files, backend };
}

/** The host facts the second load sequence asks for: battle off, no A/B group. */
export function hostFacts(abVersion = 0): Platform {
  return {
    getBattleType: async () => 0,
    getABVersion: async () => abVersion,
    getSafeHeight: async () => 0,
  } as unknown as Platform;
}

export interface LoadedManager {
  manager: SudokuManager;
  store: PreferenceStore;
}

/** A manager made over the backend and taken through both load sequences. */
export async function loadManager(backend: MemoryBackend, assets: AssetBundle = new DiskAssets()): Promise<LoadedManager> {
  const { manager, store } = memoryManager({ backend, assets });
  await manager.loadData();
  await manager.loadNormalData(hostFacts());
  manager.dispose(); // the periodic timers play no part in these tests
  return { manager, store };
}

/** Lets the started store writes reach the backend. */
export function flushWrites(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

export interface BareManager extends LoadedManager {
  backend: MemoryBackend;
}

/**
 * A manager whose stored state is at its first-start values and whose tables are the committed
 * ones, without reading any library: tests put the puzzles they need into its lists.
 */
export async function bareManager(backend = new MemoryBackend()): Promise<BareManager> {
  const { manager, store } = memoryManager({ backend, assets: new DiskAssets() });
  await manager.loadLevel();
  await manager.loadLevelRate();
  await manager.loadLevelStar();
  await manager.loadStatisticsData();
  await manager.loadThemeInfo();
  const zeros = (): number[] => new Array<number>(9).fill(0);
  manager.newLevelLibIndex = zeros();
  manager.newLevelWinNum = zeros();
  manager.newLevelChance = zeros();
  manager.gameStarNum = zeros();
  manager.gameStarLevel = zeros();
  manager.goodCompeleteNum = zeros();
  manager.gameLevelIndex = zeros();
  manager.showGood = new Array<boolean>(18).fill(false);
  manager.gameMaxIndex = -1;
  manager.miniTime = manager.specialTime = manager.killerTime = manager.mathTime = -1;
  manager.libPuzzles = manager.libIds.map(() => []);
  manager.libSolutions = manager.libIds.map(() => []);
  manager.libFlags = manager.libIds.map(() => []);
  manager.themeFlag = new Array<boolean>(7).fill(true);
  manager.themeIndex = zeros().slice(0, 7);
  manager.themeOrder = zeros().slice(0, 7);
  manager.themeGame = new Array<string>(7).fill('');
  return { manager, store, backend };
}

/** Puts `count` copies of a puzzle into a numbered library. */
export function fillLibrary(manager: SudokuManager, libId: number, puzzle: string, solution: string, count: number): void {
  const k = manager.libIds.indexOf(libId);
  manager.libPuzzles[k] = new Array<string>(count).fill(puzzle);
  manager.libSolutions[k] = new Array<string>(count).fill(solution);
  manager.libFlags[k] = new Array<boolean>(count).fill(false);
}
