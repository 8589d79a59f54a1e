// The two ripple discs of a filled cell: one disc centred in the square, growing with progress.

import { cssColor } from '../../theme/gallery_theme_data';
import { paletteArgb } from '../../theme/palette';

/**
 * What a painter's disc method computes and fillDisc draws. Coordinates are measured from the top
 * left corner of the painted area.
 */
export interface Disc {
  readonly cx: number;
  readonly cy: number;
  readonly radius: number;
  /** ARGB */
  readonly color: number;
  readonly opacity: number;
}

function disc(width: number, height: number, progress: number, color: number, opacity: number): Disc {
  // Progress outside 0 to 1 is clamped, so the disc never passes the shorter sides. An area of 50
  // by 40 at progress 0.5 gives a radius of 20 * 0.5 = 10.
  const p = Math.min(1, Math.max(0, progress));
  return { cx: width / 2, cy: height / 2, radius: (Math.min(width, height) / 2) * p, color, opacity };
}

function fillDisc(ctx: CanvasRenderingContext2D, d: Disc): void {
  // An empty or invisible disc leaves the context untouched.
  if (d.radius <= 0 || d.opacity <= 0) return;
  ctx.globalAlpha = d.opacity;
  ctx.fillStyle = cssColor(d.color);
  ctx.beginPath();
  ctx.arc(d.cx, d.cy, d.radius, 0, Math.PI * 2);
  ctx.fill();
  // The alpha stays on the context after the fill, so it goes back to 1 or later drawing would be
  // faded too.
  ctx.globalAlpha = 1;
}

/** The number-mode ripple: fades in as it grows. */
export class WaterRipplePainter {
  constructor(
    readonly progress: number,
    readonly color: number = paletteArgb.selectionBlue,
  ) {}

  disc(width: number, height: number): Disc {
    // The shared helper clamps progress for the radius alone, so the opacity needs its own clamp
    // to stay within 0 to 1.
    return disc(width, height, this.progress, this.color, Math.min(1, Math.max(0, this.progress)));
  }

  paint(ctx: CanvasRenderingContext2D, size: { width: number; height: number }): void {
    fillDisc(ctx, this.disc(size.width, size.height));
  }
}

/** The tutorial ripple: fully opaque. */
export class WaterRipplePainter1 {
  constructor(
    readonly progress: number,
    readonly color: number = paletteArgb.rippleBlue,
  ) {}

  disc(width: number, height: number): Disc {
    return disc(width, height, this.progress, this.color, 1);
  }

  paint(ctx: CanvasRenderingContext2D, size: { width: number; height: number }): void {
    fillDisc(ctx, this.disc(size.width, size.height));
  }
}
