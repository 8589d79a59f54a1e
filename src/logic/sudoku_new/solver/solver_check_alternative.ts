import { candidateCode } from '../board_scan';
import { CandidateBits, COL_OF, LOWEST_BIT, POPCOUNT, ROW_OF } from '../candidate_bits';
import { HintResult } from '../hint_result';
import { SkillType } from '../skill_type';

import type { HintBoard } from '../hint_game';

/** Note repair: the answer of every noted cell that lacks it, every candidate of a cell without notes. */
export class SolverCheckAlternative {
  /** The codes found, reused: a board that needs no repair allocates nothing. */
  private static readonly codes: number[] = new Array<number>(81 * 9).fill(0);

  static getHint(cells: HintBoard, answer: readonly number[]): HintResult | null {
    const { nums, notes } = CandidateBits.of(cells);
    // the request's read of the notes has looked at each cell already
    if (CandidateBits.noteSummaryHolds(answer) && !CandidateBits.summaryLacks) {
      // and the rebuild of the note tables has seen the first cell with one note, for the step that comes next
      if (CandidateBits.oneNoteHolds()) {
        CandidateBits.oneNoteAt = CandidateBits.rebuiltOneNote;
        CandidateBits.oneNoteStamp = CandidateBits.stamp;
      }
      return null;
    }
    const { cellOpen } = CandidateBits.openCellsOf(cells);
    const codes = SolverCheckAlternative.codes;
    let count = 0;
    let oneNote = -1;
    for (let i = 0; i < 81; i++) {
      if (nums[i] !== 0) continue;
      const ans = answer[i] - 1;
      const m = notes[i];
      if (oneNote === -1 && POPCOUNT[m] === 1) oneNote = i;
      if (m & (1 << ans)) continue;
      const r = ROW_OF[i];
      const c = COL_OF[i];
      if (m !== 0) {
        codes[count++] = candidateCode(r, c, ans);
        continue;
      }
      // a cell without notes gets every digit its row, column and box leave
      for (let k = cellOpen[i]; k; k &= k - 1) codes[count++] = candidateCode(r, c, LOWEST_BIT[k]);
    }
    CandidateBits.oneNoteAt = oneNote;
    CandidateBits.oneNoteStamp = CandidateBits.stamp;
    if (count === 0) return null;
    const pos = codes.slice(0, count);
    const result = new HintResult(SkillType.checkAlternative);
    result.pos = pos;
    result.row = pos.length; // the dialogs read the count here
    return result;
  }
}
