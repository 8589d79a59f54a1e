// How one number-pad key looks for the game's state: colours, sizes, shadow, remaining count.

import { themeArgb } from '../../theme/gallery_theme_data';
import { themeColors } from '../../../base/theme_colors';
import { paletteArgb } from '../../theme/palette';

/** What a key reads of the live game. */
export interface PadGameView {
  readonly size: number;
  readonly isNumber: boolean;
  readonly chooseNumber: number;
  readonly isNote: boolean;
  readonly chooseSudokuBox: number;
  readonly isClickNum: readonly boolean[];
  readonly toolNumAnim: readonly boolean[];
  isHaveNum(cell: number): boolean;
  isMark(cell: number, k: number): boolean;
  isDone(digit: number): boolean;
  getRemainNum(digit: number): number;
}

export interface KeyContext {
  dark: boolean;
  /** a long press holds this key */
  pressed: boolean;
  /** remaining counts are on (setting on and no guided tutorial step) */
  showRemain: boolean;
  landscape: boolean;
}

export interface KeyLook {
  /** the value is complete: the key's place stays empty */
  empty: boolean;
  background: number;
  valueColor: number;
  countColor: number;
  /** of the grey shadow, 0..1 */
  shadowOpacity: number;
  shadowColor: number;
  /** of the value's font size */
  valueScale: number;
  /** the click pop */
  scale: number;
  /** remaining count, or null when not shown */
  count: number | null;
}

export const ACCENT = themeColors.padAccent[0];
export const ACCENT_DARK = themeColors.padAccent[1];
const WHITE = paletteArgb.white;
const BASE_DARK = themeColors.padBase[1];
const SOFT_WHITE = paletteArgb.white70;
const DIM_COUNT = paletteArgb.black54;
const COUNT = paletteArgb.toolInk;
const NOTE_SET_BG = themeColors.padNoteSet;
const FADED_BG = themeColors.padFaded;

/** Whether the selected cell is empty and carries note k + 1. */
function isNoteSet(game: PadGameView, k: number): boolean {
  const s = game.chooseSudokuBox;
  return s !== -1 && !game.isHaveNum(s) && game.isMark(s, k);
}

export function describeKey(game: PadGameView, k: number, ctx: KeyContext): KeyLook {
  const digit = k + 1;
  const t = ctx.dark ? 1 : 0;
  const accent = ctx.dark ? ACCENT_DARK : ACCENT;
  const base = ctx.dark ? BASE_DARK : WHITE;
  const noteSet = isNoteSet(game, k);
  const flash = game.toolNumAnim[k] === true;
  const chosen = game.isNumber && game.chooseNumber === digit;

  let background: number;
  let valueColor: number;
  let countColor: number;
  if (flash) {
    [background, valueColor, countColor] = [noteSet ? NOTE_SET_BG[t] : base, accent, COUNT];
  } else if (ctx.pressed || chosen) {
    [background, valueColor, countColor] = [accent, WHITE, SOFT_WHITE];
  } else if (game.isNumber && game.isNote) {
    [background, valueColor, countColor] = [FADED_BG[t], paletteArgb.greyCA, DIM_COUNT];
  } else if (game.isNumber) {
    [background, valueColor, countColor] = [themeArgb('padNumberMode', ctx.dark), paletteArgb.padNumberInk, DIM_COUNT];
  } else if (game.isNote && noteSet) {
    [background, valueColor, countColor] = [themeColors.padChosen[t], WHITE, SOFT_WHITE];
  } else if (game.isNote && game.chooseSudokuBox !== -1) {
    [background, valueColor, countColor] = [FADED_BG[t], paletteArgb.grey9B, DIM_COUNT];
  } else if (noteSet) {
    [background, valueColor, countColor] = [NOTE_SET_BG[t], accent, COUNT];
  } else {
    [background, valueColor, countColor] = [base, accent, COUNT];
  }

  let shadowOpacity = 1;
  if (!flash && game.isNumber) shadowOpacity = 0.1;
  else if (!flash && game.isNote) shadowOpacity = 0;

  const countShown = ctx.showRemain && (ctx.landscape || game.size !== 16);
  return {
    empty: game.isDone(digit),
    background,
    valueColor,
    countColor,
    shadowOpacity,
    shadowColor: themeArgb('padShadow', ctx.dark),
    valueScale: game.isNumber && !chosen && !flash ? 0.8 : 1,
    scale: game.isClickNum[k] === true ? 1.4 : 1,
    count: countShown ? game.getRemainNum(digit) : null,
  };
}
