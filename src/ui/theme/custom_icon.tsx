import { memo, useEffect, useState } from 'react';
import type { CSSProperties, ReactElement } from 'react';

import { LazyPart } from '../../manager/game/game_logic_part';
import { allGlyphsIn, DEFAULT_STROKE, glyphOf, ICON_VIEW_SIZE } from './icon_glyphs';

export interface CustomIconProps {
  codePoint: number;
  /** edge of the square, in CSS pixels; 24 when not given */
  size?: number;
  /** any CSS colour; the surrounding text colour when not given */
  color?: string;
  style?: CSSProperties;
  testId?: string;
}

let warned: Set<number> | null = null;
const allGlyphs = new LazyPart('glyphs', () => import('./icon_glyphs_more'));

/**
 * Brings the glyphs beyond the start's: the screens that draw them bring them too; this is for a view of the start
 * that draws one of them. A file that does not come is asked for again a while later, or once the network is back.
 */
export function loadAllGlyphs(): Promise<unknown> {
  return allGlyphs.whenReady();
}

// Draws the glyph of a code point of the "CustomIcons" set; an unknown code point draws an empty
// square of the same size (so layout holds) and is reported once on the console. A glyph whose file is still out
// keeps its square empty until it is in.
export const CustomIcon = memo(function CustomIcon({ codePoint, size = 24, color, style, testId }: CustomIconProps) {
  const parts = glyphOf(codePoint);
  const [, setAllIn] = useState(allGlyphsIn());
  const waiting = parts === undefined && !allGlyphsIn();
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    void loadAllGlyphs().then(() => live && setAllIn(true));
    return () => {
      live = false;
    };
  }, [waiting]);
  if (parts === undefined && !waiting) {
    warned ??= new Set();
    if (!warned.has(codePoint)) {
      warned.add(codePoint);
      console.warn(`CustomIcons: no glyph for code point ${codePoint}`);
    }
  }
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${ICON_VIEW_SIZE} ${ICON_VIEW_SIZE}`}
      style={{ display: 'block', flex: 'none', color, ...style }}
      aria-hidden="true"
      data-testid={testId}
      data-code-point={codePoint}
    >
      {(parts ?? []).map((part, i) => (
        <g key={i}>
          {part.f !== undefined && <path d={part.f} fill="currentColor" fillRule="evenodd" />}
          {part.s !== undefined && (
            <path
              d={part.s}
              fill="none"
              stroke="currentColor"
              strokeWidth={part.w ?? DEFAULT_STROKE}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          )}
        </g>
      ))}
    </svg>
  );
});

/** The glyph of a code point, as screens write it: Icon(59460), Icon(59450, 20, color). */
export function Icon(codePoint: number, size?: number, color?: string, style?: CSSProperties): ReactElement {
  return <CustomIcon codePoint={codePoint} size={size} color={color} style={style} />;
}
