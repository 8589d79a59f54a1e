/*
 * Draws the event page's pictures as SVG strings and lists them with their output path and pixel
 * size. Small private functions draw the ranking frames, crowns, locked medal, road, clock hand
 * and chests, while simpler icons are composed directly in eventPictures. Shared shapes are set on
 * a canvas through place, and a tone or a flag picks the variant. The size given to svg and the
 * size in the list entry are written separately and have to agree.
 */
import { C, circle, linear, path, rect, softStarPath, sparkle, stroke, svg } from '../lib/svg';
import { BRONZE, GOLD, SILVER, bulb, chest, clockFace, crown, laurel, pencil, place } from '../lib/shapes';
import type { Picture } from '../lib/svg';
import type { Tone } from '../lib/shapes';

/**
 * Prefix for the event pictures, apart from the two chests at the end of the list, which go to the
 * Lottie image folder.
 */
const DIR = 'assets/images/event/';

// Frame of a ranking box: a ring in the class colour with laurels; the medal shows through the middle.
function topFrame(t: Tone, ribbon: string): string {
  // The 5-wide fill ring lies over an 8-wide shade ring of the same radius, which leaves a shade
  // rim of 1.5 units on either side. The ribbon comes after the rings so that it covers their
  // lower part, and the star comes last to sit on the ribbon.
  return svg(
    120,
    120,
    [
      place(laurel(t.shade), 0, 0, 120),
      `<circle cx="60" cy="60" r="51" fill="none" stroke="${t.shade}" stroke-width="8"/>`,
      `<circle cx="60" cy="60" r="51" fill="none" stroke="${t.fill}" stroke-width="5"/>`,
      path('M28 96 H92 L86 112 H34 Z', ribbon),
      path('M28 96 L18 100 L24 106 L18 112 H34 Z', ribbon, 'fill-opacity="0.7"'),
      path('M92 96 L102 100 L96 106 L102 112 H86 Z', ribbon, 'fill-opacity="0.7"'),
      path(softStarPath(60, 104, 6), C.white),
    ].join(''),
  );
}

/**
 * The canvas is 60 by 36 or 120 by 70 depending on open, so the entries in eventPictures must give
 * the size that goes with the flag they pass.
 */
function smallCrown(t: Tone, open: boolean): string {
  // first form: a small crown over the box; second form: the crown with wings, for a box that was won
  if (!open) return svg(60, 36, place(crown(t), 0, -2, 60));
  // The wings mirror each other about x = 60 (30 becomes 90, 2 becomes 118) and are painted first,
  // so the crown overlaps their roots.
  return svg(
    120,
    70,
    [
      path('M30 44 C14 40 4 28 2 14 C12 22 22 26 34 28 Z', t.shade),
      path('M90 44 C106 40 116 28 118 14 C108 22 98 26 86 28 Z', t.shade),
      place(crown(t), 22, 6, 76),
      sparkle(14, 52, 5),
      sparkle(106, 52, 5),
    ].join(''),
  );
}

function lockedMedal(): string {
  // The shackle is stroked before the lock body, whose top at y 23 hides the shackle's open ends
  // at y 24. The keyhole is a dot and a slot in one grey, overlapping so that they read as one
  // shape.
  return svg(
    54,
    54,
    [
      circle(27, 27, 26, '#DDE1E6'),
      circle(27, 27, 21, '#C9CED6'),
      stroke('M20 24 V19 C20 11 34 11 34 19 V24', C.white, 4),
      rect(16, 23, 22, 17, 4, C.white),
      circle(27, 30, 2.6, '#A9AFB8'),
      rect(26, 31, 2, 5, 1, '#A9AFB8'),
    ].join(''),
  );
}

function road(): string {
  // the winding road of the event page: one shape, tinted by the page; rows repeat it
  const d = 'M154.6 0 C154.6 150 40 150 40 300 C40 450 154.6 450 154.6 600';
  // Mirror image of the first curve about the centre line x = 154.6: its bulge at 269.2 answers
  // the one at 40, since 309.2 - 40 = 269.2. Both curves enter and leave at x 154.6 heading
  // straight down, so stacked copies join without a step or a kink. Moving an end point or its
  // neighbouring control point would break that join.
  const e = 'M154.6 0 C154.6 150 269.2 150 269.2 300 C269.2 450 154.6 450 154.6 600';
  return svg(309.2, 600, stroke(d, C.white, 16) + stroke(e, C.white, 16, 'stroke-opacity="0.35"'));
}

function clockHand(): string {
  // The hub sits at (12.5, 12.5), the exact centre of the canvas, and the hand is centred on the
  // same x, so turning the picture about its middle keeps the hub in place.
  return svg(25, 25, [rect(11.25, 3, 2.5, 10.5, 1.25, C.red), circle(12.5, 12.5, 2.8, C.ink), circle(12.5, 12.5, 1.1, C.white)].join(''));
}

