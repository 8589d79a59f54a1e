import { HOUSE_KINDS_LINE_FIRST, houseCells } from '../board_scan';
import { HintResult } from '../hint_result';

import type { HintBoard, HintCell } from '../hint_game';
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

/** The first house, rows then columns then boxes, where `search` finds a subset of `size`. */
export function firstSubsetHint(
  cells: HintBoard,
  size: number,
  skill: SkillType,
  search: (house: readonly HintCell[], size: number) => SubsetHit | null,
): HintResult | null {
  for (const kind of HOUSE_KINDS_LINE_FIRST) {
    for (let h = 0; h < 9; h++) {
      const hit = search(houseCells(cells, kind, h), size);
      if (hit) return subsetResult(skill, kind, h, hit);
    }
  }
  return null;
}
