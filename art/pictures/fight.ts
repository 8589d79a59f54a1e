/*
 * Draws the battle screens' art as SVG strings: level badges, light bursts, side panels, info
 * cards, a lobby backdrop and small icons. The exported battleBadge turns a tier into a complete
 * SVG document, which fightPictures stores for each tier and master100 embeds in a card. Other
 * private functions each draw one motif, with colours or a side flag as parameters. fightPictures
 * gathers everything into one list, numbering the badge and glow files by loop position.
 * Gradients, masks and clips are referred to by id, so the ids must match within a picture.
 */
import { C, circle, group, letters, linear, n, path, radial, rays, rect, softStarPath, sparkle, star, stroke, svg } from '../lib/svg';
import { BRONZE, GOLD, SILVER, diamond, laurel, place, ticket } from '../lib/shapes';
import type { Picture } from '../lib/svg';
import type { Tone } from '../lib/shapes';

const DIR = 'assets/images/fight/';

/**
 * Together with the ruby tone below, this extends the shared bronze, silver and gold to the tiers
 * from 10 up.
 */
const PURPLE: Tone = { fill: '#9A8CFF', shade: C.purpleDark, light: C.purpleLight };
const RUBY: Tone = { fill: '#FF6B81', shade: '#C8354E', light: '#FFD1D9' };

const SHIELD = 'M60 10 L100 24 V58 C100 84 84 102 60 112 C36 102 20 84 20 58 V24 Z';
/**
 * Inner field of the shield, inset by 10 units at the top and sides and 11 at the tip, so the
 * outer shape shows as a rim.
 */
const SHIELD_IN = 'M60 20 L90 31 V58 C90 78 78 92 60 101 C42 92 30 78 30 58 V31 Z';

// Battle level badge: the tier picks the metal (bronze, silver, gold, purple, ruby) and the step within a
// tier adds stars; higher tiers grow wings and, at the top, a crown.
export function battleBadge(tier: number): string {
  // One entry per tier, read at tier - 1, so tier 10 gives PURPLE. The tier must be a whole number
  // from 1 to 13: outside that range the lookup yields undefined and reading its colours throws.
  const tones = [BRONZE, BRONZE, BRONZE, SILVER, SILVER, SILVER, GOLD, GOLD, GOLD, PURPLE, PURPLE, PURPLE, RUBY];
  const t = tones[tier - 1];
  // Position inside a group of three: tier 5 gives (4 % 3) + 1 = 2. Tier 13 stands alone and the
  // formula would give it 1, so it is set to 3 to get the full row of stars.
  const step = tier === 13 ? 3 : ((tier - 1) % 3) + 1;
  const parts: string[] = [];
  // The wings are added before the shield so that the shield hides their inner ends.
  if (tier >= 4) {
    // Wing width factor. Each translate cancels the shift that scaling causes at the root: with w
    // = 0.6 the left wing moves by 22 - 13.2 = 8.8, so x = 22 stays at 22 while the outer point at
    // x = 2 comes in to 10.
    const w = tier >= 10 ? 1 : tier >= 7 ? 0.8 : 0.6;
    parts.push(
      group(
        path(
          'M22 40 C6 38 0 26 2 14 C8 24 16 28 24 30 Z M22 58 C6 58 -2 46 0 34 C8 44 16 48 24 48 Z M26 76 C10 78 2 68 2 56 C10 64 18 68 28 66 Z',
          t.shade,
        ),
        `translate(${n(22 - 22 * w)} 8) scale(${n(w)} 1)`,
      ),
    );
    // Right wing, the mirror of the left about x = 60, held at x = 98 in the same way.
    parts.push(
      group(
        path(
          'M98 40 C114 38 120 26 118 14 C112 24 104 28 96 30 Z M98 58 C114 58 122 46 120 34 C112 44 104 48 96 48 Z M94 76 C110 78 118 68 118 56 C110 64 102 68 92 66 Z',
          t.shade,
        ),
        `translate(${n(98 - 98 * w)} 8) scale(${n(w)} 1)`,
      ),
    );
  }
  // the middle stays a plain dark field: the screens write the level number there, in white
  parts.push(path(SHIELD, t.fill), path(SHIELD_IN, t.shade));
  // A faint dark layer over the right half gives the inner field a fold down the middle; the next
  // path puts a light band along the shield's top edge.
  parts.push(path('M60 20 L90 31 V58 C90 78 78 92 60 101 Z', '#000000', 'fill-opacity="0.08"'));
  parts.push(path('M60 10 L100 24 V32 L60 18 L20 32 V24 Z', C.white, 'fill-opacity="0.3"'));
  // Star centres are spread evenly about x = 60, 14 units apart. In a row of three the middle star
  // is raised by 2 units, from 86 to 84.
  const xs = step === 1 ? [60] : step === 2 ? [53, 67] : [46, 60, 74];
  xs.forEach((x, i) => parts.push(path(softStarPath(x, step === 3 && i === 1 ? 84 : 86, 5.5), t.light)));
  // Added last because the crown reaches down to y 22 and has to cover the shield's point at y 10.
  if (tier === 13) parts.push(path('M40 6 L48 16 L60 0 L72 16 L80 6 L78 22 H42 Z', C.gold));
  return svg(120, 120, parts.join(''));
}

