/** A mapping of animation progress 0..1 to eased progress (0 at 0, 1 at 1). */
export interface Curve {
  transform(t: number): number;
  /** The CSS easing that draws the same curve, where there is one. */
  readonly css: string | null;
}

/** A cubic Bezier easing through (0,0), (a,b), (c,d), (1,1), solved for x by bisection. */
export class Cubic implements Curve {
  readonly css: string;

  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {
    this.css = `cubic-bezier(${a}, ${b}, ${c}, ${d})`;
  }

  private static point(p1: number, p2: number, m: number): number {
    return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  }

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0,
      hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      const x = Cubic.point(this.a, this.c, mid);
      if (Math.abs(t - x) < 1e-7) return Cubic.point(this.b, this.d, mid);
      if (x < t) lo = mid;
      else hi = mid;
    }
    return Cubic.point(this.b, this.d, (lo + hi) / 2);
  }
}

/** An oscillating curve that overshoots and settles at 1. */
export class ElasticOutCurve implements Curve {
  readonly css = null;
  constructor(readonly period = 0.4) {}
  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const s = this.period / 4;
    return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / this.period) + 1;
  }
}

class Linear implements Curve {
  readonly css = 'linear';
  transform(t: number): number {
    return Math.min(1, Math.max(0, t));
  }
}

/** The curve run backwards in time: flipped(t) = 1 - curve(1 - t). */
export function flipped(curve: Curve): Curve {
  return { css: null, transform: (t) => 1 - curve.transform(1 - t) };
}

/** The named curves of the game. */
export const Curves = {
  linear: new Linear() as Curve,
  ease: new Cubic(0.25, 0.1, 0.25, 1.0),
  easeIn: new Cubic(0.42, 0.0, 1.0, 1.0),
  easeOut: new Cubic(0.0, 0.0, 0.58, 1.0),
  easeInOut: new Cubic(0.42, 0.0, 0.58, 1.0),
  easeInCubic: new Cubic(0.55, 0.055, 0.675, 0.19),
  easeOutCubic: new Cubic(0.215, 0.61, 0.355, 1.0),
  /** the standard ease */
  fastOutSlowIn: new Cubic(0.4, 0.0, 0.2, 1.0),
  decelerate: new Cubic(0.0, 0.0, 0.2, 1.0),
  elasticOut: new ElasticOutCurve(0.4) as Curve,
} as const;

/** Linear interpolation between two numbers. */
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Progress of `t` within the interval [begin, end] of a longer animation, clamped to 0..1. */
export function interval(t: number, begin: number, end: number, curve: Curve = Curves.linear): number {
  if (t <= begin) return 0;
  if (t >= end) return 1;
  return curve.transform((t - begin) / (end - begin));
}
