import { checkMathOneOp, checkMathTwoOp } from '../../src/util/math_check';

/** Cell codes, as the game reads them. */
export const PLUS = 1000;
export const MINUS = 1001;
export const TIMES = 1002;
export const DIVIDE = 1003;
export const EQUALS = 1004;

export const MAX_NUMBER = 99;

export function isOperator(value: number): boolean {
  return value >= PLUS && value <= DIVIDE;
}

/** One maximal run: its cells in reading order (positions 0, 2, 4.. numbers, odd positions signs). */
export interface Equation {
  readonly dir: 0 | 1;
  readonly cells: readonly number[];
}

/** Number positions of a run of len cells (the last is the result). */
export function numberPositions(len: number): number[] {
  return len === 5 ? [0, 2, 4] : [0, 2, 4, 6];
}

/**
 * Whether the values of a run hold under the game's rule, with every intermediate value and
 * every number a whole number from 1 to 99.
 */
export function holdsNicely(values: readonly number[]): boolean {
  if (values.length === 5) {
    const [x, op, y, eq, r] = values;
    if (eq !== EQUALS || !inRange(x) || !inRange(y) || !inRange(r)) return false;
    return checkMathOneOp(op, x, y, r) === true;
  }
  if (values.length !== 7) return false;
  const [x, op1, y, op2, z, eq, r] = values;
  if (eq !== EQUALS || !inRange(x) || !inRange(y) || !inRange(z) || !inRange(r)) return false;
  if (!checkMathTwoOp(1, op1, op2, x, y, z, r)) return false;
  const high = (op: number) => op === TIMES || op === DIVIDE;
  const mid = high(op2) && !high(op1) ? apply(op2, y, z) : apply(op1, x, y);
  return mid !== null && inRange(mid);
}

function inRange(v: number): boolean {
  return Number.isInteger(v) && v >= 1 && v <= MAX_NUMBER;
}

function apply(op: number, a: number, b: number): number | null {
  if (op === PLUS) return a + b;
  if (op === MINUS) return a - b;
  if (op === TIMES) return a * b;
  return b !== 0 && a % b === 0 ? a / b : null;
}

/** Every maximal run of two or more grid cells across, then down (cells are non-zero values). */
export function findRuns(grid: readonly number[], h: number, w: number): Equation[] {
  const out: Equation[] = [];
  const at = (r: number, c: number) => r >= 0 && r < h && c >= 0 && c < w && grid[r * w + c] !== 0;
  for (const dir of [0, 1] as const) {
    const [dr, dc] = dir === 0 ? [0, 1] : [1, 0];
    for (let r = 0; r < h; r++) {
      for (let c = 0; c < w; c++) {
        if (!at(r, c) || at(r - dr, c - dc)) continue;
        const cells: number[] = [];
        for (let k = 0; at(r + k * dr, c + k * dc); k++) cells.push((r + k * dr) * w + c + k * dc);
        if (cells.length >= 2) out.push({ dir, cells });
      }
    }
  }
  return out;
}

/** A puzzle text as the table holds it: given values, hidden ones negated, 0 for gaps. */
export function puzzleText(grid: readonly number[], hidden: ReadonlySet<number>, h: number, w: number): string {
  const rows: string[] = [];
  for (let r = 0; r < h; r++) {
    const row: number[] = [];
    for (let c = 0; c < w; c++) {
      const i = r * w + c;
      row.push(hidden.has(i) ? -grid[i] : grid[i]);
    }
    rows.push(row.join(','));
  }
  return rows.join('#');
}