function glow(colour: string): string {
  // The mask is a disc filled with a white gradient that loses opacity outwards, so the rays are
  // strong in the centre and vanish at the rim. The coloured core lies outside the masked group
  // and fades through its own gradient, c.
  return svg(
    200,
    200,
    `<g mask="url(#m)">${rays(100, 100, 100, 14, colour, 0.9)}</g>` + circle(100, 100, 60, 'url(#c)'),
    radial('g', [
      [0, C.white, 1],
      [0.5, C.white, 0.6],
      [1, C.white, 0],
    ]) +
      radial('c', [
        [0, colour, 0.55],
        [1, colour, 0],
      ]) +
      '<mask id="m"><circle cx="100" cy="100" r="100" fill="url(#g)"/></mask>',
  );
}

function sidePanel(main: string, shade: string, left: boolean): string {
  // The inner edge is slanted: on the left panel it runs from x 200 at the top to 240 at the
  // bottom, and the right panel mirrors it.
  const d = left ? 'M0 0 H200 L240 480 H0 Z' : 'M40 0 H240 V480 H0 Z';
  // The band's end follows the slant a little inside it. On the left at y 300 the edge is at 200 +
  // 40 * 300 / 480 = 225 and the band stops at 220, so it never sticks out of the panel.
  const band = left ? 'M0 300 H220 L225 360 H0 Z' : 'M18 300 H240 V360 H14 Z';
  return svg(
    240,
    480,
    path(d, main) +
      path(band, shade, 'fill-opacity="0.5"') +
      sparkle(left ? 60 : 180, 80, 10, C.white, 'fill-opacity="0.5"') +
      sparkle(left ? 150 : 90, 200, 6, C.white, 'fill-opacity="0.4"'),
  );
}

function avatar(cx: number, cy: number, r: number, colour: string): string {
  // All measures are fractions of r, so the figure scales with its disc. With r = 46 the head has
  // radius 16.56 and sits 8.28 above the centre. The shoulder corners lie about 0.88 r from the
  // centre, which keeps them inside the disc.
  return (
    circle(cx, cy, r, colour) +
    circle(cx, cy - r * 0.18, r * 0.36, C.white) +
    path(
      `M${n(cx - r * 0.62)} ${n(cy + r * 0.62)} C${n(cx - r * 0.5)} ${n(cy + r * 0.1)} ${n(cx + r * 0.5)} ${n(cy + r * 0.1)} ${n(cx + r * 0.62)} ${n(cy + r * 0.62)} Z`,
      C.white,
    )
  );
}

function against(): string {
  return svg(
    300,
    180,
    [
      rect(0, 20, 300, 140, 24, C.sky),
      avatar(70, 90, 46, C.blue),
      avatar(230, 90, 46, C.orange),
      circle(150, 90, 26, C.gold),
      letters('VS', 150, 90, 18, C.white, 2.2),
      sparkle(150, 40, 7, C.gold),
      sparkle(150, 140, 5, C.gold),
    ].join(''),
  );
}

function rank(): string {
  // The three blocks have different tops but one base line: 60 + 100, 90 + 70 and 110 + 50 all
  // give 160, the lower edge of the card. Changing a height means moving its y by the same amount.
  return svg(
    300,
    180,
    [
      rect(0, 20, 300, 140, 24, C.sky),
      rect(110, 60, 80, 100, 8, C.gold),
      rect(30, 90, 80, 70, 8, C.silverDark),
      rect(190, 110, 80, 50, 8, C.bronze),
      letters('1', 150, 100, 30, C.white, 2.4),
      letters('2', 70, 118, 24, C.white, 2.4),
      letters('3', 230, 130, 18, C.white, 2.4),
      place(diamond(true), 132, 28, 36),
      star(70, 72, 12),
      star(230, 92, 10, C.gold, C.goldDark),
    ].join(''),
  );
}

