/*
 * Runs TutorDemo with a live TutorState on a fake clock and checks what the timeline answers at
 * chosen milliseconds. A test calls show to build and start a page, then at to move the clock to a
 * time counted from that start, and compares the queries with the state the hand's presses
 * changed. Demo, state and timers have to share one clock, so it is installed before any of them
 * starts. The times given to at ascend within a showing, because the pose depends on steps that
 * have already fired.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FakeClock, realClock, setClock } from '../toolkit/clock';
import { TutorDemo, bandDelayMs, fadeDelayMs, handPoint, type HandPose } from './tutor_demo';
import { TutorState } from './tutor_state';

let clock: FakeClock;
let state: TutorState;
let demo: TutorDemo | null;

beforeEach(() => {
  clock = new FakeClock();
  // TimerSlot asks clock() for each timer it starts, so this puts ripples and flashes on the same
  // time as the hand.
  setClock(clock);
  state = new TutorState();
  // A new TutorState has isFirst false, which would add 200 ms to digits and bands.
  state.setFirst(true);
  demo = null;
});
afterEach(() => {
  // The demo goes first, ending its subscription and pending hand step while the state still
  // exists; it is null in tests that never call show.
  demo?.dispose();
  state.dispose();
  setClock(realClock);
});

/** Makes the page's pieces now, as the page view does when the page comes into view. */
function show(page: number): TutorDemo {
  // A second showing in one test keeps the same state, so the earlier hand must be stopped before
  // it can press on it.
  demo?.dispose();
  demo = new TutorDemo(page, state, clock);
  demo.start();
  return demo;
}

/** Runs the clock to `ms` after the pieces were made. */
const at = (d: TutorDemo, ms: number) => clock.advance(d.startedAt + ms - clock.now());
/**
 * Reads the demo's own set, since the requests in state.clickList are cleared as the demo takes
 * them.
 */
const lit = (d: TutorDemo) => Array.from({ length: 81 }, (_, k) => k).filter((k) => d.isLit(k));
const pose = (d: TutorDemo): Pick<HandPose, 'phase' | 'leg' | 'visible'> & { scale: number } => {
  const p = d.handPose(clock.now());
  // Two decimals are enough to compare exactly: at 149 of 150 ms the press scale is 0.8013, which
  // becomes 0.8.
  return { phase: p.phase, leg: p.leg, visible: p.visible, scale: Math.round(p.scale * 100) / 100 };
};

describe('start delays', () => {
  // The delay is (row + column) * 50 ms, plus 200 when not first. Cell 22 is row 2, column 4: 6 *
  // 50 + 200 = 500. Cells 8 and 72 share a diagonal, hence the equal 400.
  it.each([
    [0, true, 0],
    [8, true, 400],
    [72, true, 400],
    [80, true, 800],
    [80, false, 1000],
    [22, false, 500],
  ])('cell %i with isFirst %s starts at %i ms', (cell, first, ms) => expect(fadeDelayMs(cell, first)).toBe(ms));

  it('page 1: digits wait, then fade over 250 ms; bands start at 1000, 1300, 1600 ms, 200 ms later once the page has changed', () => {
    const d = show(0);
    at(d, 399);
    expect([d.cellAlpha(8, clock.now()), d.cellAlpha(0, clock.now())]).toEqual([null, expect.any(Number)]);
    // Cells 8 and 72 have just finished, while cell 80 starts at 800 and still answers null.
    at(d, 400 + 250);
    expect([d.cellAlpha(8, clock.now()), d.cellAlpha(72, clock.now()), d.cellAlpha(80, clock.now())]).toEqual([1, 1, null]);
    at(d, 1299);
    expect([d.bandGrowth(0, clock.now()), d.bandGrowth(1, clock.now())]).toEqual([1, null]);
    expect(d.isSettled(clock.now())).toBe(false);
    // The last band ends the page: 1600 + 250 = 1850. The digits are done earlier, at 800 + 250 =
    // 1050.
    at(d, 1850);
    expect(d.isSettled(clock.now())).toBe(true);

    // start reads isFirst once, so it has to change before the new showing.
    state.setFirst(false);
    const late = show(0);
    expect([late.wasFirst, bandDelayMs(0, false), bandDelayMs(2, false)]).toEqual([false, 1200, 1800]);
    at(late, 999);
    expect(late.cellAlpha(80, clock.now())).toBeNull();
    // At its exact start a piece answers 0, not null: cell 80 waits 800 + 200 ms.
    at(late, 1000);
    expect(late.cellAlpha(80, clock.now())).toBe(0);
  });

  it('bubbles and hands keep their times when isFirst is false', () => {
    state.setFirst(false);
    const d = show(1);
    at(d, 999);
    expect([d.bubbleAlpha(0, clock.now()), pose(d).visible]).toEqual([null, false]);
    at(d, 1000);
    expect([d.bubbleAlpha(0, clock.now()), d.bubbleAlpha(1, clock.now()), pose(d).visible]).toEqual([0, null, true]);
    // Bubble 1 runs from 2000 to 2300. Bubble 2 belongs to another page, so it is null at any
    // time.
    at(d, 2300);
    expect([d.bubbleAlpha(0, clock.now()), d.bubbleAlpha(1, clock.now()), d.bubbleAlpha(2, clock.now())]).toEqual([1, 1, null]);
  });
});

