/*
 * Explains by cross-hatching why a digit fits just one cell of a house. The describer finds the
 * target house, asks crossHatchRoles which cells take part, and walks the board once to draw them
 * according to their role and the step. Step 1 shows the house, step 2 the cells that are ruled
 * out, and steps 0 and 3 the answer with its surroundings. The units that rule cells out are
 * listed in the text of steps 2 and 0.
 */
import { PosType } from '../../../logic/sudoku_new/pos_type';
import { SteppedDialog } from '../hint/explanation_dialog';
import { aimBg, alphaBg, digitView, getBg, getClose, getGreenNum, getHintNum, getMask, hasNotes } from '../hint/cell_builders';
import { houseOf } from '../hint/board_houses';
import { cellName, digitText, getHintDownInfo, getNewPosType, getSpHintDownInfo } from '../hint/explanation_texts';
import { boardStep, makeStep } from '../hint/step_builder';
import { crossHatchRoles, sourceUnitList } from './ruled_out_marks';

import type { DescribeInput, ExplanationDescriber, ExplanationStep, SnapshotCell } from '../hint/explanation_model';

/** Cross-hatching: a digit left to one cell of a house. */
export const hiddenSingleDescriber: ExplanationDescriber = {
  dialogName: 'DialogHungryHiddenSingle',
  family: 'stepped',
  apply: 'closing',
  describe({ result, board, texts, step }: DescribeInput): ExplanationStep {
    const t = result.row * 9 + result.col;
    const s = boardStep(step);
    const target = houseOf(result.type, t);
    const cells: SnapshotCell[] = [];
    if (board) {
      // Roles are indexed by board cell. Role 0 is left undrawn outside step 1, a solved cell of
      // role 1 is drawn in green, and role 3 gets a cross when it is empty.
      const roles = crossHatchRoles(result.pos, target);
      const inTarget = new Set(target);
      for (let i = 0; i < 81; i++) {
        const empty = board.getCellNum(i) === -1;
        if (s === 1) {
          if (!inTarget.has(i)) continue;
          cells.push(empty && hasNotes(board, i) ? getMask(i, board, [], alphaBg) : digitView(board, i));
        } else if (i === t) {
          // The answer cell is tested before its role, so it is drawn whatever role it has. Step 2
          // merely tints it, which keeps the digit back until step 3.
          cells.push(s === 2 ? getMask(t, board, [], aimBg) : getHintNum(t, result.numI + 1));
        } else if (roles[i] !== 0) {
          // In step 2 an empty cell with any nonzero role is crossed out, whether or not it has
          // notes. The other steps cross out role 3 alone and let the remaining empty cells show
          // their notes.
          if (s === 2) {
            if (empty) cells.push(getClose(i, true));
            else if (roles[i] === 1) cells.push(getGreenNum(i, board.getCellNum(i)));
            else cells.push(digitView(board, i));
          } else if (roles[i] === 3 && empty) cells.push(getClose(i, false));
          else if (empty && hasNotes(board, i)) cells.push(getMask(i, board, [], alphaBg));
          else if (roles[i] === 1) cells.push(getGreenNum(i, board.getCellNum(i)));
          else cells.push(digitView(board, i));
        }
      }
    }
    const title =
      result.type === PosType.row
        ? texts.newCrossHatching0
        : result.type === PosType.col
          ? texts.newCrossHatching1
          : texts.newCrossHatching2;
    const house = getNewPosType(texts, result.type, t);
    const digit = digitText(result.numI);
    const units = sourceUnitList(texts, result.pos);
    const explanation =
      s === 1
        ? getHintDownInfo(texts.newCrossHatchingInfo1, [house])
        : s === 2
          ? getSpHintDownInfo(texts.newCrossHatchingInfo2, [digit, 'x'], units.template, units.names)
          : s === 3
            ? getHintDownInfo(texts.newCrossHatchingInfo3, [house, cellName(t), digit])
            : getSpHintDownInfo(texts.newCrossHatchingInfo0, [house, digit, cellName(t)], units.template, units.names);
    return makeStep('stepped', s, cells, [getBg(result)], title, explanation);
  },
};

export class DialogHungryHiddenSingle extends SteppedDialog {
  readonly describer = hiddenSingleDescriber;
}
