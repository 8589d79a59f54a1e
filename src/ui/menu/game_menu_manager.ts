// What the play screen uses of the data manager, as one narrow port. The adapter reaches the
// manager's own operations; those still missing from it get a plain stand-in that keeps the game
// playable and says so once on the console.

import { GameType } from '../../base/enums';
import { GameInfo } from '../../logic/game_info';
import { Sudoku } from '../../logic/sudoku';
import { clock } from '../../toolkit/clock';
import { Logger } from '../../toolkit/logger';

import type { GameState } from '../../logic/game_state';
import type { SudokuDaily } from '../../manager/game/sudoku_daily';
import type { SudokuManager } from '../../manager/game/sudoku_manager';
import type { ValueNotifier } from '../../toolkit/change_notifier';

const log = new Logger('GameMenu');

/** The values of the play screen's save, in the order of the saved-game record. */
export interface SaveValues {
  /**
   * Comes from the caller's clock; saveValuesOf reads the other values from the game.
   */
  timing: number;
  errorNum: number;
  hint: number;
  chooseBox: number;
  nowPuzzle: string;
  nowNote: string;
  advNoteType: number;
  normalNote: string;
  operationStr: string;
  useHintNum: number;
  libIndex: number;
  failType: number;
  gameLevel: number;
  starTime: number;
  score: number;
  lightning: number;
  fullGirdIndex: number;
}

/**
 * The readonly members are live views, so reading one twice may give two values. Only hintCoachTop
 * can be assigned; other changes to the manager go through the methods.
 */
export interface GameMenuManager {
  readonly tutorStep: ValueNotifier<number>;
  readonly tutorIndex: number;
  readonly isSudokuWin: boolean;
  readonly isLongScreen: boolean;
  readonly isLightningDialog: boolean;
  readonly isShowGood: boolean;
  readonly showGoodTime: number;
  readonly normalWinNum: number;
  readonly dailyWinNum: number;
  readonly eventWinNum: number;
  /** the app is in the background (inactive, paused or detached) */
  readonly isInBackground: boolean;
  /** the manager's current event index, -1 when none */
  readonly activityIndex: number;
  readonly activityFileName: string;
  readonly playerType: number;
  hintCoachTop: number;
  clearWin(): void;
  getGameInfo(): GameInfo;
  isSameSudoku(type: number, level: number, index: number): boolean;
  saveNowSudoku(daily: SudokuDaily, values: SaveValues): void;
  updateMain(daily: SudokuDaily): boolean;
  isClickCool(): boolean;
  /** parks the running game and clock for the settings and theme screens */
  parkGame(game: unknown, time: unknown): void;
  setShowLightningDialog(): void;
  setFirstGaint(): void;
  setIsShowGood(): void;
  setStatIndex(index: number): void;
  resetNormalWin(): void;
  resetDailyWin(): void;
  resetEventWin(): void;
}

/** The values of `saveSudokuData`, read from the live game and the clock's seconds. */
export function saveValuesOf(game: GameState, timing: number): SaveValues {
  // A fresh record serves as a scratch pad: the game writes itself into it and the save's fields
  // are picked out. A field that saveInto leaves alone keeps the default of a new GameInfo.
  const info = new GameInfo();
  game.saveInto(info);
  return {
    timing,
    errorNum: info.errorNum,
    hint: info.hint,
    chooseBox: info.chooseBox,
    nowPuzzle: info.nowPuzzle,
    nowNote: info.nowNote,
    advNoteType: info.advNoteType,
    normalNote: info.normalNote,
    operationStr: info.operationStr,
    useHintNum: info.useHintNum,
    libIndex: info.libIndex,
    failType: info.failType,
    gameLevel: info.gameLevel,
    starTime: info.starTime,
    score: info.score,
    lightning: info.lightning,
    fullGirdIndex: info.fullGirdIndex,
  };
}

