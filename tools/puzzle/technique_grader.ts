/*
 * Grades a 9x9 puzzle by solving it the way a person would, with candidate masks instead of
 * search. gradePuzzle fills a Board, places singles until none are left, then tries the
 * elimination steps from easiest to hardest and returns to singles as soon as one removes a
 * candidate. The steps share the Board and change it in place, and each reports whether it made
 * progress. The grade is the hardest step that was needed, or beyond when nothing moves or the
 * board breaks.
 */
import { SHAPE9 } from './shape';

/**
 * Difficulty bands of 9x9 puzzles: the hardest family of technique a step-by-step
 * solve needs when it always takes the easiest step that makes progress.
 */
export enum Tier {
  /**
   * The numbers carry the difficulty order: gradePuzzle compares them to keep the hardest tier,
   * and library specs accept an inclusive range of them.
   */
  singles = 0,
  locked = 1,
  pairs = 2,
  subsets = 3,
  fish = 4,
  wings = 5,
  beyond = 6,
}

export const TIER_NAMES: Record<Tier, string> = {
  [Tier.singles]: 'singles (full house, hidden and naked single)',
  [Tier.locked]: 'locked candidates (pointing and claiming)',
  [Tier.pairs]: 'naked and hidden pairs',
  [Tier.subsets]: 'naked and hidden triples and quads',
  [Tier.fish]: 'fish and one-digit chains (X-Wing, Swordfish, finned and sashimi fish, Skyscraper, 2-String Kite)',
  [Tier.wings]: 'XY-Wing, W-Wing',
  [Tier.beyond]: 'beyond the listed techniques (the last-resort reveal)',
};

const N = 9;
/**
 * Units 0 to 8 are rows, 9 to 17 columns and 18 to 26 boxes; the steps below rely on these
 * offsets.
 */
const UNITS = SHAPE9.units;
const UNITS_OF = SHAPE9.unitsOf;
const PEERS = SHAPE9.peers;
/**
 * Flat lookup table: SEES[a * 81 + b] is 1 when a and b share a unit. A cell does not see itself,
 * because peers leave it out.
 */
const SEES = (() => {
  const t = new Uint8Array(81 * 81);
  for (let c = 0; c < 81; c++) for (const p of PEERS[c]) t[c * 81 + p] = 1;
  return t;
})();
/**
 * Bit counts of all 9-bit masks, each built from the mask shifted right by one: t[5] = t[2] + 1 =
 * 2.
 */
const POP = (() => {
  const t = new Uint8Array(512);
  for (let i = 1; i < 512; i++) t[i] = t[i >> 1] + (i & 1);
  return t;
})();
/**
 * Index of the highest set bit, meant for one-bit masks: 8 gives 31 - 28 = 3. An empty mask gives
 * -1, so callers check the bit count first.
 */
const BIT_INDEX = (b: number): number => 31 - Math.clz32(b);

/** Subsets of 0..n-1 of size k, as index lists. */
function combos(n: number, k: number): number[][] {
  const out: number[][] = [];
  const pick: number[] = [];
  const rec = (start: number): void => {
    // Picks come out in ascending order without repeats. k = 0 yields one empty pick, and k > n
    // yields none.
    if (pick.length === k) {
      out.push(pick.slice());
      return;
    }
    for (let i = start; i < n; i++) {
      pick.push(i);
      rec(i + 1);
      pick.pop();
    }
  };
  rec(0);
  return out;
}
/**
 * Indexed as COMBOS[n][k] for n up to 9 and k up to 4, which covers a whole unit and the largest
 * subset tried.
 */
const COMBOS: number[][][][] = Array.from({ length: 10 }, (_, n) => Array.from({ length: 5 }, (_, k) => combos(n, k)));

class Board {
  readonly grid = new Int8Array(81);
  /**
   * Bit d stands for digit d + 1, so 511 means all nine are open. A filled cell has mask 0, which
   * keeps it out of positions.
   */
  readonly cand = new Int16Array(81);
  empty = 0;

  constructor(puzzle: ArrayLike<number>) {
    this.cand.fill(511);
    for (let i = 0; i < 81; i++) if (puzzle[i] > 0) this.place(i, puzzle[i]);
  }

