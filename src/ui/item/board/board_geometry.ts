// Plain rules of the board: which grid it is, where a touch lands, the zoom clamps, the notes grid,
// cage sums, digit colours and the tutorial mask. No view code, so node tests reach all of it.

import { GameType } from '../../../base/enums';
import { themeColors } from '../../../base/theme_colors';
import { paletteArgb } from '../../theme/palette';

/** The board square in r-units. */
export const BOARD_UNITS = 450;
export const GAINT_LIB = 18;

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * The cell under a point in board coordinates, or -1. The point is first moved back by the zoom
 * offset and divided by the zoomed cell size; a point left of, above, right of or below the
 * board, its right and bottom edges included, selects nothing (no wrap into the next row).
 */
export function cellAtPoint(p: Point, boardSize: number, side: number, scale = 1, offset: Point = { x: 0, y: 0 }): number {
  const c = (boardSize * scale) / side;
  if (!(c > 0)) return -1;
  const col = Math.floor((p.x - offset.x) / c);
  const row = Math.floor((p.y - offset.y) / c);
  if (!Number.isFinite(col) || !Number.isFinite(row)) return -1;
  if (col < 0 || row < 0 || col >= side || row >= side) return -1;
  return row * side + col;
}

export const MIN_ZOOM = 1.0;
export const MAX_ZOOM = 2.0;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The 16x16 pinch: the new scale, and the offset that keeps the focal point under the fingers. */
export function pinchStep(
  startScale: number,
  gestureScale: number,
  focal: Point,
  focalStart: Point,
  boardSize: number,
): { scale: number; offset: Point } {
  const scale = clamp(startScale * gestureScale, MIN_ZOOM, MAX_ZOOM);
  const low = -boardSize * (scale - 1);
  // + 0 turns a -0 into 0
  return { scale, offset: { x: clamp(focal.x - focalStart.x, low, 0) + 0, y: clamp(focal.y - focalStart.y, low, 0) + 0 } };
}

export interface NotesGrid {
  readonly count: number;
  readonly columns: number;
  /** slot width : height */
  readonly slotAspect: number;
}

export function notesGridOf(gameType: number, libIndex: number): NotesGrid {
  if (libIndex === GAINT_LIB) return { count: 16, columns: 4, slotAspect: 1 };
  if (gameType === GameType.mini || libIndex === 16 || libIndex === 17) return { count: 6, columns: 3, slotAspect: 2 / 3 };
  return { count: 9, columns: 3, slotAspect: 1 };
}

/** The sum of a cage's answers, shown in the cage's first listed cell; null for every other cell. */
export function cageSumAt(cages: readonly (readonly number[])[], answers: readonly number[], cell: number): number | null {
  for (const cage of cages) {
    if (cage.length === 0 || cage[0] !== cell) continue;
    let sum = 0;
    for (const k of cage) sum += answers[k] ?? 0;
    return sum;
  }
  return null;
}

/** Where the sum box sits in its cell, by the device-model flags. */
export function cageLabelAlignment(shiftA: boolean, shiftB: boolean): number {
  return shiftA ? -0.91 : shiftB ? -0.95 : -0.9;
}

export type DigitRole = 'waiting' | 'given' | 'wrong' | 'right';

const DIGIT_COLORS: Readonly<Record<Exclude<DigitRole, 'waiting'>, readonly [number, number]>> = {
  given: themeColors.boardGivenDigit,
  wrong: themeColors.boardWrongDigit,
  right: themeColors.boardRightDigit,
};

/** The digit's colour (ARGB); a digit waiting for its grow-in is transparent at rest. */
export function digitColor(role: DigitRole, dark: boolean): number {
  if (role === 'waiting') return paletteArgb.transparent;
  return DIGIT_COLORS[role][dark ? 1 : 0];
}

/** The colour while the digit animates: never transparent. */
export function animatedDigitColor(role: DigitRole, isGiven: boolean, isWrong: boolean, dark: boolean): number {
  if (role !== 'waiting') return digitColor(role, dark);
  return digitColor(isGiven ? 'given' : isWrong ? 'wrong' : 'right', dark);
}

export const NOTE_COLOR: readonly [number, number] = themeColors.boardNote;
export const NOTE_HIGHLIGHT_TEXT = paletteArgb.noteHighlight;
export const NOTE_HIGHLIGHT_GROUND: readonly [number, number] = themeColors.noteHighlightGround;

/** Which corners of a cell are the board's own: [top left, top right, bottom right, bottom left]. */
export function boardCorners(cell: number, side: number): readonly [boolean, boolean, boolean, boolean] {
  const n = side * side;
  return [cell === 0, cell === side - 1, cell === n - 1, cell === n - side];
}

export interface TutorMask {
  /** the cell gets the dimming box */
  readonly masked: boolean;
  /** its digit is visible */
  readonly shown: boolean;
}

const zone9 = (c: number) => Math.trunc((c % 9) / 3) + Math.trunc(c / 27) * 3;
const row9 = (c: number) => Math.trunc(c / 9);
const col9 = (c: number) => c % 9;

const NO_MASK: TutorMask = { masked: false, shown: true };

/** The guided tutorial's mask for one cell of the 9x9 board; stage 0 is the first game, 1 the second. */
export function tutorMaskOf(stage: number, step: number, cell: number): TutorMask {
  const z = zone9(cell);
  if (stage === 0) {
    if (step === 0 || step === 1) return { masked: z !== 4, shown: z === 4 };
    if (step === 2 || step === 3) return { masked: row9(cell) !== 3, shown: row9(cell) === 3 || z === 4 };
    if (step === 4 || step === 5) return { masked: col9(cell) !== 2, shown: col9(cell) === 2 || row9(cell) === 3 || z === 4 };
    if (step === 6) return { masked: true, shown: false };
    return NO_MASK;
  }
  if (stage === 1) {
    if (step === 0 || step === 1) return { masked: z !== 5, shown: z === 5 };
    if (step === 2 || step === 3) return { masked: z !== 7, shown: cell === 47 || z === 5 || z === 7 };
    if (step === 4) return { masked: false, shown: cell === 47 || cell === 70 || cell === 74 || z === 5 || z === 7 };
  }
  return NO_MASK;
}

/** The dimming box over a masked cell: slate at half opacity. */
export const TUTOR_MASK_COLOR = paletteArgb.tutorMask;
