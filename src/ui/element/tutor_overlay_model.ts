// What the guided games' overlays show at each step, as data: the house frame, the marks of the
// second game, the step and error bubbles, the instruction line and the hand's position. Lengths
// are design units (r) of the board box unless a field says otherwise. Unknown steps give nothing.

import type { GalleryTexts } from '../../gen_l10n/gallery_texts';
import { paletteArgb } from '../theme/palette';

export const FRAME_BLUE = paletteArgb.blue500;
export const BUBBLE_BLUE = paletteArgb.tutorBlue;
export const TILE_GROUND = paletteArgb.tileGround;
export const TILE_GREEN = paletteArgb.tileGreen;
export const CLOSE_GREY = paletteArgb.closeGrey;
/** the toolkit palette's amber, for values inside bubble texts */
export const VALUE_AMBER = paletteArgb.amber;

export interface FrameBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The frame around the house being taught. */
export function tutorFrame(game: number, step: number): FrameBox | null {
  const pair = Math.trunc(step / 2);
  if (step < 0) return null;
  if (game === 0 && step <= 5) {
    return [
      { left: 150 - 4, top: 150 - 4, width: 160, height: 160 },
      { left: -6, top: 3 * 50 - 4, width: 464, height: 56 },
      { left: 2 * 50 - 3, top: -6, width: 53, height: 464 },
    ][pair];
  }
  if (game === 1 && step <= 3) {
    return [
      { left: 2 * 150 - 0.5, top: 150 - 4, width: 160, height: 160 },
      { left: 150 - 3, top: 2 * 150 - 1, width: 160, height: 160 },
    ][pair];
  }
  return null;
}

export type TutorMark =
  { kind: 'num'; cell: number; digit: number } | { kind: 'close'; cell: number; order: number; isStay: boolean; group: 0 | 1 | 2 };

const MARKS_0: readonly TutorMark[] = [
  { kind: 'num', cell: 47, digit: 3 },
  { kind: 'close', cell: 48, order: 0, isStay: false, group: 0 },
  { kind: 'close', cell: 49, order: 1, isStay: false, group: 0 },
  { kind: 'close', cell: 50, order: 2, isStay: false, group: 0 },
  { kind: 'close', cell: 51, order: 3, isStay: true, group: 0 },
  { kind: 'close', cell: 53, order: 4, isStay: true, group: 0 },
];
const MARKS_2: readonly TutorMark[] = [
  { kind: 'num', cell: 70, digit: 2 },
  { kind: 'close', cell: 69, order: 0, isStay: false, group: 1 },
  { kind: 'close', cell: 66, order: 1, isStay: true, group: 1 },
  { kind: 'num', cell: 74, digit: 2 },
  { kind: 'close', cell: 77, order: 0, isStay: true, group: 2 },
];

/** The marks layer, in drawing order (later on top); empty for the first game. */
export function tutorMarks(game: number, step: number): readonly TutorMark[] {
  if (game !== 1) return [];
  if (step === 0 || step === 1) return MARKS_0;
  if (step === 2 || step === 3) return MARKS_2;
  return [];
}

/** A mark's place in the marks layer: one r(50) cell per grid cell. */
export function markOrigin(cell: number): { left: number; top: number } {
  return { left: (cell % 9) * 50, top: Math.trunc(cell / 9) * 50 };
}

export type BubbleOutlineKind = 'down' | 'left';
/** Keys of the catalog's plain texts. */
export type TextKey = { [K in keyof GalleryTexts]: GalleryTexts[K] extends string ? K : never }[keyof GalleryTexts];

export interface BubbleSpec {
  height: number;
  width: number;
  outline: BubbleOutlineKind;
  text: TextKey;
  /** catalog keys (`key`) or literal values filled into the text's markers */
  values: readonly ({ key: TextKey } | string)[];
  /** plain one-line text at r(20); otherwise rich text */
  plain: boolean;
  alignX: number;
  alignY: number;
}

const SELECT: Omit<BubbleSpec, 'outline' | 'alignX' | 'alignY'> = {
  height: 50,
  width: 170,
  text: 'fullHouseTutorialInfo4',
  values: [],
  plain: true,
};
const TALL = { height: 100, width: 250, plain: false } as const;

