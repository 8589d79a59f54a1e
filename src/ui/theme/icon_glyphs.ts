// The glyphs of the game's icon set "CustomIcons", by code point, on a 24-unit square.
// A glyph is a list of parts: `s` is stroked in the icon colour, `f` is filled with it
// (even-odd, so a glyph can cut holes), `w` overrides the stroke width. The start's file carries the glyphs of
// the shell and the home page; the others come with the screens that draw them (`icon_glyphs_more.ts`).

export interface GlyphPart {
  s?: string;
  f?: string;
  w?: number;
}

export const ICON_VIEW_SIZE = 24;
export const DEFAULT_STROKE = 2;

export function dot(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
}

export function roundRect(x: number, y: number, w: number, h: number, r: number): string {
  return `M${x + r} ${y}h${w - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}v${h - 2 * r}a${r} ${r} 0 0 1 ${-r} ${r}h${-(w - 2 * r)}a${r} ${r} 0 0 1 ${-r} ${-r}v${-(h - 2 * r)}a${r} ${r} 0 0 1 ${r} ${-r}Z`;
}

export function round2(v: number): number {
  return Math.round(v * 100) / 100;
}

export function gear(): string {
  const pts: string[] = [];
  const teeth = 8;
  for (let i = 0; i < teeth * 4; i++) {
    const r = i % 4 < 2 ? 10 : 7.4;
    const a = ((i - 0.5) * Math.PI * 2) / (teeth * 4) + Math.PI / (teeth * 4);
    pts.push(`${round2(12 + r * Math.cos(a))} ${round2(12 + r * Math.sin(a))}`);
  }
  return `M${pts.join('L')}Z${dot(12, 12, 3.3)}`;
}

export const STOPWATCH = `${dot(12, 13.5, 7.6)}M10 2.6h4M18.4 6.6l1.3-1.3`;
const CUP_FILL =
  'M6 3.5h12v6a6 6 0 0 1-12 0ZM10.8 15.2h2.4v2.9h-2.4ZM7.6 18.1h8.8a1.2 1.2 0 0 1 1.2 1.2v1.3H6.4v-1.3a1.2 1.2 0 0 1 1.2-1.2Z';
export const CUP_HANDLES = 'M6 5.5H3.6v1.4a3.6 3.6 0 0 0 3.1 3.6M18 5.5h2.4v1.4a3.6 3.6 0 0 1-3.1 3.6';
const PHONE = roundRect(6.5, 2.8, 8.5, 13.4, 1.6);

/** The glyphs the start's screens draw: the shell's tabs and the home page's. */
export const START_GLYPHS: Readonly<Record<number, readonly GlyphPart[]>> = {
  59392: [{ f: `${dot(12, 7.6, 3.8)}M4.3 20.5c0-4.2 3.4-7 7.7-7s7.7 2.8 7.7 7Z` }], // players
  59403: [{ s: 'M4.5 4.5L15 15M12.5 17.5l5-5M16.5 16.5l3 3M19.5 4.5L9 15M6.5 12.5l5 5M7.5 16.5l-3 3', w: 2.2 }], // battle
  59406: [{ s: `${PHONE}M4 17.5a9 9 0 0 0 14.5 2.6M18.8 16.6v3.6h-3.6` }], // rotate
  59407: [{ s: `${roundRect(2.8, 6.5, 15.4, 9, 1.6)}M20.5 6.5a6 6 0 0 0-4-4M16.4 2.3v2.2M6.5 20.5h8` }], // rotation set
  59425: [{ s: `${STOPWATCH}M12 9.8v3.7l2.6 1.8` }], // timer
  59427: [
    { s: 'M3.5 20.5h17' },
    { f: `${roundRect(5, 11.5, 3.6, 7, 1)}${roundRect(10.2, 5.5, 3.6, 13, 1)}${roundRect(15.4, 9, 3.6, 9.5, 1)}` },
  ], // statistics tab
  59450: [{ s: `${dot(12, 12, 9)}M12 11v5.6` }, { f: dot(12, 7.7, 1.35) }], // info, rules, how to play
  59458: [{ s: `${roundRect(3.5, 5, 17, 15.5, 2.6)}M3.5 10h17M8 3v4M16 3v4` }, { f: dot(12, 15.2, 1.9) }], // daily
  59459: [{ f: gear() }], // settings
  59460: [{ f: CUP_FILL }, { s: CUP_HANDLES }], // awards cup
  59461: [{ f: 'M12 3.2l9 7.6v8.7a1.5 1.5 0 0 1-1.5 1.5h-5V15h-5v6h-5A1.5 1.5 0 0 1 3 19.5v-8.7Z' }], // home
  59462: [{ s: dot(12, 12, 9) }, { f: 'M15.8 8.2l-2.5 5.1-5.1 2.5 2.5-5.1Z' }], // explore
};

let more: Readonly<Record<number, readonly GlyphPart[]>> | null = null;

/** The whole set, once its file is in; the screens that draw the other glyphs bring it. */
export function addGlyphs(all: Readonly<Record<number, readonly GlyphPart[]>>): void {
  more = all;
}

export const allGlyphsIn = (): boolean => more !== null;

/** The glyph of a code point; undefined for one of the other glyphs while their file is out, or an unknown one. */
export function glyphOf(codePoint: number): readonly GlyphPart[] | undefined {
  return START_GLYPHS[codePoint] ?? more?.[codePoint];
}
