/*
 * Covers how a level gets its library and how a puzzle is then picked from it. Stars, player type
 * and elapsed time can swap a ladder's library for a harder one; wins and losses move the position
 * on the ladder; flags or counters decide which puzzle comes next. Tests set the manager's fields
 * directly and read back the result, and where storage matters they flush the pending writes
 * before looking at the backend. The clock stands still at NOW, so time offsets are exact to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GameType } from '../../../base/enums';
import { solvedGrid } from '../../../logic/testing/game_fixtures';
import { FakeClock, realClock, setClock } from '../../../toolkit/clock';
import { SecureRandom, SeededRandom, setRandom } from '../../../toolkit/random';
import { bareManager, fillLibrary, flushWrites } from '../testing/manager_fixtures';

import type { Random } from '../../../toolkit/random';

const NOW = Date.UTC(2026, 4, 1, 12);
const DAY = 86_400_000;

/** Gives the listed integers in turn (each must be below the asked maximum). */
class ListRandom implements Random {
  /**
   * The list is consumed by shift, so one instance serves one sequence of draws; after its end
   * nextInt gives 0.
   */
  constructor(private readonly values: number[]) {}
  next(): number {
    return 0;
  }
  nextBool(): boolean {
    return false;
  }
  nextInt(max: number): number {
    const v = this.values.shift() ?? 0;
    // Throws instead of wrapping, so a listed number outside the range asked for fails the test
    // and cannot pass as another draw.
    if (v >= max) throw new RangeError(`${v} is not below ${max}`);
    return v;
  }
}

beforeEach(() => {
  setClock(new FakeClock(NOW));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Clock and random source are shared by the module, so a replaced one would leak into the next
  // test.
  setClock(realClock);
  setRandom({ secure: new SecureRandom() });
  vi.restoreAllMocks();
});

describe('the switch to a harder library', () => {
  // player type, level, stars at the level (all of them at level 0 for simplicity), showGoodTime offset, library
  it.each([
    [0, 0, 9, +1, 40], // showGoodTime still ahead: nothing switches
    [0, 0, 9, -1, 40], // 40 is no switchable id: it stays
    [2, 0, 9, -1, 20],
    [2, 0, 8, -1, 10],
    [0, 1, 12, -1, 11], // type 0 waits one day at medium
    [0, 1, 12, -DAY - 1, 21],
    [0, 2, 15, -DAY - 1, 12], // and two days at hard
    [0, 2, 15, -2 * DAY - 1, 22],
    [2, 1, 12, -1, 21], // type 2 switches right away
    [2, 2, 15, -1, 22],
    [2, 2, 14, -1, 12],
    [2, 3, 99, -1, 13], // levels above hard never switch
  ])('type %i, level %i, %i stars, showGoodTime now%+i: library %i', async (type, level, stars, offset, lib) => {
    const { manager: m } = await bareManager();
    m.playerType = type;
    // An offset of -1 is a time just passed, and -DAY - 1 is one millisecond more than a full day
    // ago, just over the waiting time of type 0 at medium.
    m.showGoodTime = NOW + offset;
    // The rows sit on both sides of the limit: for type 2, 9 stars switch level 0 and 8 do not; at
    // hard 15 do and 14 do not.
    m.gameStarNum[level] = stars;
    m.newLevelLibIndex[level] = level === 2 ? 1 : 0; // hard ladders are 21, 12 (a single-entry ladder keeps its one)
    expect(m.getNewLibIndex(level)).toBe(lib);
  });

  it('counts stars of every level from this one up to evil, star levels included', async () => {
    // The large numbers at levels 5 and 6 would show at once if they were counted. The plain stars
    // give 1+2+3+4+5 = 15 from level 0 and 3+4+5 = 12 from level 2.
    const { manager: m } = await bareManager();
    m.gameStarNum = [1, 2, 3, 4, 5, 600, 700, 0, 0];
    m.gameStarLevel = [0, 2, 0, 1, 0, 9, 9, 0, 0];
    // level 1 at star level 2 holds 1x10 + 2x10; level 3 at star level 1 holds 1x30
    expect([m.getStarNum(0), m.getStarNum(2), m.getStarNum(5)]).toEqual([15 + 30 + 30, 12 + 30, 0]);
  });

  it('in the A/B group draws by the LevelRate weights', async () => {
    const { manager: m } = await bareManager();
    m.isABTest = true;
    m.playerType = 1;
    m.levelRateRows = [m.levelRateRows[0], { ...m.levelRateRows[4], libIds: [21, 31], rates: [30, 70] }];
    const draw = (r: number): number => {
      setRandom({ secure: new ListRandom([r]) });
      return m.changeLibNewD(1, 11);
    };
    // Rates 30 and 70 split the draws at 30: 0 to 29 take library 21, 30 to 99 take library 31.
    expect([0, 29, 30, 99].map(draw)).toEqual([21, 21, 31, 31]);
    // The list is used up here, so a draw would give 0 and pick 21; getting 13 back shows that
    // this library is kept.
    expect(m.changeLibNewD(1, 13)).toBe(13);
    m.levelRateRows[1] = { ...m.levelRateRows[1], rates: [10, 10] }; // weights to 20: a draw past them takes the first
    expect(draw(50)).toBe(21);
  });
});

