// Setting up a daily game: a level drawn around the player's usual one, a new puzzle of that
// level's library, or a day's saved game continued or restarted; and the switch to the Daily tab.

import { GameType } from '../../../base/enums';
import { GameInfo, boardFitsPuzzle } from '../../../logic/game_info';
import { Sudoku } from '../../../logic/sudoku';
import { Logger } from '../../../toolkit/logger';
import { secureRandom } from '../../../toolkit/random';
import { _ininitialize, _initProp, _resetGameInfo } from '../setup/game_setup';
import { getNewIndex, getNewLibIndex, libPosition, newGameLibraries } from '../setup/puzzle_choice';

import type { SudokuManagerFields } from '../sudoku_manager_fields';

const log = new Logger('SudokuManager');

const BOARD = /^[.1-9]{81}$/;
const FULL = /^[1-9]{81}$/;

/**
 * The level of a new daily game: a draw of 0..99 against the weights of the player type's row
 * for the base level (easier, same, harder). Without a row the base level stands.
 */
export function getRandomDailyLevel(m: SudokuManagerFields, baseLevel: number): number {
  const r = secureRandom().nextInt(100);
  const row = m.dailyRates[m.playerType]?.[baseLevel];
  if (row === undefined) return baseLevel;
  let sum = 0;
  for (let i = 0; i < 3; i++) {
    const w = row[i] ?? 0;
    if (w === 0) continue;
    sum += w;
    if (sum > r) return baseLevel + i - 1;
  }
  return baseLevel;
}

/** The level drawn for the next new daily game, by the manager, before its deal: kept until that game is dealt. */
const drawnAhead = new WeakMap<SudokuManagerFields, { baseLevel: number; level: number }>();

/** The level of the next new daily game of the base level: drawn once, then the same until it is dealt. */
function nextDailyLevel(m: SudokuManagerFields, baseLevel: number): number {
  const drawn = drawnAhead.get(m);
  if (drawn !== undefined && drawn.baseLevel === baseLevel) return drawn.level;
  const level = getRandomDailyLevel(m, baseLevel);
  drawnAhead.set(m, { baseLevel, level });
  return level;
}

/**
 * The libraries the next new daily game of the base level may be dealt from now. Its level is drawn here, ahead of
 * the deal, so a tap waits for that level's libraries alone, not for those of every level the draw might give.
 */
export function newDailyLibraries(m: SudokuManagerFields, baseLevel: number): number[] {
  return newGameLibraries(m, nextDailyLevel(m, baseLevel));
}

/** Pushes the record of a new daily game; false, pushing nothing, when no puzzle can be dealt. */
export function initializeDaily(m: SudokuManagerFields, historyIndex: number, baseLevel: number): boolean {
  const level = nextDailyLevel(m, baseLevel);
  drawnAhead.delete(m);
  const libId = getNewLibIndex(m, level);
  const index = getNewIndex(m, level, libId);
  if (index === -1) return false;
  return _ininitialize(m, GameType.daily, index, level, historyIndex, false, libId);
}

/**
 * Pushes a day's saved game, continued as saved or restarted on the same puzzle. False, pushing
 * nothing, when the record is unreadable or its puzzle is not among the loaded libraries.
 */
export function initializeDailyByStr(m: SudokuManagerFields, record: string, restart: boolean): boolean {
  _initProp(m);
  const info = GameInfo.parse(record);
  if (info === null) {
    log.warn('saved daily game unreadable');
    return false;
  }
  // records from before the library field name their level's library
  if (info.libIndex === -1) info.libIndex = info.level;
  if (!m.libIds.includes(info.libIndex)) return false;
  if (restart) {
    if (!_resetGameInfo(m, info, info.level, info.index, info.libIndex)) return false;
  } else {
    const pos = libPosition(m, info.libIndex);
    const puzzle = m.libPuzzles[pos]?.[info.index] ?? '';
    const answer = m.libSolutions[pos]?.[info.index] ?? '';
    // a saved board that does not fit the library's puzzle cannot be continued
    if (!BOARD.test(puzzle) || !FULL.test(answer) || !boardFitsPuzzle(info.nowPuzzle, puzzle)) {
      log.warn(`saved daily game names no puzzle: library ${info.libIndex}, puzzle ${info.index}`);
      return false;
    }
    info.sudoku = new Sudoku(info.type, info.libIndex, puzzle, answer);
  }
  m.gameInfoList.push(info);
  return true;
}
