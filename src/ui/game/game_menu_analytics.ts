// The play screen's once-only analytics: level start, restart and the first fast mode of a puzzle.
// Each event goes out at most once per stored flag; flags are written without waiting.

import { markLevelFlurry, type AnalyticsSink } from '../../base/analytics_flurry';
import { GameType, LocalDataType } from '../../base/enums';

/**
 * Storage for the flags that hold back repeated events. Lookups are asynchronous and have to be
 * awaited before deciding; setters return nothing, so callers cannot tell when or whether a write
 * finished. Level flags come in two sets: the plain pair is called with library and puzzle index,
 * the `New` pair with level and game counter.
 */
export interface LevelFlags {
  getBoolLevel(member: LocalDataType, a: number, b: number): Promise<boolean>;
  setBoolLevel(member: LocalDataType, a: number, b: number): void;
  getNewBoolLevel(member: LocalDataType, a: number, b: number): Promise<boolean>;
  setNewBoolLevel(member: LocalDataType, a: number, b: number): void;
  getBoolByType(member: LocalDataType): Promise<boolean>;
  setBoolByType(member: LocalDataType): void;
  getBoolActivity(member: LocalDataType, fileName: string, n: number): Promise<boolean>;
  setBoolActivity(member: LocalDataType, fileName: string, n: number): void;
}

export interface AnalyticsPort extends LevelFlags {
  sink: AnalyticsSink;
  readonly playerType: number;
  readonly rotateFlag: boolean;
  /** -1 when no event is current */
  readonly activityIndex: number;
  /**
   * Serves both as part of the flag key and, through its last character, as the source of the
   * event name.
   */
  readonly activityFileName: string;
}

/** The game values the events are keyed by. */
export interface GameKey {
  gameType: number;
  level: number;
  libIndex: number;
  gameIndex: number;
  gameLevel: number;
}

/**
 * Game types with one start flag for the whole type, whichever puzzle is played. Types missing
 * here give undefined, which sends levelStartAnalytics on to its event branch.
 */
const EXPLORE: Partial<Record<number, [LocalDataType, string]>> = {
  [GameType.mini]: [LocalDataType.miniStart, 'Mini'],
  [GameType.special]: [LocalDataType.specialStart, 'Special'],
  [GameType.killer]: [LocalDataType.killerStart, 'Killer'],
};

function rotateEvent(port: AnalyticsPort): void {
  port.sink.flurryLogEventMap(
    'Rotate_Screen',
    'Rotate_Screen',
    port.rotateFlag ? 'Horizontal_LevelStartTimes' : 'Vertical_LevelStartTimes',
  );
}

/**
 * Takes the last character alone: 'event_3' gives 'Event3'.
 */
function eventName(fileName: string): string {
  return `Event${fileName.slice(-1)}`;
}

export async function levelStartAnalytics(port: AnalyticsPort, g: GameKey): Promise<void> {
  const L = LocalDataType.levelStart;
  if (g.gameType === GameType.normal || g.gameType === GameType.daily) {
    // This flag is recorded but does not affect sending. The lookup on the next line, by level and
    // game counter, decides whether the events go out.
    if (!(await port.getBoolLevel(L, g.libIndex, g.gameIndex))) port.setBoolLevel(L, g.libIndex, g.gameIndex);
    if (await port.getNewBoolLevel(L, g.level, g.gameLevel)) return;
    rotateEvent(port);
    markLevelFlurry(port.sink, 'LevelStart', port.playerType, g.level, g.gameLevel);
    // Written after the events, so if the sink throws, the flag stays unset and a later start can
    // send them.
    port.setNewBoolLevel(L, g.level, g.gameLevel);
    return;
  }
  const explore = EXPLORE[g.gameType];
  if (explore !== undefined) {
    const [flag, name] = explore;
    if (await port.getBoolByType(flag)) return;
    port.sink.flurryLogEventMap('Explore', name, 'Start');
    port.setBoolByType(flag);
    return;
  }
  // Theme games and event games without a current event match no branch and send nothing.
  if (g.gameType === GameType.activity && port.activityIndex !== -1) {
    // Kept in a local so that the lookup, the event name and the stored flag all use the same
    // file, even if the port's value changes during the await.
    const file = port.activityFileName;
    if (await port.getBoolActivity(L, file, g.gameLevel)) return;
    rotateEvent(port);
    port.sink.flurryLogEventMap(eventName(file), 'LevelStart', String(g.gameLevel + 1));
    port.setBoolActivity(L, file, g.gameLevel);
  }
}

/**
 * Follows the level start but with its own flag member, so a restart is counted separately from
 * the start of the same puzzle. Mini, special and killer games send no restart, and no rotation
 * event is sent here.
 */
export async function levelRestartAnalytics(port: AnalyticsPort, g: GameKey): Promise<void> {
  const L = LocalDataType.levelRestart;
  if (g.gameType === GameType.normal || g.gameType === GameType.daily) {
    if (!(await port.getBoolLevel(L, g.libIndex, g.gameIndex))) port.setBoolLevel(L, g.libIndex, g.gameIndex);
    if (await port.getNewBoolLevel(L, g.level, g.gameLevel)) return;
    markLevelFlurry(port.sink, 'LevelRestart', port.playerType, g.level, g.gameLevel);
    port.setNewBoolLevel(L, g.level, g.gameLevel);
    return;
  }
  if (g.gameType === GameType.activity && port.activityIndex !== -1) {
    const file = port.activityFileName;
    if (await port.getBoolActivity(L, file, g.gameLevel)) return;
    port.sink.flurryLogEventMap(eventName(file), 'LevelRestart', String(g.gameLevel + 1));
    port.setBoolActivity(L, file, g.gameLevel);
  }
}

/**
 * There is no test of the game type: every caller's game is keyed by level and counter alone, so
 * two types sharing the same pair also share the flag.
 */
export async function fastModeAnalytics(port: AnalyticsPort, g: GameKey): Promise<void> {
  const L = LocalDataType.levelFastMode;
  if (await port.getNewBoolLevel(L, g.level, g.gameLevel)) return;
  port.sink.flurryLogEventMap('Level', 'NumberFirst', 'Fast_Mode');
  port.setNewBoolLevel(L, g.level, g.gameLevel);
}
