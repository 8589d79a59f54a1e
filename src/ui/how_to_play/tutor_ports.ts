// What the how-to-play screens use of the data manager, under the names the screens use: a
// read-only view of its values and the manager's own methods for what the screens change.

import { useMemo } from 'react';

import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';
import { liveMethods, livePort } from '../../toolkit/live_view';

export interface TutorScreenPort {
  /** the measured content height, 0 before the first measure */
  readonly contentHeight: number;
  readonly isLongScreen: boolean;
  readonly safeTop: number;
  readonly layoutWidthGap: number;
  getFontSize(): number;
  getMarkSize(kind: number): number;
  getToolSize(): number;
  /** notes the orientation the pages are laid out in; gives the one noted before (-1: none) */
  notePageOrientation(orientation: number): number;
}

/** The port over the app's data manager. */
export function tutorScreenPort(manager: SudokuManager): TutorScreenPort {
  const m = manager;
  return livePort(
    m,
    ['contentHeight', 'isLongScreen', 'safeTop', 'layoutWidthGap'],
    liveMethods(m, ['getFontSize', 'getMarkSize', 'getToolSize', 'notePageOrientation']),
  );
}

/** The screens' port, the same object across renders. A hook. */
export function useTutorPort(): TutorScreenPort {
  const manager = read(SudokuManager);
  return useMemo(() => tutorScreenPort(manager), [manager]);
}
