/*
 * Checks that the two adapters turn the live game's string names into the app's own enum members.
 * Stub settings and audio objects record what reaches them, so the mapping is tested without real
 * storage or sound. The answers are compared as well, which shows that results come back through
 * the view unchanged.
 */
import { describe, expect, it } from 'vitest';

import { SfxType } from '../audio/sounds';
import { SudokuSettingsType } from './sudoku_settings_type';
import type { AudioController } from '../audio/audio_controller';
import type { SudokuSettings } from './sudoku_settings';
import { audioView, settingsView } from './game_ports';

describe('views of the app-wide objects', () => {
  it('asks the settings by their own members and plays the matching effects', () => {
    const asked: SudokuSettingsType[] = [];
    const settings = {
      // The comma expression records the member first, then answers false for gameAuto and true
      // for the others.
      getGame: (m: SudokuSettingsType) => (asked.push(m), m !== SudokuSettingsType.gameAuto),
      getGameError: (t: number) => t === 5,
    } as unknown as SudokuSettings;
    const view = settingsView(settings);
    expect([view.getGame('gameAuto'), view.getGame('gameSameNum'), view.getGameError(5), view.getGameError(0)]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    expect(asked).toEqual([SudokuSettingsType.gameAuto, SudokuSettingsType.gameSameNum]);
    const played: SfxType[] = [];
    const audio = { playSfx: (s: SfxType) => played.push(s) } as unknown as AudioController;
    const sounds = audioView(audio);
    for (const s of ['invalid', 'fillNotes', 'fillTrue', 'fillFalse', 'complete'] as const) sounds.playSfx(s);
    expect(played).toEqual([SfxType.invalid, SfxType.fillNotes, SfxType.fillTrue, SfxType.fillFalse, SfxType.complete]);
  });
});
