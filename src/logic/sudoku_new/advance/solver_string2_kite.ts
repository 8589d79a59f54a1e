import { houseCells, isCandidate, newBeixuanPos, collectCandidates } from '../board_scan';
import { HintResult } from '../hint_result';
import { PosType } from '../pos_type';
import { SkillType } from '../skill_type';
import { Utils } from '../utils';

import type { HintBoard, HintCell } from '../hint_game';

/** 2-String Kite: a row and a column strong link joined in one box; the digit leaves the cell seeing both far ends. */
export class SolverString2Kite {
  /** By digit: placed in the row or in the column. */
  static readonly mark: boolean[] = new Array<boolean>(10).fill(false);
  static readonly beixuan1Pos: number[][] = newBeixuanPos();
  static readonly beixuan2Pos: number[][] = newBeixuanPos();

  static getHint(cells: HintBoard): HintResult | null {
    for (let a = 0; a < 9; a++) {
      const row = houseCells(cells, PosType.row, a);
      for (let b = 0; b < 9; b++) {
        const hit = SolverString2Kite.search(row, houseCells(cells, PosType.col, b), cells, a, b);
        if (hit) return hit;
      }
    }
    return null;
  }

  static search(row: readonly HintCell[], col: readonly HintCell[], cells: HintBoard, a: number, b: number): HintResult | null {
    const { mark, beixuan1Pos, beixuan2Pos } = SolverString2Kite;
    Utils.fill(mark);
    for (let p = 0; p < 9; p++) {
      if (row[p].num >= 1) mark[row[p].num - 1] = true;
      if (col[p].num >= 1) mark[col[p].num - 1] = true;
    }
    collectCandidates(row, beixuan1Pos);
    collectCandidates(col, beixuan2Pos);
    for (let d = 0; d < 9; d++) {
      if (mark[d]) continue;
      const rc = beixuan1Pos[d];
      const cc = beixuan2Pos[d];
      if (rc[0] !== 2 || cc[0] !== 2) continue;
      const [p, q, r, s] = [rc[1], rc[2], cc[1], cc[2]];
      if (a === r || a === s) continue;
      let fit: [number, number] | null = null;
      for (const [x, y] of [
        [p, r],
        [p, s],
        [q, r],
        [q, s],
      ] as const) {
        // the last pairing that fits decides
        if (Math.trunc(y / 3) === Math.trunc(a / 3) && Math.trunc(x / 3) === Math.trunc(b / 3)) fit = [x, y];
      }
      if (!fit) continue;
      const [x, y] = fit;
      const farCol = x === p ? q : p;
      const farRow = y === r ? s : r;
      if (!isCandidate(cells, farRow, farCol, d)) continue;
      const result = new HintResult(SkillType.string2Kite);
      result.numI = d;
      result.type = PosType.house;
      result.row = a * 9 + b;
      result.col = farRow * 9 + farCol;
      result.pos = [a * 9 + farCol, a * 9 + x, y * 9 + b, farRow * 9 + b];
      return result;
    }
    return null;
  }
}
