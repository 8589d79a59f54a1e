/*
 * Checks the overlay tables as plain data, with nothing rendered. The cells each guided step works
 * on are written out here and turned into boxes in board units, then compared with the bubbles,
 * frames and marks for the same step. Later cases cover steps outside the script, the catalog
 * texts behind the bubbles, and the hand's places and glide offsets.
 */
import { describe, expect, it } from 'vitest';

import { GalleryLocalizationsEn } from '../../gen_l10n/gallery_localizations_en';
import { align, errorBubble, handOffset, handPosition, instructionText, stepBubble, tutorFrame, tutorMarks } from './tutor_overlay_model';

// The cells the script works on, by game and step (taps at even steps, digits into them at odd ones).
const SCRIPT: readonly (readonly number[])[] = [
  [31, 31, 29, 29, 20, 20],
  [33, 33, 57, 57],
];

/** A grid cell in the board box: the grid is 463.5 r wide, its corner 5.75 r left of and 6.75 r above the box's. */
function cellBox(cell: number) {
  // One side is 51.5, so cell 31 (column 4, row 3) spans 200.25 to 251.75 across and 147.75 to
  // 199.25 down.
  const side = 463.5 / 9;
  const left = -5.75 + (cell % 9) * side,
    top = -6.75 + Math.trunc(cell / 9) * side;
  return { left, top, right: left + side, bottom: top + side };
}

/**
 * Strict comparisons: boxes that merely share an edge do not count as overlapping.
 */
function overlaps(a: { left: number; top: number; right: number; bottom: number }, b: typeof a): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

describe('the overlays of the script', () => {
  it('no bubble, with its pointer, covers the cell the step works on', () => {
    const covered: string[] = [];
    SCRIPT.forEach((cells, game) =>
      cells.forEach((cell, step) => {
        for (const [kind, spec] of [
          ['step', stepBubble(game, step)],
          ['error', errorBubble(game, step)],
        ] as const) {
          // Even steps have no error bubble, so only their step bubble is measured.
          if (spec === null) continue;
          const left = align(452, spec.width, spec.alignX),
            top = align(452, spec.height, spec.alignY);
          // The pointer sticks out 10 beyond the bubble on its outline side, so it widens the box
          // there. For game 0 step 4 the bubble's left is 282 * 1.25 / 2 = 176.25, less 10 is
          // 166.25, which clears cell 20's right edge at 148.75 although the two share the same
          // height.
          const box = {
            left: left - (spec.outline === 'left' ? 10 : 0),
            top,
            right: left + spec.width,
            bottom: top + spec.height + (spec.outline === 'down' ? 10 : 0),
          };
          if (overlaps(box, cellBox(cell))) covered.push(`${kind} bubble of game ${game} step ${step} over cell ${cell}`);
        }
      }),
    );
    // Offenders are collected rather than asserted one by one, so a failure lists each of them.
    expect(covered).toEqual([]);
  });

  it('the frame surrounds the cell the step works on, and no mark sits on it', () => {
    const wrong: string[] = [];
    SCRIPT.forEach((cells, game) =>
      cells.forEach((cell, step) => {
        const f = tutorFrame(game, step);
        const c = cellBox(cell);
        // The left and top edges must enclose the cell exactly; the right and bottom ones have one
        // unit of slack.
        if (f === null || c.left < f.left || c.top < f.top || c.right > f.left + f.width + 1 || c.bottom > f.top + f.height + 1) {
          wrong.push(`frame of game ${game} step ${step}`);
        }
        if (tutorMarks(game, step).some((m) => m.cell === cell)) wrong.push(`mark on cell ${cell}`);
      }),
    );
    expect(wrong).toEqual([]);
  });

  // One step past each game's end, a negative step and an unknown game: the lookups must fall back
  // to null or an empty list instead of throwing.
  it.each([
    [0, 6],
    [1, 4],
    [0, -1],
    [2, 0],
  ])('game %i step %i has no frame, marks, bubbles, line or hand', (game, step) => {
    expect([
      tutorFrame(game, step),
      tutorMarks(game, step),
      stepBubble(game, step),
      errorBubble(game, step),
      instructionText(game, step),
      handPosition(game, step),
    ]).toEqual([null, [], null, null, null, null]);
  });

  it('the marks of the second game change once, at step 2, with fresh groups', () => {
    // Digit marks are dropped here; a cross becomes group@cell. Steps 0 and 1 use group 0 alone
    // and step 2 uses groups 1 and 2, so no group carries over.
    const groups = (step: number) => tutorMarks(1, step).flatMap((m) => (m.kind === 'close' ? [`${m.group}@${m.cell}`] : []));
    expect(groups(0)).toEqual(groups(1));
    expect(groups(2)).toEqual(['1@69', '1@66', '2@77']);
    expect(tutorMarks(0, 0)).toEqual([]);
  });

  it('every bubble text and value exists in the catalog, and the values fill its markers', () => {
    const texts = new GalleryLocalizationsEn();
    const missing: string[] = [];
    for (const game of [0, 1]) {
      for (let step = 0; step < 6; step++) {
        for (const spec of [stepBubble(game, step), errorBubble(game, step)]) {
          if (spec === null) continue;
          const text = texts[spec.text];
          // Counts occurrences, so a marker repeated in a text needs a value for each time it
          // appears.
          const markers = (text.match(/#\d/g) ?? []).length;
          if (typeof text !== 'string' || markers !== spec.values.length)
            missing.push(`${spec.text}: ${markers} markers, ${spec.values.length} values`);
        }
      }
    }
    expect(missing).toEqual([]);
  });
});

describe('the hand', () => {
  const tops = [210, 700, 210, 700, 160, 700, 210, 700, 375, 700];
  const lefts = [240, 400, 140, 300, 140, 350, 340, 140, 190, 90];

  it("stands at its step, and glides in from the previous place except at a game's first", () => {
    expect([0, 1, 2, 3, 4, 5].map((s) => handPosition(0, s))).toEqual([0, 1, 2, 3, 4, 5]);
    // The second game's places follow the first's six in the same table, hence step + 6.
    expect([0, 1, 2, 3].map((s) => handPosition(1, s))).toEqual([6, 7, 8, 9]);
    expect(handOffset(0, tops, lefts)).toEqual({ dx: 0, dy: 0 });
    expect(handOffset(6, tops, lefts)).toEqual({ dx: 0, dy: 0 });
    // The offset is the previous place minus this one, here 260 across and 490 down: the hand
    // starts at place 1 and moves to place 2.
    expect(handOffset(2, tops, lefts)).toEqual({ dx: 400 - 140, dy: 700 - 210 });
  });

  it('the line asks for a cell at even steps and a digit at odd ones', () => {
    expect([0, 1, 2, 3, 4, 5].map((s) => instructionText(0, s))).toEqual([0, 1, 0, 1, 0, 1]);
  });
});
