import { baseOf, CandidateBits, HOUSE_CELLS } from './candidate_bits';
import { PosType } from './pos_type';
import { Utils } from './utils';

import type { HintBoard, HintCell } from './hint_game';

export const HOUSE_KINDS_BOX_FIRST: readonly PosType[] = [PosType.house, PosType.row, PosType.col];
export const HOUSE_KINDS_LINE_FIRST: readonly PosType[] = [PosType.row, PosType.col, PosType.house];

/** An empty cell that holds note `digitIndex`. */
export function isCandidate(cells: HintBoard, row: number, col: number, digitIndex: number): boolean {
  const cell = cells[row][col];
  return cell.num < 1 && cell.mark[digitIndex];
}

export function cellAt(cells: HintBoard, kind: PosType, house: number, position: number): HintCell {
  return cells[Utils.getIndexByPosType(kind, house, position, true)][Utils.getIndexByPosType(kind, house, position, false)];
}

/** The nine cells of a house in position order. */
export function houseCells(cells: HintBoard, kind: PosType, house: number): HintCell[] {
  const out: HintCell[] = [];
  for (let p = 0; p < 9; p++) out.push(cellAt(cells, kind, house, p));
  return out;
}

/** The mask entry of a house: `houMasks` for a box. */
export function maskOf(kind: PosType, house: number, row: number[], col: number[], box: number[]): number {
  return kind === PosType.row ? row[house] : kind === PosType.col ? col[house] : box[house];
}

/** Index of the cell of the house that holds `digit` (1 to 9), or -1. */
export function findDigit(cells: HintBoard, kind: PosType, house: number, digit: number): number {
  const { nums } = CandidateBits.digitsOf(cells);
  const at = (baseOf(kind) + house) * 9;
  for (let p = 0; p < 9; p++) {
    const i = HOUSE_CELLS[at + p];
    if (nums[i] === digit) return i;
  }
  return -1;
}

/** Exclusion code of an empty cell ruled out of `digitIndex` through the house of `kind` it lies in. */
export function exclusionCode(cells: HintBoard, kind: PosType, row: number, col: number, digitIndex: number): number {
  if (kind === PosType.row) return 100 + findDigit(cells, PosType.row, row, digitIndex + 1);
  if (kind === PosType.col) return 200 + findDigit(cells, PosType.col, col, digitIndex + 1);
  return 300 + findDigit(cells, PosType.house, Utils.gongMap[row][col], digitIndex + 1);
}

/** Count of notes an empty cell holds. */
export function noteCount(cell: HintCell): number {
  let n = 0;
  for (let d = 0; d < 9; d++) if (cell.mark[d]) n++;
  return n;
}

export function candidateCode(row: number, col: number, digitIndex: number): number {
  return 1000 + row * 81 + col * 9 + digitIndex;
}

/** Every set of `size` indexes from 0 to 8, ascending inside a set, sets in lexicographic order. */
export function combinations(size: number): readonly (readonly number[])[] {
  return COMBINATIONS[size];
}

const COMBINATIONS: number[][][] = [0, 1, 2, 3, 4].map((size) => {
  const out: number[][] = [];
  const pick = (from: number, acc: number[]): void => {
    if (acc.length === size) {
      out.push(acc.slice());
      return;
    }
    for (let k = from; k < 9; k++) {
      acc.push(k);
      pick(k + 1, acc);
      acc.pop();
    }
  };
  pick(0, []);
  return out;
});

/** Ten lists of ten integers: per digit, entry 0 a count, entries 1..count positions. */
export function newBeixuanPos(): number[][] {
  return Array.from({ length: 10 }, () => new Array<number>(10).fill(0));
}

/** Clears the counts and appends, for each empty cell of the house, its position under each of its notes. */
export function collectCandidates(house: readonly HintCell[], beixuanPos: number[][]): void {
  for (let d = 0; d < 10; d++) beixuanPos[d][0] = 0;
  for (let p = 0; p < 9; p++) {
    const cell = house[p];
    if (cell.num >= 1) continue;
    for (let d = 0; d < 9; d++) {
      if (!cell.mark[d]) continue;
      const list = beixuanPos[d];
      list[++list[0]] = p;
    }
  }
}
