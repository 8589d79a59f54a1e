/*
 * Builds the pages that explain an XY-Wing. One function picks which cells to draw, working
 * outwards from the removal cells; the describer then gives each picked cell a role by page and
 * fills in the sentence. The pivot and pincers are coloured only if the picking step reached them.
 */
import { SteppedDialog } from '../hint/explanation_dialog';
import { alphaBg, buleBg, digitFlags, digitView, getHungryRedMask, getMask, greenBg, hungryRedBg, isUnsolved } from '../hint/cell_builders';
import { boxOf, colIndexes, rowIndexes, zoneIndexes } from '../hint/board_houses';
import { cellName, digitText, getHintDownInfo } from '../hint/explanation_texts';
import { boardStep, makeStep } from '../hint/step_builder';

import type { HintResult } from '../../../logic/sudoku_new/hint_result';
import type { DescribeInput, ExplanationDescriber, ExplanationStep, SnapshotCell } from '../hint/explanation_model';

/** The cells the XY-Wing snapshot shows, in the order they were added. */
export function xyWingShownCells(result: HintResult): number[] {
  const shown: number[] = [];
  // Columns and boxes overlap, so this set keeps a shared cell from being drawn twice while the
  // array keeps the order of first arrival.
  const seen = new Set<number>();
  const add = (cells: number[]) => {
    for (const c of cells) {
      if (seen.has(c)) continue;
      seen.add(c);
      shown.push(c);
    }
  };
  const [a, p] = result.number;
  const touches = (cells: number[]) => cells.includes(a) || cells.includes(p);
  const addLines = (e: number) => {
    const col = colIndexes(e % 9);
    const row = rowIndexes(Math.trunc(e / 9));
    if (touches(col)) add(col);
    else if (touches(row)) add(row);
    return { col, row };
  };
  let seenA = false;
  let seenP = false;
  for (const e of result.pos) {
    const { col, row } = addLines(e);
    if (col.includes(a) || row.includes(a)) seenA = true;
    if (col.includes(p) || row.includes(p)) seenP = true;
    add(zoneIndexes(boxOf(e)));
  }
  // With number [36, 40, 4] and removal cell 0, column 0 meets 36 but neither line of cell 0 meets
  // 40, so cell 4 adds column 4, which holds 40, and its own box.
  if (!(seenA && seenP)) {
    const q = result.number[2];
    addLines(q);
    add(zoneIndexes(boxOf(q)));
  }
  return shown;
}

/** A pivot with x and y and two pincers with z: z leaves every cell that sees both pincers. */
export const xyWingDescriber: ExplanationDescriber = {
  dialogName: 'DialogHungryXyWing',
  family: 'stepped',
  apply: 'deferred',
  describe({ result, board, texts, step }: DescribeInput): ExplanationStep {
    const s = boardStep(step);
    const [a, pivot, b] = result.number;
    const losers = new Set(result.pos);
    const cells: SnapshotCell[] = [];
    if (board) {
      for (const i of xyWingShownCells(result)) {
        // The pivot test must come before the page 1 skip, which drops the other cells and leaves
        // the pivot alone.
        if (i === pivot) cells.push(getMask(i, board, [], buleBg));
        else if (s === 1) continue;
        else if (i === a || i === b) cells.push(getMask(i, board, [], greenBg));
        else if (s !== 2 && losers.has(i) && isUnsolved(board, i))
          cells.push(getHungryRedMask(i, board, digitFlags(result.numI), hungryRedBg));
        else if (board.getCellNum(i) === -1) cells.push(getMask(i, board, [], alphaBg));
        else cells.push(digitView(board, i));
      }
    }
    // Here row and col carry digits, not coordinates: 1, 5 and numI 8 read as 2, 6 and 9.
    const x = digitText(result.row);
    const y = digitText(result.col);
    const z = digitText(result.numI);
    const [pName, aName, bName] = [cellName(pivot), cellName(a), cellName(b)];
    const explanation =
      s === 1
        ? getHintDownInfo(texts.newXYWingInfo1, [pName, x, y])
        : s === 2
          ? getHintDownInfo(texts.newXYWingInfo2, [pName, x, y, z, aName, bName])
          : s === 3
            ? getHintDownInfo(texts.newXYWingInfo3, [z, aName, bName])
            : getHintDownInfo(texts.newXYWingInfo0, [pName, x, y, z, aName, bName]);
    return makeStep('stepped', s, cells, [], texts.newXYWing, explanation);
  },
};

export class DialogHungryXyWing extends SteppedDialog {
  readonly describer = xyWingDescriber;
}
