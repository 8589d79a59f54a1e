/*
 * Drives the overlay timelines by advancing a test clock and reading their state at chosen
 * moments. The bubble holders are exercised through a real guided game, whose notifications carry
 * the requests they take; the marks, hand, spotlight and pulse are started directly. Checks sit a
 * little before or after a nominal edge because values move on by frames.
 */
import { describe, expect, it } from 'vitest';

import { FakeTutorHost, newRecord, startGame } from '../../logic/testing/game_fixtures';
import { seededRun } from '../../logic/testing/seeded_run';
import { FIRST_TUTOR_PUZZLE, SECOND_TUTOR_PUZZLE } from '../../manager/game/setup/tutorial_puzzles';
import { HoleClipper, HoleShrink } from './hole_clipper';
import { TutorHandMotion } from './tutor_hand';
import { CloseMarkFade, ErrorBubbleFade, MistakePulse, StepBubbleFade } from './tutor_overlay_timelines';

const run = seededRun(3);

/** The first guided game on a live game, with both bubble holders listening as the overlays do. */
function firstGameWithHolders() {
  const t = startGame(FIRST_TUTOR_PUZZLE.puzzle, FIRST_TUTOR_PUZZLE.solution, { libIndex: 10, index: 0, tutorial: true });
  t.manager.tutorIndex = 0;
  t.manager.tutorStep.value = 0;
  t.manager.secondTutorRecord = newRecord(SECOND_TUTOR_PUZZLE.puzzle, SECOND_TUTOR_PUZZLE.solution, { libIndex: 10, index: 0 });
  const host = new FakeTutorHost();
  t.game.attachTutorResultHost(host);
  const step = new StepBubbleFade();
  const error = new ErrorBubbleFade();
  // Both holders see each notification, and each takes just its own requests, so one raised flag
  // starts one fade.
  const update = () => {
    step.onUpdate(t.game);
    error.onUpdate(t.game);
  };
  t.game.addListener(update);
  // Run once by hand, since a listener hears nothing raised before it was added.
  update();
  return { t, step, error, host };
}

describe('the bubble holders on the live game', () => {
  it('draw nothing until the step request comes 100 ms after set-up, then fade in over 300 ms', () => {
    const { step } = firstGameWithHolders();
    expect(step.isShow).toBe(false);
    run.clock.advance(100);
    expect([step.isShow, step.opacity]).toEqual([true, 0]);
    // Half of the 300 ms fade, so the opacity must be somewhere in the middle.
    run.clock.advance(150);
    expect(step.opacity).toBeGreaterThan(0.3);
    expect(step.opacity).toBeLessThan(0.7);
    run.clock.advance(200);
    expect(step.opacity).toBe(1);
  });

  it('a wrong digit fades the step bubble out and the error bubble in, which holds 500 ms and hands back', () => {
    const { t, step, error } = firstGameWithHolders();
    run.clock.advance(500);
    t.tap(31);
    run.clock.advance(400); // the tap's own request fades the step bubble in again
    t.key(5);
    // Both request flags are already down because the holders lowered them while the key press was
    // being notified; a flag left up would restart its fade on the next notification.
    expect([error.isShow, t.game.isShowTutorWrong, t.game.isHideTutorInfo]).toEqual([true, false, false]);
    // Just past the 300 ms fades: the step bubble has reached zero and dropped out, and the error
    // bubble is full and starts its hold.
    run.clock.advance(320);
    expect([step.isShow, error.opacity]).toEqual([false, 1]);
    // The 500 ms hold counts from the end of the fade-in, so 800 ms after the digit the error
    // bubble is still up, and 840 ms is past its end.
    run.clock.advance(480);
    expect(error.isShow).toBe(true);
    run.clock.advance(40);
    // the error bubble vanishes at once and the step bubble fades in anew
    expect([error.isShow, step.isShow]).toEqual([false, true]);
    expect(step.opacity).toBeLessThan(0.5);
    run.clock.advance(200); // the wrong digit goes 1 s after it was entered; the step stays
    expect([t.game.getCellNum(31), t.manager.tutorStep.value]).toEqual([-1, 1]);
  });

  it('a second wrong digit restarts the error fade, and the step bubble returns 500 ms after the second fade-in', () => {
    const { t, step, error } = firstGameWithHolders();
    run.clock.advance(500);
    t.tap(31);
    t.key(5);
    run.clock.advance(400);
    // Comes during the first digit's hold. That hold must be cancelled, or it would end the new
    // error bubble about 400 ms after this key instead of 800.
    t.key(7);
    expect(error.opacity).toBe(0);
    run.clock.advance(320 + 480);
    expect([error.isShow, step.isShow]).toEqual([true, false]);
    run.clock.advance(40);
    expect([error.isShow, step.isShow]).toEqual([false, true]);
  });

  it('the right last digit fades the bubble out; a disposed holder takes no request', () => {
    const { t, step } = firstGameWithHolders();
    run.clock.advance(500);
    for (const [cell, digit] of [
      [31, 6],
      [29, 4],
    ] as const) {
      t.tap(cell);
      t.key(digit);
      run.clock.advance(1000);
    }
    t.tap(20);
    run.clock.advance(400);
    t.key(5);
    run.clock.advance(350);
    // The fade-out has run to zero, and with no new request the step bubble stays away.
    expect(step.isShow).toBe(false);
    step.dispose();
    // The disposed holder returns before taking the request, and the error holder does not take
    // this kind, so the flag stays raised.
    t.game.showTutor();
    expect(t.game.isShowTutorInfo).toBe(true);
  });
});