  /**
   * Keeps grid and candidates in step: the cell gives up its mask and its peers lose the digit.
   * Nothing checks that the digit was still allowed, so contradictory givens are accepted here and
   * surface later.
   */
  place(cell: number, digit: number): void {
    this.grid[cell] = digit;
    this.cand[cell] = 0;
    const bit = 1 << (digit - 1);
    for (const p of PEERS[cell]) this.cand[p] &= ~bit;
  }

  countEmpty(): number {
    let e = 0;
    for (let i = 0; i < 81; i++) if (this.grid[i] === 0) e++;
    return e;
  }

  /** Removes a digit mask from a cell; true when something was removed. */
  remove(cell: number, mask: number): boolean {
    // Returns true only for a real change. The steps report progress from this, and the loop in
    // gradePuzzle would not end if a step claimed progress without one.
    if (this.grid[cell] !== 0 || (this.cand[cell] & mask) === 0) return false;
    this.cand[cell] &= ~mask;
    return true;
  }

  /** Cells of a unit holding candidate bit, as a 9-bit position mask. */
  positions(unit: number, bit: number): number {
    // Bit j refers to the j-th cell of the unit: the column within a row, the row within a column,
    // and reading order within a box.
    const cells = UNITS[unit];
    let m = 0;
    for (let j = 0; j < N; j++) if (this.cand[cells[j]] & bit) m |= 1 << j;
    return m;
  }
}

/**
 * Fills naked singles and then hidden singles in one pass. True means something was placed, false
 * means nothing was, and null means the board is contradictory.
 */
function singles(b: Board): boolean | null {
  let progress = false;
  for (let i = 0; i < 81; i++) {
    if (b.grid[i] === 0 && POP[b.cand[i]] === 1) {
      // place updates the peers at once, so later cells in this scan already see the smaller
      // masks.
      b.place(i, BIT_INDEX(b.cand[i]) + 1);
      progress = true;
    }
  }
  for (let u = 0; u < 27; u++) {
    for (let d = 0; d < N; d++) {
      const bit = 1 << d;
      const pos = b.positions(u, bit);
      // A digit already placed in the unit has no positions left, so it is not placed again.
      if (POP[pos] === 1) {
        b.place(UNITS[u][BIT_INDEX(pos)], d + 1);
        progress = true;
      }
    }
  }
  // a cell or unit left without a place for some digit means the puzzle is broken
  for (let i = 0; i < 81; i++) if (b.grid[i] === 0 && b.cand[i] === 0) return null;
  return progress;
}

function lockedCandidates(b: Board): boolean {
  let progress = false;
  for (let box = 18; box < 27; box++) {
    const cells = UNITS[box];
    for (let d = 0; d < N; d++) {
      const bit = 1 << d;
      const pos = b.positions(box, bit);
      // No place means the digit is already set or blocked, and one place is a hidden single;
      // neither is a locked candidate.
      if (POP[pos] < 2) continue;
      const rows = new Set<number>();
      const cols = new Set<number>();
      for (let j = 0; j < N; j++) {
        if (pos & (1 << j)) {
          rows.add(Math.trunc(cells[j] / 9));
          cols.add(cells[j] % 9);
        }
      }
      // pointing: the box's places lie in one line, so the rest of the line loses the digit
      if (rows.size === 1) {
        const r = [...rows][0];
        // Boxes are units 18 and up while boxOf counts from 0, hence box - 18. Skipping the box
        // itself protects the places the deduction rests on.
        for (const c of UNITS[r]) if (SHAPE9.boxOf(c) !== box - 18 && b.remove(c, bit)) progress = true;
      }
      if (cols.size === 1) {
        const col = [...cols][0];
        for (const c of UNITS[9 + col]) if (SHAPE9.boxOf(c) !== box - 18 && b.remove(c, bit)) progress = true;
      }
    }
  }
  // Claiming is tried only when pointing changed nothing.
  if (progress) return true;
  for (let line = 0; line < 18; line++) {
    const cells = UNITS[line];
    for (let d = 0; d < N; d++) {
      const bit = 1 << d;
      const pos = b.positions(line, bit);
      if (POP[pos] < 2) continue;
      const boxes = new Set<number>();
      for (let j = 0; j < N; j++) if (pos & (1 << j)) boxes.add(SHAPE9.boxOf(cells[j]));
      // claiming: the line's places lie in one box, so the rest of the box loses the digit
      if (boxes.size === 1) {
        const box = [...boxes][0];
        // Entry 0 of UNITS_OF is the row and entry 1 the column, so cells on the claiming line
        // itself keep the digit.
        for (const c of UNITS[18 + box]) if (UNITS_OF[c][line < 9 ? 0 : 1] !== line && b.remove(c, bit)) progress = true;
      }
    }
  }
  return progress;
}

