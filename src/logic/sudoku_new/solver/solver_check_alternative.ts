import { colMasks, houMasks, rowMasks } from '../board_masks';
import { candidateCode, noteCount } from '../board_scan';
import { HintResult } from '../hint_result';
import { SkillType } from '../skill_type';
import { Utils } from '../utils';

import type { HintBoard } from '../hint_game';

/** Note repair: the answer of every noted cell that lacks it, every candidate of a cell without notes. */
export class SolverCheckAlternative {
  static getHint(cells: HintBoard, answer: readonly number[]): HintResult | null {
    const pos: number[] = [];
    for (let r = 0; r < 9; r++) {
      for (let c = 0; c < 9; c++) {
        const cell = cells[r][c];
        if (cell.num >= 1) continue;
        const ans = answer[r * 9 + c] - 1;
        if (cell.mark[ans]) continue;
        if (noteCount(cell) > 0) {
          pos.push(candidateCode(r, c, ans));
          continue;
        }
        const used = rowMasks[r] | colMasks[c] | houMasks[Utils.gongMap[r][c]];
        for (let k = 0; k < 9; k++) if (!(used & (1 << k))) pos.push(candidateCode(r, c, k));
      }
    }
    if (pos.length === 0) return null;
    const result = new HintResult(SkillType.checkAlternative);
    result.pos = pos;
    result.row = pos.length; // the dialogs read the count here
    return result;
  }
}
