/*
 * Runs bookWin, bookLoss and bookRestart against a manager and statistics built anew in each test,
 * then checks the manager's fields, the history and the stored values together. setUp gives that
 * state, finished describes the game being booked, and booking supplies callbacks that log into an
 * array, so the order of the last steps can be checked. Stored values are read only after
 * flushWrites, because booking starts writes without waiting for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GameType } from '../../../base/enums';
import { blank, solvedGrid } from '../../../logic/testing/game_fixtures';
import { FakeClock, realClock, setClock } from '../../../toolkit/clock';
import { bookLoss, bookRestart, bookWin } from './result_booking';
import { SudokuStatistics } from '../sudoku_statistics';
import { SudokuStatisticsPersistence } from '../sudoku_persistence';
import { bareManager, fillLibrary, flushWrites } from '../testing/manager_fixtures';

import type { FinishedGame, WinBooking } from './result_booking';

const G9 = solvedGrid(9);
const P9 = blank(G9, [3]);

beforeEach(() => {
  // Months count from zero here, so 1 is February.
  setClock(new FakeClock(Date.UTC(2026, 1, 2, 9)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // restoreAllMocks undoes the console spies only; the clock was replaced through setClock and has
  // to be put back by hand.
  setClock(realClock);
  vi.restoreAllMocks();
});

async function setUp() {
  const b = await bareManager();
  fillLibrary(b.manager, 11, P9, G9, 4);
  const statistics = new SudokuStatistics(new SudokuStatisticsPersistence(Promise.resolve(b.store)));
  await statistics.loadStateFromPersistence();
  return { ...b, statistics };
}

/**
 * Defaults to a faultless normal win at level 1 from library 11, the one setUp fills. Overrides
 * are spread last, so they replace the defaults.
 */
function finished(o: Partial<FinishedGame> = {}): FinishedGame {
  return {
    gameType: 0,
    historyIndex: 0,
    level: 1,
    gameIndex: 2,
    libIndex: 11,
    useHintNum: 0,
    error: 0,
    isWin: true,
    failType: 0,
    score: 90,
    ...o,
  };
}

/**
 * Both callbacks push into the caller's array, which therefore shows what ran and in which order.
 */
function booking(calls: string[] = [], stars = 2): WinBooking {
  return {
    stars,
    scoreShown: true,
    platform: { flurryLogEventMap: () => {} },
    changeWeekData: (level, noMistake, ranked) => {
      calls.push(`week ${level} ${noMistake} ${ranked}`);
    },
    finishDaily: () => {
      calls.push('daily finish');
    },
  };
}