/**
 * Looks for k cells of a unit whose candidates together make only k digits; those digits then
 * leave the rest of the unit. For k = 3, cells with {1,2}, {2,3} and {1,3} qualify although none
 * holds all three.
 */
function nakedSubset(b: Board, k: number): boolean {
  for (let u = 0; u < 27; u++) {
    const open = Array.from(UNITS[u]).filter((c) => b.grid[c] === 0 && POP[b.cand[c]] <= k);
    if (open.length < k) continue;
    for (const pick of COMBOS[open.length][k]) {
      let union = 0;
      for (const i of pick) union |= b.cand[open[i]];
      if (POP[union] !== k) continue;
      const inPick = new Set(pick.map((i) => open[i]));
      let progress = false;
      for (const c of UNITS[u]) if (!inPick.has(c) && b.remove(c, union)) progress = true;
      // Stops at the first pattern that removes something, so the caller can go back to easier
      // steps before looking further.
      if (progress) return true;
    }
  }
  return false;
}

/**
 * The mirror of nakedSubset: k digits whose places in the unit cover only k cells must fill those
 * cells, so all other candidates leave them.
 */
function hiddenSubset(b: Board, k: number): boolean {
  for (let u = 0; u < 27; u++) {
    const cells = UNITS[u];
    const digits: number[] = [];
    const posOf: number[] = [];
    for (let d = 0; d < N; d++) {
      const pos = b.positions(u, 1 << d);
      if (pos !== 0 && POP[pos] <= k) {
        digits.push(d);
        posOf.push(pos);
      }
    }
    if (digits.length < k) continue;
    for (const pick of COMBOS[digits.length][k]) {
      let union = 0;
      let keep = 0;
      for (const i of pick) {
        union |= posOf[i];
        keep |= 1 << digits[i];
      }
      if (POP[union] !== k) continue;
      let progress = false;
      // For digits 1 and 2 keep is 3, so the mask 508 strips digits 3 to 9 from the chosen cells.
      for (let j = 0; j < N; j++) if (union & (1 << j) && b.remove(cells[j], 511 & ~keep)) progress = true;
      if (progress) return true;
    }
  }
  return false;
}

/** X-Wing (size 2), Swordfish (3), with rows or columns as base lines. */
function fish(b: Board, size: number): boolean {
  for (let d = 0; d < N; d++) {
    const bit = 1 << d;
    for (const base of [0, 9]) {
      // Positions on a base line are the numbers of the crossing lines, so a bit in union directly
      // names a cover line.
      const cover = base === 0 ? 9 : 0;
      const lines: number[] = [];
      const posOf: number[] = [];
      for (let l = 0; l < 9; l++) {
        const pos = b.positions(base + l, bit);
        if (POP[pos] >= 2 && POP[pos] <= size) {
          lines.push(l);
          posOf.push(pos);
        }
      }
      if (lines.length < size) continue;
      for (const pick of COMBOS[lines.length][size]) {
        let union = 0;
        for (const i of pick) union |= posOf[i];
        if (POP[union] !== size) continue;
        const baseLines = new Set(pick.map((i) => lines[i]));
        let progress = false;
        for (let j = 0; j < N; j++) {
          if (!(union & (1 << j))) continue;
          const cells = UNITS[cover + j];
          // Cell x of a cover line lies on base line x. If rows 1 and 5 hold the digit only in
          // columns 2 and 7, it leaves those columns in every other row.
          for (let x = 0; x < N; x++) if (!baseLines.has(x) && b.remove(cells[x], bit)) progress = true;
        }
        if (progress) return true;
      }
    }
  }
  return false;
}

