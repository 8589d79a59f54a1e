// Hints and fast-pencil credits, the daily free-hint offer, the shared tap cool-down and the
// once-only flags. Each setter sets its field first and starts the store write without waiting.

import { GameType, LocalDataType, localDataKey } from '../../../base/enums';
import { clock } from '../../../toolkit/clock';
import { Logger } from '../../../toolkit/logger';

import type { SudokuManagerFields } from '../sudoku_manager_fields';

const log = new Logger('SudokuManager');

const COOL_DOWN_MS = 1000;
const HINT_PAUSE_MS = 86_400_000;
/**
 * Anchored at both ends with fixed digit counts, so "25/10/2026" or a stamp with text after it
 * does not match.
 */
const STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * The void marks the promise as deliberately not awaited: callers carry on with the field already
 * set. The default of true lets once-only flags pass just their member.
 */
function storeBool(m: SudokuManagerFields, member: LocalDataType, value = true): void {
  void m.persistence.setBool(localDataKey(member), value);
}

/**
 * n replaces the count; it is not added to it. Any value above 0 also switches the free-hint offer
 * off for all game types, because canShowHint looks at the count first.
 */
export function updateHintNum(m: SudokuManagerFields, n: number): void {
  m.addHintNum = n;
  void m.persistence.setInt(localDataKey(LocalDataType.addHintNum), n);
}

/**
 * As with hints, n is the new total, so a caller that grants credits has to add the old count
 * itself.
 */
export function updateFastNum(m: SudokuManagerFields, n: number): void {
  m.addFastNum = n;
  void m.persistence.setInt(localDataKey(LocalDataType.addFastNum), n);
}

type HintTimeField = 'hintKillerTime' | 'hintSpecialTime' | 'hintTime';

/**
 * Pairs the field with its storage key in one place, so the time canShowHint reads is the one
 * setHintTime wrote. Killer and special have their own pause; the remaining types share hintTime,
 * so a pause set from one of them holds for the others too.
 */
function hintTimeField(type: number): [HintTimeField, LocalDataType] {
  if (type === GameType.killer) return ['hintKillerTime', LocalDataType.hintKillerTime];
  if (type === GameType.special) return ['hintSpecialTime', LocalDataType.hintSpecialTime];
  return ['hintTime', LocalDataType.hintTime];
}

/** A local "yyyy-MM-dd HH:mm:ss" time in milliseconds, or null when the text is not one. */
export function parseLocalStamp(text: string): number | null {
  const p = STAMP.exec(text);
  if (p === null) return null;
  // The first match entry is the whole text; dropping it leaves the six number groups in order.
  const [y, mo, d, h, mi, s] = p.slice(1).map(Number);
  // Date counts months from 0, so a written 10 becomes 9. This constructor reads its parts as
  // local time, which must match the local getters in localStamp or the round trip would shift by
  // the zone offset.
  const t = new Date(y, mo - 1, d, h, mi, s).getTime();
  return Number.isNaN(t) ? null : t;
}

/**
 * The checks run from cheapest to last resort: an owned hint refuses, no stored time offers, an
 * unreadable time offers with a warning, and only then is the clock compared.
 */
export function canShowHint(m: SudokuManagerFields, type: number): boolean {
  if (m.addHintNum > 0) return false;
  const stored = m[hintTimeField(type)[0]];
  // Empty means no pause is recorded, which is a normal state, so it is answered before parsing
  // and without a warning.
  if (stored === '') return true;
  const until = parseLocalStamp(stored);
  if (until === null) {
    log.warn(`free-hint time "${stored}" is unreadable; the offer is made`);
    return true;
  }
  // Strictly after: with a stored 23:30:15 the offer is still refused at 23:30:15.000 and returns
  // one millisecond later.
  return clock().now() > until;
}

