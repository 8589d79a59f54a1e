import { BOX_BASE, BOX_OF, BOX_POS, CandidateBits, COL_BASE, LOWEST_BIT, POPCOUNT, ROW_BASE } from '../candidate_bits';

import type { DigitMemo } from '../candidate_bits';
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

/** By the note positions of a box: the positions whose corner passes the box test. */
const BOX_TEST: Uint16Array = Uint16Array.from({ length: 512 }, (_, m) => {
  let pass = 0;
  for (let p = 0; p < 9; p++) {
    const inBox = m & ~(1 << p);
    if (inBox & BOX_ROW[Math.trunc(p / 3)] && inBox & BOX_COL[p % 3]) pass |= 1 << p;
  }
  return pass;
});

/** Per row of the board, for the round under way: the columns whose corner passes the box test. */
const ROW_PASS = new Uint16Array(9);

/**
 * The first hit of `test`: base rows then columns, digit by digit, each cell as the corner in reading order. A fish
 * needs `need` more base lines outside the fin line's band, each with `low` to `high` candidates: a corner without
 * them, with a fin line counting other than `finLow` to `finHigh` positions, or failing the box test, is never
 * offered to `test`, which gets the fin line's positions as its last argument. `lines`, when given, is asked once a
 * round for the fin lines worth trying (bit per line). `memo` keeps the digits found empty: they are skipped while
 * their candidates stand.
 */
export function firstOnCorners(
  cells: HintBoard,
  low: number,
  high: number,
  need: number,
  finLow: number,
  finHigh: number,
  test: (masks: ArrayLike<number>, row: number, col: number, kind: PosType, d: number, fin: number) => HintResult | null,
  lines: ((masks: ArrayLike<number>, usable: number) => number) | undefined,
  memo: DigitMemo,
): HintResult | null {
  const { notePos } = CandidateBits.of(cells);
  const todo = memo.changed();
  for (const kind of KINDS) {
    const rows = kind === PosType.row;
    for (let d = 0; d < 9; d++) {
      if (!(todo & (1 << d))) continue;
      const masks = lineMasks(cells, kind, d);
      let usable = 0;
      for (let l = 0; l < 9; l++) {
        const n = POPCOUNT[masks[l]];
        if (n >= low && n <= high) usable |= 1 << l;
      }
      if (POPCOUNT[usable] < need) continue;
      // the box test, for every corner at once
      const boxes = d * 27 + BOX_BASE;
      let anyPass = 0;
      for (let band = 0; band < 3; band++) {
        const p0 = BOX_TEST[notePos[boxes + band * 3]];
        const p1 = BOX_TEST[notePos[boxes + band * 3 + 1]];
        const p2 = BOX_TEST[notePos[boxes + band * 3 + 2]];
        for (let t = 0; t < 3; t++) {
          const shift = t * 3;
          const pass = ((p0 >> shift) & 7) | (((p1 >> shift) & 7) << 3) | (((p2 >> shift) & 7) << 6);
          ROW_PASS[band * 3 + t] = pass;
          anyPass |= pass;
        }
      }
      if (anyPass === 0) continue;
      // base lines outside the band of each line
      let wide = 0;
      for (let b = 0; b < 3; b++) if (POPCOUNT[usable & ~(7 << (b * 3))] >= need) wide |= 7 << (b * 3);
      if (lines !== undefined && wide !== 0) wide &= lines(masks, usable);
      if (wide === 0) continue;
      for (let r = 0; r < 9; r++) {
        let cols = ROW_PASS[r];
        if (rows) {
          if (!(wide & (1 << r))) continue;
        } else {
          cols &= wide;
        }
        for (; cols; cols &= cols - 1) {
          const c = LOWEST_BIT[cols];
          const line = rows ? r : c;
          const pos = rows ? c : r;
          const fin = (1 << pos) | (masks[line] & ~(7 << (Math.trunc(pos / 3) * 3)));
          const nFin = POPCOUNT[fin];
          if (nFin < finLow || nFin > finHigh) continue;
          const hit = test(masks, r, c, kind, d, fin);
          if (hit) return hit;
        }
      }
    }
  }
  memo.none(todo);
  return null;
}

const KINDS = [PosType.row, PosType.col];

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