/** Finned X-Wing: an X-Wing whose extra candidates (the fin) share a box with one corner. */
function finnedXWing(b: Board): boolean {
  for (let d = 0; d < N; d++) {
    const bit = 1 << d;
    for (const base of [0, 9]) {
      const cover = base === 0 ? 9 : 0;
      for (let l1 = 0; l1 < 9; l1++) {
        const p1 = b.positions(base + l1, bit);
        if (POP[p1] !== 2) continue;
        for (let l2 = 0; l2 < 9; l2++) {
          if (l2 === l1) continue;
          const p2 = b.positions(base + l2, bit);
          // Line l2 must hold the digit at both places of l1 and at least once more; the extra
          // places are the fin.
          if (POP[p2] < 3 || (p2 & p1) !== p1) continue;
          const fin = p2 & ~p1;
          // every fin cell in one box with one of the two corners of line l2
          const finCells = [];
          for (let j = 0; j < N; j++) if (fin & (1 << j)) finCells.push(UNITS[base + l2][j]);
          const finBox = SHAPE9.boxOf(finCells[0]);
          if (!finCells.every((c) => SHAPE9.boxOf(c) === finBox)) continue;
          for (let j = 0; j < N; j++) {
            if (!(p1 & (1 << j))) continue;
            const corner = UNITS[base + l2][j];
            if (SHAPE9.boxOf(corner) !== finBox) continue;
            let progress = false;
            for (const c of UNITS[cover + j]) {
              if (c === corner || UNITS_OF[c][base === 0 ? 0 : 1] === base + l1) continue;
              // Either a fin cell holds the digit or the plain X-Wing does, so only cells that see
              // both the corner and the fin lose it. With row 0 at columns 1 and 4 and row 4 at 1,
              // 4 and 5, that is column 4 in rows 3 and 5.
              if (SHAPE9.boxOf(c) === finBox && b.remove(c, bit)) progress = true;
            }
            if (progress) return true;
          }
        }
      }
    }
  }
  return false;
}

/** Conjugate pairs of one digit in rows and columns. */
function strongLinks(b: Board, bit: number): [number, number, number][] {
  const links: [number, number, number][] = [];
  for (let u = 0; u < 18; u++) {
    const pos = b.positions(u, bit);
    if (POP[pos] !== 2) continue;
    // pos & -pos isolates the lowest bit: for 34 it is 2, giving indexes 1 and 5. The unit is
    // returned too, so callers can tell row links from column links.
    const j1 = BIT_INDEX(pos & -pos);
    const j2 = BIT_INDEX(pos & ~(pos & -pos));
    links.push([UNITS[u][j1], UNITS[u][j2], u]);
  }
  return links;
}

/** Skyscraper (two parallel links joined along a line) and 2-String Kite (a row and a column link joined in a box). */
function singleDigitChains(b: Board): boolean {
  for (let d = 0; d < N; d++) {
    const bit = 1 << d;
    const links = strongLinks(b, bit);
    for (let i = 0; i < links.length; i++) {
      for (let k = 0; k < links.length; k++) {
        if (i === k) continue;
        const [a1, a2, ua] = links[i];
        const [b1, b2, ub] = links[k];
        const parallel = ua < 9 === ub < 9;
        // Each link is tried both ways round, since either end can be the joined one.
        for (const [inA, outA] of [
          [a1, a2],
          [a2, a1],
        ]) {
          for (const [inB, outB] of [
            [b1, b2],
            [b2, b1],
          ]) {
            if (inA === inB || outA === outB || inA === outB || outA === inB) continue;
            let joined: boolean;
            if (parallel) {
              const lineKind = ua < 9 ? 1 : 0; // rows are joined through a column and the other way round
              // Far ends on a common line would make a plain X-Wing, which fish has already tried.
              joined = UNITS_OF[inA][lineKind] === UNITS_OF[inB][lineKind] && UNITS_OF[outA][lineKind] !== UNITS_OF[outB][lineKind];
            } else {
              joined = SHAPE9.boxOf(inA) === SHAPE9.boxOf(inB) && SHAPE9.boxOf(outA) !== SHAPE9.boxOf(outB);
            }
            if (!joined) continue;
            let progress = false;
            // The joined ends see each other, so they cannot both hold the digit and at least one
            // far end must. A cell that sees both far ends therefore loses it.
            for (const c of PEERS[outA]) if (c !== outB && SEES[c * 81 + outB] && b.remove(c, bit)) progress = true;
            if (progress) return true;
          }
        }
      }
    }
  }
  return false;
}

