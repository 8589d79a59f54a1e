/*
 * Checks what the manager books after a finished game: stars, hardest level, praise, ranks, and
 * the effects of a win for each game type. Tests build their own bare manager and write starting
 * values straight into its fields, so a single rule can be brought to its edge without playing a
 * game. Where a stored value is checked, flushWrites comes first because the writes are not
 * awaited by the manager.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GameType } from '../../../base/enums';
import { blank, solvedGrid } from '../../../logic/testing/game_fixtures';
import { FakeClock, realClock, setClock } from '../../../toolkit/clock';
import { ActivityData } from '../events/activity_data';
import { StatisticsData } from '../tables/asset_tables';
import { bareManager, fillLibrary, flushWrites } from '../testing/manager_fixtures';

const G9 = solvedGrid(9);
/**
 * Derived from G9, so the two always fit together as puzzle and solution.
 */
const P9 = blank(G9, [3]);

beforeEach(() => {
  // 4 July 2026, since months count from 0. The cup won in the event test carries this date.
  setClock(new FakeClock(new Date(2026, 6, 4, 10).getTime()));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  setClock(realClock);
  vi.restoreAllMocks();
});

/**
 * A stand-alone recorder: calls are appended to the returned array in order, so a test can inspect
 * them at any time.
 */
function analytics() {
  const sent: string[][] = [];
  return {
    sent,
    flurryLogEventMap: (t: string, n: string, v: string) => {
      sent.push([t, n, v]);
    },
  };
}

describe('stars and the hardest level', () => {
  it('a star level rises at (k+1) times the cost, one step per win, and is logged', async () => {
    const { manager: m, backend } = await bareManager();
    const platform = analytics();
    // One short of the first step, which costs 10. Three more make 12, so the level rises to 1 and
    // 2 stars remain; the logged "2" is the new star level plus one.
    m.gameStarNum[0] = 9;
    m.updateGameStar(0, 3, platform);
    expect([m.gameStarLevel[0], m.gameStarNum[0], platform.sent]).toEqual([1, 2, [['Level', 'Easy_Level', '2']]]);
    m.updateGameStar(6, 1, platform);
    expect(platform.sent.at(-1)).toEqual(['Level', 'Infernal_Level', '1']);
    // A step at this level costs 30 first and 60 next. 29 + 100 = 129, minus 30 leaves 99, which
    // would pay for the second step as well, yet only one is taken per win.
    m.gameStarNum[3] = 29;
    m.updateGameStar(3, 100, platform); // far past two steps: still one
    await flushWrites();
    expect([
      m.gameStarLevel[3],
      m.gameStarNum[3],
      backend.data.get('LocalDataType.gameStarNum3'),
      backend.data.get('LocalDataType.gameStarLevel3'),
    ]).toEqual([1, 99, 99, 1]);
  });

  it('star level 98 never becomes 99; the stars stay at 99 times the cost', async () => {
    const { manager: m } = await bareManager();
    const platform = analytics();
    m.gameStarLevel[4] = 98;
    // The store of stars is one below its limit of 4950. Adding 3 would give 4952, so it is cut to
    // 4950, and with no level gained nothing is logged.
    m.gameStarNum[4] = 99 * 50 - 1;
    m.updateGameStar(4, 3, platform);
    expect([m.gameStarLevel[4], m.gameStarNum[4], platform.sent]).toEqual([98, 99 * 50, []]);
  });

  // The order is not purely numeric. Level 5 ranks below 0: it replaces -1 but not 0, and 0
  // replaces it. A win at 6 changes nothing, whether the value before was -1 or 3.
  it.each([
    [-1, 5, 5],
    [-1, 6, -1],
    [0, 5, 0],
    [5, 0, 0],
    [3, 6, 3],
    [3, 4, 4],
    [4, 3, 4],
    [7, 8, 8],
  ])('hardest level %i after a win at %i is %i', async (before, level, after) => {
    const { manager: m } = await bareManager();
    m.gameMaxIndex = before;
    m.updateGameMaxIndex(level);
    expect(m.gameMaxIndex).toBe(after);
  });
});

