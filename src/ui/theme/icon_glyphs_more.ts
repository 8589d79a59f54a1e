// The icon set's glyphs beyond the start's, with the whole set, which the module hands to the glyph table as it is
// run: a screen that imports it draws every glyph from its first frame.
import { addGlyphs, CUP_HANDLES, dot, gear, round2, roundRect, START_GLYPHS, STOPWATCH, type GlyphPart } from './icon_glyphs';

/**
 * Builds a closed outline by walking round the centre and switching between the outer and the
 * inner radius. The centre is that of the circle through the tips, so a five-pointed star reaches
 * further up than down, and the callers place it a little below the middle of the square.
 */
function star(cx: number, cy: number, outer: number, inner: number, spikes = 5): string {
  const pts: string[] = [];
  // Two points per spike, a tip at even i and a notch at odd i, so five spikes give ten points.
  for (let i = 0; i < spikes * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Starting at minus a quarter turn puts the first tip straight up, because y grows downwards
    // in SVG. With five spikes a step is 36 degrees: star(12, 12.8, 10, 4.6) begins at 12 2.8 and
    // goes on to 14.7 9.08.
    const a = -Math.PI / 2 + (i * Math.PI) / spikes;
    pts.push(`${round2(cx + r * Math.cos(a))} ${round2(cy + r * Math.sin(a))}`);
  }
  return `M${pts.join('L')}Z`;
}

/**
 * A four-pointed twinkle of quadratic curves running top, right, bottom, left and back to the top.
 * The control points sit close to the centre, which bends the sides inwards.
 */
function sparkle(cx: number, cy: number, r: number): string {
  // A larger share of the radius makes the shape fatter, and at half the radius the sides would be
  // straight. For r = 3.8 the control points lie 0.95 from the centre on both axes.
  const k = r * 0.25;
  return `M${cx} ${cy - r}Q${cx + k} ${cy - k} ${cx + r} ${cy}Q${cx + k} ${cy + k} ${cx} ${cy + r}Q${cx - k} ${cy + k} ${cx - r} ${cy}Q${cx - k} ${cy - k} ${cx} ${cy - r}Z`;
}

/**
 * Drawn by both 59394 and 59420, so an edit changes the two glyphs together.
 */
const BULB = 'M9.2 17.6h5.6M9.8 20.6h4.4M12 2.8a6.2 6.2 0 0 0-3.6 11.3c.6.5.9 1.1.9 1.8v.4h5.4v-.4c0-.7.3-1.3.9-1.8A6.2 6.2 0 0 0 12 2.8Z';
/**
 * Stroked alone for 59395, while 59455 appends a short line to it. What is appended must begin
 * with an absolute M, as the path ends in an open line.
 */
const PENCIL = 'M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 0l.5.5a2.1 2.1 0 0 1 0 3L8.5 19ZM13.5 7l3.5 3.5';
const CLOCK = `${dot(12, 12, 8.6)}M12 7.5V12l3 2`;
/**
 * A closed outline, used stroked with an inner flame for 59431 and filled for 59432.
 */
const FLAME =
  'M12 2.5c1 3.6 6.5 6.2 6.5 11.6A6.5 6.5 0 0 1 12 21a6.5 6.5 0 0 1-6.5-6.9c.2-2.8 1.8-4.7 3.3-6 .1 2.2.9 3.7 2.3 4.4C10.5 9.2 10.7 5.5 12 2.5Z';
/**
 * Stroked under a tick in 59447. In 59457 it shares one filled path with a star, which the
 * even-odd rule cuts out as a hole.
 */
const SHIELD = 'M12 3l7.5 3v5.5c0 4.5-3.2 8-7.5 9.5-4.3-1.5-7.5-5-7.5-9.5V6Z';
/**
 * Filled and stroked with the same path in 59413; the thin stroke thickens the shape and softens
 * its edge.
 */
const BOLT = 'M13.6 2.2L5 13.6h6.1l-1.6 8.2 9.5-12.4h-6.1l1.4-7.2Z';

