// The battle bookkeeping: monthly seasons, the ladder of levels 1 to 100 climbed with diamonds, the
// win streak, the chest counter and the tickets with their refill. Every value is stored at once
// (writes started, not awaited); a stored value out of its range is read as the nearest sane one.

import { LocalDataType, localDataKey } from '../../../base/enums';
import { clock } from '../../../toolkit/clock';
import { Logger } from '../../../toolkit/logger';
import { getDate, getEventTime, getTime, monthsBetween } from '../../../util/utils';
import { COUNTRY_CODES, getCountryIndex } from '../tables/country_codes';
import { FightData } from './battle_types';
import { TICKET_FULL } from './fight_tickets';

import type { SudokuManagerFields } from '../sudoku_manager_fields';

const log = new Logger('FightSeason');

export { TICKET_FULL } from './fight_tickets';
export { FightData } from './battle_types';

const L = LocalDataType;
export const TOP_LEVEL = 100;
const FLAGS = 100;
/** No battle was fought before this day: an earlier start date is a damaged one. */
export const FIRST_BATTLE_DAY = new Date(2020, 0, 1);
/** The awards page lists at most this many past seasons, the latest ones. */
export const LISTED_SEASONS = 120;

/** The bridge question the first run asks. */
export interface CountryBridge {
  getCountryCode(): Promise<string | null>;
}

/** Diamonds that level L holds before it rises; also the slots shown under its badge. */
export function needOf(level: number): number {
  if (level < 10) return 2;
  if (level < 60) return 3;
  return 5;
}

/** The level a new season starts at, from the level the season before ended at. */
export function carryOverLevel(lastLevel: number): number {
  if (lastLevel < 20) return 1;
  return Math.floor(Math.floor(lastLevel / 2) / 10) * 10;
}

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));
const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "dd d hh h" while a whole day is left, else "hh h mm m", up to local midnight of the next month's first day. */
export function seasonCountdown(nowMs: number): string {
  const now = new Date(nowMs);
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1).getTime();
  const d = next - nowMs;
  const days = Math.floor(d / 86_400_000);
  const hours = Math.floor(d / 3_600_000) % 24;
  const minutes = Math.floor(d / 60_000) % 60;
  return days !== 0 ? `${pad2(days)}d ${pad2(hours)}h` : `${pad2(hours)}h ${pad2(minutes)}m`;
}

