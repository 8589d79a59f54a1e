import { HOUSE_KINDS_LINE_FIRST } from '../board_scan';
import { CandidateBits } from '../candidate_bits';
import { HintResult } from '../hint_result';

import type { PosType } from '../pos_type';
import type { SkillType } from '../skill_type';
import type { SubsetHit } from './naked_subset_search';

/** The step of a subset found in house `house` of kind `kind`. */
export function subsetResult(skill: SkillType, kind: PosType, house: number, hit: SubsetHit): HintResult {
  const result = new HintResult(skill);
  result.type = kind;
  result.row = house;
  result.pos = hit.pos;
  result.number = hit.number;
  return result;
}

/**
 * The first house, rows then columns then boxes (`at` 0-26), where `keptAt` gives a subset of `size`: the set the
 * house keeps, read and not changed, so only the one reported is copied. `known` and `hits` are what `keptAt` keeps
 * (per `at * 5 + size`: the house version, the answer): a house known to hold none is passed by without asking. The
 * tables must stand for the board (`CandidateBits.of` done).
 */
export function firstKeptHint(
  size: number,
  skill: SkillType,
  keptAt: (at: number, size: number) => SubsetHit | null,
  known: Float64Array,
  hits: readonly (SubsetHit | null)[],
): HintResult | null {
  const { houseVersion } = CandidateBits;
  for (let at = 0, slot = size; at < 27; at++, slot += 5) {
    if (known[slot] === houseVersion[at] && hits[slot] === null) continue;
    const hit = keptAt(at, size);
    if (hit === null) continue;
    return subsetResult(skill, HOUSE_KINDS_LINE_FIRST[Math.trunc(at / 9)], at % 9, { pos: hit.pos.slice(), number: hit.number.slice() });
  }
  return null;
}
