import { CandidateBits, COL_BASE, DigitMemo, LOWEST_BIT, POPCOUNT, ROW_BASE } from '../candidate_bits';
import { HintResult } from '../hint_result';
import { PosType } from '../pos_type';
import { SkillType } from '../skill_type';

import type { HintBoard } from '../hint_game';

/** X-Wing: a digit held at the same two positions of two base lines leaves the rest of the two cover lines. */
export class SolverXWing {
  private static readonly memo = new DigitMemo();

  static getHint(cells: HintBoard): HintResult | null {
    const held = CandidateBits.hold(cells);
    try {
      return SolverXWing.findHint(cells);
    } finally {
      CandidateBits.release(held);
    }
  }

  private static findHint(cells: HintBoard): HintResult | null {
    const { two, placed } = CandidateBits.twoOf(cells);
    // a digit whose candidates stand as when nothing was found for it has none
    const todo = SolverXWing.memo.changed();
    for (let flag = 0; flag < 2; flag++) {
      const base = flag === 0 ? ROW_BASE : COL_BASE;
      for (let i = 0; i < 6; i++) {
        const first = two[base + i] & todo;
        if (first === 0) continue;
        // two lines of one band (or stack) are never paired; both must hold some digit twice
        for (let k = i < 3 ? 3 : 6; k < 9; k++) {
          const both = first & two[base + k];
          if (both === 0) continue;
          const hit = SolverXWing.searchDigits(i, k, flag === 0 ? PosType.row : PosType.col, both & ~(placed[base + i] | placed[base + k]));
          if (hit) return hit;
        }
      }
    }
    SolverXWing.memo.none(todo);
    return null;
  }

  static search(cells: HintBoard, first: number, second: number, kind: PosType): HintResult | null {
    const { placed, notePos } = CandidateBits.of(cells);
    const base = kind === PosType.row ? ROW_BASE : COL_BASE;
    const taken = placed[base + first] | placed[base + second];
    let digits = 0;
    for (let d = 0; d < 9; d++) if (!(taken & (1 << d)) && POPCOUNT[notePos[d * 27 + base + first]] === 2) digits |= 1 << d;
    return SolverXWing.searchDigits(first, second, kind, digits);
  }

  /** `search` over `digits` alone: those not placed in either line and noted twice in the first. */
  private static searchDigits(first: number, second: number, kind: PosType, digits: number): HintResult | null {
    const { notePos } = CandidateBits;
    const base = kind === PosType.row ? ROW_BASE : COL_BASE;
    const cover = kind === PosType.row ? COL_BASE : ROW_BASE;
    const lines = (1 << first) | (1 << second);
    for (let m = digits; m; m &= m - 1) {
      const d = LOWEST_BIT[m];
      const a = notePos[d * 27 + base + first];
      if (notePos[d * 27 + base + second] !== a) continue;
      const p1 = LOWEST_BIT[a];
      const p2 = LOWEST_BIT[a & (a - 1)];
      if (!(notePos[d * 27 + cover + p1] & ~lines) && !(notePos[d * 27 + cover + p2] & ~lines)) continue;
      const result = new HintResult(SkillType.xwing);
      result.numI = d;
      result.type = kind;
      result.row = first * 9 + second;
      result.col = p1 * 9 + p2;
      return result;
    }
    return null;
  }
}
