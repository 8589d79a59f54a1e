import { GameLevel, GameType } from '../../base/enums';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { clock } from '../../toolkit/clock';
import { Logger } from '../../toolkit/logger';
import { HISTORY_LOST, HISTORY_UNFINISHED, HISTORY_WON, HistoryInfo } from './setup/history_info';
import { SudokuStatisticsType } from './sudoku_statistics_type';
import { HISTORY_CAP } from '../../toolkit/stored_ranges';
import { getTime } from '../../util/utils';
import { weekDateRange, parseHistoryDate } from './week_range';

import type { SudokuStatisticsPersistence } from './sudoku_persistence';

export { SudokuStatisticsType, statisticsKey } from './sudoku_statistics_type';

const log = new Logger('SudokuStatistics');

/** How far past the counter a record may land; the positions between are kept as empty records. */
export const HISTORY_GAP_MAX = 100;
const NO_COUNT = -1;

/** What a history record takes from the live game. */
export interface HistoryGame {
  readonly gameType: number;
  readonly historyIndex: number;
  readonly level: number;
  readonly gameIndex: number;
  readonly libIndex: number;
  readonly useHintNum: number;
  readonly error: number;
  readonly isWin: boolean;
}

/** What a finished record takes from the game clock. */
export interface HistoryClock {
  readonly timing: number;
}

const CLASSIC: number = GameType.normal;
const DAILY: number = GameType.daily;
const EVENT: number = GameType.activity;
/** Level argument that selects the daily list. */
const DAILY_LEVEL: number = GameLevel.daily;

interface HistoryList {
  readonly records: HistoryInfo[];
  readonly counter: SudokuStatisticsType;
  readonly save: (position: number, text: string) => Promise<void>;
  readonly name: string;
}

/** A running game's record: no time, hints, mistakes, result or score yet. */
function asRunning(info: HistoryInfo): HistoryInfo {
  info.time = 0;
  info.hint = 0;
  info.error = 0;
  info.result = HISTORY_UNFINISHED;
  info.score = 0;
  return info;
}

/**
 * The player's record of games and every figure derived from it, computed afresh on
 * each call. It never notifies: screens read the figures when they build.
 */
export class SudokuStatistics extends ChangeNotifier {
  private counters = [0, 0, 0];
  private history: HistoryInfo[] = [];
  private daily: HistoryInfo[] = [];

  constructor(readonly persistence: SudokuStatisticsPersistence) {
    super();
  }

  get historyNum(): number {
    return this.counters[SudokuStatisticsType.historyNum];
  }
  get dailyNum(): number {
    return this.counters[SudokuStatisticsType.dailyNum];
  }
  get cupNum(): number {
    return this.counters[SudokuStatisticsType.cupNum];
  }
  /** Classic and event games, oldest first; position i is history index i. */
  get historyList(): readonly HistoryInfo[] {
    return this.history;
  }
  /** Daily games, oldest first. */
  get dailyHistoryList(): readonly HistoryInfo[] {
    return this.daily;
  }

  async loadStateFromPersistence(): Promise<void> {
    const p = this.persistence;
    const [historyNum, dailyNum, cupNum, historyEnd, dailyEnd] = await Promise.all([
      p.getIntByType(SudokuStatisticsType.historyNum, NO_COUNT),
      p.getIntByType(SudokuStatisticsType.dailyNum, NO_COUNT),
      p.getIntByType(SudokuStatisticsType.cupNum),
      p.historyEnd(false),
      p.historyEnd(true),
    ]);
    const counts = [historyNum, dailyNum, cupNum];
    // the store reads a counter past the cap as no value: a damaged counter must not make the start read
    // millions of keys, nor hide the records that are there
    if (counts[0] === NO_COUNT) counts[0] = await this.countRecords('history', (i) => p.getHistory(i));
    if (counts[1] === NO_COUNT) counts[1] = await this.countRecords('historydaily', (i) => p.getHistoryDaily(i));
    this.counters = counts.map((n) => Math.min(HISTORY_CAP, Math.max(0, n)));
    this.counters[SudokuStatisticsType.historyNum] = this.checkCounter('history', this.historyNum, historyEnd);
    this.counters[SudokuStatisticsType.dailyNum] = this.checkCounter('historydaily', this.dailyNum, dailyEnd);
    this.history = await this.loadList('history', this.historyNum, (i) => p.getHistory(i));
    this.daily = await this.loadList('historydaily', this.dailyNum, (i) => p.getHistoryDaily(i));
  }

