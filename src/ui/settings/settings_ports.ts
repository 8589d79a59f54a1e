// What the settings pages use of the data manager, under the names the pages use: a read-only
// view of its values and the manager's own methods for what the pages change.

import { useMemo } from 'react';

import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';
import { liveMethods, livePort } from '../../toolkit/live_view';

import type { SettingsManagerFields } from './settings_menu_state';

export interface SettingsPort extends SettingsManagerFields {
  readonly safeTop: number;
  /** the free width on each side of a wide screen's layout */
  readonly layoutWidthGap: number;
  readonly contentHeight: number;
}

/** The port over the app's data manager. */
export function settingsPort(manager: SudokuManager): SettingsPort {
  const m = manager;
  return livePort(
    m,
    ['winNum', 'safeTop', 'layoutWidthGap', 'contentHeight'],
    liveMethods(m, ['enterSettings', 'setFirstTutor', 'resetOrientationFade', 'setChangeFastComplete']),
  );
}

/** The settings pages' port, the same object across renders. A hook. */
export function useSettingsPort(): SettingsPort {
  const manager = read(SudokuManager);
  return useMemo(() => settingsPort(manager), [manager]);
}
