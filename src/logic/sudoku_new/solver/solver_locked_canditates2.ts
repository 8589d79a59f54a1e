import { BOX_BASE, CandidateBits, COL_BASE, ROW_BASE } from '../candidate_bits';
import { HintResult } from '../hint_result';
import { PosType } from '../pos_type';
import { SkillType } from '../skill_type';

import type { HintBoard } from '../hint_game';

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

  private static findHint(cells: HintBoard): HintResult | null {
    for (let r = 0; r < 9; r++) {
      const hit = SolverLockedCanditates2.search(cells, r, -1);
      if (hit) return hit;
    }
    for (let c = 0; c < 9; c++) {
      const hit = SolverLockedCanditates2.search(cells, -1, c);
      if (hit) return hit;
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
