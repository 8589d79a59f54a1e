/*
 * Lays out one page for adding notes across the grid: the codes in the result become cells with
 * their new notes highlighted, beside a title and text that take no arguments.
 */
import { OnePageDialog } from '../hint/explanation_dialog';
import { getHintDownInfo } from '../hint/explanation_texts';
import { makeStep } from '../hint/step_builder';
import { missingCandidateCells } from './candidate_codes';

import type { DescribeInput, ExplanationDescriber, ExplanationStep } from '../hint/explanation_model';

/** Writes every candidate of every empty cell as a note. */
export const fullGirdDescriber: ExplanationDescriber = {
  dialogName: 'DialogHungryFullGird',
  family: 'onePage',
  apply: 'closing',
  describe({ result, board, texts }: DescribeInput): ExplanationStep {
    // Solved cells and notes already present drop out, so this list can be empty even when pos is
    // not.
    const cells = board ? missingCandidateCells(result.pos, board) : [];
    return makeStep('onePage', 0, cells, [], texts.newFillGrid, getHintDownInfo(texts.newFillGridInfo0, []));
  },
};

export class DialogHungryFullGird extends OnePageDialog {
  readonly describer = fullGirdDescriber;
}
