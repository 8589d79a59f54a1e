/*
 * Turns a last-pair hint into one page: the drawn house, its frame and a sentence. The page number
 * picks both how the two empty cells are drawn and which text is filled in, while the other cells
 * of the house look the same on each page. The dialog class only supplies this describer.
 */
import { SteppedDialog } from '../hint/explanation_dialog';
import { aimBg, alphaBg, digitFlags, digitView, getBg, getHungryMask, getMask, hasNotes } from '../hint/cell_builders';
import { houseOf } from '../hint/board_houses';
import { cellName, digitText, getHintDownInfo, getNewPosType } from '../hint/explanation_texts';
import { boardStep, makeStep } from '../hint/step_builder';

import type { DescribeInput, ExplanationDescriber, ExplanationStep, SnapshotCell } from '../hint/explanation_model';

/** Last Pair: a house with two empty cells, whose two missing digits are their only candidates. */
export const writeNote2Describer: ExplanationDescriber = {
  dialogName: 'DialogHungryWriteNote2',
  family: 'stepped',
  apply: 'closing',
  describe({ result, board, texts, step }: DescribeInput): ExplanationStep {
    const [a, b] = result.pos;
    const s = boardStep(step);
    const cells: SnapshotCell[] = [];
    if (board) {
      // Digits count from 0 in the hint, so number [4, 7] marks and names 5 and 8.
      const flags = digitFlags(result.number[0], result.number[1]);
      // The house is found from the first cell alone, so the second must lie in that same house or
      // it would not be drawn.
      for (const i of houseOf(result.type, a)) {
        if (i !== a && i !== b) cells.push(digitView(board, i));
        else if (s === 1) cells.push(hasNotes(board, i) ? getMask(i, board, [], alphaBg) : digitView(board, i));
        else if (s === 2) cells.push(getMask(i, board, [], aimBg));
        else cells.push(getHungryMask(i, board, flags));
      }
    }
    const house = getNewPosType(texts, result.type, a);
    const d0 = digitText(result.number[0]);
    const d1 = digitText(result.number[1]);
    // A page other than 1, 2 or 3 falls through to the overview sentence.
    const explanation =
      s === 1
        ? getHintDownInfo(texts.newLastPairInfo1, [house])
        : s === 2
          ? getHintDownInfo(texts.newLastPairInfo2, [cellName(a), cellName(b)])
          : s === 3
            ? getHintDownInfo(texts.newLastPairInfo3, [d0, d1])
            : getHintDownInfo(texts.newLastPairInfo0, [house, cellName(a), cellName(b), d0, d1]);
    return makeStep('stepped', s, cells, [getBg(result)], texts.newLastPair, explanation);
  },
};

export class DialogHungryWriteNote2 extends SteppedDialog {
  readonly describer = writeNote2Describer;
}