/**
 * Keys must not repeat those of START_GLYPHS: the merge below would take the entry from here,
 * while glyphOf looks in the start's table first. Subpaths joined in one `f` cut holes where they
 * overlap, as with the paint dots of 59400. For the same reason 59453 leaves out the middle of its
 * three by three grid: a small dot there would punch a hole in the larger centre dot.
 */
const MORE_GLYPHS: Readonly<Record<number, readonly GlyphPart[]>> = {
  59393: [
    {
      s: 'M8.5 19.5L3.8 14.8a1.5 1.5 0 0 1 0-2.1l8.9-8.9a1.5 1.5 0 0 1 2.1 0l5.4 5.4a1.5 1.5 0 0 1 0 2.1L12 19.5ZM8.2 8.9l6.9 6.9M8.5 19.5H20',
    },
  ], // erase
  59394: [{ s: BULB }], // hint
  59395: [{ s: PENCIL }], // notes
  59396: [{ s: 'M9 4.8L4.6 9.3 9 13.8M4.6 9.3h9.9a5 5 0 0 1 0 10H10' }], // undo
  59397: [{ f: `${roundRect(6, 4, 4.2, 16, 1.5)}${roundRect(13.8, 4, 4.2, 16, 1.5)}` }], // pause
  59398: [{ s: 'M15.2 4.5L7.7 12l7.5 7.5', w: 2.5 }], // back
  59399: [{ f: gear() }], // settings in play
  59400: [
    {
      f: `M12 3a9 9 0 0 0 0 18c1.1 0 1.8-.8 1.8-1.7 0-.5-.2-.9-.5-1.2-.3-.3-.5-.7-.5-1.2 0-.9.8-1.7 1.7-1.7h2a4.5 4.5 0 0 0 4.5-4.5C21 6.6 17 3 12 3Z${dot(7.5, 11.2, 1.5)}${dot(9.6, 7.2, 1.5)}${dot(14.5, 7.2, 1.5)}${dot(17, 11, 1.5)}`,
    },
  ], // themes
  59401: [
    { s: 'M7 21l.8-3.6 8.5-8.5a1.8 1.8 0 0 1 2.5 0l.4.4a1.8 1.8 0 0 1 0 2.5l-8.5 8.5ZM14.8 10.4l2.9 2.9' },
    { f: 'M7.2 1.8L3 7.6h2.9L5 12l4.4-6H6.5l1.4-4.2Z' },
  ], // fast pencil
  59402: [
    { s: roundRect(3.5, 3.5, 17, 17, 3) },
    { f: dot(8.4, 8.4, 1.5) + dot(15.6, 8.4, 1.5) + dot(12, 12, 1.5) + dot(8.4, 15.6, 1.5) + dot(15.6, 15.6, 1.5) },
  ], // random name
  59404: [{ s: 'M4 20h4L19 9a2.1 2.1 0 0 0 0-3l-1-1a2.1 2.1 0 0 0-3 0L4 16Z', w: 2.2 }], // edit
  59408: [{ s: 'M4 12h15M14 7l5 5-5 5', w: 2.6 }], // turn-to arrow
  59409: [{ f: star(12, 12.8, 10, 4.6), s: star(12, 12.8, 10, 4.6), w: 1.4 }], // score
  59411: [{ f: 'M2.5 10h3.6v10.5H2.5ZM8 10l3.9-7c1.5 0 2.8 1.2 2.5 2.8L13.8 9h5.7a2 2 0 0 1 2 2.4l-1.5 7.4a2 2 0 0 1-2 1.7H8Z' }], // praise
  59412: [{ s: `M18.5 5.5l-13 13${dot(7.5, 7.5, 2.6)}${dot(16.5, 16.5, 2.6)}` }], // puzzle details
  59413: [{ f: BOLT, s: BOLT, w: 1.2 }], // fast mode
  59414: [
    { s: 'M8 18.5h5M8.5 21h4M10.5 4.5a5.7 5.7 0 0 0-3.3 10.4c.5.4.8 1 .8 1.6v.2h5v-.2c0-.6.3-1.2.8-1.6a5.7 5.7 0 0 0 1-8' },
    { f: sparkle(18, 5.5, 3.8) },
  ], // smart hint
  59415: [{ s: `${roundRect(3.5, 3.5, 17, 17, 3.5)}M7.8 9.4l2-1.4v8.5M13.6 8h3.8l-2.6 8.5` }], // remaining numbers
  59417: [{ s: 'M7.6 10.5V8a4.4 4.4 0 0 1 8.8 0v2.5', w: 2.2 }, { f: roundRect(5, 10.5, 14, 10.5, 2.5) }], // lock
  59418: [{ s: 'M5.5 21V3.5', w: 2.2 }, { f: 'M6.5 3.8H18.5l-2.9 4.3 2.9 4.3H6.5Z' }], // events
  59420: [{ s: BULB }], // hints used
  59421: [{ s: CLOCK }], // time
  59422: [{ s: `${dot(12, 12, 8.6)}M9 9l6 6M15 9l-6 6` }], // mistakes
  59423: [{ s: STOPWATCH }, { f: star(12, 13.6, 4.6, 2) }], // best time, new record
  59424: [{ f: 'M12 3.5l8.2 10H15v7H9v-7H3.8Z', s: 'M12 3.5l8.2 10H15v7H9v-7H3.8Z', w: 1.2 }], // gain arrow
  59426: [{ f: `${roundRect(3.5, 14, 4.3, 6.5, 1.2)}${roundRect(9.85, 9.5, 4.3, 11, 1.2)}${roundRect(16.2, 4, 4.3, 16.5, 1.2)}` }], // difficulty
  59428: [{ s: star(12, 12.8, 9.6, 4.6) }], // no mistakes, rate
  59429: [{ s: dot(12, 14.8, 5.6) }, { f: `M6.8 2.8h3.6l2.2 5.4H9ZM17.2 2.8h-3.6l-2.2 5.4H15Z${star(12, 14.9, 3, 1.3)}` }], // games won
  59431: [{ s: FLAME }, { f: 'M12 12.5c.8 1.4 2.8 2.3 2.8 4.4a2.8 2.8 0 0 1-5.6 0c0-1.2.7-2 1.5-2.7.1.8.4 1.3.9 1.6-.2-1.4 0-2.3.4-3.3Z' }], // longest streak
  59432: [{ f: FLAME }], // current streak
  59433: [{ s: `${STOPWATCH}M9.2 13.6l2 2 3.7-4` }], // best time
  59434: [{ s: dot(12, 12, 8.6) }, { f: 'M12 12V3.4A8.6 8.6 0 0 1 20.6 12Z' }], // win rate
  59435: [{ s: `${roundRect(3.5, 3.5, 17, 17, 3)}M9.2 4v16M14.8 4v16M4 9.2h16M4 14.8h16`, w: 1.8 }], // games started
  59436: [{ s: `M6 3.5h12v6a6 6 0 0 1-12 0ZM12 15.5v3M7.5 20.5h9${CUP_HANDLES}` }], // trophies
  59437: [{ s: 'M6.5 3.5h11M6.5 20.5h11M7.5 3.5c0 5 9 5.8 9 8.5s-9 3.5-9 8.5M16.5 3.5c0 5-9 5.8-9 8.5s9 3.5 9 8.5' }], // average time
  59438: [{ s: 'M5 20v-4.5M12 20v-9M19 20V5', w: 3 }], // level
  59439: [{ f: 'M7.5 4.6l11.4 7.4-11.4 7.4Z', s: 'M7.5 4.6l11.4 7.4-11.4 7.4Z', w: 1.6 }], // paused by a dialog
  59441: [{ s: `${roundRect(8, 3.5, 8, 17, 2)}M4.6 9v6M19.4 9v6M1.8 10.5v3M22.2 10.5v3` }], // vibration
  59442: [{ s: `${dot(12, 13, 7.4)}M12 9.5V13h3M4.4 5.2l3-2.6M19.6 5.2l-3-2.6M7.2 19.4l-1.6 2M16.8 19.4l1.6 2` }], // timer setting, week
  59444: [{ s: 'M3.5 3.5v17h17M7 15l4-4.5 3 3 5.5-6.5' }], // statistics
  59445: [{ f: 'M3.5 9H7l5-4.5v15L7 15H3.5Z' }, { s: 'M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11' }], // sound
  59446: [{ s: roundRect(3.5, 3.5, 17, 17, 3) }, { f: 'M10 4h4v6h6v4h-6v6h-4v-6H4v-4h6Z' }], // region highlight
  59447: [{ s: `${SHIELD}M8.5 12l2.5 2.5 4.5-5` }], // prevent mistakes
  59448: [{ s: 'M9 7l3.5-2.5V20M8.5 20h8M17.5 5a5 5 0 0 1 2.5 4.3', w: 2.2 }], // number first
  59449: [{ s: 'M12 3.8l9 15.7H3ZM12 10v4.2' }, { f: dot(12, 17, 1.3) }], // mistakes limit
  59451: [{ s: 'M4 12a8 8 0 1 0 2.3-5.6M4 4.4V8h3.6M12 8v4l3 2' }], // history
  59452: [{ s: `${roundRect(2.8, 5, 8, 8, 1.6)}${roundRect(13.2, 11, 8, 8, 1.6)}` }, { f: dot(6.8, 9, 2) + dot(17.2, 15, 2) }], // same numbers
  59453: [
    {
      f:
        [0, 1, 2].flatMap((r) => [0, 1, 2].map((c) => (r === 1 && c === 1 ? '' : dot(6 + c * 6, 6 + r * 6, 1.5)))).join('') +
        dot(12, 12, 3),
    },
  ], // highlight notes
  59454: [{ s: 'M4 20L15 9', w: 2.6 }, { f: sparkle(17.5, 4.5, 3.2) + sparkle(20, 11.5, 2.4) + sparkle(11, 3.8, 2.2) }], // auto-complete
  59455: [{ s: `${PENCIL}M14.5 20h6.5` }], // auto remove notes
  59456: [{ s: 'M2.5 12.5l4 4 8-9M11 15.5l1 1 8.5-9' }], // auto-complete setting
  59457: [{ f: SHIELD + star(12, 11.6, 4.6, 2) }], // level
};

