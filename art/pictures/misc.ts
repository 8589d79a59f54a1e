/*
 * Builds small pictures as SVG text: share icons, cell flashes, the first-start choices and the
 * placeholders for blank pages. The helpers that take a parameter draw one family in several
 * variants, by colour, level, or theme and kind. miscPictures() calls them with fixed arguments
 * and pairs the results with paths and sizes. The order of the strings in a drawing is the
 * painting order, so backgrounds come first.
 */
import { C, circle, letters, path, rect, softStarPath, sparkle, stroke, svg } from '../lib/svg';
import { GREY, medal, place } from '../lib/shapes';
import type { Picture } from '../lib/svg';

const DIR = 'assets/images/misc/';

function shareGlyph(): string {
  return svg(
    24,
    24,
    [
      circle(18, 5.5, 3.5, C.white),
      circle(6, 12, 3.5, C.white),
      circle(18, 18.5, 3.5, C.white),
      stroke('M18 5.5 L6 12 L18 18.5', C.white, 2.2),
    ].join(''),
  );
}

/**
 * The rim's stroke is centred on the square's edge, so it reaches from 1 to 5 at the left and
 * stays inside the 60 unit canvas. Only the fill is translucent; the rim keeps the full colour.
 */
function cellFlash(colour: string): string {
  // the flash over a cell: a soft square with a bright rim
  return svg(
    60,
    60,
    rect(3, 3, 54, 54, 10, colour, 'fill-opacity="0.28"') + rect(3, 3, 54, 54, 10, 'none', `stroke="${colour}" stroke-width="4"`),
  );
}

/**
 * Expects level 1, 2 or 3, which picks the background at index level - 1 and exactly one plant.
 * Other numbers would give an undefined background and a bare strip of soil.
 */
function experience(level: number): string {
  // first-start choice: a sprout, a young plant, a tree in bloom
  const bg = [C.greenLight, '#D6EBFF', '#FFE9C7'][level - 1];
  // The soil's top edge lies at y = 46, which is where the stems of the first two plants start.
  const parts = [circle(30, 30, 29, bg), rect(12, 46, 36, 8, 4, '#C98A55')];
  if (level === 1)
    parts.push(
      stroke('M30 46 V30', C.greenDark, 3),
      path('M30 32 C22 32 18 26 18 20 C25 20 30 24 30 32 Z', C.green),
      path('M30 30 C38 30 42 24 42 18 C35 18 30 22 30 30 Z', C.green),
    );
  if (level === 2)
    parts.push(
      stroke('M30 46 V18', C.greenDark, 3),
      path('M30 36 C20 36 15 29 15 22 C24 22 30 27 30 36 Z', C.green),
      path('M30 30 C40 30 45 23 45 16 C36 16 30 21 30 30 Z', C.green),
      path('M30 20 C26 16 26 10 30 6 C34 10 34 16 30 20 Z', C.green),
    );
  // The trunk goes first so that the crown hides its top: the large circle reaches down to y = 37,
  // while the trunk starts at 30. The blossoms come last to lie on the green.
  if (level === 3)
    parts.push(
      rect(27, 30, 6, 18, 2, '#A8703F'),
      circle(30, 22, 15, C.green),
      circle(20, 28, 9, C.green),
      circle(40, 28, 9, C.green),
      circle(24, 18, 3, C.pink),
      circle(36, 24, 3, C.pink),
      circle(31, 12, 3, C.gold),
    );
  return svg(60, 60, parts.join(''));
}

/**
 * The kind chooses the motif and dark only swaps colours, so both themes share one geometry. The
 * last branch serves 'battle'.
 */
function notebook(dark: boolean, kind: 'history' | 'events' | 'battle'): string {
  const paper = dark ? '#3A4354' : C.white,
    line = dark ? '#566075' : '#D5DCE6',
    back = dark ? '#2B3342' : C.sky;
  const parts = [circle(100, 104, 88, back)];
  if (kind === 'history') {
    parts.push(rect(52, 36, 96, 124, 14, paper), rect(80, 28, 40, 16, 6, dark ? '#6C7890' : C.blueLight));
    // The text lines alternate between 64 and 40 wide, at y = 62, 84, 106 and 128.
    for (let i = 0; i < 4; i++) parts.push(rect(68, 62 + i * 22, i % 2 ? 40 : 64, 8, 4, line));
    // The clock is painted last because it overlaps the page's lower right corner. It keeps its
    // blue in both themes.
    parts.push(circle(140, 146, 22, C.blue), stroke('M140 134 V146 L148 152', C.white, 4));
  } else if (kind === 'events') {
    parts.push(
      place(
        medal(
          dark ? { fill: '#5D6780', shade: '#4A5366', light: '#7B86A0' } : GREY,
          dark ? '#566075' : C.blueLight,
          dark ? '#4A5366' : '#8FB5F0',
        ),
        40,
        30,
        120,
      ),
    );
    parts.push(sparkle(44, 60, 8, dark ? '#6C7890' : C.blueLight), sparkle(160, 50, 6, dark ? '#6C7890' : C.blueLight));
  } else {
    const shield = 'M100 40 L146 56 V94 C146 124 128 144 100 156 C72 144 54 124 54 94 V56 Z';
    // The same outline is drawn twice, the second time as a smaller face. Scaling by 0.9 and then
    // moving by 10 keeps the point (100, 100) in place, so the top goes from y = 40 to 46 and the
    // left side from x = 54 to 58.6, which leaves a rim showing.
    parts.push(
      path(shield, dark ? '#4A5366' : C.grey),
      path(shield, dark ? '#5D6780' : '#DDE2E8', 'transform="translate(10 10) scale(0.9)"'),
    );
    parts.push(path(softStarPath(100, 98, 22), paper));
  }
  return svg(200, 200, parts.join(''));
}

