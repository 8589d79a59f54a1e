import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

const LINE_HEIGHT = 1.2;

// one line cannot run out at the bottom: a taller highlighted part only makes the line taller
function overflows(el: HTMLElement, oneLine: boolean): boolean {
  return el.scrollWidth > el.clientWidth + 1 || (!oneLine && el.scrollHeight > el.clientHeight + 1);
}

/**
 * The largest size from `fontSize` down, by `stepSize`, at which the element's content fits its box,
 * never below `minFontSize`; null while the element is not laid out (hidden), as nothing can be
 * measured then. Tries the sizes on the element itself.
 */
export function fittingFontSize(el: HTMLElement, fontSize: number, minFontSize: number, stepSize: number, maxLines = 1): number | null {
  if (el.clientWidth === 0 && el.clientHeight === 0) return null;
  let size = fontSize;
  el.style.fontSize = `${size}px`;
  while (size > minFontSize && overflows(el, maxLines === 1)) {
    size = Math.max(minFontSize, size - Math.max(stepSize, 0.1));
    el.style.fontSize = `${size}px`;
  }
  return size;
}

/**
 * Text that shrinks its font, one step at a time, until it fits its box in `maxLines`
 * lines, never below `minFontSize`. It fits again whenever its box changes size, so a text
 * set while its page was hidden fits once the page shows. `children`, when given, is drawn
 * in place of `text` (a text with highlighted parts): sizes inside it are in `em` of the
 * fitted size, and `text` still says when the content changed.
 */
export function AutoSizeText({
  text,
  children,
  fontSize,
  minFontSize = 8,
  maxLines = 1,
  stepSize = 1,
  style,
  testId,
}: {
  text: string;
  children?: ReactNode;
  fontSize: number;
  minFontSize?: number;
  maxLines?: number;
  stepSize?: number;
  style?: CSSProperties;
  testId?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(fontSize);
  // bumped when the box changes size: the fit runs again after that render
  const [boxChanges, setBoxChanges] = useState(0);
  const fittedBox = useRef('');

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fitted = fittingFontSize(el, fontSize, Math.min(minFontSize, fontSize), stepSize, maxLines);
    // hidden: the box reports a size again once it shows, and the fit runs then
    fittedBox.current = fitted === null ? '' : `${el.clientWidth}x${el.clientHeight}`;
    if (fitted !== null) setSize(fitted);
  }, [text, fontSize, minFontSize, maxLines, stepSize, boxChanges]);

  useEffect(() => {
    const el = ref.current;
    const Observer = (globalThis as { ResizeObserver?: typeof ResizeObserver }).ResizeObserver;
    if (!el || !Observer) return;
    // the fit waits for the next render: changing the box inside the observer's call back would
    // make it report again in the same frame
    const observer = new Observer(() => {
      if (`${el.clientWidth}x${el.clientHeight}` !== fittedBox.current) setBoxChanges((n) => n + 1);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={ref}
      data-testid={testId}
      style={{
        ...style,
        fontSize: size,
        lineHeight: LINE_HEIGHT,
        overflow: 'hidden',
        maxHeight: maxLines === 1 ? undefined : `${maxLines * LINE_HEIGHT}em`,
        whiteSpace: maxLines === 1 ? 'nowrap' : 'normal',
        overflowWrap: 'break-word',
        textOverflow: 'clip',
      }}
    >
      {children ?? text}
    </div>
  );
}
