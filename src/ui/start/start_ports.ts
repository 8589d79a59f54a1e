// What the start route uses of the data manager: its loaded flag, the rotation flag, and the start steps
// that run over it (which also ask the statistics' store whether a game history is there).

import { useMemo } from 'react';

import { SudokuManager } from '../../manager/game/sudoku_manager';
import { SudokuStatistics } from '../../manager/game/sudoku_statistics';
import { read } from '../../toolkit/app_objects';
import { BlankMenuStart, type StartObjects, type StartShell } from './blank_menu_start';

export interface StartPort {
  /** the stored data is in */
  readonly isLoaded: SudokuManager['isLoaded'];
  setRotateFlag(on: boolean): void;
  /** the start steps over the manager and the other app-wide objects; `dispose` cancels their timers */
  startSteps(objects: Omit<StartObjects, 'manager' | 'history'>, shell: StartShell): BlankMenuStart;
}

/** The port over the app's data manager, with the statistics' store of the game history. */
export function startPort(manager: SudokuManager, statistics: Pick<SudokuStatistics, 'persistence'>): StartPort {
  const m = manager;
  return {
    isLoaded: m.isLoaded,
    setRotateFlag: (on) => m.setRotateFlag(on),
    startSteps: (objects, shell) => new BlankMenuStart({ ...objects, manager: m, history: statistics.persistence }, shell),
  };
}

/** The start route's port, the same object for every build. */
export function useStartPort(): StartPort {
  const manager = read(SudokuManager);
  const statistics = read(SudokuStatistics);
  return useMemo(() => startPort(manager, statistics), [manager, statistics]);
}
