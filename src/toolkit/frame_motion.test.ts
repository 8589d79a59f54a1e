/*
 * Drives playOnFrames with hand-made frames and a recording animation, so no real clock or browser
 * is needed. The fake ticker holds the one callback it was given, and the test calls it with
 * chosen times. The fake animation logs pause and finish, while its currentTime shows where the
 * motion stands.
 */
import { describe, expect, it } from 'vitest';

import { playOnFrames, type FrameDriven } from './frame_motion';

import type { Ticker } from './ticker';

/** Frames the test hands out one by one, at the times it chooses. */
function fakeFrames() {
  let onFrame: ((nowMs: number) => void) | null = null;
  const ticker: Ticker = (fn) => {
    onFrame = fn;
    return () => (onFrame = null);
  };
  return {
    ticker,
    frame: (nowMs: number) => onFrame?.(nowMs),
    // A getter, so each read sees whether the callback is still held; a plain value would be fixed
    // at creation.
    get running() {
      return onFrame !== null;
    },
  };
}

function fakeAnimation() {
  const log: string[] = [];
  const a: FrameDriven & { log: string[] } = {
    log,
    currentTime: null,
    pause: () => log.push('pause'),
    finish: () => log.push('finish'),
  };
  return a;
}

describe('playOnFrames', () => {
  it('counts from the first frame however late it comes, and ends on the frame that reaches the duration', () => {
    const frames = fakeFrames();
    const a = fakeAnimation();
    let ends = 0;
    playOnFrames([a], 450, () => ends++, frames.ticker);
    expect(a.log).toEqual(['pause']);
    expect(a.currentTime).toBe(0);
    const seen: number[] = [];
    for (const at of [1_000, 1_016, 1_300, 1_449]) {
      frames.frame(at);
      seen.push(a.currentTime as number);
    }
    expect(seen).toEqual([0, 16, 300, 449]);
    expect(ends).toBe(0);
    // 1465 - 1000 = 465 passes the 450 duration, so this frame finishes the animation and sets no
    // time.
    frames.frame(1_465);
    expect(a.log).toEqual(['pause', 'finish']);
    expect(ends).toBe(1);
    expect(frames.running).toBe(false);
  });

  it('a cancel stops the frames and leaves the motion where it is', () => {
    const frames = fakeFrames();
    const a = fakeAnimation();
    let ended = false;
    const cancel = playOnFrames([a], 300, () => (ended = true), frames.ticker);
    frames.frame(0);
    frames.frame(100);
    cancel();
    // The cancel cleared the callback, so this frame, though past the duration, changes nothing.
    frames.frame(400);
    expect([a.currentTime, ended, a.log]).toEqual([100, false, ['pause']]);
  });
});
