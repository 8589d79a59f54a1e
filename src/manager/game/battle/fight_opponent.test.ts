/*
 * Checks the simulated opponent through a bare manager: the battle tables are loaded, the
 * libraries are filled with one known puzzle, and the random sources are replaced so that draws
 * can be seeded or dictated. The first group sets up whole matches over several levels, modes and
 * seeds and checks what must hold for any result. The second feeds chosen fractions to single
 * steps and compares the outcome with worked values. Clock and random sources are module-wide
 * state, so the hooks put them back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GameType } from '../../../base/enums';
import { blank, solvedGrid } from '../../../logic/testing/game_fixtures';
import { FakeClock, realClock, setClock } from '../../../toolkit/clock';
import { PlainRandom, SecureRandom, SeededRandom, setRandom } from '../../../toolkit/random';
import { BattleName } from './battle_tables';
import { COUNTRY_CODES } from '../tables/country_codes';
import { timeFactor } from './fight_opponent';
import { bareManager, fillLibrary } from '../testing/manager_fixtures';

import type { Random } from '../../../toolkit/random';
import type { SudokuManager } from '../sudoku_manager';

const G9 = solvedGrid(9);
/**
 * The first 45 cells are blanked, so opAllNum must come out as 45 whichever library is drawn.
 */
const EMPTY = 45;
const P9 = blank(
  G9,
  Array.from({ length: EMPTY }, (_, k) => k),
);

/** A source that answers the given fractions in turn, then the last one again. */
class Fixed implements Random {
  private k = 0;
  constructor(private readonly values: number[]) {}
  next(): number {
    const v = this.values[Math.min(this.k, this.values.length - 1)];
    this.k++;
    return v;
  }
  nextInt(max: number): number {
    // Floors the scaled fraction: 0.07 with max 100 answers 7, and 0.999 answers 99, the highest
    // draw.
    return Math.floor(this.next() * max);
  }
  nextBool(): boolean {
    return this.next() < 0.5;
  }
}

beforeEach(() => {
  setClock(new FakeClock(new Date(2026, 0, 15, 12).getTime()));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setClock(realClock);
  setRandom({ secure: new SecureRandom(), plain: new PlainRandom() });
  vi.restoreAllMocks();
});

async function battleReady(): Promise<SudokuManager> {
  const { manager } = await bareManager();
  await manager.loadBattle();
  await manager.loadBattleName();
  for (const id of manager.libIds) fillLibrary(manager, id, P9, G9, 6);
  manager.fightLevel = 1;
  return manager;
}

/** The script's rules: distinct ascending seconds from 1, the mistakes among the earlier entries. */
function checkScript(m: SudokuManager): void {
  // An entry's absolute value is the second it is played at; a negative sign marks a mistake.
  const s = m.opScript;
  const seconds = s.map(Math.abs);
  expect(seconds[0]).toBeGreaterThanOrEqual(1);
  for (let i = 1; i < s.length; i++) expect(seconds[i]).toBeGreaterThan(seconds[i - 1]);
  const mistakes = s.filter((v) => v < 0).length;
  // With opFailTime at -1 the opponent finishes: one entry per empty cell plus one per mistake,
  // the last a correct one at opTime. Otherwise the third mistake ends the script at opFailTime
  // while cells are still open.
  if (m.opFailTime === -1) {
    expect(s).toHaveLength(m.opAllNum + m.opMistakeNum);
    expect(mistakes).toBe(m.opMistakeNum);
    expect(s[s.length - 1]).toBe(m.opTime);
  } else {
    expect(m.opMistakeNum).toBe(3);
    expect(mistakes).toBe(3);
    expect(s[s.length - 1]).toBe(-m.opFailTime);
    expect(s.length - 3).toBeLessThan(m.opAllNum);
  }
}

