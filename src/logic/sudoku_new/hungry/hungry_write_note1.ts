import { BOX_BASE, BOX_OF, CandidateBits, COL_BASE, HOUSE_CELLS, LOWEST_BIT, POPCOUNT, ROW_BASE, ROW_OF } from '../candidate_bits';
import { HintResult } from '../hint_result';
import { PosType } from '../pos_type';
import { SkillType } from '../skill_type';
import { Utils } from '../utils';
import { exclusionCodeOf } from './cross_hatch';

import type { HintBoard } from '../hint_game';

/** Boxes first, then rows, then columns. */
const KINDS = [PosType.house, PosType.row, PosType.col];
const BASES = [BOX_BASE, ROW_BASE, COL_BASE];

/** A digit that only two cells of a house can take: write it as a note in both. */
export class HungryWriteNote1 {
  static readonly conflictType: PosType[] = Array.from({ length: 10 }, () => PosType.col);
  static readonly emptyPos: number[] = new Array<number>(10).fill(0);

  /** Per digit index: bit h for each house h (27-entry table order) with exactly two cells open to the digit. */
  private static readonly twoOpen = new Int32Array(9);
  /** The digits (`CandidateBits.digitsVersion`) `twoOpen` was worked out on. */
  private static twoOpenAt = -1;

  static getHint(cells: HintBoard): HintResult | null {
    const { placed, empty, notePos, digitsVersion } = CandidateBits.of(cells);
    const { openPos } = CandidateBits.openOf(cells);
    const { twoOpen } = HungryWriteNote1;
    // the open cells follow the digits alone, which note steps leave as they are: one count serves a run of them
    if (HungryWriteNote1.twoOpenAt !== digitsVersion) {
      for (let d = 0; d < 9; d++) {
        let houses = 0;
        for (let h = 0, at = d * 27; h < 27; h++, at++) if (POPCOUNT[openPos[at]] === 2) houses |= 1 << h;
        twoOpen[d] = houses;
      }
      HungryWriteNote1.twoOpenAt = digitsVersion;
    }
    for (let d = 0; d < 9; d++) {
      const houses = twoOpen[d];
      if (houses === 0) continue;
      const bit = 1 << d;
      const dAt = d * 27;
      for (let k = 0; k < 3; k++) {
        const base = BASES[k];
        for (let left = (houses >>> base) & 511; left; left &= left - 1) {
          // two open cells in a house of more than two empty ones, not both noted yet
          const at = base + LOWEST_BIT[left];
          const open = openPos[dAt + at];
          if (placed[at] & bit || POPCOUNT[empty[at]] === 2) continue;
          if ((notePos[dAt + at] & open) === open) continue;
          return HungryWriteNote1.result(KINDS[k], at - base, at, d, open, empty[at]);
        }
      }
    }
    return null;
  }

  /**
   * The step for house `at` (of `kind`, number `house`) whose open cells for digit index `d` are `open`: the other
   * empty cells are the ruled-out ones, each with the crossing house that holds the digit.
   */
  private static result(kind: PosType, house: number, at: number, d: number, open: number, emptyMask: number): HintResult {
    const bit = 1 << d;
    const { placed, nums } = CandidateBits;
    const { conflictType, emptyPos } = HungryWriteNote1;
    // one pass over the empty cells: the two open ones, and each ruled-out one with its crossing house and code
    const free: number[] = [];
    const number: number[] = [];
    const pos: number[] = [];
    let count = 0;
    for (let m = emptyMask; m; m &= m - 1) {
      const p = LOWEST_BIT[m];
      const i = HOUSE_CELLS[at * 9 + p];
      if (open & (1 << p)) {
        free.push(i);
        continue;
      }
      const by = HungryWriteNote1.crossing(placed, kind, i, bit);
      conflictType[p] = by;
      emptyPos[++count] = p;
      number.push(i);
      pos.push(exclusionCodeOf(nums, by, i, d + 1));
    }
    emptyPos[0] = count;
    for (let k = count + 1; k < 10; k++) emptyPos[k] = 0;
    const result = new HintResult(SkillType.writeNote1);
    result.type = kind;
    result.row = Utils.getIndexByPosType(kind, house, 0, true);
    result.col = Utils.getIndexByPosType(kind, house, 0, false);
    result.numI = d;
    result.newArry = free;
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
