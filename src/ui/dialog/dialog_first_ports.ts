// What the first-launch question uses of the data manager: the player's choice and the first tutorial.
// The question is part of the start's scripts, so the port adds no code: it is the manager itself, seen
// through this narrower type.

import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';

/** The manager's own methods a choice calls. */
export type FirstChoicePort = Pick<SudokuManager, 'setPlayerType' | 'initializeFirstTutor' | 'setSudokuFirst' | 'whenLevelTablesRead'>;

/** The port over the app's data manager. */
export function firstChoicePort(manager: SudokuManager): FirstChoicePort {
  return manager;
}

/** The question's port, the same object for every build. */
export function useFirstChoicePort(): FirstChoicePort {
  const manager = read(SudokuManager);
  return firstChoicePort(manager);
}
