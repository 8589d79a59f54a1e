// What the home page uses of the data manager, under the manager's own names: a read-only view of its
// values and the methods for what the page changes. The page's scripts come before its first paint,
// so the port adds no code: it is the manager itself, seen through this narrower type.

import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';
import { useSafeHeight } from '../base/use_safe_height';

import type { Platform } from '../../base/platform';
import type { ActivityData } from '../../manager/game/events/activity_data';
import type { DailyTapManager } from './home_menu_daily_tap';
import type { HomeEventManager } from './home_menu_events';

/** The values the weekly-report check reads and the week it stores. */
export interface WeekCheckPort {
  readonly nowWeekNum: number;
  readonly firstWeekNum: number;
  setNowWeekNum(week: number): Promise<void>;
  getBarinScore(): number;
}

export interface HomePort extends WeekCheckPort, DailyTapManager, HomeEventManager {
  readonly isLongScreen: boolean;
  readonly safeTop: number;
  readonly rotateFlag: boolean;
  /** the rotation switch has explained itself once */
  readonly rotateDialog1: boolean;
  readonly tutorMain: boolean;
  readonly isActivitySoon: boolean;
  readonly localPath: string;
  /** the event list the manager holds: stored from the last visit, then the fetched one; '' before any */
  readonly rsInfoCfg: string;
  readonly rotateTypeNotifier: SudokuManager['rotateTypeNotifier'];
  readonly lastGameNotifier: SudokuManager['lastGameNotifier'];
  readonly activityTimeText: SudokuManager['activityTimeText'];
  getNowActivity(): ActivityData | null;
  setLayoutWidthGap(gap: number): void;
  setAwardTab(tab: number): void;
  setRotateDialog1(): void;
  setRotateFlag(on: boolean): void;
  setLongScreen(on: boolean): void;
  setTutorMain(): void;
  setFirstTutor(on: boolean): void;
  setEventPageOpen(open: boolean): void;
  /** the reward chest opens closed */
  closeChest(): void;
  isClickCool(): boolean;
  isClickNewGameCool(): boolean;
  /** sets up the saved game; false when there is none to continue */
  initializeContinueByStr(): boolean;
}

/** The port over the app's data manager. */
export function homePort(manager: SudokuManager): HomePort {
  return manager;
}

/** The home page's port, with the manager's safe top and content height measured as the page mounts and resizes. */
export function useMeasuredHomePort(platform: Platform, pixelRatio: number): HomePort {
  const manager = read(SudokuManager);
  useSafeHeight(manager, platform, pixelRatio);
  return homePort(manager);
}
