import { Matrix } from '../../../util/matrix';
import { isCandidate } from '../board_scan';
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

/** A candidate of `d` at position x of a base line of `kind`. */
export function lineHolds(cells: HintBoard, kind: PosType, line: number, x: number, d: number): boolean {
  return kind === PosType.row ? isCandidate(cells, line, x, d) : isCandidate(cells, x, line, d);
}

/**
 * Whether the fin line counts position x: the corner's own position always, whether or not the corner holds the
 * candidate, and a candidate outside the corner's stack (band); its candidates beside the corner are the fins.
 */
export function finLineCounts(cells: HintBoard, kind: PosType, finLine: number, cornerPos: number, x: number, d: number): boolean {
  if (x === cornerPos) return true;
  return Math.trunc(x / 3) !== Math.trunc(cornerPos / 3) && lineHolds(cells, kind, finLine, x, d);
}
