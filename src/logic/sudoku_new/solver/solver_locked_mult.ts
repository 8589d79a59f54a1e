import { BOX_BASE, CandidateBits, COL_BASE, HOUSE_CELLS, POPCOUNT, ROW_BASE } from '../candidate_bits';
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
    if (!SolverLockedMult.anyOnMiniLine(cells, size)) return null;
    // every house offers its first eliminating set; boxes are searched first only to skip the lines when none has one.
    // The walk of a house works out the bigger sizes too (the next steps ask for them), and the sets read here are the
    // kept ones: only the one reported is copied
    const { boxHits, lineHits, searchPos } = SolverLockedMult;
    let onOneLine = false;
    for (let h = 0; h < 9; h++) {
      const hit = nakedSubsetAt(BOX_BASE + h, size, searchPos, true);
      boxHits[h] = hit;
      // a line can share the cells of a box's set only when they lie on one row or column of the box
      if (hit && !onOneLine) onOneLine = SolverLockedMult.onOneLine(hit.pos);
    }
    if (!onOneLine) return null;
    for (let k = 0; k < 18; k++) lineHits[k] = nakedSubsetAt((k < 9 ? ROW_BASE : COL_BASE) + (k % 9), size, searchPos, true);
    for (let b = 0; b < 9; b++) {
      const box = boxHits[b];
      if (!box) continue;
      for (let k = 0; k < 18; k++) {
        const line = lineHits[k];
        const kind = k < 9 ? PosType.row : PosType.col;
        if (!line || !SolverLockedMult.sameCells(b, box.pos, kind, k % 9, line.pos, size)) continue;
        const hit = { pos: line.pos.slice(), number: line.number.slice() };
        return subsetResult(size === 2 ? SkillType.lockedPair : SkillType.lockedTriple, kind, k % 9, hit);
      }
    }
    return null;
  }

  /** The boxes' sets, then the rows' and the columns', of the search under way. */
  private static readonly boxHits: (SubsetHit | null)[] = new Array<SubsetHit | null>(9).fill(null);
  private static readonly lineHits: (SubsetHit | null)[] = new Array<SubsetHit | null>(18).fill(null);

  private static onOneLine(pos: readonly number[]): boolean {
    let sameRow = true;
    let sameCol = true;
    for (const p of pos) {
      if (Math.trunc(p / 3) !== Math.trunc(pos[0] / 3)) sameRow = false;
      if (p % 3 !== pos[0] % 3) sameCol = false;
    }
    return sameRow || sameCol;
  }

  /** `at` is the house, 0-26: rows, columns, boxes. */
  static search(cells: HintBoard, at: number, size: number): SubsetHit | null {
    return searchNakedSubset(cells, at, size, SolverLockedMult.searchPos);
  }

  /**
   * Some `size` empty cells of one row or column of a box hold no more than `size` digits: without such a set no
   * box's subset can be a line's too. Worked out for the pair and the triple at once: the two steps ask in a row.
   */
  private static anyOnMiniLine(cells: HintBoard, size: number): boolean {
    const bits = CandidateBits.of(cells);
    if (SolverLockedMult.miniStamp !== bits.stamp) {
      SolverLockedMult.miniSizes = SolverLockedMult.sizesOnMiniLines(bits.notes, bits.empty);
      SolverLockedMult.miniStamp = bits.stamp;
    }
    return (SolverLockedMult.miniSizes & (1 << size)) !== 0;
  }

  /** The read (`CandidateBits.stamp`) `miniSizes` stands for, and the sizes (bits 2 and 3) `anyOnMiniLine` holds. */
  private static miniStamp = -1;
  private static miniSizes = 0;

  private static sizesOnMiniLines(notes: Uint16Array, empty: Uint16Array): number {
    const at = BOX_NOTES;
    let sizes = 0;
    for (let b = 0; b < 9; b++) {
      const open = empty[BOX_BASE + b];
      // a filled cell reads as holding every digit: no set of up to 3 digits takes it in
      for (let p = 0, cell = (BOX_BASE + b) * 9; p < 9; p++, cell++) at[p] = open & (1 << p) ? notes[HOUSE_CELLS[cell]] : 511;
      for (let k = 0; k < 6; k++) {
        const n0 = at[MINI_CELLS[k * 3]];
        const n1 = at[MINI_CELLS[k * 3 + 1]];
        const n2 = at[MINI_CELLS[k * 3 + 2]];
        if (POPCOUNT[n0 | n1] <= 2 || POPCOUNT[n0 | n2] <= 2 || POPCOUNT[n1 | n2] <= 2) sizes |= 4;
        if (POPCOUNT[n0 | n1 | n2] <= 3) sizes |= 8;
      }
      if (sizes === 12) return sizes;
    }
    return sizes;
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
