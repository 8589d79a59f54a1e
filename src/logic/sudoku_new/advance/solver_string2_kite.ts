import { CandidateBits, COL_BASE, DigitMemo, LOWEST_BIT, POPCOUNT, ROW_BASE } from '../candidate_bits';
import { HintResult } from '../hint_result';
import { PosType } from '../pos_type';
import { SkillType } from '../skill_type';
import { StrongLines } from './link_tables';

import type { HintBoard } from '../hint_game';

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
    CandidateBits.of(cells);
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
      // stays true while every row and column of the digit is tried
      let whole = true;
      search: for (let rs = cols === 0 ? 0 : strong & 511; rs; rs &= rs - 1) {
        const a = LOWEST_BIT[rs];
        for (let bs = cols; bs; bs &= bs - 1) {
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
