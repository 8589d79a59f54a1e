// Cross-hatching shared by the hidden single and the first note step: which crossing house rules a cell out.
import { colMasks, houMasks, rowMasks } from '../board_masks';
import { baseOf, BOX_BASE, BOX_OF, CandidateBits, COL_BASE, COL_OF, HOUSE_CELLS, ROW_BASE, ROW_OF } from '../candidate_bits';
import { PosType } from '../pos_type';

import type { HintBoard } from '../hint_game';

/** The house crossing (row, col) that already holds the digit of `bit`, checked in the finders' order; null if none. */
export function crossingHouse(kind: PosType, row: number, col: number, bit: number): PosType | null {
  if (kind === PosType.house) {
    if (rowMasks[row] & bit) return PosType.row;
    if (colMasks[col] & bit) return PosType.col;
  } else if (kind === PosType.row) {
    if (houMasks[BOX_OF[row * 9 + col]] & bit) return PosType.house;
    if (colMasks[col] & bit) return PosType.col;
  } else {
    if (houMasks[BOX_OF[row * 9 + col]] & bit) return PosType.house;
    if (rowMasks[row] & bit) return PosType.row;
  }
  return null;
}

/**
 * Exclusion code of empty cell `i` ruled out of `digit` (1 to 9) by its crossing house of kind `by`: the kind's
 * hundred plus the cell of that house holding the digit (-1 if none).
 */
export function exclusionCodeOf(nums: Int8Array, by: PosType, i: number, digit: number): number {
  const code = by === PosType.row ? 100 : by === PosType.col ? 200 : 300;
  const cross = (by === PosType.row ? ROW_BASE + ROW_OF[i] : by === PosType.col ? COL_BASE + COL_OF[i] : BOX_BASE + BOX_OF[i]) * 9;
  for (let q = cross; q < cross + 9; q++) if (nums[HOUSE_CELLS[q]] === digit) return code + HOUSE_CELLS[q];
  return code - 1;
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
  const { nums } = CandidateBits.digitsOf(cells);
  const at = (baseOf(kind) + house) * 9;
  const number: number[] = [];
  const pos: number[] = [];
  for (let k = 1; k <= emptyPos[0]; k++) {
    const p = emptyPos[k];
    const i = HOUSE_CELLS[at + p];
    number.push(i);
    pos.push(exclusionCodeOf(nums, conflictType[p], i, digitIndex + 1));
  }
  return { number, pos };
}
