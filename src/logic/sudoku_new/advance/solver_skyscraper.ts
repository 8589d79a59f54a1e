import { CandidateBits, COL_BASE, DigitMemo, LOWEST_BIT, POPCOUNT, ROW_BASE } from '../candidate_bits';
import { HintResult } from '../hint_result';
import { PosType } from '../pos_type';
import { SkillType } from '../skill_type';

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
    const { two } = CandidateBits.twoOf(cells);
    // a digit whose candidates stand as when nothing was found for it has none
    const todo = SolverSkyscraper.memo.changed();
    for (const kind of [PosType.row, PosType.col]) {
      const base = kind === PosType.row ? ROW_BASE : COL_BASE;
      for (let i = 0; i < 9; i++) {
        if ((two[base + i] & todo) === 0) continue;
        for (let j = i + 1; j < 9; j++) {
          // both lines must hold some digit twice
          if (Math.trunc(i / 3) === Math.trunc(j / 3) || !(two[base + i] & two[base + j] & todo)) continue;
          const taken = CandidateBits.placed[base + i] | CandidateBits.placed[base + j];
          const hit = SolverSkyscraper.searchDigits(i, j, kind, two[base + i] & two[base + j] & todo & ~taken);
          if (hit) return hit;
        }
      }
    }
    SolverSkyscraper.memo.none(todo);
    return null;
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
    const { nums, notes, notePos } = CandidateBits;
    const posArr = SolverSkyscraper.posArr;
    const rows = kind === PosType.row;
    const base = rows ? ROW_BASE : COL_BASE;
    for (let m = digits; m; m &= m - 1) {
      const d = LOWEST_BIT[m];
      const a = notePos[d * 27 + base + i];
      const b = notePos[d * 27 + base + j];
      const a1 = LOWEST_BIT[a];
      const a2 = LOWEST_BIT[a & (a - 1)];
      const b1 = LOWEST_BIT[b];
      const b2 = LOWEST_BIT[b & (b - 1)];
      // both ends aligned is an X-Wing
      if ((a1 === b1) === (a2 === b2)) continue;
      const baseEnd = a1 === b1 ? a1 : a2;
      const freeA = a1 === b1 ? a2 : a1;
      const freeB = a1 === b1 ? b2 : b1;
      if (Math.trunc(freeA / 3) !== Math.trunc(freeB / 3)) continue;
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
      if (count === 0) continue;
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
