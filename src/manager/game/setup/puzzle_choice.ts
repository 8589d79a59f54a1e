// Which library and which puzzle a game gets: the level ladders, the switch to harder libraries,
// the weighted A/B draw, the dealt-puzzle flags and the counters of the Explore types.

import { GameType, LocalDataType, localDataKey } from '../../../base/enums';
import { clock } from '../../../toolkit/clock';
import { printLine } from '../../../toolkit/logger';
import { secureRandom } from '../../../toolkit/random';
import { setTutorDelete, setTutorError, setTutorHint, setTutorNew, setChangeFastComplete } from './credits';
import { SECOND_TUTOR_PUZZLE } from './tutorial_puzzles';

import type { SudokuManagerFields } from '../sudoku_manager_fields';
import type { LevelLibInfo } from '../tables/table_rows';

/** Stars that one star level costs, by level index; level k+1 costs (k+1) times this. */
export const STAR_COST: readonly number[] = [10, 10, 20, 30, 50, 20, 20, 50, 50];

const DAY_MS = 86_400_000;
/** The library that holds the tutorial slot at position 0. */
const TUTOR_LIB = 10;
/**
 * What a missing LevelStar table gives: no target times, zero ranges. A plain row, so the game logic's file does not
 * carry the table rows, and the table readers need nothing of it.
 */
const NO_LEVEL_STAR: LevelLibInfo = {
  libId: TUTOR_LIB,
  starMinutes: [],
  completeMin: 0,
  completeMax: 0,
  completeDigit: 0,
  starMin: 0,
  starMax: 0,
};

/** Position of a library in `libIds`; an id that is not there is looked up at position 0. */
export function libPosition(m: SudokuManagerFields, libId: number): number {
  const k = m.libIds.indexOf(libId);
  return k < 0 ? 0 : k;
}

function storeInt(m: SudokuManagerFields, member: LocalDataType, suffix: number, value: number): void {
  void m.persistence.setInt(localDataKey(member, suffix), value);
}

/** The Level row of (player type, level), else the first row; -1 when the table is empty. */
function levelRow(m: SudokuManagerFields, level: number): number {
  const rows = m.levelRows;
  for (let i = 0; i < rows.levels.length; i++) {
    if (rows.playerTypes[i] === m.playerType && rows.levels[i] === level) return i;
  }
  return rows.levels.length > 0 ? 0 : -1;
}

/** The ladder of the level for the player, easiest first (library 10 alone without a Level table). */
export function levelLadder(m: SudokuManagerFields, level: number): readonly number[] {
  const row = levelRow(m, level);
  const ladder = row < 0 ? [] : m.levelRows.libIds[row];
  return ladder.length > 0 ? ladder : [TUTOR_LIB];
}

/** The library at the level's ladder position, without the switch to a harder one. */
export function ladderLibId(m: SudokuManagerFields, level: number): number {
  const ladder = levelLadder(m, level);
  // a position saved under a longer ladder stays on the last entry
  const at = Math.min(Math.max(m.newLevelLibIndex[level] ?? 0, 0), ladder.length - 1);
  return ladder[at];
}

/** Whether a new game of the level goes to a harder library than its ladder's (the first three levels only). */
function switchesToHarder(m: SudokuManagerFields, level: number): boolean {
  if (level > 2) return false;
  const stars = getStarNum(m, level);
  let delay = 0;
  if (level === 1 && m.playerType === 0) delay = DAY_MS;
  if (level === 2) delay = m.playerType === 0 ? 2 * DAY_MS : m.playerType === 1 ? DAY_MS : 0;
  const needed = [9, 12, 15][level];
  return clock().now() > m.showGoodTime + delay && stars >= needed;
}

export function getNewLibIndex(m: SudokuManagerFields, level: number): number {
  const libId = ladderLibId(m, level);
  return switchesToHarder(m, level) ? changeLibNewD(m, level, libId) : libId;
}

