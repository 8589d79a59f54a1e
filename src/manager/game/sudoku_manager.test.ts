/*
 * Checks how a sudoku manager loads its stored state, tables and puzzle libraries, and when it is
 * ready to deal a game. Managers run on an in-memory store and the committed asset files, under a
 * fake clock that is installed before each test and moved by hand. The asset classes declared
 * between the tests hold files back or make them fail, and record what was asked for, so that a
 * test can stop the loading at a chosen point and look at the order and priority of the requests.
 * Loading normally goes through `loadData` first and `loadNormalData` second, and several tests
 * start a wait for a deal between or during the two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GameType } from '../../base/enums';
import { ValueNotifier } from '../../toolkit/change_notifier';
import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { MemoryBackend } from '../../toolkit/preference_store';
import { SecureRandom, setRandom } from '../../toolkit/random';
import { NavKey } from '../../util/nav_key';
import { sealLevelCell } from './tables/level_cipher';
import { SudokuManager } from './sudoku_manager';
import { DiskAssets, memoryManager } from './testing/manager_fixtures';

import type { Platform } from '../../base/platform';
import type { AssetBundle, LoadPriority } from '../../toolkit/asset_bundle';
import type { AppLifecycleState } from '../../toolkit/lifecycle';

/**
 * Stubs just the three calls listed here, and the cast hides the rest: a test that leads the
 * manager to another platform method would fail with a TypeError.
 */
function platform(battleType: number | null = 0): Platform {
  return {
    getBattleType: vi.fn(async () => battleType),
    getABVersion: vi.fn(async () => 1),
    getSafeHeight: vi.fn(async () => 88),
  } as unknown as Platform;
}

/**
 * The defaults are evaluated on each call, so two managers share neither store nor assets unless a
 * test passes them in. The manager is not registered in `made`; the caller does that or disposes
 * of it.
 */
function makeManager(assets: AssetBundle = new DiskAssets(), backend = new MemoryBackend()) {
  return memoryManager({ backend, assets }).manager;
}

let lines: string[];
let errors: string[];
let fake: FakeClock;
const made: SudokuManager[] = [];

beforeEach(() => {
  // This replaces the clock of the toolkit alone. The timers of Vitest and Node stay real, so
  // `vi.waitFor` and `setImmediate` go on working while manager time stands still until
  // `fake.advance`.
  fake = new FakeClock(Date.UTC(2026, 0, 1, 12));
  setClock(fake);
  lines = [];
  errors = [];
  // Just the first argument of each call is kept, as text, so the tests can compare the exact
  // sequence of progress messages.
  vi.spyOn(console, 'log').mockImplementation((l: unknown) => {
    lines.push(String(l));
  });
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation((l: unknown) => {
    errors.push(String(l));
  });
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so each manager is disposed of
  // once and the next test starts with none. It happens before the real clock returns, while the
  // clock the managers ran on is still installed.
  for (const m of made.splice(0)) m.dispose();
  setClock(realClock);
  setRandom({ secure: new SecureRandom() });
  // Also undoes spies set inside a test, such as the getter on the shared `NavKey.navKey`, which
  // would otherwise leak into later tests.
  vi.restoreAllMocks();
});

/** The next secure draw below `max` gives `first`; the others are random. */
function drawFirst(first: number): void {
  const real = new SecureRandom();
  let pending: number | null = first;
  const nextInt = (max: number): number => {
    // A draw whose range is too small for the pending number gets a random one and leaves it
    // pending. With 80 pending, `nextInt(10)` is random, the next `nextInt(100)` gives 80, and
    // after that all draws are random.
    if (pending === null || pending >= max) return real.nextInt(max);
    const drawn = pending;
    pending = null;
    return drawn;
  };
  setRandom({ secure: { next: () => real.next(), nextBool: () => real.nextBool(), nextInt } });
}

/**
 * Runs both sequences to their end, in order. The manager is registered before the first await, so
 * it is disposed of even when loading throws. Passing `undefined` for `assets` selects the
 * committed files.
 */
async function loaded(assets?: AssetBundle, backend?: MemoryBackend): Promise<SudokuManager> {
  const m = makeManager(assets, backend);
  made.push(m);
  await m.loadData();
  await m.loadNormalData(platform());
  return m;
}

