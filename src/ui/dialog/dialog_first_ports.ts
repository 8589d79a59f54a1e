// What the first-launch question uses of the data manager: the player's choice and the first tutorial.

import { useMemo } from 'react';

import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';

/** The manager's own methods a choice calls. */
export type FirstChoicePort = Pick<SudokuManager, 'setPlayerType' | 'initializeFirstTutor' | 'setSudokuFirst' | 'whenGameLogicReady'>;

/** The port over the app's data manager. */
export function firstChoicePort(manager: SudokuManager): FirstChoicePort {
  const m = manager;
  return {
    setPlayerType: (type) => m.setPlayerType(type),
    initializeFirstTutor: () => m.initializeFirstTutor(),
    setSudokuFirst: () => m.setSudokuFirst(),
    whenGameLogicReady: () => m.whenGameLogicReady(),
  };
}

/** The question's port, the same object for every build. */
export function useFirstChoicePort(): FirstChoicePort {
  const manager = read(SudokuManager);
  return useMemo(() => firstChoicePort(manager), [manager]);
}
