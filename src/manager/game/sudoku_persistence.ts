import { LocalDataType, localDataKey } from '../../base/enums';
import { Logger } from '../../toolkit/logger';
import { turnWhenLong } from '../../util/first_screen';
import { settingsKey } from './sudoku_settings_type';
import { statisticsKey } from './sudoku_statistics_type';

import type { GameType } from '../../base/enums';
import type { PreferenceStore } from '../../toolkit/preference_store';
import type { SudokuSettingsType } from './sudoku_settings_type';
import type { SudokuStatisticsType } from './sudoku_statistics_type';

/** Year, month (1 to 12) and day joined by "-", no leading zeros: the date part of a key. */
export function dateKey(year: number, month: number, day: number): string {
  return `${year}-${month}-${day}`;
}

/**
 * Typed access over the one store. Reads of absent keys give the caller's default;
 * a failing store never rejects: a read falls back to the default, a write is logged
 * (once until the store works again) and the owner's in-memory value stands.
 */
class StoreAccess {
  private writeFailing = false;

  constructor(
    readonly store: Promise<PreferenceStore>,
    private readonly log: Logger,
  ) {}

  async getBool(key: string, absent: boolean): Promise<boolean> {
    return this.read(key, absent, (s) => s.getBool(key));
  }
  async getInt(key: string, absent: number): Promise<number> {
    return this.read(key, absent, (s) => s.getInt(key));
  }
  async getString(key: string, absent: string): Promise<string> {
    return this.read(key, absent, (s) => s.getString(key));
  }
  /**
   * The flags under `prefix` followed by 0 to `count` - 1, in one store access; a store holding no key
   * under the prefix gives every default without a look-up. A failing store gives every default and one log line.
   */
  async getNumberedBools(prefix: string, count: number, absent: boolean): Promise<boolean[]> {
    try {
      const store = await this.storeForRead();
      const flags = new Array<boolean>(count).fill(absent);
      if (store.hasKeyStartingWith(prefix)) for (let j = 0; j < count; j++) flags[j] = store.peekBool(prefix + j) ?? absent;
      return flags;
    } catch (e) {
      this.log.error(`read ${prefix}0 to ${prefix}${count - 1} failed, using the defaults: ${String(e)}`);
      return new Array<boolean>(count).fill(absent);
    }
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, (s) => s.setBool(key, value));
  }
  setInt(key: string, value: number): Promise<void> {
    return this.write(key, (s) => s.setInt(key, value));
  }
  setString(key: string, value: string): Promise<void> {
    return this.write(key, (s) => s.setString(key, value));
  }

  /**
   * The store for a read. The start's loads read hundreds of values in one go; a read that comes once the task has
   * run long enough waits for a later one, so the loads come in slices the browser can answer taps and paint between.
   * The reads issued together (a list of records asked for at once) wait or go on together: one of them held back
   * would hold the whole list behind every later task. Writes never wait: two writes of one key keep their order. A
   * read that need not wait gets the store's own promise, without a step of its own: a start over a long history
   * makes tens of thousands of reads.
   */
  storeForRead(): Promise<PreferenceStore> {
    if (this.together !== null) return this.together;
    const turn = turnWhenLong();
    const store = turn === null ? this.store : turn.then(() => this.store);
    this.together = store;
    queueMicrotask(() => (this.together = null));
    return store;
  }
  /** What the reads issued in the running stretch of code were told. */
  private together: Promise<PreferenceStore> | null = null;

  private async read<T>(key: string, absent: T, op: (s: PreferenceStore) => Promise<T | null>): Promise<T> {
    try {
      const value = await op(await this.storeForRead());
      return value ?? absent;
    } catch (e) {
      this.log.error(`read ${key} failed, using the default: ${String(e)}`);
      return absent;
    }
  }

  private async write(key: string, op: (s: PreferenceStore) => Promise<void>): Promise<void> {
    try {
      await op(await this.store);
      this.writeFailing = false;
    } catch (e) {
      if (!this.writeFailing) this.log.error(`write ${key} failed, keeping the value in memory: ${String(e)}`);
      this.writeFailing = true;
    }
  }
}

/** The data manager's values: generic access by key, plus the plain keys of saved games and the daily challenge. */
export class SudokuManagerPersistence {
  private readonly access: StoreAccess;

