import { openLevelCell } from './level_cipher';
import { parseCsv } from './csv_reader';
import { nextTurn } from '../../../toolkit/next_turn';

export { KILLER_LIBRARY, LIB_IDS, MATH_LIBRARY, MINI_LIBRARY, SPECIAL_LIBRARY, THEME_LIBRARY, numberedLibraryPath } from './library_paths';

/**
 * The opened columns of a library file, one list per column asked for. There is no header:
 * row 0 is puzzle 0. Cells stay text (a Base64 cell may look like a number); a cell that is
 * not Base64 is an error, a wrong key gives unreadable text.
 */
export function openLibrary(text: string, columns: number, key?: Uint8Array): string[][] {
  const cells = openCells(text, columns, key);
  for (;;) {
    const step = cells.next();
    if (step.done) return step.value;
  }
}

/**
 * `openLibrary` in slices of a few milliseconds, each in a task of its own: a taller library never holds the
 * page for long, so taps and frames get their turn while it opens.
 */
export async function openLibraryInTurns(
  text: string,
  columns: number,
  key?: Uint8Array,
  turn: () => Promise<void> = nextTurn,
): Promise<string[][]> {
  const cells = openCells(text, columns, key);
  for (;;) {
    const step = cells.next();
    if (step.done) return step.value;
    await turn();
  }
}

/** Cells opened between two turns of the event loop: about 2 ms on a desktop, 10 ms on a slow phone. */
const CELLS_PER_TURN = 500;

/** Opens the cells row by row; pauses (yields) after every `CELLS_PER_TURN` of them. */
function* openCells(text: string, columns: number, key: Uint8Array | undefined): Generator<void, string[][], void> {
  const out: string[][] = Array.from({ length: columns }, () => []);
  const rows = parseCsv(text, false);
  let opened = 0;
  for (let r = 0; r < rows.length; r++) {
    const row = rows[r];
    for (let c = 0; c < columns; c++) {
      const cell = row[c];
      if (typeof cell !== 'string') throw new Error(`row ${r} has no column ${c}`);
      out[c].push(key === undefined ? openLevelCell(cell) : openLevelCell(cell, key));
    }
    opened += columns;
    if (opened >= CELLS_PER_TURN) {
      opened = 0;
      yield;
    }
  }
  return out;
}

/**
 * The whole solution of a numbered-library row: the digits text when it is as long as the
 * puzzle, else the puzzle with its "." cells filled from the digits in reading order.
 * A digits text too short for the empty cells is an error (the row cannot be played).
 */
export function completeSolution(puzzle: string, digits: string): string {
  if (digits.length === puzzle.length) return digits;
  const codes: number[] = new Array<number>(puzzle.length);
  let next = 0;
  for (let i = 0; i < puzzle.length; i++) {
    const code = puzzle.charCodeAt(i);
    if (code !== DOT) codes[i] = code;
    else if (next < digits.length) codes[i] = digits.charCodeAt(next++);
    else throw new Error(`digits run out at cell ${i}`);
  }
  return textOf(codes);
}

const DOT = 46;
// a text from char codes in slices, so no call gets an argument list past the engine's limit
const SLICE = 8192;

function textOf(codes: number[]): string {
  if (codes.length <= SLICE) return String.fromCharCode.apply(null, codes);
  let out = '';
  for (let i = 0; i < codes.length; i += SLICE) out += String.fromCharCode.apply(null, codes.slice(i, i + SLICE));
  return out;
}

export interface NumberedLibrary {
  readonly puzzles: string[];
  readonly solutions: string[];
}

export function openNumberedLibrary(text: string, key?: Uint8Array): NumberedLibrary {
  return numbered(openLibrary(text, 2, key));
}

/** `openNumberedLibrary` in slices, as `openLibraryInTurns`. */
export async function openNumberedLibraryInTurns(text: string, key?: Uint8Array): Promise<NumberedLibrary> {
  return numbered(await openLibraryInTurns(text, 2, key));
}

function numbered([puzzles, digits]: string[][]): NumberedLibrary {
  return { puzzles, solutions: puzzles.map((p, i) => completeSolution(p, digits[i])) };
}
