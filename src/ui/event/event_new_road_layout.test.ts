/*
 * Checks the road's arithmetic as plain functions, without rendering: where the list opens, how
 * rows and nodes are placed, what a node looks like, how the background drifts and how the event's
 * pack data is read. Inputs are design units, pixels or raw pack values, and the expected numbers
 * follow from a row of four nodes 150 units apart. Results that pass through fractions are
 * compared with a tolerance.
 */
import { describe, expect, it } from 'vitest';

import {
  describeNode,
  driftBackground,
  medalLevel,
  nodeBox,
  nodeState,
  roadColors,
  roadJump,
  roadRowCount,
  rowOfItem,
  stripClipMode,
} from './event_new_road_layout';
import { eventFilePath } from '../base/event_files';

describe('the jump to the current level', () => {
  // a list of 640 px at unit 1 fits (640 / 750 = 0.853) two bands of rows: k = 2; u = 150 / 640
  const H = 840,
    u = 150 / 640;
  // Here q counts the nodes of a row from the top, so node j has q = 3 - j. For 5 done, the node
  // is 1 in row 1, q is 2 and the alignment is 0; for 359 it is node 3, q is 0 and the alignment
  // is 2u.
  it.each([
    // done, item, q -> alignment (k = 2: 2u, u, 0, -u for q = 0..3)
    [0, 89, -u], // the bottom node of row 0, the last list item
    [5, 88, 0], // node 1 of row 1, right of centre
    [359, 0, 2 * u], // the top-left node of the top row
    [360, 0, -u], // all done: the top row as if its bottom node were current
  ])('with %i levels done it jumps to item %i at %f', (done, item, alignment) => {
    const jump = roadJump(360, done, H, 1);
    expect(jump.item).toBe(item);
    expect(jump.alignment).toBeCloseTo(alignment, 12);
  });

  it('counts the bands that fit, a ratio of exactly 0.95 not being above it', () => {
    // With 3 done the current node is the top one of row 0, so the alignment is k * 150 / list
    // height; multiplying by the height and dividing by 150 leaves k.
    const band = (contentHeight: number) => (roadJump(360, 3, contentHeight, 1).alignment * (contentHeight - 200)) / 150; // q = 0: k bands
    expect(band(200 + 750)).toBeCloseTo(3);
    // The list is 712.5 px high and 712.5 / 750 is exactly 0.95, so the third band does not count.
    // The next line does the same against 600 and drops to one.
    expect(band(200 + 750 * 0.95)).toBeCloseTo(2);
    expect(band(200 + 600 * 0.95)).toBeCloseTo(1);
    // scaled by the orientation's unit the same screen gives the same answer
    expect(roadJump(360, 3, 2 * 950, 2).alignment).toBeCloseTo(roadJump(360, 3, 950, 1).alignment);
  });
});