describe('page 2: tap cell 22, then the key of 7', () => {
  it('follows the timeline: lights at 1650 ms, ripple to 2290 ms, the 7 at 2550 ms, rest at 2800 ms', () => {
    const d = show(1);
    const steps: unknown[] = [];
    const snap = (ms: number) => {
      at(d, ms);
      steps.push([ms, pose(d), lit(d).length, state.isWrite, state.aimNewList[6]]);
    };
    // Most samples sit on a phase edge or 1 ms before it. Leg 0 moves from 1000, presses at 1500,
    // acts at 1650 and releases until 1900; leg 1 repeats this with edges at 2400, 2550 and 2800.
    for (const ms of [1000, 1499, 1500, 1649, 1650, 1900, 2290, 2549, 2550, 2650, 2800, 5000]) snap(ms);
    // By 1900 the ripple has ticked at 1730, 1810 and 1890, giving 1 + 4 + 4 + 3 = 12 lit cells.
    // The key flash ends at 2550 + 100, when the scale is 0.8 + 0.2 * 100 / 250 = 0.88.
    expect(steps).toEqual([
      [1000, { phase: 'move', leg: 0, visible: true, scale: 1 }, 0, false, false],
      [1499, { phase: 'move', leg: 0, visible: true, scale: 1 }, 0, false, false],
      [1500, { phase: 'press', leg: 0, visible: true, scale: 1 }, 0, false, false],
      [1649, { phase: 'press', leg: 0, visible: true, scale: 0.8 }, 0, false, false],
      [1650, { phase: 'release', leg: 0, visible: true, scale: 0.8 }, 1, false, false],
      [1900, { phase: 'move', leg: 1, visible: true, scale: 1 }, 12, false, false],
      [2290, { phase: 'move', leg: 1, visible: true, scale: 1 }, 17, false, false],
      [2549, { phase: 'press', leg: 1, visible: true, scale: 0.8 }, 17, false, false],
      [2550, { phase: 'release', leg: 1, visible: true, scale: 0.8 }, 17, true, true],
      [2650, { phase: 'release', leg: 1, visible: true, scale: 0.88 }, 17, true, false],
      [2800, { phase: 'rest', leg: 1, visible: true, scale: 1 }, 17, true, false],
      [5000, { phase: 'rest', leg: 1, visible: true, scale: 1 }, 17, true, false],
    ]);
    // Row 2 and column 4 share cell 22, so a full ripple lights 9 + 9 - 1 = 17 cells and none
    // outside them.
    const wrong = lit(d).filter((k) => Math.trunc(k / 9) !== 2 && k % 9 !== 4);
    expect([wrong, state.clickList.some(Boolean)]).toEqual([[], false]);
    expect(d.isSettled(clock.now())).toBe(true);
  });

  it('moves the hand along its points with an ease-out, from below right of cell 22 to it, then to the key', () => {
    // Leg k runs from point k to point k + 1, so two legs need three points.
    const points = [
      { x: 100, y: 100 },
      { x: 0, y: 0 },
      { x: 50, y: 200 },
    ];
    const d = show(1);
    at(d, 1000);
    expect(handPoint(d.handPose(clock.now()), points)).toEqual({ x: 100, y: 100 });
    at(d, 1250);
    const mid = handPoint(d.handPose(clock.now()), points);
    expect(mid.x).toBeLessThan(50); // past half the way at half the time
    // During the release progress stays 1, which holds the hand on the leg's end point.
    at(d, 1700);
    expect(handPoint(d.handPose(clock.now()), points)).toEqual({ x: 0, y: 0 });
    at(d, 2800);
    expect(handPoint(d.handPose(clock.now()), points)).toEqual({ x: 50, y: 200 });
  });

  it('coming back replays from an unlit board without the 7', () => {
    show(1);
    at(demo!, 3000);
    expect(state.isWrite).toBe(true);
    // start clears the written 7, and the lit set is empty because it belongs to the new demo.
    const again = show(1);
    expect([state.isWrite, lit(again)]).toEqual([false, []]);
    at(again, 1649);
    expect(lit(again)).toEqual([]);
    at(again, 1650);
    expect(lit(again)).toEqual([22]);
  });

  it('leaving mid-leg stops the hand: no further TutorState call', () => {
    const d = show(1);
    // This is inside the first press, 50 ms before it would call showClick.
    at(d, 1600);
    d.dispose();
    clock.advance(5000);
    // The demo holds one pending step at a time, so cancelling it leaves the clock empty; no
    // ripple or flash had begun.
    expect([state.clickList.some(Boolean), state.isWrite, clock.pending]).toEqual([false, false, 0]);
  });
});

