/*
 * Draws the recurring objects as strings of SVG markup, with no state kept between calls. Each
 * drawing function lists its parts from back to front, because SVG paints later elements over
 * earlier ones, and joins them into one string. An omitted optional part becomes an empty string,
 * so the order of the rest stays the same. Depth comes from see-through overlays on one half of a
 * shape. The result has no position of its own until place wraps it in a transform.
 */
import { C, circle, group, n, path, polygon, rect, softStarPath, sparkle, star, stroke } from './svg';

// Objects that appear in several pictures (cup, bulb, pencil, chest, crown, ...), drawn in a 100-unit box
// with the origin at the top left, so a picture places them with one transform.

export interface Tone {
  /**
   * Main surface colour. The overlays in shade and light are painted over it, so it has to be
   * drawn first.
   */
  fill: string;
  /**
   * Used both solid, for parts such as handles and rims, and at low opacity over fill, to darken
   * one side.
   */
  shade: string;
  light: string;
}

export const GOLD: Tone = { fill: C.gold, shade: C.goldDark, light: C.goldLight };
export const SILVER: Tone = { fill: C.silver, shade: C.silverDark, light: '#F4F7FA' };
export const BRONZE: Tone = { fill: C.bronze, shade: C.bronzeDark, light: '#F6C9A2' };
export const GREY: Tone = { fill: '#D5D9DF', shade: '#A9AFB8', light: '#EDEFF2' };

/**
 * The scale acts before the move, so (x, y) is where the top left corner of the box lands. A size
 * of 50 at (40, 20) gives "translate(40 20) scale(0.5)". The factor is rounded to two decimals by
 * n, so a size of 62.4 draws the same as 62.
 */
export function place(body: string, x: number, y: number, size: number): string {
  return group(body, `translate(${n(x)} ${n(y)}) scale(${n(size / 100)})`);
}

/** Trophy cup, 100 by 100. */
export function cup(t: Tone, gem?: string): string {
  // The handles come first so that the bowl hides their inner ends. The second bowl path repeats
  // the right half of the first, starting at x = 50, so a change to the bowl's curve has to be
  // made in both. Without a gem colour, or with an empty one, the stone and its glint are left out
  // together.
  return [
    stroke('M24 26 C6 26 8 52 32 52', t.shade, 7),
    stroke('M76 26 C94 26 92 52 68 52', t.shade, 7),
    path('M20 14 H80 V34 C80 54 66 66 50 66 C34 66 20 54 20 34 Z', t.fill),
    path('M50 14 H80 V34 C80 54 66 66 50 66 Z', t.shade, 'fill-opacity="0.35"'),
    path('M28 20 H36 V36 C36 44 40 50 44 54 C34 52 28 44 28 36 Z', t.light, 'fill-opacity="0.8"'),
    rect(44, 64, 12, 14, 2, t.shade),
    rect(30, 76, 40, 10, 4, t.fill),
    rect(24, 84, 52, 10, 4, t.shade),
    gem ? circle(50, 36, 8, gem) + circle(47.5, 33.5, 2.5, C.white, 'fill-opacity="0.7"') : '',
  ].join('');
}

/** Round medal on a ribbon, 100 by 100. */
export function medal(t: Tone, ribbon: string = C.blue, ribbonShade: string = C.blueDark): string {
  // The two bands cross and end at y = 40, inside the disc, which therefore has to follow them.
  // The shade disc spans y 30 to 94 and the fill disc 30 to 90: they touch at the top and leave a
  // rim that is 4 units thick at the bottom.
  return [
    path('M30 4 H46 L58 40 H42 Z', ribbonShade),
    path('M70 4 H54 L42 40 H58 Z', ribbon),
    circle(50, 62, 32, t.shade),
    circle(50, 60, 30, t.fill),
    circle(50, 60, 22, t.shade, 'fill-opacity="0.35"'),
    path(softStarPath(50, 60, 15), t.light),
  ].join('');
}