describe('the X marks', () => {
  it.each([
    // order, stays, [ms, opacity]...; each point one frame (16 ms) past its edge
    [
      2,
      false,
      [
        [99, 0],
        [416, 1],
        [700, 1],
        [1016, 0],
      ],
    ],
    [
      4,
      true,
      [
        [199, 0],
        [516, 1],
        [2000, 1],
      ],
    ],
    [
      0,
      false,
      [
        [316, 1],
        [600, 1],
        [916, 0],
      ],
    ],
  ] as const)('order %i, staying %s, follows its staggered fade', (order, stays, points) => {
    // Order 2 waits 2 * 50 = 100 ms, fades in until 400, holds until 700 and is gone by 1000.
    // Order 4 waits 200 ms and is full at 500, then stays because its flag stops the second fade.
    const mark = new CloseMarkFade(order, stays);
    mark.start();
    let at = 0;
    const seen: [number, number][] = [];
    for (const [ms] of points) {
      // The points are times since the start, so the clock moves by the difference: 99, then 317,
      // then 284.
      run.clock.advance(ms - at);
      at = ms;
      seen.push([ms, Math.round(mark.opacity * 100) / 100]);
    }
    expect(seen).toEqual(points.map(([ms, o]) => [ms, o]));
    mark.dispose();
  });
});

describe('the hand', () => {
  it('pulses in place, glides 500 ms to a new step without pulsing, and a rebuild at the same step never restarts it', () => {
    const hand = new TutorHandMotion();
    hand.onUpdate(0, { dx: 0, dy: 0 });
    hand.start();
    run.clock.advance(500);
    expect(hand.scale).toBeGreaterThan(1.05);
    hand.onUpdate(1, { dx: -40, dy: -300 });
    // The shift is what is left of the way, so it begins at the full offset and shrinks to zero;
    // the scale drops back to 1 for the glide.
    expect([hand.isMove, hand.scale, hand.shift]).toEqual([true, 1, { dx: -40, dy: -300 }]);
    run.clock.advance(250);
    const mid = hand.shift;
    // Views may call this on each rebuild, so the same step must leave a running glide where it
    // is.
    hand.onUpdate(1, { dx: -40, dy: -300 });
    expect(hand.shift).toEqual(mid);
    // Above -60 of -300 at half time: more than 80 percent of the way is already covered.
    expect(mid.dy).toBeGreaterThan(-300 * 0.2);
    run.clock.advance(300);
    expect([hand.isMove, hand.shift]).toEqual([false, { dx: 0, dy: 0 }]);
    run.clock.advance(1000);
    expect(hand.scale).toBeCloseTo(1.2, 1);
    hand.dispose();
  });
});

describe('the spotlight and the mistakes pulse', () => {
  it('the hole closes from 400 r to 100 r in 200 ms', () => {
    const hole = new HoleShrink();
    hole.start();
    expect(hole.holeSize).toBe(400);
    run.clock.advance(100);
    // A linear close would be at 250 here, so the bound also pins the curve.
    expect(hole.holeSize).toBeLessThan(200); // ease-out: most of the way at half time
    run.clock.advance(120);
    expect(hole.holeSize).toBe(100);
    hole.dispose();
  });

  it.each([
    [false, 0, 480, { x: 240, y: 600 }],
    [false, 174, 480, { x: 414, y: 600 }],
    [true, 300, 800, { x: 300, y: 600 }],
  ])('a hole at x %s/%i on a %i px canvas is centred as the layout says', (rotated, x, width, centre) => {
    // Upright, x counts from the canvas's middle: 174 + 480 / 2 = 414. Rotated, x is the centre
    // itself and the width plays no part.
    expect(new HoleClipper(100, 600, x, rotated, 1).centre(width)).toEqual(centre);
  });

  it('the counter keeps breathing between 0.9 and 1.1', () => {
    const pulse = new MistakePulse();
    pulse.start();
    const scales: number[] = [];
    // Twelve half-second samples span 6 s, three full swings of 1000 ms each way, so the bounds
    // are tested over several turns.
    for (let k = 0; k < 12; k++) {
      run.clock.advance(500);
      scales.push(pulse.scale);
    }
    expect(Math.min(...scales)).toBeGreaterThanOrEqual(0.9);
    expect(Math.max(...scales)).toBeLessThanOrEqual(1.1);
    // The repeat has no end of its own; it runs until the pulse is disposed.
    expect(pulse.controller.isAnimating).toBe(true);
    pulse.dispose();
  });
});
