import { CandidateBits, LOWEST_BIT, POPCOUNT } from '../candidate_bits';
import { HintResult } from '../hint_result';
import { PosType } from '../pos_type';
import { SkillType } from '../skill_type';
import { BivalueCells } from './link_tables';

import type { HintBoard, HintCell } from '../hint_game';

/** XY-Wing: pivot {x, y}, wings {x, z} and {y, z}; z leaves every cell seeing both wings. */
export class SolverXYWing {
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
    CandidateBits.of(cells);
    // without three cells holding {x, y}, {x, z} and {y, z} anywhere there is no wing
    if (!BivalueCells.of().triangle) return null;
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

  /** Pivot and first wing in one box, second wing on the row or column of one of them. */
  private static searchBoxes(cells: HintBoard): HintResult | null {
    const { pos } = SolverXYWing;
    // a cell's notes stand for its pair: a mask of two bits only matches a cell with two notes
    const { rows: rowPairs, cols: colPairs, boxes: boxPairs } = BivalueCells;
    const pair = CandidateBits.notes;
    const { seen, builds } = BivalueCells;
    for (let b = 0; b < 9; b++) {
      const flagged = boxPairs[b];
      if (POPCOUNT[flagged] < 2) continue;
      const r0 = Math.trunc(b / 3) * 3;
      const c0 = (b % 3) * 3;
      for (let ls = flagged; ls; ls &= ls - 1) {
        const l = LOWEST_BIT[ls];
        const xi = r0 + Math.trunc(l / 3);
        const xj = c0 + (l % 3);
        const xPair = pair[xi * 9 + xj];
        const p = LOWEST_BIT[xPair];
        const q = LOWEST_BIT[xPair & (xPair - 1)];
        for (let ms = ls & (ls - 1); ms; ms &= ms - 1) {
          const m = LOWEST_BIT[ms];
          const yi = r0 + Math.trunc(m / 3);
          const yj = c0 + (m % 3);
          const yPair = pair[yi * 9 + yj];
          if (yi === xi || yj === xj || !(yPair & (1 << p)) === !(yPair & (1 << q))) continue;
          const s = yPair & (1 << p) ? p : q;
          const t = s === p ? q : p;
          const u = LOWEST_BIT[yPair & ~(1 << s)];
          const tu = (1 << t) | (1 << u);
          // no cell anywhere holds the second wing's notes
          if (seen[tu] !== builds) continue;
          // only where one of the four cells tried holds two notes
          const tried = rowPairs[xi] | rowPairs[yi] | colPairs[xj] | colPairs[yj];
          for (let left = tried; left; left &= left - 1) {
            const e = LOWEST_BIT[left];
            const e0 = Math.trunc(e / 3) * 3;
            if (e < c0 || e >= c0 + 3) {
              // a: second wing on X's row, pivot X, z = u
              if (pair[xi * 9 + e] === tu) {
                pos[0] = 0;
                for (let h = 0; h < 3; h++) {
                  SolverXYWing.addLoser(yi, e0 + h, u);
                  if (c0 + h !== xj) SolverXYWing.addLoser(xi, c0 + h, u);
                }
                if (pos[0] > 0) return SolverXYWing.packResult(s, t, u, cells[xi][xj], cells[yi][yj], cells[xi][e]);
              }
              // b: second wing on Y's row, pivot Y, z = t
              if (pair[yi * 9 + e] === tu) {
                pos[0] = 0;
                for (let h = 0; h < 3; h++) {
                  SolverXYWing.addLoser(xi, e0 + h, t);
                  if (c0 + h !== yj) SolverXYWing.addLoser(yi, c0 + h, t);
                }
                if (pos[0] > 0) return SolverXYWing.packResult(s, u, t, cells[xi][xj], cells[yi][yj], cells[yi][e]);
              }
            }
            if (e < r0 || e >= r0 + 3) {
              // c: second wing on X's column, pivot X, z = u
              if (pair[e * 9 + xj] === tu) {
                pos[0] = 0;
                for (let h = 0; h < 3; h++) {
                  SolverXYWing.addLoser(e0 + h, yj, u);
                  if (r0 + h !== xi) SolverXYWing.addLoser(r0 + h, xj, u);
                }
                if (pos[0] > 0) return SolverXYWing.packResult(s, t, u, cells[xi][xj], cells[yi][yj], cells[e][xj]);
              }
              // d: second wing on Y's column, pivot Y, z = t
              if (pair[e * 9 + yj] === tu) {
                pos[0] = 0;
                for (let h = 0; h < 3; h++) {
                  SolverXYWing.addLoser(e0 + h, xj, t);
                  if (r0 + h !== yi) SolverXYWing.addLoser(r0 + h, yj, t);
                }
                if (pos[0] > 0) return SolverXYWing.packResult(s, u, t, cells[xi][xj], cells[yi][yj], cells[e][yj]);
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
    const { nums, notes } = CandidateBits;
    const { rows: rowPairs, cols: colPairs } = BivalueCells;
    const pair = notes;
    const { seen, builds } = BivalueCells;
    for (let xr = 0; xr < 9; xr++) {
      for (let xs = rowPairs[xr]; xs; xs &= xs - 1) {
        const xc = LOWEST_BIT[xs];
        const xPair = pair[xr * 9 + xc];
        const p = LOWEST_BIT[xPair];
        const q = LOWEST_BIT[xPair & (xPair - 1)];
        for (let ys = colPairs[xc] & ~(1 << xr); ys; ys &= ys - 1) {
          const c = LOWEST_BIT[ys];
          const yPair = pair[c * 9 + xc];
          if (!(yPair & (1 << p)) === !(yPair & (1 << q))) continue;
          const s = yPair & (1 << p) ? p : q;
          const t = s === p ? q : p;
          const u = LOWEST_BIT[yPair & ~(1 << s)];
          const tu = (1 << t) | (1 << u);
          if (seen[tu] !== builds) continue;
          for (let zs = rowPairs[xr] & ~(1 << xc); zs; zs &= zs - 1) {
            const g = LOWEST_BIT[zs];
            const loser = c * 9 + g;
            if (pair[xr * 9 + g] !== tu || nums[loser] !== 0 || !(notes[loser] & (1 << u))) continue;
            SolverXYWing.pos[0] = 0;
            const result = SolverXYWing.packResult(s, t, u, cells[xr][xc], cells[c][xc], cells[xr][g]);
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
