import { HOUSE_KINDS_LINE_FIRST } from '../board_scan';
import { baseOf, CandidateBits, LOWEST_BIT, POPCOUNT } from '../candidate_bits';
import { HintResult } from '../hint_result';
import { SkillType } from '../skill_type';
import { Utils } from '../utils';

import type { HintBoard } from '../hint_game';

/** A digit noted in one cell only of a house where it is not placed. */
export class SolverNakedSingle {
  static getHint(cells: HintBoard): HintResult | null {
    const { placed, notePos } = CandidateBits.of(cells);
    for (const kind of HOUSE_KINDS_LINE_FIRST) {
      const base = baseOf(kind);
      for (let h = 0; h < 9; h++) {
        for (let k = 0; k < 9; k++) {
          const at = notePos[k * 27 + base + h];
          if (placed[base + h] & (1 << k) || POPCOUNT[at] !== 1) continue;
          const result = new HintResult(SkillType.nakedSingle);
          result.type = kind;
          result.row = Utils.getIndexByPosType(kind, h, LOWEST_BIT[at], true);
          result.col = Utils.getIndexByPosType(kind, h, LOWEST_BIT[at], false);
          result.numI = k;
          return result;
        }
      }
    }
    return null;
  }
}
