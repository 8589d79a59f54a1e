/*
 * Draws a speech bubble as an SVG laid behind its children. The wrapper is measured after layout,
 * the border turns that size into an outline, and the outline's bounds set the SVG's position and
 * view box, so a pointer outside the box is still drawn. Until a nonzero width is measured, the
 * children and padding appear without the bubble.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

import { r } from '../../toolkit/design_canvas';
import { cssColor, type Argb } from '../theme/gallery_theme_data';
import { outlineBounds, outlineToSvgPath, type BubbleBorder } from './bubble_border';

/** A box decorated with a speech-bubble border filled in `color`; the pointer may reach outside the box. */
export function BubbleBox({
  border,
  color,
  children,
  style,
  testId,
}: {
  border: BubbleBorder;
  color: Argb;
  children?: ReactNode;
  style?: CSSProperties;
  testId?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const width = el.offsetWidth,
        height = el.offsetHeight;
      // Handing back the same state object when nothing changed lets React skip a needless render,
      // as the observer also reports once on starting.
      setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
    };
    // This first measurement runs before the browser paints, so the bubble does not appear a frame
    // late.
    measure();
    // Where ResizeObserver does not exist, the size measured at mount stays.
    const Observer = (globalThis as { ResizeObserver?: typeof ResizeObserver }).ResizeObserver;
    if (!Observer) return;
    const observer = new Observer(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const unit = r(1);
  const insets = border.dimensions(unit);
  const outline = border.outline({ left: 0, top: 0, right: size.width, bottom: size.height }, unit);
  const b = outlineBounds(outline);
  return (
    <div
      ref={ref}
      data-testid={testId}
      style={{
        position: 'relative',
        paddingLeft: insets.left,
        paddingTop: insets.top,
        paddingRight: insets.right,
        paddingBottom: insets.bottom,
        ...style,
      }}
    >
      {size.width > 0 && (
        <svg
          aria-hidden="true"
          width={b.right - b.left}
          height={b.bottom - b.top}
          viewBox={`${b.left} ${b.top} ${b.right - b.left} ${b.bottom - b.top}`}
          style={{ position: 'absolute', left: b.left, top: b.top, overflow: 'visible', pointerEvents: 'none' }}
        >
          <path d={outlineToSvgPath(outline)} fill={cssColor(color)} />
        </svg>
      )}
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
