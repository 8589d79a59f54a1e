// Adapters from the app-wide objects to the narrow views the live game takes.

import { SfxType } from '../audio/sounds';
import { SudokuSettingsType } from './sudoku_settings_type';
import type { AudioController } from '../audio/audio_controller';
import type { SudokuSettings } from './sudoku_settings';
import type { GameAudio, GameSettingsView, GameSfx, GameSwitch } from '../../logic/game_host';

/**
 * Typed as a Record over GameSwitch, so a switch name added there does not compile until it is
 * mapped here.
 */
const SWITCHES: Readonly<Record<GameSwitch, SudokuSettingsType>> = {
  gameVibration: SudokuSettingsType.gameVibration,
  gameMistake: SudokuSettingsType.gameMistake,
  gameAuto: SudokuSettingsType.gameAuto,
  gameSameNum: SudokuSettingsType.gameSameNum,
  gameNumber: SudokuSettingsType.gameNumber,
  gameLightning: SudokuSettingsType.gameLightning,
  gameFast: SudokuSettingsType.gameFast,
};

const SOUNDS: Readonly<Record<GameSfx, SfxType>> = {
  invalid: SfxType.invalid,
  fillNotes: SfxType.fillNotes,
  fillTrue: SfxType.fillTrue,
  fillFalse: SfxType.fillFalse,
  complete: SfxType.complete,
};

/**
 * Nothing is read when the view is built: each call goes to the settings object then, so one view
 * can be kept for a whole game. The game type passes through as it is; only switch names are
 * translated.
 */
export function settingsView(settings: SudokuSettings): GameSettingsView {
  return {
    getGame: (name) => settings.getGame(SWITCHES[name]),
    getGameError: (gameType) => settings.getGameError(gameType),
  };
}

export function audioView(audio: AudioController): GameAudio {
  // For example, 'fillTrue' reaches the controller as SfxType.fillTrue.
  return { playSfx: (sfx) => audio.playSfx(SOUNDS[sfx]) };
}
