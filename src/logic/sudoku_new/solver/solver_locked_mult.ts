import { BOX_BASE, CandidateBits, COL_BASE, HOUSE_CELLS, LOWEST_BIT, POPCOUNT, ROW_BASE } from '../candidate_bits';
import { PosType } from '../pos_type';
import { SkillType } from '../skill_type';
import { nakedSubsetAt, searchNakedSubset } from './naked_subset_search';
import { subsetResult } from './subset_hint';

import type { HintBoard } from '../hint_game';
import type { HintResult } from '../hint_result';
import type { SubsetHit } from './naked_subset_search';

/** Positions of a box on each of its rows, then on each of its columns, three by three. */
const MINI_CELLS = Int8Array.from([0, 1, 2, 3, 4, 5, 6, 7, 8, 0, 3, 6, 1, 4, 7, 2, 5, 8]);
/** The notes of the box under look, per position. */
const BOX_NOTES = new Uint16Array(9);
/** By positions of a box: 1 when two of them lie on one of its rows or columns (`MINI_PAIR`), or three (`MINI_FULL`). */
const onMiniLine = (least: number): Uint8Array =>
  Uint8Array.from({ length: 512 }, (_, m) => {
    for (let k = 0; k < 6; k++) {
      let n = 0;
      for (let q = 0; q < 3; q++) n += (m >> MINI_CELLS[k * 3 + q]) & 1;
      if (n >= least) return 1;
    }
    return 0;
  });
const MINI_PAIR = onMiniLine(2);
const MINI_FULL = onMiniLine(3);

/** Locked pair or triple: a naked subset that is the first eliminating set of both its line and its box. */
export class SolverLockedMult {
  /** The union of digits written by the subset search; never cleared. */
  static readonly searchPos: number[] = new Array<number>(10).fill(0);

  static getHint(cells: HintBoard, size: number): HintResult | null {
    const held = CandidateBits.hold(cells);
    try {
      return SolverLockedMult.findHint(cells, size);
    } finally {
      CandidateBits.release(held);
    }
  }

  private static findHint(cells: HintBoard, size: number): HintResult | null {
    const boxes = SolverLockedMult.boxesOnMiniLine(cells, size);
    // each box offers its first eliminating set and each line its own; a box's set can be a line's only when its
    // cells lie on one row or column of the box, and then only that line's set can be the same. Such a set holds no
    // more than `size` digits on one row or column of the box: the other boxes are passed by
    const { searchPos } = SolverLockedMult;
    for (let bs = boxes; bs; bs &= bs - 1) {
      const b = LOWEST_BIT[bs];
      // the set of this size alone: most often the chain stops at the next steps, which ask for no bigger one
      const box = nakedSubsetAt(BOX_BASE + b, size, searchPos, false);
      if (!box) continue;
      const row = SolverLockedMult.rowOf(box.pos, size);
      const col = row === -1 ? SolverLockedMult.colOf(box.pos, size) : -1;
      if (row === -1 && col === -1) continue;
      const kind = row !== -1 ? PosType.row : PosType.col;
      const house = row !== -1 ? Math.trunc(b / 3) * 3 + row : (b % 3) * 3 + col;
      const line = nakedSubsetAt((row !== -1 ? ROW_BASE : COL_BASE) + house, size, searchPos, false);
      if (!line || !SolverLockedMult.sameCells(b, box.pos, kind, house, line.pos, size)) continue;
      const hit = { pos: line.pos.slice(), number: line.number.slice() };
      return subsetResult(size === 2 ? SkillType.lockedPair : SkillType.lockedTriple, kind, house, hit);
    }
    return null;
  }

  /** The row of the box (0-2) holding every one of the `size` positions, or -1. */
  private static rowOf(pos: readonly number[], size: number): number {
    const row = Math.trunc(pos[0] / 3);
    for (let k = 1; k < size; k++) if (Math.trunc(pos[k] / 3) !== row) return -1;
    return row;
  }

