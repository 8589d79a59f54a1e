// The hint coach's spotlight: a dimmed canvas with a rounded square hole that closes in on the
// hint tool, and the painter that draws it.

import { AnimationController } from '../../toolkit/animation_controller';
import { Curves, lerp } from '../../toolkit/curves';

export const HOLE_SHRINK_MS = 200;
export const HOLE_DIM = 'rgba(0, 0, 0, 0.4)';

/** `HoleClipper`: the whole canvas dimmed but the hole. Sizes in px; `unit` is 1 r in px. */
export class HoleClipper {
  constructor(
    readonly holeSize: number,
    readonly holeY: number,
    readonly holeX: number,
    readonly rotateFlag: boolean,
    readonly unit: number,
  ) {}

  /** The hole's centre: from the left edge when rotated, else from the vertical centre line. */
  centre(width: number): { x: number; y: number } {
    return { x: this.rotateFlag ? this.holeX : width / 2 + this.holeX, y: this.holeY };
  }

  paint(ctx: CanvasRenderingContext2D, size: { width: number; height: number }): void {
    const { x, y } = this.centre(size.width);
    const half = this.holeSize / 2;
    ctx.beginPath();
    ctx.rect(0, 0, size.width, size.height);
    ctx.roundRect(x - half, y - half, this.holeSize, this.holeSize, 20 * this.unit);
    ctx.fillStyle = HOLE_DIM;
    ctx.fill('evenodd');
  }

  shouldRepaint(old: HoleClipper): boolean {
    return old.holeSize !== this.holeSize || old.holeX !== this.holeX || old.holeY !== this.holeY || old.rotateFlag !== this.rotateFlag;
  }
}

/** `HoleAnim`'s timeline: the hole's side runs from 400 r down to 100 r, ease-out cubic. */
export class HoleShrink {
  readonly controller = new AnimationController({ durationMs: HOLE_SHRINK_MS });

  start(): void {
    if (this.controller.isDismissed && !this.controller.isAnimating) this.controller.forward();
  }

  /** The side in r. */
  get holeSize(): number {
    return lerp(400, 100, Curves.easeOutCubic.transform(this.controller.value));
  }

  dispose(): void {
    this.controller.dispose();
  }
}