describe('load sequences over the committed assets', () => {
  it('a first start fills the tables and libraries and keeps the defaults of an empty store', async () => {
    const m = await loaded();
    expect(lines).toEqual(['load local data', 'no net', 'init normal data', 'read data done!']);
    expect(errors).toEqual([]);
    expect([
      m.playerType,
      m.fontSizeType,
      m.fontSizeNotifier.value,
      m.addFastNum,
      m.addHintNum,
      m.gameMaxIndex,
      m.lastGameLevel,
      m.firstWeekNum,
      m.nowWeekNum,
      m.miniTime,
      m.killerTime,
      m.specialTime,
      m.themeReady,
    ]).toEqual([-1, 1, 1, 1, 0, -1, -1, -1000000, -1000000, -1, -1, -1, [true, true, false, false, false, false, false]]);
    // The 88 is the safe height from the `platform` stub, so it shows that the second sequence has
    // stored the platform's answer.
    expect([m.isABTest, m.nativeSafeHeight, m.isLoaded.value, m.tutorSudoku, m.rate, m.showGood.length, m.gameLevelIndex.length]).toEqual([
      true,
      88,
      true,
      false,
      false,
      18,
      9,
    ]);
    expect([m.weekData.length, m.weekData[0].length, m.newLevelChance.length, m.themeOrder.length]).toEqual([3, 7, 9, 7]);
    expect(m.levelRows.levels.length).toBeGreaterThan(0);
    expect([
      m.levelRateRows.length > 0,
      m.levelStarRows.length > 0,
      m.themeInfo.length > 0,
      m.battleDataList.length > 0,
      m.dailyRates.some((l) => l.length > 0),
    ]).toEqual([true, true, true, true, true]);
    // An empty store gives one zero for each statistics row, so the two lists must keep the same
    // length.
    expect(m.staticsMenuData).toEqual(m.statisticsRows.map(() => 0));
  });

  it('every numbered library opens to boards whose solutions complete their puzzles', async () => {
    const m = await loaded();
    expect(m.libPuzzles.length).toBe(16);
    // Faults are collected instead of asserted one by one, so a single run names every bad puzzle
    // as library id and index.
    const wrong: string[] = [];
    m.libIds.forEach((id, k) => {
      // Cells per board: 6×6 is 36 for ids 16 and 17, 16×16 is 256 for id 18, and 9×9 is 81 for
      // the others. `k` is the position in `libIds`, not the id; library 10 sits at position 0.
      const size = id === 16 || id === 17 ? 36 : id === 18 ? 256 : 81;
      if (m.libPuzzles[k].length === 0) wrong.push(`${id}: empty`);
      if (m.libFlags[k].length !== m.libPuzzles[k].length) wrong.push(`${id}: flags`);
      m.libPuzzles[k].forEach((p, j) => {
        const s = m.libSolutions[k][j];
        if (p.length !== size || s.length !== size || s.includes('.')) wrong.push(`${id}/${j}: size`);
        else if ([...p].some((c, i) => c !== '.' && c !== s[i])) wrong.push(`${id}/${j}: givens`);
      });
    });
    expect(wrong).toEqual([]);
    expect([m.miniPuzzles[0].length, m.killerCages.length === m.killerPuzzles.length, m.themePuzzles.length > 0]).toEqual([36, true, true]);
  });

  it('the data-loaded signal comes after the stored flags and before the tables', async () => {
    const m = makeManager();
    made.push(m);
    const seen: number[] = [];
    // Each signal pushes two lengths, so the expected `[0, 0]` proves both that the tables were
    // still empty and that the signal came exactly once.
    m.isLoaded.addListener(() => seen.push(m.levelRows.levels.length, m.gameInfoList.length));
    await m.loadData();
    expect(seen).toEqual([0, 0]);
  });

  it('stored values are read into their fields', async () => {
    const backend = new MemoryBackend();
    // The numbers in a key are not always array indexes. `libFlag10-1` names library 10 and lands
    // in `libFlags[0][1]`, and `weekData7-6` lands in `weekData[2][6]`. Some keys carry the
    // `LocalDataType.` prefix and others do not, and both kinds have to be found.
    for (const [k, v] of Object.entries({
      'LocalDataType.playerType': 2,
      'LocalDataType.fontSizeType': 0,
      'LocalDataType.themeId': 3,
      'LocalDataType.addFastNum': 0,
      'LocalDataType.rotateFlag': true,
      'LocalDataType.showGood5': true,
      'LocalDataType.libFlag10-1': true,
      'LocalDataType.staticsMenuData0': 42,
      'LocalDataType.weekData7-6': 9,
      'LocalDataType.nowWeekNum': 7,
      'LocalDataType.themeOrder4': 2,
      gameTypeTime2: 95,
      gameLevelIndex3: 12,
      lastGame: 'x',
    }))
      backend.data.set(k, v);
    const m = await loaded(undefined, backend);
    expect([
      m.playerType,
      m.fontSizeNotifier.value,
      m.themeId.value,
      m.addFastNum,
      m.rotateFlag,
      m.showGood[5],
      m.libFlags[0][1],
      m.libFlags[0][0],
      m.staticsMenuData[0],
      m.weekData[2][6],
      m.themeOrder[4],
      m.miniTime,
      m.gameLevelIndex[3],
      m.lastGameNotifier.value,
    ]).toEqual([2, 0, 3, 0, true, true, true, false, 42, 9, 2, 95, 12, 'x']);
  });
});

