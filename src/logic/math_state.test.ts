/*
 * Drives the live game through its public calls and checks the board, the pool and the flags
 * afterwards. Most tests build a state whose start animation has already finished, fix the pool
 * order so that slots are known, then place tiles by selecting a cell and writing a tile. Time
 * comes from a fake clock that moves only when a test advances it, which makes the animation and
 * drag delays exact. The clock is shared, so it is replaced before a state is created and put back
 * after the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FakeClock, realClock, setClock } from '../toolkit/clock';
import { newMathInfo } from './math_info';
import { MATH_IN_FLIGHT } from './math_puzzle';
import { MathState } from './math_state';

let fake: FakeClock;
beforeEach(() => {
  // A new clock per test starts with no timers, so the checks on pending count only what that test
  // started.
  fake = new FakeClock();
  setClock(fake);
});
afterEach(() => setClock(realClock));

// 3 + 4 = 7 across the top; 3 × 3 = 9 down the left column
const GRID = '3,-1000,4,1004,-7#-1002,0,0,0,0#3,0,0,0,0#1004,0,0,0,0#-9,0,0,0,0';

/** A state on table row index with the pool in the given order. */
function stateOf(text: string, pool?: number[], index = 1, tutorDone = true): MathState {
  // Row 0 starts the tutorial and its slot 2 swap, so a filler row normally pushes the tested text
  // to row 1.
  const list = index === 0 ? [text] : ['1', text];
  const info = newMathInfo(index, list);
  // Replaces the shuffled order. The length must equal the number of hidden cells, since
  // remainIndex is already built; the values may differ from the table's.
  if (pool) info.math.remainNum = pool;
  const s = new MathState();
  s.init(info, tutorDone);
  // The animation ticks at 150, 300 and 450 ms and cancels itself on the third tick, so no timer
  // is left running.
  fake.advance(500);
  return s;
}

function place(s: MathState, cell: number, value: number): void {
  s.select(cell);
  // Only a free tile counts, which matters when a value occurs twice. If none is free the index is
  // -1, and write returns with the cell still selected.
  s.write(s.math.remainNum.findIndex((v, t) => v === value && s.math.remainIndex[t] === -1));
}

describe('equations', () => {
  it('finds maximal runs across and down, and none for a lone cell', () => {
    const s = stateOf(GRID);
    // Cells are numbered row * width + column, so at width 5 the down equation ends at 4 * 5 + 0 =
    // 20.
    expect([s.acrossStart, s.acrossEnd, s.downStart, s.downEnd]).toEqual([[0], [4], [0], [20]]);
    const mid = stateOf('0,0,0,0,0#2,1000,-3,1004,5#0,0,0,0,0');
    expect([mid.acrossStart, mid.acrossEnd, mid.downStart]).toEqual([[5], [9], []]);
    const lone = stateOf('-4,0#0,0');
    expect([lone.acrossStart, lone.downStart]).toEqual([[], []]);
  });

  it('marks complete equations right or wrong and leaves incomplete ones alone', () => {
    const s = stateOf(GRID, [1000, 7, 1002, 9]);
    expect(s.isRight(0, 0) || s.isError(0, 0)).toBe(false);
    place(s, 1, 1000); // 3 + 4 = _ : still open
    expect(s.isRight(0, 2) || s.isError(0, 2)).toBe(false);
    place(s, 4, 9); // 3 + 4 = 9
    expect(s.isError(0, 2)).toBe(true);
    // Cell (1, 0) lies only on the down equation, which still has blanks and so counts as neither
    // right nor wrong.
    expect(s.isRight(1, 0)).toBe(false);
    place(s, 4, 7); // swaps the 9 back into the pool
    expect(s.isRight(0, 2)).toBe(true);
    place(s, 5, 1002);
    place(s, 20, 9);
    // the corner lies on both equations; both hold
    expect([s.isRight(0, 0), s.isError(0, 0)]).toEqual([true, false]);
    expect(s.isOver).toBe(true);
  });

  it('solves with any arrangement that makes every equation hold', () => {
    // The table's solution is 2 × 3 = 6, but the tiles go in as 3 × 2 = 6. Only the kind of each
    // tile and the equations are compared, not the stored values.
    const s = stateOf('-2,1002,-3,1004,6', [2, 3]);
    place(s, 0, 3);
    expect(s.isOver).toBe(false);
    place(s, 2, 2);
    expect(s.isOver).toBe(true);
  });

  it('reads seven-cell equations with operator precedence', () => {
    // 2 + 3 × 4 gives 14, whereas working from left to right would give 20.
    const s = stateOf('2,1000,3,1002,-4,1004,14', [4]);
    place(s, 4, 4);
    expect(s.isRight(0, 6)).toBe(true);
    expect(s.isOver).toBe(true);
  });
});

