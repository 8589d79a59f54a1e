// An event level's game: the current event's next level dealt fresh, or its saved game resumed.

import { GameType } from '../../../base/enums';
import { GameInfo } from '../../../logic/game_info';
import { Logger } from '../../../toolkit/logger';
import { EVENT_LEVELS, levelNumber, nowEvent } from './activity_progress';
import { _ininitialize, _initProp, libraryPuzzle, rebuildPuzzle } from '../setup/game_setup';
import { getNewIndex } from '../setup/puzzle_choice';

import type { SudokuManagerFields } from '../sudoku_manager_fields';

const log = new Logger('SudokuManager');

/** Puts the current event's next level on the game stack: a fresh puzzle, or its saved game. */
export function initializeActivity(m: SudokuManagerFields, restart: boolean, historyIndex: number): boolean {
  const event = nowEvent(m);
  if (event === null) return false;
  if (m.activityLast !== '' && !restart && resumeActivity(m)) return true;
  const p = m.activityLevelNotifier.value;
  const entry = event.levelInfo[p];
  if (p >= EVENT_LEVELS || entry === undefined) {
    log.warn(`event ${event.fileName} has no level ${p + 1} to play`);
    return false;
  }
  const level = levelNumber(entry, 'level', 0);
  const libId = levelNumber(entry, 'libIndex', 0);
  const index = getNewIndex(m, level, libId);
  if (index === -1) return false;
  return _ininitialize(m, GameType.activity, index, level, historyIndex, false, libId);
}

/** The numbered library the current event's next level is dealt from; null with no event or no such level. */
export function nextActivityLibrary(m: SudokuManagerFields): number | null {
  const entry = nowEvent(m)?.levelInfo[m.activityLevelNotifier.value];
  return entry === undefined ? null : levelNumber(entry, 'libIndex', 0);
}

function resumeActivity(m: SudokuManagerFields): boolean {
  const info = GameInfo.parse(m.activityLast);
  if (info === null || info.type !== GameType.activity) {
    log.warn('the saved event level is unreadable; a new puzzle is dealt');
    return false;
  }
  const libId = m.libIds.includes(info.libIndex) ? info.libIndex : m.libIds[0];
  // given by given: a record that names another puzzle could never be won over this one
  if (!rebuildPuzzle(m, info, libraryPuzzle(m, info.index, libId))) {
    log.warn('the saved event level does not fit the puzzle it names; a new puzzle is dealt');
    return false;
  }
  _initProp(m);
  m.gameInfoList.push(info);
  return true;
}
