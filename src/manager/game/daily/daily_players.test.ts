// Runs the daily player counts through SudokuDaily on an in-memory store, with a fake clock and,
// where the draws matter, seeded random sources. A typical scenario fixes a local date and time,
// loads the stored state, lets the date check choose between rollover and restore, then reads the
// counts and what reached the store. Giving the same backend to a second start plays a restart.
// The zone is pinned because hours and minutes are read by the local clock and two tests lie on
// New York's clock changes.
process.env.TZ = 'America/New_York';

import { afterEach, describe, expect, it, vi } from 'vitest';

import { dailyAdd } from '../../../base/constants';
import { FakeClock, realClock, setClock } from '../../../toolkit/clock';
import { MemoryBackend, PreferenceStore } from '../../../toolkit/preference_store';
import { PlainRandom, SecureRandom, SeededRandom, setRandom } from '../../../toolkit/random';
import { DAILY_ONCE_FLAGS } from './daily_players';
import { SudokuDaily } from './sudoku_daily';
import { SudokuManagerPersistence } from '../sudoku_persistence';

import type { PrefValue } from '../../../toolkit/preference_store';

/**
 * The counts start their store writes without awaiting them. setImmediate fires after the pending
 * promise callbacks, so a test settles before it reads the backend.
 */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/**
 * The clock of the latest dailyAt call; at moves this one, so dailyAt has to come first.
 */
let fake: FakeClock;

/**
 * Clock and stored entries go in before the load, since start-up compares the stored day with
 * today. The final settle lets a new day's writes land.
 */
async function dailyAt(local: Date, backend = new MemoryBackend(), stored: Record<string, PrefValue> = {}): Promise<SudokuDaily> {
  fake = new FakeClock(local.getTime());
  setClock(fake);
  for (const [k, v] of Object.entries(stored)) backend.data.set(k, v);
  const daily = new SudokuDaily(new SudokuManagerPersistence(Promise.resolve(new PreferenceStore(backend))));
  await daily.loadStateFromPersistence();
  await daily.updateNowDate();
  await settle();
  return daily;
}

function at(local: Date): void {
  fake.setNow(local.getTime());
}

afterEach(() => {
  setClock(realClock);
  setRandom({ secure: new SecureRandom(), plain: new PlainRandom() });
  vi.restoreAllMocks();
});

