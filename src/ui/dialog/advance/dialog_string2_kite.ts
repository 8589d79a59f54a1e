/*
 * Explains a kite: one digit's string in a row and another in a column, linked through a box.
 * kiteCells finds the strings in the live notes and works out which end of each lies in the box
 * and which faces the target. The describer turns those cells into names and drawing functions and
 * passes them to describeTwoLinkChain, which builds the step. Without a board the names are empty
 * and no cell is drawn.
 */
import { SteppedDialog } from '../hint/explanation_dialog';
import { isUnsolved } from '../hint/cell_builders';
import { colIndexes, rowIndexes } from '../hint/board_houses';
import { cellName, digitText } from '../hint/explanation_texts';
import { removalCell, studiedCell } from './advance_cells';
import { describeTwoLinkChain } from './two_link_chain';

import type { HintResult } from '../../../logic/sudoku_new/hint_result';
import type { DescribeInput, ExplainBoard, ExplanationDescriber, ExplanationStep } from '../hint/explanation_model';

export interface KiteCells {
  /** the row string left to right, then the column string top to bottom */
  readonly strings: number[];
  /**
   * Stays -1 when no row string cell lies outside the target's column; `colBoxEnd` does the same
   * for the target's row.
   */
  readonly rowBoxEnd: number;
  readonly colBoxEnd: number;
  readonly rowFarEnd: number;
  readonly colFarEnd: number;
  readonly target: number;
}

/** The row and column strings through the crossing cell `row`, read from the live notes. */
export function kiteCells(result: HintResult, board: ExplainBoard): KiteCells {
  // Example: a crossing cell of 40 gives row 4 and column 4. With target 20 (row 2, column 2), row
  // notes at 38 and 41 and column notes at 22 and 49, the box ends are 41 and 49 and the far ends
  // 38 and 22.
  const d = result.numI;
  const crossRow = Math.trunc(result.row / 9);
  const crossCol = result.row % 9;
  const target = result.col;
  const holds = (cell: number) => isUnsolved(board, cell) && board.isMark(cell, d);
  const rowString = rowIndexes(crossRow).filter(holds);
  const colString = colIndexes(crossCol).filter(holds);
  const strings = [...rowString, ...colString];
  // the later cell wins should both qualify
  let rowBoxEnd = -1;
  // The slices count on exactly two cells in the row string. With a third, the column slice below
  // would start on a row cell.
  for (const c of strings.slice(0, 2)) if (c % 9 !== target % 9) rowBoxEnd = c;
  let colBoxEnd = -1;
  for (const c of strings.slice(2, 4)) if (Math.trunc(c / 9) !== Math.trunc(target / 9)) colBoxEnd = c;
  return {
    strings,
    rowBoxEnd,
    colBoxEnd,
    rowFarEnd: crossRow * 9 + (target % 9),
    colFarEnd: Math.trunc(target / 9) * 9 + crossCol,
    target,
  };
}

/** A row string and a column string joined in one box: the cell seeing both far ends loses the candidate. */
export const string2KiteDescriber: ExplanationDescriber = {
  dialogName: 'DialogString2Kite',
  family: 'stepped',
  apply: 'deferred',
  describe({ result, board, texts, step }: DescribeInput): ExplanationStep {
    const d = result.numI;
    const digit = digitText(d);
    const found = board ? kiteCells(result, board) : null;
    const names = (found?.strings ?? []).slice(0, 4).map(cellName);
    // Covers both ways a cell can be absent: undefined without a board, and -1 when no box end was
    // found. Either gives an empty name instead of a wrong one.
    const name = (cell: number | undefined) => (cell === undefined || cell < 0 ? '' : cellName(cell));
    const rowFar = name(found?.rowFarEnd);
    const colFar = name(found?.colFarEnd);
    return describeTwoLinkChain(step, {
      title: texts.new2StringKite,
      info: [texts.new2StringKiteInfo0, texts.new2StringKiteInfo1, texts.new2StringKiteInfo2, texts.new2StringKiteInfo3],
      values: [
        [...names, digit, digit, rowFar, colFar, digit],
        [digit, ...names],
        [digit, name(found?.rowBoxEnd), name(found?.colBoxEnd), digit, rowFar, colFar],
        [digit, rowFar, colFar],
      ],
      // Drawing is passed as functions, so these cells are built only if describeTwoLinkChain
      // calls for them.
      links: () => (board && found ? found.strings.map((c) => studiedCell(board, c, d)) : []),
      // A kite has one target, taken straight from the result, so it does not depend on the
      // strings found.
      targets: () => (board ? [removalCell(board, result.col, d)] : []),
    });
  },
};

export class DialogString2Kite extends SteppedDialog {
  readonly describer = string2KiteDescriber;
}