describe('a match set up for each band of the ladder', () => {
  it.each([1, 9, 10, 25, 45, 70, 99, 100])('level %i, both modes, several seeds', async (level) => {
    const m = await battleReady();
    for (const mode of [0, 1]) {
      for (let seed = 1; seed <= 25; seed++) {
        setRandom({ secure: new SeededRandom(seed * 7 + level), plain: new SeededRandom(seed) });
        // These small counts reach the extremes of the win ratio: seed 12 gives no result at all,
        // seed 3 three wins of three, seed 4 a single loss.
        Object.assign(m, { fightLevel: level, fightMode: mode, fightWin: seed % 4, fightLose: seed % 3 });
        m.gameInfoList = [];
        expect(m.initializeBattle()).toBe(true);
        const band = m.nowBattleData!;
        expect(band.minLevel <= level && level <= band.maxLevel).toBe(true);
        const lists = band.lists(mode);
        const info = m.gameInfoList[m.gameInfoList.length - 1];
        expect([info.type, info.level]).toEqual([GameType.fight, mode]);
        expect(info.libIndex).toBe(lists.index[m.battleIndex]);
        expect(lists.rate[m.battleIndex]).toBeGreaterThan(0);
        expect(m.opAllNum).toBe(EMPTY);
        const f = timeFactor(m.fightWin + m.fightLose > 0 ? m.fightWin / (m.fightWin + m.fightLose) : null);
        // The bias only narrows the entry's range, so the full range times the factor bounds the
        // time either way. For 240..400 and factor 9 the top is floor(399 * 9 / 10) = 359, below
        // the limit of 360.
        expect(m.opTime).toBeGreaterThanOrEqual(Math.floor((lists.minTime[m.battleIndex] * f) / 10));
        expect(m.opTime).toBeLessThan(Math.ceil((lists.maxTime[m.battleIndex] * f) / 10));
        checkScript(m);
        // The draw is the player's level minus 3 plus 0 to 7, then clamped to 1..100.
        expect(Math.abs(m.opLevel - level)).toBeLessThanOrEqual(4);
        expect(m.opLevel >= 1 && m.opLevel <= 100).toBe(true);
        expect(m.opCountry >= 0 && m.opCountry < COUNTRY_CODES.length).toBe(true);
        expect([m.opScriptIndex, m.opWriteNum, m.opErrorNum]).toEqual([-1, 0, 0]);
      }
    }
  });
});

