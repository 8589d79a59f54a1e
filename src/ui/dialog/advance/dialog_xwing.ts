/*
 * Explains an X-Wing by unpacking the result into two base and two cover lines and leaving the
 * drawing and wording to describeFish. This code supplies just the lines, the texts and the digit,
 * `numI`.
 */
import { SteppedDialog } from '../hint/explanation_dialog';
import { lineKindOf } from './advance_cells';
import { describeFish } from './fish_of_lines';

import type { HintResult } from '../../../logic/sudoku_new/hint_result';
import type { DescribeInput, ExplanationDescriber, ExplanationStep } from '../hint/explanation_model';
import type { FishLines } from './fish_of_lines';

/** The two base lines (`row` = a * 9 + b) and the two cover lines (`col` = c * 9 + d). */
export function xWingLines(result: HintResult): FishLines {
  // Each number splits into two line indexes from 0 to 8: a `row` of 12 gives bases 1 and 3, and a
  // `col` of 47 gives covers 5 and 2.
  return {
    baseKind: lineKindOf(result.type),
    bases: [Math.trunc(result.row / 9), result.row % 9],
    covers: [Math.trunc(result.col / 9), result.col % 9],
    order: 'line',
  };
}

export const xWingDescriber: ExplanationDescriber = {
  dialogName: 'DialogXWing',
  family: 'stepped',
  apply: 'deferred',
  describe(input: DescribeInput): ExplanationStep {
    const { result, texts } = input;
    return describeFish(
      input,
      xWingLines(result),
      {
        title: texts.newXWing,
        info: [texts.newXWinginfo0, texts.newXWingInfo1, texts.newXWinginfo2, texts.newXWingInfo3],
      },
      result.numI,
    );
  },
};

export class DialogXWing extends SteppedDialog {
  readonly describer = xWingDescriber;
}
