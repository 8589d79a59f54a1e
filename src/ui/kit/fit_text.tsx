/*
 * Wraps auto-sizing text in a flex box measured in design units. The box sets the space and the
 * horizontal placement, while the text inside starts at the given size and may shrink down to 4.
 */
import { AutoSizeText } from '../../toolkit/auto_size_text';
import { r } from '../../toolkit/design_canvas';

/** One line (or a few) of text shrinking to fit its box, centred. */
export function FitText({
  text,
  size,
  width,
  height,
  lines = 1,
  weight = 400,
  color,
  align = 'center',
  testId,
}: {
  text: string;
  size: number;
  /**
   * Left out, the box takes its parent's full width; a left-out height follows the content.
   */
  width?: number;
  height?: number;
  lines?: number;
  weight?: number;
  color?: string;
  align?: 'center' | 'left';
  testId?: string;
}) {
  return (
    <div
      style={{
        width: width === undefined ? '100%' : r(width),
        height: height === undefined ? undefined : r(height),
        display: 'flex',
        alignItems: 'center',
        justifyContent: align === 'center' ? 'center' : 'flex-start',
      }}
    >
      <AutoSizeText
        testId={testId}
        text={text}
        fontSize={r(size)}
        minFontSize={4}
        maxLines={lines}
        style={{ width: '100%', textAlign: align, fontWeight: weight, color }}
      />
    </div>
  );
}
