import { CandidateBits, COL_BASE, DigitMemo, LOWEST_BIT, POPCOUNT, ROW_BASE } from '../candidate_bits';
import { HintResult } from '../hint_result';
import { PosType } from '../pos_type';
import { SkillType } from '../skill_type';
import { StrongLines } from './link_tables';

import type { HintBoard } from '../hint_game';

/** Skyscraper: two parallel strong links with one pair of ends aligned; the digit leaves what sees both free ends. */
export class SolverSkyscraper {
  private static readonly memo = new DigitMemo();
  static readonly posArr: number[] = new Array<number>(10).fill(0);

  static getHint(cells: HintBoard): HintResult | null {
    const held = CandidateBits.hold(cells);
    try {
      return SolverSkyscraper.findHint(cells);
    } finally {
      CandidateBits.release(held);
    }
  }

  private static findHint(cells: HintBoard): HintResult | null {
    const { placed, notePos } = CandidateBits.of(cells);
    // a digit whose candidates stand as when nothing was found for it has none
    const todo = SolverSkyscraper.memo.changed();
    // digit by digit, each digit's first hit in the order of kind, first line and second line; the first of those
    // in that order (the lower digit on a tie) is the hit
    let best: HintResult | null = null;
    let bestAt = 2 * 81;
    let none = 0;
    for (let m = todo; m; m &= m - 1) {
      const d = LOWEST_BIT[m];
      const strong = StrongLines.of(d);
      const bit = 1 << d;
      // stays true while every pair of the digit is tried
      let whole = true;
      search: for (let kind = 0; kind < 2; kind++) {
        const base = kind === 0 ? ROW_BASE : COL_BASE;
        const lines = kind === 0 ? strong & 511 : strong >>> 9;
        for (let is = lines; is; is &= is - 1) {
          const i = LOWEST_BIT[is];
          const onI = notePos[d * 27 + base + i];
          for (let js = is & (is - 1); js; js &= js - 1) {
            const j = LOWEST_BIT[js];
            const at = kind * 81 + i * 9 + j;
            // this pair and every later one sort after the best hit so far
            if (at >= bestAt) {
              whole = false;
              break search;
            }
            // the lines share one end, not both
            const onJ = notePos[d * 27 + base + j];
            if ((onI & onJ) === 0 || onI === onJ) continue;
            if (Math.trunc(i / 3) === Math.trunc(j / 3) || (placed[base + i] | placed[base + j]) & bit) continue;
            const hit = SolverSkyscraper.searchDigit(i, j, kind === 0 ? PosType.row : PosType.col, d);
            if (hit) {
              best = hit;
              bestAt = at;
              whole = false;
              break search;
            }
          }
        }
      }
      if (whole) none |= bit;
    }
    SolverSkyscraper.memo.none(none);
    return best;
  }

  static search(cells: HintBoard, i: number, j: number, kind: PosType): HintResult | null {
    const { placed, notePos } = CandidateBits.of(cells);
    const base = kind === PosType.row ? ROW_BASE : COL_BASE;
    const taken = placed[base + i] | placed[base + j];
    let digits = 0;
    for (let d = 0; d < 9; d++) {
      if (taken & (1 << d)) continue;
      if (POPCOUNT[notePos[d * 27 + base + i]] === 2 && POPCOUNT[notePos[d * 27 + base + j]] === 2) digits |= 1 << d;
    }
    return SolverSkyscraper.searchDigits(i, j, kind, digits);
  }

  /** `search` over `digits` alone: those not placed in either line and noted twice in both. */
  private static searchDigits(i: number, j: number, kind: PosType, digits: number): HintResult | null {
    for (let m = digits; m; m &= m - 1) {
      const hit = SolverSkyscraper.searchDigit(i, j, kind, LOWEST_BIT[m]);
      if (hit) return hit;
    }
    return null;
  }

  /** `search` for digit `d` alone, noted twice in both lines and placed in neither. */
  private static searchDigit(i: number, j: number, kind: PosType, d: number): HintResult | null {
    const { nums, notes, notePos } = CandidateBits;
    const posArr = SolverSkyscraper.posArr;
    const rows = kind === PosType.row;
    const base = rows ? ROW_BASE : COL_BASE;
    {
      const a = notePos[d * 27 + base + i];
      const b = notePos[d * 27 + base + j];
      const a1 = LOWEST_BIT[a];
      const a2 = LOWEST_BIT[a & (a - 1)];
      const b1 = LOWEST_BIT[b];
      const b2 = LOWEST_BIT[b & (b - 1)];
      // both ends aligned is an X-Wing
      if ((a1 === b1) === (a2 === b2)) return null;
      const baseEnd = a1 === b1 ? a1 : a2;
      const freeA = a1 === b1 ? a2 : a1;
      const freeB = a1 === b1 ? b2 : b1;
      if (Math.trunc(freeA / 3) !== Math.trunc(freeB / 3)) return null;
      let count = 0;
      const bit = 1 << d;
      for (let k = 0; k < 3; k++) {
        const first = Math.trunc(i / 3) * 3 + k;
        const second = Math.trunc(j / 3) * 3 + k;
        const seenA = rows ? first * 9 + freeB : freeB * 9 + first;
        const seenB = rows ? second * 9 + freeA : freeA * 9 + second;
        if (nums[seenA] === 0 && notes[seenA] & bit) posArr[count++] = seenA;
        if (nums[seenB] === 0 && notes[seenB] & bit) posArr[count++] = seenB;
      }
      if (count === 0) return null;
      const result = new HintResult(SkillType.skyscraper);
      result.numI = d;
      result.type = kind;
      result.row = i * 9 + j;
      result.col = freeA * 9 + freeB;
      result.pos = posArr.slice(0, count);
      result.number = rows
        ? [i * 9 + freeA, i * 9 + baseEnd, j * 9 + baseEnd, j * 9 + freeB]
        : [freeA * 9 + i, baseEnd * 9 + i, baseEnd * 9 + j, freeB * 9 + j];
      return result;
    }
    return null;
  }
}
