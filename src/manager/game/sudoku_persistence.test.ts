/*
 * Checks how the three persistence wrappers turn their calls into stored keys and values, and what
 * they give back when a value is missing or the storage fails. A call goes from a wrapper through
 * a shared PreferenceStore to a backend, which is either a fake browser storage or plain memory.
 * The tests look at both ends: the value a wrapper returns and the text that lies in the storage.
 * The mocked turnWhenLong is shared by the whole file and decides whether a read goes on at once
 * (null) or waits for a promise, so it is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { GameType, LocalDataType, localDataKey } from '../../base/enums';
import { LocalStorageBackend, MemoryBackend, PreferenceStore } from '../../toolkit/preference_store';
import { FakeStorage } from '../../toolkit/testing/fake_storage';
import { nextTurn } from '../../toolkit/next_turn';
import { turnWhenLong } from '../../util/first_screen';
import { SudokuManagerPersistence, SudokuSettingsPersistence, SudokuStatisticsPersistence } from './sudoku_persistence';
import { SudokuSettingsType } from './sudoku_settings_type';
import { SudokuStatisticsType } from './sudoku_statistics_type';

/**
 * The three wrappers share one store, so a test can mix them and see all entries together. They
 * take a promise of the store, which lets other tests pass one that rejects. stored() reads the
 * storage when it is called, so call it after the writes have been awaited.
 */
function wrappers() {
  const storage = new FakeStorage();
  const store = Promise.resolve(new PreferenceStore(new LocalStorageBackend(storage)));
  return {
    storage,
    manager: new SudokuManagerPersistence(store),
    settings: new SudokuSettingsPersistence(store),
    statistics: new SudokuStatisticsPersistence(store),
    /** The stored entries with the backend's prefix taken off. */
    stored: () => Object.fromEntries([...storage.m].map(([k, v]) => [k.replace(/^sudoku:/, ''), v])),
  };
}

// the start's slices: a test says when a task has run long
vi.mock('../../util/first_screen', () => ({ turnWhenLong: vi.fn(() => null) }));

// The mock outlives a single test. Without the reset to null, a nextTurn set by one test would
// make the reads of the following ones wait.
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(turnWhenLong).mockImplementation(() => null);
});

describe('reads in slices', () => {
  it('a read in a task that has run long goes on in a later one, a write never waits', async () => {
    const { manager: m, stored } = wrappers();
    await m.setString('LocalDataType.playerName', 'Player-AB12');
    // The name is written before this switch, so only the operations that follow meet a task that
    // has run long.
    vi.mocked(turnWhenLong).mockImplementation(() => nextTurn());
    let read: string | null = null;
    void m.getString('LocalDataType.playerName').then((v) => (read = v));
    const written = m.setInt('LocalDataType.rate', 1);
    // Awaiting resolved promises runs microtasks but does not start a later task. Ten rounds give
    // an unblocked chain time to finish, so a read that is still null afterwards is really waiting
    // for the next turn.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    await written;
    expect(stored()['LocalDataType.rate']).toBeDefined();
    expect(read).toBeNull();
    await nextTurn();
    expect(read).toBe('Player-AB12');
  });
});

describe('reads issued together', () => {
  // Three reads start in the same stretch of code, and only the first asks turnWhenLong and gets
  // null. If each asked for itself, the second and third would get nextTurn and the list would
  // hold just 'a' at the first check. The read issued later asks again, gets nextTurn and stays
  // null until that turn.
  it('wait or go on together, and a read issued later is told afresh', async () => {
    const { statistics: s } = wrappers();
    await s.saveHistory(0, 'a');
    await s.saveHistory(1, 'b');
    // the slice runs out right after the first read of the list is told to go on
    vi.mocked(turnWhenLong)
      .mockImplementationOnce(() => null)
      .mockImplementation(() => nextTurn());
    const read: string[] = [];
    for (const i of [0, 1, 0]) void s.getHistory(i).then((v) => read.push(v));
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(read).toEqual(['a', 'b', 'a']);
    let later: string | null = null;
    void s.getHistory(1).then((v) => (later = v));
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(later).toBeNull();
    await nextTurn();
    expect(later).toBe('b');
  });
});

