/*
 * Checks the geometry and colours of the board, cage and ripple painters without a canvas: the
 * painters return lines, segments and discs as plain data, and the tests compare these with values
 * worked out by hand. Line widths come first, because the later board tests take their expected
 * widths from the same lineUnit call that the first group ties to whole device pixels. Most
 * squares are 450 wide, which makes a 9x9 cell 50, a 6x6 cell 75 and a 3x3 zone 150. Array
 * comparisons also fix the drawing order, while colours are compared as sets, where order and
 * repeats do not count.
 */
import { describe, expect, it } from 'vitest';

import { snapLine, type BoardTransform } from './line_canvas';
import { getBlackBoard, lineUnit, MyPainter, MyPainterNew, painterMode, type PaintLine } from './my_painter';
import { WaterRipplePainter, WaterRipplePainter1 } from './water_ripple_painter';
import { dashSegment, ZarnPainter } from './zarn_painter';

const R = 1; // one r-unit is one logical pixel here
/**
 * Names the painter's positional arguments, so a test states just what differs from a light 9x9
 * board in theme 0. The default ratio is 3, which is why the expected widths below come from
 * lineUnit(3, false, false, true); a test that passes another ratio must change both.
 */
const board = (
  side: number,
  o: { dark?: boolean; tutorial?: boolean; linesOnly?: boolean; ratio?: number; floor?: boolean; long?: boolean; theme?: number } = {},
) =>
  new MyPainter(
    o.linesOnly ?? false,
    side,
    o.dark ?? false,
    o.theme ?? 0,
    o.ratio ?? 3,
    o.floor ?? false,
    o.long ?? false,
    o.tutorial ?? false,
  );

/**
 * Lines run along one axis, so equal y at both ends marks a horizontal and equal x a vertical.
 */
const horizontal = (lines: PaintLine[]) => lines.filter((l) => l.y1 === l.y2);
const vertical = (lines: PaintLine[]) => lines.filter((l) => l.x1 === l.x2);
/**
 * Picks lines by their fixed coordinate, y for a horizontal and x for a vertical. The tolerance
 * absorbs rounding in positions that are computed from the cell size.
 */
const at = (lines: PaintLine[], v: number) => lines.filter((l) => Math.abs((l.y1 === l.y2 ? l.y1 : l.x1) - v) < 1e-9);

describe('line widths', () => {
  // The two flags change the rounding: a ratio of 2.25 gives 3 device pixels normally but 2 on an
  // exact screen, and a ratio of 3 drops from 3 to 2 in the wide layout.
  it.each([
    // ratio, exact screen, wide layout, device pixels of a thin line on the scaled board
    [1, false, false, 1],
    [2, false, false, 2],
    [2.625, false, false, 3],
    [3, false, false, 3],
    [2.25, true, false, 2],
    [2.25, false, false, 3],
    [3, false, true, 2],
  ])('ratio %f (exact %s, wide %s) gives thin lines of %i device pixels and thick lines of twice that', (ratio, floor, long, pixels) => {
    // The last argument asks for a width already divided by the draw scale of 1.03, so scaling the
    // board brings it back to whole pixels. At ratio 3 this is 3 / (3 * 1.03), about 0.971.
    const a = lineUnit(ratio, floor, long, true);
    const onScreen: BoardTransform = { scale: 1.03, zoom: 1, dx: 0, dy: 0, margin: 4 };
    const thin = snapLine({ x1: 0, y1: 50, x2: 450, y2: 50, width: a, color: 0 }, onScreen, ratio);
    const thick = snapLine({ x1: 150, y1: 0, x2: 150, y2: 450, width: 2 * a, color: 0 }, onScreen, ratio);
    // A horizontal line's thickness is the height of its snapped rectangle, a vertical line's is
    // the width.
    expect([thin.h, thick.w]).toEqual([pixels, 2 * pixels]);
    // Whole numbers for position and length too mean that no edge falls between two device pixels,
    // where it would be blurred.
    expect([thin.x, thin.y, thin.w, thick.x, thick.y, thick.h].every(Number.isInteger)).toBe(true);
    expect(a * 1.03 * ratio).toBeCloseTo(pixels);
  });

  it('leaves the small explanation boards undivided by the draw scale', () => {
    // Without the division, 2 device pixels at ratio 2 are exactly 1 logical pixel.
    expect(lineUnit(2, false, false, false)).toBe(1);
    // The search finds the left border, the vertical at x 0, which has twice the thin width of 1.
    expect(new MyPainterNew(9, 2, false, false).lines(300).find((l) => l.x1 === 0 && l.x1 === l.x2)?.width).toBe(2);
  });

  it('frames the play board with twice the thin width, dark or grey, round corners of 5 r', () => {
    const a = lineUnit(3, false, false, true);
    expect(getBlackBoard(450, 3, false, false, false, R)).toEqual({ size: 450, borderWidth: 2 * a, color: 0xff585858, radius: 5 });
    // In the wide layout a thin line at ratio 3 has 2 device pixels instead of 3, so its unit is
    // 2a/3 and the frame is 4a/3. The radius follows the r-unit passed last: 5 * 2 = 10.
    expect(getBlackBoard(450, 3, false, true, true, 2)).toMatchObject({ borderWidth: (4 * a) / 3, color: 0xff000000, radius: 10 });
  });
});

