// Setting up a game of every type on the stack of game records, and continuing a saved one.
// A set-up that finds no valid puzzle pushes nothing.

import { GameType, LocalDataType, localDataKey } from '../../../base/enums';
import { GameInfo, boardFitsPuzzle } from '../../../logic/game_info';
import { Sudoku } from '../../../logic/sudoku';
import { Logger, printLine } from '../../../toolkit/logger';
import { secureRandom } from '../../../toolkit/random';
import { getInitNote } from '../../../util/utils';
import { getIndex, getLevelLibInfo, getNewIndex, getNewTestLibIndex, ladderLibId, levelLadder, libPosition } from './puzzle_choice';
import { FIRST_TUTOR_PUZZLE, SECOND_TUTOR_PUZZLE } from './tutorial_puzzles';
import { continuedLibrary } from '../tables/library_paths';

import type { SudokuManagerFields } from '../sudoku_manager_fields';

export type { DailyGameStore, RunningGame } from './game_save';

const log = new Logger('SudokuManager');

const TUTOR_LIB = 10;
const BOARD = /^[.1-9A-G]+$/;
const FULL = /^[1-9A-G]+$/;

export interface PuzzleText {
  puzzle: string;
  solution: string;
  cages: string;
}

const NO_PUZZLE: PuzzleText = { puzzle: '', solution: '', cages: '' };

export function _findFirstBox(puzzle: string): number {
  return puzzle.indexOf('.');
}

export function _initProp(m: SudokuManagerFields): void {
  m.isSudokuWin = false;
  m.isGameLeft = false;
  m.isStartShown = false;
}

function cellCount(type: number, libId: number): number {
  if (type === GameType.mini || libId === 16 || libId === 17) return 36;
  return libId === 18 ? 256 : 81;
}

export function libraryPuzzle(m: SudokuManagerFields, index: number, libId: number): PuzzleText {
  const pos = libPosition(m, libId);
  return { puzzle: m.libPuzzles[pos]?.[index] ?? '', solution: m.libSolutions[pos]?.[index] ?? '', cages: '' };
}

/** The texts of a record's puzzle by its type; empty texts when the table has no such entry. */
function puzzleFor(m: SudokuManagerFields, type: number, index: number, libId: number): PuzzleText {
  switch (type) {
    case GameType.normal:
    case GameType.daily:
    case GameType.fight:
      if (libId === TUTOR_LIB && index === 0)
        return m.tutorIndex !== 0 ? { ...SECOND_TUTOR_PUZZLE, cages: '' } : { ...FIRST_TUTOR_PUZZLE, cages: '' };
      return libraryPuzzle(m, index, libId);
    case GameType.activity:
      return libraryPuzzle(m, index, libId);
    case GameType.mini:
      return { puzzle: m.miniPuzzles[index] ?? '', solution: m.miniSolutions[index] ?? '', cages: '' };
    case GameType.special:
      return { puzzle: m.specialPuzzles[index] ?? '', solution: m.specialSolutions[index] ?? '', cages: '' };
    case GameType.theme:
      return { puzzle: m.themePuzzles[index] ?? '', solution: m.themeSolutions[index] ?? '', cages: '' };
    case GameType.killer:
      return { puzzle: m.killerPuzzles[index] ?? '', solution: m.killerSolutions[index] ?? '', cages: m.killerCages[index] ?? '' };
    default:
      return NO_PUZZLE;
  }
}

/** A puzzle is playable when both texts are boards of the record's size and the answer is full. */
function isPlayable(p: PuzzleText, cells: number): boolean {
  return p.puzzle.length === cells && p.solution.length === cells && BOARD.test(p.puzzle) && FULL.test(p.solution);
}

function makeSudoku(type: number, libId: number, p: PuzzleText): Sudoku {
  const sudoku = new Sudoku(type, libId, p.puzzle, p.solution);
  if (type === GameType.killer && p.cages !== '') sudoku.setCage(p.cages);
  return sudoku;
}