describe('the day rollover', () => {
  it('on the first start ever clears the day flags, stores the day and draws a curve', async () => {
    setRandom({ secure: new SeededRandom(3), plain: new SeededRandom(4) });
    const backend = new MemoryBackend();
    // Set to true beforehand, so that false afterwards proves a write and not just a missing
    // entry.
    for (const f of DAILY_ONCE_FLAGS) backend.data.set(`LocalDataType.${f}`, true);
    const daily = await dailyAt(new Date(2026, 2, 8, 9, 30), backend);
    expect(DAILY_ONCE_FLAGS.map((f) => backend.data.get(`LocalDataType.${f}`))).toEqual(DAILY_ONCE_FLAGS.map(() => false));
    expect([backend.data.get('dialyDay'), backend.data.get('dialyAdArry')]).toEqual(['2026-3-8', '0'.repeat(500)]);
    expect(daily.adArry).toBe('0'.repeat(500));
    const curve = daily.personArry;
    expect(curve).toHaveLength(25);
    expect(curve[0]).toBeGreaterThanOrEqual(650);
    expect(curve[0]).toBeLessThanOrEqual(1650);
    // An increment c moves by c * (0.04x - 0.02), with x from 0 up to 1, cut toward zero: 23300
    // stays within 466 either way.
    dailyAdd.forEach((c, h) => expect(Math.abs(curve[h + 1] - c)).toBeLessThan(0.02 * c));
    expect(backend.data.get('LocalDataType.dailyPersonArry')).toBe(curve.join('-'));
    // No clock hour or minute equals -1, so the first counts after a rollover draw afresh.
    expect([daily.preNum, daily.nowHour, daily.nowMinute, daily.isDailyMain]).toEqual([-1, -1, -1, true]);
    expect([backend.data.get('LocalDataType.dailyPreNum'), backend.data.get('LocalDataType.dailyMain')]).toEqual([-1, true]);
  });

  it('a restart the same day restores the curve, the minute list and the last count without drawing', async () => {
    setRandom({ secure: new SeededRandom(5), plain: new SeededRandom(6) });
    const backend = new MemoryBackend();
    const first = await dailyAt(new Date(2026, 2, 8, 14, 20), backend);
    const passed = first.getNowPassNum();
    await settle();
    // another run: any draw now would give other numbers
    setRandom({ secure: new SeededRandom(99), plain: new SeededRandom(98) });
    // Forty seconds on it is still 14:20. Hour and minute match the stored ones, so neither count
    // has a reason to draw.
    const second = await dailyAt(new Date(2026, 2, 8, 14, 20, 40), backend);
    expect([second.personArry, second.timeArry, second.nowHour, second.nowMinute, second.isDailyMain]).toEqual([
      first.personArry,
      first.timeArry,
      14,
      20,
      true,
    ]);
    expect([second.getNowTryNum(), second.getNowPassNum()]).toEqual([first.getNowTryNum(), passed]);
  });

  it('a stored curve that cannot be read is drawn again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const backend = new MemoryBackend();
    // "12x" is no integer, which rejects the whole curve. The restore ends there, before the hour
    // list is read, so the minute list stays empty until the count below draws it.
    const daily = await dailyAt(new Date(2026, 2, 8, 9), backend, {
      dialyDay: '2026-3-8',
      'LocalDataType.dailyPersonArry': '700-12x-5',
      'LocalDataType.dailyHourArry': '1-2-3',
    });
    expect(daily.personArry).toHaveLength(25);
    expect(daily.isDailyMain).toBe(true);
    daily.getNowTryNum();
    expect(daily.timeArry).toHaveLength(60);
  });

  it('a date change while running begins a new day, whatever "dialyDay" says', async () => {
    setRandom({ secure: new SeededRandom(7), plain: new SeededRandom(8) });
    const backend = new MemoryBackend();
    const daily = await dailyAt(new Date(2026, 10, 1, 23, 59), backend);
    daily.showMain();
    const before = daily.personArry;
    // Raised after start-up, so its return to false can only come from the second date check.
    backend.data.set('LocalDataType.dailyStartToday', true);
    // the night the clocks go back in New York
    at(new Date(2026, 10, 2, 0, 1));
    await daily.updateNowDate();
    await settle();
    expect([backend.data.get('dialyDay'), backend.data.get('LocalDataType.dailyStartToday'), daily.isDailyMain]).toEqual([
      '2026-11-2',
      false,
      true,
    ]);
    expect(daily.personArry).not.toEqual(before);
  });
});

