import { collectCandidates, houseCells, isCandidate, newBeixuanPos } from '../board_scan';
import { HintResult } from '../hint_result';
import { PosType } from '../pos_type';
import { SkillType } from '../skill_type';
import { Utils } from '../utils';

import type { HintBoard, HintCell } from '../hint_game';

/** Claiming: a digit's candidates on a line lie in one box, so it leaves the rest of that box. */
export class SolverLockedCanditates2 {
  /** By digit: placed on the line. */
  static readonly mark: boolean[] = new Array<boolean>(10).fill(false);
  static readonly beixuanPos: number[][] = newBeixuanPos();

  static getHint(cells: HintBoard): HintResult | null {
    for (let r = 0; r < 9; r++) {
      const hit = SolverLockedCanditates2.search(cells, houseCells(cells, PosType.row, r), r, -1);
      if (hit) return hit;
    }
    for (let c = 0; c < 9; c++) {
      const hit = SolverLockedCanditates2.search(cells, houseCells(cells, PosType.col, c), -1, c);
      if (hit) return hit;
    }
    return null;
  }

  /** `row` is the line's index for a row (col -1), `col` for a column (row -1). */
  static search(cells: HintBoard, line: readonly HintCell[], row: number, col: number): HintResult | null {
    const { mark, beixuanPos } = SolverLockedCanditates2;
    Utils.fill(mark);
    for (const cell of line) if (cell.num >= 1) mark[cell.num - 1] = true;
    collectCandidates(line, beixuanPos);
    const isRow = row !== -1;
    for (let d = 0; d < 9; d++) {
      const list = beixuanPos[d];
      if (mark[d] || list[0] === 0) continue;
      const t = Math.trunc(list[1] / 3);
      let oneThird = true;
      for (let k = 2; k <= list[0]; k++) if (Math.trunc(list[k] / 3) !== t) oneThird = false;
      if (!oneThird) continue;
      const r0 = isRow ? Math.trunc(row / 3) * 3 : t * 3;
      const c0 = isRow ? t * 3 : Math.trunc(col / 3) * 3;
      for (let p = 0; p < 9; p++) {
        const r = r0 + Math.trunc(p / 3);
        const c = c0 + (p % 3);
        if (isRow ? r === row : c === col) continue;
        if (!isCandidate(cells, r, c, d)) continue;
        const result = new HintResult(SkillType.lockedCanditates2);
        result.type = isRow ? PosType.row : PosType.col;
        result.row = isRow ? row : t * 3;
        result.col = isRow ? t * 3 : col;
        result.numI = d;
        return result;
      }
    }
    return null;
  }
}
