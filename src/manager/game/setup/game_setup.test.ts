/*
 * Runs the manager through dealing, replaying, continuing, saving and leaving games on small
 * boards made from solved grids. Most cases build a manager with withLibraries, start or restore a
 * game, and then compare the top record from getGameInfo with the counters and the stack length.
 * Storage writes are not awaited by the code under test, so cases that look into backend.data call
 * flushWrites first. Managers are built anew inside each case; the captured log lines are shared
 * by the whole module.
 */
import { describe, expect, it, vi } from 'vitest';

import { GameType } from '../../../base/enums';
import { GameInfo } from '../../../logic/game_info';
import { blank, solvedGrid } from '../../../logic/testing/game_fixtures';
import { ActivityData } from '../events/activity_data';
import { FIRST_TUTOR_PUZZLE, SECOND_TUTOR_PUZZLE } from './tutorial_puzzles';
import { captureRun } from '../testing/log_capture';
import { bareManager, fillLibrary, flushWrites } from '../testing/manager_fixtures';

import type { DailyGameStore } from './game_save';

const G9 = solvedGrid(9);
/**
 * blank opens the cells at the given indices, so cell 3 is the first open one here, 0 in P6 and 5
 * in P16. The set-up cases rely on these numbers.
 */
const P9 = blank(G9, [3, 10, 40]);
const G6 = solvedGrid(6);
const P6 = blank(G6, [0, 7]);
const G16 = solvedGrid(16);
const P16 = blank(G16, [5]);

/**
 * Months count from zero in Date.UTC, so 4 is the same month as FakeDaily's 5. The refusal case
 * reads the collected lines.
 */
const { lines } = captureRun(Date.UTC(2026, 4, 1, 12));

/**
 * Keeps each save as one string of day and text, so a test can check both the number of calls and
 * what was passed.
 */
class FakeDaily implements DailyGameStore {
  readonly year = 2026;
  readonly month = 5;
  readonly day = 1;
  readonly saved: string[] = [];
  saveDailyGame(year: number, month: number, day: number, text: string): void {
    this.saved.push(`${year}-${month}-${day}:${text}`);
  }
}

/**
 * Fills all sixteen libraries: thirteen with 9x9 boards, 16 and 17 with 6x6, and 18 with 16x16.
 * Cases about missing libraries start from bareManager instead.
 */
async function withLibraries() {
  const b = await bareManager();
  // Five puzzles each, so index 3 exists while index 9 lies beyond the end; the replay cases need
  // both.
  for (const id of [10, 11, 12, 13, 14, 15, 20, 21, 22, 30, 31, 32, 40]) fillLibrary(b.manager, id, P9, G9, 5);
  fillLibrary(b.manager, 16, P6, G6, 3);
  fillLibrary(b.manager, 17, P6, G6, 3);
  fillLibrary(b.manager, 18, P16, G16, 3);
  b.manager.playerType = 2;
  return b;
}