describe('dealing a puzzle of a library', () => {
  it('library 10 never deals its tutorial slot, also once all were dealt and the flags were cleared', async () => {
    const { manager: m, backend } = await bareManager();
    const grid = solvedGrid(9);
    fillLibrary(m, 10, grid, grid, 4);
    setRandom({ secure: new SeededRandom(7) });
    const dealt = Array.from({ length: 9 }, () => m.getNewIndex(0, 10));
    // Of four puzzles slot 0 is left out, so the first three deals are 1, 2 and 3 in some order.
    // The other six need the flags to be cleared and must still avoid slot 0.
    expect(new Set(dealt.slice(0, 3))).toEqual(new Set([1, 2, 3]));
    expect(dealt.every((j) => j >= 1 && j <= 3)).toBe(true);
    await flushWrites();
    const flags = [0, 1, 2, 3].map((j) => backend.data.get(`LocalDataType.libFlag10-${j}`));
    // Compares storage with memory: a flag set or cleared in only one of them would change the
    // count.
    expect(flags.filter((f) => f === true).length).toBe(m.libFlags[0].filter(Boolean).length);
    expect(backend.data.get('LocalDataType.libFlag10-0')).toBe(false); // cleared with the others, never dealt
  });

  it('an unknown id deals from library 10; an empty library deals nothing', async () => {
    const { manager: m } = await bareManager();
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: unknown) => {
      lines.push(String(l));
    });
    fillLibrary(m, 10, solvedGrid(9), solvedGrid(9), 2);
    // Library 10 holds two puzzles and slot 0 is the tutorial's, so 1 is the one possible answer
    // for the unknown id.
    expect([m.getNewIndex(0, 99), m.getNewIndex(0, 11)]).toEqual([1, -1]);
    fillLibrary(m, 10, solvedGrid(9), solvedGrid(9), 1); // the tutorial slot alone
    expect(m.getNewIndex(0, 10)).toBe(-1);
    expect(lines).toEqual(['library 11 has no puzzle to deal', 'library 10 has no puzzle to deal']);
  });

  it('the Explore types go in file order, then at random; an empty table gives -1', async () => {
    const { manager: m } = await bareManager();
    m.killerPuzzles = ['a', 'b', 'c'];
    const seen: number[] = [];
    for (let i = 0; i < 8; i++) {
      seen.push(m.getIndex(GameType.killer, 0));
      // getIndex reads the counter without moving it; saveGameIndex counts the game. Leaving this
      // out would give 0 each time.
      m.saveGameIndex(GameType.killer, 0);
    }
    expect(seen.slice(0, 3)).toEqual([0, 1, 2]);
    expect(seen.slice(3).every((j) => j >= 0 && j < 3)).toBe(true);
    // The counter runs on past the table's three rows, which is what keeps the later picks random.
    expect(m.killerIndex).toBe(8);
    m.themeIndex[4] = 2;
    m.activityLevelNotifier.value = 5;
    expect([
      m.getIndex(GameType.mini, 0),
      m.getIndex(GameType.theme, 4),
      m.getIndex(GameType.activity, 0),
      m.getIndex(GameType.daily, 0),
    ]).toEqual([-1, 2, 5, 0]);
  });

  it('looks up LevelStar rows of the harder libraries by their base library, the last row when none', async () => {
    const { manager: m } = await bareManager();
    // 20 and 40 share the row of 10, and 31 that of 11; 13 has its own, and 99 falls to the last
    // row, 18.
    expect([20, 31, 40, 13, 99].map((id) => m.getLevelLibInfo(id).libId)).toEqual([10, 11, 10, 13, 18]);
    m.levelStarRows = [];
    expect(m.getLevelLibInfo(10).starMinutes).toEqual([]);
    // The empty list is caught before the draw, so no random number is asked of a range of zero.
    expect(m.getStarTime(10)).toBe(0);
  });
});

