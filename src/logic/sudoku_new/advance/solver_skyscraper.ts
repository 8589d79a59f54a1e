import { collectCandidates, houseCells, isCandidate, newBeixuanPos } from '../board_scan';
import { HintResult } from '../hint_result';
import { PosType } from '../pos_type';
import { SkillType } from '../skill_type';
import { Utils } from '../utils';

import type { HintBoard, HintCell } from '../hint_game';

/** Skyscraper: two parallel strong links with one pair of ends aligned; the digit leaves what sees both free ends. */
export class SolverSkyscraper {
  /** By digit: placed in one of the two lines. */
  static readonly mark: boolean[] = new Array<boolean>(10).fill(false);
  static readonly beixuan1Pos: number[][] = newBeixuanPos();
  static readonly beixuan2Pos: number[][] = newBeixuanPos();
  static readonly posArr: number[] = new Array<number>(10).fill(0);

  static getHint(cells: HintBoard): HintResult | null {
    for (const kind of [PosType.row, PosType.col]) {
      for (let i = 0; i < 9; i++) {
        for (let j = i + 1; j < 9; j++) {
          if (Math.trunc(i / 3) === Math.trunc(j / 3)) continue;
          const hit = SolverSkyscraper.search(houseCells(cells, kind, i), houseCells(cells, kind, j), cells, i, j, kind);
          if (hit) return hit;
        }
      }
    }
    return null;
  }

  static search(
    lineI: readonly HintCell[],
    lineJ: readonly HintCell[],
    cells: HintBoard,
    i: number,
    j: number,
    kind: PosType,
  ): HintResult | null {
    const { mark, beixuan1Pos, beixuan2Pos, posArr } = SolverSkyscraper;
    Utils.fill(mark);
    for (let p = 0; p < 9; p++) {
      if (lineI[p].num >= 1) mark[lineI[p].num - 1] = true;
      if (lineJ[p].num >= 1) mark[lineJ[p].num - 1] = true;
    }
    collectCandidates(lineI, beixuan1Pos);
    collectCandidates(lineJ, beixuan2Pos);
    const rows = kind === PosType.row;
    for (let d = 0; d < 9; d++) {
      if (mark[d]) continue;
      const a = beixuan1Pos[d];
      const b = beixuan2Pos[d];
      if (a[0] !== 2 || b[0] !== 2) continue;
      const [a1, a2, b1, b2] = [a[1], a[2], b[1], b[2]];
      // both ends aligned is an X-Wing
      if ((a1 === b1) === (a2 === b2)) continue;
      const base = a1 === b1 ? a1 : a2;
      const freeA = a1 === b1 ? a2 : a1;
      const freeB = a1 === b1 ? b2 : b1;
      if (Math.trunc(freeA / 3) !== Math.trunc(freeB / 3)) continue;
      let count = 0;
      for (let k = 0; k < 3; k++) {
        const first = Math.trunc(i / 3) * 3 + k;
        const second = Math.trunc(j / 3) * 3 + k;
        const seen: [number, number][] = rows
          ? [
              [first, freeB],
              [second, freeA],
            ]
          : [
              [freeB, first],
              [freeA, second],
            ];
        for (const [r, c] of seen) if (isCandidate(cells, r, c, d)) posArr[count++] = r * 9 + c;
      }
      if (count === 0) continue;
      const result = new HintResult(SkillType.skyscraper);
      result.numI = d;
      result.type = kind;
      result.row = i * 9 + j;
      result.col = freeA * 9 + freeB;
      result.pos = posArr.slice(0, count);
      result.number = rows
        ? [i * 9 + freeA, i * 9 + base, j * 9 + base, j * 9 + freeB]
        : [freeA * 9 + i, base * 9 + i, base * 9 + j, freeB * 9 + j];
      return result;
    }
    return null;
  }
}
