/*
 * Shows a digit that has just one possible cell in a house, judging by the notes. The describer
 * highlights that note in its cell, frames the house given by the result's type, and names house,
 * cell and digit in a single page.
 */
import { OnePageDialog } from '../hint/explanation_dialog';
import { digitFlags, getBg, getHungryMask } from '../hint/cell_builders';
import { cellName, digitText, getHintDownInfo, getNewPosType } from '../hint/explanation_texts';
import { makeStep } from '../hint/step_builder';

import type { DescribeInput, ExplanationDescriber, ExplanationStep } from '../hint/explanation_model';

/** A digit noted in only one empty cell of a house (shown to the player as "Hidden Single"). */
export const nakedSingleDescriber: ExplanationDescriber = {
  dialogName: 'DialogHungryNakedSingle',
  family: 'onePage',
  apply: 'closing',
  describe({ result, board, texts }: DescribeInput): ExplanationStep {
    const cell = result.row * 9 + result.col;
    const name = cellName(cell);
    const digit = digitText(result.numI);
    const cells = board ? [getHungryMask(cell, board, digitFlags(result.numI))] : [];
    const house = getNewPosType(texts, result.type, cell);
    // Name and digit are passed twice because the sentence mentions them twice; dropping the
    // repeats would leave its later slots unfilled.
    const explanation = getHintDownInfo(texts.newHiddenSingleInfo0, [house, name, digit, name, digit]);
    return makeStep('onePage', 0, cells, [getBg(result)], texts.newHiddenSingle, explanation);
  },
};

export class DialogHungryNakedSingle extends OnePageDialog {
  readonly describer = nakedSingleDescriber;
}
