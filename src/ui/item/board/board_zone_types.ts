// What the board takes from its screen, apart from the board and its parts, which both take it.

import type { GameAudio, GameManagerView, GameSettingsView, GameVibrator } from '../../../logic/game_host';

/** The four objects `GameState.setChooseBox` takes. */
export interface BoardPorts {
  settings: GameSettingsView;
  platform: GameVibrator;
  audio: GameAudio;
  manager: GameManagerView;
}

/** The game-over and auto-complete checks that run after a number-first tap. */
export interface BoardChecks {
  checkGameOver(): void;
  checkFastComplete(): void;
}
