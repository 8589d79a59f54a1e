import { colMasks, houMasks, rowMasks } from '../board_masks';
import { exclusionCode, maskOf } from '../board_scan';
import { HintResult } from '../hint_result';
import { PosType } from '../pos_type';
import { SkillType } from '../skill_type';
import { Utils } from '../utils';

import type { HintBoard } from '../hint_game';

/** A digit that one empty cell of a house can take, the others ruled out by crossing houses (cross-hatching). */
export class HungryHiddenSingle {
  /** Per position of the house under test: the kind of house that rules it out. */
  static readonly conflictType: PosType[] = Array.from({ length: 10 }, () => PosType.col);
  /** Entry 0 the count of ruled-out empty cells, entries 1..count their positions. */
  static readonly emptyPos: number[] = new Array<number>(10).fill(0);

  /** Boxes, then rows, then columns; within a phase the hit with the fewest other empty cells wins. */
  static getHint(cells: HintBoard): HintResult | null {
    for (const kind of [PosType.house, PosType.row, PosType.col]) {
      let best: HintResult | null = null;
      for (let d = 0; d < 9; d++) {
        for (let h = 0; h < 9; h++) {
          const hit = HungryHiddenSingle.test(cells, kind, h, d);
          if (hit && (best === null || hit.number.length < best.number.length)) best = hit;
        }
      }
      if (best) return best;
    }
    return null;
  }

  /** The first hit on (row, col), digit by digit, boxes then rows then columns; no comparison of counts. */
  static isRight(cells: HintBoard, row: number, col: number): HintResult | null {
    for (let d = 0; d < 9; d++) {
      for (const kind of [PosType.house, PosType.row, PosType.col]) {
        for (let h = 0; h < 9; h++) {
          const hit = HungryHiddenSingle.test(cells, kind, h, d);
          if (hit && hit.row === row && hit.col === col) return hit;
        }
      }
    }
    return null;
  }

  private static test(cells: HintBoard, kind: PosType, house: number, d: number): HintResult | null {
    const bit = 1 << d;
    if (maskOf(kind, house, rowMasks, colMasks, houMasks) & bit) return null;
    const { conflictType, emptyPos } = HungryHiddenSingle;
    emptyPos.fill(0);
    let freeRow = -1;
    let freeCol = -1;
    for (let p = 0; p < 9; p++) {
      const r = Utils.getIndexByPosType(kind, house, p, true);
      const c = Utils.getIndexByPosType(kind, house, p, false);
      if (cells[r][c].num >= 1) continue;
      let by: PosType | null = null;
      if (kind === PosType.house) {
        if (rowMasks[r] & bit) by = PosType.row;
        else if (colMasks[c] & bit) by = PosType.col;
      } else if (kind === PosType.row) {
        if (houMasks[Utils.gongMap[r][c]] & bit) by = PosType.house;
        else if (colMasks[c] & bit) by = PosType.col;
      } else {
        if (houMasks[Utils.gongMap[r][c]] & bit) by = PosType.house;
        else if (rowMasks[r] & bit) by = PosType.row;
      }
      if (by !== null) {
        conflictType[p] = by;
        emptyPos[++emptyPos[0]] = p;
      } else if (freeRow === -1) {
        freeRow = r;
        freeCol = c;
      } else {
        return null;
      }
    }
    if (freeRow === -1) return null;
    const result = new HintResult(SkillType.hiddenSingle);
    result.type = kind;
    result.row = freeRow;
    result.col = freeCol;
    result.numI = d;
    const number: number[] = [];
    const pos: number[] = [];
    for (let k = 1; k <= emptyPos[0]; k++) {
      const p = emptyPos[k];
      const r = Utils.getIndexByPosType(kind, house, p, true);
      const c = Utils.getIndexByPosType(kind, house, p, false);
      number.push(r * 9 + c);
      pos.push(exclusionCode(cells, conflictType[p], r, c, d));
    }
    result.number = number;
    result.pos = pos;
    return result;
  }
}
