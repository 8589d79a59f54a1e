import { BOX_BASE, CandidateBits, COL_BASE, ROW_BASE } from '../candidate_bits';
import { HintResult } from '../hint_result';
import { PosType } from '../pos_type';
import { SkillType } from '../skill_type';

import type { HintBoard } from '../hint_game';

/** By a line's positions of a digit: the thirds of the line (bit t: positions 3t to 3t + 2) that hold some. */
const THIRDS: Uint8Array = Uint8Array.from({ length: 512 }, (_, m) => (m & 0o7 ? 1 : 0) | (m & 0o70 ? 2 : 0) | (m & 0o700 ? 4 : 0));
/** By a mask of thirds: itself when it holds one third, else 0. */
const ONE_THIRD: Uint8Array = Uint8Array.from({ length: 8 }, (_, t) => (t === 1 || t === 2 || t === 4 ? t : 0));

/** Claiming: a digit's candidates on a line lie in one box, so it leaves the rest of that box. */
export class SolverLockedCanditates2 {
  static getHint(cells: HintBoard): HintResult | null {
    const held = CandidateBits.hold(cells);
    try {
      return SolverLockedCanditates2.findHint(cells);
    } finally {
      CandidateBits.release(held);
    }
  }

  /** Per line of the last band or stack searched: the digits that claim a box on it. */
  private static readonly hits = new Uint16Array(3);

  private static findHint(cells: HintBoard): HintResult | null {
    const { placed, notePos } = CandidateBits.of(cells);
    const hits = SolverLockedCanditates2.hits;
    for (let kind = 0; kind < 2; kind++) {
      const base = kind === 0 ? ROW_BASE : COL_BASE;
      // three parallel lines at a time, all digits by mask operations: a line claims the box of its one third that
      // the two other lines share
      for (let k = 0; k < 3; k++) {
        let h0 = 0;
        let h1 = 0;
        let h2 = 0;
        for (let d = 0, at = base + k * 3; d < 9; d++, at += 27) {
          const a0 = notePos[at];
          const a1 = notePos[at + 1];
          const a2 = notePos[at + 2];
          // 0 or the one third's bit (1, 2 or 4): plus 3, shifted by 2, it is 0 or 1
          h0 |= (((ONE_THIRD[THIRDS[a0]] & THIRDS[a1 | a2]) + 3) >> 2) << d;
          h1 |= (((ONE_THIRD[THIRDS[a1]] & THIRDS[a0 | a2]) + 3) >> 2) << d;
          h2 |= (((ONE_THIRD[THIRDS[a2]] & THIRDS[a0 | a1]) + 3) >> 2) << d;
        }
        hits[0] = h0 & ~placed[base + k * 3];
        hits[1] = h1 & ~placed[base + k * 3 + 1];
        hits[2] = h2 & ~placed[base + k * 3 + 2];
        // the lines in order, a band (stack) at a time
        for (let j = 0; j < 3; j++) {
          if (hits[j] === 0) continue;
          const l = k * 3 + j;
          return kind === 0 ? SolverLockedCanditates2.search(cells, l, -1) : SolverLockedCanditates2.search(cells, -1, l);
        }
      }
    }
    return null;
  }

  /** `row` is the line's index for a row (col -1), `col` for a column (row -1). */
  static search(cells: HintBoard, row: number, col: number): HintResult | null {
    const { placed, notePos } = CandidateBits.of(cells);
    const isRow = row !== -1;
    const line = isRow ? ROW_BASE + row : COL_BASE + col;
    for (let d = 0; d < 9; d++) {
      const onLine = notePos[d * 27 + line];
      if (placed[line] & (1 << d) || onLine === 0) continue;
      // the third of the line that holds every candidate
      const t = onLine & ~0o7 ? (onLine & ~0o70 ? (onLine & ~0o700 ? -1 : 2) : 1) : 0;
      if (t === -1) continue;
      const box = isRow ? Math.trunc(row / 3) * 3 + t : t * 3 + Math.trunc(col / 3);
      // the box's positions on the line itself
      const own = isRow ? 0o7 << ((row % 3) * 3) : 0o111 << (col % 3);
      if ((notePos[d * 27 + BOX_BASE + box] & ~own) === 0) continue;
      const result = new HintResult(SkillType.lockedCanditates2);
      result.type = isRow ? PosType.row : PosType.col;
      result.row = isRow ? row : t * 3;
      result.col = isRow ? t * 3 : col;
      result.numI = d;
      return result;
    }
    return null;
  }
}