/** Copies the save's values into a record; the record's type, level, index and history stay. */
export function writeSaveValues(info: GameInfo, values: SaveValues): void {
  // Copies by key, so the names in SaveValues must match the fields of GameInfo; a differing name
  // would add a new property and leave the old field as it was. gameLevel is overwritten here,
  // level is not.
  Object.assign(info, values);
}

/** The default record of an empty stack: a normal game, level 1, puzzle 1 of library 10. */
function defaultRecord(): GameInfo {
  // 81 dots, one for each cell of a 9x9 board, used for the puzzle and for both grids of the
  // Sudoku.
  const empty = '.'.repeat(81);
  return GameInfo.create({ level: 1, index: 1, type: GameType.normal, libIndex: 10, puzzle: empty, sudoku: new Sudoku(0, 10, empty, empty) });
}

/**
 * Makes each member optional, so the compiler demands a check before a call.
 */
type Maybe<T> = { [K in keyof T]?: T[K] };

/**
 * Operations the manager may or may not have; the adapter tests for each one at the moment of the
 * call.
 */
interface ManagerCalls {
  getGameInfo(): GameInfo;
  isSameSudoku(type: number, level: number, index: number): boolean;
  /**
   * The arguments go by position, with daily ninth, between normalNote and operationStr. Many
   * neighbours are plain numbers, so two swapped ones would still compile.
   */
  saveNowSudoku(
    timing: number, errorNum: number, hint: number, chooseBox: number, nowPuzzle: string, nowNote: string,
    advNoteType: number, normalNote: string, daily: SudokuDaily | null, operationStr: string, useHintNum: number,
    libIndex: number, failType: number, gameLevel: number, starTime: number, score: number, lightning: number,
    fullGirdIndex: number,
  ): void;
  updateMain(daily: SudokuDaily | null): boolean;
  isClickCool(): boolean;
  setShowLightningDialog(): void;
  setFirstGaint(): void;
  setIsShowGood(): void;
  setStatIndex(index: number): void;
  resetNormalWin(): void;
  resetDailyWin(): void;
  resetEventWin(): void;
  isFromGame: boolean;
  hintCoachTop: number;
}

/**
 * Shared by all ports of the page, so a missing operation is reported once per name, however often
 * a screen is opened.
 */
const warned = new Set<string>();
function standIn(name: string): void {
  if (warned.has(name)) return;
  warned.add(name);
  log.warn(`SudokuManager.${name} missing: the play screen uses its stand-in`);
}

