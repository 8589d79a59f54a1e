// The dashed outlines of the killer cages (9x9): every cage is outlined a little inside its cells,
// and at an inner corner the two segments run on to meet, so the outline closes.

import { designCanvas } from '../../../toolkit/design_canvas';
import { paletteArgb } from '../../theme/palette';

export interface Segment {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

const SIDE = 9;
const DASH = 4;
const GAP = 2;
/** black at alpha 200 */
export const CAGE_LINE_COLOR = paletteArgb.cageLine;
export const CAGE_LINE_WIDTH = 1.0;

type Direction = 'up' | 'down' | 'left' | 'right';

const row = (c: number) => Math.trunc(c / SIDE);
const col = (c: number) => c % SIDE;

/** The neighbour across a side, or -1 off the board (no wrap from one row's end to the next row). */
function neighbour(c: number, dir: Direction): number {
  switch (dir) {
    case 'up':
      return c - SIDE;
    case 'down':
      return c + SIDE > SIDE * SIDE - 1 ? -1 : c + SIDE;
    case 'left':
      return col(c) === 0 ? -1 : c - 1;
    case 'right':
      return col(c) === SIDE - 1 ? -1 : c + 1;
  }
}

export class ZarnPainter {
  constructor(
    readonly cages: readonly (readonly number[])[],
    readonly isLongScreen: boolean,
  ) {}

  /** The outline's inset inside the cells: 2 or 3 logical pixels and 2 r. */
  inset(unit: number): number {
    return (this.isLongScreen ? 2 : 3) + 2 * unit;
  }

  /** Every outline segment of every cage in a square of `width`; `unit` is one r. */
  segments(width: number, unit: number = designCanvas().r(1)): Segment[] {
    const e = width / SIDE;
    const f = this.inset(unit);
    const out: Segment[] = [];
    for (const cage of this.cages) {
      const members = new Set(cage);
      const closed = (c: number, dir: Direction) => {
        const n = neighbour(c, dir);
        return n >= 0 && members.has(n);
      };
      for (const dir of ['up', 'down'] as const) {
        for (let i = 0; i < cage.length;) {
          const k = cage[i];
          if (closed(k, dir)) {
            i++;
            continue;
          }
          let last = i;
          while (last + 1 < cage.length && !closed(cage[last + 1], dir) && cage[last + 1] === cage[last] + 1 && col(cage[last + 1]) !== 0)
            last++;
          const run = last - i + 1;
          const x1 = col(k) * e + (closed(k, 'left') ? -f : f);
          const x2 = (col(k) + run) * e + (closed(cage[last], 'right') ? f : -f);
          const y = dir === 'up' ? row(k) * e + f : (row(k) + 1) * e - f;
          out.push({ x1, y1: y, x2, y2: y });
          i = last + 1;
        }
      }
      const sorted = [...cage].sort((p, q) => col(p) - col(q) || row(p) - row(q));
      for (const dir of ['right', 'left'] as const) {
        for (let i = 0; i < sorted.length;) {
          const k = sorted[i];
          if (closed(k, dir)) {
            i++;
            continue;
          }
          let last = i;
          while (last + 1 < sorted.length && !closed(sorted[last + 1], dir) && sorted[last + 1] === sorted[last] + SIDE) last++;
          const run = last - i + 1;
          const y1 = row(k) * e + (closed(k, 'up') ? -f : f);
          const y2 = (row(k) + run) * e + (closed(sorted[last], 'down') ? f : -f);
          const x = dir === 'right' ? (col(k) + 1) * e - f : col(k) * e + f;
          out.push({ x1: x, y1, x2: x, y2 });
          i = last + 1;
        }
      }
    }
    return out;
  }

  /** The cage layer never repaints on its own. */
  shouldRepaint(_old: ZarnPainter): boolean {
    return false;
  }
}

/** One segment cut into dashes of 4 and gaps of 2 from its start; the last (length mod 6) is solid. */
export function dashSegment(s: Segment): Segment[] {
  const length = Math.hypot(s.x2 - s.x1, s.y2 - s.y1);
  if (length === 0) return [];
  const ux = (s.x2 - s.x1) / length;
  const uy = (s.y2 - s.y1) / length;
  const at = (t: number, u: number): Segment => ({ x1: s.x1 + ux * t, y1: s.y1 + uy * t, x2: s.x1 + ux * u, y2: s.y1 + uy * u });
  const period = DASH + GAP;
  const whole = Math.floor(length / period);
  const out: Segment[] = [];
  for (let j = 0; j < whole; j++) out.push(at(j * period, j * period + DASH));
  if (length - whole * period > 1e-9) out.push(at(whole * period, length));
  return out;
}
