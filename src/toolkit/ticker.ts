import { clock, realClock, type Cancel } from './clock';

/** Calls back once per frame with the clock's time until cancelled. */
export type Ticker = (onFrame: (nowMs: number) => void) => Cancel;

const FRAME_MS = 16;

/**
 * Frames from requestAnimationFrame while the app runs on the real clock; under a
 * fake clock (tests) frames come from its timers, so advancing it drives animations.
 */
export const frameTicker: Ticker = (onFrame) => {
  const c = clock();
  const raf = (globalThis as { requestAnimationFrame?: (cb: FrameRequestCallback) => number }).requestAnimationFrame;
  if (c === realClock && typeof raf === 'function') {
    let id = 0;
    let live = true;
    const step = () => {
      if (!live) return;
      onFrame(c.now());
      if (live) id = raf(step);
    };
    id = raf(step);
    return () => {
      live = false;
      (globalThis as { cancelAnimationFrame?: (id: number) => void }).cancelAnimationFrame?.(id);
    };
  }
  return c.every(FRAME_MS, () => onFrame(c.now()));
};

/** Calls back once, at the next frame: for a style change that must come after the first paint (an entry slide). */
export function nextFrame(onFrame: () => void): Cancel {
  let cancel: Cancel = () => {};
  cancel = frameTicker(() => {
    cancel();
    onFrame();
  });
  return cancel;
}