/** A stored "year-mm-dd" as local midnight; null for anything else. */
export function parseStartDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return null;
  const [y, mo, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

// ---- store access ------------------------------------------------------------------------

function key(member: LocalDataType, suffix: number | string = ''): string {
  return localDataKey(member, suffix);
}
function setInt(m: SudokuManagerFields, member: LocalDataType, value: number, suffix: number | string = ''): void {
  void m.persistence.setInt(key(member, suffix), value);
}
function setBool(m: SudokuManagerFields, member: LocalDataType, value: boolean, suffix: number | string = ''): void {
  void m.persistence.setBool(key(member, suffix), value);
}
function getInt(m: SudokuManagerFields, member: LocalDataType, suffix: number | string = '', absent = 0): Promise<number> {
  return m.persistence.getNewInt(key(member, suffix), absent);
}
function getBool(m: SudokuManagerFields, member: LocalDataType, suffix: number | string = ''): Promise<boolean> {
  return m.persistence.getBool(key(member, suffix));
}

/** Whether the store holds the key at all; a value of the wrong kind reads as absent but is there. */
async function hasKey(m: SudokuManagerFields, member: LocalDataType, suffix: number | string): Promise<boolean> {
  try {
    return await (await m.persistence.store).containsKey(key(member, suffix));
  } catch {
    return false;
  }
}

const SEASON_MEMBERS = [L.fightLevel, L.fightWin, L.fightLose, L.fightStar];

/** A season whose level key or any of its other values is stored has been played. */
async function wasEntered(m: SudokuManagerFields, season: number): Promise<boolean> {
  for (const member of SEASON_MEMBERS) if (await hasKey(m, member, season)) return true;
  return false;
}

const SEASON_KEY = new RegExp(`^LocalDataType\\.(?:${SEASON_MEMBERS.join('|')})(\\d+)$`);

/** Whether a season after this one holds stored values: the clock has been moved back. */
async function laterSeasonEntered(m: SudokuManagerFields, season: number): Promise<boolean> {
  try {
    const keys = await (await m.persistence.store).getKeys();
    return keys.some((k) => {
      const match = SEASON_KEY.exec(k);
      return match !== null && Number(match[1]) > season;
    });
  } catch {
    return false;
  }
}

function isOn(m: SudokuManagerFields): boolean {
  return m.battleType !== 0;
}

// ---- loading and the season refresh --------------------------------------------------------

/** How long the first run waits for the device's country before it takes "US". */
export const COUNTRY_WAIT_MS = 2000;

/** The device's country code; null for no answer, a failed channel or no answer in time. */
function askCountry(bridge: CountryBridge): Promise<string | null> {
  return new Promise((resolve) => {
    const cancel = clock().after(COUNTRY_WAIT_MS, () => {
      log.warn('the host gave no country in time');
      resolve(null);
    });
    bridge.getCountryCode().then(
      (code) => {
        cancel();
        resolve(typeof code === 'string' ? code : null);
      },
      () => {
        cancel();
        resolve(null);
      },
    );
  });
}

/** Reads the stored battle state (only with the battle mode on), then runs the first season rebuild. */
export async function loadFight(m: SudokuManagerFields, bridge: CountryBridge): Promise<void> {
  if (!isOn(m)) return;
  m.playerName = await m.persistence.getString(key(L.playerName));
  let country = await getInt(m, L.playerCountry, '', -1);
  if (country !== -1 && (country < 0 || country >= COUNTRY_CODES.length)) {
    log.warn(`stored country ${country} is not in the list; asking the device again`);
    country = -1;
  }
  if (country === -1) {
    const code = await askCountry(bridge);
    country = getCountryIndex(code?.toUpperCase());
    setInt(m, L.playerCountry, country);
  }
  m.playerCountry = country;
  // a count has no upper bound (gifts go past the full stock), but none is below 0
  m.ticketNum.value = Math.max(0, await getInt(m, L.ticketNum, '', TICKET_FULL));
  m.ticketTime = await getInt(m, L.ticketTime);
  m.fightStreak = Math.max(0, await getInt(m, L.fightStreak));
  m.ticketStar = clamp(await getInt(m, L.ticketStar), 0, 9);
  m.fightStartTime = await m.persistence.getString(key(L.fightStartTime));
  const start = parseStartDate(m.fightStartTime);
  if (m.fightStartTime !== '' && (start === null || start < FIRST_BATTLE_DAY)) {
    log.warn('stored battle start date is not a date; the seasons count from today');
    m.fightStartTime = '';
  }
  if (m.fightStartTime === '') {
    m.fightStartTime = getDate();
    void m.persistence.setString(key(L.fightStartTime), m.fightStartTime);
  }
  startNotFarAhead(m);
  m.fightLoaded = true;
  void updateFight(m, true);
}

/**
 * A start a little after today comes from a clock moved back (a trip across the date line is enough): it is kept,
 * and until the clock passes it the season played from it counts as the current one. A start further ahead than
 * the end of next month was stored while the clock was months ahead: counted from there the seasons would stand
 * still until the clock passes it, however far ahead it lies, so it is read as today and stored so; the season
 * played from it goes on as the current one.
 */
function startNotFarAhead(m: SudokuManagerFields): void {
  const now = new Date(clock().now());
  const lastOfNextMonth = new Date(now.getFullYear(), now.getMonth() + 2, 0);
  const latest = getEventTime(lastOfNextMonth.getFullYear(), lastOfNextMonth.getMonth() + 1, lastOfNextMonth.getDate());
  // both "year-mm-dd": the text order is the date order
  if (m.fightStartTime <= latest) return;
  log.warn(`battle start date ${m.fightStartTime} is months after today; the seasons count from today`);
  m.fightStartTime = getDate();
  void m.persistence.setString(key(L.fightStartTime), m.fightStartTime);
}

/**
 * Refreshes the season countdown; when the month count changed, rebuilds the past seasons and the
 * current one (the new lists are published when complete); with isStart, books an open match as lost.
 */
export async function updateFight(m: SudokuManagerFields, isStart: boolean): Promise<void> {
  if (!isOn(m) || !m.fightLoaded) return;
  const old = m.seasonIndex.value;
  startNotFarAhead(m);
  const nowMs = clock().now();
  const start = parseStartDate(m.fightStartTime) ?? new Date(nowMs);
  const count = Math.max(0, monthsBetween(start, new Date(nowMs)));
  m.seasonTimeText.value = seasonCountdown(nowMs);
  if (count === old) return;
  m.seasonIndex.value = count;

  const seasons: FightData[] = [];
  const opacity: number[] = [];
  for (let i = Math.max(0, count - LISTED_SEASONS); i < count; i++) {
    const win = Math.max(0, await getInt(m, L.fightWin, i));
    const lose = Math.max(0, await getInt(m, L.fightLose, i));
    const level = clamp(await getInt(m, L.fightLevel, i), 1, TOP_LEVEL);
    const star = Math.max(0, await getInt(m, L.fightStar, i));
    const month = new Date(start.getFullYear(), start.getMonth() + i, 1);
    seasons.push(new FightData(win, lose, level, star, month.getFullYear(), month.getMonth() + 1));
    opacity.push(0.0);
  }
  m.fightDataList = seasons;
  m.seasonTipOpacity = opacity;

  m.fightWin = Math.max(0, await getInt(m, L.fightWin, count));
  m.fightLose = Math.max(0, await getInt(m, L.fightLose, count));
  const storedLevel = await getInt(m, L.fightLevel, count);
  const startLevel = seasons.length === 0 ? 1 : carryOverLevel(seasons[seasons.length - 1].levelNum);
  const flags: boolean[] = [];
  if (storedLevel !== 0) {
    m.fightLevel = clamp(storedLevel, 1, TOP_LEVEL);
    for (let n = 0; n < FLAGS; n++) flags.push(await getBool(m, L.fightLevelFlag, n));
  } else if (await wasEntered(m, count)) {
    // the level is unreadable, but the season's other values say it was played: its progress stays
    log.warn(`stored level of battle season ${count} is unreadable; the season goes on from level ${startLevel}`);
    m.fightLevel = startLevel;
    for (let n = 0; n < FLAGS; n++) flags.push(await getBool(m, L.fightLevelFlag, n));
  } else if (await laterSeasonEntered(m, count)) {
    // a clock moved back into a month that was never played: the streak, the chest counter and
    // the flags belong to the later season, and nothing of them is cleared
    m.fightLevel = startLevel;
    for (let n = 0; n < FLAGS; n++) flags.push(await getBool(m, L.fightLevelFlag, n));
  } else {
    m.fightLevel = startLevel;
    setInt(m, L.fightLevel, m.fightLevel, count);
    m.fightStreak = 0;
    m.ticketStar = 0;
    setInt(m, L.fightStreak, 0);
    setInt(m, L.ticketStar, 0);
    for (let n = 0; n < FLAGS; n++) {
      flags.push(false);
      setBool(m, L.fightLevelFlag, false, n);
    }
  }
  m.fightLevelFlags = flags;
  m.fightStar = clamp(await getInt(m, L.fightStar, count), 0, TOP_LEVEL);

  if (count < 1) {
    m.fightEndShown = true;
  } else {
    m.fightEndShown = await getBool(m, L.fightEnd, count - 1);
    if (!m.fightEndShown) setShowBattleRedPoint(m, true);
  }
  m.seasonNotifier.value = !m.seasonNotifier.value;

  if (isStart) {
    m.fightEnter = await getBool(m, L.fightEnter);
    if (m.fightEnter) {
      m.fightMode = (await getInt(m, L.fightEnterLevel)) === 0 ? 0 : 1;
      log.info('a match was left open by the last run: booked as lost');
      loseFight(m);
    }
  }
}

/** Stores the current season; its listeners rebuild 100 ms later. */
export function saveFightData(m: SudokuManagerFields): void {
  setInt(m, L.fightStreak, m.fightStreak);
  setInt(m, L.ticketStar, m.ticketStar);
  const s = m.seasonIndex.value;
  setInt(m, L.fightWin, m.fightWin, s);
  setInt(m, L.fightLose, m.fightLose, s);
  setInt(m, L.fightLevel, m.fightLevel, s);
  setInt(m, L.fightStar, m.fightStar, s);
  clock().after(100, () => {
    m.seasonNotifier.value = !m.seasonNotifier.value;
  });
}

// ---- a match -------------------------------------------------------------------------------

export function setFightEnter(m: SudokuManagerFields, open: boolean): void {
  m.fightEnter = open;
  setBool(m, L.fightEnter, open);
  if (open) setInt(m, L.fightEnterLevel, m.fightMode);
}

/** Books a won match: streak, wins, diamonds with the level climb, and the chest counter. */
export function winFight(m: SudokuManagerFields): void {
  m.isSudokuWin = true;
  m.lastFightLevel = m.fightLevel;
  m.lastFightStar = m.fightStar;
  m.lastTicketStar = m.ticketStar;
  m.fightStreak += 1;
  m.fightWin += 1;
  if (m.fightLevel < TOP_LEVEL) {
    const gain = (m.fightMode === 0 ? 1 : 5) + (m.fightStreak >= 3 ? 1 : 0);
    m.fightStar += gain;
    m.ticketStar += gain;
    while (m.fightLevel < TOP_LEVEL && m.fightStar > needOf(m.fightLevel)) {
      m.fightStar -= needOf(m.fightLevel);
      m.fightLevel += 1;
    }
    if (m.ticketStar >= 10) {
      m.ticketStar -= 10;
      m.fightBoxDue = true;
    }
  }
  setFightEnter(m, false);
  saveFightData(m);
}

/** Books a lost match: the streak ends and diamonds are lost, falling a level where they run out. */
export function loseFight(m: SudokuManagerFields): void {
  m.isSudokuWin = true;
  m.fightStreak = 0;
  m.fightLose += 1;
  if (m.fightLevel < TOP_LEVEL) {
    m.fightStar -= m.fightMode === 0 ? 1 : 3;
    while (m.fightStar < 0) {
      if (m.fightLevel <= 1) {
        m.fightStar = 0;
        break;
      }
      m.fightLevel -= 1;
      m.fightStar += needOf(m.fightLevel);
    }
  }
  setFightEnter(m, false);
  saveFightData(m);
}

export function setFightLevelFlag(m: SudokuManagerFields, level: number): void {
  if (level < 1 || level > FLAGS) return;
  m.fightLevelFlags[level - 1] = true;
  setBool(m, L.fightLevelFlag, true, level - 1);
}

/** Acknowledges the end of the previous season. */
export function setFightEnd(m: SudokuManagerFields): void {
  m.fightEndShown = true;
  if (m.seasonIndex.value > 0) setBool(m, L.fightEnd, true, m.seasonIndex.value - 1);
}

export function setShowBattleRedPoint(m: SudokuManagerFields, show: boolean): void {
  m.isShowBattleRedPoint = show;
  setBool(m, L.isShowBattleRedPoint, show);
}

/** Shows (1.0) or hides (0.0) the record bubble of a past season on the awards page. */
export function setSeasonTip(m: SudokuManagerFields, index: number, opacity: number): void {
  if (index >= 0 && index < m.seasonTipOpacity.length) m.seasonTipOpacity[index] = opacity;
}

export function initFightStart(m: SudokuManagerFields): void {
  m.matchStarted = false;
  m.matchFound = false;
  m.matchSearching = false;
}

/** One more game won, over all game types. */
export function addWinNum(m: SudokuManagerFields): void {
  m.winNum += 1;
  setInt(m, L.winNum, m.winNum);
}

// ---- tickets -------------------------------------------------------------------------------

/** The one-second tick: refills from the stored start of the period, so closed time counts in full. */
export function updateTicket(m: SudokuManagerFields): void {
  if (!isOn(m) || !m.fightLoaded) return;
  if (m.ticketNum.value >= TICKET_FULL) {
    if (m.ticketTime !== 0) {
      m.ticketTime = 0;
      m.ticketTimeText.value = '';
      setInt(m, L.ticketTime, 0);
    }
    return;
  }
  const interval = m.ticketInterval;
  const now = clock().now();
  // The period starts at the latest time the refill has counted to. A clock moved back behind it does not
  // pull it back: the time from there to the start was counted once and is not counted again when the clock
  // comes forward. Only a clock further back than the whole stock takes to refill starts the period again
  // now: waiting for it would stop the refill longer than any refill lasts, and going back that far gives
  // nothing that moving the clock forward would not.
  if (m.ticketTime - now > TICKET_FULL * interval) {
    m.ticketTime = now;
    setInt(m, L.ticketTime, now);
  }
  const e = now - m.ticketTime;
  if (e <= interval) {
    // behind the period's start the wait is longer than one period
    m.ticketTimeText.value = getTime(Math.trunc((interval - e) / 1000));
    return;
  }
  const k = Math.floor(e / interval);
  const count = m.ticketNum.value + k;
  if (count >= TICKET_FULL) {
    m.ticketNum.value = TICKET_FULL;
    m.ticketTime = 0;
    m.ticketTimeText.value = '';
  } else {
    m.ticketNum.value = count;
    m.ticketTime += k * interval;
    m.ticketTimeText.value = getTime(Math.trunc((interval - (e - k * interval)) / 1000));
  }
  setInt(m, L.ticketNum, m.ticketNum.value);
  setInt(m, L.ticketTime, m.ticketTime);
}
