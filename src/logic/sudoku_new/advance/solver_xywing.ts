import { CandidateBits, COL_OF, LOWEST_BIT, POPCOUNT, ROW_OF } from '../candidate_bits';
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
    const { boxes: boxPairs, seen, builds, first, next } = BivalueCells;
    const pair = CandidateBits.notes;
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
          // the second wing holds {t, u}: of the cells with those notes, those on X's or Y's row or column
          // outside the box, tried by the line they stand on and then in the order a-d below
          let lo = 0;
          let hi = 0;
          for (let w = first[tu]; w !== -1; w = next[w]) {
            const wr = ROW_OF[w];
            const wc = COL_OF[w];
            let key = -1;
            if (wc < c0 || wc >= c0 + 3) {
              if (wr === xi) key = wc * 4;
              else if (wr === yi) key = wc * 4 + 1;
            } else if (wr < r0 || wr >= r0 + 3) {
              if (wc === xj) key = wr * 4 + 2;
              else if (wc === yj) key = wr * 4 + 3;
            }
            if (key < 0) continue;
            if (key < 32) lo |= 1 << key;
            else hi |= 1 << (key - 32);
          }
          for (let half = 0; half < 2; half++) {
            for (let ks = half === 0 ? lo : hi; ks; ks &= ks - 1) {
              const key = 31 - Math.clz32(ks & -ks) + half * 32;
              const e = key >> 2;
              const e0 = Math.trunc(e / 3) * 3;
              pos[0] = 0;
              switch (key & 3) {
                case 0:
                  // a: second wing on X's row, pivot X, z = u
                  for (let h = 0; h < 3; h++) {
                    SolverXYWing.addLoser(yi, e0 + h, u);
                    if (c0 + h !== xj) SolverXYWing.addLoser(xi, c0 + h, u);
                  }
                  if (pos[0] > 0) return SolverXYWing.packResult(s, t, u, cells[xi][xj], cells[yi][yj], cells[xi][e]);
                  break;
                case 1:
                  // b: second wing on Y's row, pivot Y, z = t
                  for (let h = 0; h < 3; h++) {
                    SolverXYWing.addLoser(xi, e0 + h, t);
                    if (c0 + h !== yj) SolverXYWing.addLoser(yi, c0 + h, t);
                  }
                  if (pos[0] > 0) return SolverXYWing.packResult(s, u, t, cells[xi][xj], cells[yi][yj], cells[yi][e]);
                  break;
                case 2:
                  // c: second wing on X's column, pivot X, z = u
                  for (let h = 0; h < 3; h++) {
                    SolverXYWing.addLoser(e0 + h, yj, u);
                    if (r0 + h !== xi) SolverXYWing.addLoser(r0 + h, xj, u);
                  }
                  if (pos[0] > 0) return SolverXYWing.packResult(s, t, u, cells[xi][xj], cells[yi][yj], cells[e][xj]);
                  break;
                default:
                  // d: second wing on Y's column, pivot Y, z = t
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
    const { seen, builds, first, next } = BivalueCells;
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
          // the second wing: a cell of X's row with notes {t, u}, in reading order (X itself holds other notes)
          for (let w = first[tu]; w !== -1 && ROW_OF[w] <= xr; w = next[w]) {
            if (ROW_OF[w] !== xr) continue;
            const g = COL_OF[w];
            const loser = c * 9 + g;
            if (nums[loser] !== 0 || !(notes[loser] & (1 << u))) continue;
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
