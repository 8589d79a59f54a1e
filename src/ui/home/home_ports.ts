// What the home page uses of the data manager, under the names the page uses: a read-only view of its
// values and the manager's own methods for what the page changes.

import { useMemo } from 'react';

import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';
import { useSafeHeight } from '../base/use_safe_height';
import { dealWhenReady } from '../shell/deal_when_ready';
import { withHomeDialogs } from './home_dialogs_load';
import { tapDailyCard, type DailyTapShell } from './home_menu_daily_tap';
import { startEventDialogTimers, type HomeEventHost } from './home_menu_events';

import type { Platform } from '../../base/platform';
import type { ActivityData } from '../../manager/game/activity_data';
import type { SudokuDaily } from '../../manager/game/sudoku_daily';
import type { SudokuStatistics } from '../../manager/game/sudoku_statistics';
import type { Cancel } from '../../toolkit/clock';
import type { StackNavigator } from '../../toolkit/navigator';

/** The values the weekly-report check reads and the week it stores. */
export type WeekCheckPort = Pick<SudokuManager, 'nowWeekNum' | 'firstWeekNum' | 'setNowWeekNum' | 'getBarinScore'>;

export interface HomePort extends WeekCheckPort {
  readonly isLongScreen: boolean;
  readonly safeTop: number;
  readonly rotateFlag: boolean;
  /** the rotation switch has explained itself once */
  readonly rotateDialog1: boolean;
  readonly tutorMain: boolean;
  readonly isActivitySoon: boolean;
  readonly localPath: string;
  readonly rotateTypeNotifier: SudokuManager['rotateTypeNotifier'];
  readonly lastGameNotifier: SudokuManager['lastGameNotifier'];
  readonly activityIndexNotifier: SudokuManager['activityIndexNotifier'];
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
  isClickCool(): boolean;
  isClickNewGameCool(): boolean;
  /** sets up the saved game once its library is in; `onDealt` runs when it was */
  continueSaved(onDealt: () => void): void;
  /** the event notices' timers of one build of the middle area; the result cancels them */
  startEventTimers(host: HomeEventHost): Cancel;
  /** closes the reward chest and opens its dialog, which calls `onDone` after the collect */
  openChest(nav: StackNavigator, platform: Platform, fromBattle: boolean, onDone: () => void): void;
  tapDailyCard(daily: SudokuDaily, statistics: SudokuStatistics, platform: Platform, shell: DailyTapShell): Promise<unknown>;
}

/** The port over the app's data manager. */
export function homePort(manager: SudokuManager): HomePort {
  const m = manager;
  return {
    get isLongScreen() {
      return m.isLongScreen;
    },
    get safeTop() {
      return m.safeTop;
    },
    get rotateFlag() {
      return m.rotateFlag;
    },
    get rotateDialog1() {
      return m.rotateDialog1;
    },
    get tutorMain() {
      return m.tutorMain;
    },
    get isActivitySoon() {
      return m.isActivitySoon;
    },
    get localPath() {
      return m.localPath;
    },
    get nowWeekNum() {
      return m.nowWeekNum;
    },
    get firstWeekNum() {
      return m.firstWeekNum;
    },
    rotateTypeNotifier: m.rotateTypeNotifier,
    lastGameNotifier: m.lastGameNotifier,
    activityIndexNotifier: m.activityIndexNotifier,
    activityTimeText: m.activityTimeText,
    getNowActivity: () => m.getNowActivity(),
    setNowWeekNum: (week) => m.setNowWeekNum(week),
    getBarinScore: () => m.getBarinScore(),
    setLayoutWidthGap: (gap) => m.setLayoutWidthGap(gap),
    setAwardTab: (tab) => m.setAwardTab(tab),
    setRotateDialog1: () => m.setRotateDialog1(),
    setRotateFlag: (on) => m.setRotateFlag(on),
    setLongScreen: (on) => m.setLongScreen(on),
    setTutorMain: () => m.setTutorMain(),
    setFirstTutor: (on) => m.setFirstTutor(on),
    setEventPageOpen: (open) => m.setEventPageOpen(open),
    isClickCool: () => m.isClickCool(),
    isClickNewGameCool: () => m.isClickNewGameCool(),
    continueSaved(onDealt) {
      void dealWhenReady(m, () => {
        if (m.initializeContinueByStr()) onDealt();
      });
    },
    startEventTimers: (host) => startEventDialogTimers(m, host),
    openChest(nav, platform, fromBattle, onDone) {
      m.closeChest();
      platform.flurryLogEventMap('Ads', fromBattle ? 'Ads_BattleReward' : 'adsEventReward', 'Ads_Appear');
      platform.flurryLogEventMap('Ads', 'AdsSum', 'Ads_Appear');
      withHomeDialogs((d) => d.showDialogActivityNewGet(nav, m, platform, fromBattle, onDone));
    },
    tapDailyCard: (daily, statistics, platform, shell) => tapDailyCard(m, daily, statistics, platform, shell),
  };
}

/** The home page's port, with the manager's safe top and content height measured as the page mounts and resizes. */
export function useMeasuredHomePort(platform: Platform, pixelRatio: number): HomePort {
  const manager = read(SudokuManager);
  useSafeHeight(manager, platform, pixelRatio);
  return useMemo(() => homePort(manager), [manager]);
}