describe('MyPainter', () => {
  // The full board begins at exactly 400 r, and 399.9 is still small.
  it.each([
    [100, 'thumbnail'],
    [340, 'small'],
    [399.9, 'small'],
    [400, 'full'],
    [450, 'full'],
  ] as const)('a square of %f is a %s board', (size, mode) => expect(painterMode(size, R)).toBe(mode));

  it('draws the 9x9 play board with thin lines, thick inner lines only, and theme colours', () => {
    const p = board(9);
    const a = lineUnit(3, false, false, true);
    const lines = p.lines(450, R);
    // Cells of 50 put thin lines at 50, 100, 200, 250, 350 and 400, six in each direction.
    expect(lines.filter((l) => l.width === a)).toHaveLength(12);
    const thick = lines.filter((l) => l.width === 2 * a);
    // The thick lines stop a short of the far edge, and no border is among them: the frame of the
    // full board comes from getBlackBoard.
    expect(thick.map((l) => [l.x1, l.y1, l.x2, l.y2])).toEqual([
      [0, 150, 450 - a, 150],
      [150, 0, 150, 450 - a],
      [0, 300, 450 - a, 300],
      [300, 0, 300, 450 - a],
    ]);
    expect(new Set(lines.map((l) => l.color))).toEqual(new Set([0xffc4c4c4, 0xff585858]));
    expect(
      new Set(
        board(9, { tutorial: true })
          .lines(450, R)
          .filter((l) => l.width === a)
          .map((l) => l.color),
      ),
    ).toEqual(new Set([0xff7d87a3]));
    expect(
      new Set(
        board(9, { dark: true })
          .lines(450, R)
          .map((l) => l.color),
      ),
    ).toEqual(new Set([0xff181924, 0xff000000]));
  });

  it('gives a thumbnail of exactly 100 thick lines of the thin width and no overhang', () => {
    const a = lineUnit(3, false, false, true);
    const lines = board(9).lines(100, R);
    // The outer verticals must run from 0 to 100 exactly; the share card below extends the same
    // lines past the square.
    const outer = [...at(vertical(lines), 0), ...at(vertical(lines), 100)];
    expect(outer.map((l) => [l.y1, l.y2, l.width])).toEqual([
      [0, 100, a],
      [0, 100, a],
    ]);
    expect(lines.every((l) => l.width === a)).toBe(true);
    // 6x6 thumbnails keep thick lines of 2a
    const six = board(6).lines(100, R);
    expect(at(horizontal(six), 0)[0].width).toBe(2 * a);
  });

  it.each([false, true])('draws a 340 r share card (dark %s) in black with thick verticals overhanging by a', (dark) => {
    const a = lineUnit(3, false, false, true);
    const lines = board(9, { dark }).lines(340, R);
    // The expected colours are the same for both values of dark, so the card does not follow the
    // app's brightness.
    expect(new Set(lines.map((l) => l.color))).toEqual(new Set([0xff181924, 0xff000000]));
    const left = at(vertical(lines), 0)[0];
    expect([left.y1, left.y2, left.width]).toEqual([-a, 340 + a, 2 * a]);
    expect(at(horizontal(lines), 340)[0]).toMatchObject({ x1: 0, x2: 340 });
  });

  it('draws the 6x6 play board with thin lines on zone rows of 2 and columns of 3 and thick inner lines', () => {
    const a = lineUnit(3, false, false, true);
    const lines = board(6).lines(450, R);
    const thin = lines.filter((l) => l.width === a);
    // Zones are 3 cells wide and 2 high, so with cells of 75 the verticals skip 225 and the
    // horizontals skip 150 and 300; those places belong to the thick lines.
    expect(vertical(thin).map((l) => l.x1)).toEqual([75, 150, 300, 375]);
    expect(horizontal(thin).map((l) => l.y1)).toEqual([75, 225, 375]);
    expect(lines.filter((l) => l.width === 2 * a).map((l) => [l.x1, l.y1, l.x2, l.y2])).toEqual([
      [0, 150, 450, 150],
      [0, 300, 450, 300],
      [225, 0, 225, 450 - a],
    ]);
  });

  it('draws the 16x16 border with the thick lines of 1.5 a, overhanging by half a', () => {
    const a = lineUnit(2, false, false, true);
    const lines = new MyPainter(false, 16, false, 0, 2, false, false, false).lines(450, R);
    const thick = lines.filter((l) => l.width === 1.5 * a);
    // Five thick lines in each direction, at 0, 112.5, 225, 337.5 and 450. The other 12 inner
    // lines in each direction are thin, which gives the 24 below.
    expect(thick).toHaveLength(10);
    expect(at(vertical(thick), 450)[0]).toMatchObject({ y1: -0.5 * a, y2: 450 + 0.5 * a });
    expect(lines.filter((l) => l.width === a)).toHaveLength(24);
  });

  it.each([
    [0, 0, false],
    [0, 2, false],
    [0, 1, true],
    [1, 3, true],
    [1, 1, false],
  ])('repaints from theme %i to theme %i: %s', (from, to, repaint) => {
    // The old painter is also dark while the new one is light, so the rows that expect false show
    // that a change of brightness alone does not cause a repaint.
    expect(board(9, { theme: to }).shouldRepaint(board(9, { theme: from, dark: true }))).toBe(repaint);
  });
});