describe('the common set-up', () => {
  it('library 10, puzzle 0 is the tutorial slot: the first or second tutorial board, not counted as played', async () => {
    const { manager: m } = await withLibraries();
    // The arguments after the type are index, level, history slot, a flag and the library.
    expect(m._ininitialize(GameType.normal, 0, 0, 0, false, 10)).toBe(true);
    expect([m.getGameInfo().nowPuzzle, m.gamePlayNum]).toEqual([FIRST_TUTOR_PUZZLE.puzzle, 0]);
    m.tutorIndex = 1;
    m._ininitialize(GameType.normal, 0, 0, 0, false, 10);
    expect([m.getGameInfo().nowPuzzle, m.gamePlayNum]).toEqual([SECOND_TUTOR_PUZZLE.puzzle, 0]);
    // Index 2 is an ordinary puzzle, so the play count reaches 1; the stack holds three records
    // because every call pushed one.
    m._ininitialize(GameType.normal, 2, 0, 0, false, 10);
    expect([m.getGameInfo().nowPuzzle, m.gamePlayNum, m.gameInfoList.length]).toEqual([P9, 1, 3]);
  });

  // The last column is the lowest index blanked in the board used: P6 opens 0, P16 opens 5 and P9
  // opens 3.
  it.each([
    // type, library, cells, first open cell
    [GameType.normal, 16, 36, 0],
    [GameType.normal, 18, 256, 5],
    [GameType.normal, 12, 81, 3],
    [GameType.mini, 0, 36, 0],
  ])('type %i of library %i starts with %i empty notes and the first open cell selected', async (type, lib, cells, first) => {
    const { manager: m } = await withLibraries();
    // Mini games read these lists rather than a library, which is why their row has library 0.
    m.miniPuzzles = [P6];
    m.miniSolutions = [G6];
    // Normal rows deal index 1; the mini list holds a single board, so its index must be 0.
    expect(m._ininitialize(type, 0 + (type === GameType.normal ? 1 : 0), 0, 0, false, lib)).toBe(true);
    const info = m.getGameInfo();
    // Notes are joined by 'x', one per cell, so splitting 81 cells' notes gives 81 parts, and the
    // square root gives the board size of 9.
    expect([info.nowNote.split('x').length, info.normalNote, info.chooseBox, info.sudoku?.size]).toEqual([
      cells,
      info.nowNote,
      first,
      Math.sqrt(cells),
    ]);
  });

  it('a full grid selects no cell', async () => {
    const { manager: m } = await withLibraries();
    // The puzzle equals its solution, leaving no open cell to select.
    m.specialPuzzles = [G9];
    m.specialSolutions = [G9];
    m._ininitialize(GameType.special, 0, 0, 0, false, 0);
    expect(m.getGameInfo().chooseBox).toBe(-1);
  });

  // Columns are level, whether the fast pencil was introduced, and the expected state. Only levels
  // 3 and 4 give 3, and the last row shows that the introduction turns level 3 back to 2.
  it.each([
    [3, false, 3],
    [4, false, 3],
    [0, false, 2],
    [1, false, 2],
    [5, false, 2],
    [3, true, 2],
  ])('a level-%i game with the fast pencil introduced %s starts in fast-pencil state %i', async (level, introduced, state) => {
    const { manager: m } = await withLibraries();
    m.advNote = introduced;
    m.initializeNewGame(level, 0);
    expect(m.getGameInfo().advNoteType).toBe(state);
  });

  it('a new game adds to its level counter and stores it; a replay does not', async () => {
    const { manager: m, backend } = await withLibraries();
    m.initializeNewGame(2, 4);
    // The arguments are index, level, history slot and library, as the record checked below shows.
    m.initializeHistory(3, 2, 1, 12);
    await flushWrites();
    // The level counter stays at 1 after the replay, while the play count of 2 includes both
    // games.
    expect([m.gameLevelIndex[2], backend.data.get('gameLevelIndex2'), m.gamePlayNum, m.lastGameLevel]).toEqual([1, 1, 2, 2]);
    const replay = m.getGameInfo();
    expect([replay.index, replay.libIndex, replay.historyIndex, replay.gameLevel]).toEqual([3, 12, 1, 1]);
  });

  it('the record of a normal game takes the per-level count and a target time of its library', async () => {
    const { manager: m } = await withLibraries();
    // A value other than zero shows that the record takes the count as it stood before this game
    // raised it.
    m.gameLevelIndex[1] = 7;
    m.initializeNewGame(1, 0);
    const info = m.getGameInfo();
    // The matcher sits on the expected side: it passes when starTime is one of 540, 600 or 720
    // seconds.
    expect([info.gameLevel, [9, 10, 12].map((n) => n * 60)]).toEqual([7, expect.arrayContaining([info.starTime])]);
    expect([info.lightning, info.score, info.failType, info.fullGirdIndex, m.isFreshGame]).toEqual([-1, 0, 0, 0, true]);
  });
});

