// The play screen that is up, for code outside the view tree that must reach its live game (the
// browser tests' hook reads it from here); the mounted screen registers itself and its undo clears it.

import type { AppObjectRegistry } from '../../toolkit/app_objects';
import type { GameMenuState } from './game_menu_state';

export interface LiveGameMenu {
  /** the screen's game and clock */
  readonly menu: Pick<GameMenuState, 'game' | 'time'>;
  /** the objects the screen offers over the app's (its game, clock and auto button), or null */
  readonly objects: AppObjectRegistry | null;
}

let live: LiveGameMenu | null = null;

/** Called by the mounted play screen; returns the undo for its unmount. */
export function registerLiveGameMenu(menu: Pick<GameMenuState, 'game' | 'time'>, objects: AppObjectRegistry | null = null): () => void {
  const entry: LiveGameMenu = { menu, objects };
  live = entry;
  return () => {
    if (live === entry) live = null;
  };
}

/** The mounted play screen, or null. */
export function liveGameMenu(): LiveGameMenu | null {
  return live;
}
