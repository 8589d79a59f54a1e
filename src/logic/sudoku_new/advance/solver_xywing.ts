import { CandidateBits, LOWEST_BIT, POPCOUNT } from '../candidate_bits';
import { HintResult } from '../hint_result';
import { PosType } from '../pos_type';
import { SkillType } from '../skill_type';
import { Utils } from '../utils';

import type { HintBoard, HintCell } from '../hint_game';

/** The note mask of cell `i` when it is empty with exactly two notes, else 0. */
function pairMask(i: number): number {
  const { nums, notes } = CandidateBits;
  return nums[i] === 0 && POPCOUNT[notes[i]] === 2 ? notes[i] : 0;
}

function isPair(i: number, x: number, y: number): boolean {
  return pairMask(i) === ((1 << x) | (1 << y));
}

/** XY-Wing: pivot {x, y}, wings {x, z} and {y, z}; z leaves every cell seeing both wings. */
export class SolverXYWing {
  /** By position of the box under test: an empty cell with two notes. */
  static readonly mark: boolean[] = new Array<boolean>(9).fill(false);
  /** Entry 0 a count, entries 1..count the cells that lose z. */
  static readonly pos: number[] = new Array<number>(10).fill(0);

  static getHint(cells: HintBoard): HintResult | null {
    const held = CandidateBits.hold(cells);
    try {
      return SolverXYWing.findHint(cells);
    } finally {
      CandidateBits.release(held);
    }
  }

  private static findHint(cells: HintBoard): HintResult | null {
    return SolverXYWing.searchBoxes(cells) ?? SolverXYWing.searchLines(cells);
  }

  /** cellB is the pivot unless cellA holds both `row` and `col`: the pivot always stands second in `number`. */
  static packResult(row: number, col: number, numI: number, cellA: HintCell, cellB: HintCell, cellC: HintCell): HintResult {
    const result = new HintResult(SkillType.xywing);
    result.type = PosType.house;
    result.row = row;
    result.col = col;
    result.numI = numI;
    const a = cellA.i * 9 + cellA.j;
    const b = cellB.i * 9 + cellB.j;
    const c = cellC.i * 9 + cellC.j;
    result.number = cellA.mark[row] && cellA.mark[col] ? [b, a, c] : [a, b, c];
    const pos = SolverXYWing.pos;
    if (pos[0] > 0) result.pos = pos.slice(1, pos[0] + 1);
    return result;
  }

  private static addLoser(r: number, c: number, z: number): void {
    const pos = SolverXYWing.pos;
    const i = r * 9 + c;
    if (CandidateBits.nums[i] === 0 && CandidateBits.notes[i] & (1 << z)) pos[++pos[0]] = i;
  }

  /** Per row: the columns of its cells with two notes; per column: the rows. */
  private static readonly rowPairs = new Uint16Array(9);
  private static readonly colPairs = new Uint16Array(9);

  /** Fills `rowPairs` and `colPairs` for the board in the tables. */
  private static findPairs(): typeof SolverXYWing {
    const { rowPairs, colPairs } = SolverXYWing;
    rowPairs.fill(0);
    colPairs.fill(0);
    for (let i = 0; i < 81; i++) {
      if (!pairMask(i)) continue;
      rowPairs[Math.trunc(i / 9)] |= 1 << (i % 9);
      colPairs[i % 9] |= 1 << Math.trunc(i / 9);
    }
    return SolverXYWing;
  }

