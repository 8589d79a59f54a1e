// What the tab bar uses of the data manager, under the names the tab bar uses: a read-only view of
// its values and the manager's own methods for what the tab bar changes.

import { useMemo } from 'react';

import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';
import { livePort } from '../../toolkit/live_view';

import type { ValueNotifier } from '../../toolkit/change_notifier';

export interface TabBarPort {
  /** which battle entry the tabs show */
  readonly battleType: number;
  /** a tab bar was built before in this run */
  readonly isTabInit: boolean;
  /** the tab asked for; the tab bar follows it */
  readonly tabIndex: ValueNotifier<number>;
  initTabBar(homeIndex: number): void;
  resetOrientationFade(): void;
  setTabIndex(index: number): void;
}

/** The port over the app's data manager. */
export function tabBarPort(manager: SudokuManager): TabBarPort {
  const m = manager;
  return livePort(m, ['battleType', 'isTabInit', 'tabIndex'], {
    initTabBar: (homeIndex) => m.initTabBar(homeIndex),
    resetOrientationFade: () => m.resetOrientationFade(),
    setTabIndex: (index) => m.setTabIndex(index),
  });
}

/** The tab bar's port, the same object across renders. A hook. */
export function useTabBarPort(): TabBarPort {
  const manager = read(SudokuManager);
  return useMemo(() => tabBarPort(manager), [manager]);
}
