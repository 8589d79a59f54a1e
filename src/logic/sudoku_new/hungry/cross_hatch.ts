// Cross-hatching shared by the hidden single and the first note step: which crossing house rules a cell out.
import { colMasks, houMasks, rowMasks } from '../board_masks';
import { exclusionCode } from '../board_scan';
import { PosType } from '../pos_type';
import { Utils } from '../utils';

import type { HintBoard } from '../hint_game';

/** The house crossing (row, col) that already holds the digit of `bit`, checked in the finders' order; null if none. */
export function crossingHouse(kind: PosType, row: number, col: number, bit: number): PosType | null {
  if (kind === PosType.house) {
    if (rowMasks[row] & bit) return PosType.row;
    if (colMasks[col] & bit) return PosType.col;
  } else if (kind === PosType.row) {
    if (houMasks[Utils.gongMap[row][col]] & bit) return PosType.house;
    if (colMasks[col] & bit) return PosType.col;
  } else {
    if (houMasks[Utils.gongMap[row][col]] & bit) return PosType.house;
    if (rowMasks[row] & bit) return PosType.row;
  }
  return null;
}

/** The ruled-out cells listed in `emptyPos` (count first) as cell indexes and their exclusion codes. */
export function exclusionLists(
  cells: HintBoard,
  kind: PosType,
  house: number,
  digitIndex: number,
  conflictType: readonly PosType[],
  emptyPos: readonly number[],
): { number: number[]; pos: number[] } {
  const number: number[] = [];
  const pos: number[] = [];
  for (let k = 1; k <= emptyPos[0]; k++) {
    const p = emptyPos[k];
    const r = Utils.getIndexByPosType(kind, house, p, true);
    const c = Utils.getIndexByPosType(kind, house, p, false);
    number.push(r * 9 + c);
    pos.push(exclusionCode(cells, conflictType[p], r, c, digitIndex));
  }
  return { number, pos };
}
