// Per-test set-up shared by the manager tests: a fake clock and a console whose plain lines are kept.
import { afterEach, beforeEach, vi } from 'vitest';

import { FakeClock, realClock, setClock } from '../../../toolkit/clock';

export interface CapturedRun {
  /** What console.log printed in the running test; the same array throughout, emptied before each test. */
  readonly lines: string[];
  /** The running test's clock, made anew before each test at the start time. */
  clock: FakeClock;
}

/** Hooks for the calling file: each test starts on a fake clock at `startMs`; info, warn and error are silenced. */
export function captureRun(startMs: number): CapturedRun {
  const run: CapturedRun = { lines: [], clock: new FakeClock(startMs) };
  beforeEach(() => {
    run.clock = new FakeClock(startMs);
    setClock(run.clock);
    run.lines.length = 0;
    vi.spyOn(console, 'log').mockImplementation((l: unknown) => {
      run.lines.push(String(l));
    });
    for (const level of ['info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  });
  afterEach(() => {
    setClock(realClock);
    vi.restoreAllMocks();
  });
  return run;
}
