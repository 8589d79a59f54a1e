import { CandidateBits, DigitMemo, LOWEST_BIT } from '../candidate_bits';
import { PosType } from '../pos_type';
import { SkillType } from '../skill_type';
import { bitCount, finLineMask, finnedFishResult, firstOnCorners, lineMasks, passesFinBox } from './fin_box';

import type { HintBoard } from '../hint_game';
import type { HintResult } from '../hint_result';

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

  private static findHint(cells: HintBoard): HintResult | null {
    return firstOnCorners(cells, 2, 2, 1, 2, 2, SolverXWingExtra.onCorner, SolverXWingExtra.bandsWithBase, SolverXWingExtra.memo);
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
    const finLine = kind === PosType.row ? r : c;
    const hit = SolverXWingExtra.baseLine(masks, r, c, kind, d, finLine, fin);
    // the corner holds the candidate when its own position is on the fin line
    if (hit) hit.skillType = masks[finLine] & (1 << (kind === PosType.row ? c : r)) ? SkillType.finnedXWing : SkillType.sashimiXWing;
    return hit;
  }

  /** The fin lines of the bands outside which some line holds two candidates in two stacks (the fin's shape). */
  private static bandsWithBase(this: void, masks: ArrayLike<number>, usable: number): number {
    let lines = 0;
    for (let m = usable; m; m &= m - 1) {
      const k = LOWEST_BIT[m];
      const two = masks[k];
      // both in one stack: no fin line outside that stack can match
      if (two & 0o7 ? two === (two & 0o7) : two & 0o70 ? two === (two & 0o70) : true) continue;
      lines |= 0o777 & ~(7 << (Math.trunc(k / 3) * 3));
    }
    return lines;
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
