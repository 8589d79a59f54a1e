/*
 * Runs a slot's timers on a fake clock made anew for each test, so advancing it fires them and the
 * slot's count can be read in between.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FakeClock, realClock, setClock } from './clock';
import { TimerSlot } from './timer_slot';

describe('TimerSlot', () => {
  let c: FakeClock;
  beforeEach(() => {
    c = new FakeClock(0);
    setClock(c);
  });
  afterEach(() => setClock(realClock));

  it('keeps overlapping timers, forgets each one that has run, and cancels the rest at once', () => {
    const slot = new TimerSlot();
    const seen: string[] = [];
    slot.once(100, () => seen.push('a'));
    slot.once(200, () => seen.push('b'));
    slot.once(300, () => seen.push('c'));
    expect(slot.count).toBe(3);
    c.advance(150);
    // At 150 ms only the timer due at 100 has run and left the slot, so two of three remain.
    expect([seen, slot.count, slot.isActive]).toEqual([['a'], 2, true]);
    slot.cancel();
    c.advance(1000);
    // `pending` is the clock's own count: zero means the timers were cancelled there, not just
    // forgotten by the slot.
    expect([seen, slot.count, slot.isActive, c.pending]).toEqual([['a'], 0, false, 0]);
  });

  it('restart leaves only the newest timer waiting', () => {
    const slot = new TimerSlot();
    const seen: string[] = [];
    slot.once(100, () => seen.push('old'));
    slot.periodic(50, () => seen.push('tick'));
    slot.restart(100, () => seen.push('new'));
    // The periodic timer was cancelled too, so its tick due at 50 ms never comes.
    expect(slot.count).toBe(1);
    c.advance(500);
    expect(seen).toEqual(['new']);
    expect(slot.isActive).toBe(false);
  });

  it('a periodic timer runs until its own stop, which leaves the slot’s other timers alone', () => {
    const slot = new TimerSlot();
    const ticks: number[] = [];
    slot.periodic(100, (stop) => {
      ticks.push(c.now());
      if (ticks.length === 3) stop();
    });
    slot.once(1000, () => ticks.push(-1));
    c.advance(600);
    // Stopped from within its third tick, the timer adds nothing at 400, 500 or 600 ms.
    expect(ticks).toEqual([100, 200, 300]);
    expect(slot.count).toBe(1);
    c.advance(400);
    expect(ticks).toEqual([100, 200, 300, -1]);
  });
});
