// The current event's progress and its simulated competition: participants that grow hour by
// hour from two stored random bases, the player's rank from the road's rank fractions, the top
// bands, and the end summary of an event the player has left behind.

import { LocalDataType, localDataKey } from '../../../base/enums';
import { clock } from '../../../toolkit/clock';
import { parseDateTime } from '../content/content_server';

import type { ActivityData } from './activity_data';
import type { SudokuManagerFields } from '../sudoku_manager_fields';

/** The road of every event. */
export const EVENT_LEVELS = 360;
const EVENT_HOURS = 161;
const FIRST_DAY_SECONDS = 86400;
const EVENT_SECONDS = 579600;

/** The current event, or null when none is current. */
export function nowEvent(m: SudokuManagerFields): ActivityData | null {
  const at = m.activityIndexNotifier.value;
  return at === -1 ? null : (m.activityList[at] ?? null);
}

/** Whole seconds from the event's start to now, truncated toward zero (negative before the start). */
export function elapsedSeconds(event: ActivityData, nowMs: number): number {
  const start = parseDateTime(event.startTime)?.getTime();
  if (start === undefined) return 0;
  return Math.trunc((nowMs - start) / 1000);
}

export function levelNumber(entry: Record<string, unknown> | undefined, key: string, absent: number): number {
  const v = entry?.[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : absent;
}

/** The hourly factor that the join rate is multiplied by after hour i. */
function hourFactor(i: number): number {
  if (i <= 17) return 0.98;
  if (i <= 41) return 0.985;
  if (i <= 65) return 0.978;
  if (i <= 89) return 0.983;
  if (i <= 113) return 0.99;
  if (i <= 137) return 1.015;
  if (i <= 161) return 1.018;
  return 1;
}

/**
 * Simulated participants `elapsed` seconds after the start (null: at the end): the start count
 * plus each whole hour's joiners, the rate falling or rising by the hour's factor.
 */
export function participants(initNum: number, initRatio: number, elapsed: number | null): number {
  let total = initNum;
  let x = initRatio / 100;
  const hours = elapsed === null ? EVENT_HOURS : Math.trunc(elapsed / 3600);
  const rest = elapsed === null ? 0 : ((elapsed % 3600) + 3600) % 3600;
  for (let i = 1; i <= hours; i++) {
    total += Math.trunc(x * 3600);
    x *= hourFactor(i);
  }
  return total + Math.trunc(x * rest);
}

/** Rank fraction after `level` completed levels of `event`, `t` seconds into it. */
export function rankFraction(event: ActivityData, level: number, t: number): number {
  if (level <= 0) return 1.0;
  const entry = event.levelInfo[level - 1];
  const rankMax = levelNumber(entry, 'rankMax', 1);
  const base = t >= FIRST_DAY_SECONDS ? 0.9 * rankMax : levelNumber(entry, 'rankMin', rankMax);
  return base + (t / EVENT_SECONDS) * (rankMax - base);
}

/** 1, 5, 10 or 15: the per-cent band a rank fraction lies in. */
export function topBand(r: number): number {
  if (r <= 0.01) return 1;
  if (r <= 0.05) return 5;
  if (r <= 0.1) return 10;
  return 15;
}

/** 3, 2, 1 or 0: the award box of a rank fraction (top 1, 5, 10 per cent, or none). */
export function boxIndex(r: number): number {
  if (r <= 0.01) return 3;
  if (r <= 0.05) return 2;
  if (r <= 0.1) return 1;
  return 0;
}

export function getActivityRatio(m: SudokuManagerFields, level: number): number {
  if (level <= 0) return 1.0;
  const event = nowEvent(m);
  if (event === null) return 1.0;
  return rankFraction(event, level, elapsedSeconds(event, clock().now()));
}

export function getActivityNowRatio(m: SudokuManagerFields): number {
  return getActivityRatio(m, m.activityLevelNotifier.value);
}

/** Participants now; at the end (ended) those of the event the end summary is about. */
export function getActivityAllNum(m: SudokuManagerFields, ended: boolean): number {
  if (ended) return participants(m.activityEndInitNum, m.activityEndInitRatio, null);
  const event = nowEvent(m);
  const t = event === null ? 0 : elapsedSeconds(event, clock().now());
  return participants(m.activityInitNum, m.activityInitRatio, t);
}

/** The player's rank after `level` completed levels; last place before the first. */
export function getActivityNum(m: SudokuManagerFields, level: number): number {
  const all = getActivityAllNum(m, false);
  if (level <= 0) return all;
  return Math.ceil(getActivityRatio(m, level) * all);
}

export function getActivityNowNum(m: SudokuManagerFields): number {
  return getActivityNum(m, m.activityLevelNotifier.value);
}

/** The rank one more level would give; 0 at the end of the road or at first place. */
export function getActivityPassLevel(m: SudokuManagerFields): number {
  const level = m.activityLevelNotifier.value;
  if (level >= EVENT_LEVELS || getActivityNowNum(m) === 1) return 0;
  return getActivityNum(m, level + 1);
}

/** How many more levels until the rank moves to another top band. */
export function getNextTopNum(m: SudokuManagerFields): number {
  const level = m.activityLevelNotifier.value;
  const band = topBand(getActivityNowRatio(m));
  let k = 1;
  for (; level + k < EVENT_LEVELS; k++) {
    if (topBand(getActivityRatio(m, level + k)) !== band) return k;
  }
  // no change ahead: the levels left (1 at the last level and after it)
  return k;
}

/** What the event page shows of the competition, all at one moment. */
export interface ActivityPageFigures {
  /** simulated participants now */
  all: number;
  /** the player's rank now, and as a fraction of the participants */
  rank: number;
  ratio: number;
  /** 3 within the top 1 %, 2 within 5 %, 1 within 10 %, else 0 */
  topClass: number;
  /** past 104 levels: the top band (1, 5, 10 or 15) and the levels until it changes (0 in band 1) */
  topNum: number;
  nextTopNum: number;
  /** up to 104 levels: the rank one more level would give (0 at the end or at first place) */
  passNum: number;
}

export function getActivityPageFigures(m: SudokuManagerFields): ActivityPageFigures {
  const ratio = getActivityNowRatio(m);
  const past = m.activityLevelNotifier.value > 104;
  const topNum = past ? topBand(ratio) : 0;
  return {
    all: getActivityAllNum(m, false),
    rank: getActivityNowNum(m),
    ratio,
    topClass: boxIndex(ratio),
    topNum,
    nextTopNum: past && topNum !== 1 ? getNextTopNum(m) : 0,
    passNum: past ? 0 : getActivityPassLevel(m),
  };
}

// ---- flags of the current event --------------------------------------------------------------

export function isNowActivityData(m: SudokuManagerFields, event: ActivityData): boolean {
  const now = nowEvent(m);
  return now !== null && now.fileName === event.fileName;
}

function onceKey(member: LocalDataType, file: string, n: number): string {
  return localDataKey(member, `${file}-${n}`);
}

export function setBoolActivity(m: SudokuManagerFields, member: LocalDataType, file: string, n: number): void {
  void m.persistence.setBool(onceKey(member, file, n), true);
}

export function getBoolActivity(m: SudokuManagerFields, member: LocalDataType, file: string, n: number): Promise<boolean> {
  return m.persistence.getBool(onceKey(member, file, n));
}

export function updateActivityStart(m: SudokuManagerFields): void {
  const event = nowEvent(m);
  if (event === null) return;
  m.isActivityStart = true;
  void m.persistence.saveActivityBool(LocalDataType.activityStart, event.fileName, true);
}

export function updateActivityMedal(m: SudokuManagerFields): void {
  const event = nowEvent(m);
  if (event === null) return;
  m.isActivityMedal = false;
  void m.persistence.saveActivityBool(LocalDataType.activityMedal, event.fileName, false);
}

export function setShowRedPoint(m: SudokuManagerFields, on: boolean): void {
  m.isShowRedPoint = on;
  void m.persistence.setBool(localDataKey(LocalDataType.isShowRedPoint), on);
}

/** The medal picture of the current event's newest cup; "icon_0.jpg" when it has none. */
export function getNowActivityMedal(m: SudokuManagerFields): string {
  const event = nowEvent(m);
  const cup = event === null ? undefined : m.activityCups.find((c) => c.fileName === event.fileName);
  return cup?.medal ?? 'icon_0.jpg';
}

// ---- the end summary ---------------------------------------------------------------------------

function storeEndKeys(m: SudokuManagerFields): void {
  void m.persistence.setBool(localDataKey(LocalDataType.activityEnd), m.activityEnd);
  void m.persistence.setString(localDataKey(LocalDataType.activityFileName), m.activityFileName);
}

/** The first visit of an event's page: this event is the one whose summary will be owed. */
export function firstEnterActivity(m: SudokuManagerFields, file: string): void {
  const event = nowEvent(m);
  if (event === null) return;
  m.activityEnd = true;
  m.activityFileName = file;
  storeEndKeys(m);
  m.endActivity = event;
  m.endActivityLevel = m.activityLevelNotifier.value;
  // the summary keeps this event's own participant bases, whatever event is current later
  m.activityEndInitNum = m.activityInitNum;
  m.activityEndInitRatio = m.activityInitRatio;
}

/** Whether the home page owes the end summary now: another event or none is current. */
export function canShowActivityEnd(m: SudokuManagerFields): boolean {
  if (!m.isActivityUpdated || !m.activityEnd || m.endActivity === null) return false;
  const now = nowEvent(m);
  return now === null || now.fileName !== m.activityFileName;
}

/** The remembered event's final rank fraction: the road's rankMax at the progress reached. */
export function getActivityEndRatio(m: SudokuManagerFields): number {
  const level = m.endActivityLevel;
  if (level <= 0 || m.endActivity === null) return 1.0;
  return levelNumber(m.endActivity.levelInfo[level - 1], 'rankMax', 1);
}

/** The remembered event's final rank among its participants at the end. */
export function getActivityEndNum(m: SudokuManagerFields): number {
  const all = getActivityAllNum(m, true);
  if (m.endActivityLevel <= 0) return all;
  return Math.ceil(getActivityEndRatio(m) * all);
}

/** Closes the summary cycle: the ended event's cups get their award box for good. */
export function updateEndActivity(m: SudokuManagerFields): void {
  m.activityEnd = false;
  const box = boxIndex(getActivityEndRatio(m));
  const file = m.activityFileName;
  m.activityCups = m.activityCups.map((c) => (c.fileName === file ? c.withBoxIndex(box) : c));
  saveAcitivityCup(m);
  m.activityFileName = '';
  storeEndKeys(m);
}

/** The current event, as the home page and the play screen read it; null when none is current. */
export function getNowActivity(m: SudokuManagerFields): ActivityData | null {
  return nowEvent(m);
}

export function saveAcitivityCup(m: SudokuManagerFields): void {
  const text = m.activityCups.map((c) => `${c.fileName}x${c.medal.charAt(5)}x${c.date}x${c.boxIndex}`).join(',');
  void m.persistence.setString(localDataKey(LocalDataType.activityNewName), text);
}
