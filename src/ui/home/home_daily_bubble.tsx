/*
 * Draws the given text in white on a blue bubble, limited to two lines with a minimum font size of
 * 4.
 */
import { AutoSizeText } from '../../toolkit/auto_size_text';
import { r } from '../../toolkit/design_canvas';
import { MessageBorderHint } from '../base/bubble_border';
import { BubbleBox } from '../base/bubble_border_view';
import { palette, paletteArgb } from '../theme/palette';

/** The daily card's bubble: how many players took today's challenge. */
export function DailyBubble({ text }: { text: string }) {
  // The size is 100% both ways, so the parent decides it; border-box keeps the side padding inside
  // that width.
  return (
    <BubbleBox
      border={new MessageBorderHint()}
      color={paletteArgb.brandBlue}
      style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', padding: `0 ${r(10)}px`, boxSizing: 'border-box' }}
    >
      <AutoSizeText text={text} fontSize={r(20)} minFontSize={4} maxLines={2} style={{ width: '100%', color: palette.white }} />
    </BubbleBox>
  );
}