/** Fills the record with a fresh puzzle; false (the record unchanged) when there is no playable one. */
export function _resetGameInfo(m: SudokuManagerFields, info: GameInfo, level: number, index: number, libId: number): boolean {
  const type = info.type;
  const p = puzzleFor(m, type, index, libId);
  const cells = cellCount(type, info.libIndex);
  if (type !== GameType.math && !isPlayable(p, cells)) return false;
  info.timing = 0;
  info.errorNum = 0;
  info.hint = 1;
  info.useHintNum = 0;
  info.chooseBox = _findFirstBox(p.puzzle);
  info.nowPuzzle = p.puzzle;
  info.operationStr = '';
  info.nowNote = getInitNote(cells);
  info.normalNote = getInitNote(cells);
  info.sudoku = makeSudoku(type, info.libIndex, p);
  const classic = type === GameType.normal || type === GameType.daily;
  info.advNoteType = !m.advNote && classic && level !== 0 && level !== 1 && level !== 5 ? 3 : 2;
  return true;
}

/** The common set-up; false, with a console line, when the puzzle cannot be dealt. */
export function _ininitialize(
  m: SudokuManagerFields,
  type: number,
  index: number,
  level: number,
  historyIndex: number,
  isHistory: boolean,
  libId: number,
): boolean {
  const info = GameInfo.create({ level, index, type, libIndex: libId, puzzle: '', historyIndex });
  info.failType = 0;
  if (type === GameType.normal || type === GameType.daily) {
    const loaded = m.gameLevelIndex.length > level;
    info.gameLevel = loaded ? m.gameLevelIndex[level] : 0;
    info.starTime = getStarTime(m, loaded ? libId : TUTOR_LIB);
  } else if (type === GameType.activity) {
    info.gameLevel = m.activityLevelNotifier.value;
    info.starTime = 0;
  }
  info.score = 0;
  info.lightning = -1;
  if (index < 0 || !_resetGameInfo(m, info, level, index, libId)) {
    printLine(`no puzzle to set up: type ${type}, library ${libId}, puzzle ${index}`);
    return false;
  }
  m.isFreshGame = true;
  _initProp(m);
  m.gameInfoList.push(info);
  if (!isHistory) saveGameIndex(m, type, level);
  if (!(libId === TUTOR_LIB && index === 0)) addGamePlayNum(m);
  info.fullGirdIndex = 0;
  return true;
}

/** A new normal game; another library of the level's ladder stands in for one that cannot deal. */
export function initializeNewGame(m: SudokuManagerFields, level: number, historyIndex: number): boolean {
  const chosen = getNewTestLibIndex(m, level);
  const tried = new Set<number>();
  for (const libId of [chosen, ...levelLadder(m, level)]) {
    if (tried.has(libId)) continue;
    tried.add(libId);
    const index = getNewIndex(m, level, libId);
    if (index === -1) continue;
    if (!_ininitialize(m, GameType.normal, index, level, historyIndex, false, libId)) continue;
    setLastGameLevel(m, level);
    return true;
  }
  printLine(`no puzzle to deal at level ${level}`);
  return false;
}

/**
 * The same puzzle again. A record from before the library field (-1) cannot name its puzzle:
 * it gets the puzzle at its number in the level's ladder library, or a fresh one of that library.
 */
export function initializeHistory(m: SudokuManagerFields, index: number, level: number, historyIndex: number, libId: number): boolean {
  let lib = libId;
  let at = index;
  if (lib === -1) {
    lib = ladderLibId(m, level);
    const count = m.libPuzzles[libPosition(m, lib)]?.length ?? 0;
    const isTutorSlot = lib === TUTOR_LIB && at === 0;
    if (at < 0 || at >= count || isTutorSlot) at = getNewIndex(m, level, lib);
  }
  if (lib === TUTOR_LIB && at === 0) m.tutorIndex = 1;
  return _ininitialize(m, GameType.normal, at, level, historyIndex, true, lib);
}

