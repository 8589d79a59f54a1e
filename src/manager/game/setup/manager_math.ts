// The data manager's cross-math operations: dealing (in table order, then at random), resuming,
// saving, the win and the two flags.

import { GameType, LocalDataType, localDataKey } from '../../../base/enums';
import { mathSaveString, prepareMathInfo } from '../../../logic/math_info';
import { getMathFontSize as fontSizeFor } from '../../../logic/math_text';
import { getIndex } from './puzzle_choice';
import { saveBestTime } from './game_results';
import { saveGameIndex } from './game_setup';

import type { MathInfo } from '../../../logic/math_info';
import type { Math as MathPuzzle } from '../../../logic/math_puzzle';
import type { SudokuManagerFields } from '../sudoku_manager_fields';

/** What a save reads of the live game and of its clock. */
export interface MathSaveSource {
  readonly index: number;
  readonly math: MathPuzzle;
}
export interface MathClock {
  readonly timing: number;
}

/**
 * Prepares mathInfo: the saved game when it can be resumed, else the next puzzle (counted as
 * started). false, with mathInfo left as it was, when the table has no playable puzzle.
 */
export function initializeMath(m: SudokuManagerFields): boolean {
  const prepared = prepareMathInfo(m.mathLast, m.mathPuzzles, () => getIndex(m, GameType.math, 0));
  if (prepared === null) return false;
  m.mathInfo = prepared.info;
  if (prepared.isNew) saveGameIndex(m, GameType.math, 0);
  return true;
}

/** The record the play screen binds; null before any initializeMath. */
export function currentMathInfo(m: SudokuManagerFields): MathInfo | null {
  return m.mathInfo;
}

export function saveMath(m: SudokuManagerFields, state: MathSaveSource, time: MathClock): void {
  m.mathLast = mathSaveString(state.index, time.timing, state.math);
  void m.persistence.saveGameTypeLast(GameType.math, m.mathLast);
}

export function winMath(m: SudokuManagerFields): void {
  m.mathLast = '';
  void m.persistence.saveGameTypeLast(GameType.math, '');
  setMathNeedAd(m, true);
}

export function setMathFirst(m: SudokuManagerFields): void {
  m.tutorMath = true;
  void m.persistence.setBool(localDataKey(LocalDataType.tutorMath), true);
}

export function setMathNeedAd(m: SudokuManagerFields, flag: boolean): void {
  m.mathNeedAd = flag;
  void m.persistence.setBool(localDataKey(LocalDataType.mathNeedAd), flag);
}

export function getMathFontSize(m: SudokuManagerFields, rows: number): number {
  return fontSizeFor(rows, m.fontSizeType);
}

/**
 * Books a solved puzzle for the result screen: the time against the best one (a first win, or a
 * faster one, is a new record and is stored), then the saved game is cleared.
 */
export function bookMathWin(m: SudokuManagerFields, seconds: number): void {
  m.lastWinType = GameType.math;
  m.goodIndex = -1;
  m.resultTime = seconds;
  const best = m.mathTime;
  if (best === -1 || seconds < best) {
    m.isNewBest = true;
    m.resultBestTime = seconds;
    saveBestTime(m, GameType.math, seconds);
  } else {
    m.isNewBest = false;
    m.resultBestTime = best;
  }
  winMath(m);
  m.isShowFx = false;
  m.isNormalResult = false;
}
