import { isCandidate } from '../board_scan';
import { CandidateBits, DigitMemo, LOWEST_BIT, POPCOUNT } from '../candidate_bits';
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
  private static readonly memo = new DigitMemo();

  static getHint(cells: HintBoard): HintResult | null {
    const held = CandidateBits.hold(cells);
    try {
      return SolverSwordfishExtra.findHint(cells);
    } finally {
      CandidateBits.release(held);
    }
  }

  private static findHint(cells: HintBoard): HintResult | null {
    return firstOnCorners(cells, 2, 3, 2, 2, 3, SolverSwordfishExtra.onCorner, SolverSwordfishExtra.pairLines, SolverSwordfishExtra.memo);
  }

  private static onCorner(
    this: void,
    masks: ArrayLike<number>,
    r: number,
    c: number,
    kind: PosType,
    d: number,
    fin: number,
  ): HintResult | null {
    // one search serves both tests: the finned rules accept every sashimi pattern and find the same base lines
    const finLine = kind === PosType.row ? r : c;
    const hit = SolverSwordfishExtra.pairedLines(kind, r, c, d, finLine, fin);
    if (!hit) return null;
    // the corner holds the candidate when its own position is on the fin line
    const sashimi = !(masks[finLine] & (1 << (kind === PosType.row ? c : r))) && bitCount(fin) === 2;
    hit.skillType = sashimi ? SkillType.sashimiSwordfish : SkillType.finnedSwordfish;
    return hit;
  }

  /** Per band of the fin line, for the round under way: the pairs of other base lines that lie in three positions. */
  private static readonly pairCount = new Int8Array(3);
  private static readonly pairFirst = new Int8Array(3 * 36);
  private static readonly pairSecond = new Int8Array(3 * 36);
  private static readonly pairUnion = new Uint16Array(3 * 36);

  /**
   * Lists, for each band, the pairs (in order) of base lines outside it whose candidates lie in three positions or
   * fewer; the fin lines of the bands that have one.
   */
  private static pairLines(this: void, masks: ArrayLike<number>, usable: number): number {
    const { pairCount, pairFirst, pairSecond, pairUnion } = SolverSwordfishExtra;
    let lines = 0;
    for (let band = 0; band < 3; band++) {
      let n = 0;
      const others = usable & ~(7 << (band * 3));
      for (let ml = others; ml; ml &= ml - 1) {
        const l = LOWEST_BIT[ml];
        for (let mk = ml & (ml - 1); mk; mk &= mk - 1) {
          const k = LOWEST_BIT[mk];
          const union = masks[l] | masks[k];
          if (POPCOUNT[union] > 3) continue;
          pairFirst[band * 36 + n] = l;
          pairSecond[band * 36 + n] = k;
          pairUnion[band * 36 + n] = union;
          n++;
        }
      }
      pairCount[band] = n;
      if (n > 0) lines |= 7 << (band * 3);
    }
    return lines;
  }

  /** `baseLines` from the pairs listed for the round: the first pair that, with the fin, lies in three cover lines. */
  private static pairedLines(kind: PosType, row: number, col: number, d: number, finLine: number, fin: number): HintResult | null {
    const { pairCount, pairFirst, pairSecond, pairUnion } = SolverSwordfishExtra;
    const band = Math.trunc(finLine / 3);
    for (let t = band * 36, end = t + pairCount[band]; t < end; t++) {
      const cover = pairUnion[t] | fin;
      if (POPCOUNT[cover] !== 3) continue;
      return finnedFishResult(kind, row, col, d, [finLine, pairFirst[t], pairSecond[t]], cover);
    }
    return null;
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
    return SolverSwordfishExtra.baseLines(masks, row, col, kind, d, finLine, fin);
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
  ): HintResult | null {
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
    return null;
  }
}
