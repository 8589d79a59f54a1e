/*
 * Builds the single page for a hint that simply gives a cell's answer: the describer turns the
 * result's row, column and digit into one hint cell, a title and a sentence, and the dialog class
 * carries that describer.
 */
import { OnePageDialog } from '../hint/explanation_dialog';
import { getHintNum } from '../hint/cell_builders';
import { cellName, digitText, getHintDownInfo } from '../hint/explanation_texts';
import { makeStep } from '../hint/step_builder';

import type { DescribeInput, ExplanationDescriber, ExplanationStep } from '../hint/explanation_model';

/** The fallback that reveals one cell: nothing to reason about, only the cell and its answer. */
export const bingoDescriber: ExplanationDescriber = {
  dialogName: 'DialogHungryBingo',
  family: 'onePage',
  apply: 'closing',
  withoutGameState: true,
  describe({ result, texts }: DescribeInput): ExplanationStep {
    const cell = result.row * 9 + result.col;
    const explanation = getHintDownInfo(texts.newBowmansBingoInfo0, [cellName(cell), digitText(result.numI)]);
    // numI counts from 0 while getHintNum takes the digit itself, hence the + 1: numI 6 is shown
    // as 7.
    return makeStep('onePage', 0, [getHintNum(cell, result.numI + 1)], [], texts.newBowmansBingo, explanation);
  },
};

export class DialogHungryBingo extends OnePageDialog {
  readonly describer = bingoDescriber;
}