function xyWing(b: Board): boolean {
  for (let pivot = 0; pivot < 81; pivot++) {
    const pm = b.cand[pivot];
    if (b.grid[pivot] !== 0 || POP[pm] !== 2) continue;
    // A wing is a two-candidate peer that shares exactly one digit with the pivot.
    const wings = Array.from(PEERS[pivot]).filter((c) => b.grid[c] === 0 && POP[b.cand[c]] === 2 && POP[b.cand[c] & pm] === 1);
    for (let i = 0; i < wings.length; i++) {
      for (let k = i + 1; k < wings.length; k++) {
        const w1 = b.cand[wings[i]];
        const w2 = b.cand[wings[k]];
        if ((w1 & pm) === (w2 & pm)) continue;
        const z = w1 & w2 & ~pm;
        // With pivot {1,2} and wings {1,3} and {2,3} the masks are 3, 5 and 6, so z is 4, digit 3.
        // Whichever digit the pivot takes, one wing becomes 3.
        if (POP[z] !== 1 || (w1 | w2 | pm) !== (pm | z)) continue;
        let progress = false;
        for (const c of PEERS[wings[i]]) if (c !== wings[k] && SEES[c * 81 + wings[k]] && b.remove(c, z)) progress = true;
        if (progress) return true;
      }
    }
  }
  return false;
}

function wWing(b: Board): boolean {
  const bivalue: number[] = [];
  for (let c = 0; c < 81; c++) if (b.grid[c] === 0 && POP[b.cand[c]] === 2) bivalue.push(c);
  for (let i = 0; i < bivalue.length; i++) {
    for (let k = i + 1; k < bivalue.length; k++) {
      const c1 = bivalue[i];
      const c2 = bivalue[k];
      const m = b.cand[c1];
      // Two equal pairs that see each other are a naked pair, which an easier step handles.
      if (b.cand[c2] !== m || SEES[c1 * 81 + c2]) continue;
      for (const link of [m & -m, m & ~(m & -m)]) {
        const other = m & ~link;
        for (const [e1, e2] of strongLinks(b, link)) {
          const ends = [
            [e1, e2],
            [e2, e1],
          ];
          // If neither cell took the other digit, both would take the link digit and rule it out
          // at both ends of a line that needs it. So one of them holds the other digit, and cells
          // seeing both lose it.
          const joined = ends.some(([x, y]) => x !== c1 && x !== c2 && y !== c1 && y !== c2 && SEES[x * 81 + c1] && SEES[y * 81 + c2]);
          if (!joined) continue;
          let progress = false;
          for (const c of PEERS[c1]) if (c !== c2 && SEES[c * 81 + c2] && b.remove(c, other)) progress = true;
          if (progress) return true;
        }
      }
    }
  }
  return false;
}

export interface Grade {
  tier: Tier;
  /** Cells still empty when the listed techniques ran out (0 when solved). */
  leftEmpty: number;
  /** The board as far as the techniques got. */
  grid: Int8Array;
}

/** Grades a 9x9 puzzle (0 = empty cell) by the techniques it needs. */
export function gradePuzzle(puzzle: ArrayLike<number>): Grade {
  const b = new Board(puzzle);
  let tier = Tier.singles;
  const steps: [Tier, (bd: Board) => boolean][] = [
    [Tier.locked, lockedCandidates],
    [Tier.pairs, (bd) => nakedSubset(bd, 2) || hiddenSubset(bd, 2)],
    [Tier.subsets, (bd) => nakedSubset(bd, 3) || hiddenSubset(bd, 3) || nakedSubset(bd, 4) || hiddenSubset(bd, 4)],
    [Tier.fish, (bd) => fish(bd, 2) || fish(bd, 3) || singleDigitChains(bd) || finnedXWing(bd)],
    [Tier.wings, (bd) => xyWing(bd) || wWing(bd)],
  ];
  for (;;) {
    const s = singles(b);
    if (s === null) return { tier: Tier.beyond, leftEmpty: b.countEmpty(), grid: b.grid };
    // Singles repeat until they run dry, so an elimination step is counted only when no single is
    // available.
    if (s) continue;
    if (b.countEmpty() === 0) return { tier, leftEmpty: 0, grid: b.grid };
    let moved = false;
    for (const [t, step] of steps) {
      if (step(b)) {
        // The tier only rises: a later easy step does not lower a grade already reached.
        if (t > tier) tier = t;
        moved = true;
        // Leaving the loop restarts from singles, so harder steps run only after every easier one
        // has failed on the current board.
        break;
      }
    }
    // The digits placed so far are still returned, along with the number of cells left open.
    if (!moved) return { tier: Tier.beyond, leftEmpty: b.countEmpty(), grid: b.grid };
  }
}
