// The thin renderer of the painters: lines become rectangles on whole device pixels (so they are
// never smoothed), dashed cage segments are stroked smoothly. Coordinates are the painted
// square's; `BoardTransform` maps them onto the canvas the way the board draws its layers.

import { memo, useLayoutEffect, useRef } from 'react';

import { designCanvas } from '../../../toolkit/design_canvas';
import { cssColor } from '../../theme/gallery_theme_data';
import { CAGE_LINE_COLOR, CAGE_LINE_WIDTH, dashSegment, type Segment } from './zarn_painter';

import type { PaintLine } from './my_painter';

/** Square point p goes to margin + scale x (offset + zoom x p), in CSS pixels of the canvas. */
export interface BoardTransform {
  /** the board's draw scale (1.03 or 1.0) */
  readonly scale: number;
  /** the 16x16 zoom and its offset, in square coordinates */
  readonly zoom: number;
  readonly dx: number;
  readonly dy: number;
  /** room around the square for lines that overhang it */
  readonly margin: number;
}

export const PLAIN_TRANSFORM: BoardTransform = { scale: 1, zoom: 1, dx: 0, dy: 0, margin: 0 };

export interface DeviceRect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** A horizontal or vertical line as a rectangle of whole device pixels, at least one thick. */
export function snapLine(line: PaintLine, t: BoardTransform, pixelRatio: number): DeviceRect {
  const k = t.scale * pixelRatio;
  const px = (x: number) => (t.margin + t.scale * (t.dx + t.zoom * x)) * pixelRatio;
  const py = (y: number) => (t.margin + t.scale * (t.dy + t.zoom * y)) * pixelRatio;
  const thick = Math.max(1, Math.round(line.width * k * t.zoom));
  if (line.y1 === line.y2) {
    const x1 = Math.round(px(Math.min(line.x1, line.x2)));
    const x2 = Math.round(px(Math.max(line.x1, line.x2)));
    const y = Math.round(py(line.y1) - thick / 2);
    return { x: x1, y, w: Math.max(1, x2 - x1), h: thick };
  }
  const y1 = Math.round(py(Math.min(line.y1, line.y2)));
  const y2 = Math.round(py(Math.max(line.y1, line.y2)));
  const x = Math.round(px(line.x1) - thick / 2);
  return { x, y: y1, w: thick, h: Math.max(1, y2 - y1) };
}

function ratioNow(): number {
  return designCanvas().pixelRatio;
}

/** A CSS size that is a whole number of device pixels, so the bitmap is not resampled. */
function wholePixels(css: number): number {
  const ratio = ratioNow();
  return Math.max(1, Math.round(css * ratio)) / ratio;
}

function useCanvas(cssSize: number, draw: (ctx: CanvasRenderingContext2D, ratio: number) => void) {
  const ref = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext?.('2d');
    if (!canvas || !ctx) return;
    const ratio = ratioNow();
    const px = Math.max(1, Math.round(cssSize * ratio));
    if (canvas.width !== px) canvas.width = px;
    if (canvas.height !== px) canvas.height = px;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, px, px);
    draw(ctx, ratio);
  });
  return ref;
}

export interface LinesCanvasProps {
  lines: readonly PaintLine[];
  /** side of the painted square, in its own coordinates */
  size: number;
  transform: BoardTransform;
  /** clips to the unzoomed square grown by this on every side (the zoomed 16x16 board) */
  clip?: number;
  testId?: string;
}

/** Draws lines crisp; the canvas is the scaled square plus the margin on every side. */
export const LinesCanvas = memo(function LinesCanvas({ lines, size, transform, clip, testId }: LinesCanvasProps) {
  const css = wholePixels(size * transform.scale + 2 * transform.margin);
  const ref = useCanvas(css, (ctx, ratio) => {
    ctx.imageSmoothingEnabled = false;
    if (clip !== undefined) {
      const from = Math.round((transform.margin - transform.scale * clip) * ratio);
      const to = Math.round((transform.margin + transform.scale * (size + clip)) * ratio);
      ctx.beginPath();
      ctx.rect(from, from, to - from, to - from);
      ctx.clip();
    }
    for (const line of lines) {
      const r = snapLine(line, transform, ratio);
      ctx.fillStyle = cssColor(line.color);
      ctx.fillRect(r.x, r.y, r.w, r.h);
    }
  });
  return (
    <canvas
      ref={ref}
      data-testid={testId}
      style={{ position: 'absolute', left: -transform.margin, top: -transform.margin, width: css, height: css, pointerEvents: 'none' }}
    />
  );
});

export interface CageCanvasProps {
  segments: readonly Segment[];
  size: number;
  transform: BoardTransform;
  testId?: string;
}

/** The cage outlines: one path of dashes, stroked smoothly in one go. */
export const CageCanvas = memo(function CageCanvas({ segments, size, transform, testId }: CageCanvasProps) {
  const css = wholePixels(size * transform.scale + 2 * transform.margin);
  const ref = useCanvas(css, (ctx, ratio) => {
    const k = transform.scale * ratio;
    ctx.setTransform(k, 0, 0, k, transform.margin * ratio, transform.margin * ratio);
    ctx.strokeStyle = cssColor(CAGE_LINE_COLOR);
    ctx.lineWidth = CAGE_LINE_WIDTH;
    ctx.beginPath();
    for (const s of segments) {
      for (const d of dashSegment(s)) {
        ctx.moveTo(d.x1, d.y1);
        ctx.lineTo(d.x2, d.y2);
      }
    }
    ctx.stroke();
  });
  return (
    <canvas
      ref={ref}
      data-testid={testId}
      style={{ position: 'absolute', left: -transform.margin, top: -transform.margin, width: css, height: css, pointerEvents: 'none' }}
    />
  );
});
