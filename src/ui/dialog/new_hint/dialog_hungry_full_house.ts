/*
 * Explains a house with one gap in steps that share one frame and title. The describer derives the
 * cell index and digit from the result, then lets the step number choose both the drawn cell and
 * the sentence. Step 1 names the house, step 2 points at the cell, step 3 gives the digit, and
 * step 0 says all of it at once.
 */
import { SteppedDialog } from '../hint/explanation_dialog';
import { aimBg, getBg, getHintNum, getMask } from '../hint/cell_builders';
import { cellName, digitText, getHintDownInfo, getNewPosType } from '../hint/explanation_texts';
import { boardStep, makeStep } from '../hint/step_builder';

import type { DescribeInput, ExplanationDescriber, ExplanationStep, SnapshotCell } from '../hint/explanation_model';

/** A house with one empty cell: its missing digit is the answer. */
export const fullHouseDescriber: ExplanationDescriber = {
  dialogName: 'DialogHungryFullHouse',
  family: 'stepped',
  apply: 'closing',
  describe({ result, board, texts, step }: DescribeInput): ExplanationStep {
    const cell = result.row * 9 + result.col;
    const digit = digitText(result.numI);
    const s = boardStep(step);
    const cells: SnapshotCell[] = [];
    // Step 1 adds no cell, so the frame stands alone. The answer needs nothing from the board, but
    // the step 2 mask does and is left out when there is none.
    if (s === 0 || s === 3) cells.push(getHintNum(cell, result.numI + 1));
    else if (s === 2 && board) cells.push(getMask(cell, board, [], aimBg));
    const house = getNewPosType(texts, result.type, cell);
    const explanation =
      s === 1
        ? getHintDownInfo(texts.newFullHouseInfo1, [house])
        : s === 2
          ? getHintDownInfo(texts.newFullHouseInfo2, [cellName(cell)])
          : s === 3
            ? getHintDownInfo(texts.newFullHouseInfo3, [digit])
            : getHintDownInfo(texts.newFullHouseInfo0, [house, cellName(cell), digit]);
    return makeStep('stepped', s, cells, [getBg(result)], texts.newFullHouse, explanation);
  },
};

export class DialogHungryFullHouse extends SteppedDialog {
  readonly describer = fullHouseDescriber;
}
