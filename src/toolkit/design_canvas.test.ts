/*
 * Checks how a canvas turns design units into pixels and when it tells its listeners of a new
 * viewport. Each test builds its own canvas, so the shared one stays untouched. The last two tests
 * compare the answers of setViewport with the number of listener calls.
 */
import { describe, expect, it } from 'vitest';

import { DesignCanvas } from './design_canvas';

describe('DesignCanvas', () => {
  it('scales design units by width, height and the smaller factor', () => {
    const c = new DesignCanvas(412, 915);
    expect(c.w(480)).toBeCloseTo(412);
    expect(c.h(800)).toBeCloseTo(915);
    expect(c.r(100)).toBeCloseTo(100 * (412 / 480)); // width is the tighter side
    expect([c.sw(0.5), c.sh(0.25)]).toEqual([206, 228.75]);
  });

  it('takes the height factor on a wide screen', () => {
    const c = new DesignCanvas(1600, 400);
    // The height factor 400 / 800 = 0.5 is below the width factor 1600 / 480, so 80 becomes 40.
    expect(c.r(80)).toBeCloseTo(40);
    expect(c.isLandscape).toBe(true);
  });

  it('notifies only when the size really changes', () => {
    const c = new DesignCanvas(400, 800);
    let calls = 0;
    c.addListener(() => calls++);
    expect(c.setViewport(400, 800)).toBe(false);
    c.setViewport(400, 700);
    c.setViewport(500, 700);
    expect(calls).toBe(2);
  });

  it('carries the pixel ratio: a new ratio alone notifies, a resize keeps it, a missing one is 1', () => {
    const c = new DesignCanvas(400, 800);
    let calls = 0;
    c.addListener(() => calls++);
    expect(c.pixelRatio).toBe(1);
    expect(c.setViewport(400, 800, 2.625)).toBe(true);
    // With no ratio given, the current 2.625 stands in for it.
    c.setViewport(800, 400);
    expect([c.pixelRatio, calls]).toEqual([2.625, 2]);
    expect(c.setViewport(800, 400, 2.625)).toBe(false);
    for (const bad of [0, -2, Number.NaN]) {
      c.setViewport(800, 400, bad);
      expect(c.pixelRatio).toBe(1);
    }
  });
});