/** Light bulb, 100 by 100. */
export function bulb(glow = true): string {
  // The halo lies behind the glass and reaches slightly past the box: its centre at y = 42 less
  // its radius of 44 puts the top at -2. Leave room for that when a glowing bulb is placed at an
  // edge.
  return [
    glow ? circle(50, 42, 44, C.goldLight, 'fill-opacity="0.45"') : '',
    path(
      'M50 10 C32 10 20 23 20 40 C20 52 27 59 33 66 C36 70 37 73 37 76 H63 C63 73 64 70 67 66 C73 59 80 52 80 40 C80 23 68 10 50 10 Z',
      C.gold,
    ),
    path('M50 10 C68 10 80 23 80 40 C80 52 73 59 67 66 C64 70 63 73 63 76 H50 Z', C.goldDark, 'fill-opacity="0.35"'),
    path('M34 30 C36 23 42 18 49 17', 'none', `stroke="${C.white}" stroke-width="5" stroke-linecap="round" stroke-opacity="0.8"`),
    stroke('M42 58 L50 48 L58 58', C.goldDark, 3.5),
    rect(36, 76, 28, 8, 3, C.silverDark),
    rect(38, 84, 24, 7, 3, C.greyDark),
    rect(44, 90, 12, 5, 2.5, C.ink),
  ].join('');
}

/** Pencil on a slant, 100 by 100. */
export function pencil(body: string = C.gold, shade: string = C.goldDark): string {
  // The pencil is drawn upright around its own origin with the tip at (0, 42), then turned by 40
  // degrees, then moved. The tip ends up near (23, 84), so it points to the lower left. Swapping
  // the two transforms would swing the whole pencil around the corner of the box.
  return group(
    [
      rect(-9, -34, 18, 10, 3, C.pink),
      rect(-9, -26, 18, 6, 0, C.silverDark),
      rect(-9, -20, 18, 44, 0, body),
      rect(1, -20, 8, 44, 0, shade, 'fill-opacity="0.5"'),
      path('M-9 24 H9 L0 42 Z', '#F6D3A8'),
      path('M-3.2 35 H3.2 L0 42 Z', C.ink),
    ].join(''),
    'translate(50 52) rotate(40)',
  );
}

/** Treasure chest, 100 by 100; open shows the lid raised and light inside. */
export function chest(open: boolean): string {
  // Body shared by both states. It is spread in last, so it covers the lower edge of the lid or of
  // the light, and the chest does not shift when it opens.
  const base = [
    rect(12, 48, 76, 42, 8, '#C9772E'),
    rect(12, 48, 76, 12, 4, '#A85F22'),
    rect(18, 62, 64, 22, 4, '#E0913F'),
    rect(12, 48, 10, 42, 4, C.gold),
    rect(78, 48, 10, 42, 4, C.gold),
    rect(42, 54, 16, 18, 4, C.gold),
    circle(50, 62, 3, C.ink),
  ];
  // The closed lid ends at y = 48, where the body starts, and its gold straps use the same x and
  // width as those of the body, so each pair reads as one band.
  if (!open) {
    return [
      path('M12 48 V34 C12 20 24 14 50 14 C76 14 88 20 88 34 V48 Z', '#D9822F'),
      path('M12 48 V40 H88 V48 Z', '#A85F22'),
      rect(12, 28, 10, 20, 2, C.gold),
      rect(78, 28, 10, 20, 2, C.gold),
      ...base,
    ].join('');
  }
  return [
    path('M14 8 C24 2 76 2 86 8 L88 26 H12 Z', '#D9822F'),
    rect(12, 24, 76, 6, 3, '#A85F22'),
    path('M18 48 L30 26 H70 L82 48 Z', C.goldLight, 'fill-opacity="0.9"'),
    sparkle(36, 34, 7),
    sparkle(62, 30, 5),
    sparkle(52, 40, 6, C.white),
    ...base,
  ].join('');
}