describe('booking a win', () => {
  it('a normal win after a second chance neither climbs the ladder; the score is -1 with the score switch off', async () => {
    const { manager: m, statistics } = await setUp();
    m.playerType = 1;
    fillLibrary(m, 40, P9, G9, 2);
    expect(m.initializeNewGame(0, 0)).toBe(true);
    const calls: string[] = [];
    bookWin(m, statistics, finished({ level: 0, failType: 1, error: 1 }), { timing: 30 }, { ...booking(calls), scoreShown: false });
    // failType 1 makes bookWin skip changeLevelLibInWin, so ladder position and ladder wins stay 0
    // while normalWinNum still rises to 1.
    expect([m.newLevelLibIndex[0], m.newLevelWinNum[0], m.normalWinNum, statistics.historyList[0].score]).toEqual([0, 0, 1, -1]);
    expect([m.resultTime, m.isNewBest, m.resultBestTime, m.winStarNum, m.isNormalResult]).toEqual([30, true, 30, 2, true]);
    expect(calls).toEqual(['week 0 false true']); // 30 s ranks at easy
  });

  it('a daily win counts the daily streaks and finishes the day last, after the praise', async () => {
    const { manager: m, statistics, backend } = await setUp();
    m._ininitialize(GameType.daily, 1, 2, 0, false, 11);
    const calls: string[] = [];
    bookWin(m, statistics, finished({ gameType: GameType.daily, level: 2 }), { timing: 999 }, booking(calls));
    await flushWrites();
    // Stars and the hardest level are booked for normal games only, hence 0 and -1 at the end;
    // goodWinNum counts daily wins as well.
    expect([m.dailyWinNum, m.dailyNewWinNum, m.goodWinNum, m.normalWinNum, m.gameStarNum[2], m.gameMaxIndex]).toEqual([1, 1, 1, 0, 0, -1]);
    expect([
      backend.data.get('historydaily0') !== undefined,
      backend.data.get('lastGameState'),
      statistics.dailyHistoryList.length,
    ]).toEqual([true, 1, 1]);
    expect(calls).toEqual(['week 2 true false', 'daily finish']);
    expect(m.goodIndex).toBe(14);
  });

  // A best time of -1 means none yet, so 120 s is a record. Against 100 s, 120 fails and 90
  // passes; the comparison is strict, so an equal time would be no record.
  it.each([
    [-1, 120, true, 120],
    [100, 120, false, 100],
    [100, 90, true, 90],
  ])('a mini win with best time %i in %i s is a new record: %s (shown %i)', async (best, time, record, shown) => {
    const { manager: m, statistics, backend } = await setUp();
    m.miniTime = best;
    const calls: string[] = [];
    bookWin(m, statistics, finished({ gameType: GameType.mini, level: 0 }), { timing: time }, booking(calls));
    await flushWrites();
    // The old best is set on the field alone, so without a record nothing reaches the backend and
    // the fallback -1 shows.
    expect([m.isNewBest, m.resultBestTime, m.miniTime, backend.data.get('gameTypeTime2') ?? -1]).toEqual([
      record,
      shown,
      record ? time : best,
      record ? time : -1,
    ]);
    expect([calls, statistics.historyNum, m.goodWinNum, m.goodIndex]).toEqual([[], 0, 0, -1]);
  });
});

describe('booking a loss and a restart', () => {
  it('a lost normal game moves the ladder back and ends both streaks', async () => {
    const { manager: m, statistics, backend } = await setUp();
    m.newLevelLibIndex[1] = 1;
    m.normalWinNum = 4;
    m.goodWinNum = 4;
    bookLoss(m, statistics, finished({ isWin: false, error: 3 }), { timing: 50 }, true);
    await flushWrites();
    // With no chance left in newLevelChance, resetLevelLib sends the ladder from position 1 to 0.
    expect([m.newLevelLibIndex[1], m.normalWinNum, m.goodWinNum, m.lastGameState, statistics.historyList[0].result]).toEqual([
      0, 0, 0, 0, 1,
    ]);
    expect(backend.data.get('LocalDataType.goodWinNum')).toBe(0);
  });

  it('a lost event level resets the event streak only; a mini loss books nothing', async () => {
    const { manager: m, statistics } = await setUp();
    // 7 is neither the 0 of a loss nor the 1 of a win, so any write to lastGameState would show.
    Object.assign(m, { eventWinNum: 2, normalWinNum: 2, goodWinNum: 2, lastGameState: 7 });
    bookLoss(m, statistics, finished({ gameType: GameType.mini, isWin: false }), { timing: 50 }, true);
    expect([m.eventWinNum, m.normalWinNum, m.goodWinNum, m.lastGameState, statistics.historyNum]).toEqual([2, 2, 2, 7, 0]);
    bookLoss(m, statistics, finished({ gameType: GameType.activity, isWin: false }), { timing: 50 }, true);
    // goodWinNum falls as well, since resetGoodWin runs for normal, daily and event losses alike.
    expect([m.eventWinNum, m.normalWinNum, m.goodWinNum, m.lastGameState, statistics.historyNum]).toEqual([0, 2, 0, 0, 1]);
  });

  it('a restart keeps the ladder and ends the normal streak', async () => {
    const { manager: m } = await setUp();
    m.newLevelLibIndex[1] = 1;
    // With zero chances a loss would drop the ladder to 0, so position 1 surviving shows that mode
    // 2 returned early.
    m.newLevelChance[1] = 0;
    m.normalWinNum = 3;
    m.goodWinNum = 3;
    bookRestart(m, finished());
    expect([m.newLevelLibIndex[1], m.normalWinNum, m.goodWinNum]).toEqual([1, 0, 3]);
  });
});
