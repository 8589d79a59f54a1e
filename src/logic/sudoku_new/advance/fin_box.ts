import { Matrix } from '../../../util/matrix';
import { isCandidate } from '../board_scan';
import { HintResult } from '../hint_result';
import { PosType } from '../pos_type';
import { Utils } from '../utils';

import type { HintBoard } from '../hint_game';

/**
 * Box test of the finned fish: the corner's box, corner excepted, must hold the candidate both on the corner's row
 * and on its column (fins on the fin line, cells to clear on the corner's cover line).
 */
export function passesFinBox(cells: HintBoard, row: number, col: number, d: number): boolean {
  const box = Matrix.getZone({ row, col });
  let onRow = 0;
  let onCol = 0;
  for (let p = 0; p < 9; p++) {
    const r = Utils.getIndexByPosType(PosType.house, box, p, true);
    const c = Utils.getIndexByPosType(PosType.house, box, p, false);
    if ((r === row && c === col) || !isCandidate(cells, r, c, d)) continue;
    if (r === row) onRow++;
    if (c === col) onCol++;
  }
  return onRow >= 1 && onCol >= 1;
}

/** For each base line of `kind`: bit x set when the line holds a candidate of `d` at position x. */
export function lineMasks(cells: HintBoard, kind: PosType, d: number): number[] {
  const masks = [0, 0, 0, 0, 0, 0, 0, 0, 0];
  for (let line = 0; line < 9; line++) {
    for (let x = 0; x < 9; x++) {
      if (kind === PosType.row ? isCandidate(cells, line, x, d) : isCandidate(cells, x, line, d)) masks[line] |= 1 << x;
    }
  }
  return masks;
}

/**
 * The positions the fin line counts: the corner's own position always, whether or not the corner holds the
 * candidate, and its candidates outside the corner's stack (band); those beside the corner are the fins.
 */
export function finLineMask(masks: readonly number[], finLine: number, cornerPos: number): number {
  return (1 << cornerPos) | (masks[finLine] & ~(7 << (Math.trunc(cornerPos / 3) * 3)));
}

export function bitCount(mask: number): number {
  let n = 0;
  for (let m = mask; m; m &= m - 1) n++;
  return n;
}

/** The set bits of a 9-bit mask, ascending. */
export function positionsOf(mask: number): number[] {
  const out: number[] = [];
  for (let x = 0; x < 9; x++) if (mask & (1 << x)) out.push(x);
  return out;
}

/** The first hit of `test`: base rows then columns, digit by digit, each cell as the corner in reading order. */
export function firstOnCorners(
  cells: HintBoard,
  test: (masks: readonly number[], row: number, col: number, kind: PosType, d: number) => HintResult | null,
): HintResult | null {
  for (const kind of [PosType.row, PosType.col]) {
    for (let d = 0; d < 9; d++) {
      const masks = lineMasks(cells, kind, d);
      for (let r = 0; r < 9; r++) {
        for (let c = 0; c < 9; c++) {
          const hit = test(masks, r, c, kind, d);
          if (hit) return hit;
        }
      }
    }
  }
  return null;
}

/** A finned fish on corner (row, col) with base lines `lines`, fin line first; the caller names the skill. */
export function finnedFishResult(
  kind: PosType,
  row: number,
  col: number,
  d: number,
  lines: number[],
  cover: number,
): HintResult {
  const result = new HintResult();
  result.numI = d;
  result.type = kind;
  result.row = row;
  result.col = col;
  result.number = lines;
  result.pos = positionsOf(cover);
  return result;
}
