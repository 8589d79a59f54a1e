import { Logger } from '../toolkit/logger';
import { HISTORY_CAP } from '../toolkit/stored_ranges';
import type { Sudoku } from './sudoku';

const log = new Logger('GameInfo');
const INT = /^-?\d{1,16}$/;
const BOARD_CELLS = new Set([36, 81, 256]);
const NOTE = /^\d{1,5}$/;
/** A note mask holds one bit per digit, up to 16 digits. */
const NOTE_MAX = 0xffff;

// The range each integer field of the text can hold. A value outside it is a damaged record: past
// 2^53 a number no longer reads back as written, and positions or counts past their range make
// the readers loop or index off their lists.
const FIELD_RANGES: Readonly<Record<number, readonly [number, number]>> = {
  0: [0, 99], // level
  1: [0, 100_000_000], // index
  2: [0, 1_000_000_000], // timing
  3: [0, 1_000_000], // errorNum
  4: [-1_000_000, 1_000_000], // hint
  8: [0, 3], // advNoteType
  10: [-1, HISTORY_CAP - 1], // historyIndex
  11: [0, 99], // type
  13: [0, 1_000_000], // useHintNum
  14: [-1, 9_999], // libIndex
  15: [0, 1], // failType
  16: [-1_000_000_000, 1_000_000_000], // gameLevel
  17: [0, 1_000_000_000], // starTime
  18: [-1_000_000_000, 1_000_000_000], // score
  19: [-1, 1], // lightning
  20: [0, 1], // fullGirdIndex
};

/** The saved record of a game in progress; its text is 21 fields joined by ",". */
export class GameInfo {
  level = 0;
  index = 0;
  timing = 0;
  errorNum = 0;
  hint = 1;
  chooseBox = -1;
  nowPuzzle = '';
  nowNote = '';
  advNoteType = 2;
  normalNote = '';
  historyIndex = 0;
  type = 0;
  operationStr = '';
  useHintNum = 0;
  libIndex = -1;
  failType = 0;
  gameLevel = 0;
  starTime = 0;
  score = 0;
  lightning = -1;
  fullGirdIndex = 0;
  /** Rebuilt from the libraries by the reader; not part of the text. */
  sudoku: Sudoku | null = null;
  private filled = false;

  /** True once the record holds a game (made by a set-up, or read from a well-formed text). */
  get isFilled(): boolean {
    return this.filled;
  }

  /**
   * Fills the record from a saved-game string. The empty string leaves it unfilled. A malformed text
   * (fewer than 13 fields, a non-integer where an integer stands, a board and notes that disagree)
   * is logged and leaves the record unfilled and unchanged; returns whether it was read.
   */
  init(text: string): boolean {
    if (text === '') return false;
    const f = text.split(',');
    const problem = checkFields(f);
    if (problem !== null) {
      log.warn(`saved game ignored: ${problem}`);
      return false;
    }
    const n = (k: number, fallback: number): number => (k < f.length ? Number(f[k]) : fallback);
    this.level = n(0, 0);
    this.index = n(1, 0);
    this.timing = n(2, 0);
    this.errorNum = n(3, 0);
    this.hint = n(4, 0);
    this.chooseBox = n(5, 0);
    if (this.chooseBox < -1 || this.chooseBox >= f[6].length) {
      // a selection off the board would break every view of the selected cell; the game itself is sound
      log.warn(`saved game: selected cell ${this.chooseBox} is off the board; nothing selected`);
      this.chooseBox = -1;
    }
    this.nowPuzzle = f[6];
    this.nowNote = f[7];
    this.advNoteType = n(8, 0);
    this.normalNote = f[9];
    this.historyIndex = n(10, 0);
    this.type = n(11, 0);
    this.operationStr = f[12];
    this.useHintNum = n(13, 0);
    this.libIndex = n(14, -1);
    this.failType = n(15, 0);
    this.gameLevel = n(16, 0);
    this.starTime = n(17, 0);
    this.score = n(18, 0);
    this.lightning = n(19, 0);
    this.fullGirdIndex = n(20, 0);
    this.filled = true;
    return true;
  }

  /** A new record for a game being set up; `puzzle` is its cell text. */
  static create(options: NewGameOptions): GameInfo {
    const info = new GameInfo();
    const cells = options.puzzle.length;
    const zeros = new Array<string>(cells).fill('0').join('x');
    info.level = options.level;
    info.index = options.index;
    info.chooseBox = options.puzzle.indexOf('.');
    info.nowPuzzle = options.puzzle;
    info.nowNote = zeros;
    info.normalNote = zeros;
    info.advNoteType = options.advNoteType ?? 2;
    info.historyIndex = options.historyIndex ?? 0;
    info.type = options.type;
    info.libIndex = options.libIndex;
    info.gameLevel = options.gameLevel ?? 0;
    info.starTime = options.starTime ?? 0;
    info.sudoku = options.sudoku ?? null;
    info.filled = true;
    return info;
  }

  /** A record read from a stored text, or null when the text is empty or malformed. */
  static parse(text: string): GameInfo | null {
    const info = new GameInfo();
    return info.init(text) ? info : null;
  }

  toString(): string {
    return [
      this.level,
      this.index,
      this.timing,
      this.errorNum,
      this.hint,
      this.chooseBox,
      this.nowPuzzle,
      this.nowNote,
      this.advNoteType,
      this.normalNote,
      this.historyIndex,
      this.type,
      this.operationStr,
      this.useHintNum,
      this.libIndex,
      this.failType,
      this.gameLevel,
      this.starTime,
      this.score,
      this.lightning,
      this.fullGirdIndex,
    ].join(',');
  }
}

export interface NewGameOptions {
  level: number;
  index: number;
  type: number;
  libIndex: number;
  puzzle: string;
  historyIndex?: number;
  advNoteType?: number;
  gameLevel?: number;
  starTime?: number;
  sudoku?: Sudoku | null;
}

/**
 * True when a saved board can be a game of the puzzle: the same size, and every given of the
 * puzzle in its place. A player's entries (right or wrong) only stand in the puzzle's open cells.
 */
export function boardFitsPuzzle(board: string, puzzle: string): boolean {
  if (board.length !== puzzle.length) return false;
  for (let k = 0; k < puzzle.length; k++) if (puzzle[k] !== '.' && board[k] !== puzzle[k]) return false;
  return true;
}

const TEXT_FIELDS = new Set([6, 7, 9, 12]);

function checkFields(f: string[]): string | null {
  if (f.length < 13) return `${f.length} fields, 13 needed`;
  for (let k = 0; k < Math.min(f.length, 21); k++) {
    if (TEXT_FIELDS.has(k)) continue;
    if (!INT.test(f[k])) return `field ${k} is not an integer`;
    const range = FIELD_RANGES[k];
    const v = Number(f[k]);
    if (range !== undefined && !(v >= range[0] && v <= range[1])) return `field ${k} (${f[k]}) is out of range`;
  }
  const cells = f[6].length;
  if (!BOARD_CELLS.has(cells) || !/^[.1-9A-G]*$/.test(f[6])) return 'board text is not a board';
  for (const k of [7, 9]) {
    const parts = f[k].split('x');
    if (parts.length !== cells || !parts.every((p) => NOTE.test(p) && Number(p) <= NOTE_MAX))
      return `notes text ${k} does not match the board`;
  }
  return null;
}
