import type { Random } from '../../src/toolkit/random';
import { GridShape } from './shape';

/** A killer cage: its cells and the sum of their digits. */
export interface Cage {
  cells: number[];
  sum: number;
}

const POP = (() => {
  const t = new Uint8Array(1 << 16);
  for (let i = 1; i < t.length; i++) t[i] = t[i >> 1] + (i & 1);
  return t;
})();

const LOW_BIT_INDEX = (m: number): number => 31 - Math.clz32(m & -m);

/** Sum of the digits (bit k = digit k+1) of a mask. */
function maskSum(m: number): number {
  let s = 0;
  while (m) {
    const b = m & -m;
    s += LOW_BIT_INDEX(b) + 1;
    m ^= b;
  }
  return s;
}

/**
 * Candidate-mask solver with naked and hidden singles and smallest-cell branching.
 * Counts solutions up to a limit; cages (with their sums) add distinct-digit and sum rules.
 */
export class BitSolver {
  private readonly n: number;
  private readonly cellCount: number;
  private readonly full: number;
  private readonly units: Int32Array[];
  private readonly peers: Int32Array[];
  private readonly cages: { cells: Int32Array; sum: number }[];
  private readonly cageOf: Int32Array;
  /** Subsets of the digits by (size, sum): combosBy[size][sum] lists masks. */
  private readonly combosBy: number[][][];
  private count = 0;
  private limit = 2;
  private solution: Int8Array | null = null;
  private random: Random | null = null;
  private nodes = 0;
  private nodeLimit = Infinity;
  private readonly queue: Int32Array;

  constructor(
    readonly shape: GridShape,
    cages: Cage[] = [],
  ) {
    this.n = shape.size;
    this.cellCount = shape.cellCount;
    this.full = shape.full;
    this.units = shape.units;
    this.cages = cages.map((c) => ({ cells: Int32Array.from(c.cells), sum: c.sum }));
    this.cageOf = new Int32Array(this.cellCount).fill(-1);
    this.cages.forEach((c, i) => c.cells.forEach((cell) => (this.cageOf[cell] = i)));
    // Cage mates are peers too: digits in a cage are distinct.
    this.peers = shape.peers.map((p, cell) => {
      const ci = this.cageOf[cell];
      if (ci < 0) return p;
      const set = new Set<number>(p);
      for (const m of this.cages[ci].cells) if (m !== cell) set.add(m);
      return Int32Array.from(set);
    });
    this.queue = new Int32Array(this.cellCount * 2);
    this.combosBy = [];
    if (this.cages.length > 0) {
      const maxSum = (this.n * (this.n + 1)) / 2;
      for (let k = 0; k <= this.n; k++) this.combosBy.push(Array.from({ length: maxSum + 1 }, () => []));
      for (let m = 0; m <= this.full; m++) this.combosBy[POP[m]][maskSum(m)].push(m);
    }
  }

  /** Number of solutions of the puzzle (0 = empty cell), counted up to `limit`. */
  countSolutions(puzzle: ArrayLike<number>, limit = 2, solutionOut?: Int8Array, nodeLimit = Infinity): number {
    this.count = 0;
    this.limit = limit;
    this.solution = solutionOut ?? null;
    this.random = null;
    this.nodes = 0;
    this.nodeLimit = nodeLimit;
    const cand = this.initial(puzzle);
    if (cand) this.search(cand);
    return this.count;
  }

  /** A random full grid consistent with the puzzle (empty for a fresh grid), or null. */
  randomSolution(random: Random, puzzle?: ArrayLike<number>, nodeLimit = Infinity): Int8Array | null {
    const out = new Int8Array(this.cellCount);
    this.count = 0;
    this.limit = 1;
    this.solution = out;
    this.random = random;
    this.nodes = 0;
    this.nodeLimit = nodeLimit;
    const cand = this.initial(puzzle ?? new Int8Array(this.cellCount));
    if (cand) this.search(cand);
    this.random = null;
    return this.count > 0 ? out : null;
  }

  /** True when the last call stopped at its node limit, so its count may be short. */
  get ranOut(): boolean {
    return this.nodes > this.nodeLimit;
  }

  /** Search nodes visited by the last call (a measure of how hard it was). */
  get lastNodes(): number {
    return this.nodes;
  }

  private initial(puzzle: ArrayLike<number>): Int32Array | null {
    if (puzzle.length !== this.cellCount) throw new RangeError(`puzzle has ${puzzle.length} cells, want ${this.cellCount}`);
    const cand = new Int32Array(this.cellCount * 2);
    cand.fill(this.full, 0, this.cellCount);
    for (let i = 0; i < this.cellCount; i++) {
      const v = puzzle[i];
      if (v > 0) {
        const bit = 1 << (v - 1);
        if (!(cand[i] & bit)) return null;
        cand[i] = bit;
      }
    }
    return this.propagate(cand) ? cand : null;
  }