describe('taps and writes', () => {
  it('write into a filled cell sends its old tile back; the pool never loses one', () => {
    const s = stateOf(GRID, [1000, 7, 1002, 9]);
    place(s, 4, 9);
    place(s, 4, 7);
    expect(s.math.puzzle[0][4]).toBe(7);
    // The 9 in slot 3 is free again, and the 7 in slot 1 now names cell 4.
    expect(s.math.remainIndex).toEqual([-1, 4, -1, -1]);
    expect(s.selectIndex).toBe(-1);
  });

  it('a second tap deselects; taps are ignored while a tile flies', () => {
    const s = stateOf(GRID);
    s.select(4);
    s.select(4);
    expect(s.selectIndex).toBe(-1);
    s.isMoveIn = true;
    s.select(4);
    expect(s.selectIndex).toBe(-1);
  });

  it('runs the tutorial on row 0 until it is done', () => {
    const s = stateOf(GRID, undefined, 0, false);
    expect(s.tutorStep).toBe(0);
    s.select(4);
    expect([s.tutorStep, s.selectIndex]).toEqual([1, 4]);
    s.select(1);
    // At step 1 taps on the board are ignored, so the first selection stays.
    expect(s.selectIndex).toBe(4);
    // Set by hand in place of passTutorTap; the start of a drag then ends the tutorial.
    s.tutorStep = 2;
    s.dragIndex = 0;
    s.showDrag(false);
    expect(s.tutorStep).toBe(-1);
    expect(stateOf(GRID, undefined, 0, true).tutorStep).toBe(-1);
  });

  // Multiples of three get one extra place per row: 9 gives 9 / 3 + 1 = 4, while 10 gives trunc(12
  // / 3) = 4 and 8 gives trunc(10 / 3) = 3.
  it.each([
    [8, 3],
    [9, 4],
    [10, 4],
    [11, 4],
    [12, 5],
  ])('a pool of %i tiles lays out %i per row', (n, per) => {
    const row = Array.from({ length: n }, (_, k) => `-${k + 1}`).join(',');
    expect(stateOf(row).toolNum).toBe(per);
  });
});

describe('drag', () => {
  it('a tile dragged off the board and dropped outside goes back to the pool', () => {
    const s = stateOf(GRID, [1000, 7, 1002, 9]);
    place(s, 4, 7);
    // For a drag from the board dragIndex is a cell, and the tile is found through remainIndex:
    // cell 4 belongs to slot 1.
    s.dragIndex = 4;
    s.showDrag(true);
    expect([s.moveToolIndex, s.math.puzzle[0][4], s.isDrag]).toEqual([1, 0, true]);
    s.markIndex = -1;
    s.hideDrag();
    expect(s.math.remainIndex[1]).toBe(-1);
    expect([s.moveToolIndex, s.isDrag]).toEqual([-1, false]);
  });

  it('a tile dragged from the pool onto a filled cell replaces its tile', () => {
    const s = stateOf(GRID, [1000, 7, 1002, 9]);
    place(s, 4, 9);
    // For a drag from the pool dragIndex is a slot, here the one holding the 7.
    s.dragIndex = 1;
    s.showDrag(false);
    expect([s.math.remainIndex[1], s.isDragStart]).toEqual([MATH_IN_FLIGHT, true]);
    fake.advance(100);
    expect(s.isDragStart).toBe(false);
    s.markIndex = 4;
    s.hideDrag();
    // Dropping on cell 4 first frees slot 3, whose 9 was there, and then replaces the in-flight
    // mark of slot 1 with the cell.
    expect(s.math.remainIndex).toEqual([-1, 4, -1, -1]);
    expect(s.math.puzzle[0][4]).toBe(7);
  });
});

