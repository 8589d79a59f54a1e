// Exercises the weekly record of wins and the scores drawn from it, on a small in-memory host and
// a fake clock. Wins go into slot 2, the current week; a roll-over moves them to slot 1, where the
// scores are read, so tests record first, roll over and then compare. The clock is shared by the
// whole process and is put back after each test. The last group instead starts the full manager
// over a store with damaged week numbers.
process.env.TZ = 'America/New_York';

import { afterEach, describe, expect, it, vi } from 'vitest';

import { GameLevel } from '../../base/enums';
import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { MemoryBackend } from '../../toolkit/preference_store';
import { SeededRandom } from '../../toolkit/random';
import { getWeekNumber } from '../../util/utils';
import {
  NO_WEEK,
  changeWeekData,
  drawPercent,
  getBarinScore,
  getBrain,
  getChangeScore,
  getSpNum,
  initWeek,
  setFirstWeekNum,
  setNowWeekNum,
  type WeekDataHost,
} from './week_data';
import { memoryManager } from './testing/manager_fixtures';

// this file runs in its own process, so the zone above (with daylight saving) holds for it alone
const inNewYork = new Date(2024, 0, 15, 12).getTimezoneOffset() === 300;

/**
 * The least state the week functions need, with a map in place of the real store. `setInt` writes
 * to the map before its promise is returned, so a test can read a stored value straight after a
 * win without awaiting anything. A key not yet written reads as 0.
 */
class Host implements WeekDataHost {
  firstWeekNum = NO_WEEK;
  nowWeekNum = NO_WEEK;
  weekPercent = 0;
  weekData: number[][] = [];
  weekSpData: number[][] = [];
  weekSpExtra: number[][] = [];
  readonly store = new Map<string, number>();
  readonly persistence = {
    setInt: async (key: string, value: number) => {
      this.store.set(key, value);
    },
    getInt: async (key: string) => this.store.get(key) ?? 0,
  };
  /**
   * Inside the method `initWeek` means the imported function, not this method, so the call does
   * not recurse.
   */
  initWeek(week: number): Promise<void> {
    return initWeek(this, week);
  }
}

/** A host whose week `week` is recording (first start two weeks earlier), the clock at `now`. */
async function recording(now: Date, week = getWeekNumber(now)): Promise<Host> {
  setClock(new FakeClock(now.getTime()));
  const m = new Host();
  // The first start must lie before the recorded week, since wins in the week of the first start
  // are not recorded.
  setFirstWeekNum(m, week - 2);
  await setNowWeekNum(m, week, new SeededRandom(1));
  return m;
}

/** Moves the host one week on, so that the recorded week becomes last week (slot 1). */
async function rollOver(m: Host): Promise<void> {
  // Only the week number moves on; the clock stays where it was. The fixed seed makes the drawn
  // percentile the same on every run.
  await setNowWeekNum(m, m.nowWeekNum + 1, new SeededRandom(1));
}

function win(m: Host, level: number, times = 1, noMistakes = false, topTime = false): void {
  for (let i = 0; i < times; i++) changeWeekData(m, level, noMistakes, topTime);
}

afterEach(() => setClock(realClock));

