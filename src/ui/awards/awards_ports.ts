// What the awards screen uses of the data manager: its values read-only and its own methods for what
// the screen changes. The port is the manager itself, seen through this narrow type.

import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';
import { useSafeHeight } from '../base/use_safe_height';

import type { ScreenMetricsBridge } from '../../manager/game/screen_metrics';

type AwardsValues =
  | 'activityCups'
  | 'awardTab'
  | 'battleType'
  | 'isLongScreen'
  | 'safeTop'
  | 'fightDataList'
  | 'seasonIndex'
  | 'seasonNotifier'
  | 'seasonTipOpacity';
type AwardsMethods = 'setSeasonTip' | 'goDaily' | 'noteAwardsOrientation' | 'resetOrientationFade';

export type AwardsManagerPort = Readonly<Pick<SudokuManager, AwardsValues | AwardsMethods>>;

/** The port over the app's data manager. */
export function awardsManagerPort(manager: SudokuManager): AwardsManagerPort {
  return manager;
}

/** The awards pages' port; the manager is read, not watched. A hook. */
export function useAwardsPort(): AwardsManagerPort {
  return awardsManagerPort(read(SudokuManager));
}

/** The screen's port, measuring the safe height as the screen mounts. A hook. */
export function useMeasuredAwardsPort(platform: ScreenMetricsBridge, pixelRatio: number): AwardsManagerPort {
  const manager = read(SudokuManager);
  useSafeHeight(manager, platform, pixelRatio);
  return awardsManagerPort(manager);
}
