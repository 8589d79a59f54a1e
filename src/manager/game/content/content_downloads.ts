import { LocalDataType, localDataKey } from '../../../base/enums';
import { clock } from '../../../toolkit/clock';
import { errorText, Logger, printLine } from '../../../toolkit/logger';
import { isFetchFailure, retryPause } from '../../../toolkit/network_retry';
import { ActivityData } from '../events/activity_data';
import { isSafeEventName, parseDateTime } from './content_server';
import { parseCsv } from '../tables/csv_reader';
import { eventDefinitionPath, markActivityKnown } from '../events/manager_events';
import { readZipInSlices } from './safe_zip';

import type { ZipEntry } from './safe_zip';
import type { SudokuManagerFields } from '../sudoku_manager_fields';

/** The manager as the downloads see it: its fields, and the steps they call back through it (a test may watch them). */
export interface DownloadsManager extends SudokuManagerFields {
  checkItem(text: string): Promise<void>;
  downloadItem(name: string, start: string, end: string, version?: number): Promise<void>;
  addActivityInfo(file: string, start: string, end: string): Promise<void>;
  /** the event packs on their way, each asked for once at a time */
  readonly eventDownloads: Set<string>;
  /** a disposed manager's downloads stop asking */
  readonly isDisposed: boolean;
}

const log = new Logger('ContentDownloads');

export const EVENT_LIST = 'ClientRsInfoCfg.csv';
/** Events are fetched from three days before they start. */
const LEAD_MS = 259200 * 1000;

/** How long a download may take to answer, and to deliver its whole body. */
export const DOWNLOAD_START_MS = 15_000;
export const DOWNLOAD_BODY_MS = 60_000;
/** The most a download may hold: the event list is a few rows, a pack some pictures. */
export const LIST_MAX_BYTES = 256 * 1024;
export const PACK_MAX_BYTES = 16 * 1024 * 1024;
/** A download that did not come is asked for again after this long, or as soon as the network is back. */
const RETRY_MS = 2000;

/** Rejects when the promise has not settled within the time; `onLate` runs then (an abort). */
function timeLimit<T>(work: Promise<T>, ms: number, what: string, onLate: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const cancel = clock().after(ms, () => {
      onLate();
      reject(new Error(`${what} took more than ${ms} ms`));
    });
    work.then(
      (v) => {
        cancel();
        resolve(v);
      },
      (e: unknown) => {
        cancel();
        reject(e);
      },
    );
  });
}

/** The whole body, refused as soon as it passes the cap. */
async function readCapped(response: Response, maxBytes: number, relative: string): Promise<Uint8Array> {
  const tooBig = (): Error => new Error(`${relative} is larger than ${maxBytes} bytes`);
  const reader = response.body?.getReader();
  if (reader === undefined) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > maxBytes) throw tooBig();
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    let chunk: ReadableStreamReadResult<Uint8Array>;
    try {
      chunk = await reader.read();
    } catch (e) {
      // a body cut on its way is a download that did not come, whatever the browser calls it
      if (e instanceof TypeError) throw new TypeError(`Failed to fetch the whole of ${relative}: ${e.message}`, { cause: e });
      throw e;
    }
    const { done, value } = chunk;
    if (done) break;
    total += value.length;
    if (total > maxBytes) {
      void reader.cancel();
      throw tooBig();
    }
    chunks.push(value);
  }
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/**
 * Starts a download from the content server; resolves once the server has answered 200,
 * with a function that reads the whole body. Anything else counts as not started. Both steps
 * have a time limit, and a body past `maxBytes` (by its announced length or as it arrives) is
 * refused, so a silent or flooding server costs a bounded wait and nothing else.
 */
export async function startDownload(
  manager: SudokuManagerFields,
  relative: string,
  maxBytes = PACK_MAX_BYTES,
): Promise<() => Promise<Uint8Array>> {
  const abort = new AbortController();
  const stop = (): void => abort.abort();
  const response = await timeLimit(
    manager.services.fetch(manager.services.baseUrl + relative, { signal: abort.signal }),
    DOWNLOAD_START_MS,
    relative,
    stop,
  );
  if (response.status !== 200) throw new DownloadStatusError(relative, response.status);
  const announced = Number(response.headers.get('content-length') ?? NaN);
  if (announced > maxBytes) {
    stop();
    throw new Error(`${relative} announces ${announced} bytes, more than ${maxBytes}`);
  }
  return () => timeLimit(readCapped(response, maxBytes, relative), DOWNLOAD_BODY_MS, relative, stop);
}

/** A download the server answered with another status than 200. */
class DownloadStatusError extends Error {
  constructor(
    relative: string,
    readonly status: number,
  ) {
    super(`HTTP ${status} for ${relative}`);
  }
}

/** Whether a download failed to come at all (offline, refused, cut, a server error): asking again later may bring it. */
function isOutage(error: unknown): boolean {
  return isFetchFailure(error) || (error instanceof DownloadStatusError && error.status >= 500);
}

