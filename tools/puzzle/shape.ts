/** Geometry of a square board with rectangular boxes: 6x6 (2x3), 9x9 (3x3), 16x16 (4x4). */
export class GridShape {
  readonly size: number;
  readonly cellCount: number;
  /**
   * Mask with one bit per digit: 63, 511 and 65535 for sizes 6, 9 and 16.
   */
  readonly full: number;
  /** Rows, then columns, then boxes. */
  readonly units: Int32Array[];
  /** For each cell, the units holding it: row, column, box. */
  readonly unitsOf: Int32Array[];
  /** For each cell, every other cell of its row, column and box. */
  readonly peers: Int32Array[];

  constructor(
    readonly boxRows: number,
    readonly boxCols: number,
  ) {
    const n = boxRows * boxCols;
    this.size = n;
    this.cellCount = n * n;
    this.full = (1 << n) - 1;
    const units: number[][] = [];
    for (let r = 0; r < n; r++) units.push(Array.from({ length: n }, (_, c) => r * n + c));
    for (let c = 0; c < n; c++) units.push(Array.from({ length: n }, (_, r) => r * n + c));
    for (let b = 0; b < n; b++) {
      // n / boxCols is the number of boxes side by side. On 6x6 that is 2, so box 3 starts at row
      // 2, column 3 and its first cell is 15.
      const r0 = Math.trunc(b / (n / boxCols)) * boxRows;
      const c0 = (b % (n / boxCols)) * boxCols;
      const cells: number[] = [];
      for (let r = 0; r < boxRows; r++) for (let c = 0; c < boxCols; c++) cells.push((r0 + r) * n + c0 + c);
      units.push(cells);
    }
    this.units = units.map((u) => Int32Array.from(u));
    // The offsets follow the order of units: cell 40 on 9x9 belongs to units 4, 13 and 22. boxOf
    // reads size, so size has to be set before this runs.
    this.unitsOf = Array.from({ length: this.cellCount }, (_, cell) =>
      Int32Array.from([Math.trunc(cell / n), n + (cell % n), 2 * n + this.boxOf(cell)]),
    );
    this.peers = Array.from({ length: this.cellCount }, (_, cell) => {
      // The set merges cells shared by a line and the box, leaving 20 peers on 9x9 and 12 on 6x6.
      const set = new Set<number>();
      for (const u of this.unitsOf[cell]) for (const p of this.units[u]) if (p !== cell) set.add(p);
      return Int32Array.from([...set].sort((a, b) => a - b));
    });
  }

  boxOf(cell: number): number {
    const n = this.size;
    const r = Math.trunc(cell / n);
    const c = cell % n;
    return Math.trunc(r / this.boxRows) * (n / this.boxCols) + Math.trunc(c / this.boxCols);
  }

  static forSize(size: number): GridShape {
    // Hands out the shared instances, so callers do not rebuild the tables.
    if (size === 6) return SHAPE6;
    if (size === 9) return SHAPE9;
    if (size === 16) return SHAPE16;
    throw new RangeError(`unsupported board size ${size}`);
  }
}

export const SHAPE6 = new GridShape(2, 3);
export const SHAPE9 = new GridShape(3, 3);
export const SHAPE16 = new GridShape(4, 4);

/**
 * The index is the digit: A is 10 and G is 16.
 */
const CELL_CHARS = '.123456789ABCDEFG';

/** Cell text (".", "1".."9", "A".."G") to digits, 0 for an empty cell. */
export function parseCells(text: string): Int8Array {
  const out = new Int8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    // A 0 is also read as empty, so such text comes back from formatCells with dots.
    const ch = text[i] === '0' ? '.' : text[i];
    const v = CELL_CHARS.indexOf(ch);
    if (v < 0) throw new Error(`bad cell character "${text[i]}" at ${i}`);
    out[i] = v;
  }
  return out;
}

/**
 * Expects digits 0 to 16; a larger value would append the text "undefined".
 */
export function formatCells(cells: ArrayLike<number>): string {
  let s = '';
  for (let i = 0; i < cells.length; i++) s += CELL_CHARS[cells[i]];
  return s;
}