  /**
   * Naked and hidden singles and cage sums until nothing changes; false on a contradiction.
   * Slots cellCount.. of the state flag the singles already taken out of their peers.
   */
  private propagate(cand: Int32Array): boolean {
    const { cellCount, peers, units, full } = this;
    const queue = this.queue;
    let head = 0;
    let tail = 0;
    for (let i = 0; i < cellCount; i++) {
      if (cand[cellCount + i] === 0 && POP[cand[i]] === 1) {
        cand[cellCount + i] = 1;
        queue[tail++] = i;
      }
    }
    for (;;) {
      while (head < tail) {
        const i = queue[head++];
        const m = cand[i];
        const p = peers[i];
        for (let j = 0; j < p.length; j++) {
          const q = p[j];
          const before = cand[q];
          if (before & m) {
            const after = before & ~m;
            if (after === 0) return false;
            cand[q] = after;
            if (POP[after] === 1 && cand[cellCount + q] === 0) {
              cand[cellCount + q] = 1;
              queue[tail++] = q;
            }
          }
        }
      }
      head = tail = 0;
      for (let u = 0; u < units.length; u++) {
        const cells = units[u];
        let once = 0;
        let twice = 0;
        for (let j = 0; j < cells.length; j++) {
          const m = cand[cells[j]];
          twice |= once & m;
          once |= m;
        }
        if (once !== full) return false;
        let single = once & ~twice;
        while (single) {
          const b = single & -single;
          single ^= b;
          for (let j = 0; j < cells.length; j++) {
            const c = cells[j];
            if (cand[c] & b) {
              if (cand[c] !== b) {
                cand[c] = b;
                cand[cellCount + c] = 1;
                queue[tail++] = c;
              }
              break;
            }
          }
        }
      }
      if (tail > 0) continue;
      if (this.cages.length === 0) return true;
      const r = this.pruneCages(cand);
      if (r < 0) return false;
      if (r === 0) return true;
      for (let i = 0; i < cellCount; i++) {
        if (cand[cellCount + i] === 0 && POP[cand[i]] === 1) {
          cand[cellCount + i] = 1;
          queue[tail++] = i;
        }
      }
    }
  }

  /** Restricts cage cells to digits of a combination that can still make the sum; -1 on a contradiction. */
  private pruneCages(cand: Int32Array): number {
    let changed = 0;
    for (const cage of this.cages) {
      let fixedMask = 0;
      let fixedSum = 0;
      let open = 0;
      let openUnion = 0;
      for (let j = 0; j < cage.cells.length; j++) {
        const m = cand[cage.cells[j]];
        if (POP[m] === 1) {
          if (fixedMask & m) return -1;
          fixedMask |= m;
          fixedSum += LOW_BIT_INDEX(m) + 1;
        } else {
          open++;
          openUnion |= m;
        }
      }
      const rest = cage.sum - fixedSum;
      if (open === 0) {
        if (rest !== 0) return -1;
        continue;
      }
      if (rest <= 0 || rest >= this.combosBy[open].length) return -1;
      let allowed = 0;
      const combos = this.combosBy[open][rest];
      for (let k = 0; k < combos.length; k++) {
        const c = combos[k];
        if ((c & fixedMask) === 0 && (c & openUnion) === c) allowed |= c;
      }
      if (allowed === 0) return -1;
      for (let j = 0; j < cage.cells.length; j++) {
        const cell = cage.cells[j];
        const m = cand[cell];
        if (POP[m] === 1) continue;
        const next = m & allowed;
        if (next === 0) return -1;
        if (next !== m) {
          cand[cell] = next;
          changed = 1;
        }
      }
    }
    return changed;
  }

  private search(cand: Int32Array): void {
    if (++this.nodes > this.nodeLimit) return;
    let best = -1;
    let bestPop = 99;
    for (let i = 0; i < this.cellCount; i++) {
      const p = POP[cand[i]];
      if (p > 1 && p < bestPop) {
        bestPop = p;
        best = i;
        if (p === 2) break;
      }
    }
    if (best < 0) {
      this.count++;
      if (this.solution && this.count === 1) {
        for (let i = 0; i < this.cellCount; i++) this.solution[i] = LOW_BIT_INDEX(cand[i]) + 1;
      }
      return;
    }
    let m = cand[best];
    const digits: number[] = [];
    while (m) {
      const b = m & -m;
      digits.push(b);
      m ^= b;
    }
    if (this.random) {
      for (let i = digits.length - 1; i > 0; i--) {
        const j = this.random.nextInt(i + 1);
        const t = digits[i];
        digits[i] = digits[j];
        digits[j] = t;
      }
    }
    for (const b of digits) {
      const next = cand.slice();
      next[best] = b;
      if (this.propagate(next)) this.search(next);
      if (this.count >= this.limit || this.nodes > this.nodeLimit) return;
    }
  }
}

/** Cages with the sums a solved grid gives them. */
export function cagesWithSums(cageCells: number[][], solution: ArrayLike<number>): Cage[] {
  return cageCells.map((cells) => ({ cells, sum: cells.reduce((s, c) => s + solution[c], 0) }));
}