function chestPicture(open: boolean): string {
  // A width of 140 set at x 5 leaves equal margins on the 150-unit canvas. The open and closed
  // chests share this placement, so one can replace the other without shifting.
  return svg(150, 130, place(chest(open), 5, 0, 140));
}

export function eventPictures(): Picture[] {
  // In the crown names hg goes with gold, yg with silver and tg with bronze; 01 is the plain form
  // and 02 the winged one. The Thanks01_touming.png entry fills its rectangle by the gradient id
  // f, so the id in the fill and the one given to linear must stay the same.
  return [
    { path: DIR + 'Thanks01_top1.png', width: 120, height: 120, svg: topFrame(GOLD, C.red) },
    { path: DIR + 'Thanks01_top5.png', width: 120, height: 120, svg: topFrame(SILVER, C.blue) },
    { path: DIR + 'Thanks01_top10.png', width: 120, height: 120, svg: topFrame(BRONZE, C.green) },
    { path: DIR + 'Thanks01_hg01.png', width: 60, height: 36, svg: smallCrown(GOLD, false) },
    { path: DIR + 'Thanks01_yg01.png', width: 60, height: 36, svg: smallCrown(SILVER, false) },
    { path: DIR + 'Thanks01_tg01.png', width: 60, height: 36, svg: smallCrown(BRONZE, false) },
    { path: DIR + 'Thanks01_hg02.png', width: 120, height: 70, svg: smallCrown(GOLD, true) },
    { path: DIR + 'Thanks01_yg02.png', width: 120, height: 70, svg: smallCrown(SILVER, true) },
    { path: DIR + 'Thanks01_tg02.png', width: 120, height: 70, svg: smallCrown(BRONZE, true) },
    {
      path: DIR + 'Thanks01_touming.png',
      width: 480,
      height: 200,
      svg: svg(
        480,
        200,
        rect(0, 0, 480, 200, 0, 'url(#f)'),
        linear('f', [
          [0, '#000000', 0.45],
          [0.6, '#000000', 0.12],
          [1, '#000000', 0],
        ]),
      ),
    },
    { path: DIR + 'Thanks01_zhankai.png', width: 40, height: 24, svg: svg(40, 24, stroke('M8 7 L20 17 L32 7', C.white, 5)) },
    { path: DIR + 'Thanks01_lock.png', width: 54, height: 54, svg: lockedMedal() },
    { path: DIR + 'Thanks01_xunhuan_02.png', width: 309.2, height: 600, svg: road() },
    { path: DIR + 'Thanks01_duigou.png', width: 28, height: 24, svg: svg(28, 24, stroke('M4 12 L11 19 L24 5', C.white, 5)) },
    {
      path: DIR + 'Thanks04_hint.png',
      width: 100,
      height: 100,
      svg: svg(100, 100, place(bulb(false), 0, 0, 100) + sparkle(16, 20, 7, C.gold) + sparkle(86, 26, 5, C.gold)),
    },
    {
      path: DIR + 'Thanks04_qianbi.png',
      width: 100,
      height: 100,
      svg: svg(100, 100, circle(50, 50, 44, C.sky) + place(pencil(), 0, 0, 100) + sparkle(22, 24, 7, C.gold) + sparkle(80, 76, 5, C.gold)),
    },
    {
      path: DIR + 'Thanks04_hint_s_btm.png',
      width: 100,
      height: 25,
      svg: svg(100, 25, path('M10 4 H90 C96 4 99 8 98 12 L94 21 H6 L2 12 C1 8 4 4 10 4 Z', C.white)),
    },
    {
      path: DIR + 'Thanks04_3bei.png',
      width: 50,
      height: 30,
      svg: svg(
        50,
        30,
        path('M6 2 H44 C47 2 49 4 49 7 V20 C49 23 47 25 44 25 H20 L12 29 L13 25 H6 C3 25 1 23 1 20 V7 C1 4 3 2 6 2 Z', C.red) +
          rect(3, 4, 44, 8, 4, C.white, 'fill-opacity="0.18"'),
      ),
    },
    { path: DIR + 'event_pop_time01.png', width: 30, height: 30, svg: svg(30, 30, place(clockFace(), 0, -1, 30)) },
    { path: DIR + 'event_pop_time02.png', width: 25, height: 25, svg: clockHand() },
    { path: 'assets/lottie/images/Thanks04_chest.png', width: 150, height: 130, svg: chestPicture(false) },
    { path: 'assets/lottie/images/Thanks04_chest02.png', width: 150, height: 130, svg: chestPicture(true) },
  ];
}