describe('ZarnPainter', () => {
  const e = 50; // a 450 square: cells of 50
  // The inset of the normal layout, 3 logical pixels and 2 r, here 5.
  const f = 3 + 2 * R;

  it('outlines a one-cell cage by four segments f inside its cell', () => {
    // Cell 10 is row 1, column 1, so its square runs from 50 to 100 and the outline from 55 to 95.
    // The order is up, down, right, left, as the painter walks the sides.
    const segments = new ZarnPainter([[10]], false).segments(450, R);
    expect(segments).toEqual([
      { x1: e + f, y1: e + f, x2: 2 * e - f, y2: e + f }, // up
      { x1: e + f, y1: 2 * e - f, x2: 2 * e - f, y2: 2 * e - f }, // down
      { x1: 2 * e - f, y1: e + f, x2: 2 * e - f, y2: 2 * e - f }, // right
      { x1: e + f, y1: e + f, x2: e + f, y2: 2 * e - f }, // left
    ]);
  });

  it('runs the two segments of an L-shaped cage 2f further at its inner corner, so they meet', () => {
    // Cell 1 has a cage member on its left, so the segment under it starts at 50 - 5 = 45 instead
    // of 55. The segment right of 9 starts at y 45 for the same reason, and both reach the point
    // (45, 45).
    const segments = new ZarnPainter([[0, 1, 9]], false).segments(450, R);
    expect(segments).toEqual([
      { x1: f, y1: f, x2: 2 * e - f, y2: f }, // top of 0 and 1
      { x1: e - f, y1: e - f, x2: 2 * e - f, y2: e - f }, // under 1, from the inner corner
      { x1: f, y1: 2 * e - f, x2: e - f, y2: 2 * e - f }, // under 9
      { x1: e - f, y1: e - f, x2: e - f, y2: 2 * e - f }, // right of 9, from the inner corner
      { x1: 2 * e - f, y1: f, x2: 2 * e - f, y2: e - f }, // right of 1
      { x1: f, y1: f, x2: f, y2: 2 * e - f }, // left of 0 and 9
    ]);
  });

  it('uses an inset of 2 logical pixels and 2 r in the wide layout, and never asks to repaint', () => {
    const p = new ZarnPainter([[0]], true);
    // 2 + 2 * 1.5 = 5.
    expect(p.inset(1.5)).toBe(5);
    expect(p.shouldRepaint(new ZarnPainter([[1]], false))).toBe(false);
  });

  it('does not join cells across the end of a row', () => {
    // 8 is the last cell of row 0, 9 the first of row 1: not neighbours
    const segments = new ZarnPainter([[8, 17]], false).segments(450, R);
    // The top edge belongs to cell 8 alone, from 405 to 445, since 17 has a cage member above it.
    const tops = segments.filter((s) => s.y1 === s.y2 && s.y1 === f);
    expect(tops).toEqual([{ x1: 8 * e + f, y1: f, x2: 9 * e - f, y2: f }]);
    // 17 lies directly below 8, so their left sides join into one run from 5 to 95.
    expect(segments.filter((s) => s.x1 === s.x2 && s.x1 === 8 * e + f)).toEqual([{ x1: 8 * e + f, y1: f, x2: 8 * e + f, y2: 2 * e - f }]);
  });

  it.each([
    [
      16,
      [
        [0, 4],
        [6, 10],
        [12, 16],
      ],
    ],
    [
      12,
      [
        [0, 4],
        [6, 10],
      ],
    ],
    [5, [[0, 5]]],
    [0, []],
  ])('dashes a segment of %i as 4 on, 2 off from its start, the rest solid', (length, pieces) => {
    // A length of 16 holds two whole periods of 6 and leaves 4, drawn as one last piece; 12 leaves
    // nothing, and 5 is shorter than a period and stays whole. The start at 10 is subtracted so
    // that the pieces compare as distances.
    expect(dashSegment({ x1: 10, y1: 7, x2: 10 + length, y2: 7 }).map((d) => [d.x1 - 10, d.x2 - 10])).toEqual(pieces);
    // The same cuts must come out along y.
    expect(dashSegment({ x1: 3, y1: 0, x2: 3, y2: length }).map((d) => [d.y1, d.y2])).toEqual(pieces);
  });
});

describe('ripples', () => {
  it('draws nothing at progress 0 and a disc touching the shorter sides at 1', () => {
    expect(new WaterRipplePainter(0).disc(50, 40).radius).toBe(0);
    // The shorter side of 40 limits the radius to 20, and the centre is half of each side.
    expect(new WaterRipplePainter(1).disc(50, 40)).toEqual({ cx: 25, cy: 20, radius: 20, color: 0xffa9cbff, opacity: 1 });
    expect(new WaterRipplePainter(0.5).disc(50, 50).opacity).toBe(0.5);
    // At half progress the tutorial disc has half the radius, 12.5, but keeps full opacity, unlike
    // the number-mode disc above.
    expect(new WaterRipplePainter1(0.5).disc(50, 50)).toEqual({ cx: 25, cy: 25, radius: 12.5, color: 0xff95b4ff, opacity: 1 });
  });
});
