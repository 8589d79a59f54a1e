/*
 * Explains finned and sashimi Swordfish through the describer shared with the X-Wing forms. It
 * passes the size, 3, the finned skill type and both titles; choosing between the titles is left
 * to describeFinnedFish.
 */
import { SkillType } from '../../../logic/sudoku_new/skill_type';
import { SteppedDialog } from '../hint/explanation_dialog';
import { describeFinnedFish } from './finned_fish';

import type { DescribeInput, ExplanationDescriber, ExplanationStep } from '../hint/explanation_model';

/** Finned and sashimi Swordfish: three base lines, the fin line first in `number`. */
export const swordfishExtraDescriber: ExplanationDescriber = {
  dialogName: 'DialogSwordFishExtra',
  family: 'stepped',
  apply: 'deferred',
  describe(input: DescribeInput): ExplanationStep {
    const { texts } = input;
    return describeFinnedFish(input, 3, SkillType.finnedSwordfish, {
      finned: texts.newFinnedSwordfish,
      sashimi: texts.newSashimiSwordfish,
    });
  },
};

export class DialogSwordFishExtra extends SteppedDialog {
  readonly describer = swordfishExtraDescriber;
}
