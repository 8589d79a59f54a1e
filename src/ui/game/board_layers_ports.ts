// What the layers over the play screen's board take of the data manager: the start logic's view
// of it and the daily pop-up's percentage text.

import { useMemo } from 'react';

import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';

import type { StartManager } from './game_start_layer_state';

/** The start logic's view of the data manager (the manager's own fields and methods). A hook. */
export function useStartManager(): StartManager {
  return read(SudokuManager);
}

export interface DailyPercentPort {
  /** the share of players who completed the daily puzzle of library `lib`, as shown */
  getCompleteStr(lib: number): string;
}

/** The daily pop-up's port over the app's data manager. A hook. */
export function useDailyPercentPort(): DailyPercentPort {
  const manager = read(SudokuManager);
  return useMemo(() => ({ getCompleteStr: (lib: number) => manager.getCompleteStr(lib) }), [manager]);
}
