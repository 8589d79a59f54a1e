// Picks the explanation dialog of a hint result, and names the live cells it covers.

import { PosType } from '../../../logic/sudoku_new/pos_type';
import { SkillType } from '../../../logic/sudoku_new/skill_type';
import { DialogLockedMult } from '../advance/dialog_locked_mult';
import { DialogSkyscraper } from '../advance/dialog_skyscaper';
import { DialogString2Kite } from '../advance/dialog_string2_kite';
import { DialogSwordFish } from '../advance/dialog_sword_fish';
import { DialogSwordFishExtra } from '../advance/dialog_sword_fish_extra';
import { DialogWWing } from '../advance/dialog_wwing';
import { DialogXWing } from '../advance/dialog_xwing';
import { DialogXWingExtra } from '../advance/dialog_xwing_extra';
import { DialogHungryBingo } from '../new_hint/dialog_hungry_bingo';
import { DialogHungryCheckAlternative } from '../new_hint/dialog_hungry_check_alternative';
import { DialogHungryFullGird } from '../new_hint/dialog_hungry_full_gird';
import { DialogHungryFullHouse } from '../new_hint/dialog_hungry_full_house';
import { DialogHungryHiddenMult } from '../new_hint/dialog_hungry_hidden_mult';
import { DialogHungryHiddenSingle } from '../new_hint/dialog_hungry_hidden_single';
import { DialogHungryLastCandidate } from '../new_hint/dialog_hungry_last_candidate';
import { DialogHungryLockedCandidate } from '../new_hint/dialog_hungry_locked_candidate';
import { DialogHungryNakedMult } from '../new_hint/dialog_hungry_naked_mult';
import { DialogHungryNakedSingle } from '../new_hint/dialog_hungry_naked_single';
import { DialogHungryNakedSingleNoMark } from '../new_hint/dialog_hungry_naked_single_no_mark';
import { DialogHungryWriteNote1 } from '../new_hint/dialog_hungry_write_note1';
import { DialogHungryWriteNote2 } from '../new_hint/dialog_hungry_write_note2';
import { DialogHungryXyWing } from '../new_hint/dialog_hungry_xywing';
import { houseByIndex, houseOf } from './board_houses';
import { PLAIN_DIALOG_SETTINGS } from './explanation_dialog';

import type { GameState } from '../../../logic/game_state';
import type { HintResult } from '../../../logic/sudoku_new/hint_result';
import type { ExplanationDialog, OnePageDialog } from './explanation_dialog';

export { aimBg, alphaBg, buleBg, closeBg, greenBg, hungryRedBg } from './cell_builders';
export { getBg, getClose, getGreenNum, getHintNum, getHungryGreenMask, getHungryMask } from './cell_builders';
export { getHungryRedMask, getHungryTwoMask, getMask, getNormalNum } from './cell_builders';
export { getHintDownInfo, getNewPosType, getSpArryHintDownInfo, getSpHintDownInfo } from './explanation_texts';
export { skillDeleteNote } from './skill_delete_note';
export { getDialogProp } from './dialog_layout';

/**
 * Completes a dialog that was constructed empty. hintResult has no initial value, so this has to
 * run before the frame describes the dialog. The game may be null, and the generic type hands back
 * the same object with its own class.
 */
function fillOnePage<T extends OnePageDialog>(dialog: T, result: HintResult, gameState: GameState | null, apply: () => void): T {
  dialog.hintResult = result;
  dialog.gameState = gameState;
  dialog.applyAction = apply;
  dialog.settings = PLAIN_DIALOG_SETTINGS;
  return dialog;
}

/**
 * Membership test for techniques that share one dialog or one hiding rule; it compares by
 * identity, like the === tests around it.
 */
const is = (skill: SkillType, ...members: SkillType[]) => members.includes(skill);

