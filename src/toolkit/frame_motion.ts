import { frameTicker, type Ticker } from './ticker';

import type { Cancel } from './clock';

/** What `playOnFrames` moves: a Web Animation, or anything that takes a time and can end. */
export interface FrameDriven {
  pause(): void;
  finish(): void;
  currentTime: CSSNumberish | null;
}

/**
 * Runs the animations on the app's frames: their time starts at the first frame (it shows their
 * first state) and follows the frames' time, and on the frame that reaches `durationMs` they end and
 * `onEnd` runs. So the motion and whatever waits for its end run on one clock, however late the
 * first frame comes. Returns the cancel, which leaves the animations where they are.
 */
export function playOnFrames(
  animations: readonly FrameDriven[],
  durationMs: number,
  onEnd: () => void,
  ticker: Ticker = frameTicker,
): Cancel {
  for (const a of animations) {
    a.pause();
    a.currentTime = 0;
  }
  let startMs: number | null = null;
  let stop: Cancel | null = null;
  stop = ticker((nowMs) => {
    startMs ??= nowMs;
    const t = Math.min(nowMs - startMs, durationMs);
    if (t < durationMs) {
      for (const a of animations) a.currentTime = t;
      return;
    }
    stop?.();
    stop = null;
    for (const a of animations) a.finish();
    onEnd();
  });
  return () => {
    stop?.();
    stop = null;
  };
}
