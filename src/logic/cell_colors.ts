// Background colour of a board cell from the selection, the chosen digit and the houses.

import { GameType } from '../base/enums';
import { themeColors } from '../base/theme_colors';
import { zoneOf } from '../util/matrix';

export interface CellPalette {
  plain: number;
  selection: number;
  region: number;
  conflict: number;
  cage: number;
}

function cellPalette(mode: 0 | 1): CellPalette {
  const t = themeColors;
  return {
    plain: t.cellPlain[mode],
    selection: t.cellSelection[mode],
    region: t.cellRegion[mode],
    conflict: t.cellConflict[mode],
    cage: t.cellCage[mode],
  };
}

/** ARGB colours of the two themes (the theme's board-cell colours, looked up once). */
export const CELL_COLORS: Readonly<{ light: CellPalette; dark: CellPalette }> = Object.freeze({
  light: cellPalette(0),
  dark: cellPalette(1),
});

/** What the colour of a cell depends on. */
export interface CellColorBoard {
  readonly size: number;
  /** The cell's digit, -1 when empty. */
  num(index: number): number;
  readonly chooseSudokuBox: number;
  readonly isNumber: boolean;
  readonly chooseNumber: number;
  readonly isLightning: boolean;
  readonly gameType: number;
  /** The first killer cage holding the cell (empty when none). */
  cageOf(index: number): readonly number[];
  isHideStart(index: number): boolean;
}

export interface CellHighlight {
  region: boolean;
  sameNumber: boolean;
  dark: boolean;
}

export function sharesHouse(size: number, a: number, b: number): boolean {
  return Math.trunc(a / size) === Math.trunc(b / size) || a % size === b % size || zoneOf(size, a) === zoneOf(size, b);
}

export function cellBackground(board: CellColorBoard, a: number, { region, sameNumber, dark }: CellHighlight): number {
  const c = dark ? CELL_COLORS.dark : CELL_COLORS.light;
  const digit = board.num(a);
  if (board.isHideStart(a)) return c.plain;
  const s = board.chooseSudokuBox;
  if (s === -1) return digit !== -1 && digit === board.chooseNumber && sameNumber ? c.selection : c.plain;
  const num = board.num(s);
  if (a === s) return board.isNumber && !board.isLightning && num !== board.chooseNumber ? c.plain : c.selection;
  if (digit !== -1 && digit === num) {
    if (sharesHouse(board.size, a, s)) return c.conflict;
    if (!sameNumber) return c.plain;
    if (board.isLightning || board.isNumber) return num === board.chooseNumber ? c.selection : c.plain;
    return c.selection;
  }
  if (digit !== -1 && digit === board.chooseNumber && sameNumber) return c.selection;
  if (board.gameType === GameType.killer) {
    if (!region) return c.plain;
    if (board.cageOf(a).includes(s)) return c.cage;
    return sharesHouse(board.size, a, s) ? c.region : c.plain;
  }
  return region && sharesHouse(board.size, a, s) ? c.region : c.plain;
}
