// What the play screen uses of the data manager, as one narrow port (tests pass a fake).

import { liveMethods, livePort } from '../../toolkit/live_view';

import type { GameInfo } from '../../logic/game_info';
import type { GameState, RunningGame } from '../../logic/game_state';
import type { TimeState } from '../../logic/time_state';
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
  /** saves the running game; a daily game under the day its start took */
  saveNowSudoku(values: SaveValues): void;
  /** leaves the game: true only for a daily game */
  updateMain(): boolean;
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

// the manager's values and methods the port passes through under their own names
const GETTERS = [
  'tutorStep',
  'tutorIndex',
  'isSudokuWin',
  'isLongScreen',
  'isLightningDialog',
  'isShowGood',
  'showGoodTime',
  'normalWinNum',
  'dailyWinNum',
  'eventWinNum',
  'activityFileName',
  'playerType',
  'hintCoachTop',
] as const;

const METHODS = [
  'getGameInfo',
  'isSameSudoku',
  'updateMain',
  'isClickCool',
  'setShowLightningDialog',
  'setFirstGaint',
  'setIsShowGood',
  'setStatIndex',
  'resetNormalWin',
  'resetDailyWin',
  'resetEventWin',
] as const;

/** The port over the app's data manager. */
export function gameMenuManager(m: SudokuManager): GameMenuManager {
  return livePort(m, GETTERS, {
    ...liveMethods(m, METHODS),
    get isInBackground() {
      return m.isPaused;
    },
    get activityIndex() {
      return m.activityIndexNotifier.value;
    },
    clearWin: () => m.setSudokuWin(false),
    saveNowSudoku: (values) => m.saveRunningGame(values),
    parkGame: (game, time) => m.keepGameMenuState(game, time),
  });
}