describe('a broken asset', () => {
  it('a missing or broken table is logged and the sequence goes on', async () => {
    // A null entry makes the file missing, and a string replaces its content. The `five` stands in
    // a column of numbers, so LevelStar.csv arrives but cannot be parsed.
    const assets = new DiskAssets({
      'assets/data/Level.csv': null,
      'assets/data/LevelStar.csv': 'h\r\n10,five,1,2,3,4,5\r\n',
      'assets/data/Battle.csv': null,
    });
    const m = await loaded(assets);
    // Everything from the first colon on is cut off, so the test fixes which files failed and in
    // what order, but not the wording of the cause.
    expect(errors.map((e) => e.replace(/:.*/, ''))).toEqual([
      '[SudokuManager] could not load Level.csv',
      '[SudokuManager] could not load LevelStar.csv',
      '[SudokuManager] could not load Battle.csv',
    ]);
    // The two failed level tables stay empty, while LevelRate, the battle names and all 16
    // libraries, some of them loaded after a failure, are filled.
    expect([
      m.levelRows.levels.length,
      m.levelStarRows.length,
      m.levelRateRows.length > 0,
      m.battleNameList.length > 0,
      m.gameLevelIndex.length,
      m.libPuzzles.length,
    ]).toEqual([0, 0, true, true, 9, 16]);
    expect(lines.at(-1)).toBe('read data done!');
  });

  it('a broken library keeps its position empty and the other libraries load', async () => {
    // The asterisk is not a base64 character, so the cell cannot even be decoded.
    const m = await loaded(new DiskAssets({ 'assets/data/newLib_index_11.csv': '"not*base64","x"\r\n' }));
    // Position 1 belongs to library 11. It has to hold an empty list rather than be left out,
    // because puzzles, flags and ids are matched by position.
    expect([m.libPuzzles[1], m.libFlags[1], m.libPuzzles[2].length > 0, errors.length]).toEqual([[], [], true, 1]);
  });

  it('a library sealed under another key opens to unreadable texts, without a crash', async () => {
    const other = new TextEncoder().encode('y'.repeat(32));
    // The quotes make each sealed text one CSV cell; the row below is a puzzle followed by its
    // solution.
    const cell = (t: string) => `"${sealLevelCell(t, other)}"`;
    const m = await loaded(new DiskAssets({ 'assets/data/newLib_mini.csv': `${cell('1'.repeat(36))},${cell('2'.repeat(36))}\r\n` }));
    // A wrong key spoils the text but not the row: the entry is still counted, and its content
    // differs from what was sealed.
    expect(m.miniPuzzles.length).toBe(1);
    expect(m.miniPuzzles[0]).not.toBe('1'.repeat(36));
    expect(lines.at(-1)).toBe('read data done!');
  });
});

/** The ids of the numbered libraries in, in libIds order. */
function libsIn(m: SudokuManager): number[] {
  // `undefined` means that a library has not arrived. One that arrived broken holds an empty list
  // and therefore counts as in. Positions can fill out of order, so the length of `libPuzzles`
  // would not tell this.
  return m.libIds.filter((_, k) => m.libPuzzles[k] !== undefined);
}