describe('recording wins', () => {
  // Wednesday 10 January 2024, week 4
  const wednesday = new Date(2024, 0, 10, 15);

  it('writes the current week under its keys and moves it to last week at the roll-over', async () => {
    const m = await recording(wednesday);
    expect(m.nowWeekNum).toBe(4);
    // Indexes count from Monday as 0, so this Wednesday is entry 2 of the daily counts and bit 2
    // (value 4) of the day mask. The keys carry the week number, here 4.
    win(m, GameLevel.hard, 1, true, true);
    expect(m.store.get('LocalDataType.weekData4-0')).toBe(1);
    expect(m.store.get('LocalDataType.weekData4-1')).toBe(1);
    expect(m.store.get('LocalDataType.weekData4-2')).toBe(1000);
    expect(m.store.get('LocalDataType.weekData4-3')).toBe(1 << 2); // Wednesday
    expect(m.store.get('LocalDataType.weekSpData4-2')).toBe(1);
    expect(m.store.get('LocalDataType.weekData4-6')).toBe(1);
    expect(getBarinScore(m)).toBe(0); // the current week is never scored
    await rollOver(m);
    expect(m.store.get('LocalDataType.nowWeekNum')).toBe(5);
    // The six element scores add up to the 70 expected on the next line: 20 + 20 + 10 + 10 + 10 +
    // 0.
    expect([0, 1, 2, 3, 4, 5].map((e) => getBrain(m, 1, e))).toEqual([20, 20, 10, 10, 10, 0]);
    expect(getBarinScore(m)).toBe(70);
    expect(m.weekPercent).toBeGreaterThanOrEqual(60);
    expect(m.weekPercent).toBeLessThanOrEqual(79);
    expect(m.store.get('LocalDataType.weekPercent')).toBe(m.weekPercent);
  });

  it('records nothing while the week is still the week of the first start', async () => {
    setClock(new FakeClock(wednesday.getTime()));
    const m = new Host();
    setFirstWeekNum(m, 4);
    await setNowWeekNum(m, 4);
    // Taken after the week is set, because setting it stores keys of its own.
    const keys = [...m.store.keys()];
    win(m, GameLevel.evil, 3, true, true);
    expect([...m.store.keys()]).toEqual(keys);
  });

  it('counts difficulty points from 1000 up to the cap of 2000', async () => {
    const m = await recording(wednesday);
    win(m, GameLevel.easy);
    expect(m.weekData[2][2]).toBe(1000);
    win(m, GameLevel.hard);
    win(m, GameLevel.evil);
    // The first win gives 1000 by itself, whether easy as here or hard as in the first test. The
    // hard and evil wins then add 135 between them.
    expect(m.weekData[2][2]).toBe(1135);
    win(m, GameLevel.evil, 9);
    expect(m.weekData[2][2]).toBe(2000);
    await rollOver(m);
    expect(getBrain(m, 1, 2)).toBe(20);
  });

  it('keeps per-level extra wins beyond the tenth of a day, three at most per level, none for Fast', async () => {
    const m = await recording(wednesday);
    win(m, GameLevel.easy, 10);
    win(m, GameLevel.medium, 2);
    win(m, GameLevel.expert);
    expect(m.weekSpData[2][2]).toBe(10);
    // Each level has a decimal digit of its own: two medium wins count in the tens and one expert
    // win in the thousands, giving 1020. The cap of three keeps a digit from carrying into the
    // next.
    expect(m.store.get('LocalDataType.weekSpExtra4-2')).toBe(1020);
    win(m, GameLevel.medium, 5);
    win(m, GameLevel.fast, 2);
    // Five more medium wins lift the tens digit only from 2 to 3, and the Fast wins leave the
    // number as it was.
    expect(m.weekSpExtra[2][2]).toBe(1030);
  });
});

describe('element scores', () => {
  const monday = new Date(2024, 0, 8, 9);
  // Sets the clock to weekday `d` (0 is Monday) and returns the host, so that it can stand as an
  // argument: the clock has moved before `changeWeekData` runs.
  const day = (m: Host, d: number) => {
    const clock = new FakeClock(new Date(2024, 0, 8 + d, 9).getTime());
    setClock(clock);
    return m;
  };

  // The figures fit 10 plus ten times the share of wins without a mistake, rounded: 17.5 becomes
  // 18 and 13.3 becomes 13. With no such win the score is 0, not 10.
  it.each([
    ['3 of 4 without a mistake give Precision 18', [true, true, true, false], 0, 18],
    ['1 of 3 without a mistake give Precision 13', [true, false, false], 0, 13],
    ['no win without a mistake gives Precision 0', [false, false], 0, 0],
  ])('%s', async (_name, flags, element, expected) => {
    const m = await recording(monday);
    for (const f of flags) changeWeekData(m, GameLevel.easy, f, false);
    await rollOver(m);
    expect(getBrain(m, 1, element)).toBe(expected);
  });

  // The days need not be adjacent: Monday, Wednesday and Sunday give 15, above the 12 for two
  // days.
  it.each([
    [[0, 2, 6], 15],
    [[0, 1, 2, 3, 4, 5], 20],
    [[3], 10],
    [[1, 4], 12],
  ])('wins on weekdays %j give Endurance %i', async (days, expected) => {
    const m = await recording(monday);
    for (const d of days) changeWeekData(day(m, d), GameLevel.easy, false, false);
    await rollOver(m);
    expect(getBrain(m, 1, 3)).toBe(expected);
  });

  it('rates Burst by the busiest day: 10 up to ten wins, then one per extra win', async () => {
    const m = await recording(monday);
    const burstAfter = async (wins: [number, number][]): Promise<number> => {
      for (const [level, n] of wins) win(m, level, n);
      // Puts the current week into slot 1 of a second host, so the score can be read between wins
      // without a roll-over ending the recording.
      const copy = new Host();
      copy.weekSpData = [[], m.weekSpData[2]];
      copy.weekSpExtra = [[], m.weekSpExtra[2]];
      return getSpNum(copy, 1, 0);
    };
    expect(await burstAfter([[GameLevel.easy, 9]])).toBe(10);
    expect(await burstAfter([[GameLevel.easy, 1]])).toBe(10);
    expect(await burstAfter([[GameLevel.medium, 3]])).toBe(13);
    // This is the fourth medium win beyond the tenth, past the cap of three for a level, so the
    // score stays at 13. The hard win after it counts under its own level and gives 14.
    expect(await burstAfter([[GameLevel.medium, 1]])).toBe(13);
    expect(await burstAfter([[GameLevel.hard, 1]])).toBe(14);
    await rollOver(m);
    expect(getBrain(m, 1, 4)).toBe(14);
  });

  it.each([
    ['one Fast win', [[GameLevel.fast, 1]], 5],
    ['six Fast wins (55 rounds up)', [[GameLevel.fast, 6]], 6],
    [
      'one Fast and one Infernal win',
      [
        [GameLevel.fast, 1],
        [GameLevel.gaint, 1],
      ],
      10,
    ],
    ['16 Infernal wins', [[GameLevel.gaint, 16]], 20],
  ])('Comprehensiveness of %s', async (_name, wins, expected) => {
    const m = await recording(monday);
    for (const [level, n] of wins as [number, number][]) win(m, level, n);
    await rollOver(m);
    expect(getBrain(m, 1, 5)).toBe(expected);
  });

  it('compares last week with the week before', async () => {
    const m = await recording(monday);
    win(m, GameLevel.easy, 2, true);
    await rollOver(m);
    const first = getBarinScore(m);
    expect(getChangeScore(m)).toBe(first);
    win(m, GameLevel.easy, 1);
    await rollOver(m);
    expect(getChangeScore(m)).toBeLessThan(0);
    expect(getChangeScore(m)).toBe(getBarinScore(m) - first);
    await rollOver(m);
    // One empty week would still be compared with the played one before it; only after the second
    // are both sides empty and the change 0.
    await rollOver(m);
    expect([getBarinScore(m), getChangeScore(m), m.weekPercent]).toEqual([0, 0, 0]);
  });
});

