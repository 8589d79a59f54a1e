// Free helpers that turn game values into text, a few date sums and small random draws.

import { clock } from '../toolkit/clock';
import { plainRandom, secureRandom } from '../toolkit/random';

type PauseIndex = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;

/** The catalog texts these helpers read; the current locale's `GalleryLocalizations` provides them. */
export type UtilsCatalog = {
  readonly [
    K in 'easy' | 'medium' | 'hard' | 'expert' | 'evil' | 'fast' | 'infernal' | 'mini' | 'special' | 'killer' | 'crossMath'
  ]: string;
} & { readonly [K in `pauseTitle${PauseIndex}` | `pauseInfo${PauseIndex}`]: string };

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** mm:ss below one hour, else h:mm:ss with unbounded hours. */
export function getTime(seconds: number): string {
  const h = Math.trunc(seconds / 3600);
  const m = Math.trunc((seconds % 3600) / 60);
  const s = seconds % 60;
  return h === 0 ? `${pad2(m)}:${pad2(s)}` : `${pad2(h)}:${pad2(m)}:${pad2(s)}`;
}

export function getLevelName(level: number, catalog: UtilsCatalog): string {
  switch (level) {
    case 0:
      return catalog.easy;
    case 1:
      return catalog.medium;
    case 2:
      return catalog.hard;
    case 3:
      return catalog.expert;
    case 5:
      return catalog.fast;
    case 6:
      return catalog.infernal;
    default:
      return catalog.evil;
  }
}

export function getGameTypeName(type: number, catalog: UtilsCatalog): string {
  if (type === 2) return catalog.mini;
  if (type === 3) return catalog.special;
  if (type === 4) return catalog.killer;
  return catalog.crossMath;
}

/** "Level - mm:ss" of a saved-game string; "" for none or an unreadable one. */
export function getContinueInfo(saved: string, catalog: UtilsCatalog): string {
  if (saved === '') return '';
  const f = saved.split(',');
  if (f.length < 3 || !/^-?\d+$/.test(f[0]) || !/^-?\d+$/.test(f[2])) return '';
  return `${getLevelName(Number(f[0]), catalog)} - ${getTime(Number(f[2]))}`;
}

/** One thousands separator at most: 1234567 gives "1234,567". */
export function getPersonNum(n: number): string {
  const k = Math.trunc(n / 1000);
  if (k === 0) return String(n);
  return `${k},${String(n % 1000).padStart(3, '0')}`;
}

export function getSudokuLetter(v: number): string {
  return v > 9 ? String.fromCharCode(v + 55) : String(v);
}

/** A random percentage text between lo (included) and hi (excluded). */
export function getPercent(lo: number, hi: number, digit: number): string {
  const random = secureRandom();
  const whole = hi > lo ? lo + random.nextInt(hi - lo) : lo; // a table with hi <= lo gives lo, not a throw
  if (digit !== 0) return `${whole}.${random.nextInt(10)}${digit}%`;
  let e = random.nextInt(100);
  if (e % 10 === 0) e = e / 10;
  return `${whole}.${e}%`;
}

/** The notes text of an empty board of n cells. */
export function getInitNote(n: number): string {
  return new Array<string>(n).fill('0').join('x');
}

export function getPauseTitle(i: number, catalog: UtilsCatalog): string {
  return catalog[`pauseTitle${clampPause(i)}`];
}

export function getPauseInfo(i: number, catalog: UtilsCatalog): string {
  return catalog[`pauseInfo${clampPause(i)}`];
}

function clampPause(i: number): PauseIndex {
  return Math.min(10, Math.max(0, Math.trunc(i))) as PauseIndex;
}

// --- dates, local time ---

export function getEventTime(year: number, month: number, day: number): string {
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

/** Today as year-mm-dd. */
export function getDate(): string {
  const d = new Date(clock().now());
  return getEventTime(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

export function monthsBetween(a: Date, b: Date): number {
  return (b.getFullYear() - a.getFullYear()) * 12 + b.getMonth() - a.getMonth();
}

/** Calendar day number of a local date, free of daylight-saving hours. */
function dayNumber(d: Date): number {
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
}

// a calendar day, not an instant: it must not move if the device changes time zone
const WEEK_ZERO_DAY = Math.round(Date.UTC(2023, 11, 17) / 86_400_000);

/** Weeks since 17 December 2023 (local), rounded up: 0 on that day, 1 from the 18th to the 24th. */
export function getWeekNumber(d: Date): number {
  let days = dayNumber(d) - WEEK_ZERO_DAY;
  const intoDay = d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds() + d.getMilliseconds();
  if (days < 0 && intoDay > 0) days += 1; // a part day before the start truncates toward zero
  const weeks = Math.ceil(days / 7);
  return weeks === 0 ? 0 : weeks; // no -0 for the days just before the start
}

// --- other ---

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

export function generateRandomString(): string {
  const random = plainRandom();
  let s = '';
  for (let k = 0; k < 4; k++) s += LETTERS[random.nextInt(LETTERS.length)];
  return s;
}

/** n distinct integers of from..to, ascending; with `withLast`, `to` is always among them. */
export function getWriteList(from: number, to: number, n: number, withLast: boolean): number[] {
  const pool: number[] = [];
  for (let v = from; v <= to; v++) pool.push(v);
  // a battle table that asks for more than the range holds is refused, not drawn from short
  if (n > pool.length) throw new RangeError(`getWriteList: ${n} numbers asked from ${from}..${to}`);
  const taken: number[] = [];
  let left = n;
  if (withLast && left > 0) {
    taken.push(pool.pop()!);
    left -= 1;
  }
  const random = secureRandom();
  while (left > 0) {
    taken.push(pool.splice(random.nextInt(pool.length), 1)[0]);
    left -= 1;
  }
  return taken.sort((a, b) => a - b);
}

export function isGaintLib(lib: number): boolean {
  return lib === 18;
}

export function isMiniLib(lib: number): boolean {
  return lib === 16 || lib === 17;
}

export function getBoxTop(type: number, open: boolean): string {
  const kind = type === 3 ? 'hg' : type === 2 ? 'yg' : 'tg';
  return `assets/images/event/Thanks01_${kind}${open ? '02' : '01'}.png`;
}

export function getBoxBg(type: number): string {
  const top = type === 3 ? 'top1' : type === 2 ? 'top5' : 'top10';
  return `assets/images/event/Thanks01_${top}.png`;
}

export const utils = Object.freeze({
  getTime,
  getLevelName,
  getGameTypeName,
  getContinueInfo,
  getPersonNum,
  getSudokuLetter,
  getPercent,
  getInitNote,
  getPauseTitle,
  getPauseInfo,
  getDate,
  getEventTime,
  monthsBetween,
  getWeekNumber,
  generateRandomString,
  getWriteList,
  isGaintLib,
  isMiniLib,
  getBoxTop,
  getBoxBg,
});
