import { HOUSE_KINDS_LINE_FIRST } from '../board_scan';
import { baseOf, CandidateBits, HOUSE_CELLS, LOWEST_BIT } from '../candidate_bits';
import { HintResult } from '../hint_result';
import { SkillType } from '../skill_type';
import { Utils } from '../utils';

import type { HintBoard } from '../hint_game';

/** A digit noted in one cell only of a house where it is not placed. */
export class SolverNakedSingle {
  static getHint(cells: HintBoard): HintResult | null {
    const { nums, notes, placed, notePos } = CandidateBits.of(cells);
    // per house, the digits noted in exactly one of its empty cells and not placed there
    const once = SolverNakedSingle.once;
    let any = 0;
    for (let h = 0, at = 0; h < 27; h++) {
      let one = 0;
      let two = 0;
      for (const end = at + 9; at < end; at++) {
        const i = HOUSE_CELLS[at];
        const m = nums[i] === 0 ? notes[i] : 0;
        two |= one & m;
        one |= m;
      }
      once[h] = one & ~two & ~placed[h];
      any |= once[h];
    }
    if (any === 0) return null;
    for (const kind of HOUSE_KINDS_LINE_FIRST) {
      const base = baseOf(kind);
      for (let h = 0; h < 9; h++) {
        const digits = once[base + h];
        if (digits === 0) continue;
        const k = LOWEST_BIT[digits];
        const at = notePos[k * 27 + base + h];
        const result = new HintResult(SkillType.nakedSingle);
        result.type = kind;
        result.row = Utils.getIndexByPosType(kind, h, LOWEST_BIT[at], true);
        result.col = Utils.getIndexByPosType(kind, h, LOWEST_BIT[at], false);
        result.numI = k;
        return result;
      }
    }
    return null;
  }

  /** Per house: the digits noted once, for the last `getHint`. */
  private static readonly once = new Uint16Array(27);
}
