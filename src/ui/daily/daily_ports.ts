// What the daily calendar uses of the data manager, under the names the calendar uses: a read-only
// view of its values and the manager's own methods for what the calendar changes.

import { useMemo } from 'react';

import { SudokuManager } from '../../manager/game/sudoku_manager';
import { watch } from '../../toolkit/app_objects';
import { liveMethods, livePort } from '../../toolkit/live_view';
import { useSafeHeight } from '../base/use_safe_height';

import type { ScreenMetricsBridge } from '../../manager/game/screen_metrics';
import type { DailyEnterManager } from './daily_menu_enter';

export interface DailyManagerPort extends Pick<SudokuManager, 'whenReadyToDeal'>, DailyEnterManager {
  readonly battleType: number;
  readonly contentHeight: number;
  readonly isLongScreen: boolean;
  readonly layoutWidthGap: number;
  readonly rotateFlag: boolean;
  readonly safeTop: number;
  /** the page of the tab bar in front */
  readonly tabIndex: number;
  /** puzzle `index` of library `lib`; '' while that library is not in */
  libraryPuzzle(lib: number, index: number): string;
  setAwardTab(tab: number): void;
}

/** The port over the app's data manager. */
export function dailyManagerPort(manager: SudokuManager): DailyManagerPort {
  const m = manager;
  return livePort(m, ['battleType', 'contentHeight', 'isLongScreen', 'layoutWidthGap', 'rotateFlag', 'safeTop', 'dailyGameLevel'], {
    get tabIndex() {
      return m.tabIndex.value;
    },
    libraryPuzzle(lib, index) {
      const pos = m.libIds.indexOf(lib);
      return pos < 0 ? '' : (m.libPuzzles[pos]?.[index] ?? '');
    },
    ...liveMethods(m, [
      'setAwardTab',
      'whenReadyToDeal',
      'initializeDaily',
      'initializeDailyByStr',
      'keepDailyPlayed',
      'goDaily',
      'getBoolByType',
      'setBoolByType',
    ]),
  });
}

/**
 * The calendar's port: watches the manager (the calendar draws again on each of its changes) and
 * measures the safe height as the screen mounts. A hook.
 */
export function useDailyPort(platform: ScreenMetricsBridge, pixelRatio: number): DailyManagerPort {
  const manager = watch(SudokuManager);
  useSafeHeight(manager, platform, pixelRatio);
  return useMemo(() => dailyManagerPort(manager), [manager]);
}
