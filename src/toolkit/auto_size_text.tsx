import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/**
 * Text that shrinks its font, one step at a time, until it fits its box in `maxLines`
 * lines, never below `minFontSize`.
 */
export function AutoSizeText({
  text,
  fontSize,
  minFontSize = 8,
  maxLines = 1,
  stepSize = 1,
  style,
  testId,
}: {
  text: string;
  fontSize: number;
  minFontSize?: number;
  maxLines?: number;
  stepSize?: number;
  style?: CSSProperties;
  testId?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(fontSize);
  // a new text or box starts again from the full size
  useLayoutEffect(() => setSize(fontSize), [text, fontSize, maxLines]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || size <= minFontSize) return;
    const overflows = el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1;
    if (overflows) setSize(Math.max(minFontSize, size - stepSize));
  }, [size, minFontSize, stepSize, text]);
  const lineHeight = 1.2;
  return (
    <div
      ref={ref}
      data-testid={testId}
      style={{
        ...style,
        fontSize: size,
        lineHeight,
        overflow: 'hidden',
        maxHeight: `${maxLines * lineHeight}em`,
        whiteSpace: maxLines === 1 ? 'nowrap' : 'normal',
        overflowWrap: 'break-word',
        textOverflow: 'clip',
      }}
    >
      {text}
    </div>
  );
}
