import { BOX_BASE, BOX_OF, CandidateBits, COL_BASE, HOUSE_CELLS, POPCOUNT, ROW_BASE, ROW_OF } from '../candidate_bits';
import { HintResult } from '../hint_result';
import { PosType } from '../pos_type';
import { SkillType } from '../skill_type';
import { Utils } from '../utils';
import { exclusionLists } from './cross_hatch';

import type { HintBoard } from '../hint_game';

/** Boxes first, then rows, then columns. */
const KINDS = [PosType.house, PosType.row, PosType.col];
const BASES = [BOX_BASE, ROW_BASE, COL_BASE];

/** A digit that only two cells of a house can take: write it as a note in both. */
export class HungryWriteNote1 {
  static readonly conflictType: PosType[] = Array.from({ length: 10 }, () => PosType.col);
  static readonly emptyPos: number[] = new Array<number>(10).fill(0);

  static getHint(cells: HintBoard): HintResult | null {
    const { placed, empty, notePos, openPos } = CandidateBits.of(cells);
    for (let d = 0; d < 9; d++) {
      const bit = 1 << d;
      const dAt = d * 27;
      for (let k = 0; k < 3; k++) {
        const base = BASES[k];
        for (let at = base, end = base + 9; at < end; at++) {
          // two open cells in a house of more than two empty ones, not both noted yet
          const open = openPos[dAt + at];
          if (POPCOUNT[open] !== 2 || placed[at] & bit || POPCOUNT[empty[at]] === 2) continue;
          if ((notePos[dAt + at] & open) === open) continue;
          return HungryWriteNote1.result(cells, KINDS[k], at - base, at, d, open, empty[at]);
        }
      }
    }
    return null;
  }

  /**
   * The step for house `at` (of `kind`, number `house`) whose open cells for digit index `d` are `open`: the other
   * empty cells are the ruled-out ones, each with the crossing house that holds the digit.
   */
  private static result(
    cells: HintBoard,
    kind: PosType,
    house: number,
    at: number,
    d: number,
    open: number,
    emptyMask: number,
  ): HintResult {
    const bit = 1 << d;
    const { placed } = CandidateBits;
    const { conflictType, emptyPos } = HungryWriteNote1;
    emptyPos.fill(0);
    const free: number[] = [];
    for (let p = 0; p < 9; p++) {
      if (!(emptyMask & (1 << p))) continue;
      const i = HOUSE_CELLS[at * 9 + p];
      if (open & (1 << p)) {
        free.push(i);
        continue;
      }
      conflictType[p] = HungryWriteNote1.crossing(placed, kind, i, bit);
      emptyPos[++emptyPos[0]] = p;
    }
    const result = new HintResult(SkillType.writeNote1);
    result.type = kind;
    result.row = Utils.getIndexByPosType(kind, house, 0, true);
    result.col = Utils.getIndexByPosType(kind, house, 0, false);
    result.numI = d;
    result.newArry = free;
    const { number, pos } = exclusionLists(cells, kind, house, d, conflictType, emptyPos);
    result.number = number;
    result.pos = pos;
    return result;
  }

  /** The house crossing cell `i` that holds the digit of `bit`, in the cross-hatch order for `kind`. */
  private static crossing(placed: Uint16Array, kind: PosType, i: number, bit: number): PosType {
    const inRow = (placed[ROW_BASE + ROW_OF[i]] & bit) !== 0;
    if (kind === PosType.house) return inRow ? PosType.row : PosType.col;
    if (placed[BOX_BASE + BOX_OF[i]] & bit) return PosType.house;
    return kind === PosType.row ? PosType.col : PosType.row;
  }
}
