// The weekly report's counters and the brain-power scores derived from them. The tables hold three
// week slots: 0 the week before last, 1 last week (both scored), 2 the current week (the only one written).

import { GameLevel, LocalDataType, localDataKey } from '../../base/enums';
import { clock } from '../../toolkit/clock';
import { secureRandom, type Random } from '../../toolkit/random';

/** The "unset" week of a fresh installation. */
export const NO_WEEK = -1000000;

/** Counters of one week in `weekData`. */
export const WEEK_NO_MISTAKE = 0;
export const WEEK_TOP_TIME = 1;
export const WEEK_POINTS = 2;
export const WEEK_DAYS = 3;
export const WEEK_FAST = 4;
export const WEEK_GAINT = 5;
export const WEEK_WINS = 6;

const SLOTS = 3;
const DAYS = 7;
const CURRENT = 2;
const POINTS_FIRST = 1000;
const POINTS_MAX = 2000;
const DAY_CAP = 10;
const EXTRA_DIGITS = 9;
const EXTRA_DIGIT_MAX = 3;

/** Difficulty points a win adds by its GameLevel index (the week's first win sets 1000 instead). */
export function levelPoints(level: number): number {
  switch (level) {
    case GameLevel.medium:
      return 20;
    case GameLevel.hard:
      return 35;
    case GameLevel.expert:
      return 70;
    case GameLevel.evil:
      return 100;
    case GameLevel.gaint:
      return 100;
    default:
      return 0;
  }
}

/** What the week operations use of the data manager. */
export interface WeekDataHost {
  firstWeekNum: number;
  nowWeekNum: number;
  weekPercent: number;
  weekData: number[][];
  weekSpData: number[][];
  weekSpExtra: number[][];
  readonly persistence: { setInt(key: string, value: number): Promise<void>; getInt(key: string): Promise<number> };
  initWeek(week: number): Promise<void>;
}

/** The per-week key: member text, week, "-", index (no padding, a negative week keeps its sign). */
export function weekKey(member: LocalDataType, week: number, index: number): string {
  return localDataKey(member, `${week}-${index}`);
}

/**
 * Reads the three tables of weeks week-2 to week; each table is complete before the next is read
 * and replaces the old one only then, so a reader in between sees whole weeks.
 */
export async function initWeek(m: WeekDataHost, week: number): Promise<void> {
  // a table's 21 reads are issued together: the store answers from memory, and the start's data-loaded signal
  // waits for this table, not for 21 turns of every other load running beside it
  const read = (member: LocalDataType): Promise<number[][]> =>
    Promise.all(
      [week - 2, week - 1, week].map((w) =>
        Promise.all(Array.from({ length: DAYS }, (_, d) => m.persistence.getInt(weekKey(member, w, d)))),
      ),
    );
  m.weekData = await read(LocalDataType.weekData);
  m.weekSpData = await read(LocalDataType.weekSpData);
  m.weekSpExtra = await read(LocalDataType.weekSpExtra);
}

export function setFirstWeekNum(m: WeekDataHost, week: number): void {
  m.firstWeekNum = week;
  void m.persistence.setInt(localDataKey(LocalDataType.firstWeekNum), week);
}

/** Today's weekday, 0 Monday to 6 Sunday, from the local clock. */
export function weekdayToday(): number {
  return (new Date(clock().now()).getDay() + 6) % 7;
}

// a table read before the load finished (or never) still has its three slots of seven
function slotOf(table: number[][], slot: number): number[] {
  while (table.length < SLOTS) table.push(new Array<number>(DAYS).fill(0));
  const row = table[slot];
  while (row.length < DAYS) row.push(0);
  return row;
}

/** The digits of an extra-wins entry, digit L of weight 10^L. */
export function splitExtra(value: number): number[] {
  const digits: number[] = [];
  let rest = Math.max(0, Math.trunc(value));
  for (let i = 0; i < EXTRA_DIGITS; i++) {
    digits.push(rest % 10);
    rest = Math.trunc(rest / 10);
  }
  return digits;
}

export function joinExtra(digits: readonly number[]): number {
  let value = 0;
  for (let i = EXTRA_DIGITS - 1; i >= 0; i--) value = value * 10 + (digits[i] ?? 0);
  return value;
}

