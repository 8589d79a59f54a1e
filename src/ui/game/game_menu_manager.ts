// What the play screen uses of the data manager, as one narrow port (tests pass a fake).

import type { GameInfo } from '../../logic/game_info';
import type { GameState, RunningGame } from '../../logic/game_state';
import type { TimeState } from '../../logic/time_state';
import type { SudokuDaily } from '../../manager/game/daily/sudoku_daily';
import type { SudokuManager } from '../../manager/game/sudoku_manager';
import type { ValueNotifier } from '../../toolkit/change_notifier';

/** The values of the play screen's save, in the order of the saved-game record. */
export type SaveValues = RunningGame;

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
  readonly hintCoachTop: number;
  clearWin(): void;
  getGameInfo(): GameInfo;
  isSameSudoku(type: number, level: number, index: number): boolean;
  saveNowSudoku(daily: SudokuDaily, values: SaveValues): void;
  updateMain(daily: SudokuDaily): boolean;
  isClickCool(): boolean;
  /** parks the running game and clock for the settings and theme screens */
  parkGame(game: GameState, time: TimeState): void;
  setShowLightningDialog(): void;
  setFirstGaint(): void;
  setIsShowGood(): void;
  setStatIndex(index: number): void;
  resetNormalWin(): void;
  resetDailyWin(): void;
  resetEventWin(): void;
}

/** Copies the save's values into a record; the record's type, level, index and history stay. */
export function writeSaveValues(info: GameInfo, values: SaveValues): void {
  Object.assign(info, values);
}

/** What the manager's save takes for a daily game. */
type DailyGameStore = NonNullable<Parameters<SudokuManager['updateMain']>[0]>;

/** The daily object is the store of a daily game's save: its played date and its memory. */
function dailyStore(daily: SudokuDaily): DailyGameStore {
  return daily;
}

/** The port over the app's data manager. */
export function gameMenuManager(m: SudokuManager): GameMenuManager {
  return {
    get tutorStep() {
      return m.tutorStep;
    },
    get tutorIndex() {
      return m.tutorIndex;
    },
    get isSudokuWin() {
      return m.isSudokuWin;
    },
    get isLongScreen() {
      return m.isLongScreen;
    },
    get isLightningDialog() {
      return m.isLightningDialog;
    },
    get isShowGood() {
      return m.isShowGood;
    },
    get showGoodTime() {
      return m.showGoodTime;
    },
    get normalWinNum() {
      return m.normalWinNum;
    },
    get dailyWinNum() {
      return m.dailyWinNum;
    },
    get eventWinNum() {
      return m.eventWinNum;
    },
    get isInBackground() {
      return m.isPaused;
    },
    get activityIndex() {
      return m.activityIndexNotifier.value;
    },
    get activityFileName() {
      return m.activityFileName;
    },
    get playerType() {
      return m.playerType;
    },
    get hintCoachTop() {
      return m.hintCoachTop;
    },
    clearWin: () => m.setSudokuWin(false),
    getGameInfo: () => m.getGameInfo(),
    isSameSudoku: (type, level, index) => m.isSameSudoku(type, level, index),
    saveNowSudoku: (daily, values) => m.saveRunningGame(values, dailyStore(daily)),
    updateMain: (daily) => m.updateMain(dailyStore(daily)),
    isClickCool: () => m.isClickCool(),
    parkGame: (game, time) => m.keepGameMenuState(game, time),
    setShowLightningDialog: () => m.setShowLightningDialog(),
    setFirstGaint: () => m.setFirstGaint(),
    setIsShowGood: () => m.setIsShowGood(),
    setStatIndex: (index) => m.setStatIndex(index),
    resetNormalWin: () => m.resetNormalWin(),
    resetDailyWin: () => m.resetDailyWin(),
    resetEventWin: () => m.resetEventWin(),
  };
}
