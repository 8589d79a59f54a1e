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

  private static findHint(cells: HintBoard): HintResult | null {
    for (let b = 0; b < 9; b++) {
      const hit = SolverLockedCanditates1.search(cells, b);
      if (hit) return hit;
    }
    return null;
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
