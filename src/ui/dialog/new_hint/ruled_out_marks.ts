// Roles shared by the cross-hatching explanations (hidden single, hidden single with candidates).

import { PosType } from '../../../logic/sudoku_new/pos_type';
import { colIndexes, houseOf, rowIndexes, zoneIndexes, boxOf } from '../hint/board_houses';
import { getNewPosType, listTemplate } from '../hint/explanation_texts';

import type { GalleryTexts } from '../../../gen_l10n/gallery_texts';

/** The ruling-out house of entry p (kind * 100 + source cell): row below 200, column below 300, else box. */
export function sourceKind(p: number): PosType {
  return p < 200 ? PosType.row : p < 300 ? PosType.col : PosType.house;
}

function sourceHouse(p: number): number[] {
  const s = p % 100;
  const kind = sourceKind(p);
  return kind === PosType.row ? rowIndexes(Math.trunc(s / 9)) : kind === PosType.col ? colIndexes(s % 9) : zoneIndexes(boxOf(s));
}

/**
 * 81 roles: 1 a source holding the digit, 2 a cell of a source's house, 3 such a cell inside the target
 * house; 0 for the rest.
 */
export function crossHatchRoles(pos: readonly number[], targetHouse: readonly number[]): number[] {
  const roles = new Array<number>(81).fill(0);
  for (const p of pos) {
    roles[p % 100] = 1;
    for (const c of sourceHouse(p)) if (roles[c] === 0) roles[c] = 2;
  }
  for (const c of targetHouse) if (roles[c] === 2) roles[c] = 3;
  return roles;
}

/** The ruling-out houses named once per source cell, and the list template over them. */
export function sourceUnitList(texts: GalleryTexts, pos: readonly number[]): { template: string; names: string[] } {
  const seen = new Set<number>();
  const names: string[] = [];
  for (const p of pos) {
    const s = p % 100;
    if (seen.has(s)) continue;
    seen.add(s);
    names.push(getNewPosType(texts, sourceKind(p), s));
  }
  return { template: listTemplate(texts, names.length), names };
}

export { houseOf };