function savedGameOf(m: SudokuManagerFields, type: number): string {
  switch (type) {
    case GameType.special:
      return m.specialLast;
    case GameType.killer:
      return m.killerLast;
    case GameType.mini:
      return m.miniLast;
    case GameType.activity:
      return m.activityLast;
    default:
      return '';
  }
}

/** Rebuilds a read record's puzzle; false when its table has no matching puzzle. */
export function rebuildPuzzle(m: SudokuManagerFields, info: GameInfo, p: PuzzleText): boolean {
  if (!isPlayable(p, info.nowPuzzle.length)) return false;
  if (!boardFitsPuzzle(info.nowPuzzle, p.puzzle)) {
    // the record names another puzzle than the one it was played on: laid over this one it could never be won
    log.warn(`saved board does not fit puzzle ${info.index} of library ${info.libIndex}; not continued`);
    return false;
  }
  info.sudoku = makeSudoku(info.type, info.libIndex, p);
  return true;
}

/** The next game of an Explore type: its saved game when there is a usable one, else its next puzzle. */
export function initializeByGameType(m: SudokuManagerFields, type: number): boolean {
  const saved = savedGameOf(m, type);
  if (saved !== '') {
    const info = GameInfo.parse(saved);
    if (info !== null) {
      if (info.libIndex === -1) info.libIndex = 0;
      const p = type === GameType.activity ? libraryPuzzle(m, info.index, info.libIndex) : puzzleFor(m, type, info.index, 0);
      if (info.type === type && rebuildPuzzle(m, info, p)) {
        _initProp(m);
        m.gameInfoList.push(info);
        return true;
      }
    }
    log.warn(`saved game of type ${type} is unusable; a new puzzle is dealt`);
  }
  const index = getIndex(m, type, 0);
  return _ininitialize(m, type, index, 0, 0, false, 0);
}

function discardLastGame(m: SudokuManagerFields): false {
  m.lastGameNotifier.value = '';
  void m.persistence.saveLastGame('');
  return false;
}

export function initializeContinueByStr(m: SudokuManagerFields): boolean {
  _initProp(m);
  const info = GameInfo.parse(m.lastGameNotifier.value);
  if (info === null) return discardLastGame(m);
  const libId = continuedLibrary(info.level, info.libIndex, m.libIds);
  if (libId === null) return discardLastGame(m);
  info.libIndex = libId;
  const tutorSlot = info.libIndex === TUTOR_LIB && info.index === 0;
  if (!tutorSlot && (m.libPuzzles[libPosition(m, info.libIndex)]?.length ?? 0) === 0) {
    // its library is still on its way (or failed to open): the game waits for it, it is not thrown away
    log.warn(`library ${info.libIndex} of the saved game is not in; the game is kept, not continued`);
    return false;
  }
  const p = tutorSlot ? { ...SECOND_TUTOR_PUZZLE, cages: '' } : libraryPuzzle(m, info.index, info.libIndex);
  if (!rebuildPuzzle(m, info, p)) return discardLastGame(m);
  m.gameInfoList.push(info);
  return true;
}

/** The top record; on an empty stack a default record that is not pushed. */
export function getGameInfo(m: SudokuManagerFields): GameInfo {
  const top = m.gameInfoList[m.gameInfoList.length - 1];
  if (top !== undefined) return top;
  const info = GameInfo.create({ level: 1, index: 1, type: GameType.normal, libIndex: TUTOR_LIB, puzzle: '', historyIndex: 1 });
  info.lightning = -1;
  if (!_resetGameInfo(m, info, 1, 1, TUTOR_LIB)) {
    // no library yet: the second tutorial board keeps the screen playable
    info.sudoku = new Sudoku(GameType.normal, TUTOR_LIB, SECOND_TUTOR_PUZZLE.puzzle, SECOND_TUTOR_PUZZLE.solution);
    info.nowPuzzle = SECOND_TUTOR_PUZZLE.puzzle;
    info.chooseBox = _findFirstBox(info.nowPuzzle);
    info.nowNote = info.normalNote = getInitNote(81);
  }
  return info;
}

