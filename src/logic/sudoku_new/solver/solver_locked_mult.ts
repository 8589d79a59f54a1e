import { baseOf, BOX_BASE, CandidateBits, HOUSE_CELLS, LOWEST_BIT, POPCOUNT } from '../candidate_bits';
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

interface HouseHit extends SubsetHit {
  kind: PosType;
  house: number;
}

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
    const collect = (kinds: readonly PosType[]): HouseHit[] => {
      const hits: HouseHit[] = [];
      for (const kind of kinds) {
        for (let h = 0; h < 9; h++) {
          const hit = SolverLockedMult.search(cells, baseOf(kind) + h, size);
          if (hit) hits.push({ ...hit, kind, house: h });
        }
      }
      return hits;
    };
    const boxes = collect([PosType.house]);
    // a line can share the cells of a box's set only when they lie on one row or column of the box
    const onOneLine = (pos: readonly number[]) =>
      pos.every((p) => Math.trunc(p / 3) === Math.trunc(pos[0] / 3)) || pos.every((p) => p % 3 === pos[0] % 3);
    if (!boxes.some((box) => onOneLine(box.pos))) return null;
    const lines = collect([PosType.row, PosType.col]);
    for (const box of boxes) {
      for (const line of lines) {
        if (!SolverLockedMult.sameCells(box, line, size)) continue;
        return subsetResult(size === 2 ? SkillType.lockedPair : SkillType.lockedTriple, line.kind, line.house, line);
      }
    }
    return null;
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

  private static sameCells(box: HouseHit, line: HouseHit, size: number): boolean {
    for (let k = 0; k < size; k++) {
      const br = Math.trunc(box.house / 3) * 3 + Math.trunc(box.pos[k] / 3);
      const bc = (box.house % 3) * 3 + (box.pos[k] % 3);
      const lr = line.kind === PosType.row ? line.house : line.pos[k];
      const lc = line.kind === PosType.row ? line.pos[k] : line.house;
      if (br !== lr || bc !== lc) return false;
    }
    return true;
  }
}
