// Geometry of the number pad in both layouts, in pixels from the design canvas. Pure.

export interface CanvasScale {
  r(n: number): number;
  w(n: number): number;
}

export interface PadScreenFlags {
  isSmallScreen: boolean;
  isShortScreen: boolean;
}

/** Portrait area: the box height and the gaps around the tool row; s is the spare height. */
export function portraitArea(c: CanvasScale, s: number, level: number, flags: PadScreenFlags) {
  const base = flags.isSmallScreen ? 140 : flags.isShortScreen ? 145 : 160;
  return {
    width: c.r(464),
    height: c.r(base) + 0.15 * s,
    gapAbove: 0.05 * s,
    gapBelow: (level === 6 ? 0.04 : 0.05) * s,
    autoTop: c.r(10) + 0.05 * s,
  };
}

/** Height of the 16x16 page view in portrait. */
export function gaintPadHeight(c: CanvasScale, flags: PadScreenFlags): number {
  return c.r(flags.isSmallScreen || flags.isShortScreen ? 70 : 80);
}

/** Place of key k on its page: the letter keys sit on the second page of the 16x16 pad. */
export function pageSlot(k: number, size: number): number {
  return size === 16 && k >= 9 ? k - 9 : k;
}

export interface Box {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  width: number;
  height: number;
}

/** The portrait long-press bubble over key k, in a stack as wide as the screen. */
export function portraitBubble(c: CanvasScale, s: number, k: number, size: number): Box {
  const o = s < 1 ? (c.w(480) - c.r(480)) / 2 : 0;
  const [b, step] = size === 6 ? [c.r(5), c.r(77.5)] : [c.r(-10), c.r(51.5)];
  return { left: o + b + step * pageSlot(k, size), bottom: c.r(70) + 0.05 * s, width: c.r(84), height: c.r(105) };
}

export interface LandscapeInputs {
  boardLeft: number;
  boardScale: number;
  isLongScreen: boolean;
}

/** The landscape column: every piece is 170 w wide and shares one right edge. */
export function landscapeColumn(c: CanvasScale, o: LandscapeInputs) {
  const scale = o.boardScale;
  const right = (c.w(480) - o.boardLeft - c.r(464) * scale - c.w(170)) / 2;
  const t = c.r(35) * scale - ((scale - 1) / 2) * c.r(494);
  const f = o.isLongScreen ? 0.85 : 1;
  return {
    right,
    width: c.w(170),
    t,
    f,
    tools: { top: c.r(o.isLongScreen ? 110 : 80) + t, height: c.r(150) * scale },
    keys: { top: c.r(100) + t + c.r(150) * scale, height: c.r(300) * scale * f },
    tutorBubble: { top: c.r(100) + t + c.r(200) * scale * f, height: c.r(50), width: c.r(180) },
    autoButton: { top: c.r(525), height: c.r(70) },
  };
}

/** Rows of key indexes of the landscape grid. */
export function landscapeRows(size: number): number[][] {
  const perRow = size === 16 ? 4 : 3;
  const rows: number[][] = [];
  for (let k = 0; k < size; k += perRow) rows.push(Array.from({ length: perRow }, (_, i) => k + i));
  return rows;
}

/** Height of one landscape key, x = board scale times f. */
export function landscapeKeyHeight(c: CanvasScale, size: number, x: number): number {
  return (c.r(300) * x) / (size === 16 ? 4 : 3);
}

/** The landscape long-press bubble over key k, placed from the column's right edge. */
export function landscapeBubble(c: CanvasScale, o: LandscapeInputs, k: number, size: number): Box {
  const col = landscapeColumn(c, o);
  const n = size === 16 ? 4 : 3;
  const row = Math.trunc(k / n);
  const fromRight = n - 1 - (k % n);
  const [bw, bh] = o.isLongScreen ? [c.r(120), c.r(150)] : [c.r(96), c.r(120)];
  const g = size === 6 ? c.r(60) : c.r(130);
  const top = c.r(90) + col.t + c.r(150) * o.boardScale + ((c.r(300) * o.boardScale) / n) * row * col.f - g;
  const right = col.right + (col.width / n) * fromRight + (col.width / n - bw) / 2;
  return { top, right, width: bw, height: bh };
}
