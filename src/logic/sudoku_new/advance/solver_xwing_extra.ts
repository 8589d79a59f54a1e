import { isCandidate } from '../board_scan';
import { CandidateBits } from '../candidate_bits';
import { PosType } from '../pos_type';
import { SkillType } from '../skill_type';
import { bitCount, finLineMask, finnedFishResult, firstOnCorners, lineMasks, passesFinBox } from './fin_box';

import type { HintBoard } from '../hint_game';
import type { HintResult } from '../hint_result';

/** Finned or sashimi X-Wing, anchored on a corner cell; sashimi when the corner lacks the candidate. */
export class SolverXWingExtra {
  static getHint(cells: HintBoard): HintResult | null {
    const held = CandidateBits.hold(cells);
    try {
      return SolverXWingExtra.findHint(cells);
    } finally {
      CandidateBits.release(held);
    }
  }

  private static findHint(cells: HintBoard): HintResult | null {
    return firstOnCorners(cells, 2, 2, 1, 2, 2, (masks, r, c, kind, d) => {
      const hit = SolverXWingExtra.searchIn(masks, cells, r, c, kind, d);
      if (hit) hit.skillType = isCandidate(cells, r, c, d) ? SkillType.finnedXWing : SkillType.sashimiXWing;
      return hit;
    });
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
    for (let k = 0; k < 9; k++) {
      if (Math.trunc(k / 3) === Math.trunc(finLine / 3)) continue;
      const cover = masks[k] | fin;
      if (bitCount(cover) !== 2 || bitCount(masks[k]) !== 2) continue;
      return finnedFishResult(kind, row, col, d, [finLine, k], cover);
    }
    return null;
  }
}
