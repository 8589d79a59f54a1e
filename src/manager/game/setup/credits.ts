// Hints and fast-pencil credits, the daily free-hint offer, the shared tap cool-down and the
// once-only flags. Each setter sets its field first and starts the store write without waiting.

import { GameType, LocalDataType, localDataKey } from '../../../base/enums';
import { clock } from '../../../toolkit/clock';
import { Logger } from '../../../toolkit/logger';

import type { SudokuManagerGame } from '../sudoku_manager_game';

const log = new Logger('SudokuManager');

const COOL_DOWN_MS = 1000;
const HINT_PAUSE_MS = 86_400_000;
const STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function storeBool(m: SudokuManagerGame, member: LocalDataType, value = true): void {
  void m.persistence.setBool(localDataKey(member), value);
}

export function updateHintNum(m: SudokuManagerGame, n: number): void {
  m.addHintNum = n;
  void m.persistence.setInt(localDataKey(LocalDataType.addHintNum), n);
}

export function updateFastNum(m: SudokuManagerGame, n: number): void {
  m.addFastNum = n;
  void m.persistence.setInt(localDataKey(LocalDataType.addFastNum), n);
}

type HintTimeField = 'hintKillerTime' | 'hintSpecialTime' | 'hintTime';

function hintTimeField(type: number): [HintTimeField, LocalDataType] {
  if (type === GameType.killer) return ['hintKillerTime', LocalDataType.hintKillerTime];
  if (type === GameType.special) return ['hintSpecialTime', LocalDataType.hintSpecialTime];
  return ['hintTime', LocalDataType.hintTime];
}

/** A local "yyyy-MM-dd HH:mm:ss" time in milliseconds, or null when the text is not one. */
export function parseLocalStamp(text: string): number | null {
  const p = STAMP.exec(text);
  if (p === null) return null;
  const [y, mo, d, h, mi, s] = p.slice(1).map(Number);
  const t = new Date(y, mo - 1, d, h, mi, s).getTime();
  return Number.isNaN(t) ? null : t;
}

export function canShowHint(m: SudokuManagerGame, type: number): boolean {
  if (m.addHintNum > 0) return false;
  const stored = m[hintTimeField(type)[0]];
  if (stored === '') return true;
  const until = parseLocalStamp(stored);
  if (until === null) {
    log.warn(`free-hint time "${stored}" is unreadable; the offer is made`);
    return true;
  }
  return clock().now() > until;
}

