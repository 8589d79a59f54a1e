import { collectCandidates, combinations } from '../board_scan';
import { Utils } from '../utils';

import type { HintCell } from '../hint_game';

export interface SubsetTables {
  /** By position: the cell there holds a digit. */
  readonly mark: boolean[];
  readonly beixuanPos: number[][];
  /** The union written by the subset test; never cleared. */
  readonly searchPos: number[];
}

export interface SubsetHit {
  pos: number[];
  number: number[];
}

/**
 * The naked-subset search of one house: the first set of `size` positions (lexicographic) whose notes hold only
 * `size` digits while another empty cell of the house holds one of them.
 */
export function searchNakedSubset(tables: SubsetTables, house: readonly HintCell[], size: number): SubsetHit | null {
  const { mark, beixuanPos, searchPos } = tables;
  Utils.fill(mark);
  for (let p = 0; p < 9; p++) if (house[p].num >= 1) mark[p] = true;
  collectCandidates(house, beixuanPos);
  for (const set of combinations(size)) {
    if (!Utils.isHaveNakeHint(set, mark, searchPos, house)) continue;
    const unionSize = Utils.lastUnionSize();
    for (let u = 0; u < unionSize; u++) {
      const list = beixuanPos[searchPos[u]];
      for (let k = 1; k <= list[0]; k++) {
        if (set.includes(list[k])) continue;
        return { pos: set.slice(), number: searchPos.slice(0, size) };
      }
    }
  }
  return null;
}