describe('the draws, against their rules', () => {
  // The running sum is compared with >=, so r = 50 still falls to the first of two fifties. A zero
  // weight has to be skipped outright, since a sum of 0 would already reach r = 0.
  it.each([
    // rates, r (0..99) -> index
    [[50, 50], 0, 0],
    [[50, 50], 50, 0],
    [[50, 50], 51, 1],
    [[50, 50], 99, 1],
    [[0, 50, 50], 0, 1],
    [[30, 40, 30], 70, 1],
    [[30, 40, 30], 71, 2],
    [[0, 0], 5, 0],
  ])('rates %j with r = %i draw entry %i', async (rates, r, index) => {
    const m = await battleReady();
    // The copy keeps the row's prototype because getBattleIndex calls lists() on it; a plain
    // spread would carry the fields without the method.
    m.nowBattleData = Object.assign(Object.create(Object.getPrototypeOf(m.battleDataList[0])), {
      ...m.battleDataList[0],
      normalIndex: rates.map((_, k) => 10 + k),
      normalRate: rates,
    });
    m.fightMode = 0;
    setRandom({ secure: new Fixed([r / 100]) });
    expect(m.getBattleIndex()).toBe(index);
  });

  // Band limits are exclusive: 0.1 is no longer below 0.1 and gets 18, and 0.5 gets 10.
  it.each([
    [null, 10],
    [0.05, 20],
    [0.1, 18],
    [0.45, 12],
    [0.5, 10],
    [0.55, 9],
    [0.59, 9],
    [0.65, 8],
    [0.89, 6],
    [0.9, 5],
    [1, 5],
  ])('a season win ratio of %s gives the time factor %i', (ratio, factor) => {
    expect(timeFactor(ratio)).toBe(factor);
  });

  // For 9 wins and 1 loss the middle of 240..400 is 320 and the fast share is 60. A draw of 59
  // keeps 240..320, one of 60 keeps 320..400; there 0.999 adds 79, and 399 * 5 / 10 floors to 199.
  it.each([
    // wins, losses, bias draw -> range of the opponent's time on a 240..400 entry
    ['no result: the whole range, factor 10', 0, 0, [0.0], [240, 399]],
    ['ratio 0.9, a fast draw: the faster half, halved', 9, 1, [0.59, 0], [120, 120]],
    ['ratio 0.9, a slow draw', 9, 1, [0.6, 0.999], [160, 199]],
    ['ratio 0.55: no bias, factor 9', 11, 9, [0.999], [216, 359]],
    ['ratio 0.1, a slow draw, factor 18', 1, 9, [0.4, 0.999], [576, 718]],
  ])('%s', async (_, win, lose, draws, [lo, hi]) => {
    const m = await battleReady();
    Object.assign(m, { fightWin: win, fightLose: lose, fightMode: 0, fightLevel: 1, battleIndex: 0 });
    m.nowBattleData = m.battleDataList[0];
    expect([m.nowBattleData.normalMinTime[0], m.nowBattleData.normalMaxTime[0]]).toEqual([240, 400]);
    setRandom({ secure: new Fixed(draws) });
    const t = m.getOpBattleTime();
    expect(t >= lo && t <= hi, `${t}`).toBe(true);
  });

  it.each([
    ['standard, r = 7: fails', 0, 0.07, true],
    ['standard, r = 8: plays out', 0, 0.08, false],
    ['master, r = 3: fails', 1, 0.03, true],
    ['master, r = 4: plays out', 1, 0.04, false],
  ])('the mistake plan, %s', async (_, mode, r, fails) => {
    const m = await battleReady();
    Object.assign(m, { fightMode: mode, opAllNum: EMPTY, opTime: 300 });
    // Traced for r = 7: p = 30 + 25 = 55, so the failure comes at second 165 after 24 correct
    // entries. For r = 8 the next draw gives one mistake, and 46 entries split into 18 up to
    // second 117 and 28 after it.
    setRandom({ secure: new Fixed([r, 0.5, 0.3, 0.7, 0.1, 0.9, 0.2]), plain: new SeededRandom(3) });
    m.initOpMistake();
    expect(m.opFailTime !== -1).toBe(fails);
    checkScript(m);
  });

  it('turns n distinct entries into mistakes, never the last', async () => {
    const m = await battleReady();
    for (let seed = 0; seed < 50; seed++) {
      setRandom({ plain: new SeededRandom(seed) });
      const list = m.randomizeNegatives([1, 2, 3, 4, 5], 4);
      expect(list).toEqual([-1, -2, -3, -4, 5]);
      const two = m.randomizeNegatives([1, 2, 3, 4, 5], 2);
      expect([two.filter((v) => v < 0).length, two[4]]).toEqual([2, 5]);
    }
    // Without this guard the loop that collects distinct picks could not end, as only one entry
    // may be negated here.
    expect(() => m.randomizeNegatives([1, 2], 2)).toThrow(RangeError);
  });

  it.each([
    ['randomRate 100 always generates', 100, 0.0, /^Player-[A-Z0-9]{4}$/],
    ['randomRate 0 always lists', 0, 0.0, /^(Ann|Bo)$/],
  ])('names: %s', async (_, randomRate, draw, pattern) => {
    const m = await battleReady();
    m.battleNameList = [new BattleName('GB', 5, randomRate, ['Ann', 'Bo'])];
    for (const d of [draw, 0.5, 0.999]) {
      // The first draw picks the row, the second is compared with randomRate, the third picks the
      // name: 0.5 of two names is Bo.
      setRandom({ secure: new Fixed([0, d, d]) });
      m.setOpCountryAndName();
      expect(m.opName).toMatch(pattern);
      expect(m.opCountry).toBe(70);
    }
  });

  it('draws an unnamed country for "OTHER", and weighs the rows', async () => {
    const m = await battleReady();
    // The weights add up to 4: r = 0 falls to US, r from 1 on to OTHER. ZZ adds nothing to the sum
    // and so cannot be the row that passes r.
    m.battleNameList = [new BattleName('US', 1, 0, ['Al']), new BattleName('ZZ', 0, 0, ['Zed']), new BattleName('OTHER', 3, 0, [''])];
    setRandom({ secure: new Fixed([0]) });
    m.setOpCountryAndName();
    expect([m.opCountry, m.opName]).toEqual([217, 'Al']);
    for (const d of [0.3, 0.999]) {
      setRandom({ secure: new Fixed([d, d]), plain: new SeededRandom(1) });
      m.setOpCountryAndName();
      expect(m.opCountry).not.toBe(217);
      expect(m.opName).toMatch(/^Player-/);
    }
  });

  // The spread is a fifth of the value but at least 5. For 100 wins it is 20, giving 80 up to 100
  // - 20 + 39 = 119; for 0 wins the low end is cut at 0.
  it.each([
    ['wins, 0', 'fightWin', 0, [0, 4]],
    ['wins, 100', 'fightWin', 100, [80, 119]],
    ['level, 1', 'fightLevel', 1, [1, 5]],
    ['level, 100', 'fightLevel', 100, [97, 100]],
  ])('the shown record and level stay near the player: %s', async (_, field, value, [lo, hi]) => {
    const m = await battleReady();
    Object.assign(m, { [field]: value });
    const seen: number[] = [];
    for (const d of [0, 0.999999]) {
      setRandom({ secure: new Fixed([d]) });
      seen.push(field === 'fightWin' ? m.getOpWin() : m.getOpLevel());
    }
    expect(seen).toEqual([lo, hi]);
  });
});
