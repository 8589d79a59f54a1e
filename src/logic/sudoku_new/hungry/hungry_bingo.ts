import { secureRandom } from '../../../toolkit/random';
import { CandidateBits, LOWEST_BIT, POPCOUNT, ROW_BASE } from '../candidate_bits';
import { HintResult } from '../hint_result';
import { SkillType } from '../skill_type';

import type { HintBoard } from '../hint_game';

/** The fallback: reveal one unsolved cell drawn at random. */
export class HungryBingo {
  static getHint(cells: HintBoard, answer: readonly number[]): HintResult | null {
    const held = CandidateBits.hold(cells);
    try {
      const index = held ? HungryBingo.drawRead(answer) : HungryBingo.drawPinned();
      if (index === -1) return null;
      const result = new HintResult(SkillType.bingo);
      result.row = Math.trunc(index / 9);
      result.col = index % 9;
      result.numI = answer[index] - 1;
      return result;
    } finally {
      CandidateBits.release(held);
    }
  }

  /**
   * The drawn one of the unsolved cells in reading order, or -1 when none is. A request pins the board with its wrong
   * digits blanked: the unsolved cells are the empty ones.
   */
  private static drawPinned(): number {
    const { empty } = CandidateBits;
    let open = 0;
    for (let r = 0; r < 9; r++) open += POPCOUNT[empty[ROW_BASE + r]];
    if (open === 0) return -1;
    let left = secureRandom().nextInt(open);
    for (let r = 0; ; r++) {
      let row = empty[ROW_BASE + r];
      if (left >= POPCOUNT[row]) {
        left -= POPCOUNT[row];
        continue;
      }
      for (; left > 0; left--) row &= row - 1;
      return r * 9 + LOWEST_BIT[row];
    }
  }

  /** `drawPinned` on a board read as it stands: a cell whose digit is not its answer is unsolved. */
  private static drawRead(answer: readonly number[]): number {
    const { nums } = CandidateBits;
    let open = 0;
    for (let i = 0; i < 81; i++) open += nums[i] !== answer[i] ? 1 : 0;
    if (open === 0) return -1;
    let left = secureRandom().nextInt(open);
    let index = 0;
    for (; ; index++) if (nums[index] !== answer[index] && left-- === 0) break;
    return index;
  }
}
