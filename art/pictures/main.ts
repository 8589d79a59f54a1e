/*
 * Draws the start screen's artwork as SVG text and lists it with the file path and pixel size it
 * is meant for. The drawing functions join shape strings in painting order, so a later shape
 * covers an earlier one, and wrap them with svg(). mainPictures() calls them and adds a quality to
 * the .jpg entries only. Nothing is written to disk here.
 */
import { C, circle, letters, linear, path, rect, sparkle, star, svg } from '../lib/svg';
import { GOLD, cup, medal, place } from '../lib/shapes';
import type { Picture } from '../lib/svg';

// The home background of the default theme: a soft sky with faint grid tiles; also its swatch.
export function homeBackground(): string {
  // Rows are x, y, side and angle in degrees.
  const tiles = [
    [40, 120, 70, -12],
    [380, 90, 60, 14],
    [330, 560, 90, -8],
    [30, 640, 80, 10],
    [200, 330, 40, 20],
    [420, 380, 46, -18],
  ]
    .map(([x, y, s, a]) => {
      // The two grid lines per direction sit at thirds of the side: for s = 60, c is 20 and the
      // lines run at 20 and 40.
      const c = s / 3;
      let lines = '';
      for (let i = 1; i < 3; i++) lines += `M${i * c} 0 V${s} M0 ${i * c} H${s} `;
      // The rotation turns about the tile's own middle after the move, so x and y give the corner
      // the tile would have unrotated.
      return `<g transform="translate(${x} ${y}) rotate(${a} ${s / 2} ${s / 2})" opacity="0.5">${rect(0, 0, s, s, s * 0.16, C.white)}<path d="${lines}" stroke="${C.blueLight}" stroke-width="1.6" fill="none"/></g>`;
    })
    .join('');
  return svg(
    480,
    800,
    [
      rect(0, 0, 480, 800, 0, 'url(#bg)'),
      circle(420, 60, 160, C.white, 'fill-opacity="0.35"'),
      circle(40, 760, 200, C.white, 'fill-opacity="0.3"'),
      tiles,
    ].join(''),
    linear('bg', [
      [0, '#DCEBFF'],
      [0.55, '#EEF5FF'],
      [1, '#F8FBFF'],
    ]),
  );
}

function reportBackground(): string {
  // The outer ring spans radii 210 to 250 around x = 240, so the picture's sides just cut it.
  return svg(
    480,
    800,
    [
      rect(0, 0, 480, 800, 0, 'url(#bg)'),
      circle(240, 300, 230, 'none', `stroke="${C.white}" stroke-opacity="0.06" stroke-width="40"`),
      circle(240, 300, 150, 'none', `stroke="${C.white}" stroke-opacity="0.06" stroke-width="30"`),
      circle(60, 720, 160, C.white, 'fill-opacity="0.04"'),
      sparkle(70, 110, 6, C.white, 'fill-opacity="0.5"'),
      sparkle(420, 160, 5, C.white, 'fill-opacity="0.5"'),
      sparkle(400, 520, 4, C.white, 'fill-opacity="0.4"'),
    ].join(''),
    linear('bg', [
      [0, '#3A5BD9'],
      [0.6, '#2F47B8'],
      [1, '#243A96'],
    ]),
  );
}

function logo(): string {
  // a 3 by 3 tile and the word, in the game's blue
  const tile = [rect(4, 13, 44, 44, 10, C.blue), rect(8, 17, 36, 36, 7, C.white)];
  // The index gives column i % 3 and row i / 3 cut to a whole number: i = 5 lands at x = 32.6, y =
  // 30.3. A step of 11.3 leaves a gap of 1.8 between squares of 9.5.
  for (let i = 0; i < 9; i++) {
    const x = 10 + (i % 3) * 11.3,
      y = 19 + Math.trunc(i / 3) * 11.3;
    // The middle square has to be tested first, because 4 is even and would otherwise turn light
    // blue like the corners.
    tile.push(rect(x, y, 9.5, 9.5, 2.5, i === 4 ? C.orange : i % 2 ? C.sky : C.blueLight));
  }
  return svg(180, 70, tile.join('') + letters('SUDOKU', 114, 35, 26, C.blueDark, 2.2));
}

function trophy(): string {
  return svg(
    116,
    116,
    [place(cup(GOLD), 13, 10, 90), star(58, 40, 12, C.white, '#FFF3C4'), sparkle(18, 26, 7), sparkle(98, 20, 6), sparkle(100, 86, 4)].join(
      '',
    ),
  );
}

export function mainPictures(): Picture[] {
  // Width and height repeat the size given to svg(), so change both together. The swatch depends
  // on the exact header text svg() writes: if that text differs, replace() finds nothing and
  // returns the full 480 by 800 picture. Its crop keeps the shape 108 by 150: 480 * 150 / 108 is
  // about 667 high, and (800 - 667) / 2 rounds to a top of 67.
  return [
    { path: 'assets/images/main/main_bg_B.jpg', width: 480, height: 800, svg: homeBackground(), quality: 80 },
    // the swatch shows the middle of the background, in the shape of the theme packs' swatches
    {
      path: 'assets/images/misc/icon0_B.jpg',
      width: 108,
      height: 150,
      quality: 85,
      svg: homeBackground().replace('width="480" height="800" viewBox="0 0 480 800"', 'width="108" height="150" viewBox="0 67 480 667"'),
    },
    { path: 'assets/images/report/Report01_bg.jpg', width: 480, height: 800, svg: reportBackground(), quality: 80 },
    { path: 'assets/images/main/main_sudoku.png', width: 180, height: 70, svg: logo() },
    { path: 'assets/images/main/main_trophy.png', width: 116, height: 116, svg: trophy() },
    {
      path: 'assets/images/main/main_btn_start.png',
      width: 44,
      height: 44,
      svg: svg(44, 44, circle(22, 22, 21, C.white) + circle(22, 22, 17, C.blue) + path('M18 14.5 L30 22 L18 29.5 Z', C.white)),
    },
    {
      path: 'assets/images/main/main02_jiangpai.png',
      width: 40,
      height: 40,
      svg: svg(40, 40, place(medal(GOLD, C.red, C.redDark), 0, 0, 40)),
    },
  ];
}
