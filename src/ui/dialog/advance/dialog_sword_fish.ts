/*
 * Explains a Swordfish by unpacking the result into base and cover lines and leaving the drawing
 * and wording to describeFish. This code supplies just the lines, the texts and the digit, `numI`.
 */
import { SteppedDialog } from '../hint/explanation_dialog';
import { lineKindOf } from './advance_cells';
import { describeFish } from './fish_of_lines';

import type { HintResult } from '../../../logic/sudoku_new/hint_result';
import type { DescribeInput, ExplanationDescriber, ExplanationStep } from '../hint/explanation_model';
import type { FishLines } from './fish_of_lines';

/** The three base lines in `number`, the three cover lines in `pos`. */
export function swordfishLines(result: HintResult): FishLines {
  // Unlike the X-Wing, whose lines are packed into two numbers, the lines here are plain lists.
  // The slices cap each at three but do not fill up a shorter one.
  return {
    baseKind: lineKindOf(result.type),
    bases: result.number.slice(0, 3),
    covers: result.pos.slice(0, 3),
    order: 'position',
  };
}

export const swordfishDescriber: ExplanationDescriber = {
  dialogName: 'DialogSwordFish',
  family: 'stepped',
  apply: 'deferred',
  describe(input: DescribeInput): ExplanationStep {
    const { result, texts } = input;
    return describeFish(
      input,
      swordfishLines(result),
      {
        title: texts.newSwordfish,
        info: [texts.newSwordfishInfo0, texts.newSwordfishInfo1, texts.newSwordfishInfo2, texts.newSwordfishInfo3],
      },
      result.numI,
    );
  },
};

export class DialogSwordFish extends SteppedDialog {
  readonly describer = swordfishDescriber;
}
