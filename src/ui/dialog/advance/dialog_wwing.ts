/*
 * Explains a W-Wing: two pair cells, in `row` and `col`, and two link cells, in `number`. The
 * digits are unpacked from `numI`, then names, texts and drawing functions go to
 * describeTwoLinkChain. Names come from the result alone, so only the drawn cells need a board.
 */
import { SteppedDialog } from '../hint/explanation_dialog';
import { digitFlags, getHungryMask, getHungryRedMask, getHungryTwoMask, hungryRedBg } from '../hint/cell_builders';
import { cellName, digitText } from '../hint/explanation_texts';
import { describeTwoLinkChain } from './two_link_chain';

import type { HintResult } from '../../../logic/sudoku_new/hint_result';
import type { DescribeInput, ExplanationDescriber, ExplanationStep } from '../hint/explanation_model';

/** `numI` packs house * 81 + link digit * 9 + other digit; the house is not shown. */
export function wWingDigits(result: HintResult): { link: number; other: number } {
  // With house 4, link digit 2 and other digit 6, `numI` is 348. Dividing by 9 gives 38, and 38 %
  // 9 drops the house and leaves 2; 348 % 9 is 6.
  return { link: Math.trunc(result.numI / 9) % 9, other: result.numI % 9 };
}

/** Two equal pairs joined by a strong link of one digit: the other digit leaves what sees both pairs. */
export const wWingDescriber: ExplanationDescriber = {
  dialogName: 'DialogWWing',
  family: 'stepped',
  apply: 'deferred',
  describe({ result, board, texts, step }: DescribeInput): ExplanationStep {
    const { link, other } = wWingDigits(result);
    const pairs = [result.row, result.col];
    const links = result.number;
    const [p1, p2] = pairs.map(cellName);
    const [l1, l2] = [cellName(links[0]), cellName(links[1])];
    const linkText = digitText(link);
    const otherText = digitText(other);
    // One number per digit: link 2 and other 6 give 0, 0, 1, 0, 0, 0, 2, 0, 0, so the two digits
    // can be highlighted differently.
    const both = Array.from({ length: 9 }, (_, k) => (k === link ? 1 : k === other ? 2 : 0));
    return describeTwoLinkChain(step, {
      title: texts.newWWing,
      info: [texts.newWWingInfo0, texts.newWWingInfo1, texts.newWWingInfo2, texts.newWWingInfo3],
      values: [
        [p1, p2, l1, l2, linkText, p1, p2, otherText, otherText],
        [p1, p2, l1, l2, linkText],
        [p1, p2, otherText],
        [otherText, p1, p2],
      ],
      // Step 1 is about the link alone, so the pairs highlight just that digit; on other steps
      // they highlight both. The link cells look the same on each step.
      links: (s) =>
        board
          ? [
              ...pairs.map((c) => (s === 1 ? getHungryMask(c, board, digitFlags(link)) : getHungryTwoMask(c, board, both))),
              ...links.map((c) => getHungryMask(c, board, digitFlags(link))),
            ]
          : [],
      targets: () => (board ? result.pos.map((c) => getHungryRedMask(c, board, digitFlags(other), hungryRedBg)) : []),
    });
  },
};

export class DialogWWing extends SteppedDialog {
  readonly describer = wWingDescriber;
}
