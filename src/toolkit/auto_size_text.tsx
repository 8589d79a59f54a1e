import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

const LINE_HEIGHT = 1.2;

// one line cannot run out at the bottom: a taller highlighted part only makes the line taller
function overflows(el: HTMLElement, oneLine: boolean): boolean {
  return el.scrollWidth > el.clientWidth + 1 || (!oneLine && el.scrollHeight > el.clientHeight + 1);
}

/** One text to fit: its element and its sizes; `done` takes the size found, or null while it is hidden. */
interface Fit {
  el: HTMLElement;
  fontSize: number;
  minFontSize: number;
  stepSize: number;
  oneLine: boolean;
  done: (size: number | null) => void;
}

/**
 * Fits the texts together, each at the largest size from its `fontSize` down by its `stepSize` at which its content
 * fits its box, never below its `minFontSize`; null for one not laid out (hidden), as nothing can be measured then.
 * The sizes are tried on the elements themselves, every text's writes before every text's reads: a screen that
 * mounts many texts lays out once a step, not twice a text.
 */
export function fitTexts(fits: readonly Fit[]): void {
  const shown = fits.filter((f) => {
    const hidden = f.el.clientWidth === 0 && f.el.clientHeight === 0;
    if (hidden) f.done(null);
    return !hidden;
  });
  const sizes = shown.map((f) => f.fontSize);
  shown.forEach((f, k) => (f.el.style.fontSize = `${sizes[k]}px`));
  let left = shown.map((_, k) => k);
  while (left.length > 0) {
    const over = left.filter((k) => sizes[k] > shown[k].minFontSize && overflows(shown[k].el, shown[k].oneLine));
    for (const k of over) {
      const f = shown[k];
      sizes[k] = Math.max(f.minFontSize, sizes[k] - Math.max(f.stepSize, 0.1));
      f.el.style.fontSize = `${sizes[k]}px`;
    }
    left = over;
  }
  shown.forEach((f, k) => f.done(sizes[k]));
}

const waiting: Fit[] = [];

/** Fits the text with the others asked for in the same commit, once its layout effects have run, before the paint. */
function fitSoon(fit: Fit): void {
  // a text asked again before the fit ran is fitted once, with its latest sizes
  const earlier = waiting.findIndex((f) => f.el === fit.el);
  if (earlier >= 0) waiting.splice(earlier, 1);
  waiting.push(fit);
  if (waiting.length === 1 && earlier < 0) queueMicrotask(() => fitTexts(waiting.splice(0)));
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
    let live = true;
    fitSoon({
      el,
      fontSize,
      minFontSize: Math.min(minFontSize, fontSize),
      stepSize,
      oneLine: maxLines === 1,
      done: (fitted) => {
        if (!live) return;
        // hidden: the box reports a size again once it shows, and the fit runs then
        fittedBox.current = fitted === null ? '' : `${el.clientWidth}x${el.clientHeight}`;
        if (fitted !== null) setSize(fitted);
      },
    });
    return () => {
      live = false;
    };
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