/** Crown, 100 by 60. */
export function crown(t: Tone, jewel: string = C.red): string {
  // The balls sit exactly on the three points of the outline, (8, 18), (50, 6) and (92, 18), so
  // they have to move with it. The jewel colour reaches the middle stone alone; the side stones
  // stay blue and green.
  return [
    path('M8 18 L28 36 L50 6 L72 36 L92 18 L84 54 H16 Z', t.fill),
    path('M50 6 L72 36 L92 18 L84 54 H50 Z', t.shade, 'fill-opacity="0.3"'),
    rect(14, 48, 72, 10, 4, t.shade),
    circle(8, 18, 5, t.fill),
    circle(92, 18, 5, t.fill),
    circle(50, 6, 5, t.fill),
    circle(50, 36, 6, jewel),
    circle(30, 42, 4, C.blue),
    circle(70, 42, 4, C.green),
  ].join('');
}

/** Battle ticket, 100 by 70. */
export function ticket(): string {
  // Each notch is a half circle: the arc's ends are 16 apart, twice its radius of 8. Sweep flag 0
  // makes both arcs bend into the ticket, to x = 86 on the right and x = 14 on the left; flag 1
  // would make them bulge outwards.
  const notch = 'M6 10 H94 V27 A8 8 0 0 0 94 43 V60 H6 V43 A8 8 0 0 0 6 27 Z';
  return [
    path(notch, C.orange),
    path('M6 35 H94 V43 A8 8 0 0 0 94 43 V60 H6 V43 Z', C.orangeDark, 'fill-opacity="0.4"'),
    stroke('M68 14 V56', C.white, 2.5, 'stroke-dasharray="4 5"'),
    path(softStarPath(38, 35, 15), C.white),
    circle(82, 35, 5, C.white, 'fill-opacity="0.8"'),
  ].join('');
}

/** Diamond gem, 100 by 84; empty draws the slot. */
export function diamond(filled: boolean): string {
  // The slot has the same outer outline as the filled gem, so one can replace the other without a
  // jump. The smaller, lighter polygon leaves the darker one visible as a rim.
  if (!filled) {
    return (
      path(
        polygon([
          [22, 8],
          [78, 8],
          [96, 32],
          [50, 80],
          [4, 32],
        ]),
        '#C7CDD6',
      ) +
      path(
        polygon([
          [27, 17],
          [73, 17],
          [85, 32],
          [50, 69],
          [15, 32],
        ]),
        '#E3E7EC',
      )
    );
  }
  // The first polygon fills the whole silhouette and the facets are laid over it. The triangle
  // between (22, 8), (78, 8) and (50, 32) has no facet of its own and keeps that base colour,
  // apart from the white glint.
  return [
    path(
      polygon([
        [22, 8],
        [78, 8],
        [96, 32],
        [50, 80],
        [4, 32],
      ]),
      '#38B6FF',
    ),
    path(
      polygon([
        [4, 32],
        [96, 32],
        [50, 80],
      ]),
      '#1E88E5',
    ),
    path(
      polygon([
        [22, 8],
        [50, 32],
        [4, 32],
      ]),
      '#7FD3FF',
    ),
    path(
      polygon([
        [78, 8],
        [96, 32],
        [50, 32],
      ]),
      '#5BC4FF',
    ),
    path(
      polygon([
        [50, 32],
        [30, 32],
        [50, 80],
      ]),
      '#42A5F5',
    ),
    path(
      polygon([
        [40, 8],
        [60, 8],
        [50, 22],
      ]),
      C.white,
      'fill-opacity="0.6"',
    ),
  ].join('');
}