/** The port over the app's data manager. */
export function gameMenuManager(manager: SudokuManager): GameMenuManager {
  // The same object under a wider type: whatever is written through m lands on the app's manager.
  const m = manager as unknown as SudokuManager & Maybe<ManagerCalls>;
  // The current game is the last record of the list. An empty list gives undefined at index -1,
  // which becomes null.
  const top = (): GameInfo | null => m.gameInfoList[m.gameInfoList.length - 1] ?? null;
  return {
    get tutorStep() { return m.tutorStep; },
    get tutorIndex() { return m.tutorIndex; },
    get isSudokuWin() { return m.isSudokuWin; },
    get isLongScreen() { return m.isLongScreen; },
    get isLightningDialog() { return m.isLightningDialog; },
    get isShowGood() { return m.isShowGood; },
    get showGoodTime() { return m.showGoodTime; },
    get normalWinNum() { return m.normalWinNum; },
    get dailyWinNum() { return m.dailyWinNum; },
    get eventWinNum() { return m.eventWinNum; },
    get isInBackground() { return m.isPaused; },
    get activityIndex() { return m.activityIndexNotifier.value; },
    get activityFileName() { return m.activityFileName; },
    get playerType() { return m.playerType; },
    // Reads as 0 until a value has been set.
    get hintCoachTop() { return m.hintCoachTop ?? 0; },
    set hintCoachTop(v: number) { m.hintCoachTop = v; },
    // Clearing the flag also lets the screen's back button work again, as onBack ignores taps
    // while it is set.
    clearWin() { m.isSudokuWin = false; },
    getGameInfo() {
      if (m.getGameInfo) return m.getGameInfo();
      // Hands out the listed record itself, not a copy, so changes to it reach the list. The
      // default record is made anew at each call and is not put on the list.
      return top() ?? defaultRecord();
    },
    isSameSudoku(type, level, index) {
      if (m.isSameSudoku) return m.isSameSudoku(type, level, index);
      const t = top();
      // All three must match: with type 1, level 2, index 5 on top, asking for 1, 2, 6 gives
      // false. An empty list matches nothing.
      return t !== null && t.type === type && t.level === level && t.index === index;
    },
    saveNowSudoku(daily, values) {
      if (m.saveNowSudoku) {
        // The named values are spread into the manager's positional order; keep this list in step
        // with the signature in ManagerCalls.
        const v = values;
        m.saveNowSudoku(
          v.timing, v.errorNum, v.hint, v.chooseBox, v.nowPuzzle, v.nowNote, v.advNoteType, v.normalNote, daily,
          v.operationStr, v.useHintNum, v.libIndex, v.failType, v.gameLevel, v.starTime, v.score, v.lightning, v.fullGirdIndex,
        );
        return;
      }
      standIn('saveNowSudoku');
      // Overwrites the top record in place. With an empty list there is no record to hold the
      // values and nothing is written.
      const t = top();
      if (t !== null) writeSaveValues(t, values);
    },
    updateMain(daily) {
      if (m.updateMain) return m.updateMain(daily);
      standIn('updateMain');
      // Drops the top record, so the one below becomes the current game; on an empty list pop does
      // nothing.
      m.gameInfoList.pop();
      return false;
    },
    isClickCool() {
      if (m.isClickCool) return m.isClickCool();
      const now = clock().now();
      // True means the tap comes too soon. A call at 5000 that is let through sets the limit to
      // 6000; calls at 5400 and 6000 are refused without extending it, and 6001 passes and starts
      // a new second. Asking is therefore not free of effect: call it once per tap.
      if (m.clickCoolTime >= now) return true;
      m.clickCoolTime = now + 1000;
      return false;
    },
    parkGame(game, time) {
      // Stores the live objects by reference, with the flag that marks them as coming from a
      // running game.
      m.isFromGame = true;
      m.gameStateFromGameMenu = game;
      m.timeStateFormGamemenu = time;
    },
    setShowLightningDialog() {
      if (m.setShowLightningDialog) return m.setShowLightningDialog();
      standIn('setShowLightningDialog');
      m.isLightningDialog = true;
    },
    setFirstGaint() {
      if (m.setFirstGaint) return m.setFirstGaint();
      standIn('setFirstGaint');
      m.isFirstGaint = true;
    },
    setIsShowGood() {
      if (m.setIsShowGood) return m.setIsShowGood();
      standIn('setIsShowGood');
      m.isShowGood = true;
    },
    setStatIndex(index) {
      if (m.setStatIndex) return m.setStatIndex(index);
      standIn('setStatIndex');
    },
    resetNormalWin() {
      // As in the other resets, the manager's own operation wins and the direct write to the
      // counter is only the fallback.
      if (m.resetNormalWin) return m.resetNormalWin();
      standIn('resetNormalWin');
      m.normalWinNum = 0;
    },
    resetDailyWin() {
      if (m.resetDailyWin) return m.resetDailyWin();
      standIn('resetDailyWin');
      m.dailyWinNum = 0;
      // The daily reset clears two counters; this second one is not readable through the port.
      m.dailyNewWinNum = 0;
    },
    resetEventWin() {
      if (m.resetEventWin) return m.resetEventWin();
      standIn('resetEventWin');
      m.eventWinNum = 0;
    },
  };
}
