// What the guided games' overlays use of the data manager: the guided game and its step.

import { useMemo } from 'react';

import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';
import { livePort } from '../../toolkit/live_view';
import type { ValueNotifier } from '../../toolkit/change_notifier';

export interface TutorStepPort {
  /** the guided game's step, -1 between guided games */
  readonly tutorStep: ValueNotifier<number>;
  /** which guided game runs */
  readonly tutorIndex: number;
}

/** The port over the app's data manager. */
export function tutorStepPort(manager: SudokuManager): TutorStepPort {
  const m = manager;
  return livePort(m, ['tutorIndex'], {
    tutorStep: m.tutorStep,
  });
}

/** The overlays' port, the same object across renders. A hook. */
export function useTutorStepPort(): TutorStepPort {
  const manager = read(SudokuManager);
  return useMemo(() => tutorStepPort(manager), [manager]);
}
