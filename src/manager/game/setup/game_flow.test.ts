/*
 * Plays whole games through the real manager, game state and statistics, using the committed
 * puzzle libraries and an in-memory store. Table stands where the play screen would be: it takes
 * the manager's top record, enters digits and hands the state back for saving. The first test is
 * one long story in which a win, a loss and an interrupted game share one store, so its steps
 * depend on their order. The second sets up each kind of game in turn and solves it with its own
 * answer.
 */
import { describe, expect, it } from 'vitest';

import { GameType } from '../../../base/enums';
import { GameState } from '../../../logic/game_state';
import { FakeAudio, FakePlatform, FakeSettings } from '../../../logic/testing/game_fixtures';
import { MemoryBackend, PreferenceStore } from '../../../toolkit/preference_store';
import { bookLoss, bookWin } from './result_booking';
import { SudokuStatistics } from '../sudoku_statistics';
import { SudokuStatisticsPersistence } from '../sudoku_persistence';
import { captureRun } from '../testing/log_capture';
import { flushWrites, loadManager } from '../testing/manager_fixtures';

import type { GameInfo } from '../../../logic/game_info';
import type { SudokuManager } from '../sudoku_manager';

/**
 * Fixes the run at noon UTC on 10 March 2026 (months count from 0) and collects log lines, which
 * the end of the first test searches for failed puzzle lookups.
 */
const { lines } = captureRun(Date.UTC(2026, 2, 10, 12));

/** A play screen without a screen: the live game over the manager's top record. */
class Table {
  readonly game = new GameState();
  readonly settings = new FakeSettings();
  readonly audio = new FakeAudio();
  readonly platform = new FakePlatform();
  readonly info: GameInfo;

  constructor(readonly manager: SudokuManager) {
    // Takes whichever record is on top at this moment, so a Table must be built after a successful
    // set-up. It keeps its record even when the manager drops it later.
    this.info = manager.getGameInfo();
    this.game.init(this.info, false, manager.isShowGood, false);
  }
  get answer(): number[] {
    return this.info.sudoku!.getAnsList();
  }
  /**
   * Lists the cells that differ from the answer, by their position in the flattened grid. A
   * wrongly filled cell counts as open too, which is how solve can also repair mistakes.
   */
  open(): number[] {
    const out: number[] = [];
    this.game.cells.flat().forEach((c, k) => {
      if (c.num !== this.answer[k]) out.push(k);
    });
    return out;
  }
  write(cell: number, digit: number): void {
    // writeNum takes no cell, so the cell has to be chosen first.
    this.game.setChooseBox(cell, this.settings, this.platform, this.audio, this.manager, true);
    this.game.writeNum(digit, this.settings, this.platform, this.audio, this.manager);
  }
  /**
   * The default list is worked out when the call starts, so the writes in the loop do not change
   * what is being walked.
   */
  solve(cells = this.open()): void {
    for (const k of cells) this.write(k, this.answer[k]);
  }
  /** What the play screen hands the manager on a tick. */
  save(): void {
    const g = this.game;
    // The arguments are matched by position alone, so their order has to follow saveNowSudoku
    // exactly.
    this.manager.saveNowSudoku(
      g.timing,
      g.error,
      g.hint,
      g.lastChoose,
      g.getNowPuz(),
      g.getNowNote(),
      g.advNoteType,
      g.getNormalNote(),
      null,
      g.getOperation(),
      g.useHintNum,
      g.libIndex,
      g.failType,
      g.gameLevel,
      g.starTime,
      g.score,
      g.isLightning ? 1 : 0,
      g.fullGirdIndex,
    );
  }
}

/**
 * Shares the manager's store, so booked results land in the same backend. The saved state is
 * loaded before the object is handed out.
 */
async function statisticsOver(store: PreferenceStore): Promise<SudokuStatistics> {
  const statistics = new SudokuStatistics(new SudokuStatisticsPersistence(Promise.resolve(store)));
  await statistics.loadStateFromPersistence();
  return statistics;
}

