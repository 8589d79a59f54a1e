/*
 * Explains both directions of the locked candidate: a digit confined to the overlap of a box and a
 * line is removed from the rest of the other house. The describer names the house being examined
 * "studied" and the one losing notes "crossing", and swaps box and line between the two for
 * pointing and claiming. After that swap, one loop and one set of steps serve both cases. The loop
 * also gathers the overlap cells that the text lists.
 */
import { PosType } from '../../../logic/sudoku_new/pos_type';
import { SkillType } from '../../../logic/sudoku_new/skill_type';
import { SteppedDialog } from '../hint/explanation_dialog';
import {
  alphaBg,
  digitFlags,
  digitView,
  frameRecord,
  getBg,
  getHungryMask,
  getHungryRedMask,
  getMask,
  hungryRedBg,
  isUnsolved,
} from '../hint/cell_builders';
import { boxOf, colIndexes, rowIndexes, zoneIndexes } from '../hint/board_houses';
import { cellName, digitText, getHintDownInfo, getNewPosType, getSpHintDownInfo, listTemplate } from '../hint/explanation_texts';
import { boardStep, makeStep } from '../hint/step_builder';

import type { DescribeInput, ExplainBoard, ExplanationDescriber, ExplanationStep, SnapshotCell } from '../hint/explanation_model';

/** Pointing (box onto a line) and claiming (line onto a box). */
export const lockedCandidateDescriber: ExplanationDescriber = {
  dialogName: 'DialogHungryLockedCandidate',
  family: 'stepped',
  apply: 'deferred',
  describe({ result, board, texts, step }: DescribeInput): ExplanationStep {
    const s = boardStep(step);
    const pointing = result.skillType === SkillType.lockedCanditates1;
    const t = result.row * 9 + result.col;
    // A type other than col counts as a row. With row 4 and col 7, t is 43; the row and the box
    // then overlap in cells 42, 43 and 44.
    const lineKind = result.type === PosType.col ? PosType.col : PosType.row;
    const line = lineKind === PosType.col ? colIndexes(t % 9) : rowIndexes(Math.trunc(t / 9));
    const box = zoneIndexes(boxOf(t));
    const studied = new Set(pointing ? box : line);
    const crossing = new Set(pointing ? line : box);
    const d = result.numI;
    const holds = (b: ExplainBoard, i: number) => b.isMark(i, d) && isUnsolved(b, i);
    // Solved cells show their digit and unsolved ones their notes without highlights; bg tells the
    // two houses apart.
    const plain = (b: ExplainBoard, i: number, bg: number) => (b.getCellNum(i) !== -1 ? digitView(b, i, bg) : getMask(i, b, [], bg));
    const flags = digitFlags(d);
    const cells: SnapshotCell[] = [];
    const candidates: number[] = [];
    if (board) {
      for (let i = 0; i < 81; i++) {
        const inStudied = studied.has(i);
        const inCrossing = crossing.has(i);
        // Collected before the step is looked at, in ascending cell order, because both the step 2
        // and the step 0 text need the list.
        if (inStudied && inCrossing && holds(board, i)) candidates.push(i);
        if (s === 1) {
          if (inStudied) cells.push(plain(board, i, alphaBg));
        } else if (s === 2) {
          // Steps 0 and 3 fall through to the branches below, where the overlap has to be tested
          // first: its cells belong to both sets and keep the digit, so they must not reach the
          // red branch.
          if (inStudied) cells.push(holds(board, i) ? getHungryMask(i, board, flags) : plain(board, i, alphaBg));
        } else if (inStudied && inCrossing) cells.push(holds(board, i) ? getHungryMask(i, board, flags) : plain(board, i, alphaBg));
        else if (inStudied) cells.push(plain(board, i, alphaBg));
        else if (inCrossing) cells.push(holds(board, i) ? getHungryRedMask(i, board, flags, hungryRedBg) : plain(board, i, hungryRedBg));
      }
    }
    const lineName = getNewPosType(texts, lineKind, t);
    const boxName = getNewPosType(texts, PosType.house, t);
    const studiedName = pointing ? boxName : lineName;
    const crossingName = pointing ? lineName : boxName;
    const digit = digitText(d);
    const names = candidates.map(cellName);
    const list = listTemplate(texts, names.length);
    const explanation =
      s === 1
        ? getHintDownInfo(texts.newPointingInfo1, [studiedName])
        : s === 2
          ? getSpHintDownInfo(pointing ? texts.newPointingInfo2 : texts.newClaimingInfo2, [digit, crossingName, digit], list, names)
          : s === 3
            ? getHintDownInfo(texts.newPointingInfo3, [digit, crossingName])
            : getSpHintDownInfo(
                pointing ? texts.newPointingInfo0 : texts.newClaimingInfo0,
                [studiedName, digit, crossingName, crossingName, digit],
                list,
                names,
              );
    // For pointing, result.type describes the line, so framing the box takes a record built for
    // the house; for claiming, the result already describes the line to frame.
    const frame = pointing ? getBg(frameRecord(PosType.house, result.row, result.col)) : getBg(result);
    return makeStep('stepped', s, cells, [frame], pointing ? texts.newPointing : texts.newClaiming, explanation);
  },
};

export class DialogHungryLockedCandidate extends SteppedDialog {
  readonly describer = lockedCandidateDescriber;
}
