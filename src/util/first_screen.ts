import { clock } from '../toolkit/clock';

// The first screen's arrival. Loads it does not need (the puzzle libraries, the other screens) wait for it, so
// they do not queue on the network ahead of the text catalog and code it does need. Outside the browser entry
// nobody expects a first screen and every wait resolves at once.

/** A first screen that never comes (a start that failed) holds the waiting loads no longer than this. */
const LONGEST_WAIT_MS = 3000;

let expected = false;
let shown = false;
const waiting: Array<() => void> = [];

/** The browser entry: a first screen is coming, loads that can wait for it should. */
export function expectFirstScreen(): void {
  if (expected) return;
  expected = true;
  clock().after(LONGEST_WAIT_MS, firstScreenShown);
}

/** The first screen is on the page; the loads waiting for it start. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  for (const start of waiting.splice(0)) start();
}

/** Resolves once the first screen is on the page, or at once when none is expected or it already is. */
export function afterFirstScreen(): Promise<void> {
  if (!expected || shown) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}
