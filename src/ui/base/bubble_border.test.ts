/*
 * Pins the pixel geometry of the speech bubbles, the clip rectangles and the progress ring. Bubble
 * cases turn a rectangle and a unit in pixels into an outline, then check its radius and pointer,
 * its bounds or its SVG path. Clipper cases compare the returned rectangle and the reclip answer,
 * while ring cases compute points directly or paint onto a context that logs its calls in order.
 * Passing the unit explicitly keeps the bubble and board results independent of the current design
 * canvas.
 */
import { describe, expect, it } from 'vitest';

import {
  MessageBorder,
  MessageBorderDaily,
  MessageBorderHint,
  MessageBorderLeft,
  MessageBorderNew,
  outlineBounds,
  outlineToSvgPath,
  type BubbleBorder,
  type Rect,
} from './bubble_border';
import { BoardClipper, clipPathCss, HalfClipper } from './clippers';
import { CircleProgressBarPainter, ringPoint } from './progress_ring';

const U = 2; // 1 r = 2 px
/**
 * Quarter-height corners come to 80 / 4 = 20 px here, the same as a fixed 10 r, so both rules show
 * 20 in the table below; the right-hand MessageBorder, at 5 r, shows 10.
 */
const box: Rect = { left: 0, top: 0, right: 200, bottom: 80 }; // 100 r by 40 r

describe('speech-bubble outlines', () => {
  it.each<[string, BubbleBorder, number, [number, number][]]>([
    [
      'MessageBorder, centred',
      new MessageBorder(),
      20,
      [
        [80, 80],
        [100, 100],
        [120, 80],
      ],
    ],
    [
      'MessageBorder, near the right',
      new MessageBorder(false, true),
      10,
      [
        [140, 80],
        [160, 100],
        [180, 80],
      ],
    ],
    [
      'MessageBorderHint',
      new MessageBorderHint(),
      20,
      [
        [140, 80],
        [160, 100],
        [180, 80],
      ],
    ],
    [
      'MessageBorderNew',
      new MessageBorderNew(),
      20,
      [
        [140, 80],
        [160, 100],
        [180, 80],
      ],
    ],
    [
      'MessageBorderLeft',
      new MessageBorderLeft(),
      20,
      [
        [0, 60],
        [-20, 40],
        [0, 20],
      ],
    ],
  ])('%s: corner radius %i px and pointer %j', (_name, border, radius, pointer) => {
    // Point order matters: start, tip, end. For MessageBorderLeft the start is (0, 40 + 20), a
    // step of (-20, -20) gives the tip (-20, 40), and a step of (20, -20) ends at (0, 20).
    const o = border.outline(box, U);
    expect(o.radius).toBe(radius);
    expect(o.pointer.map((p) => [p.x, p.y])).toEqual(pointer);
  });

  it('a MessageBorder 40 r high has 10 r corners, its pointer reaching 10 r below the box', () => {
    const o = new MessageBorder().outline(box, U);
    expect(o.radius).toBe(10 * U);
    expect(outlineBounds(o)).toEqual({ left: 0, top: 0, right: 200, bottom: 80 + 10 * U });
    expect(new MessageBorder(true).dimensions(U)).toEqual({ left: 0, top: 0, right: 0, bottom: 20 * U });
    expect(new MessageBorder().dimensions(U).bottom).toBe(0);
  });

  // Seven columns of 100 px fill this width. Each expected x is a column's centre less 10 r (20
  // px), which puts the tip on that centre; columns 2 to 4 share the middle of the box at 350, as
  // do columns 1 and 5 when compact.
  const wide: Rect = { left: 0, top: 0, right: 700, bottom: 100 };
  it.each([
    [false, 0, 50 - 20],
    [false, 1, 50 - 20 + 100],
    [false, 2, 350 - 20],
    [false, 3, 350 - 20],
    [false, 4, 350 - 20],
    [false, 5, 700 - 50 - 20 - 100],
    [false, 6, 700 - 50 - 20],
    [true, 0, 50 - 20],
    [true, 1, 350 - 20],
    [true, 5, 350 - 20],
    [true, 6, 700 - 50 - 20],
  ])('MessageBorderDaily (compact %s) column %i starts its upward pointer at x %i', (compact, column, x) => {
    const o = new MessageBorderDaily(compact, column, 100).outline(wide, U);
    expect(o.radius).toBe(10 * U);
    expect(o.pointer.map((p) => [p.x, p.y])).toEqual([
      [x, 0],
      [x + 20, -20],
      [x + 40, 0],
    ]);
  });

  // The radius 8 exceeds half the height, so min(8, 40 / 2, 10 / 2) gives 5 and both vertical
  // edges shrink to zero length, seen as V5 twice.
  it('draws the box with circular corners cut back to half a side, then the pointer, both closed', () => {
    const path = outlineToSvgPath({
      rect: { left: 0, top: 0, right: 40, bottom: 10 },
      radius: 8,
      pointer: [
        { x: 10, y: 10 },
        { x: 15, y: 15 },
        { x: 20, y: 10 },
      ],
    });
    expect(path).toBe('M5 0H35A5 5 0 0 1 40 5V5A5 5 0 0 1 35 10H5A5 5 0 0 1 0 5V5A5 5 0 0 1 5 0ZM10 10L15 15L20 10Z');
  });
});

