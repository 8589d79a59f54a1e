import { BOX_BASE, CandidateBits, COL_BASE, ROW_BASE } from '../candidate_bits';
import { HintResult } from '../hint_result';
import { PosType } from '../pos_type';
import { SkillType } from '../skill_type';

import type { HintBoard } from '../hint_game';

/** Positions of a box on each of its three rows, and on each of its three columns. */
const BOX_ROW = [0o7, 0o70, 0o700];
const BOX_COL = [0o111, 0o222, 0o444];

/** By the positions of a digit in a box: the one row of the box (0-2) that holds them all, or -1; likewise the column. */
const ONE_ROW: Int8Array = Int8Array.from({ length: 512 }, (_, m) => (m === 0 ? -1 : BOX_ROW.findIndex((line) => (m & ~line) === 0)));
const ONE_COL: Int8Array = Int8Array.from({ length: 512 }, (_, m) => (m === 0 ? -1 : BOX_COL.findIndex((line) => (m & ~line) === 0)));

/** By a line's positions of a digit: the thirds of the line (bit t: positions 3t to 3t + 2) that hold some. */
const THIRDS: Uint8Array = Uint8Array.from({ length: 512 }, (_, m) => (m & 0o7 ? 1 : 0) | (m & 0o70 ? 2 : 0) | (m & 0o700 ? 4 : 0));
/** By a mask of thirds: all bits when it holds two thirds or more, else 0. */
const MANY: Uint8Array = Uint8Array.from({ length: 8 }, (_, t) => (t === 0 || t === 1 || t === 2 || t === 4 ? 0 : 7));

/** Pointing: a digit's candidates in a box lie on one line, so it leaves the rest of that line. */
export class SolverLockedCanditates1 {
  static getHint(cells: HintBoard): HintResult | null {
    const held = CandidateBits.hold(cells);
    try {
      return SolverLockedCanditates1.findHint(cells);
    } finally {
      CandidateBits.release(held);
    }
  }

  /** Per box: the digits that point out of it along a row or a column, of the last search. */
  private static readonly hits = new Uint16Array(9);

  private static findHint(cells: HintBoard): HintResult | null {
    const { placed } = CandidateBits.of(cells);
    const hits = SolverLockedCanditates1.hits;
    hits.fill(0);
    for (let b = 0; b < 9; b++) {
      // a box's band and stack are worked out when the first of their boxes comes
      if (b % 3 === 0) SolverLockedCanditates1.markLines(0, b / 3);
      if (b < 3) SolverLockedCanditates1.markLines(1, b);
      if ((hits[b] & ~placed[BOX_BASE + b]) !== 0) return SolverLockedCanditates1.search(cells, b);
    }
    return null;
  }

  /**
   * Marks in `hits` the digits that point along the rows (kind 0) or columns (kind 1) of band or stack `k`. Three
   * parallel lines at a time, all digits by mask operations: a line points out of the box of a third that the two
   * other lines lack, when it holds the digit in another third too.
   */
  private static markLines(kind: number, k: number): void {
    const { notePos } = CandidateBits;
    const hits = SolverLockedCanditates1.hits;
    // rows k * 3.. cross boxes k * 3 + j; columns k * 3.. cross boxes j * 3 + k
    const step = kind === 0 ? 1 : 3;
    const first = kind === 0 ? k * 3 : k;
    for (let d = 0, at = (kind === 0 ? ROW_BASE : COL_BASE) + k * 3; d < 9; d++, at += 27) {
      const a0 = notePos[at];
      const a1 = notePos[at + 1];
      const a2 = notePos[at + 2];
      const t0 = THIRDS[a0];
      const t1 = THIRDS[a1];
      const t2 = THIRDS[a2];
      // bit j: the box of third j
      const point = (t0 & ~THIRDS[a1 | a2] & MANY[t0]) | (t1 & ~THIRDS[a0 | a2] & MANY[t1]) | (t2 & ~THIRDS[a0 | a1] & MANY[t2]);
      hits[first] |= (point & 1) << d;
      hits[first + step] |= ((point >> 1) & 1) << d;
      hits[first + 2 * step] |= (point >> 2) << d;
    }
  }

  /** The first digit of box `b` that points along a row (tried first) or a column with a candidate to remove. */
  static search(cells: HintBoard, b: number): HintResult | null {
    const { placed, notePos } = CandidateBits.of(cells);
    const firstRow = Math.trunc(b / 3) * 3;
    const firstCol = (b % 3) * 3;
    for (let d = 0; d < 9; d++) {
      const inBox = notePos[d * 27 + BOX_BASE + b];
      if (placed[BOX_BASE + b] & (1 << d) || inBox === 0) continue;
      // the one row (column) of the box that holds every candidate, or -1
      const t = ONE_ROW[inBox];
      if (t !== -1) {
        const row = firstRow + t;
        if (notePos[d * 27 + ROW_BASE + row] & ~(7 << firstCol)) return SolverLockedCanditates1.pack(PosType.row, row, firstCol, d);
      }
      const u = ONE_COL[inBox];
      if (u !== -1) {
        const col = firstCol + u;
        if (notePos[d * 27 + COL_BASE + col] & ~(7 << firstRow)) return SolverLockedCanditates1.pack(PosType.col, firstRow, col, d);
      }
    }
    return null;
  }

  private static pack(type: PosType, row: number, col: number, d: number): HintResult {
    const result = new HintResult(SkillType.lockedCanditates1);
    result.type = type;
    result.row = row;
    result.col = col;
    result.numI = d;
    return result;
  }
}
