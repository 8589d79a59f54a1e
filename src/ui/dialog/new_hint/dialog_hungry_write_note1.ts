/*
 * Explains a digit that can go in just two cells of a house, so that it is noted in both. The
 * describer takes the two cells from newArry, derives the house from the first, and uses
 * crossHatchRoles to find the cells that rule out the rest. Step 1 draws the house alone; the
 * other steps walk the whole board. Step 2 shows the exclusions, and steps 0 and 3 show the
 * resulting notes.
 */
import { SteppedDialog } from '../hint/explanation_dialog';
import {
  aimBg,
  alphaBg,
  digitFlags,
  digitView,
  getBg,
  getClose,
  getGreenNum,
  getHungryMask,
  getMask,
  hasNotes,
} from '../hint/cell_builders';
import { houseOf } from '../hint/board_houses';
import { cellName, digitText, getHintDownInfo, getNewPosType, getSpHintDownInfo } from '../hint/explanation_texts';
import { boardStep, makeStep } from '../hint/step_builder';
import { crossHatchRoles, sourceUnitList } from './ruled_out_marks';

import type { DescribeInput, ExplanationDescriber, ExplanationStep, SnapshotCell } from '../hint/explanation_model';

/** A digit left to two cells of a house: written into both as a note. */
export const writeNote1Describer: ExplanationDescriber = {
  dialogName: 'DialogHungryWriteNote1',
  family: 'stepped',
  apply: 'closing',
  describe({ result, board, texts, step }: DescribeInput): ExplanationStep {
    const [first, second] = result.newArry;
    const s = boardStep(step);
    // Both cells must lie in this house, since the texts below name it from either first or
    // second.
    const target = houseOf(result.type, first);
    const pair = new Set([first, second]);
    const cells: SnapshotCell[] = [];
    if (board) {
      const marks = crossHatchRoles(result.pos, target);
      if (s === 1) {
        for (const i of target) {
          const empty = board.getCellNum(i) === -1;
          cells.push(empty && hasNotes(board, i) ? getMask(i, board, [], alphaBg) : digitView(board, i));
        }
      } else {
        const flags = digitFlags(result.numI);
        for (let i = 0; i < 81; i++) {
          const empty = board.getCellNum(i) === -1;
          // The pair is tested before the marks, so both cells are drawn even where their mark is
          // 0. Step 2 tints them without highlighting the digit; steps 0 and 3 highlight it among
          // the notes.
          if (pair.has(i)) cells.push(s === 2 ? getMask(i, board, [], aimBg) : getHungryMask(i, board, flags));
          else if (marks[i] === 0) continue;
          else if (s === 2) {
            // Any empty cell that takes part is crossed out here, while the later steps cross out
            // just those marked 3. Green needs a placed digit, so it is reached once empty cells
            // have been dealt with.
            if (empty) cells.push(getClose(i, true));
            else if (marks[i] === 1) cells.push(getGreenNum(i, board.getCellNum(i)));
            else cells.push(digitView(board, i));
          } else if (marks[i] === 3 && empty) cells.push(getClose(i, false));
          else if (empty && hasNotes(board, i)) cells.push(getMask(i, board, [], alphaBg));
          else if (marks[i] === 1 && !empty) cells.push(getGreenNum(i, board.getCellNum(i)));
          else cells.push(digitView(board, i));
        }
      }
    }
    const digit = digitText(result.numI);
    // The number of units varies with the result, so their names travel with a matching template
    // instead of taking fixed slots in the text.
    const units = sourceUnitList(texts, result.pos);
    const explanation =
      s === 1
        ? getHintDownInfo(texts.newCrossHatching3Info1, [getNewPosType(texts, result.type, second)])
        : s === 2
          ? getSpHintDownInfo(texts.newCrossHatching3Info2, [digit, 'x'], units.template, units.names)
          : s === 3
            ? getHintDownInfo(texts.newCrossHatching3Info3, [
                getNewPosType(texts, result.type, first),
                cellName(first),
                cellName(second),
                digit,
              ])
            : getSpHintDownInfo(
                texts.newCrossHatching3Info0,
                [getNewPosType(texts, result.type, second), digit, cellName(first), cellName(second)],
                units.template,
                units.names,
              );
    return makeStep('stepped', s, cells, [getBg(result)], texts.newCrossHatching3, explanation);
  },
};

export class DialogHungryWriteNote1 extends SteppedDialog {
  readonly describer = writeNote1Describer;
}