/**
 * The whole body of a download, asked for again after a pause (or once the network is back) while it fails to come;
 * `onOutage` runs at its first failure, so that what stands in for it is used meanwhile. A refusal, a body too big
 * or a silent server throws, as does an outage once the manager is disposed.
 */
async function downloadWhileOut(
  manager: DownloadsManager,
  relative: string,
  maxBytes: number,
  onOutage: () => Promise<void> = async () => {},
): Promise<Uint8Array> {
  for (let failures = 0; ; failures++) {
    try {
      return await (await startDownload(manager, relative, maxBytes))();
    } catch (e) {
      if (!isOutage(e) || manager.isDisposed) throw e;
      if (failures === 0) {
        log.info(`${relative} did not come, asked for again: ${errorText(e)}`);
        await onOutage();
      }
      await retryPause(RETRY_MS);
    }
  }
}

// The header is a row of plain column names, and every row after it has the six columns with an
// integer "listed" flag: an error page, a JSON body or a cut-off file is not an event list.
const HEADER_CELL = /^[A-Za-z_][A-Za-z0-9_ ]*$/;

/** The event list must look like one before it replaces the stored one. */
export function isEventList(text: string): boolean {
  const rows = parseCsv(text);
  if (rows.length === 0 || rows[0].length < 6) return false;
  if (!rows[0].every((cell) => HEADER_CELL.test(String(cell).trim()))) return false;
  return rows.slice(1).every((row) => row.length >= 6 && typeof row[1] === 'number' && Number.isInteger(row[1]));
}

/**
 * Fetches the remote event list in the background; without a network (or a bad answer) the
 * stored copy is checked. The start does not wait for it: a silent server holds up nothing.
 */
export async function downloadFile(manager: DownloadsManager): Promise<void> {
  const path = `${manager.localPath}/${EVENT_LIST}`;
  const files = manager.services.files;
  if (await files.exists(path)) await files.delete(path);
  void fetchEventList(manager, path);
}

async function fetchEventList(manager: DownloadsManager, path: string): Promise<void> {
  const files = manager.services.files;
  let storedChecked = false;
  // while the list does not come, the stored one stands in for it
  const checkStored = async (): Promise<void> => {
    printLine('no net');
    storedChecked = true;
    if (manager.rsInfoCfg !== '') await manager.checkItem(manager.rsInfoCfg);
  };
  let bytes: Uint8Array;
  try {
    bytes = await downloadWhileOut(manager, EVENT_LIST, LIST_MAX_BYTES, checkStored);
  } catch (e) {
    log.info(`event list: ${errorText(e)}`);
    if (!storedChecked) await checkStored();
    return;
  }
  try {
    const text = new TextDecoder('utf-8', { fatal: false }).decode(bytes);
    if (!isEventList(text)) throw new Error('the answer is not an event list');
    await files.write(path, bytes);
    manager.rsInfoCfg = text;
    void manager.persistence.setString(localDataKey(LocalDataType.rsInfoCfg), text);
    await manager.checkItem(text);
  } catch (e) {
    log.error(`event list not used: ${errorText(e)}`);
    if (manager.rsInfoCfg !== '') await manager.checkItem(manager.rsInfoCfg);
  }
}

/** Makes sure every listed event that is open, or opens within three days, is on the device. */
export async function checkItem(manager: DownloadsManager, text: string): Promise<void> {
  await eachRow(manager, text, (row) => checkRow(manager, row));
  await markActivityKnown(manager);
}

/**
 * The events of the stored list whose definitions are on the device, registered at start before
 * the list is fetched: a slow network then finds the running event current, not ended.
 */
export async function registerStoredEvents(manager: DownloadsManager): Promise<void> {
  // a stored text that is no list is damaged: nothing is known from it
  if (!isEventList(manager.rsInfoCfg)) return;
  await eachRow(manager, manager.rsInfoCfg, async (row) => {
    const listed = listedEvent(row);
    if (listed === null) return;
    const definition = eventDefinitionPath(manager, listed.name);
    if (await manager.services.files.exists(definition)) await manager.addActivityInfo(definition, listed.startText, listed.endText);
  });
  await markActivityKnown(manager);
}

async function eachRow(manager: DownloadsManager, text: string, check: (row: readonly (string | number)[]) => Promise<void>): Promise<void> {
  for (const row of parseCsv(text).slice(1)) {
    // rows are independent: a bad one is logged and the next one checked
    try {
      await check(row);
    } catch (e) {
      log.error(`event row ${JSON.stringify(row)} skipped: ${errorText(e)}`);
    }
  }
}

interface ListedEvent {
  name: string;
  startText: string;
  endText: string;
  version: number;
}

