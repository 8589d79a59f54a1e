import { isCandidate } from '../board_scan';
import { CandidateBits, LOWEST_BIT, POPCOUNT } from '../candidate_bits';
import { PosType } from '../pos_type';
import { SkillType } from '../skill_type';
import { bitCount, currentCornerRound, finLineMask, finnedFishResult, firstOnCorners, lineMasks, passesFinBox } from './fin_box';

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
  /** By fin line band and fin: the corner round in which that search found no base lines. */
  static readonly noBase = new Float64Array(3 * 512).fill(-1);

  static getHint(cells: HintBoard): HintResult | null {
    const held = CandidateBits.hold(cells);
    try {
      return SolverSwordfishExtra.findHint(cells);
    } finally {
      CandidateBits.release(held);
    }
  }

  private static findHint(cells: HintBoard): HintResult | null {
    return firstOnCorners(cells, 2, 3, 2, 2, 3, (masks, r, c, kind, d, fin) => {
      // one search serves both tests: the finned rules accept every sashimi pattern and find the same base lines
      const finLine = kind === PosType.row ? r : c;
      const hit = SolverSwordfishExtra.baseLines(masks, r, c, kind, d, finLine, fin, currentCornerRound());
      if (!hit) return null;
      // the corner holds the candidate when its own position is on the fin line
      const sashimi = !(masks[finLine] & (1 << (kind === PosType.row ? c : r))) && bitCount(fin) === 2;
      hit.skillType = sashimi ? SkillType.sashimiSwordfish : SkillType.finnedSwordfish;
      return hit;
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
    round = -1,
  ): HintResult | null {
    if (!passesFinBox(cells, row, col, d)) return null;
    if (!finned && isCandidate(cells, row, col, d)) return null;
    const finLine = kind === PosType.row ? row : col;
    const fin = finLineMask(masks, finLine, kind === PosType.row ? col : row);
    const nFin = bitCount(fin);
    if (finned ? nFin < 2 || nFin > 3 : nFin !== 2) return null;
    return SolverSwordfishExtra.baseLines(masks, row, col, kind, d, finLine, fin, round);
  }

  /** The first two other base lines that, with the fin line's positions `fin`, lie in three cover lines. */
  private static baseLines(
    masks: ArrayLike<number>,
    row: number,
    col: number,
    kind: PosType,
    d: number,
    finLine: number,
    fin: number,
    round: number,
  ): HintResult | null {
    // the base lines depend on the fin line's band and the fin alone: a failed search is not run again this round
    const seen = Math.trunc(finLine / 3) * 512 + fin;
    if (round !== -1 && SolverSwordfishExtra.noBase[seen] === round) return null;
    // other base lines: outside the fin line's band, two or three candidates, each within three cover lines with the fin
    let others = 0;
    for (let l = 0; l < 9; l++) {
      const n = POPCOUNT[masks[l]];
      if (n >= 2 && n <= 3 && POPCOUNT[masks[l] | fin] <= 3) others |= 1 << l;
    }
    others &= ~(7 << (Math.trunc(finLine / 3) * 3));
    for (let ml = others; ml; ml &= ml - 1) {
      const l = LOWEST_BIT[ml];
      for (let mk = ml & (ml - 1); mk; mk &= mk - 1) {
        const k = LOWEST_BIT[mk];
        const cover = masks[l] | masks[k] | fin;
        if (POPCOUNT[cover] !== 3) continue;
        return finnedFishResult(kind, row, col, d, [finLine, l, k], cover);
      }
    }
    if (round !== -1) SolverSwordfishExtra.noBase[seen] = round;
    return null;
  }
}