  // A counter far past the last stored record (records lost, or a damaged counter) would make every
  // start read and keep that many empty records: the records say how many there are.
  private checkCounter(prefix: string, count: number, end: number | null): number {
    if (end === null || count <= end + HISTORY_GAP_MAX) return count;
    log.warn(`${prefix} counter ${count} is far past the last stored record; ${end} counted from the records`);
    return end;
  }

  // Without a readable counter the records say how many there are: one past the last stored
  // record, a gap no longer than a saved record can leave.
  private async countRecords(prefix: string, read: (i: number) => Promise<string>): Promise<number> {
    let count = 0;
    for (let i = 0; i < HISTORY_CAP && i - count <= HISTORY_GAP_MAX; i++) {
      if ((await read(i)) !== '') count = i + 1;
    }
    if (count > 0) log.warn(`${prefix} counter unreadable; ${count} found from the records`);
    return count;
  }

  // A record that is missing or unreadable keeps its position as an empty record: positions
  // are the history indexes that saved games and the daily challenge still hold.
  private async loadList(prefix: string, count: number, read: (i: number) => Promise<string>): Promise<HistoryInfo[]> {
    const texts = await Promise.all(Array.from({ length: count }, (_, i) => read(i)));
    const missing: number[] = [];
    const unreadable: number[] = [];
    const list = texts.map((text, i) => {
      const info = text === '' ? null : HistoryInfo.parse(text);
      if (info === null) {
        (text === '' ? missing : unreadable).push(i);
        return HistoryInfo.empty(i);
      }
      info.index = i;
      return info;
    });
    // one line for the lot: a long run of lost records must not flood the console
    const some = (positions: number[]): string =>
      positions
        .slice(0, 5)
        .map((i) => `${prefix}${i}`)
        .join(', ') + (positions.length > 5 ? ', ...' : '');
    const parts = [
      ...(missing.length > 0 ? [`${missing.length} missing (${some(missing)})`] : []),
      ...(unreadable.length > 0 ? [`${unreadable.length} unreadable (${some(unreadable)})`] : []),
    ];
    if (parts.length > 0) log.warn(`${prefix} records of ${count}: ${parts.join(', ')}; kept as empty records`);
    return list;
  }

  private listOf(gameType: number): HistoryList {
    if (gameType === CLASSIC || gameType === EVENT) {
      return {
        records: this.history,
        counter: SudokuStatisticsType.historyNum,
        name: 'history',
        save: (i, t) => this.persistence.saveHistory(i, t),
      };
    }
    return {
      records: this.daily,
      counter: SudokuStatisticsType.dailyNum,
      name: 'historydaily',
      save: (i, t) => this.persistence.saveHistoryDaily(i, t),
    };
  }

  private raiseCounter(counter: SudokuStatisticsType, value: number): void {
    this.counters[counter] = value;
    void this.persistence.saveIntByType(counter, value);
  }

  addHistory(): void {
    this.raiseCounter(SudokuStatisticsType.historyNum, this.historyNum + 1);
  }
  addDaily(): void {
    this.raiseCounter(SudokuStatisticsType.dailyNum, this.dailyNum + 1);
  }
  addCup(): void {
    this.raiseCounter(SudokuStatisticsType.cupNum, this.cupNum + 1);
  }

  /** Today's local date as year-month-day without leading zeros. */
  getDate(): string {
    const d = new Date(clock().now());
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  }

