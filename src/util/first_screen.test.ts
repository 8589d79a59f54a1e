import { afterEach, describe, expect, it, vi } from 'vitest';

import { nextTurn } from '../toolkit/next_turn';

import type { FakeClock as FakeClockType } from '../toolkit/clock';

afterEach(() => vi.unstubAllGlobals());

// the module keeps one launch's state: each case loads it afresh, on a fake clock of the same module graph
async function fresh(): Promise<typeof import('./first_screen') & { clock: FakeClockType }> {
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
    await Promise.resolve();
    expect(started).toEqual([]);
    firstScreenShown();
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
    clock.advance(2999);
    await Promise.resolve();
    expect(started).toBe(false);
    clock.advance(1);
    await Promise.resolve();
    expect(started).toBe(true);
  });

  it("waits for the browser's first contentful paint: the start route's white page is no first screen", async () => {
    let report: ((list: { getEntriesByName(name: string): unknown[] }) => void) | null = null;
    vi.stubGlobal(
      'PerformanceObserver',
      Object.assign(
        function (this: { observe(): void; disconnect(): void }, callback: typeof report) {
          report = callback;
          this.observe = () => {};
          this.disconnect = () => {};
        },
        { supportedEntryTypes: ['paint'] },
      ),
    );
    const { afterFirstScreen, expectFirstScreen } = await fresh();
    expectFirstScreen();
    let started = false;
    void afterFirstScreen().then(() => (started = true));
    report!({ getEntriesByName: (name) => (name === 'first-paint' ? [{}] : []) });
    await Promise.resolve();
    expect(started).toBe(false);
    report!({ getEntriesByName: (name) => (name === 'first-contentful-paint' ? [{}] : []) });
    await Promise.resolve();
    expect(started).toBe(true);
  });
});
