// The analytics of a closed game: once-only events per puzzle, per level number, per event level
// and per kind, read from the preference store before each goes out.

import { GameType, LocalDataType, localDataKey } from '../../base/enums';
import { markLevelFlurry, type AnalyticsSink, type LevelEvent } from '../../base/analytics_flurry';
import { levelAnalyticsName } from '../../manager/game/setup/game_results';

import type { GameState } from '../../logic/game_state';
import type { SudokuManagerGame } from '../../manager/game/sudoku_manager_game';
import type { SudokuStatistics } from '../../manager/game/sudoku_statistics';

/**
 * The extra method is needed by the daily branch of a win alone, so the fail and restart path
 * below takes the plain sink.
 */
export interface CheckAnalytics extends AnalyticsSink {
  completeDaily(): void;
}

/** The bucket of the "delete" time event, by seconds played. */
export function timeBucket(seconds: number): string {
  // The upper bounds are exclusive and must stay in rising order, since the first match wins: 599
  // gives 'Time0-10', 600 gives 'Time10-15', and 3600 falls through to 'Time60+'.
  if (seconds < 600) return 'Time0-10';
  if (seconds < 900) return 'Time10-15';
  if (seconds < 1200) return 'Time15-20';
  if (seconds < 1500) return 'Time20-25';
  if (seconds < 1800) return 'Time25-30';
  if (seconds < 3600) return 'Time30-60';
  return 'Time60+';
}

function eventKey(member: LocalDataType, fileName: string, level: number): string {
  // Member, file name and level all go into the key, so a completion and a failure of one event
  // level keep separate flags.
  return localDataKey(member, `${fileName}-${level}`);
}

async function onceByEvent(m: SudokuManagerGame, member: LocalDataType, fileName: string, level: number): Promise<boolean> {
  const key = eventKey(member, fileName, level);
  if (await m.persistence.getBool(key)) return false;
  // The flag is set before the caller sends anything, and the write is not awaited, so the event
  // does not wait for the store.
  void m.persistence.setBool(key, true);
  return true;
}

async function onceByPuzzle(m: SudokuManagerGame, member: LocalDataType, game: GameState): Promise<boolean> {
  if (await m.getBoolLevel(member, game.libIndex, game.gameIndex)) return false;
  m.setBoolLevel(member, game.libIndex, game.gameIndex);
  return true;
}

async function onceByLevel(m: SudokuManagerGame, member: LocalDataType, game: GameState): Promise<boolean> {
  // Looks up level and number within it, not library and puzzle index, so this answer is
  // independent of the puzzle check even for the same member.
  if (await m.getNewBoolLevel(member, game.level, game.gameLevel)) return false;
  m.setNewBoolLevel(member, game.level, game.gameLevel);
  return true;
}

async function onceByType(m: SudokuManagerGame, member: LocalDataType): Promise<boolean> {
  if (await m.getBoolByType(member)) return false;
  m.setBoolByType(member);
  return true;
}

function eventTitle(fileName: string): string {
  // Uses just the last character: a name ending in 3 gives 'Event3'. For an empty name charAt
  // returns an empty string, leaving 'Event'.
  return `Event${fileName.charAt(fileName.length - 1)}`;
}

function fastPencilUsed(game: GameState): boolean {
  // Type 0 counts as used, so this cannot be shortened to a truthiness test.
  return game.advNoteType === 0 || game.advNoteType === 1;
}

function rotateValue(m: SudokuManagerGame): string {
  return m.rotateFlag ? 'Horizontal_LevelCompeleteTimes' : 'Vertical_LevelCompeleteTimes';
}

function markLevel(m: SudokuManagerGame, p: AnalyticsSink, event: LevelEvent, game: GameState): void {
  markLevelFlurry(p, event, m.playerType, game.level, game.gameLevel);
}