function master100(): string {
  // The rays reach 160 units, past the card, so a clip with the card's own rounded rectangle trims
  // them. battleBadge returns a whole document, and the replace strips its outer svg tags so that
  // place receives just the inner shapes.
  return svg(
    300,
    180,
    [
      rect(0, 20, 300, 140, 24, '#FFF1E6'),
      `<clipPath id="card"><rect x="0" y="20" width="300" height="140" rx="24"/></clipPath>`,
      `<g clip-path="url(#card)">${rays(150, 80, 160, 12, C.gold, 0.25)}</g>`,
      place(battleBadge(13).replace(/^<svg[^>]*>|<\/svg>$/g, ''), 95, 16, 110),
      letters('100', 150, 142, 18, C.orangeDark, 2.4),
    ].join(''),
  );
}

function lobbyArt(): string {
  // The laurel is made translucent by rewriting its finished markup. The replace looks for the
  // exact text fill="#FFFFFF", so a fill written in another way would stay opaque.
  return svg(
    480,
    320,
    [
      rect(0, 0, 480, 320, 0, 'url(#sky)'),
      circle(240, 190, 130, C.white, 'fill-opacity="0.12"'),
      circle(240, 190, 90, C.white, 'fill-opacity="0.12"'),
      rays(240, 190, 300, 18, C.white, 0.08),
      place(laurel(C.white), 140, 90, 200).replace(/fill="#FFFFFF"/g, 'fill="#FFFFFF" fill-opacity="0.35"'),
      sparkle(80, 70, 10),
      sparkle(400, 60, 8),
      sparkle(60, 200, 6),
      sparkle(420, 210, 7),
      star(120, 120, 9),
      star(360, 130, 11),
      path('M0 270 C120 240 360 240 480 270 V320 H0 Z', C.white, 'fill-opacity="0.25"'),
    ].join(''),
    linear('sky', [
      [0, '#4F8EF7'],
      [1, '#7DB2FF', 0.9],
    ]),
  );
}

function mark(ok: boolean): string {
  // The ring's outer edge is 7 + 1.6 = 8.6 from the centre, inside the 10 available.
  return ok
    ? svg(20, 20, `<circle cx="10" cy="10" r="7" fill="none" stroke="${C.white}" stroke-width="3.2"/>`)
    : svg(20, 20, stroke('M4.5 4.5 L15.5 15.5 M15.5 4.5 L4.5 15.5', '#B8BEC7', 3.4));
}

export function fightPictures(): Picture[] {
  const pictures: Picture[] = [];
  for (let tier = 1; tier <= 13; tier++) {
    pictures.push({ path: `${DIR}Battle04_${tier}.png`, width: 120, height: 120, svg: battleBadge(tier) });
  }
  // The order of the colours decides the file numbers, which start at 1: C.gold at index 2 becomes
  // Battle08_guang3.png. Inserting a colour would renumber the ones after it.
  ['#5AA9FF', '#9A8CFF', C.gold, '#FF6B81'].forEach((colour, i) => {
    pictures.push({ path: `${DIR}Battle08_guang${i + 1}.png`, width: 200, height: 200, svg: glow(colour) });
  });
  pictures.push(
    { path: DIR + 'Battle04_main.png', width: 480, height: 320, svg: lobbyArt() },
    { path: DIR + 'Battle04_zuanshi01.png', width: 24, height: 20, svg: svg(24, 20, place(diamond(true), 0, -1, 24)) },
    { path: DIR + 'Battle04_zuanshi02.png', width: 24, height: 20, svg: svg(24, 20, place(diamond(false), 0, -1, 24)) },
    { path: DIR + 'Battle08_menpiao_m.png', width: 42, height: 30, svg: svg(42, 30, place(ticket(), 0, -0.5, 42)) },
    {
      path: DIR + 'Battle_menpiao.png',
      width: 110,
      height: 80,
      svg: svg(110, 80, group(place(ticket(), 0, 0, 100), 'translate(5 4) rotate(-8 50 35)') + sparkle(100, 12, 6, C.gold)),
    },
    { path: DIR + 'vs_icon_o.png', width: 20, height: 20, svg: mark(true) },
    { path: DIR + 'vs_icon_x.png', width: 20, height: 20, svg: mark(false) },
    { path: DIR + 'Battle06_ing_lanse.png', width: 240, height: 480, svg: sidePanel(C.blue, C.blueDark, true) },
    { path: DIR + 'Battle06_ing_cheng.png', width: 240, height: 480, svg: sidePanel(C.orange, C.orangeDark, false) },
    { path: DIR + 'Master_against.png', width: 300, height: 180, svg: against() },
    { path: DIR + 'Master_rank.png', width: 300, height: 180, svg: rank() },
    { path: DIR + 'Master_100.png', width: 300, height: 180, svg: master100() },
  );
  return pictures;
}