describe('start animation and restart', () => {
  it('shows the pool rows 150 ms apart, then stops', () => {
    // Built without stateOf, which would already have run the animation to its end.
    const info = newMathInfo(1, ['1', '-1,-2,-3,-4,-5,-6,-7,-8,-9']);
    const s = new MathState();
    s.init(info, true);
    expect(s.toolHide.slice(0, 9).every(Boolean)).toBe(true);
    fake.advance(150);
    // Nine tiles are laid out four per row, so the first tick reveals slots 0 to 3; the next two
    // reveal 4 to 7 and then 8.
    expect(s.toolShow.slice(0, 9)).toEqual([true, true, true, true, false, false, false, false, false]);
    expect(s.toolHide.some(Boolean)).toBe(false);
    fake.advance(300);
    expect(s.toolShow.slice(0, 9).every(Boolean)).toBe(true);
    expect(fake.pending).toBe(0);
  });

  it('hands each slot its grow requests once', () => {
    const info = newMathInfo(1, ['1', '-1,-2,-3,-4,-5,-6,-7,-8,-9']);
    const s = new MathState();
    s.init(info, true);
    fake.advance(150);
    expect([s.takeToolRequests(0), s.takeToolRequests(5)]).toEqual([
      { reset: true, show: true },
      { reset: true, show: false },
    ]);
    expect(s.takeToolRequests(0)).toEqual({ reset: false, show: false });
    fake.advance(150);
    expect(s.takeToolRequests(5)).toEqual({ reset: false, show: true });
  });

  it('restart frees every tile and ends the tutorial', () => {
    const s = stateOf(GRID, [1000, 7, 1002, 9], 0, false);
    s.tutorStep = -1;
    place(s, 4, 7);
    s.tutorStep = 1;
    s.restart();
    expect(s.math.remainIndex.every((c) => c === -1)).toBe(true);
    expect(s.math.puzzle[0]).toEqual([3, 0, 4, 1004, 0]);
    expect([s.tutorStep, s.isOver, s.selectIndex]).toEqual([-1, false, -1]);
    s.dispose();
    // restart began a new animation that has not ticked yet, so its timer is pending until dispose
    // cancels it.
    expect(fake.pending).toBe(0);
  });
});

describe('solved check', () => {
  it('refuses a full board with tiles out of their kind, which no equation counts as wrong', () => {
    const s = stateOf('3,-1000,4,1004,-7', [7, 1000]);
    place(s, 1, 7);
    place(s, 4, 1000); // 3 7 4 = +
    // With a 7 where the sign belongs, the equation cannot be judged, so only the check on tile
    // kinds refuses this board.
    expect([s.isError(0, 0), s.isRight(0, 0)]).toEqual([false, false]);
    expect([s.checkGameOver(), s.isOver]).toEqual([false, false]);
    const right = stateOf('3,-1000,4,1004,-7', [7, 1000]);
    place(right, 1, 1000);
    place(right, 4, 7);
    expect(right.isOver).toBe(true);
  });

  it('refuses a full board where one equation fails although another through its cells holds', () => {
    const s = stateOf(GRID, [1000, 7, 1002, 9]);
    place(s, 1, 1000);
    place(s, 4, 7);
    place(s, 5, 1002);
    place(s, 20, 9);
    expect(s.isOver).toBe(true);
    // a + in the down sign place makes 3 + 3 = 9 fail while 3 + 4 = 7 holds
    const t = stateOf(GRID, [1000, 7, 1000, 9]);
    place(t, 1, 1000);
    place(t, 4, 7);
    // Slot 0 is already on the board, so this takes the second +, in slot 2. It is a sign in a
    // sign cell and passes the kind check; the failing equation is what refuses the board.
    place(t, 5, 1000);
    place(t, 20, 9);
    // The corner is right by the across equation and wrong by the down one at the same time.
    expect([t.isRight(0, 0), t.isError(0, 0), t.isOver]).toEqual([true, true, false]);
  });
});