/** Clock face without hands, 100 by 100. */
export function clockFace(): string {
  let ticks = '';
  for (let i = 0; i < 12; i++) {
    // Steps of 30 degrees, counted clockwise from twelve. That is why x uses the sine and y
    // subtracts the cosine: i = 3 gives the tick from (80, 54) to (87, 54).
    const a = (i * Math.PI) / 6;
    // Ticks at 12, 3, 6 and 9 are 7 units long, the others 4. They end at radius 37, so with the
    // round cap of a 3-unit stroke they stay within the white face of radius 39.
    const r0 = i % 3 === 0 ? 30 : 33,
      r1 = 37;
    ticks += `M${n(50 + r0 * Math.sin(a))} ${n(54 - r0 * Math.cos(a))} L${n(50 + r1 * Math.sin(a))} ${n(54 - r1 * Math.cos(a))} `;
  }
  return [
    rect(40, 2, 20, 8, 3, C.orangeDark),
    stroke('M16 18 L24 26 M84 18 L76 26', C.orangeDark, 7),
    circle(50, 54, 46, C.orange),
    circle(50, 54, 39, C.white),
    stroke(ticks, C.ink, 3),
    circle(50, 54, 5, C.ink),
  ].join('');
}

/** Pointing hand, 80 by 100, fingertip at the top. */
export function hand(): string {
  // The same outline is used twice, first filled and then stroked. The stroke follows the shading
  // so that the shading cannot cover it. Any edit to the outline has to be made in both copies.
  return [
    path(
      'M32 10 C32 4 42 4 42 10 V44 C44 40 52 40 53 45 C55 41 63 41 64 47 C66 43 74 44 74 50 V68 C74 84 64 94 48 94 C34 94 26 86 20 76 L8 56 C5 50 12 45 17 50 L32 64 Z',
      '#FFD3B0',
    ),
    path('M74 50 V68 C74 84 64 94 48 94 C58 90 66 80 66 66 V50 C66 46 70 45 74 50 Z', '#F0B48A'),
    path(
      'M32 10 C32 4 42 4 42 10 V44 C44 40 52 40 53 45 C55 41 63 41 64 47 C66 43 74 44 74 50 V68 C74 84 64 94 48 94 C34 94 26 86 20 76 L8 56 C5 50 12 45 17 50 L32 64 Z',
      'none',
      `stroke="${C.ink}" stroke-width="3" stroke-linejoin="round"`,
    ),
    stroke('M42 44 V58 M53 45 V58 M64 47 V58', C.ink, 2.5),
    rect(34, 8, 6, 8, 2, C.white, 'fill-opacity="0.7"'),
  ].join('');
}

/** Thumb up, 100 by 100. */
export function thumb(fill: string = C.gold, shade: string = C.goldDark): string {
  // The shade path follows the same right and lower edge as the hand, so it does not spill over
  // the outline.
  return [
    rect(8, 44, 20, 46, 6, C.blue),
    path('M32 46 L48 16 C50 10 62 10 62 22 L58 40 H84 C92 40 96 48 92 56 L82 84 C80 90 76 92 70 92 H32 Z', fill),
    path('M92 56 L82 84 C80 90 76 92 70 92 H40 C60 88 74 76 80 56 Z', shade, 'fill-opacity="0.5"'),
  ].join('');
}

/** Laurel branches around the lower rim of a 100-unit circle. */
export function laurel(colour: string): string {
  let leaves = '';
  // Runs for -1 and 1. The cosine is negative for most of the angles, so side 1 is the left branch
  // and side -1 the right.
  for (let side = -1; side <= 1; side += 2) {
    for (let i = 0; i < 7; i++) {
      // Angles run from 104 to 218 degrees, from just beside the lowest point up past the middle.
      // On the left the first leaf is centred near (38.6, 95.6) and the last near (13, 21).
      const deg = 104 + i * 19;
      const a = (deg * Math.PI) / 180;
      const x = 50 + side * 47 * Math.cos(a),
        y = 50 + 47 * Math.sin(a);
      // The two sides tilt as mirror images. For the first leaf the final angles are 79 and 101
      // degrees, which add up to 180, and an ellipse looks the same after half a turn.
      const rot = side < 0 ? deg : 180 - deg;
      leaves += `<ellipse cx="${n(x)}" cy="${n(y)}" rx="4.2" ry="8.5" fill="${colour}" transform="rotate(${n(rot + side * 25)} ${n(x)} ${n(y)})"/>`;
    }
  }
  return leaves;
}

/**
 * Passed on unchanged, so a picture can import the star together with the objects above.
 */
export { star };
