import { checkMathOneOp, checkMathTwoOp } from '../../src/util/math_check';
import { isOperator, type Equation } from './math_grid';

/** Whether a complete run holds under the game's own rule (no range limits: the game has none). */
export function holdsByGame(values: readonly number[]): boolean {
  if (values.length === 5) return checkMathOneOp(values[1], values[0], values[2], values[4]) === true;
  if (values.length === 7) return checkMathTwoOp(1, values[1], values[3], values[0], values[2], values[4], values[6]);
  return false;
}

/**
 * How many ways (up to limit) the pool's tiles fill the hidden cells so that every equation holds,
 * numbers going to number cells and signs to sign cells; tiles of equal value count as one way.
 */
export function countFillings(grid: readonly number[], hidden: readonly number[], equations: readonly Equation[], limit = 2): number {
  const board = grid.slice();
  for (const c of hidden) board[c] = 0;
  const pool = new Map<number, number>();
  for (const c of hidden) pool.set(grid[c], (pool.get(grid[c]) ?? 0) + 1);
  const numbers = [...pool.keys()].filter((v) => !isOperator(v));
  const signs = [...pool.keys()].filter(isOperator);

  const byCell = new Map<number, Equation[]>();
  for (const e of equations) for (const c of e.cells) byCell.set(c, [...(byCell.get(c) ?? []), e]);

  const order = fillOrder(hidden, equations);
  let found = 0;
  const complete = (e: Equation) => e.cells.every((c) => board[c] !== 0);
  const step = (k: number): void => {
    if (found >= limit) return;
    if (k === order.length) {
      found++;
      return;
    }
    const cell = order[k];
    for (const v of isOperator(grid[cell]) ? signs : numbers) {
      const left = pool.get(v)!;
      if (left === 0) continue;
      pool.set(v, left - 1);
      board[cell] = v;
      const ok = (byCell.get(cell) ?? []).every((e) => !complete(e) || holdsByGame(e.cells.map((c) => board[c])));
      if (ok) step(k + 1);
      board[cell] = 0;
      pool.set(v, left);
      if (found >= limit) return;
    }
  };
  step(0);
  return found;
}

/** Hidden cells equation by equation, the one with the fewest open cells first, so checks come early. */
function fillOrder(hidden: readonly number[], equations: readonly Equation[]): number[] {
  const open = new Set(hidden);
  const order: number[] = [];
  while (open.size > 0) {
    let best: number[] | null = null;
    for (const e of equations) {
      const cells = e.cells.filter((c) => open.has(c));
      if (cells.length > 0 && (best === null || cells.length < best.length)) best = cells;
    }
    if (best === null) break;
    for (const c of best) {
      order.push(c);
      open.delete(c);
    }
  }
  for (const c of open) order.push(c);
  return order;
}
