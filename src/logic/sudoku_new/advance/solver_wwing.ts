import { BOX_OF, CandidateBits, COL_BASE, COL_OF, LOWEST_BIT, POPCOUNT, ROW_BASE, ROW_OF } from '../candidate_bits';
import { HintResult } from '../hint_result';
import { PosType } from '../pos_type';
import { SkillType } from '../skill_type';
import { BivalueCells, StrongLines } from './link_tables';

import type { HintBoard, HintCell } from '../hint_game';

const band = (n: number): number => Math.trunc(n / 3);

/** Cell `i` sees cell `p` through its column, its row or its box. */
function sees(i: number, p: number): boolean {
  return COL_OF[i] === COL_OF[p] || ROW_OF[i] === ROW_OF[p] || BOX_OF[i] === BOX_OF[p];
}

/** W-Wing: two unseen cells {x, y} joined by a strong link of one digit; the other digit leaves what sees both. */
export class SolverWWing {
  static getHint(cells: HintBoard): HintResult | null {
    const held = CandidateBits.hold(cells);
    try {
      return SolverWWing.findHint(cells);
    } finally {
      CandidateBits.release(held);
    }
  }

  private static findHint(cells: HintBoard): HintResult | null {
    const { notes } = CandidateBits.of(cells);
    const { list, count, next } = BivalueCells.of();
    for (let a = 0; a < count; a++) {
      const xi = list[a];
      const x = LOWEST_BIT[notes[xi]];
      const y = LOWEST_BIT[notes[xi] & (notes[xi] - 1)];
      // the later cells with the same two notes, in reading order
      for (let yi = next[xi]; yi !== -1; yi = next[yi]) {
        // neither in one box nor on one line
        if (BOX_OF[xi] === BOX_OF[yi] || ROW_OF[xi] === ROW_OF[yi] || COL_OF[xi] === COL_OF[yi]) continue;
        const size = SolverWWing.fillArea(xi, yi);
        const hit = SolverWWing.searchFast(cells, xi, yi, size, x, y) ?? SolverWWing.searchFast(cells, xi, yi, size, y, x);
        if (hit) return hit;
      }
    }
    return null;
  }

  /** The cells seeing both of the last pair tried, in the order of `getCommonAffectArea`. */
  private static readonly area = new Int8Array(6);
  /** Of those, the cells that hold the note to clear. */
  private static readonly clear = new Int8Array(6);

  /** `getCommonAffectArea` of cells `xi` and `yi` (on no common line) into `area`; its length. */
  private static fillArea(xi: number, yi: number): number {
    const area = SolverWWing.area;
    const xr = ROW_OF[xi];
    const xc = COL_OF[xi];
    const yr = ROW_OF[yi];
    const yc = COL_OF[yi];
    if (band(xr) === band(yr)) {
      for (let k = 0; k < 3; k++) {
        area[k * 2] = xr * 9 + band(yc) * 3 + k;
        area[k * 2 + 1] = yr * 9 + band(xc) * 3 + k;
      }
      return 6;
    }
    if (band(xc) === band(yc)) {
      for (let k = 0; k < 3; k++) {
        area[k * 2] = (band(xr) * 3 + k) * 9 + yc;
        area[k * 2 + 1] = (band(yr) * 3 + k) * 9 + xc;
      }
      return 6;
    }
    area[0] = xr * 9 + yc;
    area[1] = yr * 9 + xc;
    return 2;
  }

  /** `search` on the board's bits, for the area in `area`. */
  private static searchFast(cells: HintBoard, xi: number, yi: number, size: number, link: number, elim: number): HintResult | null {
    const { nums, notes, notePos } = CandidateBits;
    const { area, clear } = SolverWWing;
    let cleared = 0;
    for (let k = 0; k < size; k++) {
      const i = area[k];
      if (nums[i] === 0 && notes[i] & (1 << elim)) clear[cleared++] = i;
    }
    // the area does not depend on the link line: without a cell to clear no line can give a result
    if (cleared === 0) return null;
    const strong = StrongLines.of(link);
    const xr = ROW_OF[xi];
    const xc = COL_OF[xi];
    const yr = ROW_OF[yi];
    const yc = COL_OF[yi];
    for (let kind = 0; kind < 2; kind++) {
      const rows = kind === 0;
      const base = rows ? ROW_BASE : COL_BASE;
      // the lines holding the link digit twice, but not those of X and Y
      const lines = rows ? strong & 511 & ~((1 << xr) | (1 << yr)) : (strong >>> 9) & ~((1 << xc) | (1 << yc));
      for (let ls = lines; ls; ls &= ls - 1) {
        const l = LOWEST_BIT[ls];
        const at = notePos[link * 27 + base + l];
        const p1 = LOWEST_BIT[at];
        const p2 = LOWEST_BIT[at & (at - 1)];
        const i1 = rows ? l * 9 + p1 : p1 * 9 + l;
        const i2 = rows ? l * 9 + p2 : p2 * 9 + l;
        let number: number[];
        if (sees(i1, xi) && sees(i2, yi)) number = [i1, i2];
        else if (sees(i2, xi) && sees(i1, yi)) number = [i2, i1];
        else continue;
        const result = new HintResult(SkillType.wwing);
        result.type = rows ? PosType.row : PosType.col;
        result.numI = l * 81 + link * 9 + elim;
        result.number = number;
        result.row = xi;
        result.col = yi;
        // a plain list: no view of the buffer to make on the rare way that finds one
        const pos: number[] = [];
        for (let k = 0; k < cleared; k++) pos.push(clear[k]);
        result.pos = pos;
        return result;
      }
    }
    return null;
  }

