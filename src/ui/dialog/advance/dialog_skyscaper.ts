import { PosType } from '../../../logic/sudoku_new/pos_type';
import { Logger } from '../../../toolkit/logger';
import { SteppedDialog } from '../hint/explanation_dialog';
import { isUnsolved } from '../hint/cell_builders';
import { houseByIndex } from '../hint/board_houses';
import { cellName, digitText } from '../hint/explanation_texts';
import { lineKindOf, removalCell, studiedCell } from './advance_cells';
import { describeTwoLinkChain } from './two_link_chain';

import type { HintResult } from '../../../logic/sudoku_new/hint_result';
import type { DescribeInput, ExplainBoard, ExplanationDescriber, ExplanationStep } from '../hint/explanation_model';

const log = new Logger('DialogSkyscraper');

export interface SkyscraperCells {
  /** S0, S1 of line a, S2, S3 of line b, each line in order of position */
  readonly strings: number[];
  /** line a's cell first */
  readonly basePair: [number, number];
  readonly tips: [number, number];
}

/** The two strings, read from the live notes of the two lines, and which of their ends align. */
export function skyscraperCells(result: HintResult, board: ExplainBoard): SkyscraperCells {
  const kind = lineKindOf(result.type);
  const d = result.numI;
  const strings: number[] = [];
  for (const line of [Math.trunc(result.row / 9), result.row % 9])
    for (const cell of houseByIndex(kind, line)) if (isUnsolved(board, cell) && board.isMark(cell, d)) strings.push(cell);
  const [s0, s1, s2, s3] = strings;
  // rows compare columns, columns compare rows
  const position = (cell: number) => (kind === PosType.row ? cell % 9 : Math.trunc(cell / 9));
  const aligned = position(s0) === position(s2);
  return aligned ? { strings, basePair: [s0, s2], tips: [s1, s3] } : { strings, basePair: [s1, s3], tips: [s0, s2] };
}

/** Two strings of one digit aligned at one end: whatever sees both free ends loses the candidate. */
export const skyscraperDescriber: ExplanationDescriber = {
  dialogName: 'DialogSkyscraper',
  family: 'stepped',
  apply: 'deferred',
  describe({ result, board, texts, step }: DescribeInput): ExplanationStep {
    const d = result.numI;
    const digit = digitText(d);
    const eliminated = result.pos;
    const found = board ? skyscraperCells(result, board) : null;
    const names = (found?.strings ?? []).map(cellName);
    const [baseA, baseB] = found ? found.basePair.map(cellName) : ['', ''];
    const [tipA, tipB] = found ? found.tips.map(cellName) : ['', ''];
    if (step === 1) log.debug(texts.newSkyscraperInfo1);
    return describeTwoLinkChain(step, {
      title: texts.newSkyscraper,
      info: [texts.newSkyscraperInfo0, texts.newSkyscraperInfo1, texts.newSkyscraperInfo2, texts.newSkyscraperInfo3],
      values: [
        [digit, ...names.slice(0, 4), digit, tipA, tipB, digit],
        [digit, ...names.slice(0, 4)],
        [digit, baseA, baseB, digit, tipA, tipB],
        [digit, tipA, tipB],
      ],
      links: () => (board && found ? found.strings.map((c) => studiedCell(board, c, d)) : []),
      targets: () => (board ? eliminated.map((c) => removalCell(board, c, d)) : []),
    });
  },
};

export class DialogSkyscraper extends SteppedDialog {
  readonly describer = skyscraperDescriber;
}
