/*
 * Checks that PreferenceStore keeps typed values in memory and passes them to a backend, whatever
 * state that backend is in. The cases run it over a memory backend, over localStorage played by
 * FakeStorage, and over one that throws on every call. In storage an entry is the key after
 * "sudoku:" and the value after a letter for its kind, such as i4 or sabc, and several cases plant
 * or read such raw entries directly. Two stores made one after the other on the same FakeStorage
 * act out a reload.
 */
import { describe, expect, it, vi } from 'vitest';

import { LocalStorageBackend, MemoryBackend, PreferenceStore } from './preference_store';
import { FakeStorage } from './testing/fake_storage';

describe('PreferenceStore', () => {
  it('a read issued after an unawaited write sees the write', async () => {
    const store = new PreferenceStore(new MemoryBackend());
    // Calls take effect in the order they are issued, awaited or not: the read sits between the
    // writes of 2 and 3, so it gives 2 even though 3 was issued before the read was awaited.
    void store.setInt('n', 1);
    void store.setInt('n', 2);
    const read = store.getInt('n');
    void store.setInt('n', 3);
    expect(await read).toBe(2);
    expect(await store.getInt('n')).toBe(3);
  });

  it('keeps each kind apart and reads absent keys as null', async () => {
    const store = new PreferenceStore();
    // The text looks like a number on purpose: getInt must answer null instead of parsing a value
    // stored as a string.
    await store.setString('s', '12');
    expect([await store.getInt('s'), await store.getString('s'), await store.getBool('x')]).toEqual([null, '12', null]);
  });

  it('survives a reload through localStorage with kinds intact', async () => {
    const ls = new FakeStorage();
    const a = new PreferenceStore(new LocalStorageBackend(ls));
    await a.setBool('b', true);
    await a.setInt('i', -42);
    await a.setString('s', 'x,y!z');
    // Marked as an integer but not one in full; the new store must drop it altogether, so
    // containsKey is false too, instead of reading it as 12.
    ls.setItem('sudoku:bad', 'i12abc');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const b = new PreferenceStore(new LocalStorageBackend(ls));
    expect([await b.getBool('b'), await b.getInt('i'), await b.getString('s'), await b.containsKey('bad')]).toEqual([
      true,
      -42,
      'x,y!z',
      false,
    ]);
  });

  it('once it stops writing, every change stays in memory and the stored entries are left as another tab wrote them', async () => {
    const ls = new FakeStorage();
    const store = new PreferenceStore(new LocalStorageBackend(ls));
    await store.setInt('moves', 3);
    await store.setString('game', 'abc');
    store.stopWriting();
    // the other tab plays on
    ls.setItem('sudoku:moves', 'i4');
    await store.setInt('moves', 1);
    await store.remove('game');
    await store.setBool('chest', true);
    expect([await store.getInt('moves'), await store.getString('game'), await store.getBool('chest')]).toEqual([1, null, true]);
    // Even clear must not reach the storage: moves keeps the other tab's 4, game keeps the text
    // saved before the stop, and chest never gets there.
    await store.clear();
    expect([...ls.m]).toEqual([
      ['sudoku:moves', 'i4'],
      ['sudoku:game', 'sabc'],
    ]);
  });

  it('a full storage is logged and the value stays in memory', async () => {
    const ls = new FakeStorage();
    ls.full = true;
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = new PreferenceStore(new LocalStorageBackend(ls));
    // The write resolves although nothing was stored, so callers need not handle a full storage
    // themselves.
    await expect(store.setString('k', 'v')).resolves.toBeUndefined();
    expect(await store.getString('k')).toBe('v');
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });

  it('a storage that throws on every call is logged and the run goes on from memory', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken = {
      load() {
        throw new Error('denied');
      },
      write() {
        throw new Error('denied');
      },
      remove() {
        throw new Error('denied');
      },
      clear() {
        throw new Error('denied');
      },
    };
    const store = new PreferenceStore(broken);
    void store.setInt('n', 7);
    void store.remove('gone');
    expect(await store.getInt('n')).toBe(7);
    // The load, the write and the remove each fail once; the read is answered from memory and adds
    // no error.
    expect(err).toHaveBeenCalledTimes(3);
    err.mockRestore();
  });

  // Number() alone would not do here: it rounds 9007199254740993 to 9007199254740992, turns 400
  // nines into Infinity and accepts 1e20.
  it.each([
    ['17 digits', 'i12345678901234567'],
    ['just past 2^53', 'i9007199254740993'],
    ['400 digits', 'i' + '9'.repeat(400)],
    ['an exponent', 'i1e20'],
    ['Infinity', 'iInfinity'],
  ])('an integer of %s reads as no value', async (_name, raw) => {
    const ls = new FakeStorage();
    ls.setItem('sudoku:LocalDataType.nowWeekNum', raw);
    // The largest safe integer, 2^53 - 1, is still valid, and a bad entry beside it does not spoil
    // it.
    ls.setItem('sudoku:LocalDataType.gamePlayNum', 'i9007199254740991');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new PreferenceStore(new LocalStorageBackend(ls));
    expect([await store.getInt('LocalDataType.nowWeekNum'), await store.getInt('LocalDataType.gamePlayNum')]).toEqual([
      null,
      9007199254740991,
    ]);
  });

  it('an integer outside its key family reads as no value, logged once; a new write reads again', async () => {
    const backend = new MemoryBackend();
    // Put into the backend's map directly, so the values meet the range check when read, not when
    // written. One million is a safe integer, yet too large for this family of keys.
    backend.data.set('SudokuStatisticsType.historyNum', 1_000_000);
    backend.data.set('LocalDataType.nowWeekNum', 2e6);
    backend.data.set('LocalDataType.other', 1e20);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A spy set on the console by an earlier case may still hold its calls, which would upset the
    // count below.
    warn.mockClear();
    const store = new PreferenceStore(backend);
    for (let k = 0; k < 3; k++) {
      expect(await store.getInt('SudokuStatisticsType.historyNum')).toBeNull();
      expect(await store.getInt('LocalDataType.nowWeekNum')).toBeNull();
      expect(await store.getInt('LocalDataType.other')).toBeNull();
    }
    // Nine reads of three bad keys give three warnings, one for each key.
    expect(warn).toHaveBeenCalledTimes(3);
    await store.setInt('SudokuStatisticsType.historyNum', 12);
    expect(await store.getInt('SudokuStatisticsType.historyNum')).toBe(12);
  });

  it('a full storage is logged and told once, not at every write, and again after it worked', async () => {
    const ls = new FakeStorage();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    err.mockClear();
    const store = new PreferenceStore(new LocalStorageBackend(ls));
    const told = vi.fn();
    store.onStorageFull(told);
    ls.full = true;
    // Fifty failed writes in a row give one log entry and one call of the listener, while memory
    // follows each of them up to 49.
    for (let k = 0; k < 50; k++) await store.setInt('tick', k);
    expect([err.mock.calls.length, told.mock.calls.length, await store.getInt('tick')]).toEqual([1, 1, 49]);
    ls.full = false;
    // A write that succeeds ends the silence, so the next failure is logged and told a second
    // time.
    await store.setInt('tick', 50);
    expect(ls.getItem('sudoku:tick')).toBe('i50');
    ls.full = true;
    await store.setInt('tick', 51);
    expect([err.mock.calls.length, told.mock.calls.length]).toEqual([2, 2]);
  });
});