  /**
   * Starts the record from the game; a first record of its game raises the counter.
   * Returns the record at the game's position when one exists there, else null.
   */
  private startRecord(game: HistoryGame): { info: HistoryInfo; existing: HistoryInfo | null } {
    const list = this.listOf(game.gameType);
    const info = new HistoryInfo();
    info.type = game.gameType;
    info.index = game.historyIndex;
    info.level = game.level;
    info.gameIndex = game.gameIndex;
    info.libIndex = game.libIndex;
    const counter = this.counters[list.counter];
    const at = game.historyIndex;
    if (!this.canHold(list, at)) {
      info.date = this.getDate();
      return { info, existing: null };
    }
    if (at >= counter) {
      // beyond the counter too: the counter moves past it, so the record is read back after a restart
      if (at > counter) log.warn(`${list.name} index ${at} is beyond the count ${counter}`);
      this.raiseCounter(list.counter, at + 1);
      info.date = this.getDate();
      return { info, existing: null };
    }
    const existing = at >= 0 ? list.records[at] : undefined;
    if (existing === undefined || existing.isEmpty || existing.date === '') {
      info.date = this.getDate();
      return { info, existing: null };
    }
    info.date = existing.date;
    return { info, existing };
  }

  /** The record of an unfinished game; time -1 means the game's record is already final and must not be saved. */
  getHistoryInfoInGame(game: HistoryGame): HistoryInfo {
    const { info, existing } = this.startRecord(game);
    if (existing !== null && existing.result !== HISTORY_UNFINISHED) {
      info.time = -1;
      return info;
    }
    return asRunning(info);
  }

  /**
   * The record of a lost game that a second chance plays on: running again over its own loss, with
   * the loss's date, so the next moves refresh it as they refresh any running game.
   */
  getHistoryInfoRevived(game: HistoryGame): HistoryInfo {
    return asRunning(this.startRecord(game).info);
  }

  /** The record of a won or lost game; a replay overwrites its old record and keeps its date. */
  getHistoryInfoInFinish(game: HistoryGame, time: HistoryClock, score: number): HistoryInfo {
    const { info } = this.startRecord(game);
    info.time = time.timing;
    info.hint = game.useHintNum;
    info.error = game.error;
    info.result = game.isWin ? HISTORY_WON : HISTORY_LOST;
    info.score = score;
    return info;
  }

  // A position far past the counter comes from a damaged record: filling the gap would write (and
  // read at every start) that many empty records, so such a record is never stored.
  private canHold(list: HistoryList, at: number): boolean {
    const counter = this.counters[list.counter];
    return Number.isSafeInteger(at) && at >= 0 && at < HISTORY_CAP && at <= counter + HISTORY_GAP_MAX;
  }

  /** Puts the record at its position in the game type's list and stores it. */
  saveHistory(gameType: number, position: number, record: HistoryInfo): void {
    const list = this.listOf(gameType);
    if (!this.canHold(list, position) || record.time === -1) {
      log.warn(`${list.name} record at ${position} not saved (time ${record.time})`);
      return;
    }
    const records = list.records;
    while (records.length < position) records.push(HistoryInfo.empty(records.length));
    if (position < records.length) records[position] = record;
    else records.push(record);
    if (position >= this.counters[list.counter]) this.raiseCounter(list.counter, position + 1);
    void list.save(position, record.toString());
  }

  private matching(level: number): HistoryInfo[] {
    if (level === DAILY_LEVEL) return this.daily.filter((r) => r.type === DAILY);
    return this.history.filter((r) => !r.isEmpty && r.level === level && r.type !== DAILY);
  }

  getGameNum(level: number): number {
    return this.matching(level).length;
  }
  getWinNum(level: number): number {
    return this.matching(level).filter((r) => r.isWon).length;
  }
  getWinNumWithNoError(level: number): number {
    return this.matching(level).filter((r) => r.isWon && r.error === 0).length;
  }

