// Cell lists of the houses of the 9x9 board, in the orders the explanations walk them.

import { PosType } from '../../../logic/sudoku_new/pos_type';

export function boxOf(cell: number): number {
  return Math.trunc((cell % 9) / 3) + Math.trunc(cell / 27) * 3;
}

export function rowIndexes(row: number): number[] {
  return Array.from({ length: 9 }, (_, k) => row * 9 + k);
}

export function colIndexes(col: number): number[] {
  return Array.from({ length: 9 }, (_, k) => col + 9 * k);
}

export function zoneIndexes(box: number): number[] {
  const out: number[] = [];
  for (let r = 0; r < 3; r++) for (let c = 0; c < 3; c++) out.push(Math.trunc(box / 3) * 27 + (box % 3) * 3 + r * 9 + c);
  return out;
}

/** The nine cells of the house of `kind` through `cell`. */
export function houseOf(kind: PosType, cell: number): number[] {
  if (kind === PosType.row) return rowIndexes(Math.trunc(cell / 9));
  if (kind === PosType.col) return colIndexes(cell % 9);
  return zoneIndexes(boxOf(cell));
}

/** The nine cells of house index `house` of `kind`, position 0 to 8 (`Utils.getIndexByPosType` order). */
export function houseByIndex(kind: PosType, house: number): number[] {
  if (kind === PosType.row) return rowIndexes(house);
  if (kind === PosType.col) return colIndexes(house);
  return Array.from({ length: 9 }, (_, k) => (Math.trunc(house / 3) * 3 + Math.trunc(k / 3)) * 9 + (house % 3) * 3 + (k % 3));
}