describe('preference keys', () => {
  it('every wrapper operation writes its key in the exact text form', async () => {
    const { manager: m, settings: s, statistics: st, stored } = wrappers();
    await Promise.all([
      m.setBool('LocalDataType.rate', true),
      m.setInt(localDataKey(LocalDataType.staticsMenuData, 3), 1),
      m.setString('LocalDataType.playerName', 'Player-AB12'),
      m.saveActivityBool(LocalDataType.activityEnd, 'summer', true),
      m.saveActivityInt(LocalDataType.activityLevel, 'summer', 7),
      m.saveActivityStr('summer', '0,1,2'),
      m.saveLastGame('3,0,412'),
      m.saveLastGameState(1),
      m.saveGameTypeIndex(GameType.killer, 12),
      m.saveGameTypeLast(GameType.mini, 'x,y'),
      m.saveGameTypeTime(GameType.math, 95),
      m.saveGameLevelIndex(6, 3),
      m.saveDialyDay(2024, 3, 5),
      m.saveDialyAdArry('0'.repeat(500)),
      m.saveDialyCup('2024-1,2024-2'),
      m.saveDialyComplete(2024, 3, 5),
      m.saveDialyGame(2024, 12, 25, 'g'),
      m.saveDialyHistoryIndex(2024, 3, 5, 14),
      s.saveBool(SudokuSettingsType.gameSound, false),
      s.saveInt(SudokuSettingsType.noteType, 1),
      st.saveIntByType(SudokuStatisticsType.cupNum, 2),
      st.saveHistory(0, '0,1,57,2024-3-5,412,0,1,2,0,11,2350'),
      st.saveHistoryDaily(10, '10,7,3,2024-3-5,0,0,0,0,1,7,0'),
    ]);
    // The first character of a value gives its kind: b for a boolean as 1 or 0, i for an integer,
    // s for a string. Thus 7 is stored as i7 and false as b0. Numbers join the key without
    // padding, as in dialyDay's 2024-3-5. Comparing the whole object also catches an extra key.
    // Changing a key or form here would leave values already stored under the old one unread.
    expect(stored()).toEqual({
      'LocalDataType.rate': 'b1',
      'LocalDataType.staticsMenuData3': 'i1',
      'LocalDataType.playerName': 'sPlayer-AB12',
      'LocalDataType.activityEndsummer': 'b1',
      'LocalDataType.activityLevelsummer': 'i7',
      'LocalDataType.activityLastsummer': 's0,1,2',
      lastGame: 's3,0,412',
      lastGameState: 'i1',
      gameTypeIndex4: 'i12',
      gameTypeLast2: 'sx,y',
      gameTypeTime7: 'i95',
      gameLevelIndex6: 'i3',
      dialyDay: 's2024-3-5',
      dialyAdArry: 's' + '0'.repeat(500),
      dialyCup: 's2024-1,2024-2',
      'dialyComplete2024-3-5': 'b1',
      'dialyGame2024-12-25': 'sg',
      'dialyHistoryIndex2024-3-5': 'i14',
      'SudokuSettingsType.gameSound': 'b0',
      'SudokuSettingsType.noteType': 'i1',
      'SudokuStatisticsType.cupNum': 'i2',
      history0: 's0,1,57,2024-3-5,412,0,1,2,0,11,2350',
      historydaily10: 's10,7,3,2024-3-5,0,0,0,0,1,7,0',
    });
  });

  it('reads back what was written, negative integers included', async () => {
    const { manager: m, statistics: st } = wrappers();
    // The writes are not awaited, yet the reads below must see them. The last read asks for daily
    // record 3, which is empty although history 3 was written, because the two lists use separate
    // keys.
    void m.saveGameTypeTime(GameType.special, -1);
    void m.setInt('k', -42);
    void m.saveGameTypeLast(GameType.killer, '');
    void st.saveHistory(3, 'r');
    expect([
      await m.getGameTypeTime(GameType.special),
      await m.getInt('k'),
      await m.getGameTypeLast(GameType.killer),
      await st.getHistory(3),
      await st.getHistoryDaily(3),
    ]).toEqual([-1, -42, '', 'r', '']);
  });

  it('writing "" to a saved-game key stores "" and does not remove it', async () => {
    const { manager: m, stored } = wrappers();
    await m.saveLastGame('');
    await m.saveGameTypeLast(GameType.special, '');
    expect(stored()).toEqual({ lastGame: 's', gameTypeLast3: 's' });
  });

  it('a fresh store reads every default of the key tables', async () => {
    const { manager: m, settings: s, statistics: st } = wrappers();
    // A numeric enum's object holds its names as well as its numbers, so Object.values returns
    // both. The filter keeps the numbers, and each switch is read once.
    const switches = await Promise.all(
      Object.values(SudokuSettingsType)
        .filter((v) => typeof v === 'number')
        .map((v) => s.getBool(v)),
    );
    expect(switches.every((v) => v)).toBe(true);
    // The answers are compared by position, so a new read needs its default at the same place in
    // the list. Integers mostly default to 0, but getGameTypeTime and getDialyHistoryIndex give
    // -1, and getNewInt gives back the fallback it was passed.
    expect(
      await Promise.all([
        s.getInt(SudokuSettingsType.noteType),
        s.getInt(SudokuSettingsType.errorType),
        st.getIntByType(SudokuStatisticsType.historyNum),
        st.getHistory(0),
        st.getHistoryDaily(0),
        m.getBool('LocalDataType.rate'),
        m.getInt('LocalDataType.winNum0'),
        m.getString('LocalDataType.playerName'),
        m.getNewInt('LocalDataType.playerType', -1),
        m.getNewInt('LocalDataType.addFastNum', 1),
        m.getNewInt('LocalDataType.firstWeekNum', -1000000),
        m.getActivityBool(LocalDataType.activityEnd, 'e'),
        m.getActivityInt(LocalDataType.activityLevel, 'e'),
        m.getActivityNewInt(LocalDataType.activityInitNum, 'e', 9500),
        m.getActivityStr('e'),
        m.getLastGame(),
        m.getLastGameState(),
        m.getDailyGameLevel(),
        m.getGameTypeIndex(GameType.mini),
        m.getGameTypeLast(GameType.mini),
        m.getGameTypeTime(GameType.mini),
        m.getGameLevelIndex(0),
        m.getDialyDay(),
        m.getDialyAdArry(),
        m.getDialyCup(),
        m.getDialyComplete(2024, 3, 5),
        m.getDialyGame(2024, 3, 5),
        m.getDialyHistoryIndex(2024, 3, 5),
      ]),
    ).toEqual([0, 0, 0, '', '', false, 0, '', -1, 1, -1000000, false, 0, 9500, '', '', 0, 0, 0, '', -1, 0, '', '', '', false, '', -1]);
  });

  it('a value stored under another kind reads as absent', async () => {
    const { manager: m } = wrappers();
    // The text is stored as s7. An integer read does not convert it, so the fallback 5 comes back
    // and not 7.
    await m.setString('LocalDataType.ticketNum', '7');
    expect(await m.getNewInt('LocalDataType.ticketNum', 5)).toBe(5);
  });
});

