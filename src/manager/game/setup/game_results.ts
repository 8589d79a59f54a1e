// Booking a finished game: saved games cleared, event levels and cups, theme progress, stars,
// the hardest level, best times, win streaks, the praise message, and the rank lookups.

import { GameType, LocalDataType, localDataKey } from '../../../base/enums';
import { clock } from '../../../toolkit/clock';
import { Logger } from '../../../toolkit/logger';
import { getEventTime, getPercent } from '../../../util/utils';
import { ActivityCupData, activityCupDataComp } from '../events/activity_cup_data';
import { setKillerNeedAd, setSpecialNeedAd } from './credits';
import { STAR_COST, getLevelLibInfo } from './puzzle_choice';
import { oweRewardChest } from '../battle/reward_chest';
import { getNowActivity, saveAcitivityCup } from '../events/activity_progress';
import { getThemeIndex } from '../content/sudoku_themes';

import type { StatisticsData } from '../tables/asset_tables';
import type { SudokuManagerFields } from '../sudoku_manager_fields';

const log = new Logger('SudokuManager');

/** Where star levels are logged. */
export interface StarAnalytics {
  /**
   * Receives the star level as a one-based string: updateGameStar passes '1' at the start and
   * reached + 1 after each rise.
   */
  flurryLogEventMap(title: string, name: string, value: string): void;
}

/**
 * Indexed by level number, 0 for Easy up to 5 for Fast; levelAnalyticsName covers numbers outside
 * this range.
 */
const LEVEL_NAMES: readonly string[] = ['Easy', 'Medium', 'Hard', 'Expert', 'Evil', 'Fast'];
/**
 * Highest stored star level. It counts from zero, so 98 is logged as 99, and the step at this
 * level is 99 times the cost, the same figure updateGameStar caps the stars at.
 */
const TOP_STAR_LEVEL = 98;
/**
 * The one level updateGameMaxIndex refuses to record as the hardest.
 */
const GAINT = 6;

export function levelAnalyticsName(level: number): string {
  return LEVEL_NAMES[level] ?? 'Infernal';
}

/**
 * The write is not awaited, so callers set the field in memory first and later reads don't depend
 * on storage. The suffix separates the slots of one member, such as one per level or per theme.
 */
function storeInt(m: SudokuManagerFields, member: LocalDataType, value: number, suffix: string | number = ''): void {
  void m.persistence.setInt(localDataKey(member, suffix), value);
}

/**
 * Books a win in the current event. The saved event game is dropped from memory even when there is
 * no current event; reward, level and stored text need one.
 */
function winActivity(m: SudokuManagerFields): void {
  m.activityLast = '';
  m.activityGameNotifier.value = '';
  const event = getNowActivity(m);
  if (event === null) return;
  void m.persistence.saveActivityStr(event.fileName, '');
  // Read before the level moves on: the reward belongs to the level just won, and both level
  // fields then become won + 1.
  const won = m.activityLevelNotifier.value;
  const reward = event.levelInfo[won]?.rewardType;
  // a level without a number owes nothing: only 0 is a chest
  const rewardType = typeof reward === 'number' ? reward : -1;
  // A positive number is a cup and also picks its icon, so 3 gives icon_3.jpg; 0 is a chest; -1,
  // set above for a missing reward, falls through both branches.
  if (rewardType > 0) {
    const d = new Date(clock().now());
    // getMonth counts from zero, hence the + 1.
    const date = getEventTime(d.getFullYear(), d.getMonth() + 1, d.getDate());
    m.activityCups.push(new ActivityCupData(event.fileName, `icon_${rewardType}.jpg`, date, event.eventName, 0));
    // Sorted before saving, so the list in memory and the one handed to storage share the same
    // order.
    m.activityCups.sort(activityCupDataComp);
    saveAcitivityCup(m);
    m.isActivityMedal = true;
    void m.persistence.saveActivityBool(LocalDataType.activityMedal, event.fileName, true);
  } else if (rewardType === 0) {
    m.isRewardPending = true;
    oweRewardChest(m, { fromBattle: false, event: event.fileName });
  }
  m.activityLevelNotifier.value = won + 1;
  m.activityLevel = won + 1;
  if (m.activityFileName === event.fileName) m.endActivityLevel = won + 1;
  void m.persistence.saveActivityInt(LocalDataType.activityLevel, event.fileName, won + 1);
}

