import { type CSSProperties, type ReactNode } from 'react';

import { CustomIcon } from '../theme/custom_icon';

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
