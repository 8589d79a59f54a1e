// What the Explore page uses of the data manager: a read-only view of its values and the manager's own
// methods for setting up a card's game.

import { useMemo } from 'react';

import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';
import { liveMethods, livePort } from '../../toolkit/live_view';
import { useSafeHeight } from '../base/use_safe_height';

import type { ScreenMetricsBridge } from '../../manager/game/screen_metrics';

/** What starting a card's game takes. */
export type ExploreStartPort = Pick<SudokuManager, 'initializeMath' | 'setTabIndex' | 'initializeByGameType' | 'whenReadyToDeal'>;

export interface ExplorePort extends ExploreStartPort {
  readonly isLongScreen: boolean;
  readonly safeTop: number;
  /** what the safe area takes from the canvas width, as the home page measured it */
  readonly layoutWidthGap: number;
}

/** The port over the app's data manager. */
export function explorePort(manager: SudokuManager): ExplorePort {
  const m = manager;
  return livePort(
    m,
    ['isLongScreen', 'safeTop', 'layoutWidthGap'],
    liveMethods(m, ['initializeMath', 'setTabIndex', 'initializeByGameType', 'whenReadyToDeal']),
  );
}

/** The Explore page's port, with the manager's safe top measured as the page mounts and resizes. */
export function useMeasuredExplorePort(platform: ScreenMetricsBridge, pixelRatio: number): ExplorePort {
  const manager = read(SudokuManager);
  useSafeHeight(manager, platform, pixelRatio);
  return useMemo(() => explorePort(manager), [manager]);
}