/** The committed assets with the numbered libraries held back until `release`; each of their asks noted with its priority. */
class HeldLibraries extends DiskAssets {
  readonly asked: string[] = [];
  private readonly held: Array<() => void> = [];
  private released = false;

  override async loadString(path: string, priority: LoadPriority = 'auto'): Promise<string> {
    if (path.includes('newLib_index_')) {
      // The request is noted before it waits, so held files show up too.
      // `assets/data/newLib_index_10.csv` with priority low becomes `10.csv low`, and a request
      // without a priority is noted as `auto`.
      this.asked.push(`${path.replace(/.*newLib_index_/, '')} ${priority}`);
      // A loop and not a single wait, because `releaseOne` wakes every held request. Those whose
      // file is not let through yet queue up again with a new resolver.
      while (!this.isPassed(path)) await new Promise<void>((resolve) => this.held.push(resolve));
    }
    return super.loadString(path);
  }

  release(): void {
    this.released = true;
    for (const go of this.held.splice(0)) go();
  }

  /** Lets the numbered library `id` through, the others stay held. */
  releaseOne(id: number): void {
    // The name stays in the set, so a request for this library made after the call passes without
    // waiting.
    this.passed.add(`newLib_index_${id}.csv`);
    for (const go of this.held.splice(0)) go();
  }
  private readonly passed = new Set<string>();
  protected isPassed(path: string): boolean {
    return this.released || [...this.passed].some((p) => path.endsWith(p));
  }
}

/** The committed assets, each file held back until a release lets it through. */
class HeldFiles extends DiskAssets {
  readonly asked: string[] = [];
  private readonly waiting: Array<() => void> = [];
  /**
   * Nothing passes at first, tables included, so a manager on these assets gets no further than
   * its stored values until `letThrough` is called.
   */
  private pass: (path: string) => boolean = () => false;

  override async loadString(path: string): Promise<string> {
    this.asked.push(path);
    while (!this.pass(path)) await new Promise<void>((resolve) => this.waiting.push(resolve));
    return super.loadString(path);
  }

  /** From now on the files `pass` accepts come through. */
  letThrough(pass: (path: string) => boolean): void {
    // Each call widens the filter: the earlier function is kept and asked first, so a file once
    // accepted stays accepted.
    const before = this.pass;
    this.pass = (path) => before(path) || pass(path);
    for (const go of this.waiting.splice(0)) go();
  }
}

/**
 * A saved game as 15 comma-separated fields, the last being the library it came from. The 81 cell
 * entries are joined with `x`, so that they remain a single field; `SAVED_EASY(12)` ends in `,12`.
 */
const SAVED_EASY = (libId: number) =>
  ['0', '3', '15', '0', '1', '0', '.'.repeat(81), new Array(81).fill('0').join('x'), '2', '', '0', '0', '', '0', String(libId)].join(',');

describe('dealing a game while the libraries travel', () => {
  it('waits for the stored games and every numbered library; asking hurries the files still in the background', async () => {
    const assets = new HeldLibraries();
    const m = makeManager(assets);
    made.push(m);
    // nothing loads: nothing to wait for
    expect(m.whenReadyToDeal()).toBeNull();
    await m.loadData();
    const second = m.loadNormalData(platform());
    // The background takes two files at a time with low priority: while 10 and 11 are held,
    // library 12 is not asked for.
    await vi.waitFor(() => expect(assets.asked).toEqual(['10.csv low', '11.csv low']));
    expect(m.initializeNewGame(0, 0)).toBe(false);

    const ready = m.whenReadyToDeal();
    expect(ready).not.toBeNull();
    // Checked without an await in between, so the wait must have sent the other 14 requests during
    // the call itself. Libraries 10 and 11 are not asked for again.
    expect(assets.asked.slice(2)).toEqual(m.libIds.slice(2).map((id) => `${id}.csv auto`));
    assets.release();
    await ready;
    expect(m.libPuzzles).toHaveLength(16);
    expect(m.whenReadyToDeal()).toBeNull();
    expect(m.initializeNewGame(0, 0)).toBe(true);
    // The wait can end before the sequence does, so the sequence is awaited here to keep its work
    // inside this test.
    await second;
  });
});

