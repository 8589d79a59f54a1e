import { newBeixuanPos } from '../board_scan';
import { SkillType } from '../skill_type';
import { searchNakedSubset } from './naked_subset_search';
import { firstSubsetHint } from './subset_hint';

import type { HintBoard, HintCell } from '../hint_game';
import type { HintResult } from '../hint_result';
import type { SubsetHit } from './naked_subset_search';

const SKILLS: Record<number, SkillType> = {
  2: SkillType.nakedPair,
  3: SkillType.nakedTriple,
  4: SkillType.nakedQuad,
};

/** Naked pair, triple or quad: cells of a house whose notes hold only as many digits as there are cells. */
export class SolverNakedMult {
  /** By position: the cell there holds a digit. */
  static readonly mark: boolean[] = new Array<boolean>(10).fill(false);
  static readonly beixuanPos: number[][] = newBeixuanPos();
  static readonly searchPos: number[] = new Array<number>(10).fill(0);

  static getHint(cells: HintBoard, size: number): HintResult | null {
    return firstSubsetHint(cells, size, SKILLS[size], SolverNakedMult.search);
  }

  static search(house: readonly HintCell[], size: number): SubsetHit | null {
    return searchNakedSubset(SolverNakedMult, house, size);
  }
}
