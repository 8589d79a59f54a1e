/*
 * Checks that a play tap waiting for its files deals only while its page is still open, and that
 * one waiting tap blocks another. Each test holds the page and the files as promises it settles by
 * hand, so it picks which comes first. The waiting look runs on a fake clock, installed before
 * each test and replaced by the real one afterwards.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';

import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { dealOnPage, type TapOrigin } from './page_tap';
import { LOOK_LINGER_MS, tapWait } from './tap_wait';

let clock: FakeClock;
beforeEach(() => setClock((clock = new FakeClock(0))));
afterEach(() => setClock(realClock));

/** A page that can be left, and files that come when told. */
function pageAndFiles() {
  let leave = () => {};
  const page = { isActive: true, closed: new Promise<void>((resolve) => (leave = resolve)) };
  let come = () => {};
  const files = new Promise<void>((resolve) => (come = resolve));
  let ready = false;
  return {
    page: page as TapOrigin,
    readiness: { whenReadyToDeal: () => (ready ? null : files) },
    leave: async () => {
      // Turned off before the close resolves, because the deal step reads isActive once the wait
      // has ended.
      page.isActive = false;
      leave();
      await new Promise((resolve) => setTimeout(resolve, 0)); // the promises the close settles
    },
    come: () => {
      ready = true;
      come();
    },
  };
}

it('a tap whose page is left while it waits loses its look at once and deals nothing once the files come', async () => {
  const { page, readiness, leave, come } = pageAndFiles();
  const dealt: string[] = [];
  const tap = dealOnPage(page, readiness, () => dealt.push('left page'));
  expect(tapWait().shown).toBe(true);
  await leave();
  clock.advance(LOOK_LINGER_MS);
  expect(tapWait().shown).toBe(false);
  // the next page's tap is not dropped as one made while another waits
  const next = pageAndFiles();
  const nextTap = dealOnPage(next.page, next.readiness, () => dealt.push('next page'));
  come();
  next.come();
  // The left page's tap gives null; the 1 is what push returns, the new length of `dealt`.
  expect([await tap, await nextTap, dealt]).toEqual([null, 1, ['next page']]);
});

it('a tap whose page stays deals once the files come; a tap meanwhile is dropped', async () => {
  const { page, readiness, come } = pageAndFiles();
  const dealt: string[] = [];
  const tap = dealOnPage(page, readiness, () => dealt.push('first'));
  // Can be awaited before the files come: a dropped tap resolves to null without waiting for them.
  expect(await dealOnPage(page, readiness, () => dealt.push('second'))).toBeNull();
  come();
  expect([await tap, dealt]).toEqual([1, ['first']]);
});
