import { MATH_DIVIDE, MATH_EQUALS, MATH_MINUS, MATH_PLUS, MATH_TIMES } from './math_puzzle';

const OPS: Record<number, string> = {
  [MATH_PLUS]: '+',
  [MATH_MINUS]: '-',
  [MATH_TIMES]: '×',
  [MATH_DIVIDE]: '÷',
  [MATH_EQUALS]: '=',
};

/** The text of a cross-math cell value: "" for a blank or gap, the sign of an operator, else the number. */
export function getOpStr(value: number): string {
  if (value === 0) return '';
  return OPS[value] ?? String(value);
}

/** Tile text size in design units (the caller scales by r): larger for 11-row grids. */
export function getMathFontSize(rows: number, fontSizeType: number): number {
  const base = rows === 11 ? 24 : 22;
  if (fontSizeType === 0) return base;
  if (fontSizeType === 1) return base + 2;
  return base + 4;
}