describe('a tap that names what it deals', () => {
  it('home has the saved game at the data-loaded signal, while every file is still on its way', async () => {
    const backend = new MemoryBackend();
    backend.write('lastGame', SAVED_EASY(11));
    backend.write('lastGameState', 2);
    backend.write('gameLevelIndex0', 4);
    const assets = new HeldFiles();
    const m = makeManager(assets, backend);
    made.push(m);
    // Not awaited, because every file is held and this test lets none through.
    void m.loadData();
    await vi.waitFor(() => expect(m.isLoaded.value).toBe(true));
    expect([m.lastGameNotifier.value, m.lastGameState, m.gameLevelIndex[0]]).toEqual([SAVED_EASY(11), 2, 4]);
    // the deal's stored state is all read before any file: what waits is the game's library alone
    await vi.waitFor(() => expect(assets.asked.length).toBeGreaterThan(0));
    expect(assets.asked.every((path) => path.endsWith('.csv'))).toBe(true);
  });

  it('Continue waits for the saved game library alone, and its file goes first, from the moment the game is read', async () => {
    const backend = new MemoryBackend();
    backend.write('lastGame', SAVED_EASY(12));
    const assets = new HeldLibraries();
    const m = makeManager(assets, backend);
    made.push(m);
    await m.loadData();
    // the saved game's library sets out once the saved game is read, before the second sequence, which takes that
    // ask over (the file is not asked for twice) and sends the others after it in the background
    expect(assets.asked).toEqual(['12.csv low']);
    const second = m.loadNormalData(platform());
    // Library 12 already occupies one of the two background places, so just one more request joins
    // it.
    await vi.waitFor(() => expect(assets.asked).toEqual(['12.csv low', '10.csv low']));
    let dealt = false;
    // The `!` states that there must be something to wait for; a null result would throw here and
    // fail the test.
    void m.whenReadyToDeal({ kind: 'saved game' })!.then(() => (dealt = true));
    // library 12 alone: on its way already, it is now the tap's, and nothing more is asked for
    expect(assets.asked).toEqual(['12.csv low', '10.csv low']);
    assets.releaseOne(12);
    await vi.waitFor(() => expect(dealt).toBe(true));
    // Library 10 is still held, which shows that the wait ended on library 12 alone.
    expect(libsIn(m)).toEqual([12]);
    assets.release();
    await second;
  });

  // the daily's level is drawn before its wait, for the wait: base 0 weighs 0#70#30, and a draw of 80 is one harder
  it.each([
    ['a level', { kind: 'level', level: 1 } as const, [11]],
    ['the daily of base level 0, drawn one harder,', { kind: 'daily', baseLevel: 0 } as const, [11]],
    ["the daily with today's game saved on library 13", { kind: 'daily', baseLevel: 0, saved: SAVED_EASY(13) } as const, [11, 13]],
    ['an event level saved on library 13', { kind: 'event' } as const, [10, 13]],
  ])('%s waits for the libraries it may be dealt from alone, and only their files are hurried', async (_, need, ids) => {
    // Set before loading starts; the number stays pending until a draw with a range above 80 takes
    // it.
    drawFirst(80);
    const backend = new MemoryBackend();
    backend.write('LocalDataType.playerType', 2);
    const assets = new HeldLibraries();
    const m = makeManager(assets, backend);
    made.push(m);
    await m.loadData();
    const second = m.loadNormalData(platform());
    await vi.waitFor(() => expect(assets.asked).toHaveLength(2));
    // The need `{ kind: 'event' }` carries no saved game, so the manager has to find library 13
    // through this field, which must be filled before the wait is requested.
    if (need.kind === 'event') m.activityLast = SAVED_EASY(13);
    let dealt = false;
    void m.whenReadyToDeal(need)!.then(() => (dealt = true));
    // the level tables are in: the candidates on their way in the background are wanted as they are, the others asked now
    await new Promise((resolve) => setImmediate(resolve));
    const hurried = assets.asked.filter((a) => a.endsWith('auto')).map((a) => Number.parseInt(a));
    // Libraries 10 and 11 are already on their way with low priority and are not repeated. For
    // `[11, 13]` the hurried list is `[13]`, and for `[11]` it is empty.
    expect(ids.filter((id) => id > 11)).toEqual(hurried);
    // All but the last library are let through, and the wait must still be open. With a single id
    // the slice is empty, so the check is made with no library in.
    for (const id of ids.slice(0, -1)) assets.releaseOne(id);
    await vi.waitFor(() => expect(libsIn(m)).toEqual(ids.slice(0, -1)));
    expect(dealt).toBe(false);
    assets.releaseOne(ids[ids.length - 1]);
    await vi.waitFor(() => expect(dealt).toBe(true));
    expect(libsIn(m)).toEqual(ids);
    if (need.kind !== 'event') {
      // The other libraries are still held at this point, so the deal has to come from those the
      // wait covered. For the daily this means that the level drawn for the wait is the one dealt.
      expect(need.kind === 'level' ? m.initializeNewGame(need.level, 0) : m.initializeDaily(0, need.baseLevel)).toBe(true);
    }
    assets.release();
    await second;
  });

  it('an Explore type waits for its own library, asked for at once, not for the numbered ones', async () => {
    const assets = new HeldFiles();
    const m = makeManager(assets);
    made.push(m);
    const loading = m.loadData();
    await vi.waitFor(() => expect(m.isLoaded.value).toBe(true));
    // The filter lets the tables in and holds both the numbered and the named libraries, since all
    // of their file names contain `newLib_`.
    assets.letThrough((path) => !path.includes('newLib_'));
    let dealt = false;
    void m.whenReadyToDeal({ kind: 'type', type: GameType.killer })!.then(() => (dealt = true));
    await vi.waitFor(() => expect(assets.asked).toContain('assets/data/newLib_killer.csv'));
    // The numbered libraries remain held, so the wait for the killer type must end without them.
    assets.letThrough((path) => path.endsWith('newLib_killer.csv') || path.endsWith('newLib_mini.csv'));
    await vi.waitFor(() => expect(dealt).toBe(true));
    expect(m.killerPuzzles.length).toBeGreaterThan(0);
    assets.letThrough(() => true);
    await loading;
  });
});

