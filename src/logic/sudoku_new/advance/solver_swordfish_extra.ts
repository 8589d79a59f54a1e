import { isCandidate } from '../board_scan';
import { CandidateBits } from '../candidate_bits';
import { PosType } from '../pos_type';
import { SkillType } from '../skill_type';
import { bitCount, finLineMask, finnedFishResult, firstOnCorners, lineMasks, passesFinBox } from './fin_box';

import type { HintBoard } from '../hint_game';
import type { HintResult } from '../hint_result';

/**
 * Finned or sashimi Swordfish, anchored on a corner cell.
 *
 * Naming: sashimi when the corner lacks the candidate and the fin line counts exactly two cover lines, so that
 * without its fins the fin line would keep a single candidate; finned otherwise (a corner without the candidate
 * but with two more candidates on the fin line is a plain finned fish). The finned rules accept every sashimi
 * pattern, so the sashimi test runs first on each corner; both find the same first pair of other base lines.
 */
export class SolverSwordfishExtra {
  static getHint(cells: HintBoard): HintResult | null {
    const held = CandidateBits.hold(cells);
    try {
      return SolverSwordfishExtra.findHint(cells);
    } finally {
      CandidateBits.release(held);
    }
  }

  private static findHint(cells: HintBoard): HintResult | null {
    return firstOnCorners(cells, 2, 3, 2, 2, 3, (masks, r, c, kind, d) => {
      const sashimi = SolverSwordfishExtra.searchIn(masks, cells, r, c, kind, d, false);
      if (sashimi) {
        sashimi.skillType = SkillType.sashimiSwordfish;
        return sashimi;
      }
      const finned = SolverSwordfishExtra.searchIn(masks, cells, r, c, kind, d, true);
      if (finned) finned.skillType = SkillType.finnedSwordfish;
      return finned;
    });
  }

  /** finned true: the finned test (fin line counts two or three); false: the sashimi test. No skill type yet. */
  static search(cells: HintBoard, row: number, col: number, kind: PosType, d: number, finned: boolean): HintResult | null {
    return SolverSwordfishExtra.searchIn(lineMasks(cells, kind, d), cells, row, col, kind, d, finned);
  }

  private static searchIn(
    masks: ArrayLike<number>,
    cells: HintBoard,
    row: number,
    col: number,
    kind: PosType,
    d: number,
    finned: boolean,
  ): HintResult | null {
    if (!passesFinBox(cells, row, col, d)) return null;
    if (!finned && isCandidate(cells, row, col, d)) return null;
    const finLine = kind === PosType.row ? row : col;
    const fin = finLineMask(masks, finLine, kind === PosType.row ? col : row);
    const nFin = bitCount(fin);
    if (finned ? nFin < 2 || nFin > 3 : nFin !== 2) return null;
    const band = Math.trunc(finLine / 3);
    for (let l = 0; l < 9; l++) {
      if (Math.trunc(l / 3) === band) continue;
      const nL = bitCount(masks[l]);
      if (nL < 2 || nL > 3) continue;
      for (let k = l + 1; k < 9; k++) {
        if (Math.trunc(k / 3) === band) continue;
        const nK = bitCount(masks[k]);
        const cover = masks[l] | masks[k] | fin;
        if (nK < 2 || nK > 3 || bitCount(cover) !== 3) continue;
        return finnedFishResult(kind, row, col, d, [finLine, l, k], cover);
      }
    }
    return null;
  }
}
