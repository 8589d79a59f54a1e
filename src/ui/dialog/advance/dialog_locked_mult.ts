/*
 * Explains a locked pair or triple one step at a time. The result gives the line, the positions on
 * it and the digits; from these the box, the cells to draw and the names in the text are worked
 * out. Notes and digits are read from the board, so without a board the step has text and frames
 * but no cells. The dialog class only hands the describer to the stepped dialog.
 */
import { PosType } from '../../../logic/sudoku_new/pos_type';
import { SkillType } from '../../../logic/sudoku_new/skill_type';
import { SteppedDialog } from '../hint/explanation_dialog';
import {
  alphaBg,
  digitView,
  frameRecord,
  getBg,
  getHungryMask,
  getHungryRedMask,
  getMask,
  getNormalNum,
  hungryRedBg,
  isUnsolved,
} from '../hint/cell_builders';
import { boxOf, houseByIndex, zoneIndexes } from '../hint/board_houses';
import { cellName, digitText, getHintDownInfo, getNewPosType } from '../hint/explanation_texts';
import { boardStep, makeStep } from '../hint/step_builder';

import type { HintResult } from '../../../logic/sudoku_new/hint_result';
import type { DescribeInput, ExplainBoard, ExplanationDescriber, ExplanationStep, SnapshotCell } from '../hint/explanation_model';

export interface LockedMultCells {
  /** the nine line cells in line order, then the six box cells off the line */
  readonly drawn: number[];
  /** the set's first cell; the box is its box */
  readonly anchor: number;
  /** the set's cells, in the order of `pos` */
  readonly set: number[];
}

/**
 * Worked example: for the row with index 2, listed as cells 18 to 26, and positions 3 and 4, the
 * anchor is cell 21. Its box adds 3, 4, 5, 12, 13 and 14 after the row, and the set is 21 and 22.
 */
export function lockedMultCells(result: HintResult): LockedMultCells {
  const line = houseByIndex(result.type, result.row);
  const anchor = line[result.pos[0]];
  const onLine = new Set(line);
  // The line must come first: an index below 9 in `drawn` is then also a position on the line,
  // which is how describe recognises the set's cells. The filter keeps the cells shared with the
  // box from being drawn twice.
  const drawn = [...line, ...zoneIndexes(boxOf(anchor)).filter((c) => !onLine.has(c))];
  // Only the length of `number` matters here: it says how many positions to take, so `pos` needs
  // at least that many entries.
  const set = result.number.map((_, j) => line[result.pos[j]]);
  return { drawn, anchor, set };
}

function plainCell(board: ExplainBoard, cell: number): SnapshotCell {
  return board.getCellNum(cell) === -1 ? getMask(cell, board, [], alphaBg) : digitView(board, cell, alphaBg);
}

/** Two or three cells of a line and a box hold only as many digits: those leave the rest of both. */
export const lockedMultDescriber: ExplanationDescriber = {
  dialogName: 'DialogLockedMult',
  family: 'stepped',
  apply: 'deferred',
  describe({ result, board, texts, step }: DescribeInput): ExplanationStep {
    // The drawing and the text both branch on this value rather than on the raw step, which keeps
    // them on the same page.
    const s = boardStep(step);
    const pair = result.skillType === SkillType.lockedPair;
    const { drawn, anchor, set } = lockedMultCells(result);
    const inSet = new Set(result.pos);
    const digits = result.number;
    // Digits are 0-based, so a set of 2 and 6 turns on flags 2 and 6 and leaves the other seven
    // off.
    const setMarks = Array.from({ length: 9 }, (_, k) => digits.includes(k));
    const cells: SnapshotCell[] = [];
    if (board) {
      drawn.forEach((cell, k) => {
        // Step 1 is tested before membership so that the set is still unmarked there. Step 2
        // highlights the set alone, and the remaining steps also colour the cells around it.
        if (s === 1) cells.push(plainCell(board, cell));
        else if (inSet.has(k)) cells.push(getHungryMask(cell, board, setMarks));
        else if (s === 2) cells.push(plainCell(board, cell));
        else if (isUnsolved(board, cell)) {
          // A digit is flagged only when the cell has its note and the set holds it: notes 2 and 4
          // against a set of 4 and 6 flag just 4.
          const losing = Array.from({ length: 9 }, (_, d) => board.isMark(cell, d) && digits.includes(d));
          cells.push(getHungryRedMask(cell, board, losing, hungryRedBg));
        } else {
          cells.push(getNormalNum(cell, board.getCellNum(cell), board.sudoku.isReadNum(cell), false, alphaBg));
        }
      });
    }
    const ar = Math.trunc(anchor / 9);
    const ac = anchor % 9;
    const frames = [getBg(frameRecord(result.type, ar, ac)), getBg(frameRecord(PosType.house, ar, ac))];
    const boxName = getNewPosType(texts, PosType.house, anchor);
    const lineName = getNewPosType(texts, result.type, anchor);
    const digitNames = digits.map(digitText);
    const setNames = set.map(cellName);
    // Values are listed in the order the text takes them. The summary gets eight for a pair (two
    // names, two digits, two cells, two names) and ten for a triple, so each kind has its own
    // texts.
    const explanation =
      s === 1
        ? getHintDownInfo(pair ? texts.newLockedPairInfo1 : texts.newLockedTripleInfo1, [boxName, lineName])
        : s === 2
          ? getHintDownInfo(pair ? texts.newLockedPairInfo2 : texts.newLockedTripleInfo2, [...digitNames, ...setNames])
          : s === 3
            ? getHintDownInfo(pair ? texts.newLockedPairInfo3 : texts.newLockedTripleInfo3, [...digitNames, boxName, lineName])
            : getHintDownInfo(pair ? texts.newLockedPairInfo0 : texts.newLockedTripleInfo0, [
                boxName,
                lineName,
                ...digitNames,
                ...setNames,
                boxName,
                lineName,
              ]);
    return makeStep('stepped', s, cells, frames, pair ? texts.newLockedPair : texts.newLockedTriple, explanation);
  },
};

export class DialogLockedMult extends SteppedDialog {
  readonly describer = lockedMultDescriber;
}