/** Every library `getNewLibIndex` may give for the level now (its draw among harder ones included). */
export function newGameLibraries(m: SudokuManagerFields, level: number): number[] {
  const libId = ladderLibId(m, level);
  if (!switchesToHarder(m, level) || (libId !== 10 && libId !== 11 && libId !== 12)) return [libId];
  if (!m.isABTest) return [libId + 10];
  const rows = m.levelRateRows;
  const row = rows.find((r) => r.playerType === m.playerType && r.level === level && r.libId === libId) ?? rows[0];
  return row === undefined || row.libIds.length === 0 ? [libId] : [...row.libIds];
}

export function getNewTestLibIndex(m: SudokuManagerFields, level: number): number {
  return getNewLibIndex(m, level);
}

export function changeLibNewD(m: SudokuManagerFields, level: number, libId: number): number {
  if (libId !== 10 && libId !== 11 && libId !== 12) return libId;
  return m.isABTest ? getRandomNewLib(m, level, libId) : libId + 10;
}

export function getRandomNewLib(m: SudokuManagerFields, level: number, libId: number): number {
  const rows = m.levelRateRows;
  const row = rows.find((r) => r.playerType === m.playerType && r.level === level && r.libId === libId) ?? rows[0];
  if (row === undefined || row.libIds.length === 0) return libId;
  const r = secureRandom().nextInt(100);
  let sum = 0;
  for (let i = 0; i < row.libIds.length; i++) {
    sum += row.rates[i] ?? 0;
    if (sum > r) return row.libIds[i];
  }
  return row.libIds[0];
}

export function getStarNum(m: SudokuManagerFields, level: number): number {
  let total = 0;
  for (let l = level; l <= 4; l++) {
    total += m.gameStarNum[l] ?? 0;
    const reached = m.gameStarLevel[l] ?? 0;
    for (let k = 1; k <= reached; k++) total += k * STAR_COST[l];
  }
  return total;
}

/**
 * A puzzle position of the library not dealt yet, marked as dealt; -1 (with a console line)
 * when the library has no puzzle it may deal. `level` is not used.
 */
export function getNewIndex(m: SudokuManagerFields, _level: number, libId: number): number {
  const pos = libPosition(m, libId);
  const count = m.libPuzzles[pos]?.length ?? 0;
  const first = pos === libPosition(m, TUTOR_LIB) ? 1 : 0; // the tutorial slot is never dealt
  if (count <= first) {
    printLine(`library ${m.libIds[pos]} has no puzzle to deal`);
    return -1;
  }
  const flags = m.libFlags[pos] ?? [];
  m.libFlags[pos] = flags;
  let candidates: number[] = [];
  for (let j = first; j < count; j++) if (flags[j] !== true) candidates.push(j);
  if (candidates.length === 0) {
    const id = m.libIds[pos];
    for (let j = 0; j < count; j++) {
      flags[j] = false;
      void m.persistence.setBool(localDataKey(LocalDataType.libFlag, `${id}-${j}`), false);
    }
    candidates = [];
    for (let j = first; j < count; j++) candidates.push(j);
  }
  const drawn = candidates[secureRandom().nextInt(candidates.length)];
  flags[drawn] = true;
  void m.persistence.setBool(localDataKey(LocalDataType.libFlag, `${m.libIds[pos]}-${drawn}`), true);
  return drawn;
}

function explorePick(counter: number, length: number): number {
  if (length === 0) return -1;
  return counter < length ? counter : secureRandom().nextInt(length);
}

/** The puzzle number of a type without library choice; -1 when the type's table is empty. */
export function getIndex(m: SudokuManagerFields, type: number, themeNumber: number): number {
  switch (type) {
    case GameType.special:
      return explorePick(m.specialIndex, m.specialPuzzles.length);
    case GameType.killer:
      return explorePick(m.killerIndex, m.killerPuzzles.length);
    case GameType.mini:
      return explorePick(m.miniIndex, m.miniPuzzles.length);
    case GameType.math:
      return explorePick(m.mathIndex, m.mathPuzzles.length);
    case GameType.activity:
      return m.activityLevelNotifier.value;
    case GameType.theme:
      return m.themeIndex[themeNumber] ?? 0;
    default:
      return 0;
  }
}

