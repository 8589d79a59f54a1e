// Small helpers that every picture of the game is drawn with, so the art keeps one look:
// flat fills, rounded shapes, a darker lower half for depth, one palette.

export interface Picture {
  /** path below public/, as the game loads it ("assets/images/level/level_on.png") */
  path: string;
  /** design size in units; files are rendered at twice this */
  width: number;
  height: number;
  svg: string;
  /** JPEG quality for .jpg pictures */
  quality?: number;
  /** keep every colour (no palette reduction) */
  exact?: boolean;
}

/**
 * With "as const" each entry has its own literal type. A parameter that defaults to a colour
 * therefore needs an explicit string type, or it would accept that one colour and no other.
 */
export const C = {
  blue: '#3C84EE',
  blueDark: '#2A63C4',
  blueLight: '#A9CBFF',
  sky: '#E8F1FF',
  navy: '#1F3B6E',
  gold: '#FFC83D',
  goldDark: '#E8980C',
  goldLight: '#FFE89A',
  orange: '#FF8158',
  orangeDark: '#E0582F',
  red: '#F0524F',
  redDark: '#C13A37',
  green: '#2BC48A',
  greenDark: '#1E9A6B',
  greenLight: '#BFF0DA',
  purple: '#6D63F5',
  purpleDark: '#4C43CF',
  purpleLight: '#D8D5FF',
  silver: '#D3DCE6',
  silverDark: '#99A6B5',
  bronze: '#E49A5E',
  bronzeDark: '#B56F38',
  grey: '#C4C8CF',
  greyDark: '#8D939C',
  greyLight: '#EEF0F3',
  ink: '#2E3A4F',
  white: '#FFFFFF',
  pink: '#FF7FA8',
  teal: '#22B8CF',
  dark: '#1E2430',
  darkCard: '#2B3342',
} as const;

/**
 * The viewBox equals the design size, so coordinates in the body are plain design units. Body and
 * defs are inserted as they are and must already be well-formed markup.
 */
export function svg(width: number, height: number, body: string, defs = ''): string {
  const d = defs ? `<defs>${defs}</defs>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${d}${body}</svg>`;
}

/**
 * Rounds to two decimals, so 33.3333 becomes "33.33". It also turns the tiny remainders of sine
 * and cosine, such as 6e-17, into "0" instead of exponent notation. NaN is not caught and would
 * end up in the markup as text.
 */
export function n(v: number): string {
  return String(Math.round(v * 100) / 100);
}

/**
 * The extra text goes into the tag verbatim, so it must be complete attributes. It must not set
 * fill again, since XML forbids the same attribute twice.
 */
export function rect(x: number, y: number, w: number, h: number, r: number, fill: string, extra = ''): string {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}" fill="${fill}" ${extra}/>`;
}

export function circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}" ${extra}/>`;
}

export function path(d: string, fill: string, extra = ''): string {
  return `<path d="${d}" fill="${fill}" ${extra}/>`;
}

/**
 * For open lines: with fill "none" the area between the ends of a curve stays empty. Half of the
 * width lies on each side of the path, and the round caps reach that far beyond its ends.
 */
export function stroke(d: string, colour: string, width: number, extra = ''): string {
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${n(width)}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;
}

export function group(body: string, transform: string, extra = ''): string {
  return `<g transform="${transform}" ${extra}>${body}</g>`;
}

/**
 * Returns a definition for the defs argument of svg, to be used as url(#id), so the id has to be
 * unique within a picture. The default direction is top to bottom, and x2 = 1 with y2 = 0 runs
 * left to right. Opacity is compared with undefined so that a stop with opacity 0 is still
 * written.
 */
export function linear(id: string, stops: [number, string, number?][], x2 = 0, y2 = 1): string {
  const s = stops.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`).join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/**
 * Centre and radius are fractions of the painted shape's box, so the last stop is reached at the
 * middle of each side, and a box that is not square gets an oval glow.
 */
export function radial(id: string, stops: [number, string, number?][]): string {
  const s = stops.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`).join('');
  return `<radialGradient id="${id}" cx="0.5" cy="0.5" r="0.5">${s}</radialGradient>`;
}

/**
 * Gives path data, not an element, so it has to go through path. Three points give "M0 0 L10 0 L10
 * 5 Z". An empty list would leave the M without coordinates.
 */
export function polygon(points: [number, number][]): string {
  return 'M' + points.map(([x, y]) => `${n(x)} ${n(y)}`).join(' L') + ' Z';
}

/**
 * Returns twice as many points as spikes, tips at even indexes and valleys at odd ones.
 * softStarPath relies on that order.
 */