function appIcon(): string {
  const cells: string[] = [rect(2, 2, 56, 56, 14, C.blue)];
  // Cells of 12 at a step of 14 start at 10, 24 and 38 and end at 50, which leaves an equal margin
  // of 10 around the block.
  for (let i = 0; i < 9; i++) {
    const x = 10 + (i % 3) * 14,
      y = 10 + Math.trunc(i / 3) * 14;
    // The middle cell is solid gold, while the others let a little of the blue through.
    cells.push(rect(x, y, 12, 12, 3, i === 4 ? C.gold : C.white, i === 4 ? '' : 'fill-opacity="0.92"'));
  }
  // Added after the cells, since the middle one, from 24 to 36, would otherwise cover the digit.
  cells.push(letters('9', 30, 30, 7, C.white, 2.6));
  return svg(60, 60, cells.join(''));
}

export function miscPictures(): Picture[] {
  // The blank_ numbers don't follow one light and dark pattern: 01 and 03 are a pair, as are 02
  // and 04, and then 05 and 06. Keep the light picture on the first number of a pair.
  return [
    { path: DIR + 'share_share.png', width: 24, height: 24, svg: shareGlyph() },
    { path: DIR + 'box.png', width: 60, height: 60, svg: cellFlash(C.blue) },
    { path: DIR + 'box1.png', width: 60, height: 60, svg: cellFlash(C.red) },
    { path: DIR + 'box2.png', width: 60, height: 60, svg: cellFlash('#7FB0FF') },
    { path: DIR + 'played_01.png', width: 60, height: 60, svg: experience(1) },
    { path: DIR + 'played_02.png', width: 60, height: 60, svg: experience(2) },
    { path: DIR + 'played_03.png', width: 60, height: 60, svg: experience(3) },
    { path: DIR + 'blank_01.png', width: 200, height: 200, svg: notebook(false, 'history') },
    { path: DIR + 'blank_03.png', width: 200, height: 200, svg: notebook(true, 'history') },
    { path: DIR + 'blank_02.png', width: 200, height: 200, svg: notebook(false, 'events') },
    { path: DIR + 'blank_04.png', width: 200, height: 200, svg: notebook(true, 'events') },
    { path: DIR + 'blank_05.png', width: 200, height: 200, svg: notebook(false, 'battle') },
    { path: DIR + 'blank_06.png', width: 200, height: 200, svg: notebook(true, 'battle') },
    {
      path: DIR + 'math_opt.png',
      width: 60,
      height: 60,
      svg: svg(
        60,
        60,
        rect(3, 3, 54, 54, 12, C.gold, 'fill-opacity="0.22"') + rect(4, 4, 52, 52, 11, 'none', `stroke="${C.orange}" stroke-width="5"`),
      ),
    },
    { path: DIR + 'share_icon.png', width: 60, height: 60, svg: appIcon() },
    {
      path: DIR + 'share_line.png',
      width: 380,
      height: 4,
      svg: svg(380, 4, stroke('M2 2 H378', C.white, 2, 'stroke-opacity="0.55" stroke-dasharray="6 8"')),
    },
    {
      path: DIR + 'share_facebook.png',
      width: 30,
      height: 30,
      svg: svg(
        30,
        30,
        path(
          'M15 3 C22.7 3 28 8 28 14 C28 20 22.7 25 15 25 C13.6 25 12.3 24.8 11 24.5 L5 27.5 L6.4 22 C3.6 20 2 17.2 2 14 C2 8 7.3 3 15 3 Z',
          C.white,
        ) +
          circle(9.5, 14, 2, '#408BFA') +
          circle(15, 14, 2, '#408BFA') +
          circle(20.5, 14, 2, '#408BFA'),
      ),
    },
    {
      path: DIR + 'share_qita.png',
      width: 30,
      height: 30,
      svg: svg(30, 30, circle(6, 15, 3.5, C.white) + circle(15, 15, 3.5, C.white) + circle(24, 15, 3.5, C.white)),
    },
  ];
}
