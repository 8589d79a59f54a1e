/*
 * Drives the break between games on a fake clock, with ports that record each call in order. Time
 * moves only through `fake.advance`, while promises need a real turn of the event loop, so the
 * tests alternate between advancing and `settle`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { runInterstitialBreak, type BreakPorts } from './dialog_pause_break';

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
});
// Puts the real clock back, since the clock is shared by the whole module.
afterEach(() => setClock(realClock));

/**
 * Lets pending promise callbacks run without moving the fake time.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function ports(o: { winNum: number; ready: boolean }) {
  const calls: string[] = [];
  const p: BreakPorts & { isInBackground: boolean } = {
    winNum: o.winNum,
    isInBackground: false,
    showInterAdsReady: async () => {
      calls.push('ready?');
      return o.ready;
    },
    showInterAds: async () => {
      calls.push('show');
    },
    showLoading: (onAction) => {
      calls.push('loading');
      // Mirrors the 500 ms that the loading notice waits before it runs its action.
      fake.after(500, onAction);
    },
  };
  return { p, calls };
}

describe('interstitial break', () => {
  it('runs the action at once before the first won game, asking for nothing', () => {
    const { p, calls } = ports({ winNum: 0, ready: true });
    let ran = 0;
    runInterstitialBreak(p, () => ran++);
    expect(ran).toBe(1);
    expect(calls).toEqual([]);
  });

  it('runs the action at once when no interstitial is ready', async () => {
    const { p, calls } = ports({ winNum: 3, ready: false });
    let ran = 0;
    runInterstitialBreak(p, () => ran++);
    await settle();
    expect(ran).toBe(1);
    expect(calls).toEqual(['ready?']);
  });

  it('waits for the sixth poll and for the app to come back from the advertisement', async () => {
    const { p, calls } = ports({ winNum: 3, ready: true });
    let ran = 0;
    runInterstitialBreak(p, () => ran++);
    await settle();
    fake.advance(500);
    // The poll starts only once the promise of `showInterAds` has settled, so this turn must pass
    // before time moves on.
    await settle();
    expect(calls).toEqual(['ready?', 'loading', 'show']);
    p.isInBackground = true;
    // Five polls pass, all within the quiet ones.
    fake.advance(200 * 5);
    expect(ran).toBe(0);
    // Polls six to eight are past the quiet ones, but the app is still in the background.
    fake.advance(200 * 3);
    expect(ran).toBe(0);
    p.isInBackground = false;
    fake.advance(200);
    expect(ran).toBe(1);
    // Ten more intervals pass without a second run, which shows that the poll was cancelled.
    fake.advance(2000);
    expect(ran).toBe(1);
  });

  it('runs no earlier than the sixth poll in the foreground', async () => {
    const { p } = ports({ winNum: 1, ready: true });
    let ran = 0;
    runInterstitialBreak(p, () => ran++);
    await settle();
    fake.advance(500);
    await settle();
    // 1000 ms is five polls, still too early; the next 200 ms bring the sixth.
    fake.advance(1000);
    expect(ran).toBe(0);
    fake.advance(200);
    expect(ran).toBe(1);
  });
});
