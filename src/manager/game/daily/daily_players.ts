// The simulated numbers of players who joined and completed today's challenge, and the day's
// stored state that rolls over with the date. A day's curve is drawn once and kept in the store,
// so a restart the same day shows the same numbers.

import { constants } from '../../../base/constants';
import { LocalDataType, localDataKey } from '../../../base/enums';
import { clock } from '../../../toolkit/clock';
import { Logger } from '../../../toolkit/logger';
import { plainRandom, secureRandom } from '../../../toolkit/random';

import type { SudokuManagerPersistence } from '../sudoku_persistence';

const log = new Logger('SudokuDaily');

/** The once-per-day analytics flags, cleared when a new day begins. */
export const DAILY_ONCE_FLAGS: readonly LocalDataType[] = Object.freeze([
  LocalDataType.dailyStartToday,
  LocalDataType.dailyStartOther,
  LocalDataType.dailyCompleteToday,
  LocalDataType.dailyCompleteOther,
  LocalDataType.miniStart,
  LocalDataType.miniComplete,
  LocalDataType.killerStart,
  LocalDataType.killerComplete,
  LocalDataType.specialStart,
  LocalDataType.specialComplete,
  LocalDataType.crossMathStart,
  LocalDataType.crossMathComplete,
]);

const AD_ARRY_LENGTH = 500;
const MINUTES = 60;
const INT = /^-?\d+$/;

const K = {
  person: localDataKey(LocalDataType.dailyPersonArry),
  hourArry: localDataKey(LocalDataType.dailyHourArry),
  hour: localDataKey(LocalDataType.dailyHour),
  minute: localDataKey(LocalDataType.dailyMintue),
  preNum: localDataKey(LocalDataType.dailyPreNum),
  main: localDataKey(LocalDataType.dailyMain),
};

/** Integers joined by "-"; null when any part is not an integer. */
function parseList(text: string): number[] | null {
  const parts = text.split('-');
  if (!parts.every((p) => INT.test(p))) return null;
  return parts.map(Number);
}

function isMinuteList(list: readonly number[]): boolean {
  return list.length === MINUTES && list.every((v, i) => v >= 0 && v <= 99 && (i === 0 || v > list[i - 1]));
}

export class DailyPlayerCounts {
  /** [0] the day's base count, [h + 1] the players added during hour h. */
  personArry: number[] = [];
  /** Per minute of the current hour, the percentage of its increment reached. */
  timeArry: number[] = [];
  nowHour = -1;
  nowMinute = -1;
  preNum = -1;
  /** The home card's players bubble is due once. */
  isDailyMain = false;
  adArry = '';

  constructor(private readonly persistence: SudokuManagerPersistence) {}

  /**
   * Day rollover or same-day restore. At start-up (firstLoad) the day kept under "dialyDay"
   * decides; a date change noticed while running always begins a new day.
   */
  async changeAdData(firstLoad: boolean, today: { year: number; month: number; day: number }): Promise<void> {
    const p = this.persistence;
    let newDay = !firstLoad;
    if (firstLoad) {
      const stored = await p.getDialyDay();
      const parts = stored === '' ? null : parseList(stored);
      newDay = parts === null || parts.length !== 3 || parts[0] !== today.year || parts[1] !== today.month || parts[2] !== today.day;
    }
    if (newDay) {
      for (const flag of DAILY_ONCE_FLAGS) void p.setBool(localDataKey(flag), false);
      void p.saveDialyDay(today.year, today.month, today.day);
      this.adArry = '0'.repeat(AD_ARRY_LENGTH);
      void p.saveDialyAdArry(this.adArry);
      this.creatPersonArry();
      return;
    }
    this.adArry = await p.getDialyAdArry();
    const personText = await p.getString(K.person);
    const person = personText === '' ? null : parseList(personText);
    if (person === null || person.length !== constants.dailyAdd.length + 1) {
      if (personText !== '') log.warn(`stored player curve unreadable, drawing a new one: ${personText}`);
      this.creatPersonArry();
      return;
    }
    this.personArry = person;
    this.preNum = await p.getInt(K.preNum);
    this.nowHour = await p.getInt(K.hour);
    this.nowMinute = await p.getInt(K.minute);
    this.isDailyMain = await p.getBool(K.main);
    const hourText = await p.getString(K.hourArry);
    if (hourText !== '') {
      // an unreadable list is drawn again by the next count
      const minutes = parseList(hourText);
      this.timeArry = minutes !== null && isMinuteList(minutes) ? minutes : [];
    }
  }

  /** Draws the day's curve: a base of 650..1650 and each hourly increment varied by under 2 %. */
  creatPersonArry(): void {
    const random = plainRandom();
    const person = [650 + random.nextInt(1001)];
    for (const c of constants.dailyAdd) {
      const x = random.next();
      person.push(c + Math.trunc(c * (0.04 * x - 0.02)));
    }
    this.personArry = person;
    this.savePersonArry();
    this.preNum = -1;
    this.nowHour = -1;
    this.nowMinute = -1;
    void this.persistence.setInt(K.preNum, -1);
    void this.persistence.setInt(K.hour, -1);
    void this.persistence.setInt(K.minute, -1);
    this.isDailyMain = true;
    void this.persistence.setBool(K.main, true);
  }

  savePersonArry(): void {
    void this.persistence.setString(K.person, this.personArry.join('-'));
  }

  saveTimeArry(): void {
    void this.persistence.setString(K.hourArry, this.timeArry.join('-'));
  }

  /** The home bubble is consumed: false from now on, also in the store. */
  takeDailyMain(): boolean {
    if (!this.isDailyMain) return false;
    this.isDailyMain = false;
    void this.persistence.setBool(K.main, false);
    return true;
  }

  /** Players who joined today, by the local clock. */
  getNowTryNum(): number {
    const now = new Date(clock().now());
    const h = now.getHours();
    const n = now.getMinutes();
    let sum = 0;
    // a curve that is not drawn yet counts as nothing
    for (let i = 0; i <= h; i++) sum += this.personArry[i] ?? 0;
    if (h !== this.nowHour || this.timeArry.length !== MINUTES) {
      this.nowHour = h;
      void this.persistence.setInt(K.hour, h);
      this.timeArry = this.drawMinutes();
      this.nowMinute = -1;
      void this.persistence.setInt(K.minute, -1);
      this.saveTimeArry();
    }
    return sum + Math.trunc((this.timeArry[n] / 100) * (this.personArry[h + 1] ?? 0));
  }

  /** Players who completed today: redrawn at most once a clock minute, in [87 %, 92 %) of those who joined. */
  getNowPassNum(): number {
    const t = this.getNowTryNum();
    const n = new Date(clock().now()).getMinutes();
    if (n === this.nowMinute) return this.preNum;
    this.nowMinute = n;
    void this.persistence.setInt(K.minute, n);
    const lo = Math.trunc(0.87 * t);
    const hi = Math.trunc(0.92 * t);
    const start = lo < this.preNum && this.preNum < hi ? this.preNum : lo;
    this.preNum = hi > start ? start + secureRandom().nextInt(hi - start) : start;
    void this.persistence.setInt(K.preNum, this.preNum);
    return this.preNum;
  }

  /** 60 distinct percentages of 0..99, ascending. */
  private drawMinutes(): number[] {
    const random = plainRandom();
    const all = Array.from({ length: 100 }, (_, i) => i);
    for (let i = all.length - 1; i > 0; i--) {
      const j = random.nextInt(i + 1);
      [all[i], all[j]] = [all[j], all[i]];
    }
    return all.slice(0, MINUTES).sort((a, b) => a - b);
  }
}
