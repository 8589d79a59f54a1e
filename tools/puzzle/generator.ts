import type { Random } from '../../src/toolkit/random';
import { BitSolver } from './bit_solver';
import { GridShape } from './shape';

export interface DigOptions {
  /** Stop once this many givens are left (0 digs to a minimal puzzle). */
  stopAtGivens?: number;
  /** Remove cells in pairs symmetric about the centre. */
  symmetric?: boolean;
  /** Search nodes allowed per uniqueness check; a check that runs out keeps the cell. */
  nodeLimit?: number;
}

function shuffle<T>(items: T[], random: Random): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    const t = items[i];
    items[i] = items[j];
    items[j] = t;
  }
  return items;
}

/** A random solved grid of the shape. */
export function randomGrid(shape: GridShape, random: Random, solver = new BitSolver(shape)): Int8Array {
  for (;;) {
    // a capped search restarts rather than wandering in a dead branch (matters for 16x16)
    const grid = solver.randomSolution(random, undefined, shape.size >= 16 ? 20000 : Infinity);
    if (grid) return grid;
  }
}

/**
 * Removes givens from a solved grid in random order while the puzzle keeps exactly one
 * solution under the solver's rules (its cages included).
 */
export function digPuzzle(solution: Int8Array, solver: BitSolver, random: Random, options: DigOptions = {}): Int8Array {
  const count = solution.length;
  const puzzle = Int8Array.from(solution);
  const stopAt = options.stopAtGivens ?? 0;
  const order = shuffle(
    Array.from({ length: count }, (_, i) => i),
    random,
  );
  let givens = count;
  for (const cell of order) {
    if (givens <= stopAt) break;
    if (puzzle[cell] === 0) continue;
    const mirror = count - 1 - cell;
    const pair = options.symmetric && mirror !== cell && puzzle[mirror] !== 0 ? [cell, mirror] : [cell];
    for (const c of pair) puzzle[c] = 0;
    if (uniqueWithin(solver, puzzle, options.nodeLimit)) givens -= pair.length;
    else for (const c of pair) puzzle[c] = solution[c];
  }
  return puzzle;
}

function uniqueWithin(solver: BitSolver, puzzle: Int8Array, nodeLimit?: number): boolean {
  return solver.countSolutions(puzzle, 2, undefined, nodeLimit) === 1 && !solver.ranOut;
}

export function countGivens(puzzle: ArrayLike<number>): number {
  let g = 0;
  for (let i = 0; i < puzzle.length; i++) if (puzzle[i] > 0) g++;
  return g;
}

/**
 * Splits a solved 9x9 grid into contiguous cages of distinct digits, mostly of two to
 * four cells; every cell lands in exactly one cage.
 */
export function randomCages(solution: Int8Array, shape: GridShape, random: Random): number[][] {
  const n = shape.size;
  const cageOf = new Int32Array(shape.cellCount).fill(-1);
  const cages: number[][] = [];
  const neighbours = (c: number): number[] => {
    const r = Math.trunc(c / n);
    const col = c % n;
    const out: number[] = [];
    if (r > 0) out.push(c - n);
    if (r < n - 1) out.push(c + n);
    if (col > 0) out.push(c - 1);
    if (col < n - 1) out.push(c + 1);
    return out;
  };
  const sizes = [2, 2, 2, 3, 3, 3, 3, 4, 4, 5];
  for (const start of shuffle(
    Array.from({ length: shape.cellCount }, (_, i) => i),
    random,
  )) {
    if (cageOf[start] >= 0) continue;
    const target = sizes[random.nextInt(sizes.length)];
    const cage = [start];
    const id = cages.length;
    cageOf[start] = id;
    let used = 1 << solution[start];
    while (cage.length < target) {
      const options: number[] = [];
      for (const c of cage) for (const nb of neighbours(c)) if (cageOf[nb] < 0 && !(used & (1 << solution[nb]))) options.push(nb);
      if (options.length === 0) break;
      const next = options[random.nextInt(options.length)];
      cageOf[next] = id;
      used |= 1 << solution[next];
      cage.push(next);
    }
    cages.push(cage);
  }
  // a lone cell joins a neighbouring cage when its digit is new there
  for (let id = 0; id < cages.length; id++) {
    if (cages[id].length !== 1) continue;
    const cell = cages[id][0];
    for (const nb of shuffle(neighbours(cell), random)) {
      const other = cageOf[nb];
      const digits = new Set(cages[other].map((c) => solution[c]));
      if (other !== id && cages[other].length < 5 && !digits.has(solution[cell])) {
        cages[other].push(cell);
        cageOf[cell] = other;
        cages[id] = [];
        break;
      }
    }
  }
  return cages.filter((c) => c.length > 0).map((c) => c.sort((a, b) => a - b));
}
