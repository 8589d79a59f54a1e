/*
 * Explains a cell whose answer follows from the digits already placed around it, without using
 * notes. nakedSingleMarks first sorts the neighbouring cells into witnesses and mere background;
 * the describer then draws them and adds the answer on top of that list.
 */
import { OnePageDialog } from '../hint/explanation_dialog';
import { alphaBg, digitView, getGreenNum, getHintNum, getMask, hasNotes } from '../hint/cell_builders';
import { colIndexes, rowIndexes, zoneIndexes, boxOf } from '../hint/board_houses';
import { cellName, digitText, getHintDownInfo } from '../hint/explanation_texts';
import { makeStep } from '../hint/step_builder';

import type { DescribeInput, ExplainBoard, ExplanationDescriber, ExplanationStep, SnapshotCell } from '../hint/explanation_model';

/** Marks per cell: 0 not drawn, 1 shown, 2 witness (holds a digit `number` records in that house). */
export function nakedSingleMarks(target: number, number: readonly number[], board: ExplainBoard): number[] {
  const marks = new Array<number>(81).fill(0);
  const houses: Record<number, number[]> = {
    1: rowIndexes(Math.trunc(target / 9)),
    2: colIndexes(target % 9),
    3: zoneIndexes(boxOf(target)),
  };
  for (const kind of [1, 2, 3]) {
    if (!number.includes(kind)) continue;
    for (const c of houses[kind]) {
      const v = board.getCellNum(c);
      // A witness keeps its 2 in later passes, while a 1 may still rise to 2: a 5 in both the row
      // and the box is marked 1 by the row pass and 2 by the box pass when number[4] is 3.
      if (v !== -1 && number[v - 1] === kind) marks[c] = 2;
      else if (marks[c] === 0) marks[c] = 1;
    }
  }
  return marks;
}

/** A cell whose row, column and box already show the eight other digits. */
export const nakedSingleNoMarkDescriber: ExplanationDescriber = {
  dialogName: 'DialogHungryNakedSingleNoMark',
  family: 'onePage',
  apply: 'closing',
  describe({ result, board, texts }: DescribeInput): ExplanationStep {
    const target = result.row * 9 + result.col;
    const cells: SnapshotCell[] = [];
    if (board) {
      const marks = nakedSingleMarks(target, result.number, board);
      for (let i = 0; i < 81; i++) {
        if (marks[i] === 0) continue;
        const empty = board.getCellNum(i) === -1;
        if (empty && hasNotes(board, i)) cells.push(getMask(i, board, [], alphaBg));
        else if (marks[i] === 1) cells.push(digitView(board, i));
        else cells.push(getGreenNum(i, board.getCellNum(i)));
      }
    }
    // Added after the loop, which may already have drawn the target as part of its houses, and
    // outside the board check, so the answer appears even without a board.
    cells.push(getHintNum(target, result.numI + 1));
    const digit = digitText(result.numI);
    const explanation = getHintDownInfo(texts.newNakeSingleInfo0, [digit, cellName(target), digit]);
    return makeStep('onePage', 0, cells, [], texts.newNakeSingle, explanation);
  },
};

export class DialogHungryNakedSingleNoMark extends OnePageDialog {
  readonly describer = nakedSingleNoMarkDescriber;
}
