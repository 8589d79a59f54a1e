/*
 * Tests how the hint of the equation puzzle finds a tile, sends wrong ones home and depends on the
 * video. stateOf builds a state from puzzle text and a pool, put places tiles by hand, and
 * portsFor plays the part of the screen and the ad service. Timing runs on a fake clock, which is
 * installed before each test because MathHint takes its timers from the current clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeClock, realClock, setClock } from '../toolkit/clock';
import { MathHint, type MathHintPorts } from './math_hints';
import { newMathInfo } from './math_info';
import { MathState } from './math_state';

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
});
afterEach(() => setClock(realClock));

/** One row: 7 + 3 = 10 with both numbers hidden. */
const ROW = '-7,1000,-3,1004,10';

function stateOf(text: string, pool: number[]): MathState {
  const info = newMathInfo(1, ['1', text]);
  info.math.remainNum = pool;
  const s = new MathState();
  s.init(info, true);
  // Anything init put on the clock for the first 500 ms has run before the test goes on.
  fake.advance(500);
  return s;
}

function put(s: MathState, cell: number, tile: number): void {
  s.select(cell);
  s.write(tile);
}

/** Ports whose flight writes at once, as the screen's does after 200 ms. */
function portsFor(s: MathState, ready: boolean | null = true) {
  const ports: MathHintPorts & { events: string[]; closeVideo: () => void } = {
    events: [],
    closeVideo: () => {},
    isVideoAdsReady: vi.fn(async () => ready),
    showVideoAds: vi.fn((cb: () => void) => {
      // The callback is kept so that the test decides when the video ends.
      ports.closeVideo = cb;
    }),
    flurryLogEventMap: (_t, name, value) => ports.events.push(`${name}:${value}`),
    showNoAd: vi.fn(),
    showNumAnim: vi.fn((cell: number, tile: number) => put(s, cell, tile)),
  };
  return ports;
}

describe('hint look-ups', () => {
  it('skips a cell whose tile is elsewhere and uses the first free matching tile', () => {
    // cell 0 wants 7 (placed in cell 2), cell 2 wants 3, two free 3s
    const s = stateOf(ROW, [7, 3, 3]);
    put(s, 2, 0);
    expect(s.getHintSelectIndex()).toBe(-1);
    const s2 = stateOf('-7,1000,-3,1004,10#0,0,0,0,-9', [7, 3, 3, 9]);
    put(s2, 9, 0); // the 7 sits in the last cell
    // Cell 0 is passed over because its 7 is in use. Cell 2 wants 3, and tile 1 is the first of
    // the two free 3s.
    expect(s2.getHintSelectIndex()).toBe(2);
    expect(s2.getHintToolIndex()).toBe(1);
    expect(s2.getWrongIndex()).toBe(9);
    expect(s2.getRemainIndex(9)).toBe(0);
    expect(s2.findRemainIndex(7)).toBe(-1);
  });

  it('counts a tile that satisfies the equations but is not the stored one as wrong', () => {
    const s = stateOf(ROW, [7, 3]);
    put(s, 0, 1);
    put(s, 2, 0); // 3 + 7 = 10 holds
    expect(s.isOver).toBe(true);
    // Cell 0 holds 3 where 7 is stored. Cell 2 is wrong too, but the scan returns the first.
    expect(s.getWrongIndex()).toBe(0);
  });
});

describe('hint sequence', () => {
  it('places a right tile at once after the video', async () => {
    const s = stateOf('-7,1000,-3,1004,10#0,0,0,0,-9', [7, 3, 9]);
    // With the 7 used up in cell 9, the one possible hint is tile 1 into cell 2, so no tile has to
    // go back first.
    put(s, 9, 0);
    const ports = portsFor(s);
    const hint = new MathHint(s, ports);
    await hint.watchAd();
    ports.closeVideo();
    expect(ports.showNumAnim).toHaveBeenCalledWith(2, 1);
    expect(s.math.puzzle[0][2]).toBe(3);
    expect(hint.isHinting).toBe(false);
    expect(ports.events).toEqual(['AdsHint:Ads_Play', 'AdsSum:Ads_Play', 'AdsHint:Ads_Success', 'AdsSum:Ads_Success']);
  });

  it('sends wrong tiles back one a second until a right one fits', () => {
    const s = stateOf(ROW, [7, 3]);
    put(s, 0, 1);
    put(s, 2, 0);
    const ports = portsFor(s);
    const hint = new MathHint(s, ports);
    hint.adAction();
    expect([s.isMoveBack, s.backToolIndex, s.math.puzzle[0][0]]).toEqual([true, 1, 0]);
    expect(hint.isHinting).toBe(true);
    fake.advance(200);
    expect([s.isMoveBack, s.math.remainIndex[1]]).toEqual([false, -1]);
    // cell 0 now waits for the 7, which still sits in cell 2: next tick sends it back too
    fake.advance(800);
    expect(ports.showNumAnim).not.toHaveBeenCalled();
    expect(s.math.puzzle[0][2]).toBe(0);
    // The 7 is free again 200 ms after the last tick, and the next tick, 2000 ms after the video,
    // sends tile 0 into cell 0.
    fake.advance(1000);
    expect(ports.showNumAnim).toHaveBeenCalledWith(0, 0);
    expect(hint.isHinting).toBe(false);
    // Cell 2 is blank and its 3 is free, yet one video gives one tile: the retry has stopped.
    fake.advance(5000);
    expect(ports.showNumAnim).toHaveBeenCalledOnce();
  });

  it('shows the notice and changes nothing when no video is ready', async () => {
    const s = stateOf(ROW, [7, 3]);
    const ports = portsFor(s, null);
    await new MathHint(s, ports).watchAd();
    expect(ports.showNoAd).toHaveBeenCalledOnce();
    expect(ports.showVideoAds).not.toHaveBeenCalled();
    expect(ports.events).toEqual([]);
  });

  it('puts a returning tile in the pool when the screen goes', () => {
    const s = stateOf(ROW, [7, 3]);
    put(s, 0, 1);
    const hint = new MathHint(s, portsFor(s));
    expect(hint.removeNum()).toBe(true);
    hint.dispose();
    expect(s.math.remainIndex[1]).toBe(-1);
    // The 200 ms return timer must be cancelled too, or it would still call endTakeBack after the
    // screen is gone.
    expect(fake.pending).toBe(0);
  });
});