describe('the praise message', () => {
  // The defaults of one mistake, a slow time and a streak of 1 keep the other praise rules quiet,
  // so a test switches on just the one it is about. All wins go to the same manager, which lets a
  // message already shown stay used up.
  async function praised(level: number, wins: number, errors = 1, time = 9999, goodWins = 1): Promise<number[]> {
    const { manager: m } = await bareManager();
    const chosen: number[] = [];
    for (let i = 0; i < wins; i++) {
      // The win has to be counted before the message is chosen; otherwise the 5th win would be
      // judged as the 4th.
      m.addGoodComplete(level);
      // Set again on every round, so the streak stays at the value asked for.
      m.goodWinNum = goodWins;
      m.changeGoodIndex(level, errors, time);
      chosen.push(m.goodIndex);
    }
    return chosen;
  }

  it('the 5th and 10th counted wins at levels 0 to 3, each message once', async () => {
    // At level 0 the 5th win gives message 0 and the 10th gives 4. Level 3 gives message 3 for its
    // 5th, and level 4 is outside the counted range.
    expect(await praised(0, 10)).toEqual([-1, -1, -1, -1, 0, -1, -1, -1, -1, 4]);
    expect((await praised(3, 5)).at(-1)).toBe(3);
    expect((await praised(4, 5)).at(-1)).toBe(-1);
  });

  it('the 3rd and 7th wins in a row, at any level', async () => {
    // The second win has the same streak of 3, but message 16 was used by the first, so nothing is
    // left to show.
    expect(await praised(4, 2, 1, 9999, 3)).toEqual([16, -1]);
    expect(await praised(6, 1, 0, 9999, 7)).toEqual([17]);
  });

  it('a ranked time, else no mistake, at levels 0 to 3 only', async () => {
    expect(await praised(1, 2, 0, 200)).toEqual([9, 13]); // 200 s ranks 3 at medium, then no mistake
    expect(await praised(2, 1, 1, 9999)).toEqual([-1]);
    // The time has no rank, so the clean game gives message 14 once. The next clean game finds it
    // used.
    expect(await praised(2, 2, 0, 9999)).toEqual([14, -1]);
    expect(await praised(4, 1, 0, 200)).toEqual([-1]);
  });

  it('stores the chosen message as shown', async () => {
    const { manager: m, backend } = await bareManager();
    m.changeGoodIndex(0, 0, 9999);
    await flushWrites();
    expect([m.showGood[12], backend.data.get('LocalDataType.showGood12')]).toEqual([true, true]);
  });
});

describe('rank against the statistics table', () => {
  // For kind 1 lower is better: 181 gets under 360 and 240 but not 180, so it ranks 1. A time of 0
  // counts as no time and ranks nothing. For kind 0 higher is better, and reaching a limit exactly
  // is enough: 10 ranks 0 and 300 ranks 3.
  it.each([
    // kind, key, value, rank (level 0 rows: key 0 "10#40#100#300", time key 4 "360#240#180#120")
    [1, 0, 0, -1],
    [1, 0, 400, -1],
    [1, 0, 360, 0],
    [1, 0, 181, 1],
    [1, 0, 120, 3],
    [1, 0, 1, 3],
    [0, 0, 9, -1],
    [0, 0, 10, 0],
    [0, 0, 300, 3],
  ])('kind %i key %i value %i ranks %i', async (kind, key, value, rank) => {
    const { manager: m } = await bareManager();
    expect(m.getTopIndex(0, kind, key, value)).toBe(rank);
  });

  it('a missing row reads the last one; no table ranks nothing', async () => {
    const { manager: m } = await bareManager();
    // No row fits level 3 and key 2, so the one for level 9 is used. Against its limits 5, 6, 7, 8
    // a value of 6 reaches the first two, giving rank 1.
    m.statisticsRows = [new StatisticsData(0, 0, [1, 2, 3, 4]), new StatisticsData(9, 9, [5, 6, 7, 8])];
    expect([m.getStatisticsData(3, 2)?.level, m.getTopIndex(3, 0, 2, 6)]).toEqual([9, 1]);
    m.statisticsRows = [];
    expect(m.getTopIndex(0, 1, 0, 10)).toBe(-1);
  });
});

