import { cellAt, HOUSE_KINDS_LINE_FIRST } from '../board_scan';
import { HintResult } from '../hint_result';
import { SkillType } from '../skill_type';
import { Utils } from '../utils';

import type { HintBoard } from '../hint_game';

/** A digit noted in one cell only of a house where it is not placed. */
export class SolverNakedSingle {
  /** Per digit index: -1 no cell, the one position, or -2 several cells or placed. */
  static readonly mark: number[] = new Array<number>(9).fill(-1);

  static getHint(cells: HintBoard): HintResult | null {
    const mark = SolverNakedSingle.mark;
    for (const kind of HOUSE_KINDS_LINE_FIRST) {
      for (let h = 0; h < 9; h++) {
        mark.fill(-1);
        for (let p = 0; p < 9; p++) {
          const cell = cellAt(cells, kind, h, p);
          if (cell.num >= 1) {
            mark[cell.num - 1] = -2;
            continue;
          }
          for (let k = 0; k < 9; k++) if (cell.mark[k]) mark[k] = mark[k] === -1 ? p : -2;
        }
        for (let k = 0; k < 9; k++) {
          if (mark[k] < 0) continue;
          const result = new HintResult(SkillType.nakedSingle);
          result.type = kind;
          result.row = Utils.getIndexByPosType(kind, h, mark[k], true);
          result.col = Utils.getIndexByPosType(kind, h, mark[k], false);
          result.numI = k;
          return result;
        }
      }
    }
    return null;
  }
}