/**
 * Moves a theme on only when the puzzle won is the one its progress points at, so winning an
 * earlier puzzle again changes nothing. An unknown theme has no position and is ignored too.
 */
function winTheme(m: SudokuManagerFields, theme: number, puzzleIndex: number): void {
  const position = m.themeIndex[theme];
  if (position === undefined || getThemeIndex(m, theme, puzzleIndex) !== position) return;
  m.themeIndex[theme] = position + 1;
  storeInt(m, LocalDataType.themeIndex, position + 1, theme);
  m.themeGame[theme] = '';
  void m.persistence.setString(localDataKey(LocalDataType.themeGame, theme), '');
  // Three wins finish a theme: positions 0 and 1 become 1 and 2 and stop here, while position 2
  // becomes 3 and goes on to set the flag.
  if (position + 1 < 3) return;
  m.themeFlag[theme] = true;
  void m.persistence.setBool(localDataKey(LocalDataType.themeFlag, theme), true);
  // One above the highest order so far, so the theme finished last ranks highest: orders 0, 2, 1
  // give the next theme 3.
  m.themeOrder[theme] = 1 + Math.max(...m.themeOrder);
  storeInt(m, LocalDataType.themeOrder, m.themeOrder[theme], theme);
}

/** Books the win of the top record. */
export function winGame(m: SudokuManagerFields, level: number, score: number): void {
  // The record is read but not popped; updateMain takes it off the stack when the player leaves
  // the screen.
  const info = m.gameInfoList[m.gameInfoList.length - 1];
  m.isSudokuWin = true;
  m.lastWinLevel = level;
  m.lastWinScore = score;
  if (info === undefined) {
    log.warn('winGame with no game record');
    return;
  }
  // Kept apart from the record, so the board can still be reached once the record has been popped.
  m.shareSudoku = info.sudoku;
  m.lastWinType = info.type;
  // Each case empties the saved game of its own type, so a finished game can't be continued. Types
  // without a case, such as daily and math, have nothing cleared here.
  switch (info.type) {
    case GameType.normal:
      m.lastGameNotifier.value = '';
      void m.persistence.saveLastGame('');
      break;
    case GameType.mini:
      m.miniLast = '';
      void m.persistence.saveGameTypeLast(GameType.mini, '');
      break;
    case GameType.special:
      m.specialLast = '';
      void m.persistence.saveGameTypeLast(GameType.special, '');
      setSpecialNeedAd(m, true);
      break;
    case GameType.killer:
      m.killerLast = '';
      void m.persistence.saveGameTypeLast(GameType.killer, '');
      setKillerNeedAd(m, true);
      break;
    case GameType.activity:
      winActivity(m);
      break;
    case GameType.theme:
      // In a theme record historyIndex holds the theme number, not a history slot.
      winTheme(m, info.historyIndex, info.index);
      break;
    default:
      break;
  }
}

/**
 * Adds stars and raises the level by at most one per call, carrying the surplus. With a cost of
 * 10, level 2 and 28 stars, winning 5 makes 33; the step is 3 * 10 = 30, so 3 stars remain, the
 * level becomes 3 and '4' is logged.
 */
export function updateGameStar(m: SudokuManagerFields, level: number, stars: number, platform: StarAnalytics): void {
  const name = `${levelAnalyticsName(level)}_Level`;
  let have = m.gameStarNum[level] ?? 0;
  let reached = m.gameStarLevel[level] ?? 0;
  // Tested before the stars are added, since both values at zero mark a level with nothing booked
  // yet.
  if (have === 0 && reached === 0) platform.flurryLogEventMap('Level', name, '1');
  have += stars;
  // Levels past the end of the cost table use its last entry.
  const cost = STAR_COST[level] ?? STAR_COST[STAR_COST.length - 1];
  const step = (reached + 1) * cost;
  if (have >= step) {
    if (reached >= TOP_STAR_LEVEL) {
      // At the top level the count stays at the full step instead of growing without end.
      have = 99 * cost;
    } else {
      have -= step;
      reached += 1;
      platform.flurryLogEventMap('Level', name, String(reached + 1));
    }
  }
  m.gameStarNum[level] = have;
  m.gameStarLevel[level] = reached;
  storeInt(m, LocalDataType.gameStarLevel, reached, level);
  storeInt(m, LocalDataType.gameStarNum, have, level);
}