describe('clippers', () => {
  it('the board clip grows the box by 2 r on every side and reclips on every layout', () => {
    expect(new BoardClipper().getClip({ width: 300, height: 200 }, U)).toEqual({ left: -4, top: -4, right: 304, bottom: 204 });
    expect(new BoardClipper().shouldReclip()).toBe(true);
    expect(clipPathCss({ left: -4, top: -4, right: 304, bottom: 204 })).toBe('polygon(-4px -4px, 304px -4px, 304px 204px, -4px 204px)');
  });

  // An eighth of 160 is 20, so mode 1 ends at 7 * 160 / 8 = 140 and mode 2 starts at 20. Mode 7
  // shows a larger number falling through to the same bottom part.
  it.each([
    [0, { left: 0, top: 0, right: 80, bottom: 160 }],
    [1, { left: 0, top: 0, right: 80, bottom: 140 }],
    [2, { left: 0, top: 20, right: 80, bottom: 160 }],
    [7, { left: 0, top: 20, right: 80, bottom: 160 }],
  ])('HalfClipper mode %i keeps %j', (mode, rect) => {
    expect(new HalfClipper(mode).getClip({ width: 80, height: 160 })).toEqual(rect);
    expect(new HalfClipper(mode).shouldReclip()).toBe(false);
  });
});

describe('progress ring', () => {
  const size = { width: 240, height: 200 };
  const near = (p: { x: number; y: number }) => [Math.round(p.x), Math.round(p.y)];

  it("is centred, with the radius of the shorter half side, starting at 6 o'clock", () => {
    const g = new CircleProgressBarPainter(0.5, 20, [0xff006dfd, 0xff20b7ff]).geometry(size);
    expect([g.cx, g.cy, g.radius]).toEqual([120, 100, 100]);
    // half a ring: from 6 o'clock clockwise through 9 o'clock to 12 o'clock
    expect([near(ringPoint(g, 0)), near(ringPoint(g, 0.5)), near(ringPoint(g, 1))]).toEqual([
      [120, 200],
      [20, 100],
      [120, 0],
    ]);
  });

  function recorder() {
    const calls: string[] = [];
    // The line width, cap and stroke style are plain fields, so setting them leaves no entry in
    // calls; read them through raw, which is the same object as ctx without the cast.
    const ctx = {
      lineWidth: 0,
      lineCap: '',
      strokeStyle: null as unknown,
      beginPath: () => calls.push('beginPath'),
      arc: (...a: number[]) => calls.push(`arc ${a.map((n) => +n.toFixed(4)).join(' ')}`),
      stroke: () => calls.push('stroke'),
      createConicGradient: (start: number, x: number, y: number) => {
        calls.push(`conic ${start} ${x} ${y}`);
        return { addColorStop: (at: number, c: string) => calls.push(`stop ${at} ${c}`) };
      },
    };
    return { calls, ctx: ctx as unknown as CanvasRenderingContext2D, raw: ctx };
  }

  it("progress 0 draws nothing; progress 1 the whole ring with round caps and a sweep gradient from 3 o'clock", () => {
    const empty = recorder();
    new CircleProgressBarPainter(0, 20, [0xffb7cad3, 0xffb7cad3]).paint(empty.ctx, size);
    expect(empty.calls).toEqual([]);
    const full = recorder();
    new CircleProgressBarPainter(1, 20, [0xff006dfd, 0xff20b7ff, 0xff006dfd]).paint(full.ctx, size);
    expect(full.raw.lineCap).toBe('round');
    expect(full.raw.lineWidth).toBe(20);
    // Three colours spread evenly to stops 0, 0.5 and 1. Canvas angles start at 3 o'clock and grow
    // clockwise, so the gradient starts at 0 while the arc starts at PI / 2, 6 o'clock, and runs a
    // full 2 PI.
    expect(full.calls).toEqual([
      'conic 0 120 100',
      'stop 0 rgb(0, 109, 253)',
      'stop 0.5 rgb(32, 183, 255)',
      'stop 1 rgb(0, 109, 253)',
      'beginPath',
      `arc 120 100 100 ${+(Math.PI / 2).toFixed(4)} ${+(Math.PI / 2 + 2 * Math.PI).toFixed(4)}`,
      'stroke',
    ]);
  });
});
