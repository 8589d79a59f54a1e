// How the advanced explanations draw the cells they study and the cells that lose a candidate.

import { PosType } from '../../../logic/sudoku_new/pos_type';
import { alphaBg, digitFlags, digitView, getHungryMask, getHungryRedMask, getMask, hungryRedBg } from '../hint/cell_builders';
import { getNewPosType } from '../hint/explanation_texts';

import type { GalleryTexts } from '../../../gen_l10n/gallery_texts';
import type { ExplainBoard, SnapshotCell } from '../hint/explanation_model';

/** Empty, with the note of 0-based digit `d` on. */
export function holdsCandidate(board: ExplainBoard, cell: number, d: number): boolean {
  return board.getCellNum(cell) === -1 && board.isMark(cell, d);
}

/**
 * A cell of a studied line or string: its digit on alphaBg; with the candidate, its notes on white with the
 * candidate highlighted; otherwise its own notes on alphaBg.
 */
export function studiedCell(board: ExplainBoard, cell: number, d: number): SnapshotCell {
  if (board.getCellNum(cell) !== -1) return digitView(board, cell, alphaBg);
  if (board.isMark(cell, d)) return getHungryMask(cell, board, digitFlags(d));
  return getMask(cell, board, [], alphaBg);
}

/**
 * A cell that loses the candidate, on hungryRedBg: its digit, or its notes with the candidate white on red
 * when `highlight` is set and the cell has the note.
 */
export function removalCell(board: ExplainBoard, cell: number, d: number, highlight = true): SnapshotCell {
  if (board.getCellNum(cell) !== -1) return digitView(board, cell, hungryRedBg);
  return getHungryRedMask(cell, board, highlight && board.isMark(cell, d) ? digitFlags(d) : [], hungryRedBg);
}

/** The base or cover kind read from a result's `type`: anything but a row counts as a column. */
export function lineKindOf(type: PosType): PosType {
  return type === PosType.row ? PosType.row : PosType.col;
}

export function otherLineKind(kind: PosType): PosType {
  return kind === PosType.row ? PosType.col : PosType.row;
}

/** Cell at `position` (0 to 8) along line `line` of `kind` (row or column). */
export function lineCell(kind: PosType, line: number, position: number): number {
  return kind === PosType.row ? line * 9 + position : position * 9 + line;
}

/** "Row 3" / "Column 3" of line index `line`. */
export function lineName(texts: GalleryTexts, kind: PosType, line: number): string {
  return getNewPosType(texts, kind, lineCell(kind, line, line));
}
