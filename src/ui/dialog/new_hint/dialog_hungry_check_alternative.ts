/*
 * Presents cells whose notes miss candidates: the describer turns the result's candidate codes
 * into highlighted cells and pairs them with a fixed title and text, on one page with no house
 * frame.
 */
import { OnePageDialog } from '../hint/explanation_dialog';
import { getHintDownInfo } from '../hint/explanation_texts';
import { makeStep } from '../hint/step_builder';
import { missingCandidateCells } from './candidate_codes';

import type { DescribeInput, ExplanationDescriber, ExplanationStep } from '../hint/explanation_model';

/** Notes that lack candidates the cell can still take; Apply writes them. */
export const checkAlternativeDescriber: ExplanationDescriber = {
  dialogName: 'DialogHungryCheckAlternative',
  family: 'onePage',
  apply: 'closing',
  describe({ result, board, texts }: DescribeInput): ExplanationStep {
    // Here pos holds candidate codes, not cell indexes: 1204 decodes to row 2, col 4, digit index
    // 6, which is cell 22.
    const cells = board ? missingCandidateCells(result.pos, board) : [];
    return makeStep('onePage', 0, cells, [], texts.newMultipleErrors, getHintDownInfo(texts.newMultipleErrorsInfo0, []));
  },
};

export class DialogHungryCheckAlternative extends OnePageDialog {
  readonly describer = checkAlternativeDescriber;
}
