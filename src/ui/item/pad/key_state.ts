// How one number-pad key looks for the game's state: colours, sizes, shadow, remaining count.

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

export const ACCENT = 0xff0c64cc;
export const ACCENT_DARK = 0xff6b91d6;
const WHITE = 0xffffffff;
const BASE_DARK = 0xff232532;
const SOFT_WHITE = 0xb3ffffff;
const DIM_COUNT = 0x8a000000;
const COUNT = 0xff4a4a4a;
const NOTE_SET_BG = [0xffd4daff, 0xff242f6d];
const FADED_BG = [0xfff9f9f9, 0x50232532];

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
    [background, valueColor, countColor] = [FADED_BG[t], 0xffcacaca, DIM_COUNT];
  } else if (game.isNumber) {
    [background, valueColor, countColor] = [ctx.dark ? 0xff31354b : WHITE, 0xffa1aed3, DIM_COUNT];
  } else if (game.isNote && noteSet) {
    [background, valueColor, countColor] = [[0xffb7b7b7, 0xff6674aa][t], WHITE, SOFT_WHITE];
  } else if (game.isNote && game.chooseSudokuBox !== -1) {
    [background, valueColor, countColor] = [FADED_BG[t], 0xff9b9b9b, DIM_COUNT];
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
    shadowColor: ctx.dark ? 0xff9e9d9d : 0xff9e9e9e,
    valueScale: game.isNumber && !chosen && !flash ? 0.8 : 1,
    scale: game.isClickNum[k] === true ? 1.4 : 1,
    count: countShown ? game.getRemainNum(digit) : null,
  };
}
