import { CandidateBits, POPCOUNT } from '../candidate_bits';
import { HintResult } from '../hint_result';
import { SkillType } from '../skill_type';

import type { HintBoard } from '../hint_game';

/** The first empty cell with one note left; after the note repair that note is its answer. */
export class HungryLastCandidate {
  static getHint(cells: HintBoard, answer: readonly number[]): HintResult | null {
    const { nums, notes } = CandidateBits.of(cells);
    // the note repair just before has walked the cells of this read
    const from = CandidateBits.oneNoteStamp === CandidateBits.stamp ? CandidateBits.oneNoteAt : 0;
    for (let i = from; i >= 0 && i < 81; i++) {
      if (nums[i] !== 0 || POPCOUNT[notes[i]] !== 1) continue;
      const result = new HintResult(SkillType.lastCandidate);
      result.row = Math.trunc(i / 9);
      result.col = i % 9;
      result.numI = answer[i] - 1;
      return result;
    }
    return null;
  }
}
