/*
 * Draws the statistics page's tab icons, ranking badges and game result marks, together with the
 * explore cards and a brain icon for the report. The white glyph constants are SVG fragments built
 * once when the module loads, and tabIcon() lays them over a coloured tile. They are drawn in the
 * tile's 60 by 60 coordinates, so a change of tile size means redrawing them. statisticsPictures()
 * pairs the finished drawings with their paths and sizes.
 */
import { C, circle, path, rect, softStarPath, stroke, svg } from '../lib/svg';
import { GOLD, cup, place } from '../lib/shapes';
import type { Picture } from '../lib/svg';

const DIR = 'assets/images/statistics/';

function tabIcon(colour: string, glyph: string): string {
  // The faint black rectangle darkens the tile's lower half, from y = 30 to the tile's bottom edge
  // at 58, with the same corner radius so that it doesn't stick out. The glyph comes last and is
  // not darkened.
  return svg(60, 60, rect(2, 2, 56, 56, 16, colour) + rect(2, 30, 56, 28, 16, '#000000', 'fill-opacity="0.06"') + glyph);
}

/**
 * The inner lines divide the 28 unit box in thirds, 16 + 9.3 and 16 + 18.6. They run from 17 to
 * 43, so their ends meet the frame's stroke.
 */
const GRID =
  rect(16, 16, 28, 28, 5, 'none', `stroke="${C.white}" stroke-width="3.5"`) +
  stroke('M25.3 17 V43 M34.6 17 V43 M17 25.3 H43 M17 34.6 H43', C.white, 2.5);
/**
 * Both hands are one bent stroke through the centre at (30, 31); the short bar above makes it a
 * stopwatch.
 */
const CLOCK =
  circle(30, 31, 14, 'none', `stroke="${C.white}" stroke-width="3.5"`) +
  stroke('M30 23 V31 L36 35', C.white, 3.5) +
  stroke('M25 13 H35', C.white, 3.5);
const FLAME = path(
  'M30 14 C36 22 44 26 44 36 C44 44 38 48 30 48 C22 48 16 44 16 36 C16 30 20 26 23 23 C23 28 25 31 28 32 C26 24 28 18 30 14 Z',
  C.white,
);
/**
 * The cup needs a tinted shade, as its fill and light are both white.
 */
const TROPHY = place(cup({ fill: C.white, shade: '#FFE2D6', light: C.white }), 12, 12, 36);

// Ranking badge behind "Top" and the percentage (written over it in the primary colour): pale face, class rim.
function topBadge(rim: string, face: string): string {
  // The face is smaller than the rim shape, so the rim colour shows as a border 5 wide at the
  // sides and 4 at the top. The star is painted last because it straddles the face's lower tip at
  // y = 42.
  return svg(
    40,
    50,
    [
      path('M6 4 H34 C36 4 37 5 37 7 V34 L20 47 L3 34 V7 C3 5 4 4 6 4 Z', rim),
      path('M8 8 H32 V32.5 L20 42 L8 32.5 Z', face),
      path(softStarPath(20, 44, 3.2), C.white),
    ].join(''),
  );
}

function result(kind: 'timing' | 'fail' | 'completed'): string {
  // The marks share a disc of radius 14 that leaves one unit free on a 30 unit canvas. Anything
  // but 'timing' and 'fail' falls through to the green tick.
  if (kind === 'timing') return svg(30, 30, circle(15, 15, 14, C.blue) + stroke('M15 8 V15.5 L20 18.5', C.white, 2.8));
  if (kind === 'fail') return svg(30, 30, circle(15, 15, 14, C.red) + stroke('M10 10 L20 20 M20 10 L10 20', C.white, 3));
  return svg(30, 30, circle(15, 15, 14, C.green) + stroke('M8.5 15.5 L13 20 L21.5 10.5', C.white, 3));
}

/**
 * The two halves mirror each other about x = 15, with a gap from 14 to 16. Move a point on one
 * side and its partner must move too: x = 6 pairs with 24.
 */
function brain(): string {
  return svg(
    30,
    30,
    [
      path('M14 5 C10 3 5 6 6 10 C2 11 2 17 5 18 C4 22 8 26 12 24 C13 26 14 26 14 26 Z', C.pink),
      path('M16 5 C20 3 25 6 24 10 C28 11 28 17 25 18 C26 22 22 26 18 24 C17 26 16 26 16 26 Z', '#FF9DBE'),
      stroke('M9 12 C11 12 12 14 11 16 M21 12 C19 12 18 14 19 16 M10 20 H13 M17 20 H20', C.white, 1.6),
    ].join(''),
  );
}