/** The explanation of the result's technique; throws for a technique without one. */
export function getDialogByFactoryHungry(result: HintResult, gameState: GameState, applyAction: () => void): ExplanationDialog {
  // Two ways of making a dialog meet in this chain. Stepped and advanced dialogs take the result,
  // game and callback through their constructors, while one-page dialogs are made without
  // arguments and completed by fillOnePage. A new technique needs a branch here, or asking for its
  // explanation throws.
  const s = result.skillType;
  if (s === SkillType.fullHouse) return new DialogHungryFullHouse(result, gameState, applyAction);
  if (s === SkillType.hiddenSingle) return new DialogHungryHiddenSingle(result, gameState, applyAction);
  // One-page classes take no constructor arguments, so returning one without fillOnePage would
  // leave hintResult undefined and applyAction doing nothing.
  if (s === SkillType.nakedSingleNoMark) return fillOnePage(new DialogHungryNakedSingleNoMark(), result, gameState, applyAction);
  if (s === SkillType.writeNote1) return new DialogHungryWriteNote1(result, gameState, applyAction);
  if (s === SkillType.writeNote2) return new DialogHungryWriteNote2(result, gameState, applyAction);
  if (s === SkillType.fullGird) return fillOnePage(new DialogHungryFullGird(), result, gameState, applyAction);
  if (s === SkillType.checkAlternative) return fillOnePage(new DialogHungryCheckAlternative(), result, gameState, applyAction);
  if (s === SkillType.lastCandidate) return fillOnePage(new DialogHungryLastCandidate(), result, gameState, applyAction);
  if (s === SkillType.nakedSingle) return fillOnePage(new DialogHungryNakedSingle(), result, gameState, applyAction);
  // Both locked-candidate kinds share one class. The full result goes with them, so its skillType
  // still tells them apart.
  if (is(s, SkillType.lockedCanditates1, SkillType.lockedCanditates2))
    return new DialogHungryLockedCandidate(result, gameState, applyAction);
  if (is(s, SkillType.hiddenPair, SkillType.hiddenTriple, SkillType.hiddenQuad))
    return new DialogHungryHiddenMult(result, gameState, applyAction);
  if (is(s, SkillType.nakedPair, SkillType.nakedTriple, SkillType.nakedQuad))
    return new DialogHungryNakedMult(result, gameState, applyAction);
  if (s === SkillType.xywing) return new DialogHungryXyWing(result, gameState, applyAction);
  // The one dialog made without a game. Code that reads dialog.gameState must therefore accept
  // null, as the frame does when it falls back to game type 0 for the note size.
  if (s === SkillType.bingo) return fillOnePage(new DialogHungryBingo(), result, null, applyAction);
  if (is(s, SkillType.lockedPair, SkillType.lockedTriple)) return new DialogLockedMult(result, gameState, applyAction);
  if (s === SkillType.xwing) return new DialogXWing(result, gameState, applyAction);
  if (s === SkillType.string2Kite) return new DialogString2Kite(result, gameState, applyAction);
  if (s === SkillType.skyscraper) return new DialogSkyscraper(result, gameState, applyAction);
  if (s === SkillType.wwing) return new DialogWWing(result, gameState, applyAction);
  if (s === SkillType.swordfish) return new DialogSwordFish(result, gameState, applyAction);
  if (is(s, SkillType.finnedSwordfish, SkillType.sashimiSwordfish)) return new DialogSwordFishExtra(result, gameState, applyAction);
  if (is(s, SkillType.finnedXWing, SkillType.sashimiXWing)) return new DialogXWingExtra(result, gameState, applyAction);
  // Reached when no branch matched. Callers get an exception rather than null, so the technique
  // has to be one of those listed above.
  throw new Error('hint result skillType error!');
}

/** 81 flags: the live cells hidden while the dialog is open (the houses its snapshot redraws whole). */
export function getHideCellList(result: HintResult): boolean[] {
  // A new array for each call, indexed by row * 9 + col, with nothing hidden until a branch below
  // sets flags.
  const hide = new Array<boolean>(81).fill(false);
  const s = result.skillType;
  if (s === SkillType.nakedSingleNoMark) {
    // For this technique row and col are the coordinates of the result's cell: row 4, col 4 gives
    // cell 40.
    const cell = result.row * 9 + result.col;
    // Positive entries of number say which kinds of house take part: 1 row, 2 column, 3 box. The
    // set drops repeats, and other values match none of the tests below. For [1, 3, 0, 0, 0, 0, 0,
    // 0, 7] the set is 1, 3 and 7, so the row and the box are hidden.
    const kinds = new Set(result.number.filter((v) => v > 0));
    // The three tests are independent, not alternatives, since several houses can take part. A
    // cell shared by two of them is just set to true twice.
    if (kinds.has(1)) for (const c of houseOf(PosType.row, cell)) hide[c] = true;
    if (kinds.has(2)) for (const c of houseOf(PosType.col, cell)) hide[c] = true;
    if (kinds.has(3)) for (const c of houseOf(PosType.house, cell)) hide[c] = true;
  } else if (is(s, SkillType.nakedPair, SkillType.nakedTriple, SkillType.nakedQuad)) {
    // Any type other than row or column is treated as a box.
    const kind = result.type === PosType.row ? PosType.row : result.type === PosType.col ? PosType.col : PosType.house;
    // For naked sets result.row is the index of the house within its kind, even when that house is
    // a column or box; hence houseByIndex and not houseOf. With a column type and row 4, the cells
    // are 4, 13, 22 and so on to 76.
    for (const c of houseByIndex(kind, result.row)) hide[c] = true;
  }
  // Techniques without a branch above, such as a hidden pair or an X-Wing, return 81 false flags,
  // so no live cell is hidden.
  return hide;
}
