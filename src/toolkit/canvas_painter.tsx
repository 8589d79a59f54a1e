/*
 * Draws through a callback onto a canvas whose pixel buffer follows the device pixel ratio, while
 * the callback works in CSS pixels. The effect has no dependency list, so it clears and paints
 * again after each render of the component, before the browser shows the result.
 */
import { useLayoutEffect, useRef, type CSSProperties } from 'react';

import { designCanvas } from './design_canvas';

export interface PaintSize {
  width: number;
  height: number;
}

/** Paints with `paint` on a canvas sized for the device pixel ratio, in CSS pixels. */
export function CanvasPainter({
  width,
  height,
  paint,
  style,
  testId,
}: {
  width: number;
  height: number;
  paint: (ctx: CanvasRenderingContext2D, size: PaintSize) => void;
  style?: CSSProperties;
  testId?: string;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext?.('2d');
    if (!canvas || !ctx) return;
    const ratio = designCanvas().pixelRatio;
    // A width of 100 at ratio 1.5 gives 150 pixels; the minimum of 1 avoids an empty buffer.
    const pw = Math.max(1, Math.round(width * ratio)),
      ph = Math.max(1, Math.round(height * ratio));
    // Assigning a canvas size wipes the canvas and resets its context even when the number is the
    // same.
    if (canvas.width !== pw) canvas.width = pw;
    if (canvas.height !== ph) canvas.height = ph;
    // Replaces the transform rather than multiplying it, so the scale does not build up over
    // repeated paints.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    paint(ctx, { width, height });
  });
  return <canvas ref={ref} data-testid={testId} style={{ width, height, display: 'block', ...style }} />;
}
