// What the theme screen uses of the data manager, under the names the screen uses: a read-only
// view of its values and the manager's own methods for what the screen changes.

import { useMemo } from 'react';

import { GameType } from '../../base/enums';
import { SudokuManager } from '../../manager/game/sudoku_manager';
import type { ScreenMetricsBridge } from '../../manager/game/screen_metrics';
import { read } from '../../toolkit/app_objects';
import { liveMethods, livePort } from '../../toolkit/live_view';
import type { ValueNotifier } from '../../toolkit/change_notifier';
import { useSafeHeight } from '../base/use_safe_height';
import type { FileSource } from '../base/view_fields';
import type { ThemeManagerFields } from './theme_menu_state';

export interface ThemeScreenPort extends ThemeManagerFields {
  readonly themeId: ValueNotifier<number>;
  readonly files: FileSource;
  /** the measured content height, 0 before the first measure */
  readonly contentHeight: number;
  readonly safeTop: number;
  readonly layoutWidthGap: number;
}

const THEME_KEYS = [
  'themeFlag',
  'themeIndex',
  'themeReady',
  'localPath',
  'winNum',
  'isLongScreen',
  'contentHeight',
  'safeTop',
  'layoutWidthGap',
] as const;

/** The port over the app's data manager. */
export function themeScreenPort(manager: SudokuManager): ThemeScreenPort {
  const m = manager;
  return livePort(m, THEME_KEYS, {
    themeId: m.themeId,
    files: m,
    ...liveMethods(m, [
      'takeGameMenuState',
      'takeMathMenuState',
      'downloadTheme',
      'getRealTheme',
      'isStartTheme',
      'setThemeId',
      'initializeTheme',
    ]),
    whenReadyToDeal: () => m.whenReadyToDeal({ kind: 'type', type: GameType.theme }),
  });
}

/** The screen's port, the same object across renders. A hook. */
export function useThemePort(): ThemeScreenPort {
  const manager = read(SudokuManager);
  return useMemo(() => themeScreenPort(manager), [manager]);
}

/** The safe height the screen lays out in, measured over the app's data manager. A hook. */
export function useThemeSafeHeight(platform: ScreenMetricsBridge, pixelRatio: number): void {
  useSafeHeight(read(SudokuManager), platform, pixelRatio);
}
