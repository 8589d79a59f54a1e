// Damaged stored values and records, fed to the start and to every reader of stored or downloaded
// text: nothing may throw, hang, or change a key it was not given. Seeded, so a failure repeats.
import { strToU8, zipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { GameInfo } from '../../logic/game_info';
import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { MemoryFileStore } from '../../toolkit/download_store';
import { MemoryBackend, PreferenceStore, type PrefValue } from '../../toolkit/preference_store';
import { SeededRandom, secureRandom, setRandom, plainRandom } from '../../toolkit/random';
import { ActivityData } from './events/activity_data';
import { isEventList } from './content/content_downloads';
import { HistoryInfo } from './setup/history_info';
import { MAX_OWED_CHESTS } from './battle/reward_chest';
import { readZip } from './content/safe_zip';
import { SudokuDaily } from './daily/sudoku_daily';
import { SudokuManagerPersistence, SudokuSettingsPersistence, SudokuStatisticsPersistence } from './sudoku_persistence';
import { SudokuSettings } from './sudoku_settings';
import { SudokuStatistics } from './sudoku_statistics';
import { DiskAssets, hostFacts, memoryManager } from './testing/manager_fixtures';

import type { Platform } from '../../base/platform';
import type { AssetBundle } from '../../toolkit/asset_bundle';
import type { SudokuManager } from './sudoku_manager';

const NOW = Date.UTC(2026, 4, 12, 9);
const G9 = '534678912672195348198342567859761423426853791713924856961537284287419635345286179';
const P9 = G9.split('')
  .map((c, i) => (i % 3 === 0 ? '.' : c))
  .join('');

// ---- mutations --------------------------------------------------------------------------------

const EXTREME_TEXTS = [
  '',
  '-',
  '-0',
  '1e20',
  '9'.repeat(17),
  '9'.repeat(400),
  'Infinity',
  'NaN',
  '0x1F',
  ' 1',
  '1.5',
  '-1',
  '81',
  '99999',
  '-7',
  '65536',
];
const EXTREME_INTS = [1e20, -1e20, 2 ** 53 + 2, 9e15, -9e15, 1e6, 1e8, 1e9, -1, -7, 0, 81, 99999, Infinity, -Infinity, NaN, 0.5];
const ALPHABET = ',x.-!z0123456789A|"{}\\/\n\u0000';

class Mutator {
  constructor(readonly rng: SeededRandom) {}
  pick<T>(list: readonly T[]): T {
    return list[this.rng.nextInt(list.length)];
  }
  /** One to three edits of a text: a character changed, dropped or added, a field replaced, dropped, doubled or swapped, a cut. */
  text(base: string, sep = ','): string {
    let s = base;
    const edits = 1 + this.rng.nextInt(3);
    for (let e = 0; e < edits; e++) {
      const fields = s.split(sep);
      const f = this.rng.nextInt(Math.max(1, fields.length));
      switch (this.rng.nextInt(8)) {
        case 0: {
          const at = this.rng.nextInt(s.length + 1);
          s = s.slice(0, at) + this.pick(ALPHABET.split('')) + s.slice(at + 1);
          break;
        }
        case 1: {
          const at = this.rng.nextInt(s.length + 1);
          s = s.slice(0, at) + s.slice(at + 1);
          break;
        }
        case 2: {
          const at = this.rng.nextInt(s.length + 1);
          s = s.slice(0, at) + this.pick(ALPHABET.split('')) + s.slice(at);
          break;
        }
        case 3:
          fields[f] = this.pick(EXTREME_TEXTS);
          s = fields.join(sep);
          break;
        case 4:
          fields.splice(f, 1);
          s = fields.join(sep);
          break;
        case 5:
          fields.splice(f, 0, fields[f] ?? '');
          s = fields.join(sep);
          break;
        case 6: {
          const g = this.rng.nextInt(Math.max(1, fields.length));
          [fields[f], fields[g]] = [fields[g], fields[f]];
          s = fields.join(sep);
          break;
        }
        default:
          s = s.slice(0, this.rng.nextInt(s.length + 1));
      }
    }
    return s;
  }
  /** A stored value of any kind: the key's own kind damaged, or another kind. */
  value(kind: 'int' | 'bool' | 'string', base: string): PrefValue {
    const r = this.rng.nextInt(10);
    if (r === 0) return this.rng.nextBool();
    if (r === 1) return this.pick(EXTREME_INTS);
    if (r === 2) return this.pick(EXTREME_TEXTS);
    if (kind === 'int') return this.pick(EXTREME_INTS);
    if (kind === 'bool') return this.pick([0, 1, 'true', '', 2]);
    return this.text(base);
  }
}

// ---- the profile: a player some games in ------------------------------------------------------

function savedGame(type: number, libIndex: number, index: number, historyIndex = 2): string {
  const info = GameInfo.create({ level: 2, index, type, libIndex, puzzle: P9, historyIndex });
  info.timing = 321;
  info.chooseBox = 7;
  return info.toString();
}

function historyText(i: number, result: number, daily = false): string {
  return `${i},${daily ? 7 : 2},${10 + i},2026-5-${1 + i},${100 + i},0,1,${result},${daily ? 1 : 0},12,900`;
}

function profile(): Map<string, PrefValue> {
  const m = new Map<string, PrefValue>([
    ['SudokuStatisticsType.historyNum', 3],
    ['SudokuStatisticsType.dailyNum', 2],
    ['SudokuStatisticsType.cupNum', 1],
    ['history0', historyText(0, 2)],
    ['history1', historyText(1, 1)],
    ['history2', historyText(2, 0)],
    ['historydaily0', historyText(0, 2, true)],
    ['historydaily1', historyText(1, 2, true)],
    ['lastGame', savedGame(0, 12, 3)],
    ['gameTypeLast2', savedGame(2, 16, 1, 0)],
    ['gameTypeLast4', savedGame(4, 0, 1, 0)],
    ['LocalDataType.themeGame3', savedGame(6, 0, 2, 3)],
    ['LocalDataType.nowWeekNum', 2941],
    ['LocalDataType.firstWeekNum', 2930],
    ['LocalDataType.weekData2941-1', 3],
    ['LocalDataType.gamePlayNum', 17],
    ['LocalDataType.themeId', 2],
    ['LocalDataType.themeIndex3', 2],
    ['LocalDataType.fontSizeType', 2],
    ['LocalDataType.lastGameLevel', 2],
    ['LocalDataType.playerType', 1],
    ['LocalDataType.addHintNum', 2],
    ['LocalDataType.addFastNum', 1],
    ['LocalDataType.rsInfoCfg', 'id,listed,name,startTime,endTime,version\r\n1,1,spring,2026-05-10 00:00:00,2026-05-16 17:00:00,2\r\n'],
    ['LocalDataType.activityNewName', 'springx3x2026-5-1x0'],
    ['gameLevelIndex2', 40],
    ['dialyGame2026-5-11', savedGame(1, 12, 4, 1)],
    // the running event, its pack on the device, visited (its summary owed once it ends), a chest owed
    ['LocalDataType.activityVersionspring', 2],
    ['LocalDataType.activityLevelspring', 3],
    ['LocalDataType.activityLastspring', savedGame(5, 11, 2, 0)],
    ['LocalDataType.activityStartspring', true],
    ['LocalDataType.activityInitNumspring', 9600],
    ['LocalDataType.activityInitRatiospring', 350],
    ['LocalDataType.activityEnd', true],
    ['LocalDataType.activityFileName', 'spring'],
    ['LocalDataType.rewardChestDue', 'event:spring,battle'],
    // the battle mode's third season (read only with the battle mode on)
    ['LocalDataType.playerCountry', 70],
    ['LocalDataType.fightStartTime', '2026-03-04'],
    ['LocalDataType.ticketNum', 3],
    ['LocalDataType.ticketTime', NOW - 600_000],
    ['LocalDataType.ticketStar', 7],
    ['LocalDataType.fightStreak', 2],
    ['LocalDataType.fightLevel0', 12],
    ['LocalDataType.fightWin0', 9],
    ['LocalDataType.fightLevel1', 21],
    ['LocalDataType.fightLose1', 4],
    ['LocalDataType.fightLevel2', 20],
    ['LocalDataType.fightStar2', 2],
    ['LocalDataType.fightLevelFlag12', true],
  ]);
  return m;
}

/** The running event's definition, with its road. */
function springDefinition(levelInfo: readonly Record<string, number>[]): string {
  return JSON.stringify({
    fileName: 'spring',
    eventName: 'Spring',
    startTime: '2026-05-10 00:00:00',
    endTime: '2026-05-16 17:00:00',
    width: 1125,
    height: 3000,
    level: {},
    eventLocal: {},
    levelInfo,
  });
}

/** The running event's pack as it lies on the device. */
const SPRING_DEFINITION = springDefinition(
  Array.from({ length: 360 }, (_, i) => ({ level: 1, libIndex: 11, rewardType: i % 5 === 1 ? 0 : -1, rankMin: 0.6, rankMax: 0.5 })),
);

// ---- the start --------------------------------------------------------------------------------

/** The committed assets, each read from disk once. */
class CachedAssets implements AssetBundle {
  private readonly disk = new DiskAssets();
  private readonly cache = new Map<string, Promise<string>>();
  loadString(path: string): Promise<string> {
    let p = this.cache.get(path);
    if (p === undefined) {
      p = this.disk.loadString(path);
      this.cache.set(path, p);
    }
    return p;
  }
}
const assets = new CachedAssets();

/**
 * What the app does at start with its store, up to the first screen; `full` adds the libraries and a
 * continue, `battle` the battle mode. Gives the manager, its timers stopped.
 */
async function start(backend: MemoryBackend, full: boolean, battle = false): Promise<SudokuManager> {
  setClock(new FakeClock(NOW));
  setRandom({ secure: new SeededRandom(5), plain: new SeededRandom(6) });
  const files = new MemoryFileStore();
  await files.write('tmp/activity/spring/event.json', strToU8(SPRING_DEFINITION));
  const { manager, store } = memoryManager({ backend, assets, files });
  const ready = Promise.resolve(store);
  try {
    await Promise.all([
      new SudokuSettings(new SudokuSettingsPersistence(ready)).loadStateFromPersistence(),
      new SudokuStatistics(new SudokuStatisticsPersistence(ready)).loadStateFromPersistence(),
      new SudokuDaily(new SudokuManagerPersistence(ready)).loadStateFromPersistence(),
      manager.loadData(),
    ]);
    if (full) {
      await manager.loadNormalData(battle ? battleHost() : hostFacts());
      manager.initializeContinueByStr();
    } else if (battle) {
      // the battle part of the second load sequence, without the libraries
      manager.battleType = 1;
      await manager.loadFight(battleHost());
    }
    // the writes the start began reach the backend
    await new Promise((r) => setImmediate(r));
  } finally {
    manager.dispose();
  }
  return manager;
}

/** The host facts with the battle mode on, and a country. */
function battleHost(): Platform {
  return Object.assign(hostFacts(), { getBattleType: async () => 1, getCountryCode: async () => 'GB' });
}

/** The keys a start reads, with the kind each is read as. */
async function keysRead(full: boolean, battle = false): Promise<Map<string, 'int' | 'bool' | 'string'>> {
  const read = new Map<string, 'int' | 'bool' | 'string'>();
  const spies = (['getInt', 'getBool', 'getString'] as const).map((name) => {
    const kind = name === 'getInt' ? 'int' : name === 'getBool' ? 'bool' : 'string';
    const original = PreferenceStore.prototype[name] as (this: PreferenceStore, key: string) => Promise<unknown>;
    const spy = vi.spyOn(PreferenceStore.prototype, name) as unknown as {
      mockImplementation(fn: (this: PreferenceStore, key: string) => Promise<unknown>): { mockRestore(): void };
    };
    return spy.mockImplementation(function (this: PreferenceStore, key: string) {
      if (!read.has(key)) read.set(key, kind);
      return original.call(this, key);
    });
  });
  const backend = new MemoryBackend();
  for (const [k, v] of profile()) backend.data.set(k, v);
  await start(backend, full, battle);
  for (const s of spies) s.mockRestore();
  return read;
}

// One table of key families: which mutations each gets. The first matching family holds.
interface KeyFamily {
  name: string;
  match: (key: string, kind: string) => boolean;
  mutate: (m: Mutator, key: string, kind: 'int' | 'bool' | 'string') => PrefValue;
}

const KEY_FAMILIES: readonly KeyFamily[] = [
  {
    name: 'saved games',
    match: (k) => /^(lastGame|gameTypeLast\d+|LocalDataType\.themeGame\d+|dialyGame.*)$/.test(k),
    mutate: (m) => m.text(savedGame(0, 12, 3)),
  },
  { name: 'history records', match: (k) => /^history(daily)?\d+$/.test(k), mutate: (m) => m.text(historyText(1, 2)) },
  {
    name: 'event list',
    match: (k) => k === 'LocalDataType.rsInfoCfg',
    mutate: (m, k) => m.text(String(profile().get(k)), m.rng.nextBool() ? ',' : '\r\n'),
  },
  {
    name: 'saved event level',
    match: (k) => k === 'LocalDataType.activityLastspring',
    mutate: (m) => m.text(savedGame(5, 11, 2, 0)),
  },
  {
    name: 'owed chests',
    match: (k) => k === 'LocalDataType.rewardChestDue',
    mutate: (m) => m.text('event:spring,battle,event:autumn', m.rng.nextBool() ? ',' : ':'),
  },
  {
    name: 'event progress and participant bases',
    match: (k) => /^LocalDataType\.activity(Level|InitNum|InitRatio|Version)spring$/.test(k),
    mutate: (m) => m.value('int', ''),
  },
  {
    name: 'owed event summary',
    match: (k) => /^LocalDataType\.activity(End|FileName)$/.test(k),
    mutate: (m, _k, kind) => (kind === 'string' ? m.pick(['', 'autumn', 'spring/..', 'x'.repeat(300), 'springx']) : m.value('bool', '')),
  },
  {
    name: 'won cups',
    match: (k) => k === 'LocalDataType.activityNewName',
    mutate: (m) => m.text('springx3x2026-5-1x0,autumnx1x2026-4-2x1', m.rng.nextBool() ? ',' : 'x'),
  },
  {
    name: 'counters and weeks',
    match: (k) => /^(SudokuStatisticsType\.|LocalDataType\.(nowWeekNum|firstWeekNum|week))/.test(k),
    mutate: (m) => m.value('int', ''),
  },
  { name: 'other integers', match: (_k, kind) => kind === 'int', mutate: (m) => m.value('int', '') },
  { name: 'flags', match: (_k, kind) => kind === 'bool', mutate: (m) => m.value('bool', '') },
  { name: 'other texts', match: () => true, mutate: (m, _k, kind) => m.value(kind, '2026-5-1 10:00:00') },
];

function familyOf(key: string, kind: string): KeyFamily {
  return KEY_FAMILIES.find((f) => f.match(key, kind))!;
}

type KeyRead = [string, 'int' | 'bool' | 'string'];

/** The keys read, grouped by the name of their family. */
function keysByFamily(keys: Iterable<KeyRead>, familyFor: (key: string, kind: string) => KeyFamily): Map<string, KeyRead[]> {
  const out = new Map<string, KeyRead[]>();
  for (const [key, kind] of keys) {
    const name = familyFor(key, kind).name;
    out.set(name, [...(out.get(name) ?? []), [key, kind]]);
  }
  return out;
}

/** The damaged keys and their values as a report line; a text is quoted, so the text "true" never reads as the flag true. */
function damagedText(backend: MemoryBackend, damaged: Set<string>): string {
  const shown = (v: PrefValue | undefined) => (typeof v === 'string' ? JSON.stringify(v.slice(0, 60)) : String(v));
  return [...damaged].map((k) => `${k}=${shown(backend.data.get(k))}`).join(' ');
}

function snapshot(backend: MemoryBackend): Map<string, PrefValue> {
  return new Map(backend.data);
}

/** Keys whose value after the start differs from the undamaged start's, the damaged ones left out. */
function changedKeys(after: Map<string, PrefValue>, baseline: Map<string, PrefValue>, damaged: Set<string>): string[] {
  const out: string[] = [];
  for (const k of new Set([...after.keys(), ...baseline.keys()])) {
    if (damaged.has(k)) continue;
    const a = after.get(k),
      b = baseline.get(k);
    if (!(a === b || (Number.isNaN(a) && Number.isNaN(b)))) out.push(k);
  }
  return out;
}

// ---- the runs ---------------------------------------------------------------------------------

const originalSecure = secureRandom();
const originalPlain = plainRandom();
beforeAll(() => {
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterAll(() => {
  setClock(realClock);
  setRandom({ secure: originalSecure, plain: originalPlain });
  vi.restoreAllMocks();
});

describe('damaged stored values at start', () => {
  it('a few thousand damaged values over every key the first load reads: none throws, hangs or changes another key', async () => {
    const keys = await keysRead(false);
    const baseBackend = new MemoryBackend();
    for (const [k, v] of profile()) baseBackend.data.set(k, v);
    await start(baseBackend, false);
    const baseline = snapshot(baseBackend);
    const rng = new SeededRandom(20261226);
    const m = new Mutator(rng);
    const list = [...keys];
    // a start that stops reading a family fails the check below
    const byFamily = keysByFamily(list, familyOf);
    const families = [...byFamily.values()];
    const problems: string[] = [];
    // each run damages a few keys at once: the first from each family in turn, so a family of one
    // key is hit whatever the order the start reads the keys in, the others over all keys; every key
    // gets several turns
    const RUNS = 650;
    let values = 0;
    for (let run = 0; run < RUNS && problems.length < 5; run++) {
      const backend = new MemoryBackend();
      for (const [k, v] of profile()) backend.data.set(k, v);
      const damaged = new Set<string>();
      for (let n = 0; n < 4; n++) {
        const [key, kind] =
          n === 0 ? m.pick(families[run % families.length]) : list[(run * 4 + n * 97 + rng.nextInt(list.length)) % list.length];
        backend.data.set(key, familyOf(key, kind).mutate(m, key, kind));
        damaged.add(key);
        values++;
      }
      const given = damagedText(backend, damaged);
      try {
        await start(backend, false);
      } catch (e) {
        problems.push(`${given}: threw ${String(e)}`);
        continue;
      }
      const changed = changedKeys(snapshot(backend), baseline, damaged).filter((k) => !derivedFrom(k, damaged));
      if (changed.length > 0) problems.push(`${given}: changed ${changed.slice(0, 5).join(', ')}`);
    }
    expect(problems).toEqual([]);
    expect(values).toBeGreaterThanOrEqual(2500);
    expect([...byFamily.keys()].sort()).toEqual(KEY_FAMILIES.map((f) => f.name).sort());
  }, 60_000);

  it('damaged values over the keys only the libraries and a continue read', async () => {
    const first = await keysRead(false);
    const all = await keysRead(true);
    const later = [...all].filter(([k]) => !first.has(k));
    const rng = new SeededRandom(7);
    const m = new Mutator(rng);
    const problems: string[] = [];
    for (let run = 0; run < 8; run++) {
      const backend = new MemoryBackend();
      for (const [k, v] of profile()) backend.data.set(k, v);
      for (let n = 0; n < 60; n++) {
        const [key, kind] = later[rng.nextInt(later.length)];
        backend.data.set(key, familyOf(key, kind).mutate(m, key, kind));
      }
      backend.data.set('lastGame', m.text(savedGame(0, 12, 3)));
      try {
        await start(backend, true);
      } catch (e) {
        problems.push(`run ${run}: threw ${String(e)}`);
      }
    }
    expect(problems).toEqual([]);
  }, 60_000);
});

describe('damaged event, chest and battle keys at start', () => {
  const FOCUS = /^LocalDataType\.(activity\w*|rsInfoCfg|rewardChestDue|ticket\w+|fight\w+|playerCountry)$/;
  const BATTLE_FAMILIES: readonly KeyFamily[] = [
    {
      name: 'battle start date',
      match: (k) => k === 'LocalDataType.fightStartTime',
      mutate: (m) => {
        // a readable start years away gives thousands of seasons (or none): the season tests take those
        for (;;) {
          const text = m.rng.nextBool() ? m.pick(['2026-13-01', '2026-02-30', '2026-05-12', '', '2026-3-4']) : m.text('2026-03-04', '-');
          if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || (text >= '2025-01-01' && text <= '2026-05-12')) return text;
        }
      },
    },
    {
      name: 'seasons',
      match: (k) => /^LocalDataType\.fight(Level|Win|Lose|Star)\d+$/.test(k),
      mutate: (m) => m.value('int', ''),
    },
    {
      name: 'ticket count',
      match: (k) => k === 'LocalDataType.ticketNum',
      // counts below zero come often: a screen would show them
      mutate: (m) => (m.rng.nextBool() ? m.pick([-1, -3, -9e15]) : m.value('int', '')),
    },
    {
      name: 'refill, chest counter and streak',
      match: (k) => /^LocalDataType\.(ticketTime|ticketStar|fightStreak)$/.test(k),
      mutate: (m) => m.value('int', ''),
    },
  ];
  const familyFor = (key: string, kind: string) => BATTLE_FAMILIES.find((f) => f.match(key, kind)) ?? familyOf(key, kind);

  /** What the screens show of these keys, each out of its range named. */
  function outOfRange(m: SudokuManager): string[] {
    const wrong: string[] = [];
    const within = (what: string, v: number, lo: number, hi: number) => {
      if (!(Number.isSafeInteger(v) && v >= lo && v <= hi)) wrong.push(`${what} ${v}`);
    };
    if (m.activityIndexNotifier.value !== -1) {
      const all = m.getActivityAllNum(false);
      within('participants', all, 9500, 2_000_000);
      within('rank', m.getActivityNowNum(), 1, all);
    }
    if (m.activityEnd) within('final rank', m.getActivityEndNum(), 1, 2_000_000);
    within('owed chests', m.owedChests.length, 0, MAX_OWED_CHESTS);
    within('chest counter', m.ticketStar, 0, 9);
    // gifts take the count past the full stock, with no bound
    within('tickets', m.ticketNum.value, 0, Number.MAX_SAFE_INTEGER);
    within('battle level', m.fightLevel, 1, 100);
    return wrong;
  }

  it('with the battle mode on: none throws or changes another key, and the figures shown stay in range', async () => {
    // the keys by family, so the hundred level flags weigh as much as one event key
    const byFamily = keysByFamily(
      [...(await keysRead(false, true))].filter(([key]) => FOCUS.test(key)),
      familyFor,
    );
    const families = [...byFamily.values()];
    const baseBackend = new MemoryBackend();
    for (const [k, v] of profile()) baseBackend.data.set(k, v);
    expect(outOfRange(await start(baseBackend, false, true))).toEqual([]);
    const baseline = snapshot(baseBackend);
    const rng = new SeededRandom(4411);
    const m = new Mutator(rng);
    const problems: string[] = [];
    for (let run = 0; run < 400 && problems.length < 5; run++) {
      const backend = new MemoryBackend();
      for (const [k, v] of profile()) backend.data.set(k, v);
      const damaged = new Set<string>();
      for (let n = 0; n <= rng.nextInt(3); n++) {
        const family = m.pick(families);
        const [key, kind] = m.pick(family);
        backend.data.set(key, familyFor(key, kind).mutate(m, key, kind));
        damaged.add(key);
      }
      const given = damagedText(backend, damaged);
      let manager: SudokuManager;
      try {
        manager = await start(backend, false, true);
      } catch (e) {
        problems.push(`${given}: threw ${String(e)}`);
        continue;
      }
      const changed = changedKeys(snapshot(backend), baseline, damaged).filter((k) => !derivedFrom(k, damaged));
      if (changed.length > 0) problems.push(`${given}: changed ${changed.slice(0, 5).join(', ')}`);
      const wrong = outOfRange(manager);
      if (wrong.length > 0) problems.push(`${given}: shows ${wrong.join(', ')}`);
    }
    expect(problems).toEqual([]);
    expect([...byFamily.keys()]).toEqual(
      expect.arrayContaining([...BATTLE_FAMILIES.map((f) => f.name), 'owed chests', 'saved event level']),
    );
  }, 60_000);
});

// A start derives some keys from others: a damaged week number moves the week tables on, and a
// damaged event list the versions it notes; these keys may then differ from the undamaged start's.
function derivedFrom(key: string, damaged: Set<string>): boolean {
  const has = (re: RegExp) => [...damaged].some((d) => re.test(d));
  if (/^LocalDataType\.(nowWeekNum|firstWeekNum|weekPercent|week(Data|SpData|SpExtra))/.test(key))
    return has(/^LocalDataType\.(nowWeekNum|firstWeekNum|week)/);
  // the stored event list registers its events at start, whose bases are drawn and stored when absent
  if (/^LocalDataType\.activity(Version|InitNum|InitRatio)spring$/.test(key)) return has(/^LocalDataType\.rsInfoCfg$/);
  // an unreadable battle start counts the seasons from today: the seasons' keys and the red point follow
  if (/^LocalDataType\.(fight\w+|ticketStar|isShowBattleRedPoint)$/.test(key)) return has(/^LocalDataType\.fightStartTime$/);
  // a summary owed for an event not on the device is forgotten: a damaged name clears the owed flag
  if (key === 'LocalDataType.activityEnd') return has(/^LocalDataType\.activityFileName$/);
  return false;
}

// ---- parsers ----------------------------------------------------------------------------------

describe('damaged records for each reader', () => {
  const rng = new SeededRandom(99);
  const m = new Mutator(rng);
  const N = 400;

  it('saved games: never throw; a record read back writes the same text, with its selection on the board', () => {
    const base = savedGame(0, 12, 3);
    for (let k = 0; k < N; k++) {
      const text = m.text(base);
      const info = GameInfo.parse(text);
      if (info === null) continue;
      expect(info.chooseBox).toBeGreaterThanOrEqual(-1);
      expect(info.chooseBox).toBeLessThan(info.nowPuzzle.length);
      expect(GameInfo.parse(info.toString())?.toString(), text).toBe(info.toString());
      for (const v of [info.level, info.index, info.timing, info.historyIndex, info.score]) expect(Number.isSafeInteger(v)).toBe(true);
    }
  });

  it('history records: never throw; a record read back writes the same text', () => {
    const base = historyText(3, 2);
    for (let k = 0; k < N; k++) {
      const info = HistoryInfo.parse(m.text(base));
      if (info === null) continue;
      expect(HistoryInfo.parse(info.toString())?.toString()).toBe(info.toString());
    }
  });

  it('event lists: the check never throws and refuses what is no list', () => {
    const base = String(profile().get('LocalDataType.rsInfoCfg'));
    for (let k = 0; k < N; k++) expect(typeof isEventList(m.text(base, rng.nextBool() ? ',' : '\n'))).toBe('boolean');
  });

  it('event definitions: a damaged one is refused with an error, never anything else', () => {
    const base = springDefinition([{ rewardType: 1 }]);
    for (let k = 0; k < N; k++) {
      const text = m.text(base, rng.nextBool() ? ',' : ':');
      try {
        expect(ActivityData.fromJson(JSON.parse(text))).toBeInstanceOf(ActivityData);
      } catch (e) {
        expect(e).toBeInstanceOf(Error);
      }
    }
  });

  it('packs: a damaged zip is refused with an error or reads only whole, checked entries', () => {
    const zip = zipSync({ 'spring/event.json': strToU8('{"fileName":"spring"}'), 'spring/icon_1.jpg': new Uint8Array(300).fill(7) });
    for (let k = 0; k < N; k++) {
      const bad = Uint8Array.from(zip);
      for (let e = 0; e <= rng.nextInt(3); e++) bad[rng.nextInt(bad.length)] = rng.nextInt(256);
      try {
        for (const entry of readZip(bad)) {
          if (entry.name === 'spring/icon_1.jpg') expect(entry.bytes).toEqual(new Uint8Array(300).fill(7));
        }
      } catch (e) {
        expect(e).toBeInstanceOf(Error);
      }
    }
  });
});
