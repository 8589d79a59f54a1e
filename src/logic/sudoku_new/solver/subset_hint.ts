import { HOUSE_KINDS_LINE_FIRST } from '../board_scan';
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
 * house keeps, read and not changed, so only the one reported is copied. The tables must stand for the board
 * (`CandidateBits.of` done).
 */
export function firstKeptHint(size: number, skill: SkillType, keptAt: (at: number, size: number) => SubsetHit | null): HintResult | null {
  for (let at = 0; at < 27; at++) {
    const hit = keptAt(at, size);
    if (hit === null) continue;
    return subsetResult(skill, HOUSE_KINDS_LINE_FIRST[Math.trunc(at / 9)], at % 9, { pos: hit.pos.slice(), number: hit.number.slice() });
  }
  return null;
}
