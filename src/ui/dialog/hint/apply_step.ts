// The game side of an applied explanation, for the tool bar's apply callback: it plays the sound,
// closes deferred dialogs and restores the cells and selection; this writes the step itself.

import { SkillType } from '../../../logic/sudoku_new/skill_type';
import { decodeCandidate } from '../new_hint/candidate_codes';
import { skillDeleteNote } from './skill_delete_note';

import type { GameSettingsView } from '../../../logic/game_host';
import type { GameState } from '../../../logic/game_state';
import type { HintResult } from '../../../logic/sudoku_new/hint_result';

/** digit: the answer was written (run the game-over checks a second later); notes: notes were written;
 *  elimination: notes were removed (close the dialog 300 ms later). */
export type AppliedKind = 'digit' | 'notes' | 'elimination';

const DIGIT_STEPS = [
  SkillType.fullHouse,
  SkillType.hiddenSingle,
  SkillType.nakedSingle,
  SkillType.nakedSingleNoMark,
  SkillType.lastCandidate,
  SkillType.bingo,
];

/** The techniques after which the selection goes to the result's cell. */
export const SELECT_RESULT_CELL = [SkillType.fullHouse, SkillType.hiddenSingle, SkillType.nakedSingle, SkillType.nakedSingleNoMark];

export function applyExplainedStep(result: HintResult, gameState: GameState, settings: GameSettingsView): AppliedKind {
  const s = result.skillType;
  if (DIGIT_STEPS.includes(s)) {
    gameState.setShowItemAnim(result.row * 9 + result.col, settings);
    return 'digit';
  }
  if (s === SkillType.writeNote1) {
    for (const cell of result.newArry) gameState.setCellMark(Math.trunc(cell / 9), cell % 9, result.numI);
    return 'notes';
  }
  if (s === SkillType.writeNote2) {
    for (const cell of result.pos)
      for (const d of [result.number[0], result.number[1]]) gameState.setCellMark(Math.trunc(cell / 9), cell % 9, d);
    return 'notes';
  }
  if (s === SkillType.checkAlternative || s === SkillType.fullGird) {
    for (const code of result.pos) {
      const { row, col, digit } = decodeCandidate(code);
      gameState.setCellMark(row, col, digit);
    }
    return 'notes';
  }
  skillDeleteNote(result, gameState);
  return 'elimination';
}