describe('nothing is dealt from nothing', () => {
  it('an empty library of the ladder gives way to another of the level, and refusing pushes nothing', async () => {
    const { manager: m } = await bareManager();
    m.playerType = 2; // level 4 ladder 14, 15
    // Position 0 points at library 14, which is empty here, so the deal has to move on to 15.
    m.newLevelLibIndex[4] = 0;
    fillLibrary(m, 15, P9, G9, 2);
    expect(m.initializeNewGame(4, 0)).toBe(true);
    expect(m.getGameInfo().libIndex).toBe(15);
    expect(m.initializeNewGame(3, 0)).toBe(false);
    // The refused level 3 game leaves no trace: one record, one play, its counter at 0 and level 4
    // still the last.
    expect([m.gameInfoList.length, m.gamePlayNum, m.gameLevelIndex[3], m.lastGameLevel]).toEqual([1, 1, 0, 4]);
    expect(lines.slice(-2)).toEqual(['library 13 has no puzzle to deal', 'no puzzle to deal at level 3']);
  });

  it('unreadable puzzle texts (a library opened with a wrong key) are refused', async () => {
    const { manager: m } = await bareManager();
    m.playerType = 2;
    // The text has the right length of 81 but no readable cell, so a length check alone would let
    // it through.
    fillLibrary(m, 13, 'x'.repeat(81), G9, 3);
    expect(m.initializeNewGame(3, 0)).toBe(false);
    m.miniPuzzles = [];
    expect(m.initializeByGameType(GameType.mini)).toBe(false);
    m.killerPuzzles = [P9];
    // One character short, so the solution no longer fits its 81-cell puzzle.
    m.killerSolutions = [G9.slice(1)];
    m.killerCages = ['0,1'];
    expect(m.initializeByGameType(GameType.killer)).toBe(false);
    // The type indexes stay at 0 as well, so a refused deal doesn't skip a puzzle.
    expect([m.gameInfoList.length, m.killerIndex, m.miniIndex]).toEqual([0, 0, 0]);
  });
});

describe('replay of a history entry', () => {
  it('an entry without a library id deals from the level ladder, not from library 10', async () => {
    const { manager: m } = await withLibraries();
    // A board unlike P9, so finding it in the record proves that library 14 was used and not
    // library 10.
    const marked = blank(G9, [4, 5, 6, 7]);
    fillLibrary(m, 14, marked, G9, 5); // player type 2, evil ladder 14, 15 at position 0
    m.initializeHistory(3, 4, 2, -1);
    const info = m.getGameInfo();
    // Index 3 exists in the five puzzles of library 14, so the very puzzle of the entry is dealt.
    expect([info.libIndex, info.index, info.nowPuzzle, info.historyIndex]).toEqual([14, 3, marked, 2]);
    m.initializeHistory(9, 4, 2, -1); // beyond the library: a fresh puzzle of it
    expect([m.getGameInfo().libIndex, m.getGameInfo().index < 5]).toEqual([14, true]);
  });

  it('replaying the tutorial slot plays the second tutorial board', async () => {
    const { manager: m } = await withLibraries();
    // The replay itself sets tutorIndex to 1; the test never touches it.
    m.initializeHistory(0, 0, 0, 10);
    expect([m.tutorIndex, m.getGameInfo().nowPuzzle]).toEqual([1, SECOND_TUTOR_PUZZLE.puzzle]);
  });
});

