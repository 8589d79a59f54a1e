/*
 * Checks the statistics figures, the booking of game records and the recovery from damaged data,
 * using the real persistence and preference store over a swapped backend. Tests plant record texts
 * and counters in the backend, load them, and compare the derived figures or what was written
 * back. Loading again from the same backend stands for a restart, and unawaited writes must settle
 * before that. A fake clock, shared through module state and put back after each test, fixes
 * today's date for new records and the weekly figures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GameType } from '../../base/enums';
import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { MemoryBackend, PreferenceStore } from '../../toolkit/preference_store';
import { HistoryInfo } from './setup/history_info';
import { SudokuStatisticsPersistence } from './sudoku_persistence';
import { SudokuStatistics } from './sudoku_statistics';

import type { GameState } from '../../logic/game_state';
import type { TimeState } from '../../logic/time_state';
import type { StorageBackend } from '../../toolkit/preference_store';
import type { HistoryClock, HistoryGame } from './sudoku_statistics';

// the live game and its clock are what the game-over check hands in
const liveGameFits: GameState extends HistoryGame ? (TimeState extends HistoryClock ? true : false) : false = true;
// The check happens at compile time: if the live types stop fitting, the constant's type becomes
// `false` and assigning `true` to it is an error. This line merely uses the constant so that it
// does not count as unused.
void liveGameFits;

/** Record text: index, level, result, type, time, date, error; the rest fixed. */
function rec(index: number, level: number, result: number, type = 0, time = 100, date = '2025-12-1', error = 0): string {
  // For example, `rec(0, 1, 2)` gives "0,1,21,2025-12-1,100,0,0,2,0,1,500": game index 21, no
  // hints, no errors, won, a normal game, score 500. In the result field 0 is unfinished, 1 lost
  // and 2 won.
  return `${index},${level},${index + 20},${date},${time},0,${error},${result},${type},${level},500`;
}

/**
 * The counters match the lists given, so a test of a wrong counter overwrites it afterwards. The
 * three counter keys are written even when the lists are empty.
 */
function seed(backend: MemoryBackend, history: string[], daily: string[] = [], cups = 0): void {
  backend.data.set('SudokuStatisticsType.historyNum', history.length);
  backend.data.set('SudokuStatisticsType.dailyNum', daily.length);
  backend.data.set('SudokuStatisticsType.cupNum', cups);
  history.forEach((t, i) => backend.data.set(`history${i}`, t));
  daily.forEach((t, i) => backend.data.set(`historydaily${i}`, t));
}

/**
 * Each call makes a new store, so whatever the result holds must have come from the backend.
 */
async function load(backend: StorageBackend): Promise<SudokuStatistics> {
  const stats = new SudokuStatistics(new SudokuStatisticsPersistence(Promise.resolve(new PreferenceStore(backend))));
  await stats.loadStateFromPersistence();
  return stats;
}

async function seeded(history: string[], daily: string[] = [], cups = 0): Promise<SudokuStatistics> {
  const backend = new MemoryBackend();
  seed(backend, history, daily, cups);
  return load(backend);
}

/**
 * An unfinished normal game on level 2 that already has a hint and errors, so that a record which
 * resets those values differs from one that copies them.
 */
function game(over: Partial<HistoryGame> = {}): HistoryGame {
  return {
    gameType: GameType.normal,
    historyIndex: 0,
    level: 2,
    gameIndex: 33,
    libIndex: 2,
    useHintNum: 1,
    error: 2,
    isWin: false,
    ...over,
  };
}

