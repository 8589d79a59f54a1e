// What the number pad needs from the screen that hosts it. The play screen fills these from the
// app-wide objects; tests and the demo sheet pass their own.

import type { GameAudio, GameManagerView, GameSettingsView, GameVibrator } from '../../../logic/game_host';

/** The four objects `GameState.writeNum` takes. */
export interface PadPorts {
  settings: GameSettingsView;
  platform: GameVibrator;
  audio: GameAudio;
  manager: GameManagerView;
}

/** The game-over and auto-complete checks that run after a move (owned by the checks module). */
export interface PadChecks {
  checkGameOver(): void;
  checkFastComplete(): void;
  /** the same game-over check at the end of an auto-complete run */
  checkGameOverNew(): void;
  /** a long press entered number-first mode (the once-per-level-number event goes out here) */
  onNumberFirst?(): void;
  /** any touch on the 16x16 page view (ends the play screen's pad demonstration) */
  onGaintPadTouched?(): void;
}

/** The data manager's fields the pad reads and writes. */
export interface PadManagerView {
  readonly tutorStep: { readonly value: number };
  setSudokuWin(won: boolean): void;
  /** the one-second tap cool-down; absent until the manager offers it */
  isClickCool?(): boolean;
}
