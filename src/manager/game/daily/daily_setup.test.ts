/*
 * Checks how a daily game gets its level and its record: a weighted draw around a base level, a
 * library puzzle pushed as a new game, and a saved record continued or restarted. The random
 * source is scripted, so a list of draws must follow the order in which the code asks: the level
 * first, unless it was drawn ahead, then the puzzle. Tests that need puzzles start from
 * withLibraries, the others from a bare manager. The last group covers the tab selected for the
 * daily challenge.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { GameType } from '../../../base/enums';
import { GameInfo } from '../../../logic/game_info';
import { blank, solvedGrid } from '../../../logic/testing/game_fixtures';
import { SecureRandom, setRandom } from '../../../toolkit/random';
import { captureRun } from '../testing/log_capture';
import { newGameLibraries } from '../setup/puzzle_choice';
import { bareManager, fillLibrary } from '../testing/manager_fixtures';
import { initializeDaily, newDailyLibraries } from './daily_setup';

import type { Random } from '../../../toolkit/random';

const G9 = solvedGrid(9);
/**
 * The first "." is cell 3, which the saved games below fill with its solved digit.
 */
const P9 = blank(G9, [3, 10, 40]);

captureRun(Date.UTC(2026, 4, 1, 12));

/** Gives the listed integers in turn. */
class ListRandom implements Random {
  constructor(private readonly values: number[]) {}
  next(): number {
    return 0;
  }
  nextBool(): boolean {
    return false;
  }
  /**
   * A spent list goes on with 0. A scripted value out of range throws, so a list out of step with
   * the code's draws can fail at the draw itself.
   */
  nextInt(max: number): number {
    const v = this.values.shift() ?? 0;
    if (v >= max) throw new RangeError(`${v} is not below ${max}`);
    return v;
  }
}

afterEach(() => setRandom({ secure: new SecureRandom() }));

/**
 * Every library gets the same puzzle, so the board alone does not tell which library a game came
 * from; the tests compare the library id. Player type 0 picks the rows of weights that the draws
 * below are worked out from.
 */
async function withLibraries() {
  const b = await bareManager();
  for (const id of b.manager.libIds) fillLibrary(b.manager, id, P9, G9, 5);
  await b.manager.loadDailyLevel();
  b.manager.playerType = 0;
  return b;
}

describe('the level of a new daily game', () => {
  it('has a row for every base level of each player type in the committed table', async () => {
    const { manager: m } = await withLibraries();
    expect(m.dailyRates.map((rows) => rows.length)).toEqual([5, 5, 5]);
  });

  // The weights stand for one level easier, the same and one harder, laid end to end from 0. With
  // 30#50#20 on base 1, draws up to 29 give 0, 30 to 79 give 1 and 80 to 99 give 2. Where they add
  // up to 90, draws of 90 and above keep the base level.
  it.each([
    // weights, base, draws and the levels they give
    ['30#50#20', [30, 50, 20], 1, [0, 29, 30, 79, 80, 99], [0, 0, 1, 1, 2, 2]],
    ['0#100#0', [0, 100, 0], 2, [0, 50, 99], [2, 2, 2]],
    ['adding up to 90', [20, 60, 10], 3, [19, 20, 79, 80, 89, 90, 99], [2, 3, 3, 4, 4, 3, 3]],
    ['no easier level below easy', [0, 85, 15], 0, [0, 84, 85], [0, 0, 1]],
  ])('weights %s', async (_name, row, base, draws, levels) => {
    const { manager: m } = await bareManager();
    m.playerType = 1;
    m.dailyRates = [[], [[], [], [], [], []], []];
    m.dailyRates[1][base] = row;
    // A copy, because ListRandom empties its array while the next line walks through draws.
    setRandom({ secure: new ListRandom([...draws]) });
    expect(draws.map(() => m.getRandomDailyLevel(base))).toEqual(levels);
  });

  it('without a row for the player type or the base level keeps the base level', async () => {
    const { manager: m } = await bareManager();
    setRandom({ secure: new ListRandom([0, 0]) });
    m.playerType = -1;
    expect(m.getRandomDailyLevel(2)).toBe(2);
    m.playerType = 0;
    expect(m.getRandomDailyLevel(7)).toBe(7);
  });
});

