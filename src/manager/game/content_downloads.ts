import { LocalDataType, localDataKey } from '../../base/enums';
import { clock } from '../../toolkit/clock';
import { errorText, Logger, printLine } from '../../toolkit/logger';
import { isSafeEventName, parseDateTime } from './content_server';
import { parseCsv } from './csv_reader';
import { eventDefinitionPath } from './manager_events';
import { readZip } from './safe_zip';

import type { SudokuManager } from './sudoku_manager';

const log = new Logger('ContentDownloads');

export const EVENT_LIST = 'ClientRsInfoCfg.csv';
/** Events are fetched from three days before they start. */
const LEAD_MS = 259200 * 1000;


/**
 * Starts a download from the content server; resolves once the server has answered 200,
 * with a function that reads the whole body. Anything else counts as not started.
 */
export async function startDownload(manager: SudokuManager, relative: string): Promise<() => Promise<Uint8Array>> {
  const response = await manager.services.fetch(manager.services.baseUrl + relative);
  if (response.status !== 200) throw new Error(`HTTP ${response.status} for ${relative}`);
  return async () => new Uint8Array(await response.arrayBuffer());
}

/** The event list must look like one (a header of six or more columns) before it replaces the stored one. */
function isEventList(text: string): boolean {
  const rows = parseCsv(text);
  return rows.length > 0 && rows[0].length >= 6;
}

/** Fetches the remote event list; without a network (or a bad answer) the stored copy is checked. */
export async function downloadFile(manager: SudokuManager): Promise<void> {
  const path = `${manager.localPath}/${EVENT_LIST}`;
  const files = manager.services.files;
  if (await files.exists(path)) await files.delete(path);
  let readBody: () => Promise<Uint8Array>;
  try {
    readBody = await startDownload(manager, EVENT_LIST);
  } catch (e) {
    log.info(`event list: ${errorText(e)}`);
    printLine('no net');
    if (manager.rsInfoCfg !== '') await manager.checkItem(manager.rsInfoCfg);
    return;
  }
  void (async () => {
    try {
      const bytes = await readBody();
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
  })();
}

/** Makes sure every listed event that is open, or opens within three days, is on the device. */
export async function checkItem(manager: SudokuManager, text: string): Promise<void> {
  const rows = parseCsv(text).slice(1);
  for (const row of rows) {
    // rows are independent: a bad one is logged and the next one checked
    try {
      await checkRow(manager, row);
    } catch (e) {
      log.error(`event row ${JSON.stringify(row)} skipped: ${errorText(e)}`);
    }
  }
}

async function checkRow(manager: SudokuManager, row: readonly (string | number)[]): Promise<void> {
  if (row[1] !== 1) return;
  const name = String(row[2] ?? '');
  if (!isSafeEventName(name)) {
    log.warn(`event name ${JSON.stringify(name)} refused`);
    return;
  }
  const startText = String(row[3] ?? ''), endText = String(row[4] ?? '');
  const start = parseDateTime(startText), end = parseDateTime(endText);
  if (start === null || end === null) throw new Error('start or end is not a date-time');
  const now = clock().now();
  if (!(start.getTime() - LEAD_MS < now && now < end.getTime())) return;
  const version = row[5];
  if (typeof version !== 'number' || !Number.isInteger(version)) throw new Error('version is not an integer');

  const p = manager.persistence;
  const definition = eventDefinitionPath(manager, name);
  if ((await p.getActivityInt(LocalDataType.activityVersion, name)) === version) {
    if (await manager.services.files.exists(definition)) {
      await manager.addActivityInfo(definition, startText, endText);
      return;
    }
    printLine('activity file not found');
  } else {
    void p.saveActivityInt(LocalDataType.activityVersion, name, version);
  }
  void manager.downloadItem(name, startText, endText);
}

/** Fetches one event package and unpacks it into its own folder. */
export async function downloadItem(manager: SudokuManager, name: string, start: string, end: string): Promise<void> {
  if (!isSafeEventName(name)) return;
  const files = manager.services.files;
  const root = `${manager.localPath}/activity`;
  const zipPath = `${root}/${name}.zip`;
  if (await files.exists(zipPath)) await files.delete(zipPath);
  let readBody: () => Promise<Uint8Array>;
  try {
    readBody = await startDownload(manager, `${encodeURIComponent(name)}.zip`);
  } catch (e) {
    log.info(`event ${name}: ${errorText(e)}`);
    printLine('download sub: error!');
    return;
  }
  try {
    const bytes = await readBody();
    await files.write(zipPath, bytes);
    for (const entry of readZip(bytes)) {
      // an event writes only into its own folder
      if (entry.name !== name && !entry.name.startsWith(`${name}/`)) {
        log.warn(`entry ${entry.name} of ${name}.zip is outside its folder; skipped`);
        continue;
      }
      const target = `${root}/${entry.name}`;
      if (!entry.isFile) {
        if (!(await files.exists(target))) void files.mkdirs(target);
        continue;
      }
      await files.write(target, entry.bytes);
      if (entry.name.endsWith('event.json')) await manager.addActivityInfo(target, start, end);
    }
  } catch (e) {
    log.error(`event package ${name} not used: ${errorText(e)}`);
  }
}