describe('page 3: notes mode, then the marks 1, 4, 8, 9 in cell 31', () => {
  it('follows the timeline, playing the pencil once', () => {
    state.turnOnNote();
    state.showNote(5);
    // Outlasts the 100 ms flashes, leaving just the mode and the mark for start to clear.
    clock.advance(500);
    const d = show(2);
    // the hand's start puts the state back
    expect([state.isNote, state.noteList.some(Boolean)]).toEqual([false, false]);
    const marks = () => state.noteList.flatMap((on, k) => (on ? [k + 1] : []));
    const steps: unknown[] = [];
    // The first press acts at 1000 + 600 + 150 = 1750. Each later leg takes 200 + 150 + 250 = 600
    // ms, so the keys act at 2350, 2950, 3550 and 4150, and the hand rests at 4400.
    for (const ms of [1000, 1600, 1749, 1750, 1850, 2000, 2350, 2449, 2450, 2950, 3550, 4150, 4400]) {
      at(d, ms);
      steps.push([ms, pose(d).phase, pose(d).leg, state.isNote, state.isNoteClick, marks(), d.pencilProgress(clock.now())]);
    }
    expect(steps).toEqual([
      [1000, 'move', 0, false, false, [], 0],
      [1600, 'press', 0, false, false, [], 0],
      [1749, 'press', 0, false, false, [], 0],
      [1750, 'release', 0, true, true, [], 0],
      [1850, 'release', 0, true, false, [], 0.4],
      [2000, 'move', 1, true, false, [], 1],
      [2350, 'release', 1, true, false, [1], 1],
      [2449, 'release', 1, true, false, [1], 1],
      [2450, 'release', 1, true, false, [1], 1],
      [2950, 'release', 2, true, false, [1, 4], 1],
      [3550, 'release', 3, true, false, [1, 4, 8], 1],
      [4150, 'release', 4, true, false, [1, 4, 8, 9], 1],
      [4400, 'rest', 4, true, false, [1, 4, 8, 9], 1],
    ]);
  });

  it('flashes each key for 100 ms after its press', () => {
    const d = show(2);
    // Leg 2 presses key index 3, the mark 4; the flash of key 0 ended at 2450.
    at(d, 2950);
    expect(state.aimList.flatMap((on, k) => (on ? [k] : []))).toEqual([3]);
    at(d, 3050);
    expect(state.aimList.some(Boolean)).toBe(false);
  });

  it('plays the pencil at most once, also when notes mode goes off and on again', () => {
    const d = show(2);
    at(d, 1750);
    const first = d.pencilProgress(clock.now());
    // resetNote is silent, but turnOnNote notifies the demo again; the pencil's start time is set
    // only while it is null, so it stays at 1750.
    state.resetNote();
    state.turnOnNote();
    expect([first, d.pencilProgress(clock.now())]).toEqual([0, 0]);
    at(d, 2000);
    expect(d.pencilProgress(clock.now())).toBe(1);
  });
});

it('page 4: the hand moves from cell 40 to the hint tool over 800 ms, presses and rests at 2200 ms', () => {
  const d = show(3);
  const phases: unknown[] = [];
  for (const ms of [999, 1000, 1800, 1950, 2199, 2200]) {
    at(d, ms);
    phases.push([ms, pose(d).phase]);
  }
  expect(phases).toEqual([
    [999, 'hidden'],
    [1000, 'move'],
    [1800, 'press'],
    [1950, 'release'],
    [2199, 'release'],
    [2200, 'rest'],
  ]);
  // These queries take the time as an argument, so 2300 can be asked while the clock stands at
  // 2200. The hand already rests, and bubble 3 fades from 2000 to 2300.
  expect([d.bubbleAlpha(3, d.startedAt + 2300), d.bubbleAlpha(3, d.startedAt + 2000), d.isSettled(d.startedAt + 2300)]).toEqual([
    1,
    0,
    true,
  ]);
});

it('page 1 has no hand', () => {
  const d = show(0);
  at(d, 5000);
  // Without a hand script start sets no timer, and the phase stays hidden.
  expect([pose(d).visible, clock.pending]).toEqual([false, 0]);
});