  /** The column of the box (0-2) holding every one of the `size` positions, or -1. */
  private static colOf(pos: readonly number[], size: number): number {
    const col = pos[0] % 3;
    for (let k = 1; k < size; k++) if (pos[k] % 3 !== col) return -1;
    return col;
  }

  /** `at` is the house, 0-26: rows, columns, boxes. */
  static search(cells: HintBoard, at: number, size: number): SubsetHit | null {
    return searchNakedSubset(cells, at, size, SolverLockedMult.searchPos);
  }

  /**
   * The boxes (bit per box) where some `size` empty cells of one row or column hold no more than `size` digits: only
   * there can a box's set be a line's too. Worked out for the pair and the triple at once: the two steps ask in a row.
   */
  private static boxesOnMiniLine(cells: HintBoard, size: number): number {
    const bits = CandidateBits.of(cells);
    if (SolverLockedMult.miniStamp !== bits.stamp) {
      SolverLockedMult.sizesOnMiniLines(bits.notes, bits.empty);
      SolverLockedMult.miniStamp = bits.stamp;
    }
    return size === 2 ? SolverLockedMult.pairBoxes : size === 3 ? SolverLockedMult.tripleBoxes : 0;
  }

  /** The read (`CandidateBits.stamp`) the boxes below stand for, and the boxes `boxesOnMiniLine` gives per size. */
  private static miniStamp = -1;
  private static pairBoxes = 0;
  private static tripleBoxes = 0;

  private static sizesOnMiniLines(notes: Uint16Array, empty: Uint16Array): void {
    const at = BOX_NOTES;
    let pairs = 0;
    let triples = 0;
    for (let b = 0; b < 9; b++) {
      const open = empty[BOX_BASE + b];
      const first = (BOX_BASE + b) * 9;
      // the empty cells of up to two and three notes: a set of two or three needs them on one row or column first
      let small2 = 0;
      let small3 = 0;
      for (let m = open; m; m &= m - 1) {
        const p = LOWEST_BIT[m];
        const n = POPCOUNT[notes[HOUSE_CELLS[first + p]]];
        small3 |= (n <= 3 ? 1 : 0) << p;
        small2 |= (n <= 2 ? 1 : 0) << p;
      }
      const pair = MINI_PAIR[small2] === 1;
      const triple = MINI_FULL[small3] === 1;
      if (!pair && !triple) continue;
      // a filled cell reads as holding every digit: no set of up to 3 digits takes it in
      for (let p = 0; p < 9; p++) at[p] = open & (1 << p) ? notes[HOUSE_CELLS[first + p]] : 511;
      for (let k = 0; k < 6; k++) {
        const n0 = at[MINI_CELLS[k * 3]];
        const n1 = at[MINI_CELLS[k * 3 + 1]];
        const n2 = at[MINI_CELLS[k * 3 + 2]];
        if (pair && (POPCOUNT[n0 | n1] <= 2 || POPCOUNT[n0 | n2] <= 2 || POPCOUNT[n1 | n2] <= 2)) pairs |= 1 << b;
        if (triple && POPCOUNT[n0 | n1 | n2] <= 3) triples |= 1 << b;
      }
    }
    SolverLockedMult.pairBoxes = pairs;
    SolverLockedMult.tripleBoxes = triples;
  }

  private static sameCells(
    boxHouse: number,
    boxPos: readonly number[],
    kind: PosType,
    lineHouse: number,
    linePos: readonly number[],
    size: number,
  ): boolean {
    for (let k = 0; k < size; k++) {
      const br = Math.trunc(boxHouse / 3) * 3 + Math.trunc(boxPos[k] / 3);
      const bc = (boxHouse % 3) * 3 + (boxPos[k] % 3);
      const lr = kind === PosType.row ? lineHouse : linePos[k];
      const lc = kind === PosType.row ? linePos[k] : lineHouse;
      if (br !== lr || bc !== lc) return false;
    }
    return true;
  }
}