const STEP_BUBBLES: readonly (readonly BubbleSpec[])[] = [
  [
    { ...SELECT, outline: 'down', alignX: 0.0, alignY: -0.62 },
    { ...TALL, outline: 'down', text: 'fullHouseTutorialInfo0', values: [{ key: 'houseUpperCase' }], alignX: 0.0, alignY: -0.85 },
    { ...SELECT, outline: 'down', alignX: -0.7, alignY: -0.62 },
    { ...TALL, outline: 'down', text: 'fullHouseTutorialInfo1', values: [{ key: 'rowUpperCase' }], alignX: -1.0, alignY: -0.85 },
    { ...SELECT, outline: 'left', alignX: 0.25, alignY: -0.52 },
    { ...TALL, outline: 'left', text: 'fullHouseTutorialInfo2', values: [{ key: 'columnUpperCase' }], alignX: 0.7, alignY: -0.6 },
  ],
  [
    { ...TALL, outline: 'down', text: 'crossHatchingTutorialInfo0', values: ['x', '3'], alignX: 1.0, alignY: -0.85 },
    { ...TALL, outline: 'down', text: 'crossHatchingTutorialInfo1', values: ['3'], alignX: 1.0, alignY: -0.85 },
    { ...TALL, outline: 'down', text: 'crossHatchingTutorialInfo2', values: ['x', '2'], alignX: -0.5, alignY: 0.0 },
    { ...TALL, outline: 'down', text: 'crossHatchingTutorialInfo3', values: ['2'], alignX: -0.5, alignY: 0.0 },
  ],
];

export function stepBubble(game: number, step: number): BubbleSpec | null {
  return STEP_BUBBLES[game]?.[step] ?? null;
}

const SAME_DIGIT = { height: 80, width: 250, text: 'fullHouseTutorialInfo3', values: [], plain: true } as const;
const ONLY = { height: 60, width: 250, outline: 'down', text: 'crossHatchingTutorialInfo4', plain: false } as const;

const ERROR_BUBBLES: readonly Readonly<Record<number, BubbleSpec>>[] = [
  {
    1: { ...SAME_DIGIT, outline: 'down', alignX: 0.0, alignY: -0.78 },
    3: { ...SAME_DIGIT, outline: 'down', alignX: -1.0, alignY: -0.78 },
    5: { ...SAME_DIGIT, outline: 'left', alignX: 0.7, alignY: -0.55 },
  },
  {
    1: { ...ONLY, values: ['3'], alignX: 1.0, alignY: -0.67 },
    3: { ...ONLY, values: ['2'], alignX: -0.5, alignY: 0.1 },
  },
];

/** The bubble after a wrong digit; only entry steps have one. */
export function errorBubble(game: number, step: number): BubbleSpec | null {
  return ERROR_BUBBLES[game]?.[step] ?? null;
}

/** Place of a piece by alignment (-1..1 on each axis) in a parent. */
export function align(parent: number, piece: number, a: number): number {
  return ((parent - piece) * (a + 1)) / 2;
}

/** Steps with a hand and an instruction line: first game 0 to 5, second 0 to 3. */
export function isGuidedStep(game: number, step: number): boolean {
  return step >= 0 && ((game === 0 && step <= 5) || (game === 1 && step <= 3));
}

/** The instruction line's text: the cell to tap on even steps, the digit on odd ones. */
export function instructionText(game: number, step: number): 0 | 1 | null {
  if (!isGuidedStep(game, step)) return null;
  return step % 2 === 0 ? 0 : 1;
}

/** The hand position (0..9 of the play screen's table), or null when there is no hand. */
export function handPosition(game: number, step: number): number | null {
  if (!isGuidedStep(game, step)) return null;
  return game === 0 ? step : step + 6;
}

/** Where the hand glides in from: the previous position less this one; zero at a game's first position. */
export function handOffset(position: number, tops: readonly number[], lefts: readonly number[]): { dx: number; dy: number } {
  if (position === 0 || position === 6) return { dx: 0, dy: 0 };
  return { dx: lefts[position - 1] - lefts[position], dy: tops[position - 1] - tops[position] };
}
