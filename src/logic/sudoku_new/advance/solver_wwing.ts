import { houseCells, isCandidate, noteCount } from '../board_scan';
import { HintResult } from '../hint_result';
import { PosType } from '../pos_type';
import { SkillType } from '../skill_type';

import type { HintBoard, HintCell } from '../hint_game';

const band = (n: number): number => Math.trunc(n / 3);

function sameBox(a: HintCell, b: HintCell): boolean {
  return band(a.i) === band(b.i) && band(a.j) === band(b.j);
}

/** W-Wing: two unseen cells {x, y} joined by a strong link of one digit; the other digit leaves what sees both. */
export class SolverWWing {
  static getHint(cells: HintBoard): HintResult | null {
    const pairs: HintCell[] = [];
    for (let r = 0; r < 9; r++) {
      for (let c = 0; c < 9; c++) {
        const cell = cells[r][c];
        if (cell.num < 1 && noteCount(cell) === 2) pairs.push(cell);
      }
    }
    for (let a = 0; a < pairs.length; a++) {
      const X = pairs[a];
      const x = X.mark.indexOf(true);
      const y = X.mark.indexOf(true, x + 1);
      for (let b = a + 1; b < pairs.length; b++) {
        const Y = pairs[b];
        if (sameBox(X, Y) || !Y.mark[x] || !Y.mark[y]) continue;
        const area = SolverWWing.getCommonAffectArea(X, Y);
        if (area.length === 0) continue;
        const hit = SolverWWing.search(X, Y, cells, area, x, y) ?? SolverWWing.search(X, Y, cells, area, y, x);
        if (hit) return hit;
      }
    }
    return null;
  }

  /** Cells seeing both X and Y (X first in reading order, not in Y's box); empty when they share a line. */
  static getCommonAffectArea(X: HintCell, Y: HintCell): number[] {
    if (X.i === Y.i || X.j === Y.j) return [];
    const area: number[] = [];
    if (band(X.i) === band(Y.i)) {
      for (let k = 0; k < 3; k++) {
        area.push(X.i * 9 + band(Y.j) * 3 + k);
        area.push(Y.i * 9 + band(X.j) * 3 + k);
      }
    } else if (band(X.j) === band(Y.j)) {
      for (let k = 0; k < 3; k++) {
        area.push((band(X.i) * 3 + k) * 9 + Y.j);
        area.push((band(Y.i) * 3 + k) * 9 + X.j);
      }
    } else {
      area.push(X.i * 9 + Y.j);
      area.push(Y.i * 9 + X.j);
    }
    return area;
  }

  /** p1 * 9 + p2 when the line holds exactly two candidates of `d` (p1 < p2), else -1. */
  static checkOnlyTwoPos(line: readonly HintCell[], d: number): number {
    let hits = 0;
    let value = 0;
    for (let p = 0; p < 9; p++) {
      if (line[p].num >= 1 || !line[p].mark[d]) continue;
      hits++;
      value = value * 9 + p;
    }
    return hits === 2 ? value : -1;
  }

  static search(
    X: HintCell,
    Y: HintCell,
    cells: HintBoard,
    area: readonly number[],
    link: number,
    elim: number,
  ): HintResult | null {
    const clear = area.filter((i) => isCandidate(cells, Math.trunc(i / 9), i % 9, elim));
    // the area does not depend on the link line: without a cell to clear no line can give a result
    if (clear.length === 0) return null;
    // a cell off X's row sees X through X's column or box
    const sees = (r: number, c: number, P: HintCell): boolean => c === P.j || r === P.i || (band(r) === band(P.i) && band(c) === band(P.j));
    for (const kind of [PosType.row, PosType.col]) {
      for (let l = 0; l < 9; l++) {
        if (kind === PosType.row ? l === X.i || l === Y.i : l === X.j || l === Y.j) continue;
        const packed = SolverWWing.checkOnlyTwoPos(houseCells(cells, kind, l), link);
        if (packed === -1) continue;
        const p1 = Math.trunc(packed / 9);
        const p2 = packed % 9;
        const at = (p: number): [number, number] => (kind === PosType.row ? [l, p] : [p, l]);
        const [r1, c1] = at(p1);
        const [r2, c2] = at(p2);
        let number: number[];
        if (sees(r1, c1, X) && sees(r2, c2, Y)) number = [r1 * 9 + c1, r2 * 9 + c2];
        else if (sees(r2, c2, X) && sees(r1, c1, Y)) number = [r2 * 9 + c2, r1 * 9 + c1];
        else continue;
        const result = new HintResult(SkillType.wwing);
        result.type = kind;
        result.numI = l * 81 + link * 9 + elim;
        result.number = number;
        result.row = X.i * 9 + X.j;
        result.col = Y.i * 9 + Y.j;
        result.pos = clear;
        return result;
      }
    }
    return null;
  }
}