/** "yyyy-MM-dd HH:mm:ss" in local time, the form `parseLocalStamp` reads (the date library stays out of the start). */
export function localStamp(at: number): string {
  const d = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return `${date} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export function setHintTime(m: SudokuManagerGame, type: number): void {
  const [field, member] = hintTimeField(type);
  const text = localStamp(clock().now() + HINT_PAUSE_MS);
  m[field] = text;
  void m.persistence.setString(localDataKey(member), text);
}

/** True while a tap must be ignored; a false answer starts a new cool-down. */
export function isClickCool(m: SudokuManagerGame): boolean {
  const now = clock().now();
  if (m.clickCoolTime > now) return true;
  m.clickCoolTime = now + COOL_DOWN_MS;
  return false;
}

/** The same test without starting a cool-down, so the sheet that opens next takes its first tap. */
export function isClickNewGameCool(m: SudokuManagerGame): boolean {
  return m.clickCoolTime > clock().now();
}

// ---- once-only flags -------------------------------------------------------------------------

export function boolLevelKey(member: LocalDataType, a: number, b: number, isNew = false): string {
  return `${isNew ? 'new' : ''}${localDataKey(member, `${a}-${b}`)}`;
}

export function setBoolLevel(m: SudokuManagerGame, member: LocalDataType, a: number, b: number): void {
  void m.persistence.setBool(boolLevelKey(member, a, b), true);
}
export function getBoolLevel(m: SudokuManagerGame, member: LocalDataType, a: number, b: number): Promise<boolean> {
  return m.persistence.getBool(boolLevelKey(member, a, b));
}
export function setNewBoolLevel(m: SudokuManagerGame, member: LocalDataType, a: number, b: number): void {
  void m.persistence.setBool(boolLevelKey(member, a, b, true), true);
}
export function getNewBoolLevel(m: SudokuManagerGame, member: LocalDataType, a: number, b: number): Promise<boolean> {
  return m.persistence.getBool(boolLevelKey(member, a, b, true));
}
export function setBoolByType(m: SudokuManagerGame, member: LocalDataType): void {
  storeBool(m, member);
}
export function getBoolByType(m: SudokuManagerGame, member: LocalDataType): Promise<boolean> {
  return m.persistence.getBool(localDataKey(member));
}

// ---- one-shot setters ------------------------------------------------------------------------

export function setVersion17(m: SudokuManagerGame): void {
  m.version17 = true;
  storeBool(m, LocalDataType.version17);
}
export function setVersion23(m: SudokuManagerGame): void {
  m.version23 = true;
  storeBool(m, LocalDataType.version23);
}
export function setLightning(m: SudokuManagerGame): void {
  m.initLightning = true;
  storeBool(m, LocalDataType.initLightning);
}
export function setGoodTime(m: SudokuManagerGame, ms: number): void {
  m.showGoodTime = ms;
  void m.persistence.setInt(localDataKey(LocalDataType.showGoodTime), ms);
}
export function setIsShowGood(m: SudokuManagerGame): void {
  m.isShowGood = true;
  storeBool(m, LocalDataType.isShowGood);
}
export function setRate(m: SudokuManagerGame): void {
  m.rate = true;
  storeBool(m, LocalDataType.rate);
}
export function setRateDate(m: SudokuManagerGame, text: string): void {
  m.rateDate = text;
  void m.persistence.setString(localDataKey(LocalDataType.rateDate), text);
}
export function setRotateFlag(m: SudokuManagerGame, on: boolean): void {
  m.rotateFlag = on;
  storeBool(m, LocalDataType.rotateFlag, on);
}
export function setRotateDialog0(m: SudokuManagerGame): void {
  storeBool(m, LocalDataType.rotateDialog0);
}
export function setRotateDialog1(m: SudokuManagerGame): void {
  setRotateDialog0(m);
  m.rotateDialog1 = true;
  storeBool(m, LocalDataType.rotateDialog1);
}
export function setFirstRotate(m: SudokuManagerGame): void {
  storeBool(m, LocalDataType.firstRotate);
}
export function setFirstGaint(m: SudokuManagerGame): void {
  m.isFirstGaint = true;
  storeBool(m, LocalDataType.isFirstGaint);
}
export function setFirstEnterGame(m: SudokuManagerGame): void {
  if (m.firstEnterGame) return;
  m.firstEnterGame = true;
  storeBool(m, LocalDataType.firstEnterGame);
}
export function setShowLightningMsg(m: SudokuManagerGame): void {
  m.isLightningMsg = true;
  storeBool(m, LocalDataType.lightningMsg);
}
export function setShowLightningDialog(m: SudokuManagerGame): void {
  m.isLightningDialog = true;
  storeBool(m, LocalDataType.lightningDialog);
}
export function setKillerNeedAd(m: SudokuManagerGame, on: boolean): void {
  m.killerNeedAd = on;
  storeBool(m, LocalDataType.killerNeedAd, on);
}
export function setSpecialNeedAd(m: SudokuManagerGame, on: boolean): void {
  m.specialNeedAd = on;
  storeBool(m, LocalDataType.specialNeedAd, on);
}
export function setChangeFastComplete(m: SudokuManagerGame): void {
  storeBool(m, LocalDataType.changeFastComplete);
}
export function setAdvNote(m: SudokuManagerGame): void {
  m.advNote = true;
  storeBool(m, LocalDataType.advNote);
}

/** The statistics tab to open: fast (5) is the first tab, levels 0 to 4 follow it, 6 and 7 stay. */
export function setStatIndex(m: SudokuManagerGame, tab: number): void {
  const mapped = tab === 5 ? 0 : tab === 6 || tab === 7 ? tab : tab + 1;
  m.statIndex = mapped;
  void m.persistence.setInt(localDataKey(LocalDataType.statIndex), mapped);
}

// ---- tutorial flags --------------------------------------------------------------------------

export function setTutorNew(m: SudokuManagerGame): void {
  m.tutorNew = true;
  storeBool(m, LocalDataType.tutorNew);
}
export function setTutorError(m: SudokuManagerGame, on: boolean): void {
  m.tutorError = on;
  storeBool(m, LocalDataType.tutorError, on);
}
export function setTutorDelete(m: SudokuManagerGame, on: boolean): void {
  m.tutorDelete = on;
  storeBool(m, LocalDataType.tutorDelete, on);
}
export function setTutorHint(m: SudokuManagerGame, on: boolean): void {
  m.tutorHint = on;
  storeBool(m, LocalDataType.tutorHint, on);
}
export function setSudokuFirst(m: SudokuManagerGame): void {
  m.tutorSudoku = true;
  storeBool(m, LocalDataType.tutorSudoku);
}
export function setTutorMain(m: SudokuManagerGame): void {
  m.tutorMain = true;
  storeBool(m, LocalDataType.tutorMain);
}
export function setKillerFirst(m: SudokuManagerGame): void {
  m.tutorKiller = true;
  storeBool(m, LocalDataType.tutorKiller);
}
