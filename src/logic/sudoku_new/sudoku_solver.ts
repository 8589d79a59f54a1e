import { Matrix } from '../../util/matrix';
import { SolverSkyscraper } from './advance/solver_skyscraper';
import { SolverString2Kite } from './advance/solver_string2_kite';
import { SolverSwordfish } from './advance/solver_swordfish';
import { SolverSwordfishExtra } from './advance/solver_swordfish_extra';
import { SolverWWing } from './advance/solver_wwing';
import { SolverXWing } from './advance/solver_xwing';
import { SolverXWingExtra } from './advance/solver_xwing_extra';
import { SolverXYWing } from './advance/solver_xywing';
import { colMasks, houMasks, rowMasks } from './board_masks';
import { BOX_BASE, CandidateBits, COL_BASE, ROW_BASE } from './candidate_bits';
import { HungryBingo } from './hungry/hungry_bingo';
import { HungryFullGird } from './hungry/hungry_full_gird';
import { HungryFullHouse } from './hungry/hungry_full_house';
import { HungryHiddenSingle } from './hungry/hungry_hidden_single';
import { HungryLastCandidate } from './hungry/hungry_last_candidate';
import { HungryNakedSingleNoMark } from './hungry/hungry_naked_single_no_mark';
import { HungryWriteNote1 } from './hungry/hungry_write_note1';
import { HungryWriteNote2 } from './hungry/hungry_write_note2';
import { SolverCheckAlternative } from './solver/solver_check_alternative';
import { SolverHiddenMult } from './solver/solver_hidden_mult';
import { SolverLockedCanditates1 } from './solver/solver_locked_canditates1';
import { SolverLockedCanditates2 } from './solver/solver_locked_canditates2';
import { SolverLockedMult } from './solver/solver_locked_mult';
import { SolverNakedMult } from './solver/solver_naked_mult';
import { SolverNakedSingle } from './solver/solver_naked_single';
import { SkillType } from './skill_type';
import { Utils } from './utils';

import type { HintBoard, HintGame } from './hint_game';
import type { HintResult } from './hint_result';

type Finder = (cells: HintBoard, answer: readonly number[]) => HintResult | null;

// The candidate chain of note stage 1, in the order that decides which step a player is shown; each finder under
// the name the benchmarks print.
export const CANDIDATE_CHAIN: readonly (readonly [string, Finder])[] = [
  ['checkAlternative', (c, a) => SolverCheckAlternative.getHint(c, a)],
  ['lastCandidate', (c, a) => HungryLastCandidate.getHint(c, a)],
  ['nakedSingle', (c) => SolverNakedSingle.getHint(c)],
  ['lockedPair', (c) => SolverLockedMult.getHint(c, 2)],
  ['lockedTriple', (c) => SolverLockedMult.getHint(c, 3)],
  ['lockedCanditates1', (c) => SolverLockedCanditates1.getHint(c)],
  ['lockedCanditates2', (c) => SolverLockedCanditates2.getHint(c)],
  ['nakedPair', (c) => SolverNakedMult.getHint(c, 2)],
  ['nakedTriple', (c) => SolverNakedMult.getHint(c, 3)],
  ['nakedQuad', (c) => SolverNakedMult.getHint(c, 4)],
  ['hiddenPair', (c) => SolverHiddenMult.getHint(c, 2)],
  ['hiddenTriple', (c) => SolverHiddenMult.getHint(c, 3)],
  ['hiddenQuad', (c) => SolverHiddenMult.getHint(c, 4)],
  ['swordfish', (c) => SolverSwordfish.getHint(c)],
  ['xwing', (c) => SolverXWing.getHint(c)],
  ['finned swordfish', (c) => SolverSwordfishExtra.getHint(c)],
  ['skyscraper', (c) => SolverSkyscraper.getHint(c)],
  ['finned xwing', (c) => SolverXWingExtra.getHint(c)],
  ['xywing', (c) => SolverXYWing.getHint(c)],
  ['wwing', (c) => SolverWWing.getHint(c)],
  ['string2Kite', (c) => SolverString2Kite.getHint(c)],
  ['bingo', (c, a) => HungryBingo.getHint(c, a)],
];

/** The steps past the singles that place a digit. */
const PLACING: ReadonlySet<SkillType> = new Set([SkillType.lastCandidate, SkillType.nakedSingle, SkillType.bingo]);

/**
 * The hint engine's entry. The masks are class-level and shared by every finder, so one request must finish
 * before the next starts (all runs on the one event loop).
 */
export class SudokuSolver {
  static readonly rowMasks: number[] = rowMasks;
  static readonly colMasks: number[] = colMasks;
  static readonly houMasks: number[] = houMasks;

  static calcMasks(cells: HintBoard): void {
    Utils.updateMasks(SudokuSolver.rowMasks, SudokuSolver.colMasks, SudokuSolver.houMasks, cells);
  }

  /** The last request went past the singles with a step that places no digit. */
  private static pastSingles = false;
  /** The digits (`CandidateBits.digitsVersion`) on which plain input last found no single. */
  private static noSingleAt = -1;

  /** The placed-digit masks of the pinned board, from its bits. */
  private static masksFromBits(): void {
    const { placed } = CandidateBits;
    const { rowMasks, colMasks, houMasks } = SudokuSolver;
    for (let k = 0; k < 9; k++) {
      rowMasks[k] = placed[ROW_BASE + k];
      colMasks[k] = placed[COL_BASE + k];
      houMasks[k] = placed[BOX_BASE + k];
    }
  }

