import { memo } from 'react';
import type { CSSProperties, ReactElement } from 'react';

import { DEFAULT_STROKE, ICON_GLYPHS, ICON_VIEW_SIZE } from './icon_glyphs';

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

// Draws the glyph of a code point of the "CustomIcons" set; an unknown code point draws an empty
// square of the same size (so layout holds) and is reported once on the console.
export const CustomIcon = memo(function CustomIcon({ codePoint, size = 24, color, style, testId }: CustomIconProps) {
  const parts = ICON_GLYPHS[codePoint];
  if (parts === undefined) {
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
