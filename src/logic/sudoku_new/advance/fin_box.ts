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

/** By the note positions of a box: the positions whose corner passes the box test. */
const BOX_TEST: Uint16Array = Uint16Array.from({ length: 512 }, (_, m) => {
  let pass = 0;
  for (let p = 0; p < 9; p++) {
    const inBox = m & ~(1 << p);
    if (inBox & BOX_ROW[Math.trunc(p / 3)] && inBox & BOX_COL[p % 3]) pass |= 1 << p;
  }
  return pass;
});

/** Per digit and row of the board: the columns whose corner passes the box test (see `boxPass`). */
const PASS = new Uint16Array(81);
/** Per digit: the read (`CandidateBits.stamp`) its rows of `PASS` stand for, and those rows with a corner that passes. */
const PASS_STAMP = new Float64Array(9).fill(-1);
const PASS_ROWS = new Uint16Array(9);

/**
 * The box test for every corner of digit `d` at once, on the tables as they stand (read the board first): row r's
 * passing columns are `BOX_PASS[at + r]` for the returned `at` (the rows with any in `BOX_PASS_ROWS[d]`), or -1
 * when no corner passes. Kept while the read stands,
 * so the finned X-Wing and Swordfish of one request, rows and columns, work it out once per digit.
 */
export function boxPass(d: number): number {
  const at = d * 9;
  if (PASS_STAMP[d] !== CandidateBits.stamp) {
    PASS_STAMP[d] = CandidateBits.stamp;
    const { notePos } = CandidateBits;
    const boxes = d * 27 + BOX_BASE;
    let rows = 0;
    for (let band = 0; band < 9; band += 3) {
      const p0 = BOX_TEST[notePos[boxes + band]];
      const p1 = BOX_TEST[notePos[boxes + band + 1]];
      const p2 = BOX_TEST[notePos[boxes + band + 2]];
      for (let t = 0, shift = 0; t < 3; t++, shift += 3) {
        const pass = ((p0 >> shift) & 7) | (((p1 >> shift) & 7) << 3) | (((p2 >> shift) & 7) << 6);
        PASS[at + band + t] = pass;
        if (pass !== 0) rows |= 1 << (band + t);
      }
    }
    PASS_ROWS[d] = rows;
  }
  return PASS_ROWS[d] === 0 ? -1 : at;
}

/** `boxPass`'s tables: row r of digit d at `d * 9 + r`; per digit, the rows with a corner that passes. */
export const BOX_PASS: Readonly<Uint16Array> = PASS;
export const BOX_PASS_ROWS: Readonly<Uint16Array> = PASS_ROWS;

/** Per position 0-8: the three positions of its stack (band). */
export const STACK_OF: Uint16Array = Uint16Array.from({ length: 9 }, (_, p) => 7 << (Math.trunc(p / 3) * 3));

/**
 * Per direction and digit (`kd`: 0-8 the digits on rows, 9-17 on columns), for the read `LINE_STAMP` holds: the
 * lines with two or three candidates (`LINES_23`) and those with two (`LINES_2`). The Swordfish, finned Swordfish and
 * finned X-Wing of one request each want them: the first to ask works them out.
 */
export const LINES_23 = new Uint16Array(18);
export const LINES_2 = new Uint16Array(18);
const LINE_STAMP = new Float64Array(18).fill(-1);

/** Per 9-bit mask: 1 when it has exactly two set bits, two or three, three. */
const IS_2 = Uint8Array.from(POPCOUNT, (n) => (n === 2 ? 1 : 0));
const IS_23 = Uint8Array.from(POPCOUNT, (n) => (n === 2 || n === 3 ? 1 : 0));
const IS_3 = Uint8Array.from(POPCOUNT, (n) => (n === 3 ? 1 : 0));

/** Brings `LINES_23[kd]` and `LINES_2[kd]` up to the tables as they stand (read the board first). */
export function lineCounts(kd: number): void {
  if (LINE_STAMP[kd] === CandidateBits.stamp) return;
  LINE_STAMP[kd] = CandidateBits.stamp;
  const { notePos } = CandidateBits;
  const at = kdAt(kd);
  // without a branch per line: the counts of a board's lines are hard to foretell
  let two = 0;
  let three = 0;
  for (let l = 0; l < 9; l++) {
    const m = notePos[at + l];
    two |= IS_2[m] << l;
    three |= IS_3[m] << l;
  }
  LINES_2[kd] = two;
  LINES_23[kd] = two | three;
}

/** Where the line masks of `kd` start in `CandidateBits.notePos`. */
export function kdAt(kd: number): number {
  return kd < 9 ? kd * 27 + ROW_BASE : (kd - 9) * 27 + COL_BASE;
}

/**
 * Per `kd`, for the read `PAIR_STAMP` holds: the pairs of lines with two or three candidates whose candidates lie
 * in three positions or fewer, in lexicographic order, from `kd * 36`: the lines, their positions, and the bands
 * (bit per band) that hold neither line.
 */
const PAIR_COUNT = new Uint8Array(18);
export const PAIR_FIRST = new Int8Array(18 * 36);
export const PAIR_SECOND = new Int8Array(18 * 36);
export const PAIR_UNION = new Uint16Array(18 * 36);
export const PAIR_BANDS = new Uint8Array(18 * 36);
const PAIR_STAMP = new Float64Array(18).fill(-1);

/** Band (stack) of each line, as a bit. */
const BAND_BIT = Uint8Array.from({ length: 9 }, (_, l) => 1 << Math.trunc(l / 3));

/** Brings the pairs of `kd` up to the tables as they stand; their count. `lineCounts(kd)` must be up to date. */
export function pairsOf(kd: number): number {
  if (PAIR_STAMP[kd] === CandidateBits.stamp) return PAIR_COUNT[kd];
  PAIR_STAMP[kd] = CandidateBits.stamp;
  const { notePos } = CandidateBits;
  const at = kdAt(kd);
  let t = kd * 36;
  for (let ml = LINES_23[kd]; ml; ml &= ml - 1) {
    const l = LOWEST_BIT[ml];
    const ul = notePos[at + l];
    for (let mk = ml & (ml - 1); mk; mk &= mk - 1) {
      const k = LOWEST_BIT[mk];
      const union = ul | notePos[at + k];
      // written always, kept when within three positions: no branch to foretell
      PAIR_FIRST[t] = l;
      PAIR_SECOND[t] = k;
      PAIR_UNION[t] = union;
      PAIR_BANDS[t] = 7 & ~(BAND_BIT[l] | BAND_BIT[k]);
      t += IS_23[union];
    }
  }
  PAIR_COUNT[kd] = t - kd * 36;
  return PAIR_COUNT[kd];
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
