import { CanvasPainter } from '../../toolkit/canvas_painter';
import { CircleProgressBarPainter } from './progress_ring';

import type { Argb } from '../theme/gallery_theme_data';

/** A gradient ring of `size` pixels square; the weekly report draws its track and gauge with two. */
export function CircleProgressBar({
  size,
  progress,
  strokeWidth,
  colors,
  testId,
}: {
  size: number;
  progress: number;
  strokeWidth: number;
  colors: readonly Argb[];
  testId?: string;
}) {
  const painter = new CircleProgressBarPainter(progress, strokeWidth, colors);
  // half the stroke lies outside the box: the canvas is grown by it so nothing is cut off
  const m = strokeWidth / 2;
  return (
    <div data-testid={testId} style={{ position: 'relative', width: size, height: size }}>
      <CanvasPainter
        width={size + 2 * m}
        height={size + 2 * m}
        style={{ position: 'absolute', left: -m, top: -m }}
        paint={(ctx) => {
          ctx.translate(m, m);
          painter.paint(ctx, { width: size, height: size });
        }}
      />
    </div>
  );
}