describe('rows and nodes', () => {
  it('lists the rows top first, zig-zags the nodes centre, right, centre, left, and clips the end strips', () => {
    expect(roadRowCount(360)).toBe(90);
    expect(roadRowCount(363)).toBe(90);
    expect(rowOfItem(0, 90)).toBe(89);
    // Adding half of 85.6 gives the centres: x runs 240, 390, 240, 90 and y runs 525, 375, 225,
    // 75, so node 0 is the lowest and each next one is 150 higher.
    expect([0, 1, 2, 3].map((j) => nodeBox(j, 'locked'))).toEqual(
      [
        { left: 197.2, top: 482.2, size: 85.6 },
        { left: 347.2, top: 332.2, size: 85.6 },
        { left: 197.2, top: 182.2, size: 85.6 },
        { left: 47.2, top: 32.2, size: 85.6 },
      ].map((b) => ({ ...b, left: expect.closeTo(b.left, 9), top: expect.closeTo(b.top, 9), size: expect.closeTo(b.size, 9) })),
    );
    // One and a half times the size of the other nodes: 85.6 * 1.5.
    expect(nodeBox(0, 'current').size).toBeCloseTo(128.4);
    expect([stripClipMode(0, 90), stripClipMode(45, 90), stripClipMode(89, 90)]).toEqual([1, 0, 2]);
  });

  // Reward -1 is a plain level, 0 a chest and a positive number the medal to draw. The chest opens
  // only once its level is done, and the veil lies only on a locked medal.
  it.each([
    [-1, 'current', { fill: 'now', content: { kind: 'number', size: 35, scaleBySmaller: false, weight: 500, color: 'now' } }],
    [-1, 'done', { fill: 'now', content: { kind: 'tick' } }],
    [-1, 'locked', { fill: 'next', content: { kind: 'number', size: 25, scaleBySmaller: true, weight: 500, color: 'next' } }],
    [0, 'current', { fill: 'now', content: { kind: 'chest', open: false } }],
    [0, 'done', { fill: 'now', content: { kind: 'chest', open: true } }],
    [0, 'locked', { fill: 'next', content: { kind: 'chest', open: false } }],
    [2, 'done', { fill: 'none', content: { kind: 'medal', medal: 2, veil: false } }],
    [2, 'locked', { fill: 'none', content: { kind: 'medal', medal: 2, veil: true } }],
  ] as const)('reward %i, %s: %j', (reward, state, look) => {
    expect(describeNode(reward, state)).toEqual(look);
  });

  it('makes the level at the progress current, those below done', () => {
    expect([nodeState(4, 5), nodeState(5, 5), nodeState(6, 5)]).toEqual(['done', 'current', 'locked']);
  });
});

describe('the background drift', () => {
  it('records the first offset only, follows the road, and stays within the screen and the list', () => {
    expect(driftBackground(0, 0, 500, 900, 600)).toBe(0);
    // The background moves by the change in offset: -100 + (450 - 500) = -150. The cases below go
    // beyond a bound: -10 + 40 = 30 is cut to 0, and -250 - 100 = -350 is cut to 600 - 900 = -300.
    expect(driftBackground(-100, 500, 450, 900, 600)).toBe(-150);
    expect(driftBackground(-10, 500, 540, 900, 600)).toBe(0); // never above the screen's bottom
    expect(driftBackground(-250, 500, 400, 900, 600)).toBe(-300); // top edge at the list's top
    expect(driftBackground(-250, 500, 400, 500, 600)).toBe(-350); // a short picture: only the upper bound
  });
});

describe('pack data', () => {
  const levels = [{ rewardType: -1 }, { rewardType: 2 }, { rewardType: 1 }, { rewardType: 2 }];
  // The answer is counted from 1, which leaves 0 free to mean none. Medal 2 sits at indexes 1 and
  // 3, and the first of them gives 2.
  it('finds the first level of each medal, 0 for a medal no level carries', () => {
    expect([1, 2, 3].map((m) => medalLevel(levels, m))).toEqual([3, 2, 0]);
  });

  it('parses the colours to numbers and keeps a page readable when a key is missing or no colour', () => {
    // A string that is not a hex colour and a value that is not a string both fall back to the
    // same default as a missing key.
    const c = roadColors({ theme_color: 'FF1E9A6B', label_color0: 'red; background:url(x)', line_color: 7 });
    expect(c.theme).toBe(0xff1e9a6b);
    expect(c.label0).toBe(roadColors({}).label0);
    expect(c.line).toBe(roadColors({}).line);
  });

  // Both names must be single path parts: a slash in either, or '..' as the event, gives null,
  // which `EventPicture` takes as nothing to draw.
  it.each([
    ['event3', 'icon_1.jpg', '/tmp/activity/event3/icon_1.jpg'],
    ['event3', '../theme/bg2.jpg', null],
    ['event3', 'sub/icon_1.jpg', null],
    ['..', 'icon_1.jpg', null],
    ['ev/3', 'icon_1.jpg', null],
  ])('reads %s / %s as %s', (event, file, path) => {
    expect(eventFilePath('/tmp', event, file)).toBe(path);
  });
});