describe('the ladder', () => {
  it('type 0 climbs from the second win after a failure, types 1 and 2 on every win, never past the end', async () => {
    const climbs = async (type: number, level: number, wins: number): Promise<number[]> => {
      // A fresh manager for each run, so win counts and positions do not carry over between player
      // types.
      const { manager: m } = await bareManager();
      m.playerType = type;
      const out: number[] = [];
      for (let i = 0; i < wins; i++) {
        m.changeLevelLibInWin(level);
        out.push(m.newLevelLibIndex[level]);
      }
      return out;
    };
    // The first win leaves type 0 at position 0, the second moves it to 1, and the third finds the
    // end of the two-entry ladder.
    expect(await climbs(0, 0, 3)).toEqual([0, 1, 1]); // easy ladder 40, 10
    expect(await climbs(1, 0, 3)).toEqual([1, 1, 1]);
    expect(await climbs(2, 1, 2)).toEqual([0, 0]); // a ladder of one
  });

  it('a loss spends a chance or drops to the start; a restart changes nothing', async () => {
    const { manager: m, backend } = await bareManager();
    m.newLevelLibIndex[3] = 1;
    m.newLevelChance[3] = 2;
    m.newLevelWinNum[3] = 4;
    // The last argument tells how the game ended: 2 leaves everything as it was, while 0 and 1
    // both count as a loss.
    m.resetLevelLib(3, 13, 5, 2);
    expect([m.newLevelLibIndex[3], m.newLevelChance[3], m.newLevelWinNum[3]]).toEqual([1, 2, 4]);
    m.resetLevelLib(3, 13, 5, 0);
    m.resetLevelLib(3, 13, 5, 1);
    // Two losses use up both chances and clear the win count but keep the position; the third,
    // with no chance left, drops it to 0.
    expect([m.newLevelLibIndex[3], m.newLevelChance[3], m.newLevelWinNum[3]]).toEqual([1, 0, 0]);
    m.resetLevelLib(3, 13, 5, 0);
    await flushWrites();
    expect([
      m.newLevelLibIndex[3],
      backend.data.get('LocalDataType.newLevelLibIndex3'),
      backend.data.get('LocalDataType.newLevelChance3'),
    ]).toEqual([0, 0, 0]);
  });

  it('the first expert win after a reset gives types 1 and 2 one more chance', async () => {
    const { manager: m } = await bareManager();
    m.playerType = 1;
    m.changeLevelLibInWin(3);
    m.changeLevelLibInWin(3);
    expect(m.newLevelChance[3]).toBe(1);
    m.playerType = 0;
    // Puts the count back to a first win, so the unchanged chance is due to player type 0 and not
    // to the number of wins.
    m.newLevelWinNum[3] = 0;
    m.changeLevelLibInWin(3);
    expect(m.newLevelChance[3]).toBe(1);
  });

  it.each([
    [0, [0, 0, 0, 0, 0, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0, 0, 0, 0], true, false],
    [1, [0, 0, 0, 1, 0, 1, 0, 0, 0], [0, 0, 0, 2, 0, 0, 0, 0, 0], false, true],
    [2, [0, 0, 0, 0, 1, 0, 0, 1, 0], [0, 0, 0, 6, 0, 1, 0, 0, 0], false, true],
  ])('player type %i starts at ladder positions %j with chances %j', async (type, positions, chances, hint, fastComplete) => {
    const { manager: m, backend } = await bareManager();
    m.setPlayerType(type);
    await flushWrites();
    // The new-game tutorial flag is the opposite of the hint flag: type 0 has the hint flag set,
    // types 1 and 2 the other one.
    expect([m.newLevelLibIndex, m.newLevelChance, m.playerType, m.tutorError, m.tutorDelete, m.tutorHint, m.tutorNew]).toEqual([
      positions,
      chances,
      type,
      true,
      true,
      hint,
      !hint,
    ]);
    expect([backend.data.get('LocalDataType.playerType'), backend.data.has('LocalDataType.changeFastComplete')]).toEqual([
      type,
      fastComplete,
    ]);
    // Level 8 starts at position 0 for this type, and the zero must be stored too, not just the
    // positions that differ from it.
    if (type === 2) expect(backend.data.get('LocalDataType.newLevelLibIndex8')).toBe(0);
  });
});
