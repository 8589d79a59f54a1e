import { PosType } from './pos_type';

import type { HintBoard, HintCell } from './hint_game';

/** Appends `value` to the first `size` entries of `union` unless it stands there already; the new size. */
function addToUnion(union: number[], size: number, value: number): number {
  for (let u = 0; u < size; u++) if (union[u] === value) return size;
  union[size] = value;
  return size + 1;
}

/** Shared helpers of the hint finders (class-level members only). */
export class Utils {
  /** Box index of each cell, [row][col]. */
  static readonly gongMap: readonly (readonly number[])[] = Array.from({ length: 9 }, (_, r) =>
    Array.from({ length: 9 }, (_, c) => Math.trunc(r / 3) * 3 + Math.trunc(c / 3)),
  );

  private static unionSize = 0;

  static updateMasks(rowMasks: number[], colMasks: number[], houMasks: number[], cells: HintBoard): void {
    for (let k = 0; k < 9; k++) {
      rowMasks[k] = 0;
      colMasks[k] = 0;
      houMasks[k] = 0;
    }
    for (let r = 0; r < 9; r++) {
      for (let c = 0; c < 9; c++) {
        const d = cells[r][c].num;
        if (d < 1) continue;
        const bit = 1 << (d - 1);
        rowMasks[r] |= bit;
        colMasks[c] |= bit;
        houMasks[Utils.gongMap[r][c]] |= bit;
      }
    }
  }

  static fill(flags: boolean[]): void {
    flags.fill(false);
  }

  static getIndexByPosType(kind: PosType, house: number, position: number, wantRow: boolean): number {
    if (kind === PosType.row) return wantRow ? house : position;
    if (kind === PosType.col) return wantRow ? position : house;
    return wantRow ? Math.trunc(house / 3) * 3 + Math.trunc(position / 3) : (house % 3) * 3 + (position % 3);
  }

  /**
   * Naked-subset test: the cells at `positions` are all empty and their notes together hold no more digits than
   * there are cells. The union goes into `searchPos` in order of first appearance.
   */
  static isHaveNakeHint(positions: readonly number[], mark: readonly boolean[], searchPos: number[], house: readonly HintCell[]): boolean {
    let size = 0;
    Utils.unionSize = 0;
    for (const p of positions) {
      if (mark[p]) return false;
      const notes = house[p].mark;
      for (let d = 0; d < 9; d++) if (notes[d]) size = addToUnion(searchPos, size, d);
      if (size > positions.length) return false;
    }
    Utils.unionSize = size;
    return true;
  }

  /**
   * Hidden-subset test: none of `digits` is placed in the house and their candidate positions together number no
   * more than the digits. The union of positions goes into `searchPos` in order of first appearance.
   */
  static isHaveHiddenHint(
    digits: readonly number[],
    beixuanPos: readonly (readonly number[])[],
    mark: readonly boolean[],
    searchPos: number[],
  ): boolean {
    let size = 0;
    Utils.unionSize = 0;
    for (const d of digits) {
      if (mark[d]) return false;
      const list = beixuanPos[d];
      for (let k = 1; k <= list[0]; k++) size = addToUnion(searchPos, size, list[k]);
      if (size > digits.length) return false;
    }
    Utils.unionSize = size;
    return true;
  }

  /** Length of the union written by the last subset test that held. */
  static lastUnionSize(): number {
    return Utils.unionSize;
  }
}
