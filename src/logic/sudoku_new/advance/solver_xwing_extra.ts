import { CandidateBits, DigitMemo, LOWEST_BIT, POPCOUNT } from '../candidate_bits';
import { PosType } from '../pos_type';
import { SkillType } from '../skill_type';
import {
  BOX_PASS,
  BOX_PASS_ROWS,
  bitCount,
  boxPass,
  finLineMask,
  finnedFishResult,
  kdAt,
  lineCounts,
  LINES_2,
  lineMasks,
  passesFinBox,
  STACK_OF,
} from './fin_box';

import type { HintBoard } from '../hint_game';
import type { HintResult } from '../hint_result';

/** Per fin line's positions: the corner positions whose stack leaves the line one candidate outside it. */
const ONE_OUT = Uint16Array.from({ length: 512 }, (_, m) => {
  let out = 0;
  for (let p = 0; p < 9; p++) if (POPCOUNT[m & ~STACK_OF[p]] === 1) out |= 1 << p;
  return out;
});

/** Finned or sashimi X-Wing, anchored on a corner cell; sashimi when the corner lacks the candidate. */
export class SolverXWingExtra {
  private static readonly memo = new DigitMemo();

  static getHint(cells: HintBoard): HintResult | null {
    const held = CandidateBits.hold(cells);
    try {
      return SolverXWingExtra.findHint(cells);
    } finally {
      CandidateBits.release(held);
    }
  }

  /**
   * The first hit: base rows then columns, digit by digit, each cell as the corner in reading order; for a corner,
   * the first other base line.
   */
  private static findHint(cells: HintBoard): HintResult | null {
    const { notePos } = CandidateBits.of(cells);
    const todo = SolverXWingExtra.memo.changed();
    for (let kind = 0; kind < 2; kind++) {
      const rows = kind === 0;
      for (let d = 0; d < 9; d++) {
        if (!(todo & (1 << d))) continue;
        const kd = kind * 9 + d;
        const at = kdAt(kd);
        // other base lines: two candidates in two stacks (the fin line's shape), never in the fin line's band
        lineCounts(kd);
        let bases = 0;
        // per band of the fin line: the positions of the base lines outside it, where the corner must lie
        let in0 = 0;
        let in1 = 0;
        let in2 = 0;
        for (let x = LINES_2[kd]; x; x &= x - 1) {
          const k = LOWEST_BIT[x];
          const m = notePos[at + k];
          if ((m & STACK_OF[LOWEST_BIT[m]]) === m) continue;
          bases |= 1 << k;
          if (k >= 3) in0 |= m;
          if (k < 3 || k >= 6) in1 |= m;
          if (k < 6) in2 |= m;
        }
        if (bases === 0) continue;
        const pass = boxPass(d);
        if (pass < 0) continue;
        const lines = (in0 ? 0o7 : 0) | (in1 ? 0o70 : 0) | (in2 ? 0o700 : 0);
        for (let rs = BOX_PASS_ROWS[d] & (rows ? lines : in0 | in1 | in2); rs; rs &= rs - 1) {
          const r = LOWEST_BIT[rs];
          let cols = BOX_PASS[pass + r];
          if (rows) {
            const m = notePos[at + r];
            cols &= (r < 3 ? in0 : r < 6 ? in1 : in2) & ONE_OUT[m];
          } else {
            const bit = 1 << r;
            cols &= (in0 & bit ? 0o7 : 0) | (in1 & bit ? 0o70 : 0) | (in2 & bit ? 0o700 : 0);
          }
          for (; cols; cols &= cols - 1) {
            const c = LOWEST_BIT[cols];
            const line = rows ? r : c;
            const pos = rows ? c : r;
            const m = notePos[at + line];
            // the fin line's corner position and its one candidate outside the corner's stack
            const out = m & ~STACK_OF[pos];
            if (POPCOUNT[out] !== 1) continue;
            const fin = (1 << pos) | out;
            for (let ks = bases & ~STACK_OF[line]; ks; ks &= ks - 1) {
              const k = LOWEST_BIT[ks];
              if (notePos[at + k] !== fin) continue;
              const hit = finnedFishResult(rows ? PosType.row : PosType.col, r, c, d, [line, k], fin);
              // the corner holds the candidate when its own position is on the fin line
              hit.skillType = m & (1 << pos) ? SkillType.finnedXWing : SkillType.sashimiXWing;
              return hit;
            }
          }
        }
      }
    }
    SolverXWingExtra.memo.none(todo);
    return null;
  }

  /** The result has no skill type yet: the caller names it by the corner. */
  static search(cells: HintBoard, row: number, col: number, kind: PosType, d: number): HintResult | null {
    return SolverXWingExtra.searchIn(lineMasks(cells, kind, d), cells, row, col, kind, d);
  }

  private static searchIn(
    masks: ArrayLike<number>,
    cells: HintBoard,
    row: number,
    col: number,
    kind: PosType,
    d: number,
  ): HintResult | null {
    if (!passesFinBox(cells, row, col, d)) return null;
    const finLine = kind === PosType.row ? row : col;
    const fin = finLineMask(masks, finLine, kind === PosType.row ? col : row);
    if (bitCount(fin) !== 2) return null;
    return SolverXWingExtra.baseLine(masks, row, col, kind, d, finLine, fin);
  }

  /** The first other base line, outside the fin line's band, whose two candidates lie at the fin line's two positions. */
  private static baseLine(
    masks: ArrayLike<number>,
    row: number,
    col: number,
    kind: PosType,
    d: number,
    finLine: number,
    fin: number,
  ): HintResult | null {
    const band = Math.trunc(finLine / 3);
    for (let k = 0; k < 9; k++) {
      // two candidates, both at the fin line's two positions
      if (masks[k] !== fin || Math.trunc(k / 3) === band) continue;
      return finnedFishResult(kind, row, col, d, [finLine, k], fin);
    }
    return null;
  }
}
