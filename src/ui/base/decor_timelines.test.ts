/*
 * Runs the decorative timelines against a fake clock and checks their values at exact moments.
 * Each timeline is started, the clock is advanced by hand so that its timers and controllers move
 * on, and values are read between the steps. Several cases also dispose the timeline and expect
 * the clock to have nothing pending.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';

import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { BgSweep, bgBands, ButtonPulse, LoadingWave, loadingOpacity, LottieReplay } from './decor_timelines';

let fake: FakeClock;
beforeEach(() => setClock((fake = new FakeClock(0))));
afterEach(() => setClock(realClock));

/** Samples `read` every `stepMs` up to `untilMs`. */
function sample(read: () => number, stepMs: number, untilMs: number): number[] {
  const out: number[] = [];
  for (let t = 0; t <= untilMs; t += stepMs) {
    // The value is read before the clock moves, so entry n belongs to n * stepMs, and the one at
    // untilMs is included.
    out.push(+read().toFixed(1));
    fake.advance(stepMs);
  }
  return out;
}

it('the button pulses to 1.15 at 1 s, 3 s and 5 s, each up in 500 ms and down in 500 ms', () => {
  const pulse = new ButtonPulse();
  pulse.start();
  const peaks: number[] = [];
  const rests: number[] = [];
  for (let t = 0; t < 6000; t += 500) {
    // Each forward run begins at 1000 plus a multiple of 2000 and tops out 500 ms later, so peaks
    // are read at 1500, 3500 and 5500; the other samples fall at rest.
    (t % 2000 === 1500 ? peaks : rests).push(pulse.scale);
    fake.advance(500);
  }
  expect(peaks.map((s) => +s.toFixed(2))).toEqual([1.15, 1.15, 1.15]);
  expect(rests.every((s) => Math.abs(s - 1) < 0.01)).toBe(true);
  pulse.dispose();
  expect(fake.pending).toBe(0);
});

it('a button removed before its first second never moves and leaves no timer', () => {
  const pulse = new ButtonPulse();
  pulse.start();
  fake.advance(900);
  pulse.dispose();
  fake.advance(5000);
  expect(pulse.scale).toBe(1);
  expect(fake.pending).toBe(0);
});

it('the applause plays for 1 s, rests on its last frame, and replays every 1700 ms', () => {
  const replay = new LottieReplay();
  replay.start();
  const progress = sample(() => replay.controller.value, 500, 3500);
  // 0, 0.5, 1 (done at 1 s), rest, replay from 1.7 s: 2.0 → 0.3, 2.5 → 0.8, 3.0 → 1, 3.4 restarts: 3.5 → 0.1
  expect(progress).toEqual([0, 0.5, 1, 1, 0.3, 0.8, 1, 0.1]);
  replay.dispose();
  expect(fake.pending).toBe(0);
});

it('the loading wave shrinks each diagonal one 80 ms step after the last and repeats every 1040 ms', () => {
  const waves = [0, 1, 2, 3, 4, 5].map((i) => new LoadingWave(i));
  waves.forEach((w) => w.start());
  const shrinkStart: number[][] = waves.map(() => []);
  const growStart: number[][] = waves.map(() => []);
  waves.forEach((w, i) =>
    w.controller.addStatusListener((s) => {
      if (s === 'forward') shrinkStart[i]!.push(fake.now());
      if (s === 'reverse') growStart[i]!.push(fake.now());
    }),
  );
  // index 0 started before the listener: it shrank at 0
  shrinkStart[0]!.push(0);
  fake.advance(2100);
  // Ticks come every 80 ms with the step starting at 1, so index 2 shrinks at 2 * 80 = 160. The
  // step wraps to 0 after 12, making tick 13, at 1040, start index 0 again. Index 5 lies past the
  // last shrinking step, 4, and stays at full size.
  expect(shrinkStart.map((a) => a.sort((x, y) => x - y))).toEqual([[0, 1040, 2080], [80, 1120], [160, 1200], [240, 1280], [320, 1360], []]);
  expect(growStart).toEqual([[320, 1360], [400, 1440], [480, 1520], [560, 1600], [640, 1680], []]);
  expect(waves[5]!.scale).toBe(1);
  waves.forEach((w) => w.dispose());
  expect(fake.pending).toBe(0);
});

it.each([
  [0, 0.95],
  [1, 0.9],
  [2, 0.8],
  [3, 0.6],
  [4, 0.4],
  [5, 1],
  [-1, 1],
])('a loading square of index %i has opacity %f', (index, opacity) => expect(loadingOpacity(index)).toBe(opacity));

it('the background sweep starts 50 ms after creation and pushes the gradient band down', () => {
  const sweep = new BgSweep();
  sweep.start();
  fake.advance(50);
  expect(sweep.controller.value).toBe(0);
  fake.advance(550);
  expect(sweep.animation.value).toBe(1);
  expect(bgBands(0)).toEqual({ blockHeight: 0, gradientHeight: 200 });
  expect(bgBands(0.5)).toEqual({ blockHeight: 400, gradientHeight: 200 });
  expect(bgBands(0.75)).toEqual({ blockHeight: 600, gradientHeight: 200 });
  // From a block height of 600 the gradient gets what is left of 800, here 800 - 700 = 100; below
  // that it is fixed at 200, and the two rules meet at 0.75.
  expect(bgBands(0.875)).toEqual({ blockHeight: 700, gradientHeight: 100 });
  expect(bgBands(1)).toEqual({ blockHeight: 800, gradientHeight: 0 });
  sweep.dispose();
});
