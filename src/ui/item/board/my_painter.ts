// The cell lines of the boards and the play board's frame, as lists of lines: the canvas renderer
// (line_canvas.ts) snaps them to device pixels, so thin and thick lines stay one width everywhere.

import { designCanvas } from '../../../toolkit/design_canvas';
import { themeArgb } from '../../theme/gallery_theme_data';
import { paletteArgb } from '../../theme/palette';

/** A straight line in the painted square's coordinates; colour is ARGB. */
export interface PaintLine {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
  readonly width: number;
  readonly color: number;
}

/** The play board is drawn scaled by this about its centre (1.0 with the rotate flag). */
export const BOARD_DRAW_SCALE = 1.03;

/**
 * The thin line width: a whole number of device pixels (floor of the ratio on the exact screen,
 * else its ceiling) in logical pixels; divided by the board's draw scale where the board is
 * scaled, so that it is whole again on screen; two thirds of it in the wide landscape layout.
 */
export function lineUnit(pixelRatio: number, isFloorScreen: boolean, isLongScreen: boolean, boardScaled: boolean): number {
  const ratio = pixelRatio > 0 ? pixelRatio : 1;
  const pixels = Math.max(1, isFloorScreen ? Math.floor(ratio) : Math.ceil(ratio));
  let a = pixels / ratio;
  if (boardScaled) a /= BOARD_DRAW_SCALE;
  if (isLongScreen) a *= 2 / 3;
  return a;
}

export type PainterMode = 'thumbnail' | 'small' | 'full';

/** 100 exactly is the thumbnail; under 400 r a small board (the share card); else the play board. */
export function painterMode(size: number, unit: number): PainterMode {
  if (size === 100) return 'thumbnail';
  return size < 400 * unit ? 'small' : 'full';
}

const h = (v: number, x1: number, x2: number, width: number, color: number): PaintLine => ({ x1, y1: v, x2, y2: v, width, color });
const vt = (v: number, y1: number, y2: number, width: number, color: number): PaintLine => ({ x1: v, y1, x2: v, y2, width, color });

export class MyPainter {
  constructor(
    readonly linesOnly: boolean,
    readonly side: number,
    readonly dark: boolean,
    readonly themeId: number,
    readonly pixelRatio: number,
    readonly isFloorScreen: boolean,
    readonly isLongScreen: boolean,
    readonly tutorial: boolean,
  ) {}

  /** Thin and thick line colours (ARGB) for a board of this mode. */
  colors(mode: PainterMode): { thin: number; thick: number } {
    if (this.dark || mode === 'small') return { thin: paletteArgb.boardLineDark, thick: paletteArgb.black };
    return { thin: this.tutorial ? paletteArgb.slateGrey : paletteArgb.greyC4, thick: paletteArgb.grey58 };
  }

  /** Every line of a square of side `size`; `unit` is one r. Thin lines come first. */
  lines(size: number, unit: number = designCanvas().r(1)): PaintLine[] {
    const d = size;
    const n = this.side;
    const mode = painterMode(d, unit);
    const a = lineUnit(this.pixelRatio, this.isFloorScreen, this.isLongScreen, true);
    const { thin, thick } = this.colors(mode);
    const v = (i: number) => (i * d) / n;
    const out: PaintLine[] = [];
    if (n === 6) {
      for (let i = 0; i <= 6; i++) if (i % 3 !== 0) out.push(vt(v(i), 0, d, a, thin));
      for (let i = 0; i <= 6; i++) if (i % 2 === 1) out.push(h(v(i), 0, d, a, thin));
      if (mode === 'full') {
        for (const i of [2, 4]) out.push(h(v(i), 0, d, 2 * a, thick));
        out.push(vt(v(3), 0, d - a, 2 * a, thick));
      } else {
        const [top, bottom] = mode === 'thumbnail' ? [0, d] : [-a, d + a];
        for (const i of [0, 2, 4, 6]) out.push(h(v(i), 0, d, 2 * a, thick));
        for (const i of [0, 3, 6]) out.push(vt(v(i), top, bottom, 2 * a, thick));
      }
    } else if (n === 16) {
      for (let i = 0; i <= 16; i++) {
        if (i % 4 === 0) continue;
        out.push(h(v(i), 0, d, a, thin), vt(v(i), 0, d, a, thin));
      }
      const [top, bottom] = mode === 'thumbnail' ? [0, d] : [-0.5 * a, d + 0.5 * a];
      for (const i of [0, 4, 8, 12, 16]) out.push(h(v(i), 0, d, 1.5 * a, thick), vt(v(i), top, bottom, 1.5 * a, thick));
    } else {
      for (let i = 0; i <= 9; i++) {
        if (i % 3 === 0) continue;
        out.push(h(v(i), 0, d, a, thin), vt(v(i), 0, d, a, thin));
      }
      const width = mode === 'thumbnail' ? a : 2 * a;
      if (mode === 'full' || this.linesOnly) {
        for (const i of [3, 6]) {
          out.push(h(v(i), 0, d - a, width, thick), vt(v(i), 0, mode === 'thumbnail' ? d : d - a, width, thick));
        }
      } else {
        const [top, bottom] = mode === 'thumbnail' ? [0, d] : [-a, d + a];
        for (const i of [0, 3, 6, 9]) out.push(h(v(i), 0, d, width, thick), vt(v(i), top, bottom, width, thick));
      }
    }
    return out;
  }

  /** Only a change of theme to or from theme 1 repaints. */
  shouldRepaint(old: MyPainter): boolean {
    return old.themeId !== this.themeId && (old.themeId === 1 || this.themeId === 1);
  }
}

/** The 6x6 and 9x9 play boards' frame: a border only, round corners of 5 r. */
export interface BlackBoard {
  readonly size: number;
  readonly borderWidth: number;
  readonly color: number;
  readonly radius: number;
}

export function getBlackBoard(
  size: number,
  pixelRatio: number,
  isFloorScreen: boolean,
  isLongScreen: boolean,
  dark: boolean,
  unit: number = designCanvas().r(1),
): BlackBoard {
  return {
    size,
    borderWidth: 2 * lineUnit(pixelRatio, isFloorScreen, isLongScreen, true),
    color: themeArgb('boardBorder', dark),
    radius: 5 * unit,
  };
}

/** The small 9x9 boards of the explanation dialogs: black lines, not divided by the draw scale. */
export class MyPainterNew {
  constructor(
    readonly side: number,
    readonly pixelRatio: number,
    readonly isFloorScreen: boolean,
    readonly isLongScreen: boolean,
  ) {}

  lines(size: number): PaintLine[] {
    const d = size;
    const a = lineUnit(this.pixelRatio, this.isFloorScreen, this.isLongScreen, false);
    const black = paletteArgb.black;
    const v = (i: number) => (i * d) / 9;
    const out: PaintLine[] = [];
    for (const i of [1, 2, 4, 5, 7, 8]) out.push(h(v(i), 0, d, a, black), vt(v(i), 0, d, a, black));
    const thumb = d === 100;
    const width = thumb ? a : 2 * a;
    const [top, bottom] = thumb ? [0, d] : [-a, d + a];
    for (const i of [0, 3, 6, 9]) out.push(h(v(i), 0, d, width, black), vt(v(i), top, bottom, width, black));
    return out;
  }
}
