import { CandidateBits, LOWEST_BIT, POPCOUNT } from '../candidate_bits';
import { SkillType } from '../skill_type';
import { firstSet, noneFrom, packed, packedSets, packItems, sizesToWalk, slotHits, unionCount } from './naked_subset_search';
import { firstKeptHint } from './subset_hint';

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
/** The first sets of each size of one walk, from `size * 4` on. */
const sets = new Int8Array(20);
/** Where the sets worked out ahead write their positions: `searchPos` stays as it was. */
const AHEAD_POSITIONS: number[] = new Array<number>(10).fill(0);

/** Per house and size: the house's version the answer in `hits` was worked out at. */
const known = new Float64Array(27 * 5).fill(-1);
const hits: (SubsetHit | null)[] = new Array<SubsetHit | null>(27 * 5).fill(null);
/** The one hit per slot the searches rewrite: a fresh scan allocates nothing. */
const slotHit = slotHits();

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
    CandidateBits.of(cells);
    return firstKeptHint(size, SKILLS[size], SolverHiddenMult.keptAt, known, hits);
  }

  /** `at` is the house, 0-26: rows, columns, boxes. */
  static search(cells: HintBoard, at: number, size: number): SubsetHit | null {
    CandidateBits.of(cells);
    const hit = SolverHiddenMult.keptAt(at, size);
    return hit === null ? null : { pos: hit.pos.slice(), number: hit.number.slice() };
  }

  /** `search` on the tables as they stand, giving the kept hit itself: the caller reads it and does not change it. */
  private static keptAt(this: void, at: number, size: number): SubsetHit | null {
    // a request a step on from the last one asks what the last one asked of most houses
    const slot = at * 5 + size;
    const version = CandidateBits.houseVersion[at];
    if (known[slot] !== version) {
      known[slot] = version;
      // the pair search works out the triple and quad of the house on the way: the next two steps ask for them
      hits[slot] = size === 2 ? SolverHiddenMult.searchAhead(at, version) : SolverHiddenMult.searchHouse(at, size, slot);
    }
    return hits[slot];
  }

  /**
   * `searchHouse` for the pair, with the triple and quad worked out in the same walk and kept under `version`. A
   * triple or quad whose digits lie in fewer cells than digits is not kept: its answer takes positions left in
   * `searchPos`, so its own search works it out.
   */
  private static searchAhead(at: number, version: number): SubsetHit | null {
    const { placed, notePos } = CandidateBits;
    const free = ~placed[at] & 511;
    const count = POPCOUNT[free];
    // nor a triple or a quad
    if (count <= 2) return noneFrom(known, hits, at, 2, version);
    // only the free digits' places are read; a set needs another digit noted in one of its places, and with sparse
    // notes many digits are noted nowhere: every set of them would be walked only to find nothing to clear
    for (let m = free; m; m &= m - 1) places[LOWEST_BIT[m]] = notePos[LOWEST_BIT[m] * 27 + at];
    if (!packItems(places, free)) return noneFrom(known, hits, at, 2, version);
    const { items, small2, small3, small4 } = packed;
    const sizes = sizesToWalk(known, hits, at, version, count, small2, small3, small4);
    if (sizes === 0) return null;
    // the digits in up to 4 places stand packed: the smaller sizes pass by those in too many
    const found = packedSets(places, items, free, sizes, sets);
    for (let size = 3; size <= 4; size++) {
      if (!(found & (1 << size))) continue;
      const slot = at * 5 + size;
      if (unionCount(places, sets, size * 4, size) < size) {
        known[slot] = -1;
        continue;
      }
      for (let k = 0; k < size; k++) chosen[k] = sets[size * 4 + k];
      hits[slot] = SolverHiddenMult.hitOf(slot, size, AHEAD_POSITIONS);
    }
    if (!(found & 4)) return null;
    chosen[0] = sets[8];
    chosen[1] = sets[9];
    return SolverHiddenMult.hitOf(at * 5 + 2, 2, SolverHiddenMult.searchPos);
  }

  /**
   * The hit of slot `slot` for the digits in `chosen`: their positions go into `searchPos` in order of first
   * appearance.
   */
  private static hitOf(slot: number, size: number, searchPos: number[]): SubsetHit {
    let seen = 0;
    let n = 0;
    for (let k = 0; k < size; k++) {
      for (let m = places[chosen[k]] & ~seen; m; m &= m - 1) searchPos[n++] = LOWEST_BIT[m];
      seen |= places[chosen[k]];
    }
    const hit = slotHit[slot];
    for (let k = 0; k < size; k++) {
      hit.pos[k] = searchPos[k];
      hit.number[k] = chosen[k];
    }
    return hit;
  }

  private static searchHouse(at: number, size: number, slot: number): SubsetHit | null {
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
    return SolverHiddenMult.hitOf(slot, size, SolverHiddenMult.searchPos);
  }
}
