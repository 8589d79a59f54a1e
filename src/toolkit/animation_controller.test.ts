/*
 * Drives the controller and the curves with a fake clock instead of real frames. A new clock
 * starting at 0 is installed before each test, so a run moves only inside `advance()`, and the
 * real clock is put back afterwards so that later code does not inherit a stopped one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AnimationController } from './animation_controller';
import { FakeClock, realClock, setClock } from './clock';
import { Curves } from './curves';

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock(0);
  setClock(fake);
});
afterEach(() => setClock(realClock));

describe('AnimationController', () => {
  it('runs forward over its duration and reports forward then completed', () => {
    const c = new AnimationController({ durationMs: 300 });
    const statuses: string[] = [];
    c.addStatusListener((s) => statuses.push(s));
    c.forward();
    // 160 of 300 ms is about 0.53 on the linear run; the wide range below allows for the last
    // frame having come a little earlier.
    fake.advance(160);
    expect(c.value).toBeGreaterThan(0.4);
    expect(c.value).toBeLessThan(0.7);
    fake.advance(200);
    expect([c.value, c.status]).toEqual([1, 'completed']);
    expect(statuses).toEqual(['forward', 'completed']);
  });

  it('reverses over the reverse duration', () => {
    const c = new AnimationController({ durationMs: 450, reverseDurationMs: 300, value: 1 });
    c.reverse();
    fake.advance(304);
    expect([c.value, c.status]).toEqual([0, 'dismissed']);
  });

  it('repeats a counted number of legs back and forth', () => {
    const c = new AnimationController({ durationMs: 100 });
    const statuses: string[] = [];
    c.addStatusListener((s) => statuses.push(s));
    // Three legs of 100 ms fit well within the 1000 ms. A turn reports the new direction at once,
    // with no 'completed' or 'dismissed' in between.
    c.repeat({ reverse: true, count: 3 });
    fake.advance(1000);
    expect(statuses).toEqual(['forward', 'reverse', 'forward', 'completed']);
    expect(c.isAnimating).toBe(false);
  });

  it('stops and stays silent after dispose', () => {
    const c = new AnimationController({ durationMs: 100 });
    let heard = 0;
    c.addListener(() => heard++);
    c.forward();
    c.dispose();
    fake.advance(200);
    expect(heard).toBe(0);
    // Nothing pending shows that the frame callback was cancelled, not merely ignored.
    expect(fake.pending).toBe(0);
  });
});

describe('Curves', () => {
  it.each(Object.entries(Curves))('%s starts at 0 and ends at 1', (_name, curve) => {
    // The ends must be exact: the controller compares its value with its bounds by `===` to choose
    // the final status.
    expect([curve.transform(0), curve.transform(1)]).toEqual([0, 1]);
  });

  it('the standard ease runs ahead of linear in its first half', () => {
    expect(Curves.fastOutSlowIn.transform(0.5)).toBeCloseTo(0.7756, 3);
    expect(Curves.easeInCubic.transform(0.5)).toBeLessThan(0.5);
  });

  it('elastic out overshoots 1 before it settles', () => {
    const samples = Array.from({ length: 99 }, (_, i) => Curves.elasticOut.transform((i + 1) / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1.1);
  });
});
