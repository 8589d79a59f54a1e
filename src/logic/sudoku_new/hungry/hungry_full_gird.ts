import { colMasks, houMasks, rowMasks } from '../board_masks';
import { candidateCode } from '../board_scan';
import { HintResult } from '../hint_result';
import { SkillType } from '../skill_type';
import { Utils } from '../utils';

import type { HintBoard } from '../hint_game';

/** Every candidate of every empty cell, also those already noted; applying it only switches notes on. */
export class HungryFullGird {
  static getHint(cells: HintBoard): HintResult | null {
    const pos: number[] = [];
    for (let r = 0; r < 9; r++) {
      for (let c = 0; c < 9; c++) {
        if (cells[r][c].num >= 1) continue;
        const used = rowMasks[r] | colMasks[c] | houMasks[Utils.gongMap[r][c]];
        for (let k = 0; k < 9; k++) if (!(used & (1 << k))) pos.push(candidateCode(r, c, k));
      }
    }
    if (pos.length === 0) return null;
    const result = new HintResult(SkillType.fullGird);
    result.pos = pos;
    result.row = pos.length; // the dialogs read the count here
    return result;
  }
}