export function saveGameIndex(m: SudokuManagerFields, type: number, level: number): void {
  if (type === GameType.normal || type === GameType.daily) {
    if (m.gameLevelIndex.length <= level) return;
    m.gameLevelIndex[level] += 1;
    void m.persistence.saveGameLevelIndex(level, m.gameLevelIndex[level]);
    return;
  }
  const counters: Partial<Record<number, 'specialIndex' | 'killerIndex' | 'miniIndex' | 'mathIndex'>> = {
    [GameType.special]: 'specialIndex',
    [GameType.killer]: 'killerIndex',
    [GameType.mini]: 'miniIndex',
    [GameType.math]: 'mathIndex',
  };
  const field = counters[type];
  if (field === undefined) return;
  m[field] += 1;
  void m.persistence.saveGameTypeIndex(type, m[field]);
}

export function setLastGameLevel(m: SudokuManagerFields, level: number): void {
  m.lastGameLevel = level;
  void m.persistence.setInt(localDataKey(LocalDataType.lastGameLevel), level);
}

/** Target time in seconds: one of the library's target minutes, drawn at random; 0 without a table. */
export function getStarTime(m: SudokuManagerFields, libId: number): number {
  const minutes = getLevelLibInfo(m, libId).starMinutes;
  if (minutes.length === 0) return 0;
  return minutes[secureRandom().nextInt(minutes.length)] * 60;
}

export function addGamePlayNum(m: SudokuManagerFields): void {
  m.gamePlayNum += 1;
  void m.persistence.setInt(localDataKey(LocalDataType.gamePlayNum), m.gamePlayNum);
}

export function updateLastGameState(m: SudokuManagerFields, state: number): void {
  m.lastGameState = state;
  void m.persistence.saveLastGameState(state);
}

// ---- tutorial games ----------------------------------------------------------------------------

export function initializeFirstTutor(m: SudokuManagerFields): boolean {
  m.tutorIndex = 0;
  m.tutorStep.value = 0;
  return _ininitialize(m, GameType.normal, 0, 0, 0, false, TUTOR_LIB);
}

export function initializeSecondTutor(m: SudokuManagerFields): void {
  m.tutorIndex = 1;
  m.tutorStep.value = 0;
  m.gameInfoList.pop();
  // a new game like the first, not a replay: it moves the easy counter once more
  _ininitialize(m, GameType.normal, 0, 0, 0, false, TUTOR_LIB);
}

// ---- theme games -------------------------------------------------------------------------------

/** The theme's saved game, or its next puzzle by the theme's rows of theme_info.csv. */
export function initializeTheme(m: SudokuManagerFields, id: number): boolean {
  const saved = m.themeGame[id] ?? '';
  if (saved !== '') {
    const info = GameInfo.parse(saved);
    if (info !== null) {
      if (info.libIndex === -1) info.libIndex = 0;
      const p = puzzleFor(m, GameType.theme, info.index, info.libIndex);
      if (info.type === GameType.theme && rebuildPuzzle(m, info, p)) {
        _initProp(m);
        m.gameInfoList.push(info);
        return true;
      }
    }
    log.warn(`saved game of theme ${id} is unusable; its next puzzle is dealt`);
  }
  const n = getIndex(m, GameType.theme, id);
  let count = 0;
  for (const [theme, number, level] of m.themeInfo) {
    if (theme !== id) continue;
    if (count === n) return _ininitialize(m, GameType.theme, number - 1, level, id, false, 0);
    count++;
  }
  return _ininitialize(m, GameType.theme, 0, 0, id, false, 0);
}
