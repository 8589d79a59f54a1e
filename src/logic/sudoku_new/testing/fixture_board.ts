// Small builders for hand-written hint fixtures.
import { boardFrom } from './position_maker';

import type { ButtonActor } from '../../button_actor';
import type { HintResult } from '../hint_result';

/** A valid solved grid, row by row. */
export const SOLVED = '534678912672195348198342567859761423426853791713924856961537284287419635345286179';

export const answerOf = (grid: string): number[] => [...grid].map((ch) => Number(ch));

/** A board from 81 characters, "." or "0" for an empty cell. */
export function boardOf(digits = '.'.repeat(81)): ButtonActor[][] {
  return boardFrom([...digits].map((ch) => (ch >= '1' && ch <= '9' ? Number(ch) : -1)));
}

/** SOLVED with the listed cells (row, col) emptied. */
export function solvedWithout(...open: [number, number][]): ButtonActor[][] {
  const chars = [...SOLVED];
  for (const [r, c] of open) chars[r * 9 + c] = '.';
  return boardOf(chars.join(''));
}

/** Switches on note `digit` (1..9) in each listed cell. */
export function noteDigit(cells: ButtonActor[][], digit: number, ...at: [number, number][]): void {
  for (const [r, c] of at) cells[r][c].mark[digit - 1] = true;
}

/** An empty board with note `digit` (1..9) in each listed cell. */
export function notedBoard(digit: number, ...at: [number, number][]): ButtonActor[][] {
  const cells = boardOf();
  noteDigit(cells, digit, ...at);
  return cells;
}

/** Sets the notes of one cell to exactly the digits of `digits` ("26"). */
export function setNotes(cells: ButtonActor[][], r: number, c: number, digits: string): void {
  cells[r][c].mark.fill(false);
  for (const ch of digits) cells[r][c].mark[Number(ch) - 1] = true;
}

/** Every assigned field, with the two enumerations by name: compare whole, so an extra field shows. */
export function fieldsOf(result: HintResult | null): Record<string, unknown> | null {
  if (!result) return null;
  const out: Record<string, unknown> = {};
  for (const f of result.setFields()) {
    const v = result[f];
    out[f] = f === 'skillType' || f === 'type' ? (v as { name: string }).name : v;
  }
  return out;
}

/** Gives every empty cell without notes the notes of `digits`: a background that joins no subset. */
export function fillEmptyNotes(cells: ButtonActor[][], digits = '123456789'): void {
  for (const row of cells)
    for (const cell of row) {
      if (cell.num !== -1 || cell.mark.some(Boolean)) continue;
      for (const ch of digits) cell.mark[Number(ch) - 1] = true;
    }
}
