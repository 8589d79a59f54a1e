// The snapshot cell builders and colours shared by every explanation. Each returns one cell as data;
// snapshot_cells.tsx draws it. Only 9x9 boards come here.

import { HintResult } from '../../../logic/sudoku_new/hint_result';
import { PosType } from '../../../logic/sudoku_new/pos_type';

import type { ExplainBoard, HouseFrame, NoteSlot, SnapshotCell } from './explanation_model';
import { paletteArgb } from '../../theme/palette';

export const aimBg = paletteArgb.white;
export const alphaBg = paletteArgb.tileGround;
export const hungryRedBg = paletteArgb.conflictPink;
export const greenBg = paletteArgb.tileGreen;
export const buleBg = paletteArgb.brandBlue;
export const closeBg = paletteArgb.closeGrey;

export const GIVEN_DIGIT_COLOR = paletteArgb.givenInk;
export const WRONG_DIGIT_COLOR = paletteArgb.red500;
export const PLAYER_DIGIT_COLOR = paletteArgb.playerDigit;
export const NOTE_COLOR = paletteArgb.grey57;
export const BLUE_NOTE_FILL = paletteArgb.selectionBlue;
export const RED_NOTE_FILL = paletteArgb.red500;
export const HINT_DIGIT_COLOR = paletteArgb.blue500;
export const FRAME_COLOR = paletteArgb.blue500;
const WHITE = paletteArgb.white;

/** A filled cell; digit -1 draws only the background. */
export function getNormalNum(cell: number, digit: number, given: boolean, wrong: boolean, bg: number): SnapshotCell {
  const color = given ? GIVEN_DIGIT_COLOR : wrong ? WRONG_DIGIT_COLOR : PLAYER_DIGIT_COLOR;
  return { kind: 'digit', cell, digit, color, bg };
}

// The note display rule: a nine-entry list adds (and may highlight) notes; any other length is off.
function noteSlots(
  cell: number,
  board: ExplainBoard,
  flags: readonly (boolean | number)[],
  style: (digit: number, flag: boolean | number) => NoteSlot,
  highlight: boolean,
): (NoteSlot | null)[] {
  const slots: (NoteSlot | null)[] = [];
  for (let k = 0; k < 9; k++) {
    const listed = flags.length === 9 && flags[k] !== false && flags[k] !== 0;
    if (!board.isMark(cell, k) && !listed) slots.push(null);
    else if (highlight && listed) slots.push(style(k + 1, flags[k]));
    else slots.push({ digit: k + 1, fill: null, color: NOTE_COLOR });
  }
  return slots;
}

/** An empty cell with its own notes (plus `extra` when it has nine entries), nothing highlighted. */
export function getMask(cell: number, board: ExplainBoard, extra: readonly boolean[], bg: number): SnapshotCell {
  return { kind: 'notes', cell, bg, slots: noteSlots(cell, board, extra, () => ({ digit: 0, fill: null, color: NOTE_COLOR }), false) };
}

/** On white: flagged candidates shown on the light-blue square. */
export function getHungryMask(cell: number, board: ExplainBoard, flags: readonly boolean[]): SnapshotCell {
  const slots = noteSlots(cell, board, flags, (digit) => ({ digit, fill: BLUE_NOTE_FILL, color: NOTE_COLOR }), true);
  return { kind: 'notes', cell, bg: aimBg, slots };
}

/** Flagged candidates being removed: white digit on red. */
export function getHungryRedMask(cell: number, board: ExplainBoard, flags: readonly boolean[], bg: number): SnapshotCell {
  const slots = noteSlots(cell, board, flags, (digit) => ({ digit, fill: RED_NOTE_FILL, color: WHITE }), true);
  return { kind: 'notes', cell, bg, slots };
}

/** Flagged candidates on green squares. */
export function getHungryGreenMask(cell: number, board: ExplainBoard, flags: readonly boolean[], bg: number): SnapshotCell {
  const slots = noteSlots(cell, board, flags, (digit) => ({ digit, fill: greenBg, color: NOTE_COLOR }), true);
  return { kind: 'notes', cell, bg, slots };
}

/** Two kinds on white: entry 1 light blue, any other non-zero entry green. */
export function getHungryTwoMask(cell: number, board: ExplainBoard, kinds: readonly number[]): SnapshotCell {
  const slots = noteSlots(
    cell,
    board,
    kinds,
    (digit, kind) => ({ digit, fill: kind === 1 ? BLUE_NOTE_FILL : greenBg, color: NOTE_COLOR }),
    true,
  );
  return { kind: 'notes', cell, bg: aimBg, slots };
}

/** The answer being revealed (1-based digit), pulsing on white. */
export function getHintNum(cell: number, digit: number): SnapshotCell {
  return { kind: 'hint', cell, digit };
}

/** A digit that rules cells out: white on a green square. */
export function getGreenNum(cell: number, digit: number): SnapshotCell {
  return { kind: 'green', cell, digit };
}

/** A ruled-out cell: a cross, pulsing when animated. */
export function getClose(cell: number, animated: boolean): SnapshotCell {
  return { kind: 'close', cell, animated };
}

/** The blue frame around the house of `type` through (`row`, `col`). */
export function getBg(result: HintResult): HouseFrame {
  if (result.type === PosType.col) return { left: result.col * 50 - 2, top: -3, width: 53, height: 456 };
  if (result.type === PosType.row) return { left: -2, top: result.row * 50 - 3, width: 456, height: 53 };
  const box = Math.trunc(result.col / 3) + Math.trunc(result.row / 3) * 3;
  return { left: (box % 3) * 150 - 2, top: Math.trunc(box / 3) * 150 - 3, width: 156, height: 156 };
}

/** A frame-only result of a house: its kind and a cell (row, col) in it. */
export function frameRecord(type: PosType, row: number, col: number): HintResult {
  const record = new HintResult();
  record.type = type;
  record.row = row;
  record.col = col;
  return record;
}

/** Flags with only the listed digit indexes set. */
export function digitFlags(...digits: number[]): boolean[] {
  const flags = new Array<boolean>(9).fill(false);
  for (const d of digits) flags[d] = true;
  return flags;
}

/** The cell is not holding its answer (empty or wrong). */
export function isUnsolved(board: ExplainBoard, cell: number): boolean {
  return board.getCellNum(cell) !== board.sudoku.getAnsNum(Math.trunc(cell / 9), cell % 9);
}

/** A cell's digit view on alphaBg (given and wrong colours from the live board). */
export function digitView(board: ExplainBoard, cell: number, bg: number = alphaBg): SnapshotCell {
  return getNormalNum(cell, board.getCellNum(cell), board.sudoku.isReadNum(cell), isUnsolved(board, cell), bg);
}

/** The cell has at least one note. */
export function hasNotes(board: ExplainBoard, cell: number): boolean {
  for (let k = 0; k < 9; k++) if (board.isMark(cell, k)) return true;
  return false;
}
