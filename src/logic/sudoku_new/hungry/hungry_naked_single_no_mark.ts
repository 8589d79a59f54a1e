import { CandidateBits, POPCOUNT } from '../candidate_bits';
import { HintResult } from '../hint_result';
import { PosType } from '../pos_type';
import { SkillType } from '../skill_type';

import type { HintBoard } from '../hint_game';

/** An empty cell whose box, row and column leave one digit, read without notes. */
export class HungryNakedSingleNoMark {
  /** Per digit index: 0 none, 1 its row, 2 its column, 3 its box holds the digit (box reported first). */
  static readonly mark: number[] = [0, 0, 0, 0, 0, 0, 0, 0, 0];

  /** The one digit (1 to 9) the cell's houses leave, or -1; fills `mark`. */
  static check(cells: HintBoard, row: number, col: number): number {
    const mark = HungryNakedSingleNoMark.mark;
    mark.fill(0);
    const r0 = Math.trunc(row / 3) * 3;
    const c0 = Math.trunc(col / 3) * 3;
    for (let p = 0; p < 9; p++) {
      const v = cells[r0 + Math.trunc(p / 3)][c0 + (p % 3)].num;
      if (v >= 1 && mark[v - 1] === 0) mark[v - 1] = 3;
    }
    for (let c = 0; c < 9; c++) {
      const v = cells[row][c].num;
      if (v >= 1 && mark[v - 1] === 0) mark[v - 1] = 1;
    }
    for (let r = 0; r < 9; r++) {
      const v = cells[r][col].num;
      if (v >= 1 && mark[v - 1] === 0) mark[v - 1] = 2;
    }
    let free = -1;
    let set = 0;
    for (let k = 0; k < 9; k++) {
      if (mark[k] !== 0) set++;
      else free = k;
    }
    return set === 8 ? free + 1 : -1;
  }

  static getHint(cells: HintBoard): HintResult | null {
    const { cellOpen, openSummaryValid, oneOpenAt } = CandidateBits.openCellsOf(cells);
    if (openSummaryValid) return oneOpenAt === -1 ? null : HungryNakedSingleNoMark.isRight(cells, Math.trunc(oneOpenAt / 9), oneOpenAt % 9);
    for (let i = 0; i < 81; i++) {
      // an empty cell whose houses leave one digit (a filled cell leaves none)
      if (POPCOUNT[cellOpen[i]] === 1) return HungryNakedSingleNoMark.isRight(cells, Math.trunc(i / 9), i % 9);
    }
    return null;
  }

  /** Only a naked single of `digit` (1 to 9). */
  static isNumberMode(cells: HintBoard, digit: number): HintResult | null {
    return HungryNakedSingleNoMark.scan(cells, (d) => d === digit);
  }

  static isRight(cells: HintBoard, row: number, col: number): HintResult | null {
    if (cells[row][col].num >= 1) return null;
    const digit = HungryNakedSingleNoMark.check(cells, row, col);
    return digit === -1 ? null : HungryNakedSingleNoMark.pack(row, col, digit);
  }

  private static scan(cells: HintBoard, accept: (digit: number) => boolean): HintResult | null {
    for (let r = 0; r < 9; r++) {
      for (let c = 0; c < 9; c++) {
        if (cells[r][c].num >= 1) continue;
        const digit = HungryNakedSingleNoMark.check(cells, r, c);
        if (digit !== -1 && accept(digit)) return HungryNakedSingleNoMark.pack(r, c, digit);
      }
    }
    return null;
  }

  private static pack(row: number, col: number, digit: number): HintResult {
    const result = new HintResult(SkillType.nakedSingleNoMark);
    result.type = PosType.house;
    result.row = row;
    result.col = col;
    result.numI = digit - 1;
    result.number = HungryNakedSingleNoMark.mark.slice();
    return result;
  }
}