  /** Per digit index: false when a correct digit in the cell's row, column or box rules it out. */
  static _getAdvMark(row: number, col: number, cells: HintBoard, answer: readonly number[]): boolean[] {
    const flags = [true, true, true, true, true, true, true, true, true];
    const rule = (r: number, c: number): void => {
      const v = cells[r][c].num;
      if (v >= 1 && v === answer[r * 9 + c]) flags[v - 1] = false;
    };
    for (let k = 0; k < 9; k++) {
      rule(row, k);
      rule(k, col);
    }
    for (const index of Matrix.getZoneIndexes(Matrix.getZone({ row, col }))) rule(Math.trunc(index / 9), index % 9);
    return flags;
  }

  /**
   * The next step for the board, or null when every cell already holds its answer. Changes the board for good:
   * wrong digits are blanked and, once past the singles, notes ruled out by correct digits are switched off.
   */
  getHungryHint(cells: HintBoard, answer: readonly number[], selected: number, gameState: HintGame): HintResult | null {
    // one pass blanks the wrong digits and reads the rest; the finders share that read while the board stands still.
    // After a step past the singles that placed no digit the next request goes past them too: its notes are read in
    // that pass.
    if (!CandidateBits.pinAgainst(cells, answer, SudokuSolver.pastSingles)) return null;
    try {
      SudokuSolver.masksFromBits();
      // in plain input the singles read the digits alone: on the digits of a request that found none, none is found
      const plain = !gameState.isNumber && !(selected >= 0 && selected < 81);
      if (!plain || SudokuSolver.noSingleAt !== CandidateBits.digitsVersion) {
        const single = SudokuSolver.findSingle(cells, answer, selected, gameState);
        if (single) {
          SudokuSolver.pastSingles = false;
          return single;
        }
        if (plain) SudokuSolver.noSingleAt = CandidateBits.digitsVersion;
      }
      // every digit left on the board is correct by now, so the placed digits are the ruling ones
      CandidateBits.clearRuledOutNotes(cells, answer);
      const step = SudokuSolver.findWithNotes(cells, answer, gameState);
      // a step that places no digit leaves the next request past the singles too
      SudokuSolver.pastSingles = step !== null && !PLACING.has(step.skillType);
      return step;
    } finally {
      CandidateBits.unpin();
    }
  }

  private static findWithNotes(cells: HintBoard, answer: readonly number[], gameState: HintGame): HintResult | null {
    if (gameState.fullGirdIndex === 0) {
      const note = HungryWriteNote1.getHint(cells) ?? HungryWriteNote2.getHint(cells, answer);
      if (note) return note;
      if (!SudokuSolver.checkMarkHaveAns(cells, answer)) {
        const grid = HungryFullGird.getHint(cells);
        if (grid) {
          gameState.fullGirdIndex = 1;
          return grid;
        }
      } else {
        gameState.fullGirdIndex = 1;
      }
    }
    if (gameState.fullGirdIndex !== 1) return HungryBingo.getHint(cells, answer);
    for (let k = 0; k < CANDIDATE_CHAIN.length; k++) {
      const hit = CANDIDATE_CHAIN[k][1](cells, answer);
      if (hit) return hit;
    }
    return null;
  }

  private static findSingle(cells: HintBoard, answer: readonly number[], selected: number, game: HintGame): HintResult | null {
    if (game.isNumber) {
      if (game.chooseNumber !== 0) {
        const chosen =
          HungryFullHouse.isNumberMode(cells, answer, game.chooseNumber) ?? HungryNakedSingleNoMark.isNumberMode(cells, game.chooseNumber);
        if (chosen) return chosen;
      }
      return HungryFullHouse.getHint(cells, answer) ?? HungryNakedSingleNoMark.getHint(cells) ?? HungryHiddenSingle.getHint(cells);
    }
    if (selected >= 0 && selected < 81) {
      const r = Math.trunc(selected / 9);
      const c = selected % 9;
      if (cells[r][c].num !== answer[selected]) {
        const explained = SudokuSolver.getResultByIndex(cells, answer, selected);
        if (explained) return explained;
      }
    }
    return HungryFullHouse.getHint(cells, answer) ?? HungryHiddenSingle.getHint(cells) ?? HungryNakedSingleNoMark.getHint(cells);
  }

  private static getResultByIndex(cells: HintBoard, answer: readonly number[], index: number): HintResult | null {
    const r = Math.trunc(index / 9);
    const c = index % 9;
    return (
      HungryFullHouse.isRight(cells, answer, r, c) ??
      HungryHiddenSingle.isRight(cells, r, c) ??
      HungryNakedSingleNoMark.isRight(cells, r, c)
    );
  }

  /** Every unsolved cell has its answer noted. */
  private static checkMarkHaveAns(cells: HintBoard, answer: readonly number[]): boolean {
    const { nums, notes } = CandidateBits.of(cells);
    for (let i = 0; i < 81; i++) {
      // every digit left on the board is its answer by now: an empty cell is an unsolved one
      if (nums[i] === 0 && !(notes[i] & (1 << (answer[i] - 1)))) return false;
    }
    return true;
  }
}
