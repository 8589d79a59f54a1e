/*
 * Drives LazyPart with a fake file whose first fetches can be made to fail. The cases cover one
 * fetch shared between callers, a plain load that rejects and can be repeated, and a wait that
 * carries on through failures. The last one swaps the app-wide clock for a FakeClock, so the retry
 * pauses pass only when the test advances it; the real clock is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { LazyPart } from './game_logic_part';

afterEach(() => setClock(realClock));

/** A file that fails `failures` times before it comes; `asked` counts the fetches. */
function flakyFile(failures: number) {
  const part = { name: 'part' };
  const file = { asked: 0 };
  const load = async () => {
    file.asked++;
    if (file.asked <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return part;
  };
  return { file, load, part };
}

/**
 * Lets pending promise chains settle by real setImmediate rounds, which do not move the fake
 * clock.
 */
const turns = async (n = 10) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setImmediate(r));
};

describe('a lazily loaded part', () => {
  it('asked for before it is in, tells the caller plainly; once in, it is there at once and fetched once', async () => {
    const { file, load, part } = flakyFile(0);
    const lazy = new LazyPart('test part', load);
    expect(lazy.loaded).toBe(false);
    expect(() => lazy.get()).toThrow('the test part is not loaded yet');
    // Both calls are made before the fetch has settled, so they share one promise and the count
    // stays at 1.
    const [a, b] = await Promise.all([lazy.load(), lazy.load()]);
    expect([a, b, lazy.get(), lazy.loaded]).toEqual([part, part, part, true]);
    await lazy.whenReady();
    expect(file.asked).toBe(1);
  });

  it('a single load that fails rejects, and the next one fetches afresh', async () => {
    const { file, load, part } = flakyFile(1);
    const lazy = new LazyPart('test part', load);
    await expect(lazy.load()).rejects.toThrow(/Failed to fetch/);
    expect(lazy.loaded).toBe(false);
    await expect(lazy.load()).resolves.toBe(part);
    expect(file.asked).toBe(2);
  });

  it('a wait for it outlasts failed fetches, tried again every 2 s, and ends once the file comes', async () => {
    const clock = new FakeClock(0);
    setClock(clock);
    const { file, load, part } = flakyFile(2);
    const lazy = new LazyPart('test part', load);
    let got: unknown = null;
    void lazy.whenReady().then((p) => (got = p));
    await turns();
    expect([file.asked, got]).toEqual([1, null]);
    // One millisecond short of the pause nothing is fetched; the next millisecond brings the
    // second fetch.
    clock.advance(1999);
    await turns();
    expect(file.asked).toBe(1);
    clock.advance(1);
    await turns();
    expect([file.asked, got]).toEqual([2, null]);
    clock.advance(2000);
    await turns();
    expect([file.asked, got]).toEqual([3, part]);
  });
});
