// Per-test set-up of the headless game tests: a fresh fake clock and seeded draws, put back after each test.
import { afterEach, beforeEach } from 'vitest';

import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { PlainRandom, SecureRandom, SeededRandom, setRandom } from '../../toolkit/random';

export interface SeededRun {
  /** The running test's clock, made anew before each test. */
  clock: FakeClock;
}

/** Hooks for the calling file: secure draws from `secureSeed`, plain draws too from `plainSeed` when given. */
export function seededRun(secureSeed: number, plainSeed?: number): SeededRun {
  const run: SeededRun = { clock: new FakeClock() };
  beforeEach(() => {
    run.clock = new FakeClock();
    setClock(run.clock);
    setRandom(
      plainSeed === undefined
        ? { secure: new SeededRandom(secureSeed) }
        : { secure: new SeededRandom(secureSeed), plain: new SeededRandom(plainSeed) },
    );
  });
  afterEach(() => {
    setClock(realClock);
    setRandom({ secure: new SecureRandom(), plain: new PlainRandom() });
  });
  return run;
}
