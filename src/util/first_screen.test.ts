/*
 * Checks two ways of keeping start-up work out of the first screen's way: loads held until that
 * screen is shown, and long work cut into slices. Both stay inactive until expectFirstScreen is
 * called. The hold can end through firstScreenShown, a paint entry reported by the browser, or a
 * three-second limit. Cases move a fake clock by hand and use promise callbacks and later tasks to
 * tell work released at once from work put off to another task.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { nextTurn } from '../toolkit/next_turn';

import type { FakeClock as FakeClockType } from '../toolkit/clock';

// One group of cases replaces the global PerformanceObserver; leaving the stub in place would let
// later cases run against it.
afterEach(() => vi.unstubAllGlobals());

// the module keeps one launch's state: each case loads it afresh, on a fake clock of the same module graph
async function fresh(): Promise<typeof import('./first_screen') & { clock: FakeClockType }> {
  // The reset comes before both imports, so first_screen and this setClock call share one new
  // clock module. The fake is set before first_screen is imported, so even a read at load time
  // would get it.
  vi.resetModules();
  const { FakeClock, setClock } = await import('../toolkit/clock');
  const clock = new FakeClock(0);
  setClock(clock);
  return { ...(await import('./first_screen')), clock };
}

describe('waiting for the first screen', () => {
  it('lets every load through at once when no first screen is expected (tests, benches, tools)', async () => {
    const { afterFirstScreen } = await fresh();
    await expect(afterFirstScreen()).resolves.toBeUndefined();
  });

  it('holds the loads until the first screen is shown, lets them go one task after another, and later ones at once', async () => {
    const { afterFirstScreen, expectFirstScreen, firstScreenShown } = await fresh();
    expectFirstScreen();
    const started: string[] = [];
    void afterFirstScreen().then(() => started.push('libraries'));
    void afterFirstScreen().then(() => started.push('screens'));
    // Lets pending promise callbacks run, so an empty list shows the loads are held and not merely
    // unprocessed.
    await Promise.resolve();
    expect(started).toEqual([]);
    firstScreenShown();
    // A caller arriving after the screen is shown passes without queueing behind the held loads,
    // so "screens" is still waiting at the next check and starts only in a later task.
    await afterFirstScreen();
    expect(started).toEqual(['libraries']);
    await nextTurn();
    expect(started).toEqual(['libraries', 'screens']);
  });

  it('stops holding after three seconds when the first screen never comes', async () => {
    const { afterFirstScreen, expectFirstScreen, clock } = await fresh();
    expectFirstScreen();
    let started = false;
    void afterFirstScreen().then(() => (started = true));
    // One millisecond short of the limit still holds; the next one makes 3000 and releases the
    // load.
    clock.advance(2999);
    await Promise.resolve();
    expect(started).toBe(false);
    clock.advance(1);
    await Promise.resolve();
    expect(started).toBe(true);
  });

  // the page's white start surface is the first contentful paint; the first screen is the largest paint's first entry
  it.each([
    { types: ['paint', 'largest-contentful-paint'], observed: 'largest-contentful-paint', early: 'first-contentful-paint' },
    { types: ['paint'], observed: 'paint', early: 'first-paint' },
  ])('waits for the first screen painted where the browser tells of $observed', async ({ types, observed, early }) => {
    type Entries = { getEntriesByName(name: string): unknown[]; getEntries(): unknown[] };
    let report: ((list: Entries) => void) | null = null;
    const watched: string[] = [];
    // The stub must be in place before expectFirstScreen, which creates the observer. Its
    // supportedEntryTypes list decides which entry type is watched: the largest paint where
    // offered, otherwise plain paint.
    vi.stubGlobal(
      'PerformanceObserver',
      Object.assign(
        function (this: { observe(o: { type: string }): void; disconnect(): void }, callback: typeof report) {
          // Keeps the callback so the case can deliver paint reports itself.
          report = callback;
          this.observe = (o) => void watched.push(o.type);
          this.disconnect = () => {};
        },
        { supportedEntryTypes: types },
      ),
    );
    const { afterFirstScreen, expectFirstScreen } = await fresh();
    expectFirstScreen();
    expect(watched).toEqual([observed]);
    let started = false;
    void afterFirstScreen().then(() => (started = true));
    // what comes before the first screen: the surface's contentful paint, or a paint with nothing on it
    if (observed === 'paint') report!({ getEntriesByName: (n) => (n === early ? [{}] : []), getEntries: () => [{}] });
    else report!({ getEntriesByName: () => [], getEntries: () => [] });
    await Promise.resolve();
    expect(started).toBe(false);
    const screen = observed === 'paint' ? 'first-contentful-paint' : 'largest-contentful-paint';
    report!({ getEntriesByName: (n) => (n === screen ? [{}] : []), getEntries: () => [{}] });
    await Promise.resolve();
    expect(started).toBe(true);
  });
});

describe('the start work in slices', () => {
  it('goes on in the same task until a slice has run, then in a later task, and times each task afresh', async () => {
    const { turnWhenLong, expectFirstScreen, clock, SLICE_MS } = await fresh();
    // outside the browser entry the work never waits
    clock.advance(SLICE_MS * 10);
    // Ten slices have passed on the clock, yet null means carry on: without an expected first
    // screen there is no slicing.
    expect(turnWhenLong()).toBeNull();
    expect(turnWhenLong()).toBeNull();

    expectFirstScreen();
    // The first call opens the slice. One millisecond before SLICE_MS the work may still go on; at
    // exactly SLICE_MS the call returns a promise to wait for.
    expect(turnWhenLong()).toBeNull();
    clock.advance(SLICE_MS - 1);
    expect(turnWhenLong()).toBeNull();
    clock.advance(1);
    const turn = turnWhenLong();
    expect(turn).not.toBeNull();
    let resumed = false;
    void turn!.then(() => (resumed = true));
    // A promise callback still belongs to the same task, so the work must not have resumed yet; it
    // resumes after nextTurn.
    await Promise.resolve();
    expect(resumed).toBe(false);
    await nextTurn();
    expect(resumed).toBe(true);

    // a task that began a slice and ended: the next task's work starts a slice of its own
    expect(turnWhenLong()).toBeNull();
    await nextTurn();
    // Three slices pass on the clock, but in a new task. Measured from the slice opened before the
    // turn, this call would have to wait; null shows the timing began again.
    clock.advance(SLICE_MS * 3);
    expect(turnWhenLong()).toBeNull();
  });
});
