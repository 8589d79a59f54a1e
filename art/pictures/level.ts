/*
 * Draws the pictures of the level and result screens as SVG strings and lists them with path and
 * size. Private functions draw the larger motifs, and a flag selects the deluxe banner or the
 * state of the switch; one-line pictures are put together inside levelPictures. Later shapes cover
 * earlier ones, so the order of the pieces within a drawing matters. The list repeats each canvas
 * size, and both places have to be changed together.
 */
import { C, circle, group, path, radial, rays, rect, softStarPath, sparkle, star, svg } from '../lib/svg';
import { GOLD, bulb, crown, place } from '../lib/shapes';
import type { Picture } from '../lib/svg';

const DIR = 'assets/images/level/';

/**
 * The fade comes from a mask filled with gradient g: opacity is still 0.75 at 35 percent of the
 * radius, about 79 of 225 units, and then drops to zero at the edge.
 */
function light(): string {
  // white rays, tinted by the views that need a colour; faded towards the rim
  return svg(
    450,
    450,
    `<g mask="url(#fade)">${rays(225, 225, 225, 16, C.white, 0.9)}</g>`,
    radial('g', [
      [0, C.white, 1],
      [0.35, C.white, 0.75],
      [1, C.white, 0],
    ]) + `<mask id="fade"><circle cx="225" cy="225" r="225" fill="url(#g)"/></mask>`,
  );
}

/**
 * The tails at the two ends mirror each other about x = 220, the middle of the 440-unit canvas, so
 * a change on one side needs its counterpart x, 440 minus the old one, on the other.
 */
function banner(main: string, shade: string, deluxe: boolean): string {
  // ribbon banner; the result screens write their text over its lower half
  const wings = deluxe
    ? path('M70 50 L4 40 L30 76 L8 110 L86 108 Z', shade) + path('M370 50 L436 40 L410 76 L432 110 L354 108 Z', shade)
    : path('M60 60 L8 58 L28 84 L10 110 L80 108 Z', shade) + path('M380 60 L432 58 L412 84 L430 110 L360 108 Z', shade);
  // The deluxe form has three stars with a larger one in the middle; the plain form has three
  // sparkles.
  const top = deluxe
    ? star(220, 18, 17) + star(178, 26, 10) + star(262, 26, 10)
    : sparkle(150, 22, 8) + sparkle(290, 20, 7) + sparkle(220, 12, 6);
  // The tails go first so that the ribbon covers their inner ends. The light band reuses the
  // ribbon's upper curve and closes with the same curve 14 units lower, so it keeps an even depth;
  // reshaping the ribbon's top means changing both paths.
  return svg(
    440,
    120,
    [
      wings,
      path('M44 44 Q220 18 396 44 L392 112 Q220 88 48 112 Z', main),
      path('M44 44 Q220 18 396 44 L395 58 Q220 32 45 58 Z', C.white, 'fill-opacity="0.25"'),
      top,
    ].join(''),
  );
}

function toggle(on: boolean): string {
  // The bolt is drawn round the origin, so a translate alone sets it on the knob or on the free
  // side of the track.
  const bolt = 'M0 -9 L-5 1 H-1 L-3 9 L4 -2 H0.5 L2.5 -9 Z';
  // The knob centre moves from x 17 when off to 43 when on, at equal distances from the middle at
  // 30. One bolt is on the knob and the other on the free side, so each state shows two.
  return svg(
    60,
    34,
    on
      ? [
          rect(2, 3, 56, 28, 14, C.orange),
          rect(2, 17, 56, 14, 7, C.orangeDark, 'fill-opacity="0.35"'),
          circle(43, 17, 11, C.white),
          group(path(bolt, C.orange), 'translate(43 17)'),
          group(path(bolt, C.white), 'translate(19 17)'),
        ].join('')
      : [
          rect(2, 3, 56, 28, 14, '#C4C8CF'),
          circle(17, 17, 11, C.white),
          group(path(bolt, '#A9AFB8'), 'translate(17 17)'),
          group(path(bolt, C.white, 'fill-opacity="0.8"'), 'translate(41 17)'),
        ].join(''),
  );
}

function rocket(): string {
  // The rocket is drawn upright round the origin. SVG applies the rotation first and the
  // translation after it, so it leans 35 degrees about its own middle and then moves to (50, 48).
  // Flames and fins come before the body, which hides their inner edges.
  return svg(
    100,
    100,
    group(
      [
        path('M-10 28 L-4 44 L0 36 L4 44 L10 28 Z', C.orange),
        path('M-6 28 L0 52 L6 28 Z', C.gold),
        path('M-14 10 L-26 30 L-12 26 Z', C.red),
        path('M14 10 L26 30 L12 26 Z', C.redDark),
        path('M0 -42 C16 -26 18 -4 14 28 H-14 C-18 -4 -16 -26 0 -42 Z', C.white),
        path('M0 -42 C16 -26 18 -4 14 28 H2 C6 -4 6 -26 0 -42 Z', '#DCE3EC'),
        path('M0 -42 C7 -35 11 -28 12 -22 H-12 C-11 -28 -7 -35 0 -42 Z', C.red),
        circle(0, -4, 8, C.blueDark),
        circle(0, -4, 5.5, C.blueLight),
      ].join(''),
      'translate(50 48) rotate(35)',
    ) +
      sparkle(16, 24, 6, C.gold) +
      sparkle(84, 78, 5, C.gold) +
      sparkle(22, 80, 3.5, C.blueLight),
  );
}

