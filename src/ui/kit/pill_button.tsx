// The rounded and the closing buttons of the dialogs, apart from the bare buttons, which the first screen loads.

import type { ReactNode } from 'react';

import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { r } from '../../toolkit/design_canvas';
import { cssColor, type Argb } from '../theme/gallery_theme_data';
import { PlainButton } from './buttons';
import { palette } from '../theme/palette';

/** A button with fully rounded ends. */
export function PillButton({
  width,
  height = 60,
  fill,
  textColor = palette.white,
  label,
  size = 24,
  onTap,
  testId,
  outlined,
  children,
}: {
  width: number;
  /**
   * Also sets the corner radius, which is half of it: the default 60 gives r(30), so the ends stay
   * round at any height.
   */
  height?: number;
  /**
   * A string is used as a CSS colour unchanged; a numeric Argb goes through cssColor first.
   */
  fill: Argb | string;
  textColor?: string;
  /**
   * When undefined no span is drawn, so the r(10) gap doesn't push lone children aside.
   */
  label?: string;
  size?: number;
  onTap: () => void;
  testId: string;
  /**
   * The border takes the text colour, except with white text, where it takes the fill colour and
   * blends into the button.
   */
  outlined?: boolean;
  children?: ReactNode;
}) {
  const background = typeof fill === 'string' ? fill : cssColor(fill);
  return (
    <PlainButton
      testId={testId}
      onTap={onTap}
      style={{
        width: r(width),
        height: r(height),
        borderRadius: r(height / 2),
        background,
        color: textColor,
        fontSize: r(size),
        border: outlined ? `1px solid ${textColor === palette.white ? background : textColor}` : 'none',
        gap: r(10),
        fontWeight: 400,
        flexShrink: 0,
      }}
    >
      {label !== undefined && <span style={{ whiteSpace: 'nowrap' }}>{label}</span>}
      {children}
    </PlainButton>
  );
}

/** The grey cross in a dialog's top right corner. */
export function CloseX({ onTap, testId, iconSize = 28 }: { onTap: () => void; testId: string; iconSize?: number }) {
  // The translated word names the button for assistive technology, since the cross itself is
  // hidden from it. The button is placed absolutely, so it needs a positioned ancestor such as
  // DialogPanel to land in that corner.
  const t = useGalleryLocalizations();
  return (
    <PlainButton
      testId={testId}
      label={t.close}
      onTap={onTap}
      style={{ position: 'absolute', top: 0, right: 0, width: r(50), height: r(50) }}
    >
      <svg width={r(iconSize)} height={r(iconSize)} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M6 6L18 18M18 6L6 18" stroke={palette.grey500} strokeWidth={2.2} strokeLinecap="round" />
      </svg>
    </PlainButton>
  );
}
