// What the event pages use of the data manager: its values read-only and its own methods for what
// the pages change. The port is the manager itself, seen through this narrow type.

import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';
import { useSafeHeight } from '../base/use_safe_height';

import type { ScreenMetricsBridge } from '../../manager/game/screen_metrics';
import type { EventPageManager } from './event_new_menu_state';

type EventValues = 'activityIndexNotifier' | 'activityTimeText' | 'activityGameNotifier' | 'activityLast' | 'localPath' | 'services';
type EventScreenValues = 'safeTop' | 'topPadding' | 'isLongScreen' | 'layoutWidthGap' | 'rotateFlag' | 'isShowRedPoint';
type EventMethods = 'getNowActivity' | 'initializeActivity' | 'whenReadyToDeal' | 'setAwardTab' | 'setEventMenuRefresh';
type EventPageMethods = 'setEventPageOpen' | 'resetOrientationFade';

export type EventManagerPort = Readonly<
  EventPageManager & Pick<SudokuManager, EventValues | EventScreenValues | EventMethods | EventPageMethods>
>;

/** The port over the app's data manager. */
export function eventManagerPort(manager: SudokuManager): EventManagerPort {
  return manager;
}

/** The event pages' port; the manager is read, not watched (the pages listen to its notifiers). A hook. */
export function useEventPort(): EventManagerPort {
  return eventManagerPort(read(SudokuManager));
}

/** The port of a page that also measures the safe height as it mounts. A hook. */
export function useMeasuredEventPort(platform: ScreenMetricsBridge, pixelRatio: number): EventManagerPort {
  const manager = read(SudokuManager);
  useSafeHeight(manager, platform, pixelRatio);
  return eventManagerPort(manager);
}
