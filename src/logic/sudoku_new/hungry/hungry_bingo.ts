import { secureRandom } from '../../../toolkit/random';
import { HintResult } from '../hint_result';
import { SkillType } from '../skill_type';

import type { HintBoard } from '../hint_game';

/** The fallback: reveal one unsolved cell drawn at random. */
export class HungryBingo {
  static getHint(cells: HintBoard, answer: readonly number[]): HintResult | null {
    const open: number[] = [];
    for (let r = 0; r < 9; r++) {
      for (let c = 0; c < 9; c++) if (cells[r][c].num !== answer[r * 9 + c]) open.push(r * 9 + c);
    }
    if (open.length === 0) return null;
    const index = open[secureRandom().nextInt(open.length)];
    const result = new HintResult(SkillType.bingo);
    result.row = Math.trunc(index / 9);
    result.col = index % 9;
    result.numI = answer[index] - 1;
    return result;
  }
}