describe('booking a win by game type', () => {
  it('a normal win clears the saved game and keeps the last win for the result screen', async () => {
    const { manager: m, backend } = await bareManager();
    fillLibrary(m, 12, P9, G9, 3);
    // Filled in beforehand so that the empty string afterwards proves the win cleared it.
    m.lastGameNotifier.value = 'saved';
    m._ininitialize(GameType.normal, 1, 2, 0, false, 12);
    m.winGame(2, 640);
    await flushWrites();
    expect([
      m.isSudokuWin,
      m.lastWinLevel,
      m.lastWinType,
      m.lastWinScore,
      m.shareSudoku,
      m.lastGameNotifier.value,
      backend.data.get('lastGame'),
    ]).toEqual([true, 2, 0, 640, m.getGameInfo().sudoku, '', '']);
  });

  it('a killer or special win clears its saved game and asks for the video again', async () => {
    const { manager: m, backend } = await bareManager();
    // Puzzles, solutions and cages are parallel lists, so each needs its entry at position 0.
    m.killerPuzzles = [P9];
    m.killerSolutions = [G9];
    m.killerCages = ['0'];
    m.killerLast = 'x';
    m.initializeByGameType(GameType.killer);
    m.winGame(0, 0);
    await flushWrites();
    expect([m.killerLast, backend.data.get('gameTypeLast4'), m.killerNeedAd, backend.data.get('LocalDataType.killerNeedAd')]).toEqual([
      '',
      '',
      true,
      true,
    ]);
  });

  function withEvent(m: Awaited<ReturnType<typeof bareManager>>['manager'], rewards: number[]): void {
    fillLibrary(m, 11, P9, G9, 3);
    m.activityList = [
      new ActivityData(
        'ev7',
        'Summer',
        's',
        'e',
        9,
        9,
        {},
        {},
        rewards.map((rewardType) => ({ rewardType })),
      ),
    ];
    m.activityIndexNotifier.value = 0;
    // The event stands at level 1, and a win looks up the reward at that same position, so the
    // second entry of rewards is the first one won.
    m.activityLevelNotifier.value = 1;
    m._ininitialize(GameType.activity, 1, 0, 0, false, 11);
  }

  it('an event level with reward type 2 adds a cup; type 0 owes a reward dialog', async () => {
    const { manager: m, backend } = await bareManager();
    withEvent(m, [0, 2, 0]);
    m.winGame(0, 0);
    await flushWrites();
    expect(m.activityCups.map((c) => [c.fileName, c.medal, c.date, c.title, c.boxIndex])).toEqual([
      ['ev7', 'icon_2.jpg', '2026-07-04', 'Summer', 0],
    ]);
    expect([
      m.isActivityMedal,
      m.activityLevelNotifier.value,
      m.isRewardPending,
      backend.data.get('LocalDataType.activityNewName'),
      backend.data.get('LocalDataType.activityLevelev7'),
      backend.data.get('LocalDataType.activityMedalev7'),
    ]).toEqual([true, 2, false, 'ev7x2x2026-07-04x0', 2, true]);
    // The first win moved the event to level 2, where the reward is type 0. So no second cup is
    // added, a reward dialog becomes due and the level goes on to 3.
    m.winGame(0, 0);
    expect([m.activityCups.length, m.isRewardPending, m.activityLevelNotifier.value]).toEqual([1, true, 3]);
  });

  it('an event win with no current event clears the saved strings only', async () => {
    const { manager: m } = await bareManager();
    withEvent(m, [5, 5]);
    // -1 means no event is selected. The win then has nowhere to record progress, so the level
    // stays at 1 and no cup appears.
    m.activityIndexNotifier.value = -1;
    m.activityLast = 'x';
    m.activityGameNotifier.value = 'x';
    m.winGame(0, 0);
    expect([m.activityLast, m.activityGameNotifier.value, m.activityCups.length, m.activityLevelNotifier.value]).toEqual(['', '', 0, 1]);
  });

  it('the third won puzzle of a theme unlocks it with the next recency order', async () => {
    const { manager: m, backend } = await bareManager();
    // Seven themes with a run of three puzzles each make 21 entries.
    m.themePuzzles = Array.from({ length: 21 }, () => P9);
    m.themeSolutions = Array.from({ length: 21 }, () => G9);
    m.themeFlag[5] = false;
    // The highest order in use is 6, so the unlocked theme gets 7, which makes it the most recent.
    m.themeOrder = [0, 4, 2, 1, 3, 6, 5];
    for (let n = 0; n < 3; n++) {
      m.initializeTheme(5);
      m.winGame(0, 0);
      // Drops the finished record by hand before the next round.
      m.gameInfoList.pop();
    }
    await flushWrites();
    expect([
      m.themeIndex[5],
      m.themeFlag[5],
      m.themeOrder[5],
      backend.data.get('LocalDataType.themeIndex5'),
      backend.data.get('LocalDataType.themeOrder5'),
      backend.data.get('LocalDataType.themeFlag5'),
    ]).toEqual([3, true, 7, 3, 7, true]);
    m.initializeTheme(5); // past its run: puzzle 0 is replayed and counts for nothing
    m.winGame(0, 0);
    expect(m.themeIndex[5]).toBe(3);
  });

  it('best times and the battle result state', async () => {
    const { manager: m, backend } = await bareManager();
    m.saveBestTime(GameType.mini, 81);
    m.saveBestTime(GameType.math, 300);
    // Normal games keep no best time, so this call must leave no gameTypeTime0 key behind.
    m.saveBestTime(GameType.normal, 5);
    // Leftovers of an earlier result are put in first, so the check shows that initResult really
    // resets them.
    m.resultOldStarOpacity = 0.5;
    m.resultNewStarPlaying[3] = true;
    m.initResult();
    await flushWrites();
    expect([
      m.miniTime,
      m.mathTime,
      backend.data.get('gameTypeTime2'),
      backend.data.get('gameTypeTime7'),
      backend.data.has('gameTypeTime0'),
    ]).toEqual([81, 300, 81, 300, false]);
    expect([m.resultOldStarOpacity, m.resultNewStarPlaying, m.resultBusy, m.resultShowWon]).toEqual([
      0,
      [false, false, false, false, false],
      true,
      false,
    ]);
  });
});

describe('percentage texts', () => {
  it('come from the LevelStar ranges of the library', async () => {
    const { manager: m } = await bareManager();
    const complete = m.getCompleteStr(21); // row 11: 72..84, digit 7
    const star = m.getStarStr(21); // 33..46
    // The figures vary within a range, so a pattern is matched instead of a fixed text. The upper
    // end is left out: 72..84 allows 72 to 83 before the point, and the second decimal is the
    // row's digit, 7.
    expect(complete).toMatch(/^(7[2-9]|8[0-3])\.\d7%$/);
    expect(star).toMatch(/^(3[3-9]|4[0-5])\.\d{1,2}%$/);
  });
});