  /** Pivot and first wing in one box, second wing on the row or column of one of them. */
  private static searchBoxes(cells: HintBoard): HintResult | null {
    const { mark, pos } = SolverXYWing;
    const { notes } = CandidateBits.of(cells);
    const { rowPairs, colPairs } = SolverXYWing.findPairs();
    for (let b = 0; b < 9; b++) {
      const r0 = Math.trunc(b / 3) * 3;
      const c0 = (b % 3) * 3;
      Utils.fill(mark);
      let flagged = 0;
      for (let p = 0; p < 9; p++) {
        if (pairMask((r0 + Math.trunc(p / 3)) * 9 + c0 + (p % 3))) {
          mark[p] = true;
          flagged++;
        }
      }
      if (flagged < 2) continue;
      for (let l = 0; l < 9; l++) {
        if (!mark[l]) continue;
        const X = cells[r0 + Math.trunc(l / 3)][c0 + (l % 3)];
        const xPair = pairMask((r0 + Math.trunc(l / 3)) * 9 + c0 + (l % 3));
        const p = LOWEST_BIT[xPair];
        const q = LOWEST_BIT[xPair & (xPair - 1)];
        for (let m = l + 1; m < 9; m++) {
          if (!mark[m]) continue;
          const Y = cells[r0 + Math.trunc(m / 3)][c0 + (m % 3)];
          const yPair = notes[(r0 + Math.trunc(m / 3)) * 9 + c0 + (m % 3)];
          if (Y.i === X.i || Y.j === X.j || !(yPair & (1 << p)) === !(yPair & (1 << q))) continue;
          const s = yPair & (1 << p) ? p : q;
          const t = s === p ? q : p;
          const u = LOWEST_BIT[yPair & ~(1 << s)];
          // only where one of the four cells tried holds two notes
          const tried = rowPairs[X.i] | rowPairs[Y.i] | colPairs[X.j] | colPairs[Y.j];
          for (let left = tried; left; left &= left - 1) {
            const e = LOWEST_BIT[left];
            const e0 = Math.trunc(e / 3) * 3;
            if (e < c0 || e >= c0 + 3) {
              // a: second wing on X's row, pivot X, z = u
              if (isPair(X.i * 9 + e, t, u)) {
                pos[0] = 0;
                for (let h = 0; h < 3; h++) {
                  SolverXYWing.addLoser(Y.i, e0 + h, u);
                  if (c0 + h !== X.j) SolverXYWing.addLoser(X.i, c0 + h, u);
                }
                if (pos[0] > 0) return SolverXYWing.packResult(s, t, u, X, Y, cells[X.i][e]);
              }
              // b: second wing on Y's row, pivot Y, z = t
              if (isPair(Y.i * 9 + e, t, u)) {
                pos[0] = 0;
                for (let h = 0; h < 3; h++) {
                  SolverXYWing.addLoser(X.i, e0 + h, t);
                  if (c0 + h !== Y.j) SolverXYWing.addLoser(Y.i, c0 + h, t);
                }
                if (pos[0] > 0) return SolverXYWing.packResult(s, u, t, X, Y, cells[Y.i][e]);
              }
            }
            if (e < r0 || e >= r0 + 3) {
              // c: second wing on X's column, pivot X, z = u
              if (isPair(e * 9 + X.j, t, u)) {
                pos[0] = 0;
                for (let h = 0; h < 3; h++) {
                  SolverXYWing.addLoser(e0 + h, Y.j, u);
                  if (r0 + h !== X.i) SolverXYWing.addLoser(r0 + h, X.j, u);
                }
                if (pos[0] > 0) return SolverXYWing.packResult(s, t, u, X, Y, cells[e][X.j]);
              }
              // d: second wing on Y's column, pivot Y, z = t
              if (isPair(e * 9 + Y.j, t, u)) {
                pos[0] = 0;
                for (let h = 0; h < 3; h++) {
                  SolverXYWing.addLoser(e0 + h, X.j, t);
                  if (r0 + h !== Y.i) SolverXYWing.addLoser(r0 + h, Y.j, t);
                }
                if (pos[0] > 0) return SolverXYWing.packResult(s, u, t, X, Y, cells[e][Y.j]);
              }
            }
          }
        }
      }
    }
    return null;
  }

  /** Wings in the pivot's column and row; the one cell at the first wing's row and second wing's column loses z. */
  private static searchLines(cells: HintBoard): HintResult | null {
    const { nums, notes } = CandidateBits.of(cells);
    const { rowPairs, colPairs } = SolverXYWing.findPairs();
    for (let xr = 0; xr < 9; xr++) {
      for (let xc = 0; xc < 9; xc++) {
        const X = cells[xr][xc];
        const pair = pairMask(xr * 9 + xc);
        if (!pair) continue;
        const p = LOWEST_BIT[pair];
        const q = LOWEST_BIT[pair & (pair - 1)];
        for (let ys = colPairs[xc] & ~(1 << xr); ys; ys &= ys - 1) {
          const c = LOWEST_BIT[ys];
          const Y = cells[c][xc];
          const yPair = pairMask(c * 9 + xc);
          if (!yPair || !(yPair & (1 << p)) === !(yPair & (1 << q))) continue;
          const s = yPair & (1 << p) ? p : q;
          const t = s === p ? q : p;
          const u = LOWEST_BIT[yPair & ~(1 << s)];
          for (let zs = rowPairs[xr] & ~(1 << xc); zs; zs &= zs - 1) {
            const g = LOWEST_BIT[zs];
            const Z = cells[xr][g];
            const loser = c * 9 + g;
            if (!isPair(xr * 9 + g, t, u) || nums[loser] !== 0 || !(notes[loser] & (1 << u))) continue;
            SolverXYWing.pos[0] = 0;
            const result = SolverXYWing.packResult(s, t, u, X, Y, Z);
            result.type = PosType.row;
            result.pos = [c * 9 + g];
            return result;
          }
        }
      }
    }
    return null;
  }
}
