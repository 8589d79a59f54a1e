import { isCandidate } from '../board_scan';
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
  LINES_23,
  lineMasks,
  PAIR_BANDS,
  PAIR_FIRST,
  PAIR_SECOND,
  PAIR_UNION,
  pairsOf,
  passesFinBox,
  STACK_OF,
} from './fin_box';

import type { HintBoard } from '../hint_game';
import type { HintResult } from '../hint_result';

/** Band (stack) of each line, as a bit. */
const BAND_BIT = Uint8Array.from({ length: 9 }, (_, l) => 1 << Math.trunc(l / 3));

/** Per fin line's positions: the corner positions whose stack leaves the line one or two candidates outside it. */
const FIN_23 = Uint16Array.from({ length: 512 }, (_, m) => {
  let out = 0;
  for (let p = 0; p < 9; p++) {
    const n = POPCOUNT[m & ~STACK_OF[p]];
    if (n === 1 || n === 2) out |= 1 << p;
  }
  return out;
});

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

  /**
   * The first hit: base rows then columns, digit by digit, each cell as the corner in reading order; for a corner,
   * the first pair of other base lines (two or three candidates, outside the fin line's band).
   */
  private static findHint(cells: HintBoard): HintResult | null {
    const { notePos } = CandidateBits.of(cells);
    const todo = SolverSwordfishExtra.memo.changed();
    for (let kind = 0; kind < 2; kind++) {
      const rows = kind === 0;
      for (let d = 0; d < 9; d++) {
        if (!(todo & (1 << d))) continue;
        const kd = kind * 9 + d;
        lineCounts(kd);
        if (POPCOUNT[LINES_23[kd]] < 2) continue;
        const first = kd * 36;
        const end = first + pairsOf(kd);
        // fin lines: those of the bands some pair of other base lines keeps out of
        let bands = 0;
        for (let t = first; t < end; t++) bands |= PAIR_BANDS[t];
        if (bands === 0) continue;
        const wide = (bands & 1 ? 0o7 : 0) | (bands & 2 ? 0o70 : 0) | (bands & 4 ? 0o700 : 0);
        const pass = boxPass(d);
        if (pass < 0) continue;
        const at = kdAt(kd);
        for (let rs = rows ? BOX_PASS_ROWS[d] & wide : BOX_PASS_ROWS[d]; rs; rs &= rs - 1) {
          const r = LOWEST_BIT[rs];
          let cols = BOX_PASS[pass + r];
          if (rows) {
            cols &= FIN_23[notePos[at + r]];
          } else {
            cols &= wide;
          }
          for (; cols; cols &= cols - 1) {
            const c = LOWEST_BIT[cols];
            const line = rows ? r : c;
            const pos = rows ? c : r;
            const m = notePos[at + line];
            // the fin line's corner position and its candidates outside the corner's stack: two or three in all
            const out = m & ~STACK_OF[pos];
            const nFin = POPCOUNT[out] + 1;
            if (nFin < 2 || nFin > 3) continue;
            const fin = (1 << pos) | out;
            const band = BAND_BIT[line];
            for (let t = first; t < end; t++) {
              if (!(PAIR_BANDS[t] & band)) continue;
              const cover = PAIR_UNION[t] | fin;
              if (POPCOUNT[cover] !== 3) continue;
              const hit = finnedFishResult(rows ? PosType.row : PosType.col, r, c, d, [line, PAIR_FIRST[t], PAIR_SECOND[t]], cover);
              // the corner holds the candidate when its own position is on the fin line
              hit.skillType = !(m & (1 << pos)) && nFin === 2 ? SkillType.sashimiSwordfish : SkillType.finnedSwordfish;
              return hit;
            }
          }
        }
      }
    }
    SolverSwordfishExtra.memo.none(todo);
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
