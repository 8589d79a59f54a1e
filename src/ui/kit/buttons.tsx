import { type CSSProperties, type ReactNode } from 'react';

import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { r } from '../../toolkit/design_canvas';
import { CustomIcon } from '../base/custom_icon';
import { cssColor, type Argb } from '../base/gallery_theme_data';
import { palette } from './palette';

/** What a bare button looks like before its own style: no border, no padding, its content centred. */
const BARE: CSSProperties = {
  background: 'transparent',
  border: 'none',
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  fontFamily: 'inherit',
};

export interface PlainButtonProps {
  onTap: () => void;
  testId?: string;
  /** the name for assistive technology where the content is a picture */
  label?: string;
  /** a toggle's state; absent for a plain button */
  pressed?: boolean;
  /** a tab of a tab bar: whether it is the one shown (also as `data-selected` while true) */
  selected?: boolean;
  disabled?: boolean;
  /** laid over the bare style */
  style?: CSSProperties;
  children?: ReactNode;
  /** data attributes are passed on to the button */
  [data: `data-${string}`]: string | number | boolean | undefined;
}

/** A button with no look of its own: its style and content make it. */
export function PlainButton({ onTap, testId, label, pressed, selected, disabled, style, children, ...data }: PlainButtonProps) {
  return (
    <button
      type="button"
      {...data}
      data-testid={testId}
      data-selected={selected || undefined}
      role={selected === undefined ? undefined : 'tab'}
      aria-selected={selected}
      aria-label={label}
      aria-pressed={pressed}
      disabled={disabled}
      onClick={onTap}
      style={{ ...BARE, ...style }}
    >
      {children}
    </button>
  );
}

/** A glyph of the icon font as a button, named by `label`. */
export function IconButton({
  codePoint,
  size,
  color,
  width,
  height,
  ...rest
}: Omit<PlainButtonProps, 'children'> & { codePoint: number; size: number; color: string; width: number; height: number }) {
  return (
    <PlainButton {...rest} style={{ width, height, ...rest.style }}>
      <CustomIcon codePoint={codePoint} size={size} color={color} />
    </PlainButton>
  );
}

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
  height?: number;
  fill: Argb | string;
  textColor?: string;
  label?: string;
  size?: number;
  onTap: () => void;
  testId: string;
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
