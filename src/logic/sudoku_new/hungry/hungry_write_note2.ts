/*
 * Looks through boxes, then rows, then columns for a house with exactly two empty cells and offers
 * their two answers as notes for both. The masks pick the house, the board supplies the cells, and
 * a pair that already carries all four notes is passed over.
 */
import { HOUSE_KINDS_BOX_FIRST } from '../board_scan';
import { BOX_BASE, CandidateBits, COL_BASE, POPCOUNT, ROW_BASE } from '../candidate_bits';
import { HintResult } from '../hint_result';
import { SkillType } from '../skill_type';
import { Utils } from '../utils';

import type { HintBoard } from '../hint_game';

/** A house with two empty cells left: write both missing digits as notes in both. */
export class HungryWriteNote2 {
  static getHint(cells: HintBoard, answer: readonly number[]): HintResult | null {
    const { empty: emptyPos } = CandidateBits.of(cells);
    for (const kind of HOUSE_KINDS_BOX_FIRST) {
      const base = kind === HOUSE_KINDS_BOX_FIRST[0] ? BOX_BASE : kind === HOUSE_KINDS_BOX_FIRST[1] ? ROW_BASE : COL_BASE;
      for (let h = 0; h < 9; h++) {
        if (POPCOUNT[emptyPos[base + h]] !== 2) continue;
        let filled = 0;
        const empty: number[] = [];
        for (let p = 0; p < 9; p++) {
          const r = Utils.getIndexByPosType(kind, h, p, true);
          const c = Utils.getIndexByPosType(kind, h, p, false);
          if (cells[r][c].num >= 1) filled++;
          else if (empty.length < 2) empty.push(r * 9 + c);
        }
        if (filled !== 7) continue;
        // Digit indexes in the order of the cells, so answers 3 and 8 give [2, 7]; the same
        // indexes address `mark`.
        const digits = [answer[empty[0]] - 1, answer[empty[1]] - 1];
        const noted = empty.every((i) => digits.every((d) => cells[Math.trunc(i / 9)][i % 9].mark[d]));
        if (noted) continue;
        const result = new HintResult(SkillType.writeNote2);
        result.type = kind;
        // Row and column name the first cell of the house, not a cell to write in; those are in
        // `pos`.
        result.row = Utils.getIndexByPosType(kind, h, 0, true);
        result.col = Utils.getIndexByPosType(kind, h, 0, false);
        result.pos = empty;
        result.number = digits;
        return result;
      }
    }
    return null;
  }
}
