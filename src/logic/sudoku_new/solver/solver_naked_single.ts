import { HOUSE_KINDS_LINE_FIRST } from '../board_scan';
import { CandidateBits, LOWEST_BIT } from '../candidate_bits';
import { HintResult } from '../hint_result';
import { SkillType } from '../skill_type';
import { Utils } from '../utils';

import type { HintBoard } from '../hint_game';

/** A digit noted in one cell only of a house where it is not placed. */
export class SolverNakedSingle {
  static getHint(cells: HintBoard): HintResult | null {
    const { one, placed, notePos } = CandidateBits.of(cells);
    // houses in order, rows then columns then boxes (0-26): the first one with a digit noted in exactly one of its
    // empty cells and not placed there gives the step
    for (let h = 0; h < 27; h++) {
      const digits = one[h] & ~placed[h];
      if (digits === 0) continue;
      const kind = HOUSE_KINDS_LINE_FIRST[Math.trunc(h / 9)];
      const k = LOWEST_BIT[digits];
      const pos = LOWEST_BIT[notePos[k * 27 + h]];
      const result = new HintResult(SkillType.nakedSingle);
      result.type = kind;
      result.row = Utils.getIndexByPosType(kind, h % 9, pos, true);
      result.col = Utils.getIndexByPosType(kind, h % 9, pos, false);
      result.numI = k;
      return result;
    }
    return null;
  }
}