  private best(level: number): { time: number; index: number } {
    let time = 0;
    let index = -1;
    for (const r of this.matching(level)) {
      if (!r.isWon) continue;
      if (time === 0 || r.time < time) {
        time = r.time;
        index = r.index;
      }
    }
    return { time, index };
  }

  /** Shortest winning time; 0 when there is no win. */
  getBestTime(level: number): number {
    return this.best(level).time;
  }
  /** Position of the record with the best time (the earliest among equals); -1 when none. */
  getBestTimeIndex(level: number): number {
    return this.best(level).index;
  }
  getAvgTime(level: number): number {
    const won = this.matching(level).filter((r) => r.isWon);
    if (won.length === 0) return 0;
    return Math.trunc(won.reduce((sum, r) => sum + r.time, 0) / won.length);
  }
  getNowStreak(level: number): number {
    const records = this.matching(level);
    let n = 0;
    for (let i = records.length - 1; i >= 0 && records[i].isWon; i--) n++;
    return n;
  }
  getMaxStreak(level: number): number {
    let run = 0;
    let max = 0;
    for (const r of this.matching(level)) {
      run = r.isWon ? run + 1 : 0;
      max = Math.max(max, run);
    }
    return max;
  }

  private winRate(level: number): number {
    const games = this.getGameNum(level);
    return games === 0 ? 0 : Math.trunc((this.getWinNum(level) * 100) / games);
  }

  /** A value of the statistics screen: groups 0 games, 1 times, 2 streaks, any other the cups. */
  getStatNum(level: number, group: number, item: number): number {
    switch (group) {
      case 0:
        if (item === 0) return this.getGameNum(level);
        if (item === 1) return this.getWinNum(level);
        if (item === 2) return this.winRate(level);
        return this.getWinNumWithNoError(level);
      case 1:
        return item === 0 ? this.getBestTime(level) : this.getAvgTime(level);
      case 2:
        return item === 0 ? this.getNowStreak(level) : this.getMaxStreak(level);
      default:
        return this.cupNum;
    }
  }

  getStatInfo(level: number, group: number, item: number): string {
    const value = this.getStatNum(level, group, item);
    if (group === 1) return value === 0 ? '--:--' : getTime(value);
    if (group === 0 && item === 2) return this.getGameNum(level) === 0 ? '0' : `${value}%`;
    return String(value);
  }

  /** The level with the most wins among 0 to 4, ties to the higher; 1 when none has a win. */
  getDailyLevel(): number {
    let level = 1;
    let most = 0;
    for (let l = 0; l <= 4; l++) {
      const wins = this.getWinNum(l);
      if (wins > 0 && wins >= most) {
        most = wins;
        level = l;
      }
    }
    return level;
  }

  /** The level after the newest record below level 5, capped at 3; 0 when there is none. */
  getRestartLevel(): number {
    for (let i = this.history.length - 1; i >= 0; i--) {
      const r = this.history[i];
      if (r.isEmpty || r.level < 0 || r.level >= 5) continue;
      return r.level >= 3 ? 3 : r.level + 1;
    }
    return 0;
  }

  /** Classic games dated Monday to Sunday of this week: kind 0 the win rate, 1 the games, 2 the wins. */
  getWeeklyByType(kind: number): number {
    const { first, last } = weekDateRange(new Date(clock().now()));
    let games = 0;
    let wins = 0;
    for (const r of this.history) {
      if (r.type !== CLASSIC) continue;
      const day = parseHistoryDate(r.date);
      if (day === null || day < first || day > last) continue;
      games++;
      if (r.isWon) wins++;
    }
    if (kind === 1) return games;
    if (kind === 2) return wins;
    return games === 0 ? 0 : Math.trunc((wins * 100) / games);
  }
  getWeeklyRate(): number {
    return this.getWeeklyByType(0);
  }
  getWeeklyGameNum(): number {
    return this.getWeeklyByType(1);
  }
  getWeeklyWinNum(): number {
    return this.getWeeklyByType(2);
  }
}