describe('numbered flags read in one go', () => {
  it('give each key what getBool gives, in order, also when no key is under the prefix', async () => {
    const { manager: m } = wrappers();
    // The cases differ on purpose: flag 0 is true, 1 and 4 are missing, 2 is a stored false, and 3
    // is a string whose text merely looks like a true flag. The key under libFlag10- must not be
    // counted for the prefix libFlag1-.
    await m.setBool('LocalDataType.libFlag1-0', true);
    await m.setBool('LocalDataType.libFlag1-2', false);
    await m.setString('LocalDataType.libFlag1-3', 'b1');
    await m.setBool('LocalDataType.libFlag10-1', true);
    for (const [prefix, count] of [
      ['LocalDataType.libFlag1-', 5],
      ['LocalDataType.libFlag10-', 3],
      ['LocalDataType.libFlag2-', 3],
      ['LocalDataType.libFlag1-', 0],
    ] as const) {
      // Single reads serve as the yardstick for the bulk read, including a count of 0, which gives
      // an empty list. The fixed lists after the loop make sure the two ways are not just wrong
      // alike.
      const one = await Promise.all(Array.from({ length: count }, (_, j) => m.getBool(`${prefix}${j}`)));
      expect(await m.getNumberedBools(prefix, count)).toEqual(one);
    }
    expect(await m.getNumberedBools('LocalDataType.libFlag1-', 5)).toEqual([true, false, false, false, false]);
    expect(await m.getNumberedBools('LocalDataType.libFlag10-', 3)).toEqual([false, true, false]);
  });

  it('a store that cannot be opened gives false for every key and logs once', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failed = Promise.reject(new Error('no storage'));
    // The empty handler marks the rejection as handled, so the test run does not report it before
    // the wrapper uses it. The promise itself stays rejected, and the wrapper still meets the
    // failure.
    failed.catch(() => {});
    const p = new SudokuManagerPersistence(failed);
    expect(await p.getNumberedBools('LocalDataType.libFlag1-', 3)).toEqual([false, false, false]);
    expect(err).toHaveBeenCalledTimes(1);
  });
});