export function starPoints(cx: number, cy: number, outer: number, inner: number, spikes = 5, turn = 0): [number, number][] {
  const pts: [number, number][] = [];
  for (let i = 0; i < spikes * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Starting at minus a quarter turn puts the first tip straight above the centre, and further
    // points go clockwise. Five spikes mean 36 degrees per step; turn is added in radians.
    const a = -Math.PI / 2 + (i * Math.PI) / spikes + turn;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

export function starPath(cx: number, cy: number, outer: number, inner = outer * 0.48, spikes = 5, turn = 0): string {
  return polygon(starPoints(cx, cy, outer, inner, spikes, turn));
}

// A star with softly rounded tips: each corner becomes a quadratic curve.
export function softStarPath(cx: number, cy: number, outer: number, inner = outer * 0.5, spikes = 5): string {
  const pts = starPoints(cx, cy, outer, inner, spikes);
  // Point at fraction t of the way from a to b.
  const mid = (a: [number, number], b: [number, number], t: number): [number, number] => [
    a[0] + (b[0] - a[0]) * t,
    a[1] + (b[1] - a[1]) * t,
  ];
  let d = '';
  for (let i = 0; i < pts.length; i++) {
    // The length is added before the remainder because % keeps the sign in JavaScript: for i = 0
    // and 10 points this gives index 9, not -1.
    const prev = pts[(i + pts.length - 1) % pts.length],
      cur = pts[i],
      next = pts[(i + 1) % pts.length];
    // Tips are cut back by 16 percent of the edge and valleys by 8. An edge joins one of each, so
    // 76 percent of it stays straight and the cuts cannot overlap.
    const t = i % 2 === 0 ? 0.16 : 0.08;
    const a = mid(cur, prev, t),
      b = mid(cur, next, t);
    // The corner is the control point of the curve, so the outline bends towards it without
    // reaching it. For a star at (50, 60) with outer radius 15, the top lies near y = 45.7 instead
    // of 45.
    d += `${i === 0 ? 'M' : 'L'}${n(a[0])} ${n(a[1])} Q${n(cur[0])} ${n(cur[1])} ${n(b[0])} ${n(b[1])} `;
  }
  return d + 'Z';
}

/** A flat star with a lighter upper half, the game's star. */
export function star(cx: number, cy: number, r: number, fill: string = C.gold, shade: string = C.goldDark, extra = ''): string {
  const d = softStarPath(cx, cy, r);
  // Clip ids are shared across a document, so the id is built from position and size in tenths of
  // a unit. Two stars with equal values get the same id, but their outlines are equal too.
  const clipId = `sc${Math.round(cx * 10)}_${Math.round(cy * 10)}_${Math.round(r * 10)}`;
  // The whole star is painted in shade, then the lit part is laid over it and clipped to the
  // outline. Its lower edge slants: for a star at (50, 50) with radius 20 it runs from y = 53 on
  // the right to y = 59 on the left. The extra attributes reach the shade path alone.
  return (
    `<clipPath id="${clipId}"><path d="${d}"/></clipPath>` +
    path(d, shade, extra) +
    `<g clip-path="url(#${clipId})">${path(`M${n(cx - r)} ${n(cy - r)} H${n(cx + r)} V${n(cy + r * 0.15)} L${n(cx - r)} ${n(cy + r * 0.45)} Z`, fill)}</g>`
  );
}

export function sparkle(cx: number, cy: number, r: number, fill: string = C.white, extra = ''): string {
  // The control points lie this close to the centre, which pulls the four sides inwards and leaves
  // thin points.
  const k = r * 0.22;
  return path(
    `M${n(cx)} ${n(cy - r)} Q${n(cx + k)} ${n(cy - k)} ${n(cx + r)} ${n(cy)} Q${n(cx + k)} ${n(cy + k)} ${n(cx)} ${n(cy + r)} Q${n(cx - k)} ${n(cy + k)} ${n(cx - r)} ${n(cy)} Q${n(cx - k)} ${n(cy - k)} ${n(cx)} ${n(cy - r)} Z`,
    fill,
    extra,
  );
}

/** Rays of light from the centre, alternating, used behind rewards. */
export function rays(cx: number, cy: number, r: number, count: number, fill: string, opacity = 1): string {
  let d = '';
  // Each ray fills the first half of its step and the rest stays empty: 12 rays are 15 degrees
  // wide with gaps of 15 degrees. The first one starts at the right, not at the top.
  const step = (Math.PI * 2) / count;
  for (let i = 0; i < count; i++) {
    const a0 = i * step,
      a1 = a0 + step * 0.5;
    d += `M${n(cx)} ${n(cy)} L${n(cx + r * Math.cos(a0))} ${n(cy + r * Math.sin(a0))} L${n(cx + r * Math.cos(a1))} ${n(cy + r * Math.sin(a1))} Z `;
  }
  return path(d, fill, `fill-opacity="${opacity}"`);
}

// Our own stroke lettering (digits and the few letters the art needs), on a 6 by 10 cell.
const GLYPHS: Record<string, string> = {
  '0': 'M3 0 C0.6 0 0 2.6 0 5 C0 7.4 0.6 10 3 10 C5.4 10 6 7.4 6 5 C6 2.6 5.4 0 3 0 Z',
  '1': 'M1.2 2.2 L3.6 0 V10',
  '2': 'M0.4 2.4 C0.8 0.7 1.9 0 3.1 0 C4.8 0 5.8 1.2 5.8 2.8 C5.8 4.7 4.1 6 0.2 10 H6',
  '3': 'M0.5 1 C1.3 0.3 2.1 0 3 0 C4.7 0 5.6 1.1 5.6 2.5 C5.6 4 4.4 4.8 2.6 4.8 C4.6 4.8 6 5.8 6 7.4 C6 9 4.8 10 3 10 C1.9 10 0.9 9.6 0.2 8.8',
  '4': 'M4.6 10 V0 L0 7 H6',
  '5': 'M5.6 0 H1 L0.6 4.6 C1.4 4 2.2 3.8 3 3.8 C4.8 3.8 6 5 6 6.9 C6 8.8 4.6 10 2.9 10 C1.8 10 0.9 9.6 0.2 8.8',
  '6': 'M5.2 0.6 C4.6 0.2 3.9 0 3.2 0 C1.2 0 0 2.4 0 5.6 C0 8.4 1.2 10 3 10 C4.8 10 6 8.7 6 6.8 C6 5 4.8 3.8 3.1 3.8 C1.6 3.8 0.5 4.8 0.1 5.8',
  '7': 'M0 0 H6 L2.2 10',
  '8': 'M3 4.6 C1.4 4.6 0.5 3.7 0.5 2.4 C0.5 1 1.6 0 3 0 C4.4 0 5.5 1 5.5 2.4 C5.5 3.7 4.6 4.6 3 4.6 C1.2 4.6 0 5.6 0 7.3 C0 8.9 1.3 10 3 10 C4.7 10 6 8.9 6 7.3 C6 5.6 4.8 4.6 3 4.6 Z',
  '9': 'M0.8 9.4 C1.4 9.8 2.1 10 2.8 10 C4.8 10 6 7.6 6 4.4 C6 1.6 4.8 0 3 0 C1.2 0 0 1.3 0 3.2 C0 5 1.2 6.2 2.9 6.2 C4.4 6.2 5.5 5.2 5.9 4.2',
  S: 'M5.6 1.4 C5 0.5 4.1 0 3 0 C1.5 0 0.4 0.9 0.4 2.4 C0.4 5.4 5.8 4.4 5.8 7.5 C5.8 9 4.6 10 3 10 C1.7 10 0.7 9.4 0.1 8.4',
  U: 'M0.3 0 V6.8 C0.3 8.8 1.4 10 3 10 C4.6 10 5.7 8.8 5.7 6.8 V0',
  D: 'M0.5 0 V10 H2.6 C4.8 10 6 8 6 5 C6 2 4.8 0 2.6 0 Z',
  O: 'M3 0 C0.6 0 0 2.6 0 5 C0 7.4 0.6 10 3 10 C5.4 10 6 7.4 6 5 C6 2.6 5.4 0 3 0 Z',
  K: 'M0.6 0 V10 M5.8 0 L0.6 6.2 M2.5 4 L6 10',
  V: 'M0 0 L3 10 L6 0',
  x: 'M1 3.5 L5 10 M5 3.5 L1 10',
  '+': 'M3 2 V8 M0 5 H6',
  '?': 'M0.6 2.6 C0.6 1 1.7 0 3 0 C4.4 0 5.5 1 5.5 2.5 C5.5 4.6 3 4.8 3 7 M3 9.8 V10',
  '=': 'M0.5 3.5 H5.5 M0.5 6.5 H5.5',
  '-': 'M0.5 5 H5.5',
};

/** Text in our stroke lettering, centred on (cx, cy), `height` tall. */
export function letters(text: string, cx: number, cy: number, height: number, colour: string, weight = 1.7): string {
  const s = height / 10;
  // Cell width of 6 plus a gap of 2.2. The gap after the last sign is taken off again, so two
  // signs measure 14.2; at height 20 the scale is 2 and the text is 28.4 wide.
  const advance = 8.2;
  const total = text.length * advance - 2.2;
  let body = '';
  [...text].forEach((ch, i) => {
    const g = GLYPHS[ch];
    // A sign without a glyph stops the drawing instead of leaving a hole. This includes the space
    // and the capital X.
    if (g === undefined) throw new Error(`no lettering for "${ch}"`);
    body += `<path d="${g}" transform="translate(${n(i * advance)} 0)"/>`;
  });
  // The weight is given in cell units and grows with the scale, so 1.7 becomes 3.4 at height 20.
  // The strokes reach half of that beyond the stated height.
  return `<g transform="translate(${n(cx - (total * s) / 2)} ${n(cy - height / 2)}) scale(${n(s)})" fill="none" stroke="${colour}" stroke-width="${weight}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
}
