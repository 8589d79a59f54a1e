import { baseOf, CandidateBits } from '../candidate_bits';
import { PosType } from '../pos_type';
import { SkillType } from '../skill_type';
import { searchNakedSubset } from './naked_subset_search';
import { subsetResult } from './subset_hint';

import type { HintBoard } from '../hint_game';
import type { HintResult } from '../hint_result';
import type { SubsetHit } from './naked_subset_search';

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
    if (boxes.length === 0) return null;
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
