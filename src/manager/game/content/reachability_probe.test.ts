/*
 * Checks how a server's answer, a failed request and plain silence each turn into the probe's
 * offline flag. The tests hand the probe their own fetch function, so no network is touched, and a
 * fake clock set before each test lets the time limit pass at once. The real clock goes back
 * afterwards, since the clock is shared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FakeClock, realClock, setClock } from '../../../toolkit/clock';
import { ReachabilityProbe } from './reachability_probe';

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
});
afterEach(() => setClock(realClock));

describe('reachability probe', () => {
  it.each([
    [200, false],
    [204, true],
    [404, true],
    [503, true],
  ])('an answer %i counts offline: %s', async (status, offline) => {
    const probe = new ReachabilityProbe({ url: '/Sudoku/x', fetch: async () => ({ status }) });
    expect(await probe.isOffline()).toBe(offline);
  });

  it('asks our own content server, and a failure counts offline', async () => {
    const urls: string[] = [];
    const probe = new ReachabilityProbe({ fetch: async (url) => (urls.push(url), Promise.reject(new Error('down'))) });
    expect(await probe.isOffline()).toBe(true);
    expect(urls).toEqual(['/Sudoku/ClientRsInfoCfg.csv']);
  });

  it('gives up after its time limit and keeps one request in flight', async () => {
    let signal: AbortSignal | null = null;
    let calls = 0;
    const probe = new ReachabilityProbe({
      timeoutMs: 5000,
      fetch: (_url, init) => {
        calls++;
        signal = init.signal;
        return new Promise(() => {});
      },
    });
    const first = probe.isOffline();
    const second = probe.isOffline();
    expect(calls).toBe(1);
    clock.advance(5000);
    expect([await first, await second]).toEqual([true, true]);
    expect(signal!.aborted).toBe(true);
    // Both awaited answers settle only after the probe has cleared its in-flight promise, so this
    // call sends a second request instead of sharing the first.
    void probe.isOffline();
    expect(calls).toBe(2);
  });
});