/** The row's event when it is listed and open now or within three days; null otherwise; throws on a damaged row. */
function listedEvent(row: readonly (string | number)[]): ListedEvent | null {
  if (row[1] !== 1) return null;
  const name = String(row[2] ?? '');
  if (!isSafeEventName(name)) {
    log.warn(`event name ${JSON.stringify(name)} refused`);
    return null;
  }
  const startText = String(row[3] ?? ''),
    endText = String(row[4] ?? '');
  const start = parseDateTime(startText),
    end = parseDateTime(endText);
  if (start === null || end === null) throw new Error('start or end is not a date-time');
  const now = clock().now();
  if (!(start.getTime() - LEAD_MS < now && now < end.getTime())) return null;
  const version = row[5];
  if (typeof version !== 'number' || !Number.isInteger(version)) throw new Error('version is not an integer');
  return { name, startText, endText, version };
}

async function checkRow(manager: DownloadsManager, row: readonly (string | number)[]): Promise<void> {
  const listed = listedEvent(row);
  if (listed === null) return;
  const { name, startText, endText, version } = listed;
  const p = manager.persistence;
  const definition = eventDefinitionPath(manager, name);
  const installed = await manager.services.files.exists(definition);
  if ((await p.getActivityInt(LocalDataType.activityVersion, name)) === version) {
    if (installed) {
      await manager.addActivityInfo(definition, startText, endText);
      return;
    }
    printLine('activity file not found');
  } else if (installed) {
    // the installed definition stays in use while the new one downloads, and if it never comes
    await manager.addActivityInfo(definition, startText, endText);
  }
  void manager.downloadItem(name, startText, endText, version);
}

/**
 * Fetches one event package and unpacks it into its own folder; `version`, when given, is stored
 * once the pack is checked and written, so a pack that fails is asked for again at the next start.
 * A pack refused as damaged would come the same again: it is not fetched again in this run.
 */
export async function downloadItem(manager: DownloadsManager, name: string, start: string, end: string, version?: number): Promise<void> {
  if (!isSafeEventName(name)) return;
  if (manager.eventRefused.has(name)) {
    log.info(`event package ${name} was refused in this run; not fetched again`);
    return;
  }
  // a pack waiting for the network is not asked for twice
  if (manager.eventDownloads.has(name)) return;
  manager.eventDownloads.add(name);
  try {
    await installPack(manager, name, start, end, version);
  } finally {
    manager.eventDownloads.delete(name);
  }
}

async function installPack(manager: DownloadsManager, name: string, start: string, end: string, version?: number): Promise<void> {
  const files = manager.services.files;
  const root = `${manager.localPath}/activity`;
  const zipPath = `${root}/${name}.zip`;
  if (await files.exists(zipPath)) await files.delete(zipPath);
  let bytes: Uint8Array;
  try {
    bytes = await downloadWhileOut(manager, `${encodeURIComponent(name)}.zip`, PACK_MAX_BYTES);
  } catch (e) {
    // one refused, too big or from a silent server is tried again when the event is next asked for
    log.info(`event ${name}: ${errorText(e)}`);
    printLine('download sub: error!');
    return;
  }
  let entries: ZipEntry[];
  try {
    entries = await checkedPack(bytes, name);
  } catch (e) {
    manager.eventRefused.add(name);
    log.error(`event package ${name} refused for this run: ${errorText(e)}`);
    return;
  }
  try {
    await files.write(zipPath, bytes);
    for (const entry of entries) {
      const target = `${root}/${entry.name}`;
      if (!entry.isFile) {
        if (!(await files.exists(target))) void files.mkdirs(target);
        continue;
      }
      await files.write(target, entry.bytes);
    }
    if (version !== undefined) void manager.persistence.saveActivityInt(LocalDataType.activityVersion, name, version);
    await manager.addActivityInfo(`${root}/${name}/event.json`, start, end);
  } catch (e) {
    log.error(`event package ${name} not used: ${errorText(e)}`);
  }
}

/**
 * The entries of an event pack that lie in its own folder, once the whole pack reads and its
 * definition is one of this event; throws otherwise. Nothing is written before this check: a broken
 * pack leaves the last good definition, and the event and its won cup, as they were.
 */
async function checkedPack(bytes: Uint8Array, name: string): Promise<ZipEntry[]> {
  const entries = (await readZipInSlices(bytes)).filter((entry) => {
    // an event writes only into its own folder
    if (entry.name === name || entry.name.startsWith(`${name}/`)) return true;
    log.warn(`entry ${entry.name} of ${name}.zip is outside its folder; skipped`);
    return false;
  });
  const definitionName = `${name}/event.json`;
  const definition = entries.find((e) => e.isFile && e.name === definitionName);
  // pictures without their definition would be laid over the installed event's
  if (definition === undefined) throw new Error(`the pack has no ${definitionName}`);
  checkDefinition(definition.bytes, name);
  return entries;
}

/** Throws unless the bytes are a definition the event screens can read, of this event. */
function checkDefinition(bytes: Uint8Array, name: string): void {
  const data = ActivityData.fromJson(JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)));
  if (data.fileName !== name) throw new Error(`event.json names ${JSON.stringify(data.fileName)}, not ${name}`);
}
