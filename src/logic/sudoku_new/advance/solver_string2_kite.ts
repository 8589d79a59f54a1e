import { CandidateBits, COL_BASE, DigitMemo, LOWEST_BIT, POPCOUNT, ROW_BASE } from '../candidate_bits';
import { HintResult } from '../hint_result';
import { PosType } from '../pos_type';
import { SkillType } from '../skill_type';
import { StrongLines } from './link_tables';

import type { HintBoard } from '../hint_game';

/** By a line's positions of a digit: the thirds of the line (bit t: positions 3t to 3t + 2) that hold some. */
const THIRDS: Uint8Array = Uint8Array.from({ length: 512 }, (_, m) => (m & 0o7 ? 1 : 0) | (m & 0o70 ? 2 : 0) | (m & 0o700 ? 4 : 0));
/** By a mask of thirds: the positions 0-8 in them. */
const STACK_COLS: Uint16Array = Uint16Array.from({ length: 8 }, (_, t) => (t & 1 ? 0o7 : 0) | (t & 2 ? 0o70 : 0) | (t & 4 ? 0o700 : 0));

/** 2-String Kite: a row and a column strong link joined in one box; the digit leaves the cell seeing both far ends. */
export class SolverString2Kite {
  private static readonly memo = new DigitMemo();

  static getHint(cells: HintBoard): HintResult | null {
    const held = CandidateBits.hold(cells);
    try {
      return SolverString2Kite.findHint(cells);
    } finally {
      CandidateBits.release(held);
    }
  }

  private static findHint(cells: HintBoard): HintResult | null {
    const { notePos } = CandidateBits.of(cells);
    // a digit whose candidates stand as when nothing was found for it has none
    const todo = SolverString2Kite.memo.changed();
    // digit by digit, each digit's first hit in the order of row and column; the first of those in that order (the
    // lower digit on a tie) is the hit
    let best: HintResult | null = null;
    let bestAt = 81;
    let none = 0;
    for (let m = todo; m; m &= m - 1) {
      const d = LOWEST_BIT[m];
      const strong = StrongLines.of(d);
      const cols = strong >>> 9;
      // per band: the columns of the digit's column links with an end in it
      let band0 = 0;
      let band1 = 0;
      let band2 = 0;
      for (let bs = cols; bs; bs &= bs - 1) {
        const b = LOWEST_BIT[bs];
        const t = THIRDS[notePos[d * 27 + COL_BASE + b]];
        band0 |= (t & 1) << b;
        band1 |= ((t >> 1) & 1) << b;
        band2 |= (t >> 2) << b;
      }
      // stays true while every row and column of the digit that could join is tried
      let whole = true;
      search: for (let rs = cols === 0 ? 0 : strong & 511; rs; rs &= rs - 1) {
        const a = LOWEST_BIT[rs];
        const onRow = notePos[d * 27 + ROW_BASE + a];
        // the links join in a box: the column's stack holds an end of the row's link, the row's band an end of the
        // column's; and the column link leaves row a
        const band = a < 3 ? band0 : a < 6 ? band1 : band2;
        for (let bs = band & STACK_COLS[THIRDS[onRow]] & ~onRow; bs; bs &= bs - 1) {
          const b = LOWEST_BIT[bs];
          // this pair and every later one sort after the best hit so far
          if (a * 9 + b >= bestAt) {
            whole = false;
            break search;
          }
          const hit = SolverString2Kite.searchDigits(cells, a, b, 1 << d);
          if (hit) {
            best = hit;
            bestAt = a * 9 + b;
            whole = false;
            break search;
          }
        }
      }
      if (whole) none |= 1 << d;
    }
    SolverString2Kite.memo.none(none);
    return best;
  }

  /** Row `a` and column `b`. */
  static search(cells: HintBoard, a: number, b: number): HintResult | null {
    return SolverString2Kite.searchDigits(cells, a, b, 511);
  }

  /** `search` over the digits of `digits` alone (the others known to fail). */
  private static searchDigits(cells: HintBoard, a: number, b: number, digits: number): HintResult | null {
    const { nums, notes, placed, notePos } = CandidateBits.of(cells);
    const taken = placed[ROW_BASE + a] | placed[COL_BASE + b];
    for (let left = digits; left; left &= left - 1) {
      const d = LOWEST_BIT[left];
      if (taken & (1 << d)) continue;
      const rc = notePos[d * 27 + ROW_BASE + a];
      const cc = notePos[d * 27 + COL_BASE + b];
      if (POPCOUNT[rc] !== 2 || POPCOUNT[cc] !== 2) continue;
      const p = LOWEST_BIT[rc];
      const q = LOWEST_BIT[rc & (rc - 1)];
      const r = LOWEST_BIT[cc];
      const s = LOWEST_BIT[cc & (cc - 1)];
      if (a === r || a === s) continue;
      // the last pairing that fits decides
      let x = -1;
      let y = -1;
      for (let k = 0; k < 4; k++) {
        const px = k < 2 ? p : q;
        const py = k % 2 === 0 ? r : s;
        if (Math.trunc(py / 3) === Math.trunc(a / 3) && Math.trunc(px / 3) === Math.trunc(b / 3)) {
          x = px;
          y = py;
        }
      }
      if (x === -1) continue;
      const farCol = x === p ? q : p;
      const farRow = y === r ? s : r;
      const far = farRow * 9 + farCol;
      if (nums[far] !== 0 || !(notes[far] & (1 << d))) continue;
      const result = new HintResult(SkillType.string2Kite);
      result.numI = d;
      result.type = PosType.house;
      result.row = a * 9 + b;
      result.col = far;
      result.pos = [a * 9 + farCol, a * 9 + x, y * 9 + b, farRow * 9 + b];
      return result;
    }
    return null;
  }
}
