import { secureRandom } from '../../../toolkit/random';
import { CandidateBits } from '../candidate_bits';
import { HintResult } from '../hint_result';
import { SkillType } from '../skill_type';

import type { HintBoard } from '../hint_game';

/** The fallback: reveal one unsolved cell drawn at random. */
export class HungryBingo {
  static getHint(cells: HintBoard, answer: readonly number[]): HintResult | null {
    // a cell whose digit is not its answer (an empty one reads 0) is unsolved
    const { nums } = CandidateBits.digitsOf(cells);
    let open = 0;
    for (let i = 0; i < 81; i++) open += nums[i] !== answer[i] ? 1 : 0;
    if (open === 0) return null;
    // the drawn one among them in reading order
    let left = secureRandom().nextInt(open);
    let index = 0;
    for (; ; index++) if (nums[index] !== answer[index] && left-- === 0) break;
    const result = new HintResult(SkillType.bingo);
    result.row = Math.trunc(index / 9);
    result.col = index % 9;
    result.numI = answer[index] - 1;
    return result;
  }
}
