import { CandidateBits, LOWEST_BIT, POPCOUNT } from '../candidate_bits';
import { SkillType } from '../skill_type';
import { firstSet } from './naked_subset_search';
import { firstSubsetHint } from './subset_hint';

import type { HintBoard } from '../hint_game';
import type { HintResult } from '../hint_result';
import type { SubsetHit } from './naked_subset_search';

const SKILLS: Record<number, SkillType> = {
  2: SkillType.hiddenPair,
  3: SkillType.hiddenTriple,
  4: SkillType.hiddenQuad,
};

/** Per digit: the positions of its candidates in the house under search. */
const places = new Uint16Array(9);
/** The digits of the set being grown, ascending. */
const chosen = new Int8Array(4);

/** Per house and size: the house's version the answer in `hits` was worked out at. */
const known = new Float64Array(27 * 5).fill(-1);
const hits: (SubsetHit | null)[] = new Array<SubsetHit | null>(27 * 5).fill(null);

/** Hidden pair, triple or quad: digits of a house whose candidates lie in only as many cells. */
export class SolverHiddenMult {
  /** The union of positions written by the subset search, in order of first appearance; never cleared. */
  static readonly searchPos: number[] = new Array<number>(10).fill(0);

  static getHint(cells: HintBoard, size: number): HintResult | null {
    const held = CandidateBits.hold(cells);
    try {
      return SolverHiddenMult.findHint(cells, size);
    } finally {
      CandidateBits.release(held);
    }
  }

  private static findHint(cells: HintBoard, size: number): HintResult | null {
    return firstSubsetHint(cells, size, SKILLS[size], SolverHiddenMult.search);
  }

  /** `at` is the house, 0-26: rows, columns, boxes. */
  static search(cells: HintBoard, at: number, size: number): SubsetHit | null {
    const { houseVersion } = CandidateBits.of(cells);
    // a request a step on from the last one asks what the last one asked of most houses
    const slot = at * 5 + size;
    if (known[slot] !== houseVersion[at]) {
      known[slot] = houseVersion[at];
      hits[slot] = SolverHiddenMult.searchHouse(at, size);
    }
    const hit = hits[slot];
    return hit === null ? null : { pos: hit.pos.slice(), number: hit.number.slice() };
  }

  private static searchHouse(at: number, size: number): SubsetHit | null {
    const { placed, notePos } = CandidateBits;
    const free = ~placed[at] & 511;
    if (POPCOUNT[free] <= size) return null;
    let small = 0;
    for (let d = 0; d < 9; d++) {
      places[d] = notePos[d * 27 + at];
      if (free & (1 << d) && POPCOUNT[places[d]] <= size) small |= 1 << d;
    }
    // another digit noted in the set's cells leaves them
    if (POPCOUNT[small] < size || !firstSet(places, small, free, size, chosen)) return null;
    const searchPos = SolverHiddenMult.searchPos;
    let seen = 0;
    let n = 0;
    for (let k = 0; k < size; k++) {
      for (let m = places[chosen[k]] & ~seen; m; m &= m - 1) searchPos[n++] = LOWEST_BIT[m];
      seen |= places[chosen[k]];
    }
    return { pos: searchPos.slice(0, size), number: Array.from(chosen.subarray(0, size)) };
  }
}
