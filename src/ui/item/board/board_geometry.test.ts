/*
 * Checks the board's plain rules with fixed numbers, without a view or a clock. Touch points on a
 * 450-unit square go through cellAtPoint with and without zoom, and pinchStep is pushed past its
 * clamps. tutorMaskOf is run over all 81 cells so that whole sets of dimmed and visible cells can
 * be compared.
 */
import { describe, expect, it } from 'vitest';

import { boardCorners, cageSumAt, cellAtPoint, notesGridOf, pinchStep, tutorMaskOf } from './board_geometry';

describe('cellAtPoint', () => {
  // Cells are 450 / side wide: 50, 75 or 28.125. A cell owns its left and top edges, so x = 49.99
  // is column 0 and x = 50 column 1.
  it.each([
    // x, y, side, cell
    [0, 0, 9, 0],
    [49.99, 0, 9, 0],
    [50, 0, 9, 1],
    [449.99, 449.99, 9, 80],
    [225, 225, 9, 40],
    [74.9, 75, 6, 6],
    [449, 1, 16, 15],
    [0.5, 449.5, 16, 240],
  ])('a touch at (%f, %f) on a %i board selects cell %i', (x, y, side, cell) => {
    expect(cellAtPoint({ x, y }, 450, side)).toBe(cell);
  });

  // At x = 460 the column is 9, and 0 * 9 + 9 would be cell 9, the start of row 1, without the
  // range check. NaN makes every comparison false, so only the finite check stops it.
  it.each([
    [450, 10, 'on the right edge'],
    [10, 450, 'on the bottom edge'],
    [460, 10, 'right of the board (would wrap into the next row)'],
    [-0.1, 10, 'left of the board'],
    [10, -3, 'above the board'],
    [10, 900, 'below the board'],
    [Number.NaN, 10, 'at no point'],
  ])('a touch at (%f, %f) %s selects nothing', (x, y) => {
    expect(cellAtPoint({ x, y }, 450, 9)).toBe(-1);
  });

  it('selects every cell of every board size from its centre and from just inside its corners', () => {
    // Misses are collected rather than asserted one by one, so a failing run lists every wrong
    // cell.
    const wrong: string[] = [];
    for (const side of [6, 9, 16]) {
      const c = 450 / side;
      for (let cell = 0; cell < side * side; cell++) {
        const x0 = (cell % side) * c;
        const y0 = Math.trunc(cell / side) * c;
        for (const [dx, dy] of [
          [0.5, 0.5],
          [0, 0],
          [0.999, 0],
          [0, 0.999],
          [0.999, 0.999],
        ]) {
          const got = cellAtPoint({ x: x0 + dx * c, y: y0 + dy * c }, 450, side);
          if (got !== cell) wrong.push(`${side}: cell ${cell} at (${dx}, ${dy}) gave ${got}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  it('maps through the 16x16 zoom: scale and offset', () => {
    // at scale 2 a cell is 56.25 wide; offset -450 shows the lower right quarter
    expect(cellAtPoint({ x: 0, y: 0 }, 450, 16, 2, { x: -450, y: -450 })).toBe(8 * 16 + 8);
    // (449 + 450) / 56.25 is about 15.98 on both axes, so row and column are 15: 15 * 16 + 15 =
    // 255.
    expect(cellAtPoint({ x: 449, y: 449 }, 450, 16, 2, { x: -450, y: -450 })).toBe(255);
    expect(cellAtPoint({ x: 449, y: 10 }, 450, 16, 2, { x: 0, y: 0 })).toBe(7);
  });
});

describe('pinchStep', () => {
  it('clamps the scale to 1..2 and the offset to [-450 (s - 1), 0] on each axis', () => {
    expect(pinchStep(1, 3, { x: 100, y: 100 }, { x: 100, y: 100 }, 450)).toEqual({ scale: 2, offset: { x: 0, y: 0 } });
    expect(pinchStep(2, 1, { x: 0, y: 0 }, { x: 900, y: 10 }, 450)).toEqual({ scale: 2, offset: { x: -450, y: -10 } });
    // 1.5 * 0.2 = 0.3 is raised to 1, where the lower offset bound is -0 and the clamp returns it.
    // toEqual tells -0 from 0, so the + 0 in pinchStep matters here.
    expect(pinchStep(1.5, 0.2, { x: 0, y: 0 }, { x: 300, y: 300 }, 450)).toEqual({ scale: 1, offset: { x: 0, y: 0 } });
    expect(pinchStep(1.5, 1, { x: 500, y: 0 }, { x: 0, y: 0 }, 450)).toEqual({ scale: 1.5, offset: { x: 0, y: 0 } });
  });
});

describe('tutorMaskOf', () => {
  const masked = (stage: number, step: number) => Array.from({ length: 81 }, (_, c) => c).filter((c) => tutorMaskOf(stage, step, c).masked);
  const shown = (stage: number, step: number) => Array.from({ length: 81 }, (_, c) => c).filter((c) => tutorMaskOf(stage, step, c).shown);

  it('masks outside zone 4, row 3 and column 2 in turn in the first game, showing what was learnt', () => {
    expect(shown(0, 0)).toEqual([30, 31, 32, 39, 40, 41, 48, 49, 50]);
    expect(masked(0, 1)).toHaveLength(72);
    expect(masked(0, 2).includes(31)).toBe(false); // row 3
    // The two flags overlap: cells 39 to 41 and 48 to 50 are dimmed at this step but keep their
    // digits.
    expect(shown(0, 3)).toEqual([27, 28, 29, 30, 31, 32, 33, 34, 35, 39, 40, 41, 48, 49, 50]);
    expect(masked(0, 4)).toHaveLength(72);
    expect(shown(0, 5)).toHaveLength(23); // column 2, row 3 and zone 4: 27 less cell 29 and the three cells row 3 shares with zone 4
  });

  it('masks every cell and shows no digit at step 6 of the first game, and nothing afterwards', () => {
    expect([masked(0, 6).length, shown(0, 6).length]).toEqual([81, 0]);
    expect([masked(0, 7).length, shown(0, 7).length]).toEqual([0, 81]);
  });

  it('follows the second game: zone 5, then zone 7 with cell 47, then no mask with three cells', () => {
    expect(shown(1, 0)).toEqual([33, 34, 35, 42, 43, 44, 51, 52, 53]);
    expect(masked(1, 2)).toHaveLength(72);
    expect(shown(1, 3)).toContain(47);
    // No cell is dimmed at this step, yet the 60 cells outside the shown set still hide their
    // digits.
    expect(masked(1, 4)).toEqual([]);
    expect(shown(1, 4)).toEqual(expect.arrayContaining([47, 70, 74]));
    // Cells 47, 70 and 74 lie in zones 3, 8 and 6, so none is already counted in zones 5 and 7.
    expect(shown(1, 4)).toHaveLength(9 + 9 + 3);
    expect(shown(1, 5)).toHaveLength(81);
  });
});

describe('board pieces', () => {
  it('writes a cage sum in its first listed cell, which need not be the top-left one', () => {
    const cages = [[10, 1, 2], [0]];
    // Answers run 1 to 9 along each row, so cells 10, 1 and 2 hold 2, 2 and 3. Cell 1 is in that
    // cage but not listed first, so it gets null.
    const answers = Array.from({ length: 81 }, (_, i) => (i % 9) + 1);
    expect([
      cageSumAt(cages, answers, 10),
      cageSumAt(cages, answers, 1),
      cageSumAt(cages, answers, 0),
      cageSumAt(cages, answers, 5),
    ]).toEqual([2 + 2 + 3, null, 1, null]);
  });

  it.each([
    [0, 1, { count: 9, columns: 3, slotAspect: 1 }],
    [4, 1, { count: 9, columns: 3, slotAspect: 1 }],
    [2, 5, { count: 6, columns: 3, slotAspect: 2 / 3 }],
    [0, 17, { count: 6, columns: 3, slotAspect: 2 / 3 }],
    [0, 18, { count: 16, columns: 4, slotAspect: 1 }],
  ])('game type %i, library %i has notes grid %j', (type, lib, grid) => expect(notesGridOf(type, lib)).toEqual(grid));

  it('rounds only the outer corner of the four corner cells', () => {
    // Flags run clockwise from the top left, so cell 80 sets the third and cell 72 the fourth.
    expect([0, 8, 72, 80, 40].map((c) => boardCorners(c, 9))).toEqual([
      [true, false, false, false],
      [false, true, false, false],
      [false, false, false, true],
      [false, false, true, false],
      [false, false, false, false],
    ]);
  });
});
