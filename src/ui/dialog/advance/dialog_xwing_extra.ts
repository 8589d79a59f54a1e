/*
 * Explains finned and sashimi X-Wings through the describer shared with the Swordfish forms. It
 * passes the size, 2, the finned skill type and both titles; choosing between the titles is left
 * to describeFinnedFish.
 */
import { SkillType } from '../../../logic/sudoku_new/skill_type';
import { SteppedDialog } from '../hint/explanation_dialog';
import { describeFinnedFish } from './finned_fish';

import type { DescribeInput, ExplanationDescriber, ExplanationStep } from '../hint/explanation_model';

/** Finned and sashimi X-Wing: two base lines, the fin line first in `number`. */
export const xWingExtraDescriber: ExplanationDescriber = {
  dialogName: 'DialogXWingExtra',
  family: 'stepped',
  apply: 'deferred',
  describe(input: DescribeInput): ExplanationStep {
    const { texts } = input;
    return describeFinnedFish(input, 2, SkillType.finnedXWing, { finned: texts.newFinnedXWing, sashimi: texts.newSashimiXWing });
  },
};

export class DialogXWingExtra extends SteppedDialog {
  readonly describer = xWingExtraDescriber;
}