describe('a normal game from set-up to result, on the committed libraries', () => {
  it('is won, lost, and continued after a reload of the manager', async () => {
    // Plays the part of the disk: it outlives the first manager and feeds the second one near the
    // end.
    const backend = new MemoryBackend();
    const { manager: m, store } = await loadManager(backend);
    const statistics = await statisticsOver(store);
    const analytics: string[][] = [];
    const platform = {
      flurryLogEventMap: (t: string, n: string, v: string) => {
        analytics.push([t, n, v]);
      },
    };
    m.setPlayerType(1); // climbs on every win; easy ladder 40, 10

    // --- set-up: library 40 at ladder position 0, a fresh puzzle marked as dealt
    expect(m.initializeNewGame(0, statistics.historyNum)).toBe(true);
    const first = new Table(m);
    expect([first.info.type, first.info.level, first.info.libIndex, first.info.historyIndex, first.info.advNoteType]).toEqual([
      0, 0, 40, 0, 2,
    ]);
    // libFlags is indexed by a library's place in libIds and not by its id, hence the lookup for
    // 40.
    expect(m.libFlags[m.libIds.indexOf(40)][first.info.index]).toBe(true);
    expect([m.gamePlayNum, m.gameLevelIndex[0], m.lastGameLevel, m.isFreshGame]).toEqual([1, 1, 0, true]);
    expect([60 * 6, 60 * 7, 60 * 8]).toContain(first.info.starTime); // library 40 reads the LevelStar row of 10

    // --- a tick's save goes under "lastGame"; the win is then booked in the game-over check's order
    first.solve(first.open().slice(0, 3));
    first.save();
    await flushWrites();
    expect(store.peek('lastGame')).toBe(first.info.toString());
    // The open cells are listed afresh, so this fills only what the first three left.
    first.solve();
    expect([first.game.isWin, first.game.error]).toEqual([true, 0]);
    bookWin(m, statistics, first.game, { timing: 500 }, { stars: 3, scoreShown: true, platform });
    m.gameInfoList.pop(); // the check drops the record before the result screen opens
    await flushWrites();

    expect([m.isSudokuWin, m.lastWinType, m.lastWinLevel, m.shareSudoku]).toEqual([true, 0, 0, first.info.sudoku]);
    // Three stars stay below the first step, so the star level is still 0, while the win moves the
    // library ladder from 0 to 1.
    expect([m.gameStarNum[0], m.gameStarLevel[0], m.gameMaxIndex, m.newLevelLibIndex[0], m.goodIndex]).toEqual([3, 0, 0, 1, 12]); // no mistake and no time rank: message 12
    expect(analytics).toEqual([['Level', 'Easy_Level', '1']]);
    const wonKeys = {
      lastGame: '',
      lastGameState: 1,
      'LocalDataType.gameStarNum0': 3,
      'LocalDataType.gameStarLevel0': 0,
      'LocalDataType.gameMaxIndex': 0,
      'LocalDataType.newLevelLibIndex0': 1,
      'LocalDataType.newLevelWinNum0': 1,
      'LocalDataType.normalWinNum': 1,
      'LocalDataType.goodWinNum': 1,
      'LocalDataType.goodCompeleteNum0': 1,
      'LocalDataType.showGood12': true,
      gameLevelIndex0: 1,
      'LocalDataType.gamePlayNum': 1,
      [`LocalDataType.libFlag40-${first.info.index}`]: true,
    };
    // Picks just the expected keys out of the backend, so other stored keys do not break the
    // comparison, and a missing one shows up as undefined.
    expect(Object.fromEntries(Object.keys(wonKeys).map((k) => [k, backend.data.get(k)]))).toEqual(wonKeys);
    const won = statistics.historyList[0];
    expect([won.result, won.level, won.libIndex, won.gameIndex, won.time, won.error]).toEqual([2, 0, 40, first.info.index, 500, 0]);
    expect(backend.data.get('history0')).toBe(won.toString());

    // --- the ladder moved: the next easy game comes from library 10, never its tutorial slot; three mistakes lose it
    expect(m.initializeNewGame(0, statistics.historyNum)).toBe(true);
    const second = new Table(m);
    expect([second.info.libIndex, second.info.historyIndex, second.info.index > 0]).toEqual([10, 1, true]);
    // (answer % 9) + 1 gives a digit from 1 to 9 that is never the right one: 4 becomes 5 and 9
    // becomes 1. Three such entries lose the game.
    for (const k of second.open().slice(0, 3)) second.write(k, (second.answer[k] % 9) + 1);
    expect(second.game.isLose).toBe(true);
    bookLoss(m, statistics, second.game, { timing: 80 }, true);
    m.gameInfoList.pop();
    await flushWrites();
    // The loss undoes what the win built up: the ladder goes back from 1 to 0, and both win
    // counters return to 0.
    expect([m.newLevelLibIndex[0], m.newLevelWinNum[0], m.normalWinNum, m.goodWinNum, m.lastGameState]).toEqual([0, 0, 0, 0, 0]);
    expect([backend.data.get('LocalDataType.newLevelLibIndex0'), backend.data.get('lastGameState')]).toEqual([0, 0]);
    expect([statistics.historyList[1].result, statistics.historyList[1].error]).toEqual([1, 3]);

    // --- a game left half-way is continued by a new manager over the same store
    expect(m.initializeNewGame(0, statistics.historyNum)).toBe(true);
    const third = new Table(m);
    third.solve(third.open().slice(0, 5));
    // Both arguments are evaluated before the write happens, so the two open() calls name the same
    // cell.
    third.write(third.open()[0], (third.answer[third.open()[0]] % 9) + 1); // one mistake on the board
    third.save();
    // Leaving for the main screen empties the record list and publishes the saved string, which is
    // what the continue path works from.
    expect(m.updateMain(null)).toBe(false);
    expect([m.gameInfoList.length, m.isGameLeft, m.lastGameNotifier.value]).toEqual([0, true, third.info.toString()]);
    const board = third.game.getNowPuz();
    // The second manager reads from the backend, so pending writes have to land before it loads.
    await flushWrites();

    const { manager: again } = await loadManager(backend);
    expect(again.lastGameNotifier.value).toBe(third.info.toString());
    // Kept to show that continuing a game does not count as another play.
    const playsBefore = again.gamePlayNum;
    expect(again.initializeContinueByStr()).toBe(true);
    const resumed = new Table(again);
    expect([resumed.game.getNowPuz(), resumed.game.error, resumed.info.libIndex, again.gamePlayNum]).toEqual([
      board,
      1,
      third.info.libIndex,
      playsBefore,
    ]);
    // The mistake made before the reload still differs from the answer, so it is overwritten along
    // with the empty cells.
    resumed.solve();
    expect(resumed.game.isWin).toBe(true);
    expect(lines.filter((l) => l.startsWith('no puzzle'))).toEqual([]);
  });

  it('every Explore type, every theme and every level sets up a playable board from the committed libraries', async () => {
    const { manager: m } = await loadManager(new MemoryBackend());
    m.setPlayerType(2);
    const failed: string[] = [];
    // Gathers failures by name instead of stopping at the first, so one run reports every set-up
    // that breaks.
    const check = (what: string, ok: boolean): void => {
      if (!ok) {
        // After a failed set-up the top record belongs to an earlier game, so building a Table on
        // it would test the wrong board.
        failed.push(what);
        return;
      }
      const table = new Table(m);
      table.solve();
      if (!table.game.isWin) failed.push(`${what}: not won by its answer`);
    };
    for (const type of [GameType.mini, GameType.special, GameType.killer]) check(`type ${type}`, m.initializeByGameType(type));
    for (let theme = 0; theme < 7; theme++) check(`theme ${theme}`, m.initializeTheme(theme));
    // The level is passed as the history number too, so each of these games has a different one.
    for (let level = 0; level <= 8; level++) check(`level ${level}`, m.initializeNewGame(level, level));
    expect(failed).toEqual([]);
    // Levels were set up last, so the top record is the level 8 game. Its empty cage list shows
    // that nothing was carried over from the killer game before it.
    expect(m.getGameInfo().sudoku?.getCageList()).toEqual([]);
  });
});