describe('continuing saved games', () => {
  function savedText(type: number, libIndex: number, index: number, puzzle: string, level = 0): string {
    const info = GameInfo.create({ level, index, type, libIndex, puzzle });
    // A marker: a new game would not carry 77, so finding it later shows that the saved record was
    // resumed.
    info.timing = 77;
    return info.toString();
  }

  it('the saved normal game is rebuilt from its library; the tutorial slot from the second board', async () => {
    const { manager: m } = await withLibraries();
    m.lastGameNotifier.value = savedText(GameType.normal, 12, 2, P9, 2);
    expect(m.initializeContinueByStr()).toBe(true);
    expect([m.getGameInfo().timing, m.getGameInfo().sudoku?.getAnsList().length, m.isFreshGame]).toEqual([77, 81, false]);
    // Index 0 of library 10 is the tutorial slot, so the answers must come from the tutorial board
    // and not from G9.
    m.lastGameNotifier.value = savedText(GameType.normal, 10, 0, SECOND_TUTOR_PUZZLE.puzzle);
    expect(m.initializeContinueByStr()).toBe(true);
    expect(m.getGameInfo().sudoku?.getAnsList().join('')).toBe(SECOND_TUTOR_PUZZLE.solution);
  });

  // These records can never be continued, so they are thrown away. In the third row, library -1
  // turns into level 3, which is none of the sixteen; in the last, 81 cells meet a library of
  // 36-cell boards.
  it.each([
    ['a library outside the sixteen', savedText(GameType.normal, 5, 1, P9)],
    ['level master', savedText(GameType.normal, 12, 1, P9, 8)],
    ['an old record whose library becomes its level', savedText(GameType.normal, -1, 1, P9, 3)],
    ['an unreadable text', 'not,a,game'],
    ['a board that does not fit its library', savedText(GameType.normal, 16, 1, P9)],
  ])('%s is discarded', async (_what, text) => {
    const { manager: m, backend } = await withLibraries();
    // The text goes into both storage and memory, so the check below can tell whether both were
    // emptied.
    backend.data.set('lastGame', text);
    m.lastGameNotifier.value = text;
    expect(m.initializeContinueByStr()).toBe(false);
    await flushWrites();
    expect([m.lastGameNotifier.value, backend.data.get('lastGame'), m.gameInfoList.length]).toEqual(['', '', 0]);
  });

  it('a saved game whose library is not in yet is kept for when it is, not thrown away', async () => {
    // No library is filled yet, which is the difference from the discarded cases: the record is
    // sound and only has to wait.
    const { manager: m, backend } = await bareManager();
    const text = savedText(GameType.normal, 12, 2, P9, 2);
    backend.data.set('lastGame', text);
    m.lastGameNotifier.value = text;
    expect(m.initializeContinueByStr()).toBe(false);
    expect(String(vi.mocked(console.warn).mock.calls.at(-1)?.[0])).toContain('library 12 of the saved game is not in');
    await flushWrites();
    expect([m.lastGameNotifier.value, backend.data.get('lastGame'), m.gameInfoList.length]).toEqual([text, text, 0]);
    // Once the library is in, the same untouched text continues, and its 77 is still there.
    fillLibrary(m, 12, P9, G9, 5);
    expect(m.initializeContinueByStr()).toBe(true);
    expect(m.getGameInfo().timing).toBe(77);
  });

  // Each board changes at least one given: digits 1 and 2 swapped, every cell a nine, or cell 0
  // emptied, which P9 does not leave open.
  it.each([
    ['the board of another puzzle', (p: string) => p.replace(/[12]/g, (d) => (d === '1' ? '2' : '1'))],
    ['81 nines', () => '9'.repeat(81)],
    ['a given blanked', (p: string) => '.' + p.slice(1)],
  ])('a saved game holding %s over its library puzzle is not continued', async (_what, board) => {
    const { manager: m } = await withLibraries();
    const info = GameInfo.create({ level: 2, index: 1, type: GameType.normal, libIndex: 12, puzzle: P9 });
    info.nowPuzzle = board(P9);
    m.lastGameNotifier.value = info.toString();
    expect(m.initializeContinueByStr()).toBe(false);
    expect(m.gameInfoList.length).toBe(0);
  });

  it('a saved game with entries, right or wrong, in the open cells continues', async () => {
    const { manager: m } = await withLibraries();
    const info = GameInfo.create({ level: 2, index: 1, type: GameType.normal, libIndex: 12, puzzle: P9 });
    // Picks a digit that differs from the answer of cell 10 whatever the solved grid holds there.
    const wrong = G9[10] === '9' ? '8' : '9';
    // Cell 3 gets its right answer, cell 10 a wrong one and cell 40 stays open; the givens are
    // untouched, and that is what counts.
    info.nowPuzzle = P9.slice(0, 3) + G9[3] + P9.slice(4, 10) + wrong + P9.slice(11);
    m.lastGameNotifier.value = info.toString();
    expect(m.initializeContinueByStr()).toBe(true);
    expect(m.getGameInfo().nowPuzzle).toBe(info.nowPuzzle);
  });

  it('an Explore type continues its saved game, else deals its next puzzle', async () => {
    const { manager: m } = await withLibraries();
    m.killerPuzzles = [P9, P9];
    m.killerSolutions = [G9, G9];
    // Cages are split by '|' and their cells by ',', so entry 1 reads as [[3], [4, 5]]; that
    // result proves the saved index 1 was used.
    m.killerCages = ['0,1|2', '3|4,5'];
    m.killerLast = savedText(GameType.killer, -1, 1, P9);
    m.isFreshGame = false;
    expect(m.initializeByGameType(GameType.killer)).toBe(true);
    const resumed = m.getGameInfo();
    // Resuming leaves killerIndex at 0, and library -1 of the saved text becomes 0 in the record.
    expect([resumed.libIndex, resumed.timing, resumed.sudoku?.getCageList(), m.killerIndex, m.isFreshGame]).toEqual([
      0,
      77,
      [[3], [4, 5]],
      0,
      false,
    ]);
    // With no saved text the next puzzle is dealt: index 0, after which killerIndex moves to 1.
    m.killerLast = '';
    m.initializeByGameType(GameType.killer);
    expect([m.getGameInfo().index, m.killerIndex, m.isFreshGame]).toEqual([0, 1, true]);
  });
});

