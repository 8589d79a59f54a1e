/*
 * Checks that the fake clock runs its timers by due time, not by the order they were added, and
 * shows each callback its own due time.
 */
import { describe, expect, it } from 'vitest';

import { FakeClock } from './clock';

describe('FakeClock', () => {
  it('runs timers in due order inside advance and honours cancel', () => {
    const c = new FakeClock(0);
    const seen: string[] = [];
    c.after(300, () => seen.push('b@' + c.now()));
    const stop = c.every(100, () => seen.push('tick@' + c.now()));
    c.after(150, () => seen.push('a@' + c.now()));
    c.advance(250);
    stop();
    // The period's tick at 300 was cancelled, so only 'b' is left to run.
    c.advance(1000);
    expect(seen).toEqual(['tick@100', 'a@150', 'tick@200', 'b@300']);
    expect(c.now()).toBe(1250);
  });

  it('runs a timer scheduled by a timer within the same advance', () => {
    const c = new FakeClock(0);
    const seen: number[] = [];
    // The inner timer counts from 10, the time its parent ran, and so falls due at 20, still
    // within the 25.
    c.after(10, () => c.after(10, () => seen.push(c.now())));
    c.advance(25);
    expect(seen).toEqual([20]);
  });
});