/** The committed assets behind a network that is down (every data file fails to come) until it is back. */
class NetworkDown extends DiskAssets {
  readonly asked: string[] = [];
  down = true;
  override loadString(path: string): Promise<string> {
    this.asked.push(path.replace('assets/data/', ''));
    // The request is noted even when it fails, which lets the test count retries. The rejection
    // imitates a browser fetch that found no network, and the manager treats it differently from a
    // missing file: it retries instead of logging and going on without the table.
    return this.down ? Promise.reject(new TypeError('Failed to fetch')) : super.loadString(path);
  }
}

describe('data files that do not come', () => {
  it('are asked for again every 2 s; taps made during the outage wait, and deal once the network is back', async () => {
    const backend = new MemoryBackend();
    backend.write('lastGame', SAVED_EASY(12));
    backend.write('LocalDataType.playerType', 2);
    const assets = new NetworkDown();
    const m = makeManager(assets, backend);
    made.push(m);
    const first = m.loadData();
    // The stored values need no network, so this signal comes although no file can arrive.
    await vi.waitFor(() => expect(m.isLoaded.value).toBe(true));
    const second = m.loadNormalData(platform());
    await vi.waitFor(() => expect(assets.asked).toContain('newLib_index_10.csv'));
    const state = { saved: false, level: false };
    void m.whenReadyToDeal({ kind: 'saved game' })!.then(() => (state.saved = true));
    void m.whenReadyToDeal({ kind: 'level', level: 1 })!.then(() => (state.level = true));
    await new Promise((resolve) => setImmediate(resolve));
    const asks = (name: string) => assets.asked.filter((a) => a === name).length;
    const before = [asks('Level.csv'), asks('newLib_index_12.csv')];
    // The taps add no request of their own: each file is asked for once until the retry is due,
    // however many parties wait for it.
    expect(before).toEqual([1, 1]);
    // the later steps of the sequence go on meanwhile: every table and Explore library is asked for
    expect(assets.asked).toEqual(expect.arrayContaining(['newLib_math.csv', 'BattleName.csv']));
    // One retry interval. The network is still down, so the counts rise to two and both taps stay
    // open.
    fake.advance(2000);
    await vi.waitFor(() => expect([asks('Level.csv'), asks('newLib_index_12.csv')]).toEqual([2, 2]));
    expect(state).toEqual({ saved: false, level: false });
    expect(errors.filter((e) => e.includes('could not load'))).toEqual([]);

    assets.down = false;
    // The return of the network is not noticed by itself; the next retry picks it up, so the clock
    // has to move again.
    fake.advance(2000);
    await vi.waitFor(() => expect(state).toEqual({ saved: true, level: true }));
    expect(m.initializeNewGame(1, 0)).toBe(true);
    // Libraries not yet in arrive over further retries, so time is moved step by step until
    // nothing is left to wait for. Asking without a need also hurries those still in the
    // background. The limit of 20 rounds, 40 seconds of fake time, keeps the loop from running
    // forever.
    for (let i = 0; i < 20 && m.whenReadyToDeal() !== null; i++) {
      fake.advance(2000);
      await new Promise((resolve) => setImmediate(resolve));
    }
    await Promise.all([first, second]);
    expect(libsIn(m)).toEqual(m.libIds);
    expect([m.levelRows.levels.length > 0, m.killerPuzzles.length > 0, m.battleNameList.length > 0]).toEqual([true, true, true]);
  });
});

