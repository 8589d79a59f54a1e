import { memo, useMemo } from 'react';
import type { CSSProperties } from 'react';

import { splitRichText } from './rich_text_spans';
import type { EmbeddedText } from './rich_text_spans';

export interface RichTextProps {
  // a catalog text; never a name typed by a player or sent by the server
  readonly text: string;
  readonly values: readonly string[];
  readonly baseStyle?: CSSProperties;
  readonly highlightStyle?: CSSProperties;
  readonly tenPlus?: boolean;
  readonly embeds?: readonly EmbeddedText[];
  readonly className?: string;
  readonly testId?: string;
}

// One run of text in the base style; the highlight style changes only what it sets.
export const RichText = memo(function RichText(props: RichTextProps) {
  const { text, values, baseStyle, highlightStyle, tenPlus, embeds, className, testId } = props;
  const spans = useMemo(() => splitRichText(text, values, { tenPlus, embeds }), [text, values, tenPlus, embeds]);
  return (
    <span className={className} style={baseStyle} data-testid={testId}>
      {spans.map((span, i) =>
        span.highlight ? (
          <span key={i} style={highlightStyle} data-highlight="">
            {span.text}
          </span>
        ) : (
          <span key={i}>{span.text}</span>
        ),
      )}
    </span>
  );
});