/**
 * A new object holding both tables, so the start's table stays as it was and glyphOf can still
 * answer from it first.
 */
export const ICON_GLYPHS: Readonly<Record<number, readonly GlyphPart[]>> = { ...START_GLYPHS, ...MORE_GLYPHS };
// Runs as a side effect of importing the module, after which allGlyphsIn returns true and glyphOf
// finds the glyphs defined here. It has to stay below the merged table, since a const cannot be
// read before its own line has run.
addGlyphs(ICON_GLYPHS);

/** The code points of the set, in order. */
export const ICON_CODE_POINTS: readonly number[] = Object.keys(ICON_GLYPHS)
  .map(Number)
  .sort((a, b) => a - b);

/**
 * 0xe806 is 59398 in the tables above, which use decimal keys.
 */
export const BACK_GLYPH = 0xe806;

export const PAUSE_GLYPH = 0xe805;

/**
 * 59439, the single triangle, as opposed to the two bars of 59397 that PAUSE_GLYPH names.
 */
export const PAUSED_GLYPH = 0xe82f;

/**
 * 59400, the palette with four paint dots.
 */
export const FONT_GLYPH = 0xe808;

export const SETTINGS_GLYPH = 0xe807;

/**
 * 59450, the ringed "i". It belongs to START_GLYPHS, so it can be drawn before this module has
 * been loaded.
 */
export const KILLER_GLYPH = 0xe83a;
