// Whether the auto-complete button slides in or out after a move.

import { GameType } from '../../base/enums';

import type { AutoButtonState } from '../../logic/auto_button_state';
import type { GameSettingsView } from '../../logic/game_host';
import type { GameState } from '../../logic/game_state';

const GAINT_LIB = 18;
const NO_AUTO_LIBS: readonly number[] = [16, 17];

/** 'show', 'hide' or 'keep': what the check does to the button. */
export function describeFastComplete(game: GameState, settings: Pick<GameSettingsView, 'getGame'>): 'show' | 'hide' | 'keep' {
  if (game.isWin || game.isLose || game.isAnim) return 'keep';
  if (NO_AUTO_LIBS.includes(game.libIndex) || game.gameType === GameType.mini) return 'keep';
  if (!settings.getGame('gameFast')) return 'keep';
  const count = game.libIndex === GAINT_LIB ? 256 : 81;
  const open: number[] = [];
  for (let k = 0; k < count; k++) if (game.isWrongNum(k)) open.push(k);
  const u = open.length;
  if (count === 81) {
    const n = open.filter((k) => game.isFullHouse(k)).length;
    // on 9x9 boards the check never hides the button
    return u <= 9 && n + 2 >= u ? 'show' : 'keep';
  }
  return u >= 5 && u <= 9 ? 'show' : 'hide';
}

export function checkFastComplete(auto: AutoButtonState, game: GameState, settings: Pick<GameSettingsView, 'getGame'>): void {
  const what = describeFastComplete(game, settings);
  if (what === 'show') auto.showAuto();
  else if (what === 'hide') auto.hideAuto();
}
