/*
 * Drives the cup, chest and rank timelines on a fake clock, without rendering any view. Each test
 * starts a timeline, moves time to just before or after a boundary and reads the derived scale,
 * offset or flags. The timelines take their time from the shared clock, so the fake one is
 * installed before each test creates them. Several tests end by disposing the timeline and
 * checking that no timer is left pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { ChestFlight, chestImage, CupBounce, CupFlight, CupGrow, RankCount } from './reward_timelines';

let fake: FakeClock;
beforeEach(() => setClock((fake = new FakeClock(0))));
afterEach(() => setClock(realClock));

describe('MyCupNew flight', () => {
  it('runs its action once, after 800 ms, when the medal has landed at its final scale', () => {
    const done = vi.fn();
    const flight = new CupFlight(1, done);
    flight.start();
    // The medal starts at about 6.67 times its final size and shrinks to 1.
    expect(flight.scale).toBeCloseTo(1 / 0.15);
    expect(flight.offset).toEqual({ dxR: -155, dyR: -150, dyH: 400 });
    // 790 ms and then 810 ms lie on either side of the 800 ms landing, so the action is caught
    // neither early nor late.
    fake.advance(790);
    expect(done).not.toHaveBeenCalled();
    fake.advance(20);
    expect(done).toHaveBeenCalledTimes(1);
    expect(flight.scale).toBe(1);
    // toEqual tells -0 from 0, so the signs matter: a negative start multiplied down to zero ends
    // as -0, the positive 400 as 0.
    expect(flight.offset).toEqual({ dxR: -0, dyR: -0, dyH: 0 });
    fake.advance(5000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('removed before it lands, it neither closes nor completes', () => {
    const done = vi.fn();
    const flight = new CupFlight(0.5, done);
    flight.start();
    fake.advance(400);
    flight.dispose();
    fake.advance(2000);
    expect(done).not.toHaveBeenCalled();
    expect(fake.pending).toBe(0);
  });
});

describe('MyCupAnim', () => {
  it('grows in 400 ms and switches to the sparkle after 1 s', () => {
    const cup = new CupGrow();
    cup.start();
    fake.advance(200);
    // One decimal of precision allows for the animation moving in frames, which need not fall
    // exactly on 200 ms.
    expect(cup.scale).toBeCloseTo(0.5, 1);
    fake.advance(250);
    expect(cup.scale).toBe(1);
    expect(cup.isSparkle).toBe(false);
    fake.advance(600);
    expect(cup.isSparkle).toBe(true);
    cup.dispose();
  });

  it('hidden by the big-cup flag before the sparkle timer fires stays hidden when it fires', () => {
    const cup = new CupGrow();
    cup.start();
    cup.onUpdate({ isShowCupBig: false });
    expect(cup.isHidden).toBe(false);
    fake.advance(500);
    cup.onUpdate({ isShowCupBig: true });
    // 1100 ms in all, past the 1 s sparkle timer. The flag was raised at 500 ms, so the timer
    // fires on a cup already hidden and must not bring it back.
    fake.advance(600);
    expect(cup.isSparkle).toBe(true);
    expect(cup.isHidden).toBe(true);
    cup.dispose();
    expect(fake.pending).toBe(0);
  });
});

it('the cup button clears the cup-icon flag and bounces to 1.5 and back in 300 ms', () => {
  const bounce = new CupBounce();
  const daily = {
    isShowCupIcon: true,
    // Reads and clears in one step: the first call returns true and later ones false, so a second
    // update starts no new bounce.
    takeCupIcon() {
      const asked = this.isShowCupIcon;
      this.isShowCupIcon = false;
      return asked;
    },
  };
  expect(bounce.onUpdate(daily)).toBe(true);
  expect(daily.isShowCupIcon).toBe(false);
  // 160 of 300 ms is just past the peak at the middle, hence a scale near 1.5; another 160 ms goes
  // beyond the end.
  fake.advance(160);
  expect(bounce.scale).toBeGreaterThan(1.4);
  fake.advance(160);
  expect(bounce.scale).toBe(1);
  expect(bounce.onUpdate(daily)).toBe(false);
  bounce.dispose();
});

describe('MyChestAnim', () => {
  const normal = { smallScreen: false, isShortScreen: false, rotateFlag: false };

  it.each([
    [{ ...normal, smallScreen: true }, 100],
    [normal, 1100],
  ])('enters after its delay (%j: %i ms), rising from 100 r below while growing', (layout, delayMs) => {
    const chest = new ChestFlight(0, layout);
    chest.start();
    // Stops 1 ms short of the delay, so the next single millisecond proves the exact moment of
    // entry.
    fake.advance(delayMs - 1);
    expect(chest.isStarted).toBe(false);
    expect(chest.scale).toBe(0);
    fake.advance(1);
    expect(chest.isStarted).toBe(true);
    fake.advance(450);
    expect(chest.scale).toBe(1);
    expect(chest.offset).toEqual({ dx: 0, dy: 0 });
    chest.dispose();
  });

  // In these rows the sideways distance follows the kind (-25 for 0 and 1, -30 for 2 and 7), while
  // the rise follows the layout: -180 on a short screen or with rotateFlag, otherwise -220.
  it.each([
    [0, normal, -25, -220],
    [1, { ...normal, isShortScreen: true }, -25, -180],
    [2, { ...normal, rotateFlag: true }, -30, -180],
    [7, normal, -30, -220],
  ])('kind %i (%j) flies to (%i r, %i r) at half size, then draws nothing', (kind, layout, dx, dy) => {
    const chest = new ChestFlight(kind, layout);
    chest.start();
    // Long enough for the 1100 ms delay and the entrance after it, so the exit begins from a chest
    // at rest.
    fake.advance(2000);
    expect(chest.onUpdate(true)).toBe(true);
    expect(chest.isFlying).toBe(true);
    fake.advance(450);
    expect(chest.offset).toEqual({ dx, dy });
    expect(chest.scale).toBe(0.5);
    expect(chest.isFinished).toBe(true);
    chest.dispose();
  });

  it('takes the exit flag only once: later updates while flying or finished change nothing', () => {
    const chest = new ChestFlight(1, normal);
    chest.start();
    fake.advance(1600);
    chest.onUpdate(false);
    expect(chest.isFlying).toBe(false);
    chest.onUpdate(true);
    fake.advance(200);
    const midway = chest.controller.value;
    // The flag is still true here. Taking it again would restart the flight, so the controller
    // must keep the value it had reached.
    expect(chest.onUpdate(true)).toBe(false);
    expect(chest.controller.value).toBe(midway);
    fake.advance(300);
    expect(chest.onUpdate(true)).toBe(false);
    expect(chest.isFinished).toBe(true);
    chest.dispose();
  });

  it('an exit before the entrance began cancels the entrance', () => {
    const chest = new ChestFlight(0, normal);
    chest.start();
    // 300 ms is well inside the 1100 ms delay, so the entrance timer is still waiting when the
    // exit comes. isStarted staying false 2000 ms later shows that this timer was cancelled.
    fake.advance(300);
    chest.onUpdate(true);
    fake.advance(2000);
    expect(chest.isFinished).toBe(true);
    expect(chest.isStarted).toBe(false);
    chest.dispose();
    expect(fake.pending).toBe(0);
  });

  // Kind 9 has no picture of its own and gets the same one as kind 2.
  it.each([
    [0, 'Thanks04_hint', 100],
    [1, 'Thanks04_qianbi', 80],
    [2, 'Battle_menpiao', 80],
    [9, 'Battle_menpiao', 80],
  ])('kind %i shows %s, %i r high', (kind, name, heightR) => {
    const image = chestImage(kind);
    expect(image.path).toContain(`/${name}.png`);
    expect(image.heightR).toBe(heightR);
  });
});

describe('MyRankAnim', () => {
  it('counts an improved rank down from the previous one in 1 s, truncating, then shows the badge', () => {
    const rank = new RankCount(10, 30);
    rank.start();
    expect(rank.shownRank).toBe(30);
    fake.advance(496); // the nearest frame to half-way
    // With the controller at 0.496, 20 × 0.504 = 10.08 truncates to 10, so rank 20 is shown.
    expect(rank.shownRank).toBe(10 + Math.trunc(20 * (1 - rank.controller0.value)));
    expect(rank.shownRank).toBeGreaterThan(19);
    expect(rank.isCounted).toBe(false);
    // Brings the total to 1016 ms, just over the 1 s count; the badge then gets 320 ms to reach
    // its final look.
    fake.advance(520);
    expect(rank.shownRank).toBe(10);
    expect(rank.isCounted).toBe(true);
    fake.advance(320);
    expect(rank.badge).toEqual({ opacity: 1, scale: 1, glyphDy: 0 });
    expect(rank.gain).toBe(20);
    rank.dispose();
  });

  // An equal rank and a worse one: a lower number is better, so 8 after 3 is no gain.
  it.each([
    [5, 5],
    [8, 3],
  ])('a rank that did not improve (%i after %i) shows alone and never moves', (now, previous) => {
    const rank = new RankCount(now, previous);
    rank.start();
    fake.advance(2000);
    expect(rank.isImproved).toBe(false);
    // Stays false even after 2 s, which keeps the view on the plain number without a badge.
    expect(rank.isCounted).toBe(false);
    expect(rank.shownRank).toBe(now);
    rank.dispose();
  });
});