/**
 * `setImmediate` fires after the promise callbacks already queued, and those they queue in turn,
 * have run; that is enough for saves nobody awaits.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let fake: FakeClock;
beforeEach(() => {
  // New records are therefore dated 2026-1-1, and the week around it crosses the year's end.
  fake = new FakeClock(Date.UTC(2026, 0, 1, 12)); // Thursday 1 January 2026
  setClock(fake);
});
afterEach(() => {
  // The clock is set for the whole module, so a fake left in place would reach later users of it.
  setClock(realClock);
  vi.restoreAllMocks();
});

describe('figures', () => {
  it('no records: everything is zero, the daily level 1 and the restart level 0', async () => {
    // Level 0 stands for the ordinary levels and 7 for the daily games, which are counted
    // separately.
    const s = await seeded([]);
    const figures = [0, 7].flatMap((l) => [
      s.getGameNum(l),
      s.getWinNum(l),
      s.getBestTime(l),
      s.getAvgTime(l),
      s.getNowStreak(l),
      s.getMaxStreak(l),
      s.getStatNum(l, 0, 2),
    ]);
    expect(figures.every((n) => n === 0)).toBe(true);
    expect([
      s.getBestTimeIndex(0),
      s.getStatInfo(0, 0, 2),
      s.getStatInfo(0, 1, 0),
      s.getStatInfo(0, 1, 1),
      s.getDailyLevel(),
      s.getRestartLevel(),
      s.getWeeklyRate(),
      s.getWeeklyGameNum(),
      s.getWeeklyWinNum(),
    ]).toEqual([-1, '0', '--:--', '--:--', 1, 0, 0, 0, 0]);
  });

  it('won, won, lost, won, unfinished: 5 games, 3 wins, 60 %, streaks 0 and 2', async () => {
    const s = await seeded([rec(0, 1, 2), rec(1, 1, 2), rec(2, 1, 1), rec(3, 1, 2), rec(4, 1, 0)]);
    // The unfinished game counts as played, so 3 wins of 5 make 60 %. Being the newest, it also
    // cuts the current streak to 0, while the first two wins keep the longest at 2.
    expect([0, 1, 2, 3].map((i) => s.getStatNum(1, 0, i))).toEqual([5, 3, 60, 3]);
    expect([s.getNowStreak(1), s.getMaxStreak(1), s.getStatInfo(1, 0, 2)]).toEqual([0, 2, '60%']);
  });

  it('best time keeps the earliest of equal times; the average truncates', async () => {
    const s = await seeded([rec(0, 3, 2, 0, 300), rec(1, 3, 1, 0, 50), rec(2, 3, 2, 0, 200), rec(3, 3, 2, 0, 200, '2025-12-1', 1)]);
    // The wins took 300, 200 and 200 seconds: 700 / 3 = 233.3, cut to 233. The lost game's 50
    // seconds enter neither the best time nor the average. Position 2 holds the first 200, and the
    // later 200 has an error, which leaves two wins without one.
    expect([s.getBestTime(3), s.getBestTimeIndex(3), s.getAvgTime(3), s.getWinNumWithNoError(3)]).toEqual([200, 2, 233, 2]);
    expect([s.getStatInfo(3, 1, 0), s.getStatInfo(3, 1, 1)]).toEqual(['03:20', '03:53']);
  });

  it('the current streak counts the newest wins and passes over other levels', async () => {
    // Level 0 has a loss and then wins at positions 1 and 3; the level 4 record between them does
    // not break the run.
    const s = await seeded([rec(0, 0, 1), rec(1, 0, 2), rec(2, 4, 1), rec(3, 0, 2), rec(4, 4, 0)]);
    expect([s.getNowStreak(0), s.getMaxStreak(0), s.getNowStreak(4)]).toEqual([2, 2, 0]);
  });

  it('level 7 counts only daily records; other levels never count daily ones; events count with their level', async () => {
    const s = await seeded(
      [rec(0, 2, 2, GameType.normal, 90), rec(1, 2, 2, GameType.activity, 80), rec(2, 7, 2, GameType.daily)],
      [rec(0, 7, 2, GameType.daily, 60), rec(1, 2, 2, GameType.daily), rec(2, 7, 2, GameType.normal)],
      4,
    );
    // The level 2 figures take the normal and the event win, so the best time is 80. The daily
    // record on level 2 adds no third game.
    expect([s.getGameNum(2), s.getWinNum(2), s.getBestTime(2), s.getMaxStreak(2)]).toEqual([2, 2, 80, 2]);
    // The seeded 4 cups come back for section 3, and also as text for a section and position
    // outside the table.
    expect([s.getGameNum(7), s.getBestTime(7), s.getStatNum(7, 3, 0), s.getStatInfo(0, 9, 9)]).toEqual([2, 60, 4, '4']);
  });

  it.each([
    [[2, 5, 5, 0, 1], 2],
    [[0, 0, 0, 0, 3], 4],
    [[1, 0, 0, 0, 0], 0],
    [[0, 0, 0, 0, 0], 1],
  ])('wins per level %j give the daily level %i', async (wins, expected) => {
    const records: string[] = [];
    wins.forEach((n, level) => {
      // The running length serves as the index, so each record's own index agrees with its
      // position in the list.
      for (let k = 0; k < n; k++) records.push(rec(records.length, level, 2));
    });
    // Three wins on level 5 must not count. In the row with a single win on level 0 they would
    // otherwise outnumber it, and in the row without wins they would replace the fallback of 1.
    // The first row also shows that a tie, 5 wins each on levels 1 and 2, goes to the higher
    // level.
    records.push(rec(records.length, 5, 2), rec(records.length + 1, 5, 2), rec(records.length + 2, 5, 2));
    expect((await seeded(records)).getDailyLevel()).toBe(expected);
  });

  it.each([
    [[4], 3],
    [[3], 3],
    [[2], 3],
    [[1], 2],
    [[0], 1],
    [[2, 6, 5], 3],
    [[6, 8], 0],
  ])('newest levels %j give the restart level %i', async (levels, expected) => {
    // The last level listed is the newest. The result is one level higher, but at most 3: 1 gives
    // 2, while 3 and 4 give 3. Levels above 4 are passed over, so [2, 6, 5] goes back to the 2 and
    // gives 3; with none left the result is 0.
    expect((await seeded(levels.map((l, i) => rec(i, l, 2)))).getRestartLevel()).toBe(expected);
  });
});

describe('records of a game', () => {
  it('a history index equal to the counter makes a record dated today and stores the count first', async () => {
    const backend = new MemoryBackend();
    const writes: string[] = [];
    // Bound to the backend because the wrapper below takes the method's place and calls it as a
    // plain function.
    const write = backend.write.bind(backend);
    backend.write = (k, v) => {
      writes.push(k);
      write(k, v);
    };
    const s = await load(backend);
    const info = s.getHistoryInfoInGame(game({ historyIndex: 0 }));
    s.saveHistory(GameType.normal, 0, info);
    await settle();
    // The game's hint and two errors do not show up: a record made at the start of a game has
    // time, hints, errors, result and score at 0.
    expect([s.historyNum, info.toString()]).toEqual([1, '0,2,33,2026-1-1,0,0,0,0,0,2,0']);
    // With the counter first, a run that ends between the two writes leaves a counted record that
    // is missing, which the next load keeps as an empty one. The list also shows that loading
    // itself writes nothing.
    expect(writes).toEqual(['SudokuStatisticsType.historyNum', 'history0']);
  });

  it('daily games go to the daily list and its counter', async () => {
    const s = await seeded([rec(0, 1, 2)]);
    const info = s.getHistoryInfoInGame(game({ gameType: GameType.daily, level: 7, historyIndex: 0 }));
    s.saveHistory(GameType.daily, 0, info);
    // Index 0 is new for the daily list although the classic list already has a record there; the
    // two counters move independently.
    expect([s.historyNum, s.dailyNum, s.dailyHistoryList[0].type, s.getGameNum(7)]).toEqual([1, 1, 1, 1]);
  });

  it('replaying a won game leaves its record while unfinished, then overwrites it keeping the date', async () => {
    const s = await seeded([rec(0, 2, 2, 0, 300, '2025-11-30')]);
    const during = s.getHistoryInfoInGame(game({ historyIndex: 0 }));
    // A time of -1 marks a record that must not replace the stored win; the save below turns it
    // away.
    expect(during.time).toBe(-1);
    s.saveHistory(GameType.normal, 0, during); // refused: -1 is never stored
    expect(s.historyList[0].time).toBe(300);
    const done = s.getHistoryInfoInFinish(game({ historyIndex: 0, isWin: true }), { timing: 250 }, -1);
    s.saveHistory(GameType.normal, 0, done);
    // Index 0 lies below the counter of 1, so the finished replay replaces the record instead of
    // adding one. The slower 300 seconds give way to 250, and the date stays that of the first
    // game.
    expect([s.historyNum, s.historyList[0].toString()]).toEqual([1, '0,2,33,2025-11-30,250,1,2,2,0,2,-1']);
  });

  it('an unfinished record of an earlier unfinished game keeps its date and resets its values', async () => {
    const s = await seeded([rec(0, 2, 0, 0, 0, '2025-12-24')]);
    const info = s.getHistoryInfoInGame(game({ historyIndex: 0 }));
    // Here the time is 0 and not -1: the earlier game was not won, so there is no result to
    // protect.
    expect([info.date, info.time, info.result, s.historyNum]).toEqual(['2025-12-24', 0, 0, 1]);
  });

  it('a lost game is booked with result 1, a won one with 2', async () => {
    const s = await seeded([]);
    const lost = s.getHistoryInfoInFinish(game({ historyIndex: 0 }), { timing: 77 }, 120);
    expect([lost.result, lost.time, lost.hint, lost.error, lost.score]).toEqual([1, 77, 1, 2, 120]);
    expect(s.getHistoryInfoInFinish(game({ historyIndex: 0, isWin: true }), { timing: 1 }, 0).result).toBe(2);
  });

  it('records and counters survive a restart', async () => {
    const backend = new MemoryBackend();
    const s = await load(backend);
    for (let i = 0; i < 3; i++) {
      // Each index equals the counter at that moment, so every round adds one record: a win, a
      // loss and a win.
      s.saveHistory(GameType.normal, i, s.getHistoryInfoInFinish(game({ historyIndex: i, isWin: i !== 1 }), { timing: 100 + i }, 9));
    }
    s.addCup();
    await settle();
    const again = await load(backend);
    expect([again.historyNum, again.cupNum, again.historyList.map((r) => r.toString())]).toEqual([
      3,
      1,
      s.historyList.map((r) => r.toString()),
    ]);
  });

  it('a history index beyond the counter raises the counter, so the record is read back', async () => {
    const backend = new MemoryBackend();
    seed(backend, [rec(0, 1, 2)]);
    const s = await load(backend);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const info = s.getHistoryInfoInFinish(game({ historyIndex: 3, isWin: true }), { timing: 42 }, 10);
    s.saveHistory(GameType.normal, 3, info);
    // The counter goes from 1 to 4, and positions 1 and 2 are filled with empty records so that
    // the new one really sits at position 3.
    expect([s.historyNum, s.historyList.length, s.historyList[3].time, s.historyList[1].isEmpty]).toEqual([4, 4, 42, true]);
    await settle();
    const again = await load(backend);
    // The game at position 3 counts for level 2 and the first record for level 1; the empty
    // records between them count for neither.
    expect([again.historyNum, again.historyList[3].toString(), again.getGameNum(2), again.getGameNum(1)]).toEqual([
      4,
      info.toString(),
      1,
      1,
    ]);
  });

  it('saving at a position nobody counted still raises the counter', async () => {
    const backend = new MemoryBackend();
    const s = await load(backend);
    const info = HistoryInfo.parse(rec(2, 0, 2))!;
    // No record was asked for beforehand, so the save alone must lift the counter from 0 to 3.
    // Otherwise the next load would stop short of position 2.
    s.saveHistory(GameType.normal, 2, info);
    await settle();
    expect([(await load(backend)).historyNum, (await load(backend)).historyList[2].toString()]).toEqual([3, info.toString()]);
  });
});

describe('damaged store', () => {
  it('an unreadable record is logged and kept empty at its position; the others load in place', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The broken text claims index 0, but its empty replacement takes index 1, the position it was
    // stored at.
    const s = await seeded([rec(0, 1, 2), '0,1,zz,2025', rec(2, 1, 2)]);
    expect(s.historyList.map((r) => [r.index, r.isEmpty])).toEqual([
      [0, false],
      [1, true],
      [2, false],
    ]);
    // The empty record neither counts as a game nor breaks the streak, so the wins on both sides
    // of it make 2. The restart level comes from the newest readable record: level 1 gives 2.
    expect([s.getGameNum(1), s.getMaxStreak(1), s.getRestartLevel()]).toEqual([2, 2, 2]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('history1');
  });

  it('a missing record below the counter is kept empty and a replay of it is dated today', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const backend = new MemoryBackend();
    seed(backend, [rec(0, 1, 2), rec(1, 1, 2)]);
    backend.data.delete('history0');
    const s = await load(backend);
    const info = s.getHistoryInfoInGame(game({ historyIndex: 0 }));
    // The replay finds no date to keep and takes today's. The position is below the counter, so
    // the count stays 2.
    expect([s.historyList[0].isEmpty, info.date, info.time, s.historyNum]).toEqual([true, '2026-1-1', 0, 2]);
  });

  it.each([
    ['history', 'SudokuStatisticsType.historyNum', (s: SudokuStatistics) => [s.historyNum, s.historyList.length]],
    ['historydaily', 'SudokuStatisticsType.dailyNum', (s: SudokuStatistics) => [s.dailyNum, s.dailyHistoryList.length]],
  ])('a %s counter at the cap with its records lost is counted again from the records, in one log line', async (prefix, counter, read) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const backend = new MemoryBackend();
    seed(backend, [], []);
    backend.data.set(counter, 100_000);
    // The highest stored position is 4, so the recount must give 5 and not 3, the number of
    // records; positions 2 and 3 are gaps. Both prefixes are tried because the daily keys begin
    // with "history" too and must not be taken for classic ones.
    for (const i of [0, 1, 4]) backend.data.set(`${prefix}${i}`, rec(i, 1, 2, prefix === 'history' ? 0 : GameType.daily));
    const s = await load(backend);
    expect(read(s)).toEqual([5, 5]);
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      `[SudokuStatistics] ${prefix} counter 100000 is far past the last stored record; 5 counted from the records`,
      `[SudokuStatistics] ${prefix} records of 5: 2 missing (${prefix}2, ${prefix}3); kept as empty records`,
    ]);
  });

  it('a counter a little past its records keeps its count, with one line for the gaps', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const backend = new MemoryBackend();
    seed(backend, [rec(0, 1, 2), '0,1,zz,2025']);
    // 40 is close enough to the records to be believed. Positions 2 to 39 are the 38 missing ones,
    // of which the log names five, and the unreadable position 1 is listed apart from them.
    backend.data.set('SudokuStatisticsType.historyNum', 40);
    const s = await load(backend);
    expect([s.historyNum, s.historyList.length]).toEqual([40, 40]);
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      '[SudokuStatistics] history records of 40: 38 missing (history2, history3, history4, history5, history6, ...), 1 unreadable (history1); kept as empty records',
    ]);
  });

  it('a negative stored counter loads as 0', async () => {
    const backend = new MemoryBackend();
    backend.data.set('SudokuStatisticsType.historyNum', -3);
    const s = await load(backend);
    // The list length is checked as well, since a negative count cannot serve as an array length.
    expect([s.historyNum, s.historyList.length]).toEqual([0, 0]);
  });

  it('a store that throws on write keeps the record and counter in memory and logs once', async () => {
    const failing: StorageBackend = {
      load: () => new Map(),
      remove() {},
      clear() {},
      write() {
        throw new DOMException('quota', 'QuotaExceededError');
      },
    };
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const s = await load(failing);
    // Booking this game writes both the counter and the record, so the backend fails more than
    // once.
    s.saveHistory(GameType.normal, 0, s.getHistoryInfoInFinish(game({ isWin: true }), { timing: 60 }, 5));
    await settle();
    expect([s.historyNum, s.getWinNum(2), s.getBestTime(2)]).toEqual([1, 1, 60]);
    // one line while the storage stays full, not one per write
    expect(err).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a million', 1_000_000],
    ['10^8', 100_000_000],
    ['1e20', 1e20],
    ['Infinity', Infinity],
  ])('a stored counter of %s reads as no value, at once; the stored records give the count', async (_name, n) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const backend = new MemoryBackend();
    seed(backend, [rec(0, 1, 2), rec(1, 1, 2), rec(2, 1, 1)]);
    backend.data.delete('history1'); // a gap a record far ahead once left
    backend.data.set('SudokuStatisticsType.historyNum', n);
    backend.data.set('SudokuStatisticsType.dailyNum', n);
    const s = await load(backend);
    // The records left are at positions 0 and 2, so the count is 3 with two games in it. The daily
    // list has no stored record and falls to 0. A list as long as the stored number could not be
    // built at all for the largest values.
    expect([s.historyNum, s.dailyNum, s.historyList.length, s.getGameNum(1)]).toEqual([3, 0, 3, 2]);
  });

  it.each([
    ['far past the counter', 5000],
    ['past the cap', 1_000_000],
    ['1e20', 1e20],
  ])('a game whose history index is %s neither raises the counter nor fills a gap', async (_name, at) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const backend = new MemoryBackend();
    seed(backend, [rec(0, 1, 2)]);
    const s = await load(backend);
    s.getHistoryInfoInGame(game({ historyIndex: at }));
    const done = s.getHistoryInfoInFinish(game({ historyIndex: at, isWin: true }), { timing: 42 }, 10);
    s.saveHistory(GameType.normal, at, done);
    await settle();
    // The 4 keys are the three seeded counters and `history0`: neither the raised counter nor the
    // record far ahead was written. One stray index would otherwise fill thousands of positions
    // with empty records.
    expect([s.historyNum, s.historyList.length, backend.data.size]).toEqual([1, 1, 4]);
  });
});

describe('weekly figures', () => {
  // Thursday 1 January 2026: the week runs from Monday 29 December 2025 to Sunday 4 January 2026
  it.each([
    ['last Sunday', '2025-12-28', 0],
    ['this Monday', '2025-12-29', 1],
    ['today', '2026-1-1', 1],
    ['this Sunday', '2026-1-4', 1],
    ['next Monday', '2026-1-5', 0],
    ['a date that is not one', '2026-01-x', 0],
  ])('a classic record dated %s (%s) counts %i', async (_name, date, n) => {
    // The dates come with and without leading zeros, and one cannot be parsed; that one is left
    // out of the week and must not throw.
    const s = await seeded([rec(0, 1, 2, 0, 100, date)]);
    expect(s.getWeeklyGameNum()).toBe(n);
  });

  it('counts classic games only, and wins among them', async () => {
    const s = await seeded(
      [
        rec(0, 1, 2, GameType.normal, 100, '2025-12-29'),
        rec(1, 1, 1, GameType.normal, 100, '2025-12-30'),
        rec(2, 1, 0, GameType.normal, 100, '2026-1-3'),
        rec(3, 1, 2, GameType.activity, 100, '2026-1-1'),
      ],
      [rec(0, 7, 2, GameType.daily, 100, '2026-1-1')],
    );
    // The event and the daily game fall within the week but are left out. Of the three classic
    // games one is won, and 1 / 3 gives 33.
    expect([s.getWeeklyGameNum(), s.getWeeklyWinNum(), s.getWeeklyRate()]).toEqual([3, 1, 33]);
  });

  it('on a Sunday the week is the six days before and the day itself', async () => {
    // The last second of the week's last day. Were Sunday taken as the first day of a new week,
    // the Monday record would no longer count and the result would be 0; the record of the Sunday
    // before lies seven days back and is already outside.
    fake.setNow(Date.UTC(2026, 0, 4, 23, 59, 59));
    const s = await seeded([rec(0, 1, 2, 0, 100, '2025-12-29'), rec(1, 1, 2, 0, 100, '2025-12-28')]);
    expect(s.getWeeklyGameNum()).toBe(1);
  });
});
