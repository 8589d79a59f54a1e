import { designCanvas } from '../../toolkit/design_canvas';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A bubble outline: a rectangle with circular corners and a pointer triangle, filled together. */
export interface BubbleOutline {
  readonly rect: Rect;
  readonly radius: number;
  readonly pointer: readonly [Point, Point, Point];
}

/** Space a border keeps free inside its box. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const NO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** A speech-bubble shape; `unit` is the length of 1 r in pixels (the current canvas by default). */
export interface BubbleBorder {
  dimensions(unit?: number): EdgeInsets;
  outline(rect: Rect, unit?: number): BubbleOutline;
}

function unitOr(unit: number | undefined): number {
  return unit ?? designCanvas().r(1);
}

/** A pointer from P by two steps, in r. */
function pointer(p: Point, u: number, step1: [number, number], step2: [number, number]): [Point, Point, Point] {
  const a = { x: p.x + step1[0] * u, y: p.y + step1[1] * u };
  return [p, a, { x: a.x + step2[0] * u, y: a.y + step2[1] * u }];
}

const DOWN: [[number, number], [number, number]] = [
  [10, 10],
  [10, -10],
];
const UP: [[number, number], [number, number]] = [
  [10, -10],
  [10, 10],
];

function centreX(rect: Rect): number {
  return (rect.left + rect.right) / 2;
}

/** Tips and coach bubbles: pointer below, at the centre or near the right edge. */
export class MessageBorder implements BubbleBorder {
  constructor(
    readonly isBottomInset = false,
    readonly isRight = false,
  ) {}

  dimensions(unit?: number): EdgeInsets {
    return this.isBottomInset ? { ...NO_INSETS, bottom: 20 * unitOr(unit) } : NO_INSETS;
  }

  outline(rect: Rect, unit?: number): BubbleOutline {
    const u = unitOr(unit);
    if (this.isRight) return { rect, radius: 5 * u, pointer: pointer({ x: rect.right - 30 * u, y: rect.bottom }, u, ...DOWN) };
    const radius = (rect.bottom - rect.top) / 4;
    return { rect, radius, pointer: pointer({ x: centreX(rect) - 10 * u, y: rect.bottom }, u, ...DOWN) };
  }
}

/** The daily calendar's bubble, pointing up at today's column. */
export class MessageBorderDaily implements BubbleBorder {
  constructor(
    readonly isCompact: boolean,
    readonly column: number,
    readonly columnWidth: number,
  ) {}

  dimensions(): EdgeInsets {
    return NO_INSETS;
  }

  /** The pointer's start x; its tip is 10 r to the right. */
  pointerX(rect: Rect, unit?: number): number {
    const u = unitOr(unit),
      w = this.columnWidth,
      c = this.column;
    if (c === 0) return rect.left + w / 2 - 10 * u;
    if (c === 6) return rect.right - w / 2 - 10 * u;
    if (!this.isCompact && c === 1) return rect.left + w / 2 - 10 * u + w;
    if (!this.isCompact && c === 5) return rect.right - w / 2 - 10 * u - w;
    return centreX(rect) - 10 * u;
  }

  outline(rect: Rect, unit?: number): BubbleOutline {
    const u = unitOr(unit);
    return { rect, radius: 10 * u, pointer: pointer({ x: this.pointerX(rect, u), y: rect.top }, u, ...UP) };
  }
}

/** The home page's daily entry and tutorial hints: pointer below, 20 r from the right edge. */
export class MessageBorderHint implements BubbleBorder {
  dimensions(): EdgeInsets {
    return NO_INSETS;
  }

  outline(rect: Rect, unit?: number): BubbleOutline {
    const u = unitOr(unit);
    return { rect, radius: 10 * u, pointer: pointer({ x: rect.right - 30 * u, y: rect.bottom }, u, ...DOWN) };
  }
}

/** Coach bubbles pointing left, at mid-height. */
export class MessageBorderLeft implements BubbleBorder {
  dimensions(): EdgeInsets {
    return NO_INSETS;
  }

  outline(rect: Rect, unit?: number): BubbleOutline {
    const u = unitOr(unit);
    const cy = (rect.top + rect.bottom) / 2;
    return { rect, radius: (rect.bottom - rect.top) / 4, pointer: pointer({ x: rect.left, y: cy + 10 * u }, u, [-10, -10], [10, -10]) };
  }
}

/** The end-of-game sheet's bubble: pointer below, 30 r right of the centre. */
export class MessageBorderNew implements BubbleBorder {
  dimensions(): EdgeInsets {
    return NO_INSETS;
  }

  outline(rect: Rect, unit?: number): BubbleOutline {
    const u = unitOr(unit);
    return { rect, radius: 10 * u, pointer: pointer({ x: centreX(rect) + 20 * u, y: rect.bottom }, u, ...DOWN) };
  }
}

const fmt = (n: number) => +n.toFixed(3);

/** The outline as an SVG path: the rounded rectangle, then the pointer, both closed. */
export function outlineToSvgPath({ rect, radius, pointer: [a, b, c] }: BubbleOutline): string {
  const { left: l, top: t, right: rt, bottom: bt } = rect;
  // a corner larger than half a side is cut back to it, as circular corners must be
  const k = Math.max(0, Math.min(radius, (rt - l) / 2, (bt - t) / 2));
  const arc = (x: number, y: number) => `A${fmt(k)} ${fmt(k)} 0 0 1 ${fmt(x)} ${fmt(y)}`;
  const box = [
    `M${fmt(l + k)} ${fmt(t)}`,
    `H${fmt(rt - k)}`,
    arc(rt, t + k),
    `V${fmt(bt - k)}`,
    arc(rt - k, bt),
    `H${fmt(l + k)}`,
    arc(l, bt - k),
    `V${fmt(t + k)}`,
    arc(l + k, t),
    'Z',
  ].join('');
  return `${box}M${fmt(a.x)} ${fmt(a.y)}L${fmt(b.x)} ${fmt(b.y)}L${fmt(c.x)} ${fmt(c.y)}Z`;
}

/** The smallest rectangle holding the whole outline, pointer included. */
export function outlineBounds({ rect, pointer: pts }: BubbleOutline): Rect {
  const xs = [rect.left, rect.right, ...pts.map((p) => p.x)];
  const ys = [rect.top, rect.bottom, ...pts.map((p) => p.y)];
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}
