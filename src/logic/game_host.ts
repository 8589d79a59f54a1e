// What the live game needs from settings, sound, vibration, the data manager and dialogs.
// Narrow on purpose: tests pass fakes, the play screen passes the app-wide objects (see game_ports.ts).

import type { GameInfo } from './game_info';

/** The settings switches the live game reads. */
export type GameSwitch = 'gameVibration' | 'gameMistake' | 'gameAuto' | 'gameSameNum' | 'gameNumber' | 'gameLightning' | 'gameFast';

export interface GameSettingsView {
  getGame(name: GameSwitch): boolean;
  /** Whether the mistakes limit applies to games of this type. */
  getGameError(gameType: number): boolean;
}

/** The sound effects the live game plays. */
export type GameSfx = 'invalid' | 'fillNotes' | 'fillTrue' | 'fillFalse' | 'complete';

export interface GameAudio {
  playSfx(sfx: GameSfx): void;
}

export interface GameVibrator {
  vibrateSmall(): void;
  vibrateBig(): void;
}

/** The data manager's fields and calls that digit entry and the tutorial script use. */
export interface GameManagerView {
  /** Step of the running tutorial game, -1 when none runs. */
  readonly tutorStep: { value: number };
  tutorIndex: number;
  readonly gamePlayNum: number;
  readonly isLightningDialog: boolean;
  readonly isLightningMsg: boolean;
  readonly isShowGood: boolean;
  setShowLightningMsg(): void;
  initializeSecondTutor(): void;
  getGameInfo(): GameInfo;
  setTutorNew(): void;
}

/** Opens the tutorial's result dialog (not dismissible outside); `onContinue` runs when the player goes on. */
export interface TutorResultHost {
  showTutorResult(onContinue: () => void): void;
}
