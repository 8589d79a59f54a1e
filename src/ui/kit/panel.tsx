import { type CSSProperties, type ReactNode } from 'react';

import { r } from '../../toolkit/design_canvas';
import { cssColor } from '../theme/gallery_theme_data';
import { useTheme } from '../theme/theme_scope';

/** The rounded panel of a dialog in the theme's on-tertiary colour. */
export function DialogPanel({
  width,
  height,
  children,
  testId,
  style,
}: {
  width: number;
  height: number;
  children: ReactNode;
  testId?: string;
  style?: CSSProperties;
}) {
  const scheme = useTheme().colorScheme;
  return (
    <div
      data-testid={testId}
      style={{
        width: r(width),
        height: r(height),
        borderRadius: r(20),
        background: cssColor(scheme.onTertiary),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
        position: 'relative',
        color: cssColor(scheme.onSecondary),
        fontFamily: 'sans-serif',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** A picture from the assets, sized in design units. */
export function AssetImage({
  path,
  width,
  height,
  style,
  testId,
  alt = '',
}: {
  path: string;
  width?: number;
  height?: number;
  style?: CSSProperties;
  testId?: string;
  /** what the picture says, for a picture that stands for a text; decorative ones keep "" */
  alt?: string;
}) {
  return (
    <img
      alt={alt}
      data-testid={testId}
      src={`/${path}`}
      draggable={false}
      style={{
        width: width === undefined ? undefined : r(width),
        height: height === undefined ? undefined : r(height),
        objectFit: 'contain',
        flexShrink: 0,
        ...style,
      }}
    />
  );
}

/** Space of a fixed height in design units. */
export function Gap({ height = 0, width = 0 }: { height?: number; width?: number }) {
  return <div style={{ height: r(height), width: r(width), flexShrink: 0 }} />;
}
