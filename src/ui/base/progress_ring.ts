import { cssColor, type Argb } from '../theme/gallery_theme_data';

import type { Size } from './clippers';
import type { Point } from './bubble_border';

/** Where the ring lies in its box and how far it reaches; angles in radians, clockwise from 3 o'clock. */
export interface RingGeometry {
  readonly cx: number;
  readonly cy: number;
  readonly radius: number;
  readonly startAngle: number;
  readonly sweepAngle: number;
}

/** The brain-power gauge: an arc from 6 o'clock, clockwise, over `progress` of a turn. */
export class CircleProgressBarPainter {
  constructor(
    readonly progress: number,
    readonly strokeWidth: number,
    readonly colors: readonly Argb[],
  ) {}

  geometry({ width, height }: Size): RingGeometry {
    return {
      cx: width / 2,
      cy: height / 2,
      radius: Math.min(width / 2, height / 2),
      startAngle: Math.PI / 2,
      sweepAngle: this.progress * 2 * Math.PI,
    };
  }

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const g = this.geometry(size);
    if (g.sweepAngle <= 0 || this.colors.length === 0) return; // progress 0 draws nothing, not a dot
    ctx.lineWidth = this.strokeWidth;
    ctx.lineCap = 'round';
    ctx.strokeStyle = this.sweepGradient(ctx, g);
    ctx.beginPath();
    ctx.arc(g.cx, g.cy, g.radius, g.startAngle, g.startAngle + Math.min(g.sweepAngle, 2 * Math.PI));
    ctx.stroke();
  }

  /** Repaints at every rebuild. */
  shouldRepaint(): boolean {
    return true;
  }

  private sweepGradient(ctx: CanvasRenderingContext2D, g: RingGeometry): CanvasGradient | string {
    if (this.colors.length === 1 || typeof ctx.createConicGradient !== 'function') return cssColor(this.colors[0]!);
    const gradient = ctx.createConicGradient(0, g.cx, g.cy);
    const last = this.colors.length - 1;
    this.colors.forEach((c, i) => gradient.addColorStop(i / last, cssColor(c)));
    return gradient;
  }
}

/** The point of the ring at `fraction` of its arc (0 its start, 1 its end). */
export function ringPoint(g: RingGeometry, fraction: number): Point {
  const a = g.startAngle + g.sweepAngle * fraction;
  return { x: g.cx + g.radius * Math.cos(a), y: g.cy + g.radius * Math.sin(a) };
}