describe('the joined count', () => {
  const curve = [1000, ...dailyAdd];
  // Minute n stands at n + 20 percent, from 20 to 79: strictly ascending and below 100, as a
  // restored list must be.
  const minutes = Array.from({ length: 60 }, (_, i) => i + 20);
  // The stored hour has to equal the clock's hour for the minute list to be kept; with any other
  // the count draws a new one.
  const stored = (hour: number): Record<string, PrefValue> => ({
    dialyDay: '2026-3-8',
    'LocalDataType.dailyPersonArry': curve.join('-'),
    'LocalDataType.dailyHourArry': minutes.join('-'),
    'LocalDataType.dailyHour': hour,
    'LocalDataType.dailyMintue': -1,
    'LocalDataType.dailyPreNum': -1,
  });

  // At 00:00 that is 1000 + 20 % of 23300 = 5660. At 03:59 the three finished hours bring 1000 to
  // 41800, and 79 % of 6900 adds 5451, giving 47251.
  it.each([
    ['00:00', 0, 0, 1000 + Math.trunc((20 / 100) * 23300)],
    ['03:59', 3, 59, 1000 + 23300 + 10300 + 7200 + Math.trunc((79 / 100) * 6900)],
    ['23:59', 23, 59, 1000 + dailyAdd.slice(0, 23).reduce((a, b) => a + b, 0) + Math.trunc((79 / 100) * 13300)],
  ])('at %s is the base, the hours over and the minute part of this hour', async (_name, h, n, expected) => {
    const daily = await dailyAt(new Date(2026, 2, 8, h, n), new MemoryBackend(), stored(h));
    expect(daily.getNowTryNum()).toBe(expected);
  });

  it('a new hour draws 60 distinct ascending percentages, and stores them', async () => {
    setRandom({ secure: new SeededRandom(9), plain: new SeededRandom(10) });
    const backend = new MemoryBackend();
    const daily = await dailyAt(new Date(2026, 2, 8, 5, 10), backend, stored(4));
    daily.getNowTryNum();
    await settle();
    const list = daily.timeArry;
    expect(list).toHaveLength(60);
    expect(list.every((v, i) => v >= 0 && v <= 99 && (i === 0 || v > list[i - 1]))).toBe(true);
    expect(list).not.toEqual(minutes);
    expect([backend.data.get('LocalDataType.dailyHourArry'), backend.data.get('LocalDataType.dailyHour')]).toEqual([list.join('-'), 5]);
  });

  it('never falls within a day, across the hour New York skips', async () => {
    setRandom({ secure: new SeededRandom(11), plain: new SeededRandom(12) });
    // 8 March 2026 has 23 hours in New York: 02:00 becomes 03:00
    const daily = await dailyAt(new Date(2026, 2, 8, 0, 0));
    let last = -1;
    // Steps of 7 minutes cross this day's 1380 minutes and end on 23:59. Hour 2 is never on the
    // clock, yet from 03:00 its increment is in the sum, because all earlier hours are added.
    while (new Date(fake.now()).getDate() === 8) {
      const t = daily.getNowTryNum();
      expect(t).toBeGreaterThanOrEqual(last);
      last = t;
      fake.advance(7 * 60_000);
    }
    expect(last).toBeGreaterThan(500_000);
  });
});

describe('the completed count', () => {
  it('is drawn once a minute, in [87 %, 92 %) of the joined count, and does not fall inside that range', async () => {
    setRandom({ secure: new SeededRandom(13), plain: new SeededRandom(14) });
    const backend = new MemoryBackend();
    const daily = await dailyAt(new Date(2026, 2, 8, 10, 0), backend);
    let last = -1;
    for (let m = 0; m < 60; m++) {
      at(new Date(2026, 2, 8, 10, m, 5));
      const t = daily.getNowTryNum();
      const p = daily.getNowPassNum();
      expect(p).toBeGreaterThanOrEqual(Math.trunc(0.87 * t));
      expect(p).toBeLessThan(Math.trunc(0.92 * t));
      // A last number inside the range is the floor of the next draw. With 10000 joined the range
      // is 8700 to 9199: after 9000 the draw comes from 9000 to 9199, after 8600 from the whole
      // range.
      if (last > Math.trunc(0.87 * t)) expect(p).toBeGreaterThanOrEqual(last);
      last = p;
      // the same minute gives the same number even when the joined count moved on
      at(new Date(2026, 2, 8, 10, m, 55));
      expect(daily.getNowPassNum()).toBe(p);
    }
    await settle();
    expect([backend.data.get('LocalDataType.dailyPreNum'), backend.data.get('LocalDataType.dailyMintue')]).toEqual([last, 59]);
  });

  it('after a new day starts from the low end of the range', async () => {
    setRandom({ secure: new SeededRandom(15), plain: new SeededRandom(16) });
    const daily = await dailyAt(new Date(2026, 2, 8, 0, 0));
    const t = daily.getNowTryNum();
    const p = daily.getNowPassNum();
    expect(p).toBeGreaterThanOrEqual(Math.trunc(0.87 * t));
    expect(p).toBeLessThan(Math.trunc(0.92 * t));
  });

  it('before any curve is drawn counts nothing rather than failing', () => {
    setClock(new FakeClock(new Date(2026, 2, 8, 10).getTime()));
    // Nothing is loaded here, so the curve is empty and its missing entries count as 0. Both ends
    // of the range are then 0, and the draw is skipped.
    const daily = new SudokuDaily(new SudokuManagerPersistence(Promise.resolve(new PreferenceStore(new MemoryBackend()))));
    expect([daily.getNowTryNum(), daily.getNowPassNum()]).toEqual([0, 0]);
  });
});