  constructor(readonly store: Promise<PreferenceStore>) {
    this.access = new StoreAccess(store, new Logger('SudokuManagerPersistence'));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.access.setBool(key, value);
  }
  getBool(key: string): Promise<boolean> {
    return this.access.getBool(key, false);
  }
  getNewBool(key: string, absent: boolean): Promise<boolean> {
    return this.access.getBool(key, absent);
  }
  /** The flags under `prefix` followed by 0 to `count` - 1, in order, false when absent. */
  getNumberedBools(prefix: string, count: number): Promise<boolean[]> {
    return this.access.getNumberedBools(prefix, count, false);
  }
  setInt(key: string, value: number): Promise<void> {
    return this.access.setInt(key, value);
  }
  getInt(key: string): Promise<number> {
    return this.access.getInt(key, 0);
  }
  getNewInt(key: string, absent: number): Promise<number> {
    return this.access.getInt(key, absent);
  }
  setString(key: string, value: string): Promise<void> {
    return this.access.setString(key, value);
  }
  getString(key: string): Promise<string> {
    return this.access.getString(key, '');
  }

  saveLastGame(text: string): Promise<void> {
    return this.access.setString('lastGame', text);
  }
  getLastGame(): Promise<string> {
    return this.access.getString('lastGame', '');
  }
  saveLastGameState(state: number): Promise<void> {
    return this.access.setInt('lastGameState', state);
  }
  getLastGameState(): Promise<number> {
    return this.access.getInt('lastGameState', 0);
  }
  /** Nothing writes this key; it is read at start and stays 0. */
  getDailyGameLevel(): Promise<number> {
    return this.access.getInt('dailyGameLevel', 0);
  }

  saveActivityBool(member: LocalDataType, fileName: string, value: boolean): Promise<void> {
    return this.access.setBool(localDataKey(member, fileName), value);
  }
  getActivityBool(member: LocalDataType, fileName: string): Promise<boolean> {
    return this.access.getBool(localDataKey(member, fileName), false);
  }
  saveActivityInt(member: LocalDataType, fileName: string, value: number): Promise<void> {
    return this.access.setInt(localDataKey(member, fileName), value);
  }
  getActivityInt(member: LocalDataType, fileName: string): Promise<number> {
    return this.access.getInt(localDataKey(member, fileName), 0);
  }
  getActivityNewInt(member: LocalDataType, fileName: string, absent: number): Promise<number> {
    return this.access.getInt(localDataKey(member, fileName), absent);
  }
  /** The saved game of an event, under `activityLast` and the event's file name. */
  saveActivityStr(fileName: string, text: string): Promise<void> {
    return this.access.setString(localDataKey(LocalDataType.activityLast, fileName), text);
  }
  getActivityStr(fileName: string): Promise<string> {
    return this.access.getString(localDataKey(LocalDataType.activityLast, fileName), '');
  }

  saveGameTypeIndex(type: GameType, value: number): Promise<void> {
    return this.access.setInt(`gameTypeIndex${type}`, value);
  }
  getGameTypeIndex(type: GameType): Promise<number> {
    return this.access.getInt(`gameTypeIndex${type}`, 0);
  }
  saveGameTypeLast(type: GameType, text: string): Promise<void> {
    return this.access.setString(`gameTypeLast${type}`, text);
  }
  getGameTypeLast(type: GameType): Promise<string> {
    return this.access.getString(`gameTypeLast${type}`, '');
  }
  /** Shortest winning time of the type in seconds; -1 when none. */
  saveGameTypeTime(type: GameType, seconds: number): Promise<void> {
    return this.access.setInt(`gameTypeTime${type}`, seconds);
  }
  getGameTypeTime(type: GameType): Promise<number> {
    return this.access.getInt(`gameTypeTime${type}`, -1);
  }

  saveGameLevelIndex(level: number, value: number): Promise<void> {
    return this.access.setInt(`gameLevelIndex${level}`, value);
  }
  getGameLevelIndex(level: number): Promise<number> {
    return this.access.getInt(`gameLevelIndex${level}`, 0);
  }

