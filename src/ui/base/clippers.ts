import { designCanvas } from '../../toolkit/design_canvas';

import type { Rect } from './bubble_border';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A rectangular clip of a box, as the board and the event road use them. */
export interface RectClipper {
  getClip(size: Size, unit?: number): Rect;
  shouldReclip(): boolean;
}

/** The zoomable 16 by 16 board: the box grown by 2 r on every side. */
export class BoardClipper implements RectClipper {
  getClip({ width, height }: Size, unit = designCanvas().r(1)): Rect {
    const m = 2 * unit;
    return { left: -m, top: -m, right: width + m, bottom: height + m };
  }

  shouldReclip(): boolean {
    return true;
  }
}

/** The event road's segments: 0 the whole box, 1 its top seven eighths, any other its bottom seven eighths. */
export class HalfClipper implements RectClipper {
  constructor(readonly mode: number) {}

  getClip({ width, height }: Size): Rect {
    if (this.mode === 0) return { left: 0, top: 0, right: width, bottom: height };
    if (this.mode === 1) return { left: 0, top: 0, right: width, bottom: (7 * height) / 8 };
    return { left: 0, top: height / 8, right: width, bottom: height };
  }

  shouldReclip(): boolean {
    return false;
  }
}

/** The clip as a CSS `clip-path` (a polygon, so it may reach outside the box). */
export function clipPathCss(clip: Rect): string {
  const p = (x: number, y: number) => `${+x.toFixed(3)}px ${+y.toFixed(3)}px`;
  return `polygon(${p(clip.left, clip.top)}, ${p(clip.right, clip.top)}, ${p(clip.right, clip.bottom)}, ${p(clip.left, clip.bottom)})`;
}