describe('second sequence, lifecycle and timers', () => {
  it('a second call before the first has finished loads the libraries once', async () => {
    const assets = new DiskAssets();
    const m = makeManager(assets);
    made.push(m);
    const p = platform();
    await Promise.all([m.loadNormalData(p), m.loadNormalData(p)]);
    // Overlapping calls must share one run: 16 library positions and not 32, with library 10 read
    // once.
    expect([m.libPuzzles.length, assets.reads.filter((r) => r.endsWith('newLib_index_10.csv')).length]).toEqual([16, 1]);
    expect(p.getBattleType).toHaveBeenCalledTimes(1);
  });

  it('attaching the same lifecycle value twice leaves one listener; background and back', () => {
    const m = makeManager();
    const value = new ValueNotifier<AppLifecycleState>('resumed');
    const add = vi.spyOn(value, 'addListener');
    m.attachLifecycleNotifier(value);
    m.attachLifecycleNotifier(value);
    const states: boolean[] = [];
    // Any state other than `resumed` counts as paused, `inactive` and `detached` included.
    for (const s of ['inactive', 'resumed', 'paused', 'resumed', 'detached'] as const) {
      value.value = s;
      states.push(m.isPaused);
    }
    expect(states).toEqual([true, false, true, false, true]);
    m.dispose();
    // Both attachments called `addListener`, yet nothing is left on the value after `dispose`. The
    // manager is not put in `made`, since the test disposes of it itself.
    expect([add.mock.calls.length, value.hasListeners]).toEqual([2, false]);
  });

  it('attaching a new lifecycle value leaves the old one', () => {
    const m = makeManager();
    const a = new ValueNotifier<AppLifecycleState>('resumed'),
      b = new ValueNotifier<AppLifecycleState>('resumed');
    m.attachLifecycleNotifier(a);
    m.attachLifecycleNotifier(b);
    // The old value changes after the switch and must no longer pause the manager.
    a.value = 'paused';
    expect([m.isPaused, a.hasListeners, b.hasListeners]).toEqual([false, false, true]);
  });

  it('the 2-second timer skips the event refresh on the event page and the season on the battle screen', async () => {
    const m = makeManager();
    made.push(m);
    await m.loadData();
    // The spies are set after loading, so calls made by `loadData` itself are not counted.
    const update = vi.spyOn(m, 'updateActivity');
    const fight = vi.spyOn(m, 'updateFight');
    const ticket = vi.spyOn(m, 'updateTicket');
    fake.advance(2000);
    m.isEventPageOpen = true;
    // `location` is a getter, so the spy replaces its `get` accessor rather than a method.
    vi.spyOn(NavKey.navKey, 'location', 'get').mockReturnValue('/fightGame');
    fake.advance(2000);
    // The first tick refreshes the event and the season once each. The second adds neither,
    // because the event page is open and the location is the battle screen.
    expect([update.mock.calls.length, fight.mock.calls.length, ticket.mock.calls.length]).toEqual([1, 1, 4]);
  });
});