/** Records one won game in the current week; nothing before the first roll-over after the first start. */
export function changeWeekData(m: WeekDataHost, level: number, noMistakes: boolean, topTime: boolean): void {
  if (m.nowWeekNum <= m.firstWeekNum) return;
  const week = m.nowWeekNum;
  const data = slotOf(m.weekData, CURRENT);
  const store = (member: LocalDataType, index: number, value: number): void => {
    void m.persistence.setInt(weekKey(member, week, index), value);
  };
  const bump = (j: number): void => {
    data[j] += 1;
    store(LocalDataType.weekData, j, data[j]);
  };
  if (noMistakes) bump(WEEK_NO_MISTAKE);
  if (topTime) bump(WEEK_TOP_TIME);

  let points = data[WEEK_POINTS] === 0 ? POINTS_FIRST : data[WEEK_POINTS] + levelPoints(level);
  if (points > POINTS_MAX) points = POINTS_MAX;
  data[WEEK_POINTS] = points;
  store(LocalDataType.weekData, WEEK_POINTS, points);

  const d = weekdayToday();
  data[WEEK_DAYS] |= 1 << d;
  store(LocalDataType.weekData, WEEK_DAYS, data[WEEK_DAYS]);

  const sp = slotOf(m.weekSpData, CURRENT);
  if (sp[d] < DAY_CAP) {
    sp[d] += 1;
    store(LocalDataType.weekSpData, d, sp[d]);
  } else {
    const extra = slotOf(m.weekSpExtra, CURRENT);
    const digits = splitExtra(extra[d]);
    if (level !== GameLevel.fast && level >= 0 && level < EXTRA_DIGITS) {
      digits[level] = Math.min(EXTRA_DIGIT_MAX, digits[level] + 1);
    }
    extra[d] = joinExtra(digits);
    store(LocalDataType.weekSpExtra, d, extra[d]);
  }

  if (level === GameLevel.fast) bump(WEEK_FAST);
  else if (level === GameLevel.gaint) bump(WEEK_GAINT);
  bump(WEEK_WINS);
}

function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

function countBits(mask: number): number {
  let n = 0;
  for (let d = 0; d < DAYS; d++) if ((mask & (1 << d)) !== 0) n++;
  return n;
}

const ENDURANCE = [0, 10, 12, 15, 17, 20];

/** The Burst value of one weekday of a week slot, 0 to 20. */
export function getSpNum(m: WeekDataHost, slot: number, day: number): number {
  const wins = m.weekSpData[slot]?.[day] ?? 0;
  if (wins === 0) return 0;
  if (wins < DAY_CAP) return 10;
  const extra = splitExtra(m.weekSpExtra[slot]?.[day] ?? 0).reduce((a, b) => a + b, 0);
  return Math.min(20, 10 + extra);
}

/** The score of one element (0 to 5) of week slot 0 or 1, 0 to 20. */
export function getBrain(m: WeekDataHost, slot: number, element: number): number {
  const c = (j: number): number => m.weekData[slot]?.[j] ?? 0;
  switch (element) {
    case 0:
    case 1: {
      const hits = c(element === 0 ? WEEK_NO_MISTAKE : WEEK_TOP_TIME);
      const wins = c(WEEK_WINS);
      if (hits === 0 || wins === 0) return 0;
      return Math.min(20, roundHalfAway((hits / wins) * 10) + 10);
    }
    case 2: {
      const points = c(WEEK_POINTS);
      return points === 0 ? 0 : Math.min(20, roundHalfAway(points / 100));
    }
    case 3:
      return ENDURANCE[Math.min(5, countBits(c(WEEK_DAYS)))];
    case 4: {
      let best = 0;
      for (let d = 0; d < DAYS; d++) best = Math.max(best, getSpNum(m, slot, d));
      return best;
    }
    case 5: {
      const fast = c(WEEK_FAST);
      const gaint = c(WEEK_GAINT);
      const a = (fast >= 1 ? fast + 49 : 0) + (gaint >= 1 ? 10 * gaint + 40 : 0);
      return Math.min(20, Math.trunc(a / 10) + (a % 10 >= 5 ? 1 : 0));
    }
    default:
      return 0;
  }
}

function weekScore(m: WeekDataHost, slot: number): number {
  let sum = 0;
  for (let e = 0; e < 6; e++) sum += getBrain(m, slot, e);
  return sum;
}

/** Last week's brain score, 0 to 120. */
export function getBarinScore(m: WeekDataHost): number {
  return weekScore(m, 1);
}

/** Last week's brain score minus the week before's. */
export function getChangeScore(m: WeekDataHost): number {
  return weekScore(m, 1) - weekScore(m, 0);
}

/** The simulated percentile of a brain score, drawn once per roll-over. */
export function drawPercent(score: number, random: Random): number {
  if (score <= 0) return 0;
  if (score < 30) return 15 + random.nextInt(15);
  if (score < 50) return 30 + random.nextInt(10);
  if (score < 70) return 40 + random.nextInt(20);
  if (score < 90) return 60 + random.nextInt(20);
  if (score < 100) return 80 + random.nextInt(10);
  if (score < 110) return 90 + random.nextInt(10);
  return 99;
}

/** The weekly roll-over: the tables move on before `nowWeekNum` changes, then the percentile is drawn. */
export async function setNowWeekNum(m: WeekDataHost, week: number, random: Random = secureRandom()): Promise<void> {
  await m.initWeek(week);
  m.nowWeekNum = week;
  await m.persistence.setInt(localDataKey(LocalDataType.nowWeekNum), week);
  m.weekPercent = drawPercent(getBarinScore(m), random);
  await m.persistence.setInt(localDataKey(LocalDataType.weekPercent), m.weekPercent);
}