describe('the percentile', () => {
  it.each([
    [0, 0, 0],
    [1, 15, 29],
    [29, 15, 29],
    [30, 30, 39],
    [49, 30, 39],
    [50, 40, 59],
    [89, 60, 79],
    [90, 80, 89],
    [100, 90, 99],
    [110, 99, 99],
    [120, 99, 99],
  ])('a score of %i gives %i to %i', (score, low, high) => {
    const wrong: number[] = [];
    // Many seeds are tried because one draw could fall inside the range by luck. Values outside it
    // are collected, so a failure shows them.
    for (let seed = 1; seed <= 200; seed++) {
      const p = drawPercent(score, new SeededRandom(seed));
      if (p < low || p > high) wrong.push(p);
    }
    expect(wrong).toEqual([]);
  });
});

describe('weeks across a daylight-saving change', () => {
  it.runIf(inNewYork)('credits the Sunday after the clocks go forward to that Sunday of the same week', async () => {
    // US daylight saving began on Sunday 10 March 2024: week 12 runs Monday 4 to Sunday 10 March
    const saturday = new Date(2024, 2, 9, 23, 30);
    const m = await recording(saturday);
    expect(m.nowWeekNum).toBe(12);
    changeWeekData(m, GameLevel.easy, false, false);
    // Only 23 hours after the Saturday win, as the clocks skip an hour that night. The mask must
    // still gain bit 6, giving 32 + 64 = 96.
    setClock(new FakeClock(new Date(2024, 2, 10, 23, 30).getTime()));
    expect(getWeekNumber(new Date(2024, 2, 10, 23, 30))).toBe(12);
    changeWeekData(m, GameLevel.easy, false, false);
    expect(m.weekData[2][3]).toBe((1 << 5) | (1 << 6));
    expect(m.weekSpData[2].slice(5)).toEqual([1, 1]);
  });

  it('loads three empty weeks on a fresh installation', async () => {
    const m = new Host();
    await m.initWeek(NO_WEEK);
    expect(m.weekData).toEqual([
      [0, 0, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, 0, 0],
    ]);
    expect(getBarinScore(m)).toBe(0);
  });
});

describe('a damaged stored week', () => {
  // The first number lies above 2^53, where adding 1 can leave a number unchanged, so a loop
  // counting weeks up from it might never end.
  it.each([
    ['17 digits', 12345678901234568],
    ['past the range of weeks', 5_000_000],
  ])('a week number of %s leaves the start finishing, at the first-start week', async (_what, week) => {
    const backend = new MemoryBackend();
    backend.data.set('LocalDataType.nowWeekNum', week);
    backend.data.set('LocalDataType.firstWeekNum', week);
    const { manager } = memoryManager({ backend });
    for (const level of ['log', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
    try {
      await manager.loadData();
    } finally {
      // Runs even when loading fails, so neither the manager nor the silenced console carries over
      // into another test.
      manager.dispose();
      vi.restoreAllMocks();
    }
    expect([manager.nowWeekNum, manager.firstWeekNum, manager.weekData.length]).toEqual([NO_WEEK, NO_WEEK, 3]);
  });
});