describe('saving and leaving', () => {
  function running(m: Awaited<ReturnType<typeof withLibraries>>['manager'], daily: DailyGameStore | null): void {
    const i = m.getGameInfo();
    // The arguments are positional: 42 is the timing, 50 the score and the 1 after it the
    // lightning, as the daily record checked below confirms.
    m.saveNowSudoku(42, 1, 0, 3, i.nowPuzzle, i.nowNote, 2, i.normalNote, daily, '', 0, i.libIndex, 0, 0, 0, 50, 1, 0);
  }

  it('stores the text by game type and keeps level, index, history slot and type', async () => {
    const { manager: m, backend } = await withLibraries();
    const daily = new FakeDaily();
    m.miniPuzzles = [P6];
    m.miniSolutions = [G6];
    m.initializeByGameType(GameType.mini);
    running(m, daily);
    // Level 3 and history slot 9 are not among the values saved by running, so they must survive
    // the save.
    m._ininitialize(GameType.daily, 1, 3, 9, false, 13);
    running(m, daily);
    await flushWrites();
    const dailyRecord = m.getGameInfo();
    expect([
      dailyRecord.timing,
      dailyRecord.score,
      dailyRecord.lightning,
      dailyRecord.level,
      dailyRecord.historyIndex,
      dailyRecord.type,
    ]).toEqual([42, 50, 1, 3, 9, GameType.daily]);
    // The mini record is at the bottom of the stack, since the daily game was pushed on top of it.
    expect([
      backend.data.get('gameTypeLast2'),
      m.miniLast === backend.data.get('gameTypeLast2'),
      backend.data.get('dialyGame2026-5-1'),
    ]).toEqual([m.gameInfoList[0].toString(), true, dailyRecord.toString()]);
    expect(daily.saved).toEqual([`2026-5-1:${dailyRecord.toString()}`]);
  });

  it('an event game without a current event and a theme game past its puzzle store nothing', async () => {
    const { manager: m, backend } = await withLibraries();
    // There is no current event yet, so the save returns before touching memory or storage.
    m._ininitialize(GameType.activity, 1, 0, 0, false, 11);
    running(m, null);
    await flushWrites();
    expect([backend.data.has('LocalDataType.activityLastev1'), m.activityLast]).toEqual([false, '']);
    // With an event in place and selected, the same record is saved; the contrast shows that the
    // missing event was the reason before.
    m.activityList = [new ActivityData('ev1', 'Event', 's', 'e', 9, 9, {}, {}, [])];
    m.activityIndexNotifier.value = 0;
    running(m, null);
    m.themePuzzles = Array.from({ length: 21 }, () => P9);
    m.themeSolutions = Array.from({ length: 21 }, () => G9);
    // Progress 1 means the first puzzle of theme 2 is already behind. The game below is that first
    // puzzle, at position 0, so its save is skipped.
    m.themeIndex[2] = 1;
    const firstOfTheme2 = m.themeInfo.find(([t]) => t === 2)!;
    // Theme rows number their puzzles from one, hence the - 1; the 2 in the history slot is the
    // theme.
    m._ininitialize(GameType.theme, firstOfTheme2[1] - 1, 0, 2, false, 0);
    running(m, null);
    await flushWrites();
    expect([backend.data.get('LocalDataType.activityLastev1'), m.activityLast]).toEqual([
      m.gameInfoList[0].toString(),
      m.gameInfoList[0].toString(),
    ]);
    expect([backend.data.has('LocalDataType.themeGame2'), m.themeGame[2]]).toEqual([false, '']);
  });

  it('leaving a daily game returns true and stores it; a normal one goes to the Continue button; a mini one is dropped', async () => {
    const { manager: m, backend } = await withLibraries();
    const daily = new FakeDaily();
    m.miniPuzzles = [P6];
    m.miniSolutions = [G6];
    m.initializeNewGame(0, 0);
    m._ininitialize(GameType.daily, 2, 1, 0, false, 11);
    m.initializeByGameType(GameType.mini);
    // The stack holds normal, daily and mini from the bottom up. The array is evaluated from left
    // to right, so mini leaves first with false and daily second with true.
    expect([m.updateMain(daily), m.updateMain(daily)]).toEqual([false, true]);
    // The normal game is still on the stack here; its text reaches the notifier with the next
    // call.
    expect(m.lastGameNotifier.value).toBe('');
    expect(m.updateMain(daily)).toBe(false);
    await flushWrites();
    expect([m.lastGameNotifier.value !== '', daily.saved.length, backend.data.has('dialyGame2026-5-1'), m.isGameLeft]).toEqual([
      true,
      1,
      true,
      true,
    ]);
    // The stack is empty by now, so leaving again gives false and no record can match.
    expect([m.updateMain(daily), m.isSameSudoku(0, 0, 0)]).toEqual([false, false]);
  });

  it('an empty stack gives a default record of library 10 that is not pushed', async () => {
    const { manager: m } = await withLibraries();
    const info = m.getGameInfo();
    // Index 1 rather than 0, since index 0 of library 10 is the tutorial slot; the board is
    // therefore P9.
    expect([info.type, info.level, info.index, info.libIndex, info.historyIndex, info.lightning, m.gameInfoList.length]).toEqual([
      0, 1, 1, 10, 1, -1, 0,
    ]);
    expect(info.nowPuzzle).toBe(P9);
  });
});

