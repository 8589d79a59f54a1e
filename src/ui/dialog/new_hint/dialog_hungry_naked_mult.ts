/*
 * Explains a naked pair, triple or quadruple and the notes it removes from the rest of the house.
 * subsetHouse supplies the cells, names and size, and the step number picks drawing and text
 * together. Step 1 shows the plain house, step 2 highlights the subset, and steps 0 and 3 also
 * mark the subset's digits in the other unsolved cells.
 */
import { SkillType } from '../../../logic/sudoku_new/skill_type';
import { SteppedDialog } from '../hint/explanation_dialog';
import { alphaBg, digitView, getHungryMask, getHungryRedMask, getMask, hungryRedBg, isUnsolved } from '../hint/cell_builders';
import { getHintDownInfo } from '../hint/explanation_texts';
import { boardStep, makeStep } from '../hint/step_builder';
import { subsetHouse } from './subset_house';

import type { DescribeInput, ExplanationDescriber, ExplanationStep, SnapshotCell } from '../hint/explanation_model';

/** n cells of a house whose notes are only n digits: those digits leave the house's other cells. */
export const nakedMultDescriber: ExplanationDescriber = {
  dialogName: 'DialogHungryNakedMult',
  family: 'stepped',
  apply: 'deferred',
  describe({ result, board, texts, step }: DescribeInput): ExplanationStep {
    const s = boardStep(step);
    const house = subsetHouse(result, texts, SkillType.nakedPair, SkillType.nakedTriple);
    // These are positions within house.cells, matched against k below; board indexes would select
    // the wrong cells.
    const subset = new Set(result.pos);
    const highlights = Array.from({ length: 9 }, (_, j) => result.number.includes(j));
    const cells: SnapshotCell[] = [];
    if (board) {
      house.cells.forEach((cell, k) => {
        // Subset cells are taken first, so their own notes are highlighted and cannot be marked
        // red by the next branch.
        if (s !== 1 && subset.has(k)) cells.push(getHungryMask(cell, board, highlights));
        else if ((s === 0 || s === 3) && isUnsolved(board, cell)) {
          // With number [2, 5], an outside cell noting 2 and 6 gets red on index 2 alone. A cell
          // with none of the digits still gets the red background, with no note flagged.
          const red = Array.from({ length: 9 }, (_, j) => board.isMark(cell, j) && result.number.includes(j));
          cells.push(getHungryRedMask(cell, board, red, hungryRedBg));
        } else if (board.getCellNum(cell) === -1) cells.push(getMask(cell, board, [], alphaBg));
        else cells.push(digitView(board, cell));
      });
    }
    const { name, digits, cellNames, size } = house;
    const pick = <T>(pair: T, triple: T, quad: T): T => (size === 'pair' ? pair : size === 'triple' ? triple : quad);
    const title = pick(texts.newNakedPair, texts.newNakedTriple, texts.newNakedQuadruple);
    // The argument lists follow the placeholders of each text. Digits and cell names are spread,
    // so their number grows with the subset, and the full text takes the house name at both ends.
    const explanation =
      s === 1
        ? getHintDownInfo(pick(texts.newNakedPairInfo1, texts.newNakedTripleInfo1, texts.newNakedQuadrupleInfo1), [name])
        : s === 2
          ? getHintDownInfo(pick(texts.newNakedPairInfo2, texts.newNakedTripleInfo2, texts.newNakedQuadrupleInfo2), [
              ...digits,
              ...cellNames,
            ])
          : s === 3
            ? getHintDownInfo(pick(texts.newNakedPairInfo3, texts.newNakedTripleInfo3, texts.newNakedQuadrupleInfo3), [...digits, name])
            : getHintDownInfo(pick(texts.newNakedPairInfo0, texts.newNakedTripleInfo0, texts.newNakedQuadrupleInfo0), [
                name,
                ...digits,
                ...cellNames,
                name,
              ]);
    return makeStep('stepped', s, cells, [house.frame], title, explanation);
  },
};

export class DialogHungryNakedMult extends SteppedDialog {
  readonly describer = nakedMultDescriber;
}
