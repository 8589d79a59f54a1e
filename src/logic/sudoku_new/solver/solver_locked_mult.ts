import { BOX_BASE, CandidateBits, COL_BASE, HOUSE_CELLS, LOWEST_BIT, POPCOUNT, ROW_BASE } from '../candidate_bits';
import { PosType } from '../pos_type';
import { SkillType } from '../skill_type';
import { searchNakedSubset } from './naked_subset_search';
import { subsetResult } from './subset_hint';

import type { HintBoard } from '../hint_game';
import type { HintResult } from '../hint_result';
import type { SubsetHit } from './naked_subset_search';

/** Positions of a box on each of its rows, then on each of its columns. */
const MINI_LINES = [0o7, 0o70, 0o700, 0o111, 0o222, 0o444];
/** The notes of one such row or column's empty cells. */
const MINI_NOTES = new Uint16Array(3);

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
    // every house offers its first eliminating set; boxes are searched first only to skip the lines when none has one
    const { boxHits, lineHits } = SolverLockedMult;
    let onOneLine = false;
    for (let h = 0; h < 9; h++) {
      const hit = SolverLockedMult.search(cells, BOX_BASE + h, size);
      boxHits[h] = hit;
      // a line can share the cells of a box's set only when they lie on one row or column of the box
      if (hit && !onOneLine) onOneLine = SolverLockedMult.onOneLine(hit.pos);
    }
    if (!onOneLine) return null;
    for (let k = 0; k < 18; k++) lineHits[k] = SolverLockedMult.search(cells, (k < 9 ? ROW_BASE : COL_BASE) + (k % 9), size);
    for (let b = 0; b < 9; b++) {
      const box = boxHits[b];
      if (!box) continue;
      for (let k = 0; k < 18; k++) {
        const line = lineHits[k];
        const kind = k < 9 ? PosType.row : PosType.col;
        if (!line || !SolverLockedMult.sameCells(b, box.pos, kind, k % 9, line.pos, size)) continue;
        return subsetResult(size === 2 ? SkillType.lockedPair : SkillType.lockedTriple, kind, k % 9, line);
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
   * box's subset can be a line's too.
   */
  private static anyOnMiniLine(cells: HintBoard, size: number): boolean {
    const { notes, empty } = CandidateBits.of(cells);
    for (let b = 0; b < 9; b++) {
      const open = empty[BOX_BASE + b];
      for (const line of MINI_LINES) {
        if (POPCOUNT[open & line] < size) continue;
        let count = 0;
        for (let m = open & line; m; m &= m - 1) MINI_NOTES[count++] = notes[HOUSE_CELLS[(BOX_BASE + b) * 9 + LOWEST_BIT[m]]];
        const n0 = MINI_NOTES[0];
        const n1 = MINI_NOTES[1];
        const n2 = MINI_NOTES[2];
        if (
          size === 3
            ? POPCOUNT[n0 | n1 | n2] <= 3
            : POPCOUNT[n0 | n1] <= 2 || (count === 3 && (POPCOUNT[n0 | n2] <= 2 || POPCOUNT[n1 | n2] <= 2))
        ) {
          return true;
        }
      }
    }
    return false;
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
