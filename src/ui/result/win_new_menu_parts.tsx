/*
 * Draws the shared pieces of a result screen: a panel row, the gradient banner title, a text
 * button with a leading picture, and the main button. They keep no state of their own; text,
 * colours and tap handlers come from the caller. Pixel sizes are given in design units and pass
 * through r before reaching a style, so callers hand over unscaled numbers.
 */
import { memo, type ReactNode } from 'react';

import { AutoSizeText } from '../../toolkit/auto_size_text';
import { r } from '../../toolkit/design_canvas';
import { CustomIcon } from '../theme/custom_icon';
import { useTheme } from '../theme/theme_scope';
import { PlainButton } from '../kit/buttons';
import { palette } from '../theme/palette';

export const GREEN = palette.brightGreen;
export const GAIN_GREEN = palette.gainGreen;
/**
 * Solid top colour down to 45% of the height and solid bottom colour from 55%, so the blend
 * happens in the middle tenth alone.
 */
export const TITLE_GRADIENT = `linear-gradient(to bottom, ${palette.titleGoldTop} 45%, ${palette.titleGoldBottom} 55%)`;

/** One row of the result panel: icon and label on the left, the value on the right. */
export const ResultRow = memo(function ResultRow({
  icon,
  iconSize = 24,
  label,
  value,
  green,
  labelColor = 'rgba(0,0,0,0.54)',
  valueColor = palette.black,
  valueSize = 23,
  labelSize = 20,
  valueWeight = 600,
  testId,
  gainIcon,
}: {
  /**
   * Every prop of this row is a string, number or boolean, so memo's shallow comparison can skip a
   * redraw; an object or function built inline by the caller would defeat it.
   */
  icon: number;
  /**
   * Ignored on a green row, whose icon is fixed at 18.
   */
  iconSize?: number;
  label: string;
  /**
   * Kept on one line and cut at 200 units without an ellipsis; the gain icon sits in the same
   * clipped box, so a long value can push it out of sight.
   */
  value: string;
  /**
   * Wins over labelColor and valueColor, even when the caller passes them.
   */
  green?: boolean;
  labelColor?: string;
  valueColor?: string;
  valueSize?: number;
  labelSize?: number;
  valueWeight?: number;
  testId: string;
  /**
   * Adds the icon after the value in GAIN_GREEN, whatever colour the value has.
   */
  gainIcon?: boolean;
}) {
  const lc = green ? GREEN : labelColor;
  const vc = green ? GREEN : valueColor;
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: '100%',
        padding: `0 ${r(25)}px`,
        boxSizing: 'border-box',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: r(10), color: lc, fontSize: r(labelSize) }}>
        <CustomIcon codePoint={icon} size={r(green ? 18 : iconSize)} color={lc} />
        <span>{label}</span>
      </span>
      <span
        data-testid={`${testId}-value`}
        style={{
          display: 'flex',
          alignItems: 'center',
          color: vc,
          fontSize: r(valueSize),
          fontWeight: valueWeight,
          maxWidth: r(200),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {value}
        {gainIcon && (
          <span style={{ marginLeft: r(2) }}>
            <CustomIcon codePoint={59424} size={r(24)} color={GAIN_GREEN} />
          </span>
        )}
      </span>
    </div>
  );
});

/** The banner text painted with the yellow gradient, one line shrinking to fit 280 units. */
export function GradientTitle({ text, size, bottom, testId }: { text: string; size: number; bottom: number; testId: string }) {
  // Positioned absolutely, so bottom counts from the nearest positioned ancestor. The glyphs are
  // transparent and the gradient shows through them by background-clip. In the text style the clip
  // must stay after the background shorthand, which resets it; otherwise the gradient would fill
  // the whole box.
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: r(bottom), display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: r(280) }}>
        <AutoSizeText
          testId={testId}
          text={text}
          fontSize={r(size)}
          minFontSize={4}
          style={{
            width: '100%',
            textAlign: 'center',
            fontWeight: 800,
            background: TITLE_GRADIENT,
            WebkitBackgroundClip: 'text',
            backgroundClip: 'text',
            color: 'transparent',
            fontFamily: 'sans-serif',
          }}
        />
      </div>
    </div>
  );
}

/** A transparent text button: white text, optional leading picture. */
export function TextButton({
  label,
  onTap,
  testId,
  lead,
  width = 150,
  height = 50,
}: {
  label: string;
  onTap: () => void;
  testId: string;
  /**
   * Required, but null is accepted for a button with no picture.
   */
  lead: ReactNode;
  width?: number;
  height?: number;
}) {
  return (
    <PlainButton
      testId={testId}
      onTap={onTap}
      style={{
        width: r(width),
        height: r(height),
        // the browser's own button padding, as these links always had
        padding: undefined,
        color: palette.white,
        fontSize: r(20),
        fontWeight: 700,
        gap: r(8),
      }}
    >
      {lead}
      <span>{label}</span>
    </PlainButton>
  );
}

/** The white main button under a result. */
export function MainResultButton({ label, onTap, border, color }: { label: string; onTap: () => void; border: string; color: string }) {
  const theme = useTheme();
  // The test id is fixed, so two of these on one screen would share it. The explicit button type
  // prevents a form submit, and the inherited family is needed because browsers give buttons their
  // own font.
  return (
    <button
      type="button"
      data-testid="win-main"
      onClick={onTap}
      style={{
        width: r(360),
        height: r(60),
        borderRadius: r(30),
        background: palette.white,
        border,
        color,
        fontSize: r(22),
        fontWeight: theme.textTheme.headlineMedium.fontWeight,
        cursor: 'pointer',
        fontFamily: 'inherit',
      }}
    >
      {label}
    </button>
  );
}
