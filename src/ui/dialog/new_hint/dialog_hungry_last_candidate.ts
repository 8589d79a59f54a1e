/*
 * Shows an empty cell whose single remaining note is the answer. One page suffices: the describer
 * highlights that note in the cell and names both cell and digit in the text, with no frame
 * because no house is involved in the reasoning.
 */
import { OnePageDialog } from '../hint/explanation_dialog';
import { digitFlags, getHungryMask } from '../hint/cell_builders';
import { cellName, digitText, getHintDownInfo } from '../hint/explanation_texts';
import { makeStep } from '../hint/step_builder';

import type { DescribeInput, ExplanationDescriber, ExplanationStep } from '../hint/explanation_model';

/** An empty cell with one note left: that note is its answer. */
export const lastCandidateDescriber: ExplanationDescriber = {
  dialogName: 'DialogHungryLastCandidate',
  family: 'onePage',
  apply: 'closing',
  describe({ result, board, texts }: DescribeInput): ExplanationStep {
    const cell = result.row * 9 + result.col;
    // digitFlags takes the zero-based digit, the same numbering as the notes, so numI is passed
    // without the + 1.
    const cells = board ? [getHungryMask(cell, board, digitFlags(result.numI))] : [];
    const explanation = getHintDownInfo(texts.newLastCandidateInfo, [cellName(cell), digitText(result.numI)]);
    return makeStep('onePage', 0, cells, [], texts.newLastCandidate, explanation);
  },
};

export class DialogHungryLastCandidate extends OnePageDialog {
  readonly describer = lastCandidateDescriber;
}
