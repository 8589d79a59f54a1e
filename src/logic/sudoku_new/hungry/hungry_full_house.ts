/*
 * Finds a house with a single empty cell and reports that cell with its answer. The general search
 * reads the per-house masks of empty cells, while the searches for a chosen digit or cell walk the
 * board through one shared scan with a different test. Both paths try boxes, then rows, then
 * columns, and return null when nothing fits.
 */
import { HOUSE_KINDS_BOX_FIRST } from '../board_scan';
import { BOX_BASE, CandidateBits, COL_BASE, HOUSE_CELLS, LOWEST_BIT, POPCOUNT, ROW_BASE } from '../candidate_bits';
import { HintResult } from '../hint_result';
import { SkillType } from '../skill_type';
import { Utils } from '../utils';

import type { HintBoard } from '../hint_game';

/** Boxes first, then rows, then columns. */
const BASES = [BOX_BASE, ROW_BASE, COL_BASE];

/** The last empty cell of a box, row or column. */
export class HungryFullHouse {
  static getHint(cells: HintBoard, answer: readonly number[]): HintResult | null {
    const { empty } = CandidateBits.digitsOf(cells);
    for (const base of BASES) {
      for (let h = base; h < base + 9; h++) {
        // A completed house has no bit set and is skipped like one with several gaps, so the bit
        // read below is the only one.
        if (POPCOUNT[empty[h]] !== 1) continue;
        // The bit is a position within the house, which the table turns into a board index: 80
        // becomes row 8, column 8.
        const i = HOUSE_CELLS[h * 9 + LOWEST_BIT[empty[h]]];
        const result = new HintResult(SkillType.fullHouse);
        result.type = HOUSE_KINDS_BOX_FIRST[base === BOX_BASE ? 0 : base === ROW_BASE ? 1 : 2];
        result.row = Math.trunc(i / 9);
        result.col = i % 9;
        result.numI = answer[i] - 1;
        return result;
      }
    }
    return null;
  }

  /** Only a house whose empty cell takes `digit` (1 to 9). */
  static isNumberMode(cells: HintBoard, answer: readonly number[], digit: number): HintResult | null {
    return HungryFullHouse.scan(cells, answer, (r, c) => answer[r * 9 + c] === digit);
  }

  /** Only a house whose empty cell is (row, col); the first kind of box, row, column wins. */
  static isRight(cells: HintBoard, answer: readonly number[], row: number, col: number): HintResult | null {
    return HungryFullHouse.scan(cells, answer, (r, c) => r === row && c === col);
  }

  private static scan(cells: HintBoard, answer: readonly number[], accept: (row: number, col: number) => boolean): HintResult | null {
    for (const kind of HOUSE_KINDS_BOX_FIRST) {
      for (let h = 0; h < 9; h++) {
        let filled = 0;
        let emptyRow = -1;
        let emptyCol = -1;
        for (let p = 0; p < 9; p++) {
          const r = Utils.getIndexByPosType(kind, h, p, true);
          const c = Utils.getIndexByPosType(kind, h, p, false);
          if (cells[r][c].num >= 1) filled++;
          else {
            emptyRow = r;
            emptyCol = c;
          }
        }
        // The count is tested first because a completed house leaves both coordinates at -1, and
        // with several gaps they name just the last one.
        if (filled !== 8 || !accept(emptyRow, emptyCol)) continue;
        const result = new HintResult(SkillType.fullHouse);
        result.type = kind;
        result.row = emptyRow;
        result.col = emptyCol;
        result.numI = answer[emptyRow * 9 + emptyCol] - 1;
        return result;
      }
    }
    return null;
  }
}
