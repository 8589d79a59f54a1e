import { Logger, errorText } from '../toolkit/logger';
import { secureRandom } from '../toolkit/random';
import { Math as MathPuzzle, parseMathGrid, parseMathList } from './math_puzzle';

const log = new Logger('MathInfo');
const INT = /^-?\d+$/;

/** One saved or starting cross-math game; its text is five fields joined by "!". */
export class MathInfo {
  index = 0;
  timing = 0;
  nowPuzzle = '';
  nowRemainNum = '';
  nowRemainIndex = '';
  math: MathPuzzle = new MathPuzzle();

  /** Reads a saved-game string; "" leaves the record untouched. Fields after the fifth are ignored. */
  init(text: string): void {
    if (text === '') return;
    const f = text.split('!');
    this.index = INT.test(f[0] ?? '') ? Number(f[0]) : 0;
    this.timing = INT.test(f[1] ?? '') ? Number(f[1]) : 0;
    this.nowPuzzle = f[2] ?? '';
    this.nowRemainNum = f[3] ?? '';
    this.nowRemainIndex = f[4] ?? '';
  }

  toString(): string {
    return `${this.index}!${this.timing}!${this.nowPuzzle}!${this.nowRemainNum}!${this.nowRemainIndex}`;
  }
}

/** Why a saved string cannot be resumed against the table, or null when it can. */
export function mathRecordProblem(text: string, mathList: readonly string[]): string | null {
  const f = text.split('!');
  if (f.length < 5) return 'fewer than five fields';
  if (!INT.test(f[0]) || !INT.test(f[1])) return 'index or timing is not a number';
  const index = Number(f[0]);
  if (Number(f[1]) < 0) return 'negative timing';
  if (index < 0 || index >= mathList.length) return `index ${index} is not in the table`;
  const ans = parseMathGrid(mathList[index]);
  const board = parseMathGrid(f[2]);
  const nums = parseMathList(f[3]);
  const cells = parseMathList(f[4]);
  if (ans === null) return `table row ${index} is not a grid`;
  if (board === null || nums === null || cells === null) return 'board or pool is not a number list';
  if (board.length !== ans.length || board.some((row, i) => row.length !== ans[i].length)) {
    return 'board does not match the table puzzle';
  }
  const w = ans[0]?.length ?? 0;
  const hidden: number[] = [];
  for (let i = 0; i < ans.length; i++) {
    for (let j = 0; j < ans[i].length; j++) {
      const a = ans[i][j];
      if (a < 0) hidden.push(-a);
      else if (board[i][j] !== (a >= 1 ? a : 0)) return 'a given cell differs from the table';
    }
  }
  if (nums.length !== hidden.length || cells.length !== nums.length) return 'pool size differs from the hidden cells';
  const sorted = (l: number[]) => [...l].sort((a, b) => a - b).join(',');
  if (sorted(nums) !== sorted(hidden)) return 'pool values differ from the table puzzle';
  const used = new Set<number>();
  for (let t = 0; t < cells.length; t++) {
    const c = cells[t];
    if (c === -1) continue;
    const i = Math.trunc(c / w);
    const j = c % w;
    if (c < 0 || i >= ans.length || (ans[i][j] ?? 0) >= 0) return `tile ${t} names a cell that is not hidden`;
    if (used.has(c)) return `two tiles name cell ${c}`;
    if (board[i][j] !== nums[t]) return `cell ${c} does not hold its tile`;
    used.add(c);
  }
  for (let i = 0; i < ans.length; i++) {
    for (let j = 0; j < ans[i].length; j++) {
      if (ans[i][j] < 0 && board[i][j] !== 0 && !used.has(i * w + j)) return `cell ${i * w + j} holds no tile`;
    }
  }
  return null;
}

/**
 * The record of a saved game, or null when the string is "" or cannot be resumed; an unreadable
 * one is logged and counts as no saved game.
 */
export function resumeMathInfo(mathLast: string, mathList: readonly string[]): MathInfo | null {
  if (mathLast === '') return null;
  const problem = mathRecordProblem(mathLast, mathList);
  if (problem !== null) {
    log.warn(`saved math game ignored: ${problem}`);
    return null;
  }
  const info = new MathInfo();
  info.init(mathLast);
  try {
    info.math.initByLast(mathList[info.index], info.nowPuzzle, info.nowRemainNum, info.nowRemainIndex);
  } catch (e) {
    log.warn(`saved math game ignored: ${errorText(e)}`);
    return null;
  }
  return info;
}

/** The table row of the next new puzzle: in order while the counter lasts, then at random. */
export function nextMathIndex(mathIndex: number, tableSize: number): number {
  if (mathIndex < tableSize) return mathIndex;
  return secureRandom().nextInt(tableSize);
}

/** A fresh record for table row index, timing 0, texts taken from the new puzzle. */
export function newMathInfo(index: number, mathList: readonly string[]): MathInfo {
  const info = new MathInfo();
  info.index = index;
  info.timing = 0;
  info.math.init(mathList[index], index === 0);
  info.nowPuzzle = info.math.getPuz();
  info.nowRemainNum = info.math.getRemainNum();
  info.nowRemainIndex = info.math.getRemainIndex();
  return info;
}

/** The saved-game string of a game in progress. */
export function mathSaveString(index: number, timing: number, math: MathPuzzle): string {
  const info = new MathInfo();
  info.index = index;
  info.timing = timing;
  info.nowPuzzle = math.getPuz();
  info.nowRemainNum = math.getRemainNum();
  info.nowRemainIndex = math.getRemainIndex();
  return info.toString();
}

/**
 * The record the next cross-math screen plays: the saved game when it can be resumed, else a new
 * puzzle from row pickNewIndex() (isNew: the caller then counts the start). null when no puzzle can be
 * built (empty table or an unreadable row), which is logged.
 */
export function prepareMathInfo(
  mathLast: string,
  mathList: readonly string[],
  pickNewIndex: () => number,
): { info: MathInfo; isNew: boolean } | null {
  const resumed = resumeMathInfo(mathLast, mathList);
  if (resumed !== null) return { info: resumed, isNew: false };
  if (mathList.length === 0) {
    log.warn('no cross-math puzzles loaded');
    return null;
  }
  const index = pickNewIndex();
  if (index < 0 || index >= mathList.length) {
    log.warn(`cross-math row ${index} is not in the table`);
    return null;
  }
  try {
    return { info: newMathInfo(index, mathList), isNew: true };
  } catch (e) {
    log.warn(`cross-math row ${index} ignored: ${errorText(e)}`);
    return null;
  }
}
