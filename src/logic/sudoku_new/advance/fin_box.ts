import { BOX_BASE, BOX_OF, BOX_POS, CandidateBits, COL_BASE, LOWEST_BIT, POPCOUNT, ROW_BASE } from '../candidate_bits';
import { HintResult } from '../hint_result';
import { PosType } from '../pos_type';

import type { HintBoard } from '../hint_game';

/** Positions of a box on each of its three rows, and on each of its three columns. */
const BOX_ROW = [0o7, 0o70, 0o700];
const BOX_COL = [0o111, 0o222, 0o444];

/**
 * Box test of the finned fish: the corner's box, corner excepted, must hold the candidate both on the corner's row
 * and on its column (fins on the fin line, cells to clear on the corner's cover line).
 */
export function passesFinBox(cells: HintBoard, row: number, col: number, d: number): boolean {
  const bits = CandidateBits.of(cells);
  const i = row * 9 + col;
  const inBox = bits.notePos[d * 27 + BOX_BASE + BOX_OF[i]] & ~(1 << BOX_POS[i]);
  return (inBox & BOX_ROW[row % 3]) !== 0 && (inBox & BOX_COL[col % 3]) !== 0;
}

/** For each base line of `kind`: bit x set when the line holds a candidate of `d` at position x. */
export function lineMasks(cells: HintBoard, kind: PosType, d: number): Uint16Array {
  const at = d * 27 + (kind === PosType.row ? ROW_BASE : COL_BASE);
  const notePos = CandidateBits.of(cells).notePos;
  for (let line = 0; line < 9; line++) LINES[line] = notePos[at + line];
  return LINES;
}

/** The masks `lineMasks` hands out: one buffer, valid until its next call. */
const LINES = new Uint16Array(9);

/**
 * The positions the fin line counts: the corner's own position always, whether or not the corner holds the
 * candidate, and its candidates outside the corner's stack (band); those beside the corner are the fins.
 */
export function finLineMask(masks: ArrayLike<number>, finLine: number, cornerPos: number): number {
  return (1 << cornerPos) | (masks[finLine] & ~(7 << (Math.trunc(cornerPos / 3) * 3)));
}

export function bitCount(mask: number): number {
  return POPCOUNT[mask & 511];
}

/** The set bits of a 9-bit mask, ascending. */
export function positionsOf(mask: number): number[] {
  const out: number[] = [];
  for (let x = 0; x < 9; x++) if (mask & (1 << x)) out.push(x);
  return out;
}

/**
 * The first hit of `test`: base rows then columns, digit by digit, each cell as the corner in reading order. A fish
 * needs `need` more base lines outside the fin line's band, each with `low` to `high` candidates: a corner without
 * them, with a fin line counting other than `finLow` to `finHigh` positions, or failing the box test, is never
 * offered to `test`.
 */
export function firstOnCorners(
  cells: HintBoard,
  low: number,
  high: number,
  need: number,
  finLow: number,
  finHigh: number,
  test: (masks: ArrayLike<number>, row: number, col: number, kind: PosType, d: number) => HintResult | null,
): HintResult | null {
  const { notePos } = CandidateBits.of(cells);
  for (const kind of KINDS) {
    for (let d = 0; d < 9; d++) {
      const masks = lineMasks(cells, kind, d);
      cornerRound++;
      let usable = 0;
      for (let l = 0; l < 9; l++) {
        const n = POPCOUNT[masks[l]];
        if (n >= low && n <= high) usable |= 1 << l;
      }
      if (POPCOUNT[usable] < need) continue;
      const boxes = d * 27 + BOX_BASE;
      // the box test needs two more candidates in the corner's box, one on its row and one on its column
      let boxOk = 0;
      for (let b = 0; b < 9; b++) if (POPCOUNT[notePos[boxes + b]] >= 2) boxOk |= 1 << b;
      for (let r = 0; r < 9; r++) {
        if (kind === PosType.row && POPCOUNT[usable & ~(7 << (Math.trunc(r / 3) * 3))] < need) continue;
        const stacks = (boxOk >> (Math.trunc(r / 3) * 3)) & 7;
        if (stacks === 0) continue;
        const cols = (stacks & 1 ? 0o7 : 0) | (stacks & 2 ? 0o70 : 0) | (stacks & 4 ? 0o700 : 0);
        for (let mc = cols; mc; mc &= mc - 1) {
          const c = LOWEST_BIT[mc];
          if (kind === PosType.col && POPCOUNT[usable & ~(7 << (Math.trunc(c / 3) * 3))] < need) continue;
          const pos = kind === PosType.row ? c : r;
          const nFin = POPCOUNT[finLineMask(masks, kind === PosType.row ? r : c, pos)];
          if (nFin < finLow || nFin > finHigh) continue;
          const i = r * 9 + c;
          const inBox = notePos[boxes + BOX_OF[i]] & ~(1 << BOX_POS[i]);
          if (!(inBox & BOX_ROW[r % 3]) || !(inBox & BOX_COL[c % 3])) continue;
          const hit = test(masks, r, c, kind, d);
          if (hit) return hit;
        }
      }
    }
  }
  return null;
}

const KINDS = [PosType.row, PosType.col];

/** Counts the (kind, digit) rounds of `firstOnCorners`: what a test learns of the line masks holds for one round. */
let cornerRound = 0;

export function currentCornerRound(): number {
  return cornerRound;
}

/** A finned fish on corner (row, col) with base lines `lines`, fin line first; the caller names the skill. */
export function finnedFishResult(kind: PosType, row: number, col: number, d: number, lines: number[], cover: number): HintResult {
  const result = new HintResult();
  result.numI = d;
  result.type = kind;
  result.row = row;
  result.col = col;
  result.number = lines;
  result.pos = positionsOf(cover);
  return result;
}