  /** Cells seeing both X and Y (X first in reading order, not in Y's box); empty when they share a line. */
  static getCommonAffectArea(X: HintCell, Y: HintCell): number[] {
    if (X.i === Y.i || X.j === Y.j) return [];
    const area: number[] = [];
    if (band(X.i) === band(Y.i)) {
      for (let k = 0; k < 3; k++) {
        area.push(X.i * 9 + band(Y.j) * 3 + k);
        area.push(Y.i * 9 + band(X.j) * 3 + k);
      }
    } else if (band(X.j) === band(Y.j)) {
      for (let k = 0; k < 3; k++) {
        area.push((band(X.i) * 3 + k) * 9 + Y.j);
        area.push((band(Y.i) * 3 + k) * 9 + X.j);
      }
    } else {
      area.push(X.i * 9 + Y.j);
      area.push(Y.i * 9 + X.j);
    }
    return area;
  }

  /** p1 * 9 + p2 when the line holds exactly two candidates of `d` (p1 < p2), else -1. */
  static checkOnlyTwoPos(line: readonly HintCell[], d: number): number {
    let hits = 0;
    let value = 0;
    for (let p = 0; p < 9; p++) {
      if (line[p].num >= 1 || !line[p].mark[d]) continue;
      hits++;
      value = value * 9 + p;
    }
    return hits === 2 ? value : -1;
  }

  /** `checkOnlyTwoPos` on the board's bits: line `line` of `kind`. */
  private static twoPlaces(cells: HintBoard, kind: PosType, line: number, d: number): number {
    const at = CandidateBits.of(cells).notePos[d * 27 + (kind === PosType.row ? ROW_BASE : COL_BASE) + line];
    return POPCOUNT[at] === 2 ? LOWEST_BIT[at] * 9 + LOWEST_BIT[at & (at - 1)] : -1;
  }

  static search(X: HintCell, Y: HintCell, cells: HintBoard, area: readonly number[], link: number, elim: number): HintResult | null {
    const { nums, notes } = CandidateBits.of(cells);
    const clear = area.filter((i) => nums[i] === 0 && (notes[i] & (1 << elim)) !== 0);
    // the area does not depend on the link line: without a cell to clear no line can give a result
    if (clear.length === 0) return null;
    // a cell off X's row sees X through X's column or box
    const sees = (r: number, c: number, P: HintCell): boolean => c === P.j || r === P.i || (band(r) === band(P.i) && band(c) === band(P.j));
    for (const kind of [PosType.row, PosType.col]) {
      for (let l = 0; l < 9; l++) {
        if (kind === PosType.row ? l === X.i || l === Y.i : l === X.j || l === Y.j) continue;
        const packed = SolverWWing.twoPlaces(cells, kind, l, link);
        if (packed === -1) continue;
        const p1 = Math.trunc(packed / 9);
        const p2 = packed % 9;
        const at = (p: number): [number, number] => (kind === PosType.row ? [l, p] : [p, l]);
        const [r1, c1] = at(p1);
        const [r2, c2] = at(p2);
        let number: number[];
        if (sees(r1, c1, X) && sees(r2, c2, Y)) number = [r1 * 9 + c1, r2 * 9 + c2];
        else if (sees(r2, c2, X) && sees(r1, c1, Y)) number = [r2 * 9 + c2, r1 * 9 + c1];
        else continue;
        const result = new HintResult(SkillType.wwing);
        result.type = kind;
        result.numI = l * 81 + link * 9 + elim;
        result.number = number;
        result.row = X.i * 9 + X.j;
        result.col = Y.i * 9 + Y.j;
        result.pos = clear;
        return result;
      }
    }
    return null;
  }
}
