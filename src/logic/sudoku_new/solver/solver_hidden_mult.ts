import { collectCandidates, combinations, newBeixuanPos } from '../board_scan';
import { SkillType } from '../skill_type';
import { Utils } from '../utils';
import { firstSubsetHint } from './subset_hint';

import type { HintBoard, HintCell } from '../hint_game';
import type { HintResult } from '../hint_result';
import type { SubsetHit } from './naked_subset_search';

const SKILLS: Record<number, SkillType> = {
  2: SkillType.hiddenPair,
  3: SkillType.hiddenTriple,
  4: SkillType.hiddenQuad,
};

/** Hidden pair, triple or quad: digits of a house whose candidates lie in only as many cells. */
export class SolverHiddenMult {
  /** By digit: placed in the house. */
  static readonly mark: boolean[] = new Array<boolean>(10).fill(false);
  static readonly beixuanPos: number[][] = newBeixuanPos();
  /** The union of positions written by the subset test; never cleared. */
  static readonly searchPos: number[] = new Array<number>(10).fill(0);

  static getHint(cells: HintBoard, size: number): HintResult | null {
    return firstSubsetHint(cells, size, SKILLS[size], SolverHiddenMult.search);
  }

  static search(house: readonly HintCell[], size: number): SubsetHit | null {
    const { mark, beixuanPos, searchPos } = SolverHiddenMult;
    Utils.fill(mark);
    for (const cell of house) if (cell.num >= 1) mark[cell.num - 1] = true;
    collectCandidates(house, beixuanPos);
    for (const set of combinations(size)) {
      if (!Utils.isHaveHiddenHint(set, beixuanPos, mark, searchPos)) continue;
      const unionSize = Utils.lastUnionSize();
      for (let k = 0; k < 9; k++) {
        if (mark[k] || set.includes(k)) continue;
        for (let u = 0; u < unionSize; u++) {
          if (!house[searchPos[u]].mark[k]) continue;
          return { pos: searchPos.slice(0, size), number: set.slice() };
        }
      }
    }
    return null;
  }
}
