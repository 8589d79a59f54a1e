// An independent bit-mask solver and puzzle maker for the hint engine's tests and benchmark. It shares no code with
// the engine, so a fault in the engine's helpers cannot hide itself here.
import type { Random } from '../../../toolkit/random';

const BOX = Array.from({ length: 81 }, (_, i) => Math.floor(Math.floor(i / 9) / 3) * 3 + Math.floor((i % 9) / 3));

function popcount(m: number): number {
  let n = 0;
  for (let x = m; x; x &= x - 1) n++;
  return n;
}

/** Reads an 81-character puzzle ("." or "0" empty) into digits, 0 for empty. */
export function parseGrid(text: string): number[] {
  const out: number[] = [];
  for (const ch of text.trim().slice(0, 81)) out.push(ch >= '1' && ch <= '9' ? ch.charCodeAt(0) - 48 : 0);
  if (out.length !== 81) throw new Error(`not an 81-cell grid: ${text}`);
  return out;
}

/** Up to `limit` solutions of a grid (0 empty), digits in `order` when given (a shuffled 1..9 makes random grids). */
export function solveGrid(grid: readonly number[], limit: number, order: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9]): number[][] {
  const rows = new Array<number>(9).fill(0);
  const cols = new Array<number>(9).fill(0);
  const boxes = new Array<number>(9).fill(0);
  const g = grid.slice();
  for (let i = 0; i < 81; i++) {
    const d = g[i];
    if (!d) continue;
    const bit = 1 << (d - 1);
    const r = Math.floor(i / 9);
    const c = i % 9;
    if ((rows[r] | cols[c] | boxes[BOX[i]]) & bit) return [];
    rows[r] |= bit;
    cols[c] |= bit;
    boxes[BOX[i]] |= bit;
  }
  const found: number[][] = [];
  const step = (): boolean => {
    let best = -1;
    let bestFree = 0;
    let bestCount = 10;
    for (let i = 0; i < 81; i++) {
      if (g[i]) continue;
      const free = ~(rows[Math.floor(i / 9)] | cols[i % 9] | boxes[BOX[i]]) & 0x1ff;
      const n = popcount(free);
      if (n < bestCount) {
        best = i;
        bestFree = free;
        bestCount = n;
        if (n <= 1) break;
      }
    }
    if (best === -1) {
      found.push(g.slice());
      return found.length >= limit;
    }
    const r = Math.floor(best / 9);
    const c = best % 9;
    for (const d of order) {
      const bit = 1 << (d - 1);
      if (!(bestFree & bit)) continue;
      g[best] = d;
      rows[r] |= bit;
      cols[c] |= bit;
      boxes[BOX[best]] |= bit;
      const stop = step();
      rows[r] &= ~bit;
      cols[c] &= ~bit;
      boxes[BOX[best]] &= ~bit;
      g[best] = 0;
      if (stop) return true;
    }
    return false;
  };
  step();
  return found;
}

function shuffled<T>(items: readonly T[], rng: Random): T[] {
  const out = items.slice();
  for (let k = out.length - 1; k > 0; k--) {
    const m = rng.nextInt(k + 1);
    [out[k], out[m]] = [out[m], out[k]];
  }
  return out;
}

export interface MadePuzzle {
  puzzle: number[];
  solution: number[];
}

/**
 * A unique-solution puzzle: a random full grid, then cells taken out in random order while the solution stays
 * unique, until `minGivens` remain (0: as few as the order allows).
 */
export function makePuzzle(rng: Random, minGivens: number): MadePuzzle {
  const solution = solveGrid(new Array<number>(81).fill(0), 1, shuffled([1, 2, 3, 4, 5, 6, 7, 8, 9], rng))[0];
  const puzzle = solution.slice();
  let givens = 81;
  for (const i of shuffled(
    Array.from({ length: 81 }, (_, k) => k),
    rng,
  )) {
    if (givens <= minGivens) break;
    const keep = puzzle[i];
    puzzle[i] = 0;
    if (solveGrid(puzzle, 2).length !== 1) puzzle[i] = keep;
    else givens--;
  }
  return { puzzle, solution };
}
