import { CandidateBits } from '../candidate_bits';
import { SkillType } from '../skill_type';
import { nakedHits, nakedKnown, nakedSubsetAt, searchNakedSubset } from './naked_subset_search';
import { firstKeptHint } from './subset_hint';

import type { HintBoard } from '../hint_game';
import type { HintResult } from '../hint_result';
import type { SubsetHit } from './naked_subset_search';

const SKILLS: Record<number, SkillType> = {
  2: SkillType.nakedPair,
  3: SkillType.nakedTriple,
  4: SkillType.nakedQuad,
};

/** Naked pair, triple or quad: cells of a house whose notes hold only as many digits as there are cells. */
export class SolverNakedMult {
  /** The union of digits written by the subset search; never cleared. */
  static readonly searchPos: number[] = new Array<number>(10).fill(0);

  static getHint(cells: HintBoard, size: number): HintResult | null {
    const held = CandidateBits.hold(cells);
    try {
      return SolverNakedMult.findHint(cells, size);
    } finally {
      CandidateBits.release(held);
    }
  }

  private static findHint(cells: HintBoard, size: number): HintResult | null {
    CandidateBits.of(cells);
    return firstKeptHint(size, SKILLS[size], SolverNakedMult.keptAt, nakedKnown, nakedHits);
  }

  /** `search` on the tables as they stand, giving the kept hit itself: the caller reads it and does not change it. */
  private static keptAt(this: void, at: number, size: number): SubsetHit | null {
    return nakedSubsetAt(at, size, SolverNakedMult.searchPos, true);
  }

  /** `at` is the house, 0-26: rows, columns, boxes. */
  static search(cells: HintBoard, at: number, size: number): SubsetHit | null {
    // the pair search works out the triple and quad of the house on the way: the next two steps ask for them
    return searchNakedSubset(cells, at, size, SolverNakedMult.searchPos, true);
  }
}
