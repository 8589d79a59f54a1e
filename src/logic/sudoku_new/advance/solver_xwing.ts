import { cellAt, collectCandidates, houseCells, isCandidate, newBeixuanPos } from '../board_scan';
import { HintResult } from '../hint_result';
import { PosType } from '../pos_type';
import { SkillType } from '../skill_type';
import { Utils } from '../utils';

import type { HintBoard } from '../hint_game';

/** X-Wing: a digit held at the same two positions of two base lines leaves the rest of the two cover lines. */
export class SolverXWing {
  /** By digit: placed in one of the two base lines. */
  static readonly mark: boolean[] = new Array<boolean>(10).fill(false);
  static readonly beixuan1Pos: number[][] = newBeixuanPos();
  static readonly beixuan2Pos: number[][] = newBeixuanPos();

  static getHint(cells: HintBoard): HintResult | null {
    for (const kind of [PosType.row, PosType.col]) {
      for (let i = 0; i < 9; i++) {
        const first = houseCells(cells, kind, i);
        collectCandidates(first, SolverXWing.beixuan1Pos);
        let anyPair = false;
        for (let d = 0; d < 9; d++) if (SolverXWing.beixuan1Pos[d][0] === 2) anyPair = true;
        if (!anyPair) continue;
        for (let k = i + 1; k < 9; k++) {
          // two lines of one band (or stack) are never paired
          if (Math.trunc(k / 3) === Math.trunc(i / 3)) continue;
          const second = houseCells(cells, kind, k);
          Utils.fill(SolverXWing.mark);
          for (let p = 0; p < 9; p++) {
            if (first[p].num >= 1) SolverXWing.mark[first[p].num - 1] = true;
            if (second[p].num >= 1) SolverXWing.mark[second[p].num - 1] = true;
          }
          collectCandidates(second, SolverXWing.beixuan2Pos);
          const hit = SolverXWing.search(cells, i, k, kind);
          if (hit) return hit;
        }
      }
    }
    return null;
  }

  static search(cells: HintBoard, first: number, second: number, kind: PosType): HintResult | null {
    const { mark, beixuan1Pos, beixuan2Pos } = SolverXWing;
    const cover = kind === PosType.row ? PosType.col : PosType.row;
    for (let d = 0; d < 9; d++) {
      if (mark[d]) continue;
      const a = beixuan1Pos[d];
      const b = beixuan2Pos[d];
      if (a[0] !== 2 || b[0] !== 2 || a[1] !== b[1] || a[2] !== b[2]) continue;
      for (const p of [a[1], a[2]]) {
        for (let k = 0; k < 9; k++) {
          if (k === first || k === second) continue;
          const cell = cellAt(cells, cover, p, k);
          if (!isCandidate(cells, cell.i, cell.j, d)) continue;
          const result = new HintResult(SkillType.xwing);
          result.numI = d;
          result.type = kind;
          result.row = first * 9 + second;
          result.col = a[1] * 9 + a[2];
          return result;
        }
      }
    }
    return null;
  }
}