export function updateGameMaxIndex(m: SudokuManagerFields, level: number): void {
  if (level === GAINT) return;
  // Difficulty follows levelOrder, not the level number. A level missing there ranks -1 and can't
  // replace a recorded one.
  const rank = (l: number): number => m.levelOrder[l] ?? -1;
  // -1 means nothing is recorded yet, so the first level is taken whatever its rank; afterwards an
  // equal rank keeps the old entry.
  if (m.gameMaxIndex !== -1 && !(rank(level) > rank(m.gameMaxIndex))) return;
  m.gameMaxIndex = level;
  storeInt(m, LocalDataType.gameMaxIndex, level);
}

/**
 * Overwrites the stored time without comparing, so the caller has to know that the new time is
 * better. Types outside the table are ignored.
 */
export function saveBestTime(m: SudokuManagerFields, type: number, time: number): void {
  const fields: Partial<Record<number, 'miniTime' | 'specialTime' | 'killerTime' | 'mathTime'>> = {
    [GameType.mini]: 'miniTime',
    [GameType.special]: 'specialTime',
    [GameType.killer]: 'killerTime',
    [GameType.math]: 'mathTime',
  };
  const field = fields[type];
  if (field === undefined) return;
  m[field] = time;
  void m.persistence.saveGameTypeTime(type, time);
}

type Counter = 'normalWinNum' | 'goodWinNum' | 'eventWinNum';
/**
 * Being a full Record over Counter, this fails to compile if a counter is added without its
 * storage key.
 */
const COUNTER_KEYS: Readonly<Record<Counter, LocalDataType>> = {
  normalWinNum: LocalDataType.normalWinNum,
  goodWinNum: LocalDataType.goodWinNum,
  eventWinNum: LocalDataType.eventWinNum,
};

function setCounter(m: SudokuManagerFields, field: Counter, value: number): void {
  m[field] = value;
  storeInt(m, COUNTER_KEYS[field], value);
}

export function changeNormalWin(m: SudokuManagerFields): void {
  setCounter(m, 'normalWinNum', m.normalWinNum + 1);
}
export function resetNormalWin(m: SudokuManagerFields): void {
  setCounter(m, 'normalWinNum', 0);
}
export function changeGoodWin(m: SudokuManagerFields): void {
  setCounter(m, 'goodWinNum', m.goodWinNum + 1);
}
export function resetGoodWin(m: SudokuManagerFields): void {
  setCounter(m, 'goodWinNum', 0);
}
export function changeEventlWin(m: SudokuManagerFields): void {
  setCounter(m, 'eventWinNum', m.eventWinNum + 1);
}
export function resetEventWin(m: SudokuManagerFields): void {
  setCounter(m, 'eventWinNum', 0);
}
/**
 * Both daily counters rise and reset together but are stored under separate keys.
 */
export function changeDailyWin(m: SudokuManagerFields): void {
  m.dailyWinNum += 1;
  m.dailyNewWinNum += 1;
  storeInt(m, LocalDataType.dailyWinNum, m.dailyWinNum);
  storeInt(m, LocalDataType.dailyNewWinNum, m.dailyNewWinNum);
}
export function resetDailyWin(m: SudokuManagerFields): void {
  m.dailyWinNum = 0;
  m.dailyNewWinNum = 0;
  storeInt(m, LocalDataType.dailyWinNum, 0);
  storeInt(m, LocalDataType.dailyNewWinNum, 0);
}

/**
 * Counts levels 0 to 3, the same range changeGoodIndex treats as low. That function tests for
 * exactly 5 and 10, so a win has to be counted once, before it runs.
 */
