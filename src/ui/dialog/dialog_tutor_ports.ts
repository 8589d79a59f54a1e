// What the guided games' coach cards use of the data manager, under the names the cards use.

import { useMemo } from 'react';

import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';
import { liveMethods, livePort } from '../../toolkit/live_view';

export interface TutorCoachPort {
  /** which guided game runs */
  readonly tutorIndex: number;
  readonly isLongScreen: boolean;
  /** the rotated layout of the play screen is on */
  readonly rotateFlag: boolean;
  /** the board's left edge on a wide screen, px */
  getLeftDis(): number;
}

/** The port over the app's data manager. */
export function tutorCoachPort(manager: SudokuManager): TutorCoachPort {
  const m = manager;
  return livePort(m, ['tutorIndex', 'isLongScreen', 'rotateFlag'], liveMethods(m, ['getLeftDis']));
}

/** The cards' port, the same object across renders. A hook. */
export function useTutorCoachPort(): TutorCoachPort {
  const manager = read(SudokuManager);
  return useMemo(() => tutorCoachPort(manager), [manager]);
}
