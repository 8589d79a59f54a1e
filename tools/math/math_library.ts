import { sealLevelCell } from '../../src/manager/game/tables/level_cipher';
import { SeededRandom } from '../../src/toolkit/random';
import { ADD_OPS, ALL_OPS, generateMathRow, type MathPlan, type MathPuzzleRow } from './math_generator';
import { PLUS, EQUALS } from './math_grid';

export const DEFAULT_MATH_SEED = 20261226;
export const DEFAULT_MATH_COUNT = 600;

/** The tutorial puzzle: row 4 holds 2 + _ = 20 over cells 38 to 42, the blank (cell 40) an 18. */
export const TUTORIAL_PLAN: MathPlan = {
  h: 11,
  w: 9,
  equations: 9,
  ops: ADD_OPS,
  sevenShare: 0,
  hidden: 16,
  minHidden: 15,
  signShare: 0.2,
  seed: { dir: 0, row: 4, col: 2, values: [2, PLUS, 18, EQUALS, 20], hide: [40] },
  uniqueValues: [18],
};

const SHAPES: readonly [number, number, number, number][] = [
  // rows, columns, fewest and most equations
  [11, 9, 6, 8],
  [11, 11, 7, 9],
  [13, 11, 8, 10],
  [13, 13, 9, 12],
];

/** What row index of count is asked to be: larger grids, more tiles, signs and long equations later. */
export function planFor(index: number, count: number, seed: number): MathPlan {
  if (index === 0) return TUTORIAL_PLAN;
  const f = index / count;
  const random = new SeededRandom(seed ^ Math.imul(index, 0x9e3779b1));
  const [h, w, lo, hi] = SHAPES[Math.min(SHAPES.length - 1, Math.floor(f * SHAPES.length))];
  return {
    h,
    w,
    equations: lo + random.nextInt(hi - lo + 1),
    ops: f < 0.05 ? ADD_OPS : ALL_OPS,
    sevenShare: 0.1 + 0.4 * f,
    hidden: Math.min(24, 9 + Math.floor(15 * f) + random.nextInt(2)),
    signShare: 0.1 + 0.2 * f,
  };
}

/** Row index of the library: each row draws from its own seed, so rows do not depend on each other. */
export function generateLibraryRow(index: number, count: number, seed: number): MathPuzzleRow {
  const random = new SeededRandom((seed + Math.imul(index + 1, 0x85ebca6b)) >>> 0);
  return generateMathRow(planFor(index, count, seed), random);
}

/** The CSV of a library: one sealed cell per row, CR LF line ends, no header. */
export function mathLibraryCsv(texts: readonly string[], key?: Uint8Array): string {
  return texts.map((t) => sealLevelCell(t, key)).join('\r\n') + '\r\n';
}
