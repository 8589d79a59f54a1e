import { CandidateBits, COL_BASE, DigitMemo, LOWEST_BIT, POPCOUNT, ROW_BASE } from '../candidate_bits';
import { HintResult } from '../hint_result';
import { PosType } from '../pos_type';
import { SkillType } from '../skill_type';
import { bitCount, kdAt, lineCounts, LINES_23, lineMasks, PAIR_FIRST, PAIR_SECOND, PAIR_UNION, pairsOf, positionsOf } from './fin_box';

import type { HintBoard } from '../hint_game';

/** Swordfish: three base lines whose candidates of a digit lie in exactly three cover lines. */
export class SolverSwordfish {
  private static readonly memo = new DigitMemo();

  static getHint(cells: HintBoard): HintResult | null {
    const held = CandidateBits.hold(cells);
    try {
      return SolverSwordfish.findHint(cells);
    } finally {
      CandidateBits.release(held);
    }
  }

  private static findHint(cells: HintBoard): HintResult | null {
    const { notePos } = CandidateBits.of(cells);
    // a digit whose candidates stand as when nothing was found for it has none
    const todo = SolverSwordfish.memo.changed();
    for (let flag = 0; flag < 2; flag++) {
      for (let d = 0; d < 9; d++) {
        if (!(todo & (1 << d))) continue;
        const kd = flag * 9 + d;
        // lines with two or three candidates can be base lines
        lineCounts(kd);
        const bases = LINES_23[kd];
        if (POPCOUNT[bases] < 3) continue;
        const at = kdAt(kd);
        const across = d * 27 + (flag === 0 ? COL_BASE : ROW_BASE);
        // every three base lines in lexicographic order: the first two within three cover lines
        for (let t = kd * 36, end = t + pairsOf(kd); t < end; t++) {
          const l1 = PAIR_FIRST[t];
          const l2 = PAIR_SECOND[t];
          for (let m3 = bases & ~((2 << l2) - 1); m3; m3 &= m3 - 1) {
            const l3 = LOWEST_BIT[m3];
            const cover = PAIR_UNION[t] | notePos[at + l3];
            if (POPCOUNT[cover] !== 3) continue;
            // a cover line holds the digit off the base lines
            const lines = (1 << l1) | (1 << l2) | (1 << l3);
            let off = 0;
            for (let x = cover; x; x &= x - 1) off |= notePos[across + LOWEST_BIT[x]] & ~lines;
            if (off === 0) continue;
            return SolverSwordfish.result(flag, d, l1, l2, l3, cover);
          }
        }
      }
    }
    SolverSwordfish.memo.none(todo);
    return null;
  }

  /** flag 0: base rows, 1: base columns. */
  static search(cells: HintBoard, flag: number, d: number, l1: number, l2: number, l3: number): HintResult | null {
    return SolverSwordfish.searchIn(lineMasks(cells, flag === 0 ? PosType.row : PosType.col, d), flag, d, l1, l2, l3);
  }

  private static searchIn(masks: ArrayLike<number>, flag: number, d: number, l1: number, l2: number, l3: number): HintResult | null {
    const n1 = bitCount(masks[l1]);
    const n2 = bitCount(masks[l2]);
    const n3 = bitCount(masks[l3]);
    if (n1 < 2 || n1 > 3 || n2 < 2 || n2 > 3 || n3 < 2 || n3 > 3) return null;
    const cover = masks[l1] | masks[l2] | masks[l3];
    if (bitCount(cover) !== 3) return null;
    // a cover line holds the digit off the base lines: some other line has a candidate at a cover position
    let eliminates = false;
    for (let k = 0; k < 9; k++) if (k !== l1 && k !== l2 && k !== l3 && masks[k] & cover) eliminates = true;
    if (!eliminates) return null;
    return SolverSwordfish.result(flag, d, l1, l2, l3, cover);
  }

  private static result(flag: number, d: number, l1: number, l2: number, l3: number, cover: number): HintResult {
    const result = new HintResult(SkillType.swordfish);
    result.numI = d;
    result.type = flag === 0 ? PosType.row : PosType.col;
    result.row = 0;
    result.col = 0;
    result.number = [l1, l2, l3];
    result.pos = positionsOf(cover);
    return result;
  }
}
