import { describe, expect, it, vi } from 'vitest';

import { LocalStorageBackend, MemoryBackend, PreferenceStore } from './preference_store';
import { FakeStorage } from './testing/fake_storage';

describe('PreferenceStore', () => {
  it('a read issued after an unawaited write sees the write', async () => {
    const store = new PreferenceStore(new MemoryBackend());
    void store.setInt('n', 1);
    void store.setInt('n', 2);
    const read = store.getInt('n');
    void store.setInt('n', 3);
    expect(await read).toBe(2);
    expect(await store.getInt('n')).toBe(3);
  });

  it('keeps each kind apart and reads absent keys as null', async () => {
    const store = new PreferenceStore();
    await store.setString('s', '12');
    expect([await store.getInt('s'), await store.getString('s'), await store.getBool('x')]).toEqual([null, '12', null]);
  });

  it('survives a reload through localStorage with kinds intact', async () => {
    const ls = new FakeStorage();
    const a = new PreferenceStore(new LocalStorageBackend(ls));
    await a.setBool('b', true);
    await a.setInt('i', -42);
    await a.setString('s', 'x,y!z');
    ls.setItem('sudoku:bad', 'i12abc');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const b = new PreferenceStore(new LocalStorageBackend(ls));
    expect([await b.getBool('b'), await b.getInt('i'), await b.getString('s'), await b.containsKey('bad')])
      .toEqual([true, -42, 'x,y!z', false]);
  });

  it('a full storage is logged and the value stays in memory', async () => {
    const ls = new FakeStorage();
    ls.full = true;
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = new PreferenceStore(new LocalStorageBackend(ls));
    await expect(store.setString('k', 'v')).resolves.toBeUndefined();
    expect(await store.getString('k')).toBe('v');
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });

  it('a storage that throws on every call is logged and the run goes on from memory', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken = {
      load() { throw new Error('denied'); },
      write() { throw new Error('denied'); },
      remove() { throw new Error('denied'); },
      clear() { throw new Error('denied'); },
    };
    const store = new PreferenceStore(broken);
    void store.setInt('n', 7);
    void store.remove('gone');
    expect(await store.getInt('n')).toBe(7);
    expect(err).toHaveBeenCalledTimes(3);
    err.mockRestore();
  });
});