export function addGoodComplete(m: SudokuManagerFields, level: number): void {
  if (level < 0 || level > 3) return;
  m.goodCompeleteNum[level] = (m.goodCompeleteNum[level] ?? 0) + 1;
  storeInt(m, LocalDataType.goodCompeleteNum, m.goodCompeleteNum[level], level);
}

/** Chooses at most one praise message never shown before; run after the win counters rose. */
export function changeGoodIndex(m: SudokuManagerFields, level: number, errorNum: number, time: number): void {
  // -1 stands for no message and clears the choice of the previous game.
  m.goodIndex = -1;
  const fresh = (n: number): boolean => m.showGood[n] !== true;
  const low = level >= 0 && level <= 3;
  let chosen = -1;
  const count = m.goodCompeleteNum[level] ?? 0;
  // The order is the priority, and a message already shown lets the next test try. Slots 0-3 are
  // five wins at a level, 4-7 ten wins, 8-11 a time of rank 1 or better, 12-15 no errors, 16 and
  // 17 streaks of 3 and 7. A tenth win at level 2 picks 6.
  if (low && count === 5 && fresh(level)) chosen = level;
  else if (low && count === 10 && fresh(level + 4)) chosen = level + 4;
  else if (m.goodWinNum === 3 && fresh(16)) chosen = 16;
  else if (m.goodWinNum === 7 && fresh(17)) chosen = 17;
  else if (low && getTopIndex(m, level, 1, 0, time) >= 1 && fresh(level + 8)) chosen = level + 8;
  else if (low && errorNum === 0 && fresh(level + 12)) chosen = level + 12;
  if (chosen === -1) return;
  m.goodIndex = chosen;
  m.showGood[chosen] = true;
  void m.persistence.setBool(localDataKey(LocalDataType.showGood, chosen), true);
}

export function getStatisticsData(m: SudokuManagerFields, level: number, key: number): StatisticsData | null {
  const rows = m.statisticsRows;
  // Without an exact match the last row answers, so null comes back only when the table is empty.
  return rows.find((r) => r.level === level && r.key === key) ?? rows[rows.length - 1] ?? null;
}

/** Rank 3 (best) to 0 of a value against a statistics row; -1 when it reaches no threshold. */
export function getTopIndex(m: SudokuManagerFields, level: number, kind: number, key: number, value: number): number {
  // Maps kind and key to one row number: kind 1 with key 0 gives 4, kind 2 with key 1 gives 7, and
  // kinds other than 0, 1 and 2 give 8 whatever the key.
  const rowKey = kind === 0 ? key : kind === 1 ? key + 4 : kind === 2 ? key + 6 : 8;
  const row = getStatisticsData(m, level, rowKey);
  if (row === null) return -1;
  const lowerIsBetter = rowKey === 4 || rowKey === 5;
  // Runs from the best rank down, so the first threshold reached wins. On row 4 with thresholds
  // 300, 240, 180, 120, a value of 200 misses ranks 3 and 2 and returns 1. A zero never ranks
  // where lower is better.
  for (let i = 3; i >= 0; i--) {
    const t = row.thresholds[i];
    if (t === undefined) continue;
    if (lowerIsBetter ? value !== 0 && value <= t : value >= t) return i;
  }
  return -1;
}

export function getCompleteStr(m: SudokuManagerFields, libId: number): string {
  const info = getLevelLibInfo(m, libId);
  // The library sets the digits here, while getStarStr passes a fixed 0.
  return getPercent(info.completeMin, info.completeMax, info.completeDigit);
}

export function getStarStr(m: SudokuManagerFields, libId: number): string {
  const info = getLevelLibInfo(m, libId);
  return getPercent(info.starMin, info.starMax, 0);
}

export function initResult(m: SudokuManagerFields): void {
  m.resultStarted = false;
  m.resultOldScale = m.resultNewScale = m.resultOldStarOpacity = m.resultNewStarOpacity = 0.0;
  // Every list is a new array, so changing a flag in one can't show up in another.
  m.resultOldStarPlaying = [false, false, false, false, false];
  m.resultNewStarPlaying = [false, false, false, false, false];
  m.resultOldStarShown = [false, false, false, false, false];
  m.resultNewStarShown = [false, false, false, false, false];
  m.resultBusy = true;
  m.resultShowWon = false;
}