describe('tutorial and theme set-ups', () => {
  it('the second tutorial replaces the first on the stack; the pair moves the easy counter by two and counts no play', async () => {
    const { manager: m, backend } = await withLibraries();
    m.initializeFirstTutor();
    expect([m.tutorIndex, m.tutorStep.value, m.getGameInfo().nowPuzzle]).toEqual([0, 0, FIRST_TUTOR_PUZZLE.puzzle]);
    // Moved off zero on purpose, so that the second tutorial is seen to reset it.
    m.tutorStep.value = 6;
    m.initializeSecondTutor();
    // A stack length of 1 shows that the first record was replaced and not covered.
    expect([m.tutorIndex, m.tutorStep.value, m.gameInfoList.length, m.getGameInfo().nowPuzzle]).toEqual([
      1,
      0,
      1,
      SECOND_TUTOR_PUZZLE.puzzle,
    ]);
    await flushWrites();
    expect([m.gameLevelIndex[0], backend.data.get('gameLevelIndex0'), m.gamePlayNum]).toEqual([2, 2, 0]);
    // The second record took the counter at 1, after the first tutorial raised it and before it
    // rose to 2.
    expect(m.getGameInfo().gameLevel).toBe(1);
  });

  it('a theme deals its n-th puzzle of theme_info.csv, or continues its saved game', async () => {
    const { manager: m } = await withLibraries();
    m.themePuzzles = Array.from({ length: 21 }, () => P9);
    m.themeSolutions = Array.from({ length: 21 }, () => G9);
    // The rows hold theme, one-based puzzle number and level, so progress 1 selects rows[1] and
    // its number less one is the index.
    const rows = m.themeInfo.filter(([t]) => t === 3);
    m.themeIndex[3] = 1;
    expect(m.initializeTheme(3)).toBe(true);
    const info = m.getGameInfo();
    expect([info.type, info.index, info.level, info.historyIndex, info.libIndex]).toEqual([
      GameType.theme,
      rows[1][1] - 1,
      rows[1][2],
      3,
      0,
    ]);
    // The puzzle matches the theme's progress, so this save is kept; the leading 5 is the timing
    // looked for after the second start.
    m.saveNowSudoku(5, 0, 1, 3, info.nowPuzzle, info.nowNote, 2, info.normalNote, null, '', 0, 0, 0, 0, 0, 0, 0, 0);
    expect(m.themeGame[3]).toBe(info.toString());
    expect(m.initializeTheme(3)).toBe(true);
    // The second start pushes its own record, so the stack holds two.
    expect([m.getGameInfo().timing, m.gameInfoList.length]).toEqual([5, 2]);
  });
});
