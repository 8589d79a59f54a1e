// The one-character-per-cell board text: "." empty, "1"-"9", "A"-"G" for 10 to 16.

import { GameType } from '../base/enums';

/** Reads one cell character: "." gives -1, "A".."G" give 10..16, anything else its decimal value. */
export function readCellChar(ch: string): number {
  if (ch === '.') return -1;
  if (ch >= 'A' && ch <= 'G') return ch.charCodeAt(0) - 55;
  if (/^\d$/.test(ch)) return Number(ch);
  return -1; // not a cell character: treat as empty rather than NaN
}

/** Writes one cell value: -1 gives ".", below 10 its digit, 10 and above a letter. */
export function writeCellValue(value: number): string {
  if (value === -1) return '.';
  if (value < 10) return String(value);
  return String.fromCharCode(value + 55);
}

export function parseCellText(text: string): number[] {
  const out = new Array<number>(text.length);
  for (let k = 0; k < text.length; k++) out[k] = readCellChar(text[k]);
  return out;
}

export function toCellText(values: readonly number[]): string {
  let s = '';
  for (const v of values) s += writeCellValue(v);
  return s;
}

/** Board side from game type and library: mini or libraries 16/17 give 6, library 18 gives 16. */
export function boardSize(gameType: number, libIndex: number): number {
  if (gameType === GameType.mini || libIndex === 16 || libIndex === 17) return 6;
  if (libIndex === 18) return 16;
  return 9;
}
