/*
 * Draws the pictures for the tutorial and the rating and praise dialogs as SVG text, and lists
 * them with path and size. The Killer example is the delicate one: its outlines, sums and digits
 * are separate literals that must agree with each other.
 */
import { C, circle, letters, rays, rect, sparkle, star, stroke, svg } from '../lib/svg';
import { hand, place, thumb } from '../lib/shapes';
import type { Picture } from '../lib/svg';

// Killer rules picture: a 3 by 3 block with dashed cages, their sums in the corners, and digits that add up.
function killerBlock(): string {
  const s = 120,
    x0 = 20,
    y0 = 20;
  const parts = [rect(0, 0, 400, 400, 28, C.sky), rect(x0, y0, 3 * s, 3 * s, 10, C.white)];
  // With i = 1 the lines run at 140 and with i = 2 at 260. The dark frame is painted after them
  // and covers their ends; its fill is 'none' so that it doesn't hide them.
  for (let i = 1; i < 3; i++) {
    parts.push(stroke(`M${x0 + i * s} ${y0} V${y0 + 3 * s} M${x0} ${y0 + i * s} H${x0 + 3 * s}`, '#C9D3E0', 2));
  }
  parts.push(rect(x0, y0, 3 * s, 3 * s, 10, 'none', `stroke="${C.ink}" stroke-width="4"`));
  const cage = (d: string, colour: string) => stroke(d, colour, 3.5, 'stroke-dasharray="10 8"');
  // cages: top row pair (sum 12), a column of two (sum 9), an L of three (sum 15), the rest single-cell
  parts.push(cage('M30 30 H250 V130 H30 Z', C.blue));
  parts.push(cage('M270 30 H370 V250 H270 Z', C.orange));
  parts.push(cage('M30 150 H250 V250 H150 V370 H30 Z', C.green));
  // Encloses the last two cells of the bottom row, whose digits 3 + 5 make the 8.
  parts.push(cage('M150 270 H370 V370 H150 Z', C.purple));
  // Each sum uses its cage's colour and sits 16 units below the cage's top edge.
  parts.push(
    letters('12', 50, 46, 16, C.blue, 2.2),
    letters('9', 286, 46, 16, C.orange, 2.2),
    letters('15', 50, 166, 16, C.green, 2.2),
    letters('8', 166, 286, 16, C.purple, 2.2),
  );
  // Columns are the cell centres 80, 200 and 320; rows lie 4 units below centre. Changing a digit
  // means changing its cage's sum: 5 + 7 = 12, 4 + 5 = 9, 6 + 1 + 8 = 15.
  const digits: [string, number, number][] = [
    ['5', 80, 84],
    ['7', 200, 84],
    ['4', 320, 84],
    ['5', 320, 204],
    ['6', 80, 204],
    ['1', 200, 204],
    ['8', 80, 324],
    ['3', 200, 324],
    ['5', 320, 324],
  ];
  for (const [d, x, y] of digits) parts.push(letters(d, x, y, 46, C.ink, 1.5));
  return svg(400, 400, parts.join(''));
}

/**
 * The stars mirror each other about x = 150 and grow towards the middle.
 */
function rateStars(): string {
  return svg(
    300,
    120,
    [
      star(34, 74, 26),
      star(92, 56, 30),
      star(150, 48, 36),
      star(208, 56, 30),
      star(266, 74, 26),
      sparkle(40, 22, 8),
      sparkle(262, 18, 7),
      sparkle(150, 106, 5, C.goldLight),
    ].join(''),
  );
}

export function tutorPictures(): Picture[] {
  return [
    { path: 'assets/images/tutor/how_p8.png', width: 400, height: 400, svg: killerBlock() },
    { path: 'assets/images/tutor/how_shou.png', width: 40, height: 50, svg: svg(40, 50, place(hand(), 0, 0, 50)) },
    { path: 'assets/images/tutor/rate_stars.png', width: 300, height: 120, svg: rateStars() },
    {
      path: 'assets/images/tutor/level_tc_zan.png',
      width: 200,
      height: 200,
      svg: svg(
        200,
        200,
        circle(100, 100, 92, C.sky) +
          rays(100, 100, 92, 12, C.white, 0.8) +
          place(thumb(), 40, 36, 120) +
          sparkle(40, 50, 10, C.gold) +
          sparkle(162, 44, 8, C.gold) +
          sparkle(160, 160, 6, C.blueLight),
      ),
    },
  ];
}
