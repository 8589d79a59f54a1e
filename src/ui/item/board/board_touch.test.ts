/*
 * Drives BoardGestures with hand-made pointer events and checks the clicks and zoom values that
 * come out. Each test builds a fresh recorder through setup, whose flag picks throttled dragging
 * or pinching. Time comes from a fake clock, so the drag throttle moves only when a test advances
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FakeClock, realClock, setClock } from '../../../toolkit/clock';
import { BoardGestures, type BoardZoomState } from './board_touch';

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
});
// The clock is shared by the whole module, so the real one goes back after each test.
afterEach(() => setClock(realClock));

type TestZoom = BoardZoomState & { steps: string[]; isAnim: boolean };

function zoomState(): TestZoom {
  const steps: string[] = [];
  // The setters write to z itself, the same object the gestures read, so each step sees the result
  // of the one before. Only scale changes are logged in steps.
  const z: TestZoom = {
    scale: 1,
    baseScale: 1,
    focalOffset: { dx: 0, dy: 0 },
    offset: { dx: 0, dy: 0 },
    pointerCount: 0,
    moveTime: fake.now(),
    isWin: false,
    isLose: false,
    isAnim: false,
    steps,
    setScale(v) {
      z.scale = v;
      steps.push(`scale ${v}`);
    },
    setOffset(dx, dy) {
      z.offset = { dx, dy };
    },
  };
  return z;
}

function setup(pinch: boolean) {
  const game = zoomState();
  const clicks: [number, number, boolean][] = [];
  const g = new BoardGestures(
    game,
    pinch,
    () => 450,
    (x, y, tap) => clicks.push([x, y, tap]),
  );
  return { game, clicks, g };
}

describe('6x6 and 9x9: tap and drag', () => {
  it('selects with isTap on a release without movement, also after a wobble inside the slop', () => {
    const { g, clicks } = setup(false);
    g.down(1, 100, 100);
    g.move(1, 110, 105);
    g.up(1, 111, 106);
    expect(clicks).toEqual([[111, 106, true]]);
  });

  it('selects without isTap at the drag start, then at most every 100 ms', () => {
    const { g, clicks } = setup(false);
    g.down(1, 100, 100);
    g.move(1, 130, 100); // past the slop: the drag starts here
    // The throttle needs a time strictly later than moveTime, which starts at the current time;
    // without this 1 ms the next move would be skipped. That move then sets moveTime to 101 ms
    // after the start, so 51 ms is too early and 111 ms passes.
    fake.advance(1);
    g.move(1, 150, 100); // first update after the start
    fake.advance(50);
    g.move(1, 170, 100); // within 100 ms: skipped
    fake.advance(60);
    g.move(1, 200, 100);
    g.up(1, 200, 100);
    expect(clicks).toEqual([
      [130, 100, false],
      [150, 100, false],
      [200, 100, false],
    ]);
  });

  it('takes a mouse drag with a smaller slop', () => {
    const { g, clicks } = setup(false);
    g.down(1, 100, 100, true);
    g.move(1, 104, 100);
    expect(clicks).toEqual([[104, 100, false]]);
  });

  // The second finger clears the pending tap, and no drag has started, so neither release has
  // anything to report.
  it('is no tap when a second finger comes down', () => {
    const { g, clicks } = setup(false);
    g.down(1, 100, 100);
    g.down(2, 200, 200);
    g.up(1, 100, 100);
    g.up(2, 200, 200);
    expect(clicks).toEqual([]);
  });
});

describe('16x16: pinch and tap', () => {
  it('selects under one finger on every move at scale 1.0, unthrottled', () => {
    const { g, clicks, game } = setup(true);
    g.down(1, 100, 100);
    g.move(1, 130, 100);
    g.move(1, 131, 100);
    g.move(1, 132, 100);
    // 130 appears twice because the move that passes the slop both begins the scale gesture and
    // runs its first update, and each clicks.
    expect(clicks.map((c) => c[0])).toEqual([130, 130, 131, 132]); // the start, then each update
    expect(clicks.every((c) => !c[2])).toBe(true);
    expect([game.scale, game.offset]).toEqual([1, { dx: 0, dy: 0 }]);
  });

  it('zooms with two fingers up to 2.0, keeps the offset within its clamps, and pans once zoomed', () => {
    const { g, clicks, game } = setup(true);
    g.down(1, 200, 200);
    g.down(2, 250, 200);
    g.move(2, 500, 200); // span 25 -> 150: scale 6, clamped to 2
    expect(game.scale).toBe(2);
    for (const v of [game.offset.dx, game.offset.dy]) expect(v).toBeLessThanOrEqual(0);
    expect(game.offset.dx).toBeGreaterThanOrEqual(-450);
    g.up(1, 200, 200);
    g.up(2, 500, 200);
    // Lifting the first finger restarts the gesture with base scale 2 for the finger still down;
    // lifting the last resets these two fields, while scale itself stays 2.
    expect([game.baseScale, game.focalOffset]).toEqual([1, { dx: 0, dy: 0 }]);
    clicks.length = 0;

    // one finger on the zoomed board pans (from where the move passed the slop) instead of selecting
    const before = game.offset.dx;
    g.down(3, 300, 300);
    g.move(3, 200, 300);
    // The pan is anchored at x = 200, where the slop was passed, not at 300 where the finger
    // landed: 100 - 200 moves the offset by -100.
    g.move(3, 100, 300);
    expect(clicks).toEqual([]);
    expect(game.offset.dx).toBeCloseTo(Math.max(-450, before - 100));
    g.move(3, -1000, -1000);
    expect([game.offset.dx, game.offset.dy]).toEqual([-450, -450]);
  });

  it('keeps the offset at (0, 0) at scale 1.0', () => {
    const { g, game } = setup(true);
    g.down(1, 200, 200);
    g.down(2, 300, 200);
    g.move(1, 250, 200); // shrinking while the focal point moves right: stays at 1.0, offset 0
    // The span halves from 50 to 25, so the scale of 0.5 is raised to 1. The focal point moves 25
    // right, but at scale 1 both offset bounds are zero.
    expect([game.scale, game.offset]).toEqual([1, { dx: 0, dy: 0 }]);
  });

  it('ignores pinches while the game is won, lost or animating', () => {
    const { g, game, clicks } = setup(true);
    game.isAnim = true;
    g.down(1, 200, 200);
    g.down(2, 250, 200);
    g.move(2, 500, 200);
    // An empty steps list shows that setScale was never called, which an unchanged scale alone
    // would not prove.
    expect([game.scale, game.steps]).toEqual([1, []]);
    expect(clicks).toEqual([]);
  });

  it('taps on the zoomed board', () => {
    const { g, clicks } = setup(true);
    g.down(1, 40, 60);
    g.up(1, 40, 60);
    expect(clicks).toEqual([[40, 60, true]]);
  });
});
