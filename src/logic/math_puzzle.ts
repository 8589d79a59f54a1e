import { secureRandom } from '../toolkit/random';

const { trunc } = globalThis.Math;

/** Cell codes of the cross-math grid; any other positive value is a number. */
export const MATH_PLUS = 1000;
export const MATH_MINUS = 1001;
export const MATH_TIMES = 1002;
export const MATH_DIVIDE = 1003;
export const MATH_EQUALS = 1004;
/** remainIndex of a tile that is being dragged or is flying into a cell. */
export const MATH_IN_FLIGHT = 10000;

const SHUFFLE_SWAPS = 10000;
const INT = /^-?\d+$/;

/** Parses a grid text (rows by "#", cells by ","); null when any cell is not an integer. */
export function parseMathGrid(text: string): number[][] | null {
  const rows: number[][] = [];
  for (const rowText of text.split('#')) {
    const row: number[] = [];
    for (const cell of rowText.split(',')) {
      const t = cell.trim();
      if (!INT.test(t)) return null;
      row.push(Number(t));
    }
    rows.push(row);
  }
  return rows;
}

/** Parses a "," list of integers; "" is the empty list; null on a bad entry. */
export function parseMathList(text: string): number[] | null {
  if (text === '') return [];
  const out: number[] = [];
  for (const cell of text.split(',')) {
    const t = cell.trim();
    if (!INT.test(t)) return null;
    out.push(Number(t));
  }
  return out;
}

/** One cross-math puzzle: the stored grid, the live board and the pool of tiles. */
class MathPuzzle {
  puzzle: number[][] = [];
  ans: number[][] = [];
  remainNum: number[] = [];
  remainIndex: number[] = [];
  h = 0;
  w = 0;

  /** Builds the puzzle from a table text; isFirst only for table row 0 (the tutorial). */
  init(text: string, isFirst: boolean): void {
    const grid = parseMathGrid(text);
    if (grid === null) throw new Error(`math puzzle text is not a grid: ${text.slice(0, 40)}`);
    this.ans = grid;
    this.puzzle = [];
    this.remainNum = [];
    this.remainIndex = [];
    for (const row of grid) {
      const live: number[] = [];
      for (const a of row) {
        live.push(a >= 1 ? a : 0);
        if (a < 0) {
          this.remainNum.push(-a);
          this.remainIndex.push(-1);
        }
      }
      this.puzzle.push(live);
    }
    this.h = this.puzzle.length;
    this.w = this.puzzle[0]?.length ?? 0;
    this.shuffle();
    if (isFirst) {
      // the tutorial asks for the tile in pool slot 2, which must be the 18
      const k = this.remainNum.indexOf(18);
      if (k >= 0 && this.remainNum.length > 2) {
        [this.remainNum[k], this.remainNum[2]] = [this.remainNum[2], this.remainNum[k]];
      }
    }
  }

  /** Rebuilds a puzzle in progress; no reshuffle, so the pool order is kept. */
  initByLast(text: string, nowPuzzle: string, nowRemainNum: string, nowRemainIndex: string): void {
    const ans = parseMathGrid(text);
    const puzzle = parseMathGrid(nowPuzzle);
    const nums = parseMathList(nowRemainNum);
    const cells = parseMathList(nowRemainIndex);
    if (ans === null || puzzle === null || nums === null || cells === null) {
      throw new Error('math saved game is not readable');
    }
    this.ans = ans;
    this.puzzle = puzzle;
    this.h = puzzle.length;
    this.w = puzzle[0]?.length ?? 0;
    this.remainNum = nums;
    this.remainIndex = cells;
  }

  /** Every tile back to the pool, reshuffled (the tutorial swap is not repeated). */
  reset(): void {
    this.remainNum = [];
    this.remainIndex = [];
    for (let i = 0; i < this.ans.length; i++) {
      for (let j = 0; j < this.ans[i].length; j++) {
        if (this.ans[i][j] < 0) {
          this.remainNum.push(-this.ans[i][j]);
          this.remainIndex.push(-1);
          this.puzzle[i][j] = 0;
        }
      }
    }
    this.shuffle();
  }

  getPuz(): string {
    return this.puzzle.map((row) => row.slice(0, this.w).join(',')).join('#');
  }

  getRemainNum(): string {
    return this.remainNum.join(',');
  }

  /**
   * A tile in flight, or one whose cell was already emptied (a tile flying back), is written free,
   * so a resumed game never holds a tile that is neither in the pool nor on the board.
   */
  getRemainIndex(): string {
    return this.remainIndex.map((c) => (this.isHeldBy(c) ? c : -1)).join(',');
  }

  private isHeldBy(cell: number): boolean {
    if (cell < 0 || cell === MATH_IN_FLIGHT || this.w === 0) return false;
    return (this.puzzle[trunc(cell / this.w)]?.[cell % this.w] ?? 0) !== 0;
  }

  private shuffle(): void {
    const n = this.remainNum.length;
    if (n === 0) return;
    const random = secureRandom();
    for (let s = 0; s < SHUFFLE_SWAPS; s++) {
      const k = random.nextInt(n);
      [this.remainNum[0], this.remainNum[k]] = [this.remainNum[k], this.remainNum[0]];
    }
  }
}

// exported as the game calls it; the class name inside this file avoids shadowing the global Math
export { MathPuzzle as Math };
export type { MathPuzzle };
