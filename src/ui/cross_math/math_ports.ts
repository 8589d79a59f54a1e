// What the cross-math screen uses of the data manager, under the names the screen uses: a
// read-only view of its values and the manager's own methods for what the screen changes.

import { useMemo } from 'react';

import { currentMathInfo } from '../../manager/game/setup/manager_math';
import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';
import { liveMethods, livePort } from '../../toolkit/live_view';
import type { ScreenMetricsBridge } from '../../manager/game/screen_metrics';
import type { ValueNotifier } from '../../toolkit/change_notifier';
import type { MathInfo } from '../../logic/math_info';
import type { MathState } from '../../logic/math_state';
import type { TimeState } from '../../logic/time_state';
import { useSafeHeight } from '../base/use_safe_height';
import type { FileSource } from '../base/view_fields';
import type { MathMenuManager } from './math_menu_state';

export interface MathScreenPort extends MathMenuManager {
  /** the prepared puzzle, or null when none was */
  readonly mathInfo: MathInfo | null;
  readonly themeId: ValueNotifier<number>;
  readonly fontSizeNotifier: ValueNotifier<number>;
  /** whether downloaded theme `id` is on the device */
  isThemeReady(id: number): boolean;
  readonly localPath: string;
  readonly files: FileSource;
  readonly contentHeight: number;
  readonly safeTop: number;
  getMathFontSize(rows: number): number;
  /** the theme screen opened from the game keeps the running game */
  keepMathMenuState(game: MathState, time: TimeState): void;
}

/** The port over the app's data manager. */
export function mathScreenPort(manager: SudokuManager): MathScreenPort {
  const m = manager;
  return livePort(m, ['localPath', 'contentHeight', 'safeTop', 'isLongScreen', 'tutorMath', 'winNum', 'isSudokuWin'], {
    get mathInfo() {
      return currentMathInfo(m);
    },
    themeId: m.themeId,
    fontSizeNotifier: m.fontSizeNotifier,
    isThemeReady: (id) => m.themeReady[id] === true,
    files: m,
    ...liveMethods(m, [
      'getMathFontSize',
      'keepMathMenuState',
      'saveMath',
      'bookMathWin',
      'setMathFirst',
      'getBoolByType',
      'setBoolByType',
    ]),
  });
}

/** The screen's port, the same object across renders. A hook. */
export function useMathPort(): MathScreenPort {
  const manager = read(SudokuManager);
  return useMemo(() => mathScreenPort(manager), [manager]);
}

/** The safe height the screen lays out in, measured over the app's data manager. A hook. */
export function useMathSafeHeight(platform: ScreenMetricsBridge, pixelRatio: number, beforeMeasure?: () => void): void {
  useSafeHeight(read(SudokuManager), platform, pixelRatio, beforeMeasure);
}
