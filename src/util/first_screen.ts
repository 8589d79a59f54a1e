import { clock } from '../toolkit/clock';
import { nextTurn } from '../toolkit/next_turn';

// The first screen's arrival. Loads it does not need (the puzzle libraries, the other screens, the sounds) wait for
// it, so they do not queue on the network ahead of the text catalog and code it does need. The first screen is the
// first one with something on it: the start route's white page is not, the first-launch question or the home page
// is; the browser tells when it has painted it (its first largest-paint candidate). Outside the browser entry nobody expects a first screen and every
// wait resolves at once.

/** A first screen that never comes (a start that failed) holds the waiting loads no longer than this. */
const LONGEST_WAIT_MS = 3000;

let expected = false;
let shown = false;
const waiting: Array<() => void> = [];

/**
 * Calls `painted` once the browser has painted the first screen's text or picture, where it tells. The largest
 * paint's first entry marks it: the page's own white start surface (an SVG) is contentful to the browser, so the
 * first contentful paint comes before any screen, but it is never a candidate for the largest paint. A browser that
 * tells of no largest paint tells of the first contentful one.
 */
function onFirstScreenPaint(painted: () => void): void {
  const Observer = (globalThis as { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver;
  const types = Observer?.supportedEntryTypes ?? [];
  if (Observer === undefined) return;
  const largest = types.includes('largest-contentful-paint');
  if (!largest && !types.includes('paint')) return;
  const observer = new Observer((list) => {
    if (!largest && !list.getEntriesByName('first-contentful-paint').length) return;
    if (largest && !list.getEntries().length) return;
    observer.disconnect();
    painted();
  });
  observer.observe({ type: largest ? 'largest-contentful-paint' : 'paint', buffered: true });
}

/**
 * The browser entry: a first screen is coming, loads that can wait for it should. Where the browser does not tell
 * of its paints, `firstScreenShown` or the longest wait ends the wait.
 */
export function expectFirstScreen(): void {
  if (expected) return;
  expected = true;
  clock().after(LONGEST_WAIT_MS, firstScreenShown);
  onFirstScreenPaint(firstScreenShown);
}

/** The first screen is on the page; the loads waiting for it start, each in a task of its own. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  void (async () => {
    for (let start = waiting.shift(); start !== undefined; start = waiting.shift()) {
      start();
      await nextTurn();
    }
  })();
}

/** Resolves once the first screen is on the page, or at once when none is expected or it already is. */
export function afterFirstScreen(): Promise<void> {
  if (!expected || shown) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}

/**
 * How long the start's own work runs in one task before it lets the browser in: four times that on a slow phone stays
 * under a long task (50 ms). Shorter slices let the render cut in so often that the data comes in late.
 */
export const SLICE_MS = 12;
let sliceStart: number | null = null;

/**
 * In the browser entry, for work made of many small steps: null while the current task has run less than a slice
 * (go on), else a later task to go on in. Outside the browser entry always null.
 */
export function turnWhenLong(): Promise<void> | null {
  if (!expected) return null;
  const now = clock().now();
  if (sliceStart === null) {
    // a slice is timed from the first step of a task: the next task starts a new one
    sliceStart = now;
    void nextTurn().then(() => (sliceStart = null));
    return null;
  }
  if (now - sliceStart < SLICE_MS) return null;
  sliceStart = null;
  return nextTurn();
}
