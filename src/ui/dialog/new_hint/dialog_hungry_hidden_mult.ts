/*
 * Explains a hidden pair, triple or quadruple and the notes it removes. subsetHouse first resolves
 * the result into the house's cells, names and size; the step number then decides how those cells
 * are drawn and which text goes with them. Step 1 shows the plain house, step 2 highlights the
 * subset's digits, and steps 0 and 3 mark the notes to be removed from the subset cells.
 */
import { SkillType } from '../../../logic/sudoku_new/skill_type';
import { SteppedDialog } from '../hint/explanation_dialog';
import { aimBg, alphaBg, digitView, getHungryMask, getHungryRedMask, getMask } from '../hint/cell_builders';
import { getHintDownInfo } from '../hint/explanation_texts';
import { boardStep, makeStep } from '../hint/step_builder';
import { subsetHouse } from './subset_house';

import type { DescribeInput, ExplanationDescriber, ExplanationStep, SnapshotCell } from '../hint/explanation_model';

/** n digits confined to the same n cells of a house: those cells lose every other note. */
export const hiddenMultDescriber: ExplanationDescriber = {
  dialogName: 'DialogHungryHiddenMult',
  family: 'stepped',
  apply: 'deferred',
  describe({ result, board, texts, step }: DescribeInput): ExplanationStep {
    const s = boardStep(step);
    const house = subsetHouse(result, texts, SkillType.hiddenPair, SkillType.hiddenTriple);
    // For this skill pos holds positions within house.cells, not board indexes, so membership is
    // tested with the loop's k and not with cell.
    const subset = new Set(result.pos);
    const highlights = Array.from({ length: 9 }, (_, j) => result.number.includes(j));
    const cells: SnapshotCell[] = [];
    if (board) {
      house.cells.forEach((cell, k) => {
        if (s === 2 && subset.has(k)) cells.push(getHungryMask(cell, board, highlights));
        else if (s !== 1 && s !== 2 && subset.has(k)) {
          // Red goes to the notes that are present but not part of the subset: with number [1, 4]
          // and notes 1, 4 and 7 in the cell, just index 7 is flagged.
          const red = Array.from({ length: 9 }, (_, j) => board.isMark(cell, j) && !result.number.includes(j));
          cells.push(getHungryRedMask(cell, board, red, aimBg));
        } else if (board.getCellNum(cell) === -1) cells.push(getMask(cell, board, [], alphaBg));
        else cells.push(digitView(board, cell));
      });
    }
    const { name, digits, cellNames, size } = house;
    // Anything that is neither a pair nor a triple takes the quadruple text, so the three
    // arguments must stay in this order in each call below.
    const pick = <T>(pair: T, triple: T, quad: T): T => (size === 'pair' ? pair : size === 'triple' ? triple : quad);
    const title = pick(texts.newHiddenPair, texts.newHiddenTriple, texts.newHiddenQuadruple);
    const explanation =
      s === 1
        ? getHintDownInfo(pick(texts.newHiddenPairInfo1, texts.newHiddenTripleInfo1, texts.newHiddenQuadrupleInfo1), [name])
        : s === 2
          ? getHintDownInfo(pick(texts.newHiddenPairInfo2, texts.newHiddenTripleInfo2, texts.newHiddenQuadrupleInfo2), [
              ...digits,
              ...cellNames,
            ])
          : s === 3
            ? getHintDownInfo(pick(texts.newHiddenPairInfo3, texts.newHiddenTripleInfo3, texts.newHiddenQuadrupleInfo3), digits)
            : getHintDownInfo(pick(texts.newHiddenPairInfo0, texts.newHiddenTripleInfo0, texts.newHiddenQuadrupleInfo0), [
                name,
                ...digits,
                ...cellNames,
              ]);
    // The frame and the text do not depend on the board; without one the step still comes out,
    // with an empty cell list.
    return makeStep('stepped', s, cells, [house.frame], title, explanation);
  },
};

export class DialogHungryHiddenMult extends SteppedDialog {
  readonly describer = hiddenMultDescriber;
}
