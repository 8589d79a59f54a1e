/*
 * Checks that a play tap made before its game can be dealt holds the network line until the
 * screen's file settles, not merely until the deal runs. Two hand-settled promises, one for the
 * file and one for readiness, let the test look at the line between those moments.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';

import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { networkLineHeld } from '../../toolkit/network_line';
import { dealWhenReady } from './deal_when_ready';
import { setScreenFileHurry } from './screen_files';

beforeEach(() => setClock(new FakeClock(0)));
afterEach(() => {
  setScreenFileHurry(() => {});
  setClock(realClock);
});

interface Held {
  promise: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

/** A promise the test settles. */
function held(): Held {
  let resolve: () => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const turns = async () => {
  // The line is released in a promise callback, which needs a few microtask turns after the file
  // settles.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

it.each([
  ['comes', (file: Held) => file.resolve()],
  ['fails this time', (file: Held) => file.reject(new Error('offline'))],
])("the screen's file keeps the network line past the deal until it %s", async (_case, settle) => {
  const file = held();
  const asked: string[] = [];
  setScreenFileHurry((name) => {
    asked.push(name);
    return file.promise;
  });
  const ready = held();
  let dealt = false;
  const tap = dealWhenReady({ whenReadyToDeal: () => ready.promise }, () => (dealt = true));
  // dealWhenReady runs without a break up to its first await, so the request and the hold are
  // already in place here.
  expect([asked, networkLineHeld()]).toEqual([['game'], true]);
  ready.resolve();
  await tap;
  // dealt, and the screen it opens is still on its way: a background load setting out now would share the line
  expect([dealt, networkLineHeld()]).toEqual([true, true]);
  settle(file);
  await turns();
  expect(networkLineHeld()).toBe(false);
});
