import type { CSSProperties } from 'react';

import { themeColor } from '../theme/gallery_theme_data';
import { palette } from '../theme/palette';

/** The pill look of both halves, by theme mode. */
export function pillStyle(dark: boolean, r: (n: number) => number): CSSProperties {
  return {
    background: themeColor('topBar', dark),
    boxShadow: dark ? `0 0 1px ${palette.grey9E9D9D}` : `0 ${r(1)}px 1px rgba(128, 128, 128, 0.8)`,
    borderRadius: r(32),
  };
}