describe('a new daily game', () => {
  it('pushes a fresh daily record of the drawn level, with a puzzle marked as drawn', async () => {
    const { manager: m } = await withLibraries();
    // the level draw (row 0#85#15 of base 0 at 90: one harder), then the puzzle
    setRandom({ secure: new ListRandom([90, 2, 0]) });
    const libId = m.getNewLibIndex(1);
    // Read before the game is made, since that raises the level's counter by one.
    const counter = m.gameLevelIndex[1];
    expect(m.initializeDaily(6, 0)).toBe(true);
    const info = m.getGameInfo();
    expect([info.type, info.level, info.libIndex, info.historyIndex, info.timing, info.nowPuzzle]).toEqual([
      GameType.daily,
      1,
      libId,
      6,
      0,
      P9,
    ]);
    // The drawn flags go by a library's position in libIds, not by its id.
    const pos = m.libIds.indexOf(libId);
    expect(m.libFlags[pos][info.index]).toBe(true);
    expect([m.gameInfoList.length, m.gamePlayNum, m.gameLevelIndex[1]]).toEqual([1, 1, counter + 1]);
  });

  it("is dealt at the level drawn for its tap's libraries, and the next one is drawn afresh", async () => {
    const { manager: m } = await withLibraries();
    // base 1 of player type 0 weighs 25#60#15: 90 draws one harder, 0 one easier
    setRandom({ secure: new ListRandom([90, 0]) });
    const libraries = newDailyLibraries(m, 1);
    expect(libraries).toEqual(newGameLibraries(m, 2));
    // asked again (another wait of the same tap), the draw stands
    expect(newDailyLibraries(m, 1)).toEqual(libraries);
    // Both draws are for the puzzle. Were the level drawn again, 2 would fall below 25 and give
    // level 0 instead of 2.
    setRandom({ secure: new ListRandom([2, 0]) });
    expect(initializeDaily(m, 6, 1)).toBe(true);
    expect([m.getGameInfo().level, libraries.includes(m.getGameInfo().libIndex)]).toEqual([2, true]);
    // The game above used up the level drawn ahead, so the first value is a level draw again: 0 is
    // below 25 and gives one easier.
    setRandom({ secure: new ListRandom([0, 2, 0]) });
    expect(initializeDaily(m, 7, 1)).toBe(true);
    expect(m.getGameInfo().level).toBe(0);
  });

  it('draws afresh for a base level other than the one drawn ahead', async () => {
    const { manager: m } = await withLibraries();
    // This draw holds level 0 ready for base 1, so level 4 below can only come from a new draw.
    setRandom({ secure: new ListRandom([0]) });
    newDailyLibraries(m, 1);
    // base 3 weighs 30#60#10: 99 draws one harder
    setRandom({ secure: new ListRandom([99, 2, 0]) });
    expect(initializeDaily(m, 6, 3)).toBe(true);
    expect(m.getGameInfo().level).toBe(4);
  });

  it('pushes nothing when the library has no puzzle', async () => {
    const { manager: m } = await bareManager();
    m.playerType = 0;
    setRandom({ secure: new ListRandom([50]) });
    // The array is evaluated left to right, so the length is read after the attempt.
    expect([m.initializeDaily(0, 1), m.gameInfoList.length]).toEqual([false, 0]);
  });
});

describe('a saved daily game', () => {
  function saved(libIndex: number, edit: (i: GameInfo) => void = () => {}): string {
    const info = GameInfo.create({ level: 2, index: 3, type: GameType.daily, libIndex, puzzle: P9, historyIndex: 8 });
    info.timing = 125;
    info.errorNum = 2;
    // One cell filled in, with time and errors set above, is what tells a continued game from a
    // restarted one.
    info.nowPuzzle = P9.replace('.', G9[3]);
    edit(info);
    return info.toString();
  }

  it('continues with every saved field and the library puzzle attached', async () => {
    const { manager: m } = await withLibraries();
    // Stands for a win left from an earlier game, which opening the record has to clear.
    m.isSudokuWin = true;
    expect(m.initializeDailyByStr(saved(12), false)).toBe(true);
    const info = m.getGameInfo();
    expect([info.type, info.level, info.index, info.historyIndex, info.timing, info.errorNum, info.nowPuzzle]).toEqual([
      GameType.daily,
      2,
      3,
      8,
      125,
      2,
      P9.replace('.', G9[3]),
    ]);
    expect([info.sudoku?.getAnsList().length, m.isSudokuWin]).toEqual([81, false]);
  });

  it('restarts on the same puzzle: clock at 0, board back to its givens, the rest kept', async () => {
    const { manager: m } = await withLibraries();
    expect(m.initializeDailyByStr(saved(12), true)).toBe(true);
    const info = m.getGameInfo();
    // The error count and the operations are cleared along with the clock; level, puzzle position
    // and history index stay.
    expect([info.type, info.level, info.index, info.historyIndex, info.timing, info.errorNum, info.nowPuzzle, info.operationStr]).toEqual([
      GameType.daily,
      2,
      3,
      8,
      0,
      0,
      P9,
      '',
    ]);
  });

  it('a record without a library field takes its level as the library id', async () => {
    const { manager: m } = await withLibraries();
    // the libraries are numbered 10 and up: level 2 names none of them
    expect([m.initializeDailyByStr(saved(-1), false), m.gameInfoList.length]).toEqual([false, 0]);
    const named = GameInfo.parse(saved(-1))!;
    named.level = 12;
    // Level 12 is the id of a loaded library, so the record now opens.
    expect(m.initializeDailyByStr(named.toString(), false)).toBe(true);
    expect(m.getGameInfo().libIndex).toBe(12);
  });

  it.each([
    ['a library that is not loaded', () => saved(99)],
    ['an unreadable record', () => 'not,a,record'],
    [
      'a puzzle position the library does not have',
      () =>
        saved(12, (i) => {
          i.index = 40;
        }),
    ],
  ])('%s pushes nothing', async (_name, record) => {
    const { manager: m } = await withLibraries();
    // Continuing and restarting are both tried before the length is read, so it shows whether
    // either left a game behind.
    expect([m.initializeDailyByStr(record(), false), m.initializeDailyByStr(record(), true), m.gameInfoList.length]).toEqual([
      false,
      false,
      0,
    ]);
  });
});

describe('the Daily tab', () => {
  // Battle type 1 selects one tab further on than type 0.
  it.each([
    [0, 2],
    [1, 3],
  ])('with battle type %i selects tab %i', async (battle, tab) => {
    const { manager: m } = await bareManager();
    m.battleType = battle;
    m.goDaily();
    expect(m.tabIndex.value).toBe(tab);
  });
});
