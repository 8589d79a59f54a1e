import { HOUSE_KINDS_LINE_FIRST } from '../board_scan';
import { baseOf } from '../candidate_bits';
import { HintResult } from '../hint_result';

import type { HintBoard } from '../hint_game';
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

/** The first house, rows then columns then boxes, where `search` finds a subset of `size` (`at` the house, 0-26). */
export function firstSubsetHint(
  cells: HintBoard,
  size: number,
  skill: SkillType,
  search: (cells: HintBoard, at: number, size: number) => SubsetHit | null,
): HintResult | null {
  for (const kind of HOUSE_KINDS_LINE_FIRST) {
    const base = baseOf(kind);
    for (let h = 0; h < 9; h++) {
      const hit = search(cells, base + h, size);
      if (hit) return subsetResult(skill, kind, h, hit);
    }
  }
  return null;
}
