import { colMasks, houMasks, rowMasks } from '../board_masks';
import { maskOf } from '../board_scan';
import {
  baseOf,
  BOX_BASE,
  BOX_POS,
  CandidateBits,
  COL_BASE,
  COL_OF,
  HOUSE_CELLS,
  LOWEST_BIT,
  POPCOUNT,
  ROW_BASE,
  ROW_OF,
} from '../candidate_bits';
import { HintResult } from '../hint_result';
import { PosType } from '../pos_type';
import { SkillType } from '../skill_type';
import { Utils } from '../utils';
import { crossingHouse, exclusionLists } from './cross_hatch';

import type { HintBoard } from '../hint_game';

const KINDS = [PosType.house, PosType.row, PosType.col];
const BASES = [BOX_BASE, ROW_BASE, COL_BASE];

/** A digit that one empty cell of a house can take, the others ruled out by crossing houses (cross-hatching). */
export class HungryHiddenSingle {
  /** Per position of the house under test: the kind of house that rules it out. */
  static readonly conflictType: PosType[] = Array.from({ length: 10 }, () => PosType.col);
  /** Entry 0 the count of ruled-out empty cells, entries 1..count their positions. */
  static readonly emptyPos: number[] = new Array<number>(10).fill(0);

  /** Boxes, then rows, then columns; within a phase the hit with the fewest other empty cells wins. */
  static getHint(cells: HintBoard): HintResult | null {
    const { empty, cellOpen, openSummaryValid, singleOpen } = CandidateBits.openCellsOf(cells);
    // per house, the digits open to exactly one of its cells, most often worked out with the open digits themselves
    const singles = openSummaryValid ? singleOpen : HungryHiddenSingle.singles;
    for (const kind of KINDS) {
      const base = kind === PosType.house ? BOX_BASE : kind === PosType.row ? ROW_BASE : COL_BASE;
      // most houses have none, and then nothing else is read
      let any = 0;
      for (let h = base, at = base * 9; h < base + 9; h++) {
        if (openSummaryValid) {
          any |= singles[h];
          continue;
        }
        let once = 0;
        let twice = 0;
        for (const end = at + 9; at < end; at++) {
          const open = cellOpen[HOUSE_CELLS[at]];
          twice |= once & open;
          once |= open;
        }
        singles[h] = once & ~twice;
        any |= singles[h];
      }
      if (any === 0) continue;
      // the fewest other empty cells wins, then the lowest digit, then the first house: per house its lowest digit
      let bestCount = 10;
      let bestHouse = -1;
      let bestDigit = -1;
      for (let h = 0; h < 9; h++) {
        const once = singles[base + h];
        if (once === 0) continue;
        const count = POPCOUNT[empty[base + h]] - 1;
        const d = LOWEST_BIT[once];
        if (count < bestCount || (count === bestCount && d < bestDigit)) {
          bestCount = count;
          bestHouse = h;
          bestDigit = d;
        }
      }
      if (bestHouse !== -1) return HungryHiddenSingle.test(cells, kind, bestHouse, bestDigit);
    }
    return null;
  }

  /** Per house: the digits open to exactly one of its cells, for the last `getHint`. */
  private static readonly singles = new Uint16Array(27);

  /** The first hit on (row, col), digit by digit, boxes then rows then columns; no comparison of counts. */
  static isRight(cells: HintBoard, row: number, col: number): HintResult | null {
    const { nums, placed, openPos } = CandidateBits.openOf(cells);
    const index = row * 9 + col;
    if (nums[index] !== 0) return null;
    // only the cell's own three houses can name it
    const houses = [Utils.gongMap[row][col], row, col];
    const bits = [1 << BOX_POS[index], 1 << col, 1 << row];
    for (let d = 0; d < 9; d++) {
      for (let k = 0; k < 3; k++) {
        const at = BASES[k] + houses[k];
        if (placed[at] & (1 << d) || openPos[d * 27 + at] !== bits[k]) continue;
        return HungryHiddenSingle.test(cells, KINDS[k], houses[k], d);
      }
    }
    return null;
  }

  private static test(cells: HintBoard, kind: PosType, house: number, d: number): HintResult | null {
    const free = HungryHiddenSingle.scan(cells, kind, house, d);
    return free === -1 ? null : HungryHiddenSingle.build(cells, kind, house, d, free);
  }

  /** Fills the tables for one house and digit; the one cell that can take the digit, or -1. */
  private static scan(cells: HintBoard, kind: PosType, house: number, d: number): number {
    const bit = 1 << d;
    if (maskOf(kind, house, rowMasks, colMasks, houMasks) & bit) return -1;
    const { nums } = CandidateBits.digitsOf(cells);
    const { conflictType, emptyPos } = HungryHiddenSingle;
    for (let k = 0; k < 10; k++) emptyPos[k] = 0;
    const at = (baseOf(kind) + house) * 9;
    let free = -1;
    for (let p = 0; p < 9; p++) {
      const i = HOUSE_CELLS[at + p];
      if (nums[i] !== 0) continue;
      const by = crossingHouse(kind, ROW_OF[i], COL_OF[i], bit);
      if (by !== null) {
        conflictType[p] = by;
        emptyPos[++emptyPos[0]] = p;
      } else if (free === -1) {
        free = i;
      } else {
        return -1;
      }
    }
    return free;
  }

  private static build(cells: HintBoard, kind: PosType, house: number, d: number, free: number): HintResult {
    const { conflictType, emptyPos } = HungryHiddenSingle;
    const result = new HintResult(SkillType.hiddenSingle);
    result.type = kind;
    result.row = Math.trunc(free / 9);
    result.col = free % 9;
    result.numI = d;
    const { number, pos } = exclusionLists(cells, kind, house, d, conflictType, emptyPos);
    result.number = number;
    result.pos = pos;
    return result;
  }
}