function stars3(): string {
  // The side stars are drawn at the origin and then moved, so each tilts about its own centre.
  // They stand at 48 and 192, both 72 from the middle, and the larger central star is painted over
  // them.
  return svg(
    240,
    120,
    [
      group(star(0, 0, 30), 'translate(48 72) rotate(-16)'),
      group(star(0, 0, 30), 'translate(192 72) rotate(16)'),
      star(120, 54, 44),
      sparkle(20, 28, 8),
      sparkle(220, 24, 7),
      sparkle(120, 108, 5, C.goldLight),
    ].join(''),
  );
}

function numberBubble(): string {
  // long-press bubble above a key: white, blue rim, pointer at the bottom
  const d = 'M20 4 H70 C80 4 86 10 86 20 V86 C86 96 80 102 70 102 H56 L45 116 L34 102 H20 C10 102 4 96 4 86 V20 C4 10 10 4 20 4 Z';
  // The pointer's tip at x 45 is the middle of the 90-unit width, so the bubble can be centred
  // over a key.
  return svg(90, 120, path(d, C.white, `stroke="${C.blueLight}" stroke-width="3"`) + rect(10, 10, 70, 8, 4, C.sky));
}

function videoBadge(): string {
  // The orange play triangle comes last, since it lies on the white camera body.
  return svg(
    40,
    28,
    [rect(3, 5, 24, 18, 5, C.white), path('M27 11 L37 6 V22 L27 17 Z', C.white), path('M12 9.5 L19 14 L12 18.5 Z', C.orange)].join(''),
  );
}

function emptyStar(): string {
  // Shares the centre (40, 42) with the filled star in level_complete_star2.png, and has nearly
  // the same radius, 36 against 37, so the two line up when one replaces the other. The lighter
  // inner star leaves a darker rim.
  return svg(80, 80, path(softStarPath(40, 42, 36), '#D6DBE2') + path(softStarPath(40, 42, 26), '#E9ECF0'));
}

export function levelPictures(): Picture[] {
  // Names ending in _B hold the deluxe variants: banners with stars and longer tails, and a crown
  // with purple and an extra star.
  return [
    { path: DIR + 'level_light.png', width: 450, height: 450, svg: light() },
    { path: DIR + 'level_number.png', width: 90, height: 120, svg: numberBubble() },
    { path: DIR + 'level_tc_btn_AD.png', width: 40, height: 28, svg: videoBadge() },
    { path: DIR + 'level_on.png', width: 60, height: 34, svg: toggle(true) },
    { path: DIR + 'level_off.png', width: 60, height: 34, svg: toggle(false) },
    { path: DIR + 'level_record_fnt02.png', width: 440, height: 120, svg: banner(C.orange, C.orangeDark, false) },
    { path: DIR + 'level_record_fnt02_B.png', width: 440, height: 120, svg: banner(C.orange, C.orangeDark, true) },
    { path: DIR + 'level_complete_fnt02.png', width: 440, height: 120, svg: banner(C.blue, C.blueDark, false) },
    { path: DIR + 'level_complete_fnt02_B.png', width: 440, height: 120, svg: banner(C.purple, C.purpleDark, true) },
    { path: DIR + 'level_complete_star2.png', width: 80, height: 80, svg: svg(80, 80, star(40, 42, 37)) },
    { path: DIR + 'level_complete_star22.png', width: 80, height: 80, svg: emptyStar() },
    {
      path: DIR + 'level_crown.png',
      width: 120,
      height: 100,
      svg: svg(120, 100, place(crown(GOLD), 10, 22, 100) + sparkle(14, 18, 6) + sparkle(106, 14, 5)),
    },
    {
      path: DIR + 'level_crown_B.png',
      width: 120,
      height: 100,
      svg: svg(120, 100, place(crown(GOLD, C.purple), 10, 22, 100) + star(60, 12, 10) + sparkle(14, 18, 6) + sparkle(106, 14, 5)),
    },
    { path: DIR + 'level_stars.png', width: 240, height: 120, svg: stars3() },
    { path: DIR + 'level_stars_s.png', width: 16, height: 16, svg: svg(16, 16, star(8, 8.5, 7.6)) },
    {
      path: DIR + 'level_tc_hints.png',
      width: 250,
      height: 250,
      svg: svg(
        250,
        250,
        circle(125, 125, 110, C.sky) +
          rays(125, 125, 110, 12, C.white, 0.7) +
          place(bulb(false), 45, 35, 160) +
          sparkle(50, 60, 12, C.gold) +
          sparkle(200, 70, 9, C.gold) +
          sparkle(196, 190, 7, C.blueLight),
      ),
    },
    { path: DIR + 'level_rocket.png', width: 100, height: 100, svg: rocket() },
  ];
}
