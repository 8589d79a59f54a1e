/*
 * Runs the game-over check on a fight game against a real manager and statistics object, with a
 * fake clock and stubbed platform and host. Analytics, banner and result calls land in one list of
 * strings, so the tests can check both their content and their number. Each test sets the win or
 * lose flag on the game, runs the check, then moves the clock to reach the delayed result screen.
 * The ladder values are booked during the run itself, while the result opens from a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GameType, LocalDataType, localDataKey, SudokuGameStatus } from '../../base/enums';
import { blank, solvedGrid, startGame } from '../../logic/testing/game_fixtures';
import { TimeState } from '../../logic/time_state';
import { SudokuStatistics } from '../../manager/game/sudoku_statistics';
import { SudokuStatisticsPersistence } from '../../manager/game/sudoku_persistence';
import { bareManager, fillLibrary, flushWrites } from '../../manager/game/testing/manager_fixtures';
import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { GameOverCheck, type GameOverPlatform } from './game_over_check';

const G9 = solvedGrid(9);
const P9 = blank(G9, [3, 4]);
let fake: FakeClock;

beforeEach(() => {
  fake = new FakeClock(Date.UTC(2026, 1, 2, 9));
  setClock(fake);
  // Keeps the console quiet; restoreAllMocks in afterEach brings the real methods back.
  for (const level of ['log', 'info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  // The clock is shared through setClock, so without this a later user would be left on a fake one
  // that moves only by hand.
  setClock(realClock);
  vi.restoreAllMocks();
});

async function setUp(mode: 0 | 1, ladder: { level: number; star: number; streak?: number }) {
  const b = await bareManager();
  fillLibrary(b.manager, 11, P9, G9, 4);
  const m = b.manager;
  m.battleType = 1;
  m.fightLoaded = true;
  Object.assign(m, { fightMode: mode, fightLevel: ladder.level, fightStar: ladder.star, fightStreak: ladder.streak ?? 0 });
  m.fightLevelFlags = new Array<boolean>(100).fill(false);
  const statistics = new SudokuStatistics(new SudokuStatisticsPersistence(Promise.resolve(b.store)));
  const events: string[] = [];
  // The cast turns off the compiler's check of this object, so a platform method newly used by the
  // game-over check must be added here by hand.
  const platform = {
    flurryLogEventMap: (t: string, n: string, v: string) => void events.push(`${t}|${n}|${v}`),
    hideAdsBanner: () => void events.push('banner off'),
    showAdsBanner: () => {},
    isVideoAdsReady: async () => true,
    showVideoAds: () => () => {},
  } as unknown as GameOverPlatform;
  const t = startGame(P9, G9, { type: GameType.fight, libIndex: 11, level: mode, index: 2 });
  // The match record has to be in the list first, or the later expectation of an empty list would
  // prove nothing.
  m.gameInfoList.push(t.info);
  const time = new TimeState();
  time.init(t.info);
  const check = new GameOverCheck({
    statistics,
    settings: { getGame: () => true },
    platform,
    auto: null,
    host: {
      pushWinNew: () => {},
      showFail: () => ({ close: () => {} }),
      showNoAd: () => {},
      showBattleResult: (win) => void events.push(`result ${win}`),
    },
  });
  // Every run uses the same game, time and manager, so calling it twice means a second ending of
  // the same match.
  return { ...b, m, t, time, check, events, run: () => check.checkGameOver(t.game, time, m) };
}

describe('a decided match', () => {
  it('books a win once, even for a second ending in the same instant, and opens the result 3 s later', async () => {
    const s = await setUp(1, { level: 9, star: 2, streak: 2 });
    s.t.game.isWin = true;
    await s.run();
    s.t.game.isLose = true; // the opponent's last cell at the same tick
    await s.run();
    expect(s.time.status).toBe(SudokuGameStatus.success);
    // The losses staying at 0 and the wins at 1 show that the second run booked nothing, although
    // the lose flag was set by then.
    expect([s.m.fightLevel, s.m.fightStar, s.m.fightWin, s.m.fightLose, s.m.fightStreak, s.m.winNum]).toEqual([11, 3, 1, 0, 3, 1]);
    expect(s.events.filter((e) => e.includes('Master_'))).toEqual(['Battle_Level|Battle_Level|Master_Win']);
    expect(s.events).toContain('Battle_Rank|Battle_Rank|11');
    // The flags count from 0, so index 10 belongs to level 11, the level just reached.
    expect(s.m.fightLevelFlags[10]).toBe(true);
    // Stopping 1 ms short and then adding it pins the delay to exactly 3000 ms.
    fake.advance(2999);
    expect(s.events).not.toContain('result true');
    fake.advance(1);
    expect(s.events.filter((e) => e.startsWith('result'))).toEqual(['result true']);
    expect(s.m.gameInfoList).toHaveLength(0);
    // Lets pending store writes finish, so that the next line reads the saved value.
    await flushWrites();
    expect(await s.store.getInt(localDataKey(LocalDataType.winNum))).toBe(1);
  });

  it('books a loss once, drops the match record too, and opens the result 2 s later', async () => {
    const s = await setUp(0, { level: 10, star: 0 });
    s.m.fightLevelFlags[9] = true;
    s.t.game.isLose = true;
    await s.run();
    await s.run();
    expect([s.m.fightLevel, s.m.fightStar, s.m.fightLose, s.m.fightStreak]).toEqual([9, 1, 1, 0]);
    // Mode 0 reports as 'Standard_' where mode 1 gave 'Master_', and two runs still leave one
    // event of each kind.
    expect(s.events.filter((e) => e.startsWith('Battle_'))).toEqual([
      'Battle_Level|Battle_Level|Standard_Lose',
      'Battle_Rank|Battle_Rank|9',
    ]);
    fake.advance(2000);
    expect(s.events.filter((e) => e.startsWith('result'))).toEqual(['result false']);
    expect(s.m.gameInfoList).toHaveLength(0);
    expect(s.time.status).toBe(SudokuGameStatus.fail);
  });

  it('leaves a late timer without effect once the screen is gone', async () => {
    const s = await setUp(0, { level: 3, star: 0 });
    s.t.game.isWin = true;
    await s.run();
    s.check.dispose();
    // Goes well past the 3 s a win needs, so a timer that still worked would have opened the
    // result.
    fake.advance(5000);
    expect(s.events.filter((e) => e.startsWith('result'))).toEqual([]);
    // Disposing stops the result screen but does not take back the win, which was booked before
    // it.
    expect(s.m.fightWin).toBe(1);
  });
});
