// What the result screens use of the data manager, under the names the screens use: a read-only
// view of its values and the manager's own methods for what the screens change.

import { useMemo } from 'react';

import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';
import { liveMethods, livePort } from '../../toolkit/live_view';
import { useSafeHeight } from '../base/use_safe_height';
import { showDialogActivityNewGet } from '../dialog/dialog_activity_new_get';

import type { Platform } from '../../base/platform';
import type { ShareSetup } from '../../manager/game/share_setup';
import type { StackNavigator } from '../../toolkit/navigator';

export interface ResultManagerPort {
  readonly resultType: number;
  readonly resultLevel: number;
  readonly resultScore: number;
  readonly resultTime: number;
  readonly resultBestTime: number;
  readonly isNewRecord: boolean;
  readonly isShowStar: boolean;
  readonly resultStar: number;
  readonly goodIndex: number;
  readonly rate: boolean;
  readonly rateDate: string;
  readonly winNum: number;
  readonly nowActivityIndex: number;
  readonly contentHeight: number;
  readonly isLongScreen: boolean;
  readonly isInBackground: boolean;
  readonly isShowFx: boolean;
  readonly isRewardPending: boolean;
  readonly isShowRank: boolean;
  readonly nowActivityNum: number;
  /** the rank the event page showed last */
  readonly lastActivityNum: number;
  readonly rewardStep: number;
  readonly isEventContinue: boolean;
  readonly isEventPageOpen: boolean;
  /** a fresh result on the result screen: its celebration runs once, the rank waits for the fireworks */
  beginResultShow(): void;
  /** a fresh result on the earlier result screen: its celebration runs once */
  markResultShown(): void;
  showRank(): void;
  /** the pending reward is being given: its box opens closed */
  openRewardBox(): void;
  /** the result's Continue goes back to the event page, which opens the next level's start */
  setEventContinue(on: boolean): void;
  setEventPageOpen(open: boolean): void;
  setUpShare(share: ShareSetup): void;
  clearWin(): void;
  setRate(): void;
  setRateDate(text: string): void;
  addWinNum(): void;
  getActivityNowNum(): number;
  goMain(): void;
  initializeByGameType(type: number): boolean;
  initializeMath(): boolean;
  updateEventMenu(): void;
}

/** What the earlier result screen reads further of an event result. */
export interface EventResultPort {
  /** the event level just played */
  readonly activityLevel: number;
  /** the running event's levels, none when there is no event */
  readonly eventLevels: readonly { readonly medal?: unknown }[];
  initializeActivity(restart: boolean, historyIndex: number): boolean;
}

export type ResultScreenPort = ResultManagerPort & EventResultPort;

const RESULT_KEYS = [
  'resultTime',
  'resultBestTime',
  'goodIndex',
  'rate',
  'rateDate',
  'winNum',
  'contentHeight',
  'isLongScreen',
  'isShowFx',
  'isRewardPending',
  'isShowRank',
  'nowActivityNum',
  'isEventContinue',
  'isEventPageOpen',
] as const;

const RESULT_METHODS = [
  'initializeActivity',
  'beginResultShow',
  'markResultShown',
  'openRewardBox',
  'setEventContinue',
  'setEventPageOpen',
  'setUpShare',
  'setRate',
  'setRateDate',
  'addWinNum',
  'getActivityNowNum',
  'goMain',
  'initializeByGameType',
  'initializeMath',
] as const;

/** The port over the app's data manager. */
export function resultManagerPort(manager: SudokuManager): ResultScreenPort {
  const m = manager;
  return livePort(m, RESULT_KEYS, {
    ...liveMethods(m, RESULT_METHODS),
    get activityLevel() {
      return m.activityLevelNotifier.value;
    },
    get eventLevels() {
      return m.getNowActivity()?.levelInfo ?? [];
    },
    get resultType() {
      return m.lastWinType;
    },
    get resultLevel() {
      return m.lastWinLevel;
    },
    get resultScore() {
      return m.lastWinScore;
    },
    get isNewRecord() {
      return m.isNewBest;
    },
    get isShowStar() {
      return m.isNormalResult;
    },
    get resultStar() {
      return m.winStarNum;
    },
    get nowActivityIndex() {
      return m.activityIndexNotifier.value;
    },
    get isInBackground() {
      return m.isPaused;
    },
    get lastActivityNum() {
      return m.activityNowRank;
    },
    get rewardStep() {
      return m.chestState;
    },
    showRank: () => m.setShowRank(true),
    clearWin: () => m.setSudokuWin(false),
    updateEventMenu() {
      m.updateEventMenu?.();
    },
  });
}

/** Today's local date as the rate prompt stores it: year-month-day without leading zeros. */
export function rateDateText(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

/** The result screens' port, the same object for every build; reading it does not redraw the screen. */
export function useResultPort(): ResultScreenPort {
  const manager = read(SudokuManager);
  return useMemo(() => resultManagerPort(manager), [manager]);
}

/** The port, with the manager's safe top and content height measured as the screen mounts and resizes. */
export function useMeasuredResultPort(platform: Platform, pixelRatio: number): ResultScreenPort {
  const manager = read(SudokuManager);
  useSafeHeight(manager, platform, pixelRatio);
  return useMemo(() => resultManagerPort(manager), [manager]);
}

/** Opens the event reward box over the screen; `onDone` runs when the player is done with it. */
export function useRewardBox(nav: StackNavigator, platform: Platform): (onDone: () => void) => void {
  const manager = read(SudokuManager);
  return useMemo(
    () => (onDone: () => void) => void showDialogActivityNewGet(nav, manager, platform, false, onDone),
    [nav, manager, platform],
  );
}
