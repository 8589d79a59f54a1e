import { noteCount } from '../board_scan';
import { HintResult } from '../hint_result';
import { SkillType } from '../skill_type';

import type { HintBoard } from '../hint_game';

/** The first empty cell with one note left; after the note repair that note is its answer. */
export class HungryLastCandidate {
  static getHint(cells: HintBoard, answer: readonly number[]): HintResult | null {
    for (let r = 0; r < 9; r++) {
      for (let c = 0; c < 9; c++) {
        const cell = cells[r][c];
        if (cell.num >= 1 || noteCount(cell) !== 1) continue;
        const result = new HintResult(SkillType.lastCandidate);
        result.row = r;
        result.col = c;
        result.numI = answer[r * 9 + c] - 1;
        return result;
      }
    }
    return null;
  }
}
