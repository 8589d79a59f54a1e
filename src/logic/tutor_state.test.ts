/*
 * Checks TutorState alone on a fake clock: which flags each demonstration step sets, when its
 * timers clear them and how often listeners are told. Every test gets a fresh state with one
 * listener that counts notifications in notes, so an expected count covers both the immediate
 * calls and the timer ticks. The helpers turn flag lists into the indexes that are on. The fake
 * clock is installed first because the timers look it up when they start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FakeClock, realClock, setClock } from '../toolkit/clock';
import { TutorState } from './tutor_state';

let clock: FakeClock;
let state: TutorState;
let notes: number;

beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  state = new TutorState();
  notes = 0;
  state.addListener(() => notes++);
});
afterEach(() => {
  state.dispose();
  setClock(realClock);
});

const requested = () => state.clickList.flatMap((on, k) => (on ? [k] : []));
const flagged = (list: readonly boolean[]) => list.flatMap((on, k) => (on ? [k] : []));

describe('the light ripple', () => {
  it('requests cell 22 at once, then its row and column outward every 80 ms, and stops after eight ticks', () => {
    state.showClick();
    const seen: Array<[number, number[], number]> = [[0, requested(), notes]];
    // Runs one period past the eighth tick at 640 ms, to show that 720 brings no further
    // notification.
    for (let t = 80; t <= 720; t += 80) {
      // a cell takes its request on each rebuild, so every tick shows only the new ones
      for (let k = 0; k < 81; k++) state.takeClick(k);
      clock.advance(80);
      seen.push([t, requested(), notes]);
    }
    // Tick n requests the cells n steps away from cell 22. The row ends after 4 steps, the column
    // downward after 6 (cell 76), so the last two ticks request nothing yet still notify: 1 + 8 =
    // 9.
    expect(seen).toEqual([
      [0, [22], 1],
      [80, [13, 21, 23, 31], 2],
      [160, [4, 20, 24, 40], 3],
      [240, [19, 25, 49], 4],
      [320, [18, 26, 58], 5],
      [400, [67], 6],
      [480, [76], 7],
      [560, [], 8],
      [640, [], 9],
      [720, [], 9],
    ]);
    expect(state.isRippling).toBe(false);
  });

  it('ends with exactly row 2 and column 4 requested when nobody takes them', () => {
    state.showClick();
    clock.advance(1000);
    const wrong = requested().filter((k) => Math.trunc(k / 9) !== 2 && k % 9 !== 4);
    expect([requested().length, wrong]).toEqual([17, []]);
  });

  it('starts from a clean list: requests left from an earlier ripple are dropped', () => {
    state.showClick();
    clock.advance(1000);
    state.showClick();
    // The 17 untaken requests are wiped before cell 22 is set again.
    expect(requested()).toEqual([22]);
  });

  it('takes a request once', () => {
    state.showClick();
    // Cell 21 has no request yet, as the first tick comes after 80 ms.
    expect([state.takeClick(22), state.takeClick(22), state.takeClick(21)]).toEqual([true, false, false]);
  });
});

describe('key flashes', () => {
  it('two flashes 50 ms apart stay until 100 ms after the second, then clear together with one notification', () => {
    state.showClickAim(0);
    clock.advance(50);
    state.showClickAim(3);
    expect([flagged(state.aimList), notes]).toEqual([[0, 3], 2]);
    // The second flash cancelled the first one's timer and started its own, due at 50 + 100 = 150;
    // this stops at 149.
    clock.advance(99);
    expect(flagged(state.aimList)).toEqual([0, 3]);
    clock.advance(1);
    expect([flagged(state.aimList), notes]).toEqual([[], 3]);
    // A surviving first timer would show up as an extra notification.
    clock.advance(500);
    expect(notes).toBe(3);
  });

  it('showWrite writes the 7 and flashes key 6 of page 2: two notifications at once, one 100 ms later', () => {
    state.showWrite();
    // One notification comes from the key flash and one from showWrite itself. Page 2 has its own
    // flag list, so aimList stays empty.
    expect([state.isWrite, flagged(state.aimNewList), flagged(state.aimList), notes]).toEqual([true, [6], [], 2]);
    clock.advance(100);
    expect([state.isWrite, flagged(state.aimNewList), notes]).toEqual([true, [], 3]);
  });
});

describe('notes', () => {
  it('turnOnNote switches notes mode on and flashes the tool for 100 ms', () => {
    state.turnOnNote();
    // Both flags are set before the single notification, so a listener sees them together.
    expect([state.isNote, state.isNoteClick, notes]).toEqual([true, true, 1]);
    clock.advance(100);
    expect([state.isNote, state.isNoteClick, notes]).toEqual([true, false, 2]);
  });

  it('marks only add up; the flash timer clears the key flags but not the marks', () => {
    state.showNote(0);
    expect(notes).toBe(2);
    clock.advance(60);
    state.showNote(3);
    expect([flagged(state.noteList), flagged(state.aimList)]).toEqual([
      [0, 3],
      [0, 3],
    ]);
    clock.advance(100);
    // Each showNote notifies twice, once for the flash and once for the mark; the shared flash
    // timer adds the fifth.
    expect([flagged(state.noteList), flagged(state.aimList), notes]).toEqual([[0, 3], [], 5]);
  });

  it('resetNote clears mode and marks without telling anyone', () => {
    state.turnOnNote();
    state.showNote(8);
    // Taken after the earlier steps have notified, so that only resetNote could change it.
    const before = notes;
    state.resetNote();
    expect([state.isNote, flagged(state.noteList), notes]).toEqual([false, [], before]);
  });
});

it('dispose during a ripple and a flash: no further tick, no notification, no pending timer', () => {
  state.showClick();
  state.showNote(2);
  state.turnOnNote();
  state.showWrite();
  // The first ripple tick has fired, while the three flash timers, due at 100 ms, and the ripple
  // are still pending.
  clock.advance(80);
  const before = [notes, requested()];
  state.dispose();
  expect(clock.pending).toBe(0);
  // Long enough for each of the four timers to have fired had it survived.
  clock.advance(1000);
  expect([notes, requested()]).toEqual(before);
});
