import { describe, expect, it } from 'vitest';

import { holdNetworkLine } from '../../../toolkit/network_line';
import { LibraryFetches } from './library_fetches';

import type { LoadPriority } from '../../../toolkit/asset_bundle';

/** A load whose answers the test gives: each ask is noted with its priority and waits for `answer`. */
function heldLoads() {
  const asked: string[] = [];
  // Keyed by path: a second ask for a file replaces the first one's resolver, so `answer` settles
  // the latest ask.
  const waiting = new Map<string, (text: string) => void>();
  // Takes no signal, so an ask that was given up shows here only when the file is asked for again.
  const load = (path: string, priority: LoadPriority) => {
    asked.push(`${path} ${priority}`);
    return new Promise<string>((resolve) => waiting.set(path, resolve));
  };
  const answer = async (path: string) => {
    // The file must have been asked for already; otherwise there is no resolver and this throws.
    waiting.get(path)!(`text of ${path}`);
    // the arrival's own turn, where the next file is asked for
    await Promise.resolve();
    await Promise.resolve();
  };
  return { asked, load, answer };
}

const PATHS = ['a', 'b', 'c', 'd', 'e'];

describe('library fetches', () => {
  it('travel two at a time at low priority in their order; a hurry sends all the rest at once at the usual priority', async () => {
    const held = heldLoads();
    const files = new LibraryFetches(PATHS, held.load);
    // Asked for by the constructor itself, with nothing awaited.
    expect(held.asked).toEqual(['a low', 'b low']);
    await held.answer('a');
    expect(held.asked).toEqual(['a low', 'b low', 'c low']);
    await expect(files.arrival(0)).resolves.toBe('text of a');
    files.hurry();
    // b and c were on their way at low priority and are not asked for again; only d and e go out
    // as `auto`.
    expect(held.asked).toEqual(['a low', 'b low', 'c low', 'd auto', 'e auto']);
  });

  it('a wanted file already on its way is not asked for again; the one given up for it is, once it is in', async () => {
    const held = heldLoads();
    const files = new LibraryFetches(PATHS, held.load);
    files.hurry([1]);
    expect(held.asked).toEqual(['a low', 'b low']);
    await held.answer('b');
    await expect(files.arrival(1)).resolves.toBe('text of b');
    // Each answer has to find its file already asked for: a and c went out when b came in, then
    // a's arrival sends d and c's sends e.
    for (const path of ['a', 'c', 'd', 'e']) await held.answer(path);
    expect(held.asked).toEqual(['a low', 'b low', 'a low', 'c low', 'd low', 'e low']);
  });

  it('a player waiting for some files has those alone sent now; the background holds off until they are in', async () => {
    const held = heldLoads();
    const files = new LibraryFetches(PATHS, held.load);
    files.hurry([3]);
    // the background files on their way are given up for the wanted one
    expect(held.asked).toEqual(['a low', 'b low', 'd auto']);
    // With the wanted file in, the background starts over with the two files it gave up.
    await held.answer('d');
    expect(held.asked).toEqual(['a low', 'b low', 'd auto', 'a low', 'b low']);
    // a player who already waits when the files set out: only the wanted ones go, whatever their place
    const early = heldLoads();
    // The third argument names the files a player already waits for, so no background file is sent
    // first.
    new LibraryFetches(PATHS, early.load, [1, 4]);
    expect(early.asked).toEqual(['b auto', 'e auto']);
    await early.answer('e');
    // One wanted file, b, is still out, so e's arrival must not start the background.
    expect(early.asked).toHaveLength(2);
    await early.answer('b');
    expect(early.asked).toEqual(['b auto', 'e auto', 'a low', 'c low']);
  });

  it('a background file on its way after the wanted one is given up and asked for again once the wanted are in', async () => {
    const asked: string[] = [];
    const given: string[] = [];
    const answers = new Map<string, (text: string) => void>();
    const files = new LibraryFetches(PATHS, (path, priority, signal) => {
      asked.push(`${path} ${priority}`);
      // Records which asks were given up, by path.
      signal?.addEventListener('abort', () => given.push(path));
      return new Promise<string>((resolve) => answers.set(path, resolve));
    });
    files.hurry([0]);
    // a is wanted and already travelling, so it keeps its ask; only b is given up.
    expect([asked, given]).toEqual([['a low', 'b low'], ['b']]);
    answers.get('a')!('text of a');
    await expect(files.arrival(0)).resolves.toBe('text of a');
    expect(asked).toEqual(['a low', 'b low', 'b low', 'c low']);
    // the first ask's late answer counts no more: the second one's does
    answers.get('b')!('text of b');
    await expect(files.arrival(1)).resolves.toBe('text of b');
  });

  it('while a tap holds the line for a screen, no background file sets out; a wanted one still does', async () => {
    const held = heldLoads();
    // The hold is not passed to `LibraryFetches`, and the constructor asks at once, so it must be
    // in place before the files are made.
    const release = holdNetworkLine();
    const files = new LibraryFetches(PATHS, held.load);
    expect(held.asked).toEqual([]);
    files.hurry([2]);
    await held.answer('c');
    expect(held.asked).toEqual(['c auto']);
    release();
    // The background sets out within the `release` call; nothing is awaited in between.
    expect(held.asked).toEqual(['c auto', 'a low', 'b low']);
  });

  it('the files named first go ahead of the others in the background, and the rest follow in their order', async () => {
    const held = heldLoads();
    const files = new LibraryFetches(PATHS, held.load, [], undefined, [3]);
    // File 3 takes one of the two background places, and the other goes to the first file in the
    // usual order.
    expect(held.asked).toEqual(['d low', 'a low']);
    await held.answer('d');
    await held.answer('a');
    expect(held.asked).toEqual(['d low', 'a low', 'b low', 'c low']);
    await expect(files.arrival(3)).resolves.toBe('text of d');
    // a hurry still sends what is left at once
    files.hurry();
    expect(held.asked).toEqual(['d low', 'a low', 'b low', 'c low', 'e auto']);
  });

  it('a background ask made before them is taken over: it holds its place on the line, and is given up for a wanted file', async () => {
    const held = heldLoads();
    const background = new AbortController();
    // The test makes the ask for c itself while building the argument, which is why `c low` is
    // noted before the constructor asks for anything.
    const files = new LibraryFetches(PATHS, held.load, [], undefined, [2], { k: 2, text: held.load('c', 'low'), background });
    // not asked again: one more goes beside it
    expect(held.asked).toEqual(['c low', 'a low']);
    await held.answer('c');
    await expect(files.arrival(2)).resolves.toBe('text of c');
    expect(held.asked).toEqual(['c low', 'a low', 'b low']);
    const given = new AbortController();
    const later = new LibraryFetches(PATHS, held.load, [], undefined, [], { k: 3, text: held.load('d', 'low'), background: given });
    later.hurry([4]);
    // Giving the ask up goes through the controller that was handed over with it, so whoever made
    // the ask sees it aborted.
    expect(given.signal.aborted).toBe(true);
  });

  it('a failed file does not stop the others', async () => {
    // Only two files travel at a time, so c can arrive only if the failed a, or b beside it, frees
    // a place.
    const files = new LibraryFetches(['a', 'b', 'c'], (path) => (path === 'a' ? Promise.reject(new Error('gone')) : Promise.resolve(path)));
    // The failure reaches whoever awaits that file, with its own error.
    await expect(files.arrival(0)).rejects.toThrow('gone');
    await expect(files.arrival(2)).resolves.toBe('c');
  });
});