/** A wide card, drawn at the shape it is shown at: the puzzle's grid on the left, room for the title and Play on the right. */
function explore(kind: 'cross' | 'killer' | 'special'): string {
  const fill = kind === 'cross' ? '#FFE9C7' : kind === 'killer' ? '#FFE0E0' : '#E3E0FF';
  const accent = kind === 'cross' ? '#FFD79A' : kind === 'killer' ? '#FFC7C7' : '#CFC9FF';
  // Both circles run past the card's edges on purpose of the layout: the second has its centre at
  // y = 215, below the 200 high card, so only its upper part shows.
  const parts = [
    rect(0, 0, 460, 200, 30, fill),
    circle(430, 20, 80, accent, 'opacity="0.55"'),
    circle(250, 215, 45, accent, 'opacity="0.45"'),
  ];
  // The grid is 3 * 49 = 147 high, so a top of 26 leaves 27 below and centres it on the card.
  const x0 = 32,
    y0 = 26,
    s = 49;
  const colours = ['#9A8CFF', '#FFB74D', '#4FC3F7', '#81C784', '#F48FB1', '#9A8CFF', '#FFB74D', '#4FC3F7', '#81C784'];
  parts.push(rect(x0 - 6, y0 - 6, s * 3 + 12, s * 3 + 12, 18, '#FFFFFF', 'opacity="0.6"'));
  for (let i = 0; i < 9; i++) {
    const x = x0 + (i % 3) * s,
      y = y0 + Math.trunc(i / 3) * s;
    // As 5 and 9 share no factor, (i * 5) % 9 uses each colour entry once: cells 0 to 3 take
    // entries 0, 5, 1 and 6. The list starts over at entry 5, so cells 0 and 1 come out in the
    // same colour.
    parts.push(rect(x + 3, y + 3, s - 6, s - 6, 10, kind === 'special' ? colours[(i * 5) % 9] : C.white));
  }
  if (kind === 'cross') {
    // Gives the centre of cell i: c(5) is the right cell of the middle row, at (154.5, 99.5). The
    // signs reach 12 units from there.
    const c = (i: number) => [x0 + (i % 3) * s + s / 2, y0 + Math.trunc(i / 3) * s + s / 2];
    const [ax, ay] = c(0),
      [bx, by] = c(5),
      [dx, dy] = c(7);
    parts.push(stroke(`M${ax - 12} ${ay} H${ax + 12} M${ax} ${ay - 12} V${ay + 12}`, C.orangeDark, 6));
    parts.push(stroke(`M${bx - 12} ${by - 6} H${bx + 12} M${bx - 12} ${by + 6} H${bx + 12}`, C.orangeDark, 6));
    parts.push(stroke(`M${dx - 12} ${dy} H${dx + 12}`, C.orangeDark, 6));
  }
  if (kind === 'killer') {
    // Cage edges keep 6 units from the cell borders, so neighbouring cages stand 12 apart: b = 124
    // and c = 136. The three outlines take the top left pair, the whole right column and the lower
    // left block of four, which covers the nine cells without overlap.
    const a = x0 + 6,
      b = x0 + s * 2 - 6,
      c = x0 + s * 2 + 6,
      d = x0 + s * 3 - 6,
      t = y0 + 6,
      m = y0 + s - 6,
      m2 = y0 + s + 6,
      e = y0 + s * 3 - 6;
    parts.push(
      stroke(
        `M${a} ${t} H${b} V${m} H${a} Z M${c} ${t} H${d} V${e} H${c} Z M${a} ${m2} H${b} V${e} H${a} Z`,
        C.red,
        4,
        'stroke-dasharray="9 7"',
      ),
    );
  }
  return svg(460, 200, parts.join(''));
}

export function statisticsPictures(): Picture[] {
  return [
    { path: DIR + 'statistics_Games.png', width: 60, height: 60, svg: tabIcon(C.purple, GRID) },
    { path: DIR + 'statistics_Time.png', width: 60, height: 60, svg: tabIcon(C.green, CLOCK) },
    { path: DIR + 'statistics_Straks.png', width: 60, height: 60, svg: tabIcon(C.orange, FLAME) },
    { path: DIR + 'statistics_Daily.png', width: 60, height: 60, svg: tabIcon('#FF6E6E', TROPHY) },
    { path: DIR + 'top_1.png', width: 40, height: 50, svg: topBadge(GOLD.fill, '#FFF6DB') },
    { path: DIR + 'top_5.png', width: 40, height: 50, svg: topBadge(C.silverDark, '#F2F5F8') },
    { path: DIR + 'top_10.png', width: 40, height: 50, svg: topBadge(C.bronze, '#FCEBDD') },
    { path: DIR + 'top_30.png', width: 40, height: 50, svg: topBadge(C.blueLight, '#EEF4FF') },
    { path: DIR + 'history_timing.png', width: 30, height: 30, svg: result('timing') },
    { path: DIR + 'history_fail.png', width: 30, height: 30, svg: result('fail') },
    { path: DIR + 'history_completed.png', width: 30, height: 30, svg: result('completed') },
    { path: 'assets/images/report/Report04_nao.png', width: 30, height: 30, svg: brain() },
    { path: 'assets/images/explore/explore_cross.png', width: 460, height: 200, svg: explore('cross') },
    { path: 'assets/images/explore/explore_Killer.png', width: 460, height: 200, svg: explore('killer') },
    { path: 'assets/images/explore/explore_special.png', width: 460, height: 200, svg: explore('special') },
  ];
}
