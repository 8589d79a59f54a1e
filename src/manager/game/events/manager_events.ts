import { LocalDataType, localDataKey } from '../../../base/enums';
import { clock } from '../../../toolkit/clock';
import { errorText, Logger, printLine } from '../../../toolkit/logger';
import { secureRandom } from '../../../toolkit/random';
import { ActivityCupData, activityCupDataComp } from './activity_cup_data';
import { ActivityData } from './activity_data';
import { isSafeEventName, parseDateTime } from '../content/content_server';

import type { SudokuManagerFields } from '../sudoku_manager_fields';

const log = new Logger('SudokuManagerFields');

/** An event runs 161 hours from start to end. */
export const EVENT_LENGTH_SECONDS = 579600;

export function eventDefinitionPath(manager: SudokuManagerFields, fileName: string): string {
  return `${manager.localPath}/activity/${fileName}/event.json`;
}

async function readDefinition(manager: SudokuManagerFields, file: string): Promise<ActivityData> {
  const data = ActivityData.fromJson(JSON.parse(await manager.services.files.readText(file)));
  // the file name keys stored values and picture paths: it must be a plain name
  if (!isSafeEventName(data.fileName)) throw new Error(`event file name ${JSON.stringify(data.fileName)} refused`);
  return data;
}

/**
 * Adds one event from its definition file; a file that is not a valid definition is an error. An
 * event already known takes the new definition in its place, so its index (and the current event) holds.
 */