  saveDialyDay(year: number, month: number, day: number): Promise<void> {
    return this.access.setString('dialyDay', dateKey(year, month, day));
  }
  getDialyDay(): Promise<string> {
    return this.access.getString('dialyDay', '');
  }
  saveDialyAdArry(text: string): Promise<void> {
    return this.access.setString('dialyAdArry', text);
  }
  getDialyAdArry(): Promise<string> {
    return this.access.getString('dialyAdArry', '');
  }
  saveDialyCup(text: string): Promise<void> {
    return this.access.setString('dialyCup', text);
  }
  getDialyCup(): Promise<string> {
    return this.access.getString('dialyCup', '');
  }
  saveDialyComplete(year: number, month: number, day: number): Promise<void> {
    return this.access.setBool(`dialyComplete${dateKey(year, month, day)}`, true);
  }
  getDialyComplete(year: number, month: number, day: number): Promise<boolean> {
    return this.access.getBool(`dialyComplete${dateKey(year, month, day)}`, false);
  }
  saveDialyGame(year: number, month: number, day: number, text: string): Promise<void> {
    return this.access.setString(`dialyGame${dateKey(year, month, day)}`, text);
  }
  getDialyGame(year: number, month: number, day: number): Promise<string> {
    return this.access.getString(`dialyGame${dateKey(year, month, day)}`, '');
  }
  saveDialyHistoryIndex(year: number, month: number, day: number, index: number): Promise<void> {
    return this.access.setInt(`dialyHistoryIndex${dateKey(year, month, day)}`, index);
  }
  getDialyHistoryIndex(year: number, month: number, day: number): Promise<number> {
    return this.access.getInt(`dialyHistoryIndex${dateKey(year, month, day)}`, -1);
  }
}

/** The game options, each under its member's text form; switches read on when absent. */
export class SudokuSettingsPersistence {
  private readonly access: StoreAccess;

  constructor(readonly store: Promise<PreferenceStore>) {
    this.access = new StoreAccess(store, new Logger('SudokuSettingsPersistence'));
  }

  saveBool(member: SudokuSettingsType, value: boolean): Promise<void> {
    return this.access.setBool(settingsKey(member), value);
  }
  getBool(member: SudokuSettingsType): Promise<boolean> {
    return this.access.getBool(settingsKey(member), true);
  }
  saveInt(member: SudokuSettingsType, value: number): Promise<void> {
    return this.access.setInt(settingsKey(member), value);
  }
  getInt(member: SudokuSettingsType): Promise<number> {
    return this.access.getInt(settingsKey(member), 0);
  }
}

/** The statistics counters and the two numbered history lists. */
export class SudokuStatisticsPersistence {
  private readonly access: StoreAccess;

  constructor(readonly store: Promise<PreferenceStore>) {
    this.access = new StoreAccess(store, new Logger('SudokuStatisticsPersistence'));
  }

  saveIntByType(member: SudokuStatisticsType, value: number): Promise<void> {
    return this.access.setInt(statisticsKey(member), value);
  }
  getIntByType(member: SudokuStatisticsType, absent = 0): Promise<number> {
    return this.access.getInt(statisticsKey(member), absent);
  }
  saveHistory(position: number, text: string): Promise<void> {
    return this.access.setString(`history${position}`, text);
  }
  getHistory(position: number): Promise<string> {
    return this.access.getString(`history${position}`, '');
  }
  saveHistoryDaily(position: number, text: string): Promise<void> {
    return this.access.setString(`historydaily${position}`, text);
  }
  getHistoryDaily(position: number): Promise<string> {
    return this.access.getString(`historydaily${position}`, '');
  }
  /**
   * One past the last position stored in the history list (or the daily one), from the stored keys,
   * without reading every position; null when the store cannot say.
   */
  historyEnd(daily: boolean): Promise<number | null> {
    // the start asks for both lists at once: one walk of the keys answers the two
    this.ends ??= this.walkHistoryKeys().finally(() => (this.ends = null));
    return this.ends.then((ends) => ends?.[daily ? 1 : 0] ?? null);
  }
  private ends: Promise<readonly [number, number] | null> | null = null;

  /** One past the last position of the history list and of the daily one, from one walk of the stored keys. */
  private async walkHistoryKeys(): Promise<readonly [number, number] | null> {
    try {
      let history = 0;
      let daily = 0;
      for (const key of await (await this.store).getKeys()) {
        if (!key.startsWith('history')) continue;
        const isDaily = key.startsWith('historydaily');
        const at = positionIn(key, isDaily ? 'historydaily'.length : 'history'.length);
        if (isDaily) daily = Math.max(daily, at + 1);
        else history = Math.max(history, at + 1);
      }
      return [history, daily];
    } catch {
      return null;
    }
  }
}

/** The position written in `key` from `from` on: digits without a leading zero (0 alone may stand); -1 for none. */
function positionIn(key: string, from: number): number {
  const n = key.length - from;
  if (n === 0 || (n > 1 && key.charCodeAt(from) === 48)) return -1;
  for (let k = from; k < key.length; k++) {
    const c = key.charCodeAt(k);
    if (c < 48 || c > 57) return -1;
  }
  return Number(key.slice(from));
}
