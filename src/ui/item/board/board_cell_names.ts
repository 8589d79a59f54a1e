// What a screen reader says for a board cell and a pad key, in the catalog's words.

import { getSudokuLetter } from '../../../util/utils';

import type { GalleryTexts } from '../../../gen_l10n/gallery_texts';

type NameTexts = Pick<GalleryTexts, 'newRow' | 'newColumn' | 'emptyCell' | 'cellNotes' | 'numberLeft'>;

/**
 * A cell by its place and content: "Row 4, Column 3: 7", "...: empty", "...: notes 1, 2, 5".
 * `digit` is -1 for an empty cell; bit k of `notes` is note k + 1.
 */
export function cellName(t: NameTexts, row: number, col: number, digit: number, notes: number): string {
  let content: string;
  if (digit !== -1) content = getSudokuLetter(digit);
  else if (notes > 0) {
    const marks: string[] = [];
    for (let k = 0; k < 16; k++) if ((notes & (1 << k)) !== 0) marks.push(getSudokuLetter(k + 1));
    content = t.cellNotes(marks.join(', '));
  } else content = t.emptyCell;
  return placeName(t, row, col, content);
}

/** A cell of a grid by its place and what it shows: "Row 4, Column 3: 7"; shown empty, "...: empty". */
export function placeName(t: Pick<NameTexts, 'newRow' | 'newColumn' | 'emptyCell'>, row: number, col: number, content: string): string {
  return `${t.newRow(row + 1)}, ${t.newColumn(col + 1)}: ${content === '' ? t.emptyCell : content}`;
}

/** A pad key by its digit and, where the pad shows it, how many are left to place (-1: not shown). */
export function padKeyName(t: NameTexts, label: string, count: number): string {
  return count < 0 ? label : `${label}, ${t.numberLeft(count)}`;
}
