// The two flags the start route, the tab bar and the home page raise on the data manager.

import type { SudokuManager } from '../../manager/game/sudoku_manager';

/** The first-run tutorial flag of the how-to-play slides. */
export function setFirstTutor(m: SudokuManager, on: boolean): void {
  m.isFirstTutor = on;
}

/** Resets the next orientation wrapper, so the page shown next is drawn without the fade. */
export function resetFade(m: SudokuManager): void {
  m.isResetAlpha = true;
}