export async function addActivityInfo(manager: SudokuManagerFields, file: string, start: string, end: string): Promise<void> {
  const data = await readDefinition(manager, file);
  if (data.startTime !== start || data.endTime !== end) printLine('activity time error!!!!!!!!!');
  const s = parseDateTime(start),
    e = parseDateTime(end);
  if (s === null || e === null || e.getTime() - s.getTime() !== EVENT_LENGTH_SECONDS * 1000) {
    printLine('activity time error1!!!!!!!!!');
  }
  const known = manager.activityList.findIndex((a) => a.fileName === data.fileName);
  if (known === -1) manager.activityList.push(data);
  else manager.activityList[known] = data;
  await updateActivity(manager);
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "05d 03h", or under a day "07h 45m". */
export function eventCountdownText(ms: number): string {
  const minutes = Math.max(0, Math.trunc(ms / 60000));
  const days = Math.trunc(minutes / 1440),
    hours = Math.trunc((minutes % 1440) / 60);
  return days > 0 ? `${two(days)}d ${two(hours)}h` : `${two(hours)}h ${two(minutes % 60)}m`;
}

/**
 * A list of events has been checked: the events of this run are known, and an event that is not
 * current now has ended (before, an empty list may only mean that the list has not come yet).
 */
export async function markActivityKnown(manager: SudokuManagerFields): Promise<void> {
  manager.isActivityUpdated = true;
  await updateActivity(manager);
}

/** Makes the unfinished event that ends first the current one and keeps its countdown. */
export async function updateActivity(manager: SudokuManagerFields): Promise<void> {
  const now = clock().now();
  let best = -1;
  let bestEnd = Infinity;
  manager.activityList.forEach((a, i) => {
    const end = parseDateTime(a.endTime)?.getTime();
    if (end !== undefined && end > now && end < bestEnd) {
      best = i;
      bestEnd = end;
    }
  });
  const changed = best !== manager.activityIndexNotifier.value;
  manager.activityIndexNotifier.value = best;
  if (best < 0) {
    // the soon flag and the rest keep the last current event's values
    manager.activityTimeText.value = '00d 00h';
    return;
  }
  const event = manager.activityList[best];
  const start = parseDateTime(event.startTime)?.getTime() ?? now;
  manager.isActivitySoon = now <= start;
  manager.activityTimeText.value = eventCountdownText((manager.isActivitySoon ? start : bestEnd) - now);
  if (changed) await loadCurrentEvent(manager, event.fileName);
}

// The bases are drawn as 9500 + 0..199 and 320 + 0..99: a stored value outside is damaged, and a
// count or rank built on it would be negative or huge.
const INIT_NUM_RANGE: Range = [9500, 9699];
const INIT_RATIO_RANGE: Range = [320, 419];
type Range = readonly [number, number];

/** A stored participant base of the event; `absent` when it is missing or outside its range. */
async function readBase(
  manager: SudokuManagerFields,
  member: LocalDataType,
  fileName: string,
  range: Range,
  absent: number,
): Promise<number> {
  const v = await manager.persistence.getActivityNewInt(member, fileName, absent);
  if (v >= range[0] && v <= range[1]) return v;
  log.warn(`stored ${member} of ${fileName} (${v}) is outside ${range[0]}..${range[1]}; read as no value`);
  return absent;
}

async function loadCurrentEvent(manager: SudokuManagerFields, fileName: string): Promise<void> {
  const p = manager.persistence;
  manager.activityLevel = await p.getActivityInt(LocalDataType.activityLevel, fileName);
  manager.activityLevelNotifier.value = manager.activityLevel;
  manager.activityLast = await p.getActivityStr(fileName);
  manager.activityGameNotifier.value = manager.activityLast;
  manager.isActivityStart = await p.getActivityBool(LocalDataType.activityStart, fileName);
  manager.isActivityMedal = await p.getActivityBool(LocalDataType.activityMedal, fileName);
  const num = INIT_NUM_RANGE[0] + secureRandom().nextInt(200);
  const ratio = INIT_RATIO_RANGE[0] + secureRandom().nextInt(100);
  manager.activityInitNum = await readBase(manager, LocalDataType.activityInitNum, fileName, INIT_NUM_RANGE, num);
  manager.activityInitRatio = await readBase(manager, LocalDataType.activityInitRatio, fileName, INIT_RATIO_RANGE, ratio);
  void p.saveActivityInt(LocalDataType.activityInitNum, fileName, manager.activityInitNum);
  void p.saveActivityInt(LocalDataType.activityInitRatio, fileName, manager.activityInitRatio);
}

/** Rebuilds the won cups from their stored text; a cup whose event files are gone is left out. */
export async function loadActivityCup(manager: SudokuManagerFields): Promise<void> {
  const text = await manager.persistence.getString(localDataKey(LocalDataType.activityNewName));
  const cups: ActivityCupData[] = [];
  for (const entry of text === '' ? [] : text.split(',')) {
    const [fileName, medal, date, box] = entry.split('x');
    if (fileName === undefined || !isSafeEventName(fileName) || !/^-?\d+$/.test(box ?? '') || !/^\d$/.test(medal ?? '')) {
      log.warn(`stored cup ${JSON.stringify(entry)} is unreadable; left out`);
      continue;
    }
    const file = eventDefinitionPath(manager, fileName);
    if (!(await manager.services.files.exists(file))) continue;
    try {
      const data = await readDefinition(manager, file);
      cups.push(new ActivityCupData(fileName, `icon_${medal}.jpg`, date ?? '', data.eventName, Number(box)));
    } catch (e) {
      log.warn(`cup of ${fileName} left out: ${errorText(e)}`);
    }
  }
  manager.activityCups = cups.sort(activityCupDataComp);
  if (manager.activityEnd) await loadActivityEnd(manager);
}

/** The event whose end summary is owed, with its own progress and participant bases; forgotten when its files are gone. */
async function loadActivityEnd(manager: SudokuManagerFields): Promise<void> {
  const fileName = manager.activityFileName;
  const file = eventDefinitionPath(manager, fileName);
  let data: ActivityData | null = null;
  if (isSafeEventName(fileName) && (await manager.services.files.exists(file))) {
    try {
      data = await readDefinition(manager, file);
    } catch (e) {
      log.warn(`the ended event ${fileName} cannot be read: ${errorText(e)}`);
    }
  }
  if (data === null) {
    manager.activityEnd = false;
    void manager.persistence.setBool(localDataKey(LocalDataType.activityEnd), false);
    // a name that reads as none (absent or of another kind) is left as it is stored
    if (fileName !== '') void manager.persistence.setString(localDataKey(LocalDataType.activityFileName), '');
    manager.activityFileName = '';
    return;
  }
  const p = manager.persistence;
  manager.endActivity = data;
  manager.endActivityLevel = await p.getActivityInt(LocalDataType.activityLevel, fileName);
  manager.activityEndInitNum = await readBase(manager, LocalDataType.activityInitNum, fileName, INIT_NUM_RANGE, INIT_NUM_RANGE[0]);
  manager.activityEndInitRatio = await readBase(manager, LocalDataType.activityInitRatio, fileName, INIT_RATIO_RANGE, INIT_RATIO_RANGE[0]);
  manager.activityInitNum = manager.activityEndInitNum;
  manager.activityInitRatio = manager.activityEndInitRatio;
}