export async function winAnalytics(
  m: SudokuManagerGame,
  p: CheckAnalytics,
  statistics: SudokuStatistics,
  game: GameState,
  seconds: number,
): Promise<void> {
  const type = game.gameType;
  const level = levelAnalyticsName(game.level);
  if (type === GameType.normal || type === GameType.daily) {
    if (await onceByPuzzle(m, LocalDataType.levelComplete, game)) {
      // The index counts from 0 and the reported number from 1, so puzzle index 4 goes out as '5'.
      const n = String(game.gameIndex + 1);
      if (fastPencilUsed(game)) p.flurryLogEventMap('Level_Info', 'FastPencil', level);
      p.flurryLogEventMap('delete', 'LevelComplete', n);
      // Reads the flag that levelEndAnalytics sets on a loss, without setting it here. A win on a
      // puzzle with a recorded loss thus also counts as a revive.
      if (await m.getBoolLevel(LocalDataType.levelFail, game.libIndex, game.gameIndex)) p.flurryLogEventMap('delete', 'LevelRevive', n);
      p.flurryLogEventMap('delete', timeBucket(seconds), n);
      p.flurryLogEventMap('delete', 'FastPencil', fastPencilUsed(game) ? '1' : '0');
      p.flurryLogEventMap('delete', 'Mistakes', String(game.error));
      p.flurryLogEventMap('delete', 'Hint', String(game.useHintNum));
    }
    // Stands outside the puzzle block because the two flags are independent: a new puzzle whose
    // level number is already flagged sends the first group of events but not this one.
    if (await onceByLevel(m, LocalDataType.levelComplete, game)) {
      p.flurryLogEventMap('Rotate_Screen', 'Rotate_Screen', rotateValue(m));
      markLevel(m, p, 'LevelComplete', game);
      if (await m.getNewBoolLevel(LocalDataType.levelFail, game.level, game.gameLevel)) markLevel(m, p, 'LevelRevive', game);
    }
    if (type === GameType.daily) {
      // No flag guards this event or completeDaily, so both run on every daily win that gets here;
      // just the Today and Other events below are limited.
      p.flurryLogEventMap('DailyChallenge', 'Complete', 'LevelTimes');
      p.completeDaily();
      const record = statistics.dailyHistoryList[game.historyIndex];
      // A missing history record counts as today; only a record with a different date leads to
      // 'Other'.
      const today = record === undefined || record.date === statistics.getDate();
      if (today) {
        // The flag check is nested, not joined to the condition above, so a repeated win today
        // cannot slip into the 'Other' branch.
        if (await onceByType(m, LocalDataType.dailyCompleteToday)) p.flurryLogEventMap('DailyChallenge', 'Complete', 'Today');
      } else if (await onceByType(m, LocalDataType.dailyCompleteOther)) {
        p.flurryLogEventMap('DailyChallenge', 'Complete', 'Other');
      }
    }
    return;
  }
  switch (type) {
    case GameType.mini:
      if (await onceByType(m, LocalDataType.miniComplete)) p.flurryLogEventMap('Explore', 'Mini', 'Complete');
      return;
    case GameType.special:
      if (await onceByType(m, LocalDataType.specialComplete)) p.flurryLogEventMap('Explore', 'Special', 'Complete');
      return;
    case GameType.killer:
      if (await onceByType(m, LocalDataType.killerComplete)) p.flurryLogEventMap('Explore', 'Killer', 'Complete');
      return;
    case GameType.activity: {
      const event = m.getNowActivity();
      // Without a current event there is no file name to build the key or the title from, so
      // nothing is sent.
      if (event === null) return;
      if (fastPencilUsed(game)) p.flurryLogEventMap('Level_Info', 'FastPencil', level);
      if (await onceByEvent(m, LocalDataType.levelComplete, event.fileName, game.gameLevel)) {
        p.flurryLogEventMap('Rotate_Screen', 'Rotate_Screen', rotateValue(m));
        const title = eventTitle(event.fileName);
        p.flurryLogEventMap(title, 'LevelComplete', String(game.gameLevel + 1));
        // Builds the same key as onceByEvent does for a failure, so it finds the flag
        // levelEndAnalytics left for this event level.
        if (await m.persistence.getBool(eventKey(LocalDataType.levelFail, event.fileName, game.gameLevel))) {
          p.flurryLogEventMap(title, 'LevelRevive', String(game.gameLevel + 1));
        }
      }
      return;
    }
    case GameType.theme:
      // The strict comparison also covers an index with no entry, which reads as undefined and
      // sends nothing.
      if (m.themeFlag[game.historyIndex] === true) p.flurryLogEventMap('Themes', `Themes${game.historyIndex}`, 'Unlock');
      return;
    default:
      return;
  }
}

/** The fail or restart events of types 0, 1 and 5. */
export async function levelEndAnalytics(
  m: SudokuManagerGame,
  p: AnalyticsSink,
  game: GameState,
  member: LocalDataType.levelFail | LocalDataType.levelRestart,
): Promise<void> {
  // The parameter type admits just these two members, so the fallback can only mean a restart.
  const event: LevelEvent = member === LocalDataType.levelFail ? 'LevelFail' : 'LevelRestart';
  const type = game.gameType;
  if (type === GameType.normal || type === GameType.daily) {
    // Passing the member through gives failures and restarts their own flags, so a restart does
    // not use up the failure event.
    if (await onceByPuzzle(m, member, game)) p.flurryLogEventMap('delete', event, String(game.gameIndex + 1));
    if (await onceByLevel(m, member, game)) markLevel(m, p, event, game);
    return;
  }
  // Every type but normal, daily and activity ends here without an event.
  if (type !== GameType.activity) return;
  const current = m.getNowActivity();
  if (current === null) return;
  if (await onceByEvent(m, member, current.fileName, game.gameLevel)) {
    p.flurryLogEventMap(eventTitle(current.fileName), event, String(game.gameLevel + 1));
  }
}
