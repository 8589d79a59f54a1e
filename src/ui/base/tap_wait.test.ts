/*
 * Drives the waiting look on a fake clock, so the 2000 ms notice and the 150 ms linger are checked
 * to the millisecond. Each test builds its own instance, but the clock and the network line are
 * shared between tests, so each hold taken is also released.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';

import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { networkLineHeld } from '../../toolkit/network_line';
import { LOOK_LINGER_MS, NETWORK_NOTICE_MS, TapWait } from './tap_wait';

let clock: FakeClock;
beforeEach(() => setClock((clock = new FakeClock(0))));
afterEach(() => setClock(realClock));

const looks = (wait: TapWait) => [wait.shown, wait.networkNotice];

it('shows at once, names the network after 2 s of waiting, and goes a moment after the last wait ends', () => {
  const wait = new TapWait();
  const release = wait.hold();
  expect(looks(wait)).toEqual([true, false]);
  clock.advance(NETWORK_NOTICE_MS);
  expect(looks(wait)).toEqual([true, true]);
  release();
  // Without that guard the count would drop to -1 and the next hold would bring it only to 0.
  release(); // a second call of the same release changes nothing
  clock.advance(LOOK_LINGER_MS - 1);
  expect(looks(wait)).toEqual([true, true]);
  clock.advance(1);
  expect(looks(wait)).toEqual([false, false]);
});

it('a wait taken up within the moment, the screen the tap opens, keeps the look up and its notice timer running', () => {
  const wait = new TapWait();
  const releaseTap = wait.hold();
  clock.advance(1500);
  releaseTap();
  clock.advance(LOOK_LINGER_MS - 1);
  // Taken at 1649 ms, 1 ms before the linger would hide the look; the hold cancels that timer.
  const releaseScreen = wait.hold();
  // Advances 351 ms to exactly 2000 ms after the first hold, which shows that the second hold did
  // not restart the notice timer.
  clock.advance(NETWORK_NOTICE_MS - 1500 - LOOK_LINGER_MS + 1);
  expect(looks(wait)).toEqual([true, true]);
  releaseScreen();
  clock.advance(LOOK_LINGER_MS);
  expect(looks(wait)).toEqual([false, false]);
});

it('holds the network line for the loads that can wait while a wait lasts, and frees it once the last is over', () => {
  const wait = new TapWait();
  const releaseTap = wait.hold();
  const releaseScreen = wait.hold();
  releaseTap();
  expect(networkLineHeld()).toBe(true);
  releaseScreen();
  // The line is freed at the last release, while the look stays for its linger.
  expect([networkLineHeld(), wait.shown]).toEqual([false, true]);
  // a wait taken up within the moment holds it again
  const releaseNext = wait.hold();
  expect(networkLineHeld()).toBe(true);
  releaseNext();
  clock.advance(LOOK_LINGER_MS);
  expect([networkLineHeld(), wait.shown]).toEqual([false, false]);
});
