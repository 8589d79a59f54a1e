import { colMasks, houMasks, rowMasks } from '../board_masks';
import { maskOf } from '../board_scan';
import { BOX_BASE, CandidateBits, COL_BASE, POPCOUNT, ROW_BASE } from '../candidate_bits';
import { HintResult } from '../hint_result';
import { PosType } from '../pos_type';
import { SkillType } from '../skill_type';
import { Utils } from '../utils';
import { crossingHouse, exclusionLists } from './cross_hatch';

import type { HintBoard } from '../hint_game';

/** Boxes first, then rows, then columns. */
const KINDS = [PosType.house, PosType.row, PosType.col];

/** A digit that only two cells of a house can take: write it as a note in both. */
export class HungryWriteNote1 {
  static readonly conflictType: PosType[] = Array.from({ length: 10 }, () => PosType.col);
  static readonly emptyPos: number[] = new Array<number>(10).fill(0);

  static getHint(cells: HintBoard): HintResult | null {
    const { placed, empty, notePos, openPos } = CandidateBits.of(cells);
    for (let d = 0; d < 9; d++) {
      for (const kind of KINDS) {
        const base = kind === PosType.house ? BOX_BASE : kind === PosType.row ? ROW_BASE : COL_BASE;
        for (let h = 0; h < 9; h++) {
          // two open cells in a house of more than two empty ones, not both noted yet
          const at = base + h;
          const open = openPos[d * 27 + at];
          if (placed[at] & (1 << d) || POPCOUNT[open] !== 2 || POPCOUNT[empty[at]] === 2) continue;
          if ((notePos[d * 27 + at] & open) === open) continue;
          const hit = HungryWriteNote1.test(cells, kind, h, d);
          if (hit) return hit;
        }
      }
    }
    return null;
  }

  private static test(cells: HintBoard, kind: PosType, house: number, d: number): HintResult | null {
    const bit = 1 << d;
    if (maskOf(kind, house, rowMasks, colMasks, houMasks) & bit) return null;
    const { conflictType, emptyPos } = HungryWriteNote1;
    emptyPos.fill(0);
    let filled = 0;
    const free: number[] = [];
    for (let p = 0; p < 9; p++) {
      const r = Utils.getIndexByPosType(kind, house, p, true);
      const c = Utils.getIndexByPosType(kind, house, p, false);
      if (cells[r][c].num >= 1) {
        filled++;
        continue;
      }
      const by = crossingHouse(kind, r, c, bit);
      if (by !== null) {
        conflictType[p] = by;
        emptyPos[++emptyPos[0]] = p;
      } else {
        if (free.length === 2) return null;
        free.push(r * 9 + c);
      }
    }
    // a house with only two empty cells is the last pair's job
    if (free.length !== 2 || filled === 7) return null;
    const [a, b] = free;
    if (cells[Math.trunc(a / 9)][a % 9].mark[d] && cells[Math.trunc(b / 9)][b % 9].mark[d]) return null;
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
}