describe('a failing store', () => {
  it('a full storage keeps the written values readable for the run', async () => {
    const { storage, manager } = wrappers();
    // From here the storage refuses the write. The value must still be readable through the
    // wrapper while the storage map stays empty, and the failure is logged once.
    storage.full = true;
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    await manager.saveLastGame('0,1,2');
    expect(await manager.getLastGame()).toBe('0,1,2');
    expect(storage.m.size).toBe(0);
    expect(err).toHaveBeenCalledTimes(1);
  });

  it('a store whose writes reject never rejects to the caller and logs once until it recovers', async () => {
    const store = new PreferenceStore(new MemoryBackend());
    const setInt = vi.spyOn(store, 'setInt').mockRejectedValue(new Error('disk full'));
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = new SudokuStatisticsPersistence(Promise.resolve(store));
    // Writes 1 and 2 both fail but log once between them. Write 3 succeeds and ends that run of
    // failures, so the failure of write 4 is logged again, which makes two. The final read gives
    // 3, the last value the store accepted.
    await p.saveIntByType(SudokuStatisticsType.historyNum, 1);
    await p.saveIntByType(SudokuStatisticsType.historyNum, 2);
    expect(err).toHaveBeenCalledTimes(1);
    setInt.mockRestore();
    await p.saveIntByType(SudokuStatisticsType.historyNum, 3);
    vi.spyOn(store, 'setInt').mockRejectedValue(new Error('disk full'));
    await p.saveIntByType(SudokuStatisticsType.historyNum, 4);
    expect(err).toHaveBeenCalledTimes(2);
    expect(await p.getIntByType(SudokuStatisticsType.historyNum)).toBe(3);
  });

  it('a store that cannot be opened gives the defaults', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const failed = Promise.reject(new Error('no storage'));
    failed.catch(() => {});
    const p = new SudokuSettingsPersistence(failed);
    // The write resolves although there is no store, and it leaves nothing behind: the read after
    // it gives the default true, not the false just passed in.
    await expect(p.saveBool(SudokuSettingsType.gameTimer, false)).resolves.toBeUndefined();
    expect(await p.getBool(SudokuSettingsType.gameTimer)).toBe(true);
  });
});

describe('the end of the history lists', () => {
  it('is one past the last numbered key of each list, read together from one walk of the keys', async () => {
    const backend = new MemoryBackend();
    // a leading zero, a stray letter or a bare prefix names no position
    for (const key of ['history0', 'history7', 'history012', 'history3x', 'history', 'historydaily3', 'historydaily04', 'historyNum'])
      backend.data.set(key, 's');
    const store = new PreferenceStore(backend);
    const keys = vi.spyOn(store, 'getKeys');
    const statistics = new SudokuStatisticsPersistence(Promise.resolve(store));
    // The highest valid positions are 7 and 3, so the ends are 8 and 4. Had history012 counted,
    // the first would be 13. Both questions are asked together and share a single getKeys call.
    expect(await Promise.all([statistics.historyEnd(false), statistics.historyEnd(true)])).toEqual([8, 4]);
    expect(keys).toHaveBeenCalledTimes(1);
    // a later ask walks the keys as they are then
    backend.data.clear();
    // With the old keys gone and only position 20 present, the answer has to be 21. A key list
    // kept from the first walk would still give 8.
    store.setString('history20', 's');
    expect(await statistics.historyEnd(false)).toBe(21);
  });
});
