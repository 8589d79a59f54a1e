import { collectCandidates, houseCells, isCandidate, newBeixuanPos } from '../board_scan';
import { HintResult } from '../hint_result';
import { PosType } from '../pos_type';
import { SkillType } from '../skill_type';
import { Utils } from '../utils';

import type { HintBoard, HintCell } from '../hint_game';

/** Pointing: a digit's candidates in a box lie on one line, so it leaves the rest of that line. */
export class SolverLockedCanditates1 {
  /** By digit: placed in the box. */
  static readonly mark: boolean[] = new Array<boolean>(10).fill(false);
  static readonly beixuanPos: number[][] = newBeixuanPos();

  static getHint(cells: HintBoard): HintResult | null {
    for (let b = 0; b < 9; b++) {
      const hit = SolverLockedCanditates1.search(
        cells,
        houseCells(cells, PosType.house, b),
        Math.trunc(b / 3) * 3,
        (b % 3) * 3,
      );
      if (hit) return hit;
    }
    return null;
  }

  static search(cells: HintBoard, box: readonly HintCell[], firstRow: number, firstCol: number): HintResult | null {
    const { mark, beixuanPos } = SolverLockedCanditates1;
    Utils.fill(mark);
    for (const cell of box) if (cell.num >= 1) mark[cell.num - 1] = true;
    collectCandidates(box, beixuanPos);
    for (let d = 0; d < 9; d++) {
      const list = beixuanPos[d];
      if (mark[d] || list[0] === 0) continue;
      const t = Math.trunc(list[1] / 3);
      const u = list[1] % 3;
      let sameRow = true;
      let sameCol = true;
      for (let k = 2; k <= list[0]; k++) {
        if (Math.trunc(list[k] / 3) !== t) sameRow = false;
        if (list[k] % 3 !== u) sameCol = false;
      }
      if (sameRow) {
        const row = firstRow + t;
        for (let c = 0; c < 9; c++) {
          if (c >= firstCol && c < firstCol + 3) continue;
          if (isCandidate(cells, row, c, d)) return SolverLockedCanditates1.pack(PosType.row, row, firstCol, d);
        }
      }
      if (sameCol) {
        const col = firstCol + u;
        for (let r = 0; r < 9; r++) {
          if (r >= firstRow && r < firstRow + 3) continue;
          if (isCandidate(cells, r, col, d)) return SolverLockedCanditates1.pack(PosType.col, firstRow, col, d);
        }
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
