import { LocalDataType, localDataKey } from '../../../base/enums';
import { clock } from '../../../toolkit/clock';
import { errorText, Logger, printLine } from '../../../toolkit/logger';

import type { ZipEntry } from './safe_zip';
import type { SudokuManagerFields } from '../sudoku_manager_fields';

const log = new Logger('SudokuThemes');

export const THEME_COUNT = 7;
/** The themes page starts a run of downloads at most this often. */
const DOWNLOAD_GAP_MS = 10_000;

/**
 * Start-up state of the themes: each theme's stored flag, progress and saved game (a first start
 * has every theme unlocked, with no progress and no saved game), and the stored recency ranks.
 */
export async function loadThemeState(manager: SudokuManagerFields): Promise<void> {
  const p = manager.persistence;
  manager.themeFlag = [];
  manager.themeIndex = [];
  manager.themeGame = [];
  manager.themeOrder = [];
  for (let id = 0; id < THEME_COUNT; id++) {
    manager.themeFlag.push(await p.getNewBool(localDataKey(LocalDataType.themeFlag, id), true));
    manager.themeIndex.push(Math.max(0, await p.getInt(localDataKey(LocalDataType.themeIndex, id))));
    // a saved theme game is checked when it is continued
    manager.themeGame.push(await p.getString(localDataKey(LocalDataType.themeGame, id)));
    manager.themeOrder.push(await p.getInt(localDataKey(LocalDataType.themeOrder, id)));
  }
}

/** Makes a theme current: it ranks 0, every other theme one further back. */
export function setThemeId(manager: SudokuManagerFields, id: number): void {
  manager.themeId.value = id;
  for (let i = 0; i < THEME_COUNT; i++) {
    manager.themeOrder[i] = i === id ? 0 : (manager.themeOrder[i] ?? 0) + 1;
    void manager.persistence.setInt(localDataKey(LocalDataType.themeOrder, i), manager.themeOrder[i]);
  }
  void manager.persistence.setInt(localDataKey(LocalDataType.themeId), id);
}

/** Order of the themes page: current, then unlocked, then by progress or recency, then by id. */
export function themeIndexComp(manager: SudokuManagerFields, a: number, b: number): number {
  const current = manager.themeId.value;
  if (a === current) return -1;
  if (b === current) return 1;
  const fa = manager.themeFlag[a] ?? false,
    fb = manager.themeFlag[b] ?? false;
  if (fa !== fb) return fa ? -1 : 1;
  if (!fa) {
    const d = (manager.themeIndex[b] ?? 0) - (manager.themeIndex[a] ?? 0);
    if (d !== 0) return d;
  } else {
    const d = (manager.themeOrder[a] ?? 0) - (manager.themeOrder[b] ?? 0);
    if (d !== 0) return d;
  }
  return a - b;
}

export function getRealTheme(manager: SudokuManagerFields, position: number): number {
  const ids = Array.from({ length: THEME_COUNT }, (_, i) => i).sort((a, b) => themeIndexComp(manager, a, b));
  return ids[position];
}

/** False only while the theme's puzzles have not been begun. */
export function isStartTheme(manager: SudokuManagerFields, id: number): boolean {
  return !((manager.themeIndex[id] ?? 0) < 1 && (manager.themeGame[id] ?? '') === '');
}

/** Position of a puzzle (0-based library row) within its theme's run. */
export function getThemeIndex(manager: SudokuManagerFields, themeId: number, puzzleIndex: number): number {
  let count = 0;
  for (const [theme, number] of manager.themeInfo) {
    if (number === puzzleIndex + 1) return count;
    if (theme === themeId) count++;
  }
  return count;
}

function backgroundPath(manager: SudokuManagerFields, id: number): string {
  return `${manager.localPath}/theme/bg${id}.jpg`;
}

/** Marks the packs on the device; from the themes page also fetches the missing ones. */
export async function downloadTheme(manager: SudokuManagerFields, isStart: boolean): Promise<void> {
  if (!isStart) {
    const now = clock().now();
    if (now <= manager.themeDownloadTime) return;
    manager.themeDownloadTime = now + DOWNLOAD_GAP_MS;
  }
  const files = manager.services.files;
  for (let id = 0; id < THEME_COUNT; id++) {
    if (manager.themeReady[id] || manager.themeRefused.has(id)) continue;
    if (await files.exists(backgroundPath(manager, id))) {
      manager.themeReady[id] = true;
      continue;
    }
    if (!isStart) void fetchPack(manager, id);
  }
}

async function fetchPack(manager: SudokuManagerFields, id: number): Promise<void> {
  const files = manager.services.files;
  const zipPath = `${manager.localPath}/theme/theme${id}.zip`;
  await files.delete(zipPath);
  let readBody: () => Promise<Uint8Array>;
  try {
    // the download and zip code loads with the first pack
    readBody = await (await import('./content_downloads')).startDownload(manager, `theme/theme${id}.zip`);
  } catch (e) {
    log.info(`theme ${id}: ${errorText(e)}`);
    printLine('download theme: error!');
    return;
  }
  let bytes: Uint8Array;
  try {
    bytes = await readBody();
  } catch (e) {
    // a transfer that broke off is tried again at a later visit of the themes page
    log.error(`theme pack ${id} not used: ${errorText(e)}`);
    return;
  }
  let pictures: ZipEntry[];
  try {
    pictures = await ownPictures(bytes, id);
  } catch (e) {
    // the same pack would come again on every visit of the themes page: it is asked for again at the next start
    manager.themeRefused.add(id);
    log.error(`theme pack ${id} refused for this run: ${errorText(e)}`);
    return;
  }
  try {
    // only a pack that reads whole is kept on the device
    await files.write(zipPath, bytes);
    for (const entry of pictures) await files.write(`${manager.localPath}/theme/${entry.name}`, entry.bytes);
    // present only once its files are written
    manager.themeReady[id] = await files.exists(backgroundPath(manager, id));
  } catch (e) {
    log.error(`theme pack ${id} not used: ${errorText(e)}`);
  }
}

/** The pictures of a pack that it may write: its own two, and it must bring its background. */
async function ownPictures(bytes: Uint8Array, id: number): Promise<ZipEntry[]> {
  const { readZipInSlices } = await import('./safe_zip');
  const own = new Set([`icon${id}.jpg`, `bg${id}.jpg`]);
  const pictures: ZipEntry[] = [];
  for (const entry of await readZipInSlices(bytes)) {
    if (!entry.isFile) continue;
    // a pack may not replace another theme's files
    if (!own.has(entry.name)) {
      log.warn(`entry ${entry.name} of theme pack ${id} skipped`);
      continue;
    }
    pictures.push(entry);
  }
  if (!pictures.some((entry) => entry.name === `bg${id}.jpg`)) throw new Error(`the pack holds no bg${id}.jpg`);
  return pictures;
}