/** "yyyy-MM-dd HH:mm:ss" in local time, the form `parseLocalStamp` reads (the date library stays out of the start). */
export function localStamp(at: number): string {
  // Milliseconds are dropped, so a time of 23:30:15.700 is written as 23:30:15 and a pause can end
  // up to a second early.
  const d = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1. The padding is needed for reading back, since the
  // pattern accepts exactly four year digits and two for the other parts.
  const date = `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return `${date} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * The pause is counted from the present moment, so calling again while one is running replaces it
 * with a full 24 hours and does not add to the remainder.
 */
export function setHintTime(m: SudokuManagerFields, type: number): void {
  const [field, member] = hintTimeField(type);
  const text = localStamp(clock().now() + HINT_PAUSE_MS);
  m[field] = text;
  void m.persistence.setString(localDataKey(member), text);
}

/** True while a tap must be ignored; a false answer starts a new cool-down. */
export function isClickCool(m: SudokuManagerFields): boolean {
  // Read once, so the test and the new deadline use the same instant.
  const now = clock().now();
  // An ignored tap returns before the deadline is moved, so fast tapping cannot stretch the
  // cool-down. With a tap taken at 0 ms, one at 999 is ignored and one at 1000 is taken.
  if (m.clickCoolTime > now) return true;
  m.clickCoolTime = now + COOL_DOWN_MS;
  return false;
}

/** The same test without starting a cool-down, so the sheet that opens next takes its first tap. */
export function isClickNewGameCool(m: SudokuManagerFields): boolean {
  return m.clickCoolTime > clock().now();
}

// ---- once-only flags -------------------------------------------------------------------------

export function boolLevelKey(member: LocalDataType, a: number, b: number, isNew = false): string {
  // levelStart with 12 and 301 gives "LocalDataType.levelStart12-301"; isNew puts "new" in front
  // of the whole key. The dash keeps pairs such as 1, 23 and 12, 3 apart. These are stored keys,
  // so changing the shape would orphan flags already saved.
  return `${isNew ? 'new' : ''}${localDataKey(member, `${a}-${b}`)}`;
}

/**
 * Level flags have no field on the manager. They live in the store only, so reading one back is
 * asynchronous.
 */
export function setBoolLevel(m: SudokuManagerFields, member: LocalDataType, a: number, b: number): void {
  void m.persistence.setBool(boolLevelKey(member, a, b), true);
}
export function getBoolLevel(m: SudokuManagerFields, member: LocalDataType, a: number, b: number): Promise<boolean> {
  return m.persistence.getBool(boolLevelKey(member, a, b));
}
/**
 * A separate family of keys: a flag set here is invisible to getBoolLevel, even for the same
 * member and numbers.
 */
export function setNewBoolLevel(m: SudokuManagerFields, member: LocalDataType, a: number, b: number): void {
  void m.persistence.setBool(boolLevelKey(member, a, b, true), true);
}
export function getNewBoolLevel(m: SudokuManagerFields, member: LocalDataType, a: number, b: number): Promise<boolean> {
  return m.persistence.getBool(boolLevelKey(member, a, b, true));
}
export function setBoolByType(m: SudokuManagerFields, member: LocalDataType): void {
  storeBool(m, member);
}
export function getBoolByType(m: SudokuManagerFields, member: LocalDataType): Promise<boolean> {
  return m.persistence.getBool(localDataKey(member));
}

// ---- one-shot setters ------------------------------------------------------------------------

export function setVersion17(m: SudokuManagerFields): void {
  m.version17 = true;
  storeBool(m, LocalDataType.version17);
}
export function setVersion23(m: SudokuManagerFields): void {
  m.version23 = true;
  storeBool(m, LocalDataType.version23);
}
export function setLightning(m: SudokuManagerFields): void {
  m.initLightning = true;
  storeBool(m, LocalDataType.initLightning);
}
export function setGoodTime(m: SudokuManagerFields, ms: number): void {
  m.showGoodTime = ms;
  void m.persistence.setInt(localDataKey(LocalDataType.showGoodTime), ms);
}
export function setIsShowGood(m: SudokuManagerFields): void {
  m.isShowGood = true;
  storeBool(m, LocalDataType.isShowGood);
}
export function setRate(m: SudokuManagerFields): void {
  m.rate = true;
  storeBool(m, LocalDataType.rate);
}
/**
 * The text is kept as given, with no check of its format.
 */
export function setRateDate(m: SudokuManagerFields, text: string): void {
  m.rateDate = text;
  void m.persistence.setString(localDataKey(LocalDataType.rateDate), text);
}
/**
 * Unlike the once-only flags this one can go back to false, so the value is passed on to the store
 * explicitly.
 */
export function setRotateFlag(m: SudokuManagerFields, on: boolean): void {
  m.rotateFlag = on;
  storeBool(m, LocalDataType.rotateFlag, on);
}
/**
 * Writes the key alone; no field changes, so the current manager shows no trace of it.
 */
export function setRotateDialog0(m: SudokuManagerFields): void {
  storeBool(m, LocalDataType.rotateDialog0);
}
export function setRotateDialog1(m: SudokuManagerFields): void {
  // Marking the second dialog also marks the first, and the key for the first is written ahead of
  // it.
  setRotateDialog0(m);
  m.rotateDialog1 = true;
  storeBool(m, LocalDataType.rotateDialog1);
}
export function setFirstRotate(m: SudokuManagerFields): void {
  storeBool(m, LocalDataType.firstRotate);
}
export function setFirstGaint(m: SudokuManagerFields): void {
  m.isFirstGaint = true;
  storeBool(m, LocalDataType.isFirstGaint);
}
/**
 * The field is the guard: once it is true, a repeat call returns before reaching the store, so
 * calling this on each entry to a game is cheap.
 */
export function setFirstEnterGame(m: SudokuManagerFields): void {
  if (m.firstEnterGame) return;
  m.firstEnterGame = true;
  storeBool(m, LocalDataType.firstEnterGame);
}
export function setShowLightningMsg(m: SudokuManagerFields): void {
  m.isLightningMsg = true;
  storeBool(m, LocalDataType.lightningMsg);
}
export function setShowLightningDialog(m: SudokuManagerFields): void {
  m.isLightningDialog = true;
  storeBool(m, LocalDataType.lightningDialog);
}
export function setKillerNeedAd(m: SudokuManagerFields, on: boolean): void {
  m.killerNeedAd = on;
  storeBool(m, LocalDataType.killerNeedAd, on);
}
export function setSpecialNeedAd(m: SudokuManagerFields, on: boolean): void {
  m.specialNeedAd = on;
  storeBool(m, LocalDataType.specialNeedAd, on);
}
export function setChangeFastComplete(m: SudokuManagerFields): void {
  storeBool(m, LocalDataType.changeFastComplete);
}
export function setAdvNote(m: SudokuManagerFields): void {
  m.advNote = true;
  storeBool(m, LocalDataType.advNote);
}

/** The statistics tab to open: fast (5) is the first tab, levels 0 to 4 follow it, 6 and 7 stay. */
export function setStatIndex(m: SudokuManagerFields, tab: number): void {
  // 5 and the pair 6 and 7 are picked out first, so the + 1 is left for the level tabs: 0 becomes
  // 1 and 4 becomes 5, filling the places behind the fast tab.
  const mapped = tab === 5 ? 0 : tab === 6 || tab === 7 ? tab : tab + 1;
  m.statIndex = mapped;
  void m.persistence.setInt(localDataKey(LocalDataType.statIndex), mapped);
}

// ---- tutorial flags --------------------------------------------------------------------------

export function setTutorNew(m: SudokuManagerFields): void {
  m.tutorNew = true;
  storeBool(m, LocalDataType.tutorNew);
}
/**
 * Takes a value, as do the delete and hint flags below, so these three can be switched off again;
 * the other tutorial setters only switch on.
 */
export function setTutorError(m: SudokuManagerFields, on: boolean): void {
  m.tutorError = on;
  storeBool(m, LocalDataType.tutorError, on);
}
export function setTutorDelete(m: SudokuManagerFields, on: boolean): void {
  m.tutorDelete = on;
  storeBool(m, LocalDataType.tutorDelete, on);
}
export function setTutorHint(m: SudokuManagerFields, on: boolean): void {
  m.tutorHint = on;
  storeBool(m, LocalDataType.tutorHint, on);
}
export function setSudokuFirst(m: SudokuManagerFields): void {
  m.tutorSudoku = true;
  storeBool(m, LocalDataType.tutorSudoku);
}
export function setTutorMain(m: SudokuManagerFields): void {
  m.tutorMain = true;
  storeBool(m, LocalDataType.tutorMain);
}
export function setKillerFirst(m: SudokuManagerFields): void {
  m.tutorKiller = true;
  storeBool(m, LocalDataType.tutorKiller);
}