/** The puzzle text at a library position; "" when there is none. */
export function getSudokuPuz(m: SudokuManagerFields, index: number, libId: number): string {
  if (libId === TUTOR_LIB && index === 0) return SECOND_TUTOR_PUZZLE.puzzle;
  return m.libPuzzles[libPosition(m, libId)]?.[index] ?? '';
}

export function getSudokuSolution(m: SudokuManagerFields, index: number, libId: number): string {
  if (libId === TUTOR_LIB && index === 0) return SECOND_TUTOR_PUZZLE.solution;
  return m.libSolutions[libPosition(m, libId)]?.[index] ?? '';
}

export function getLevelLibInfo(m: SudokuManagerFields, libId: number): LevelLibInfo {
  let id = libId;
  if ((id >= 20 && id <= 22) || (id >= 30 && id <= 32)) id = 10 + (id % 10);
  else if (id === 40) id = 10;
  const rows = m.levelStarRows;
  return rows.find((r) => r.libId === id) ?? rows[rows.length - 1] ?? NO_LEVEL_STAR;
}

export function getMaxLevel(m: SudokuManagerFields, playerType: number, level: number): number {
  const rows = m.levelRows;
  for (let i = 0; i < rows.levels.length; i++) {
    if (rows.playerTypes[i] === playerType && rows.levels[i] === level) return rows.libIds[i].length;
  }
  return 1;
}

export function setPlayerType(m: SudokuManagerFields, type: number): void {
  m.playerType = type;
  void m.persistence.setInt(localDataKey(LocalDataType.playerType), type);
  setTutorError(m, true);
  setTutorDelete(m, true);
  if (type === 0) {
    setTutorHint(m, true);
    return;
  }
  if (type !== 1 && type !== 2) return;
  setChangeFastComplete(m);
  setTutorNew(m);
  const setChance = (level: number, n: number): void => {
    m.newLevelChance[level] = n;
    storeInt(m, LocalDataType.newLevelChance, level, n);
  };
  const setTop = (level: number): void => {
    m.newLevelLibIndex[level] = getMaxLevel(m, type, level) - 1;
    storeInt(m, LocalDataType.newLevelLibIndex, level, m.newLevelLibIndex[level]);
  };
  if (type === 1) {
    setChance(3, 2);
    setTop(3);
    setTop(5);
  } else {
    setChance(3, 6);
    setChance(5, 1);
    for (let level = 0; level < 9; level++) setTop(level);
  }
}

export function changeLevelLibInWin(m: SudokuManagerFields, level: number): void {
  const wins = (m.newLevelWinNum[level] ?? 0) + 1;
  m.newLevelWinNum[level] = wins;
  let pos = m.newLevelLibIndex[level] ?? 0;
  if (!(m.playerType === 0 && wins < 2)) pos = Math.min(pos + 1, getMaxLevel(m, m.playerType, level) - 1);
  m.newLevelLibIndex[level] = pos;
  if ((m.playerType === 1 || m.playerType === 2) && level === 3 && wins === 1) {
    m.newLevelChance[3] = (m.newLevelChance[3] ?? 0) + 1;
    storeInt(m, LocalDataType.newLevelChance, 3, m.newLevelChance[3]);
  }
  storeInt(m, LocalDataType.newLevelLibIndex, level, pos);
  storeInt(m, LocalDataType.newLevelWinNum, level, wins);
}

/** `mode` 0 lost, 1 given up for a new game or a replay, 2 restarted from the pause dialog (no change). */
export function resetLevelLib(m: SudokuManagerFields, level: number, _libId: number, _index: number, mode: number): void {
  if (mode === 2) return;
  const chance = m.newLevelChance[level] ?? 0;
  if (chance < 1) {
    m.newLevelLibIndex[level] = 0;
    storeInt(m, LocalDataType.newLevelLibIndex, level, 0);
  } else {
    m.newLevelChance[level] = chance - 1;
    storeInt(m, LocalDataType.newLevelChance, level, chance - 1);
  }
  m.newLevelWinNum[level] = 0;
  storeInt(m, LocalDataType.newLevelWinNum, level, 0);
}
