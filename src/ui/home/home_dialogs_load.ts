// The home page's dialogs load apart from its first paint: a tap that needs one before the file is in
// opens it once the file is.

import { LazyPart } from '../../manager/game/game_logic_part';
import { showWhileWaiting } from '../base/tap_wait';
import { loadAllGlyphs } from '../theme/custom_icon';

// the dialogs draw glyphs beyond the start's: they open with them
const part = new LazyPart('home dialogs', () => Promise.all([import('./home_menu_dialogs'), loadAllGlyphs()]).then(([m]) => m));

export type HomeDialogs = typeof import('./home_menu_dialogs');

/** The dialogs' file: one fetch at a time, and a failed one is tried again by the next call. */
export const homeDialogs = (): Promise<HomeDialogs> => part.load();

export const homeDialogsLoaded = (): boolean => part.loaded;
/** The dialogs' file; asking before it is in is a fault of the caller. */
export const homeDialogsNow = (): HomeDialogs => part.get();

/** Null when the dialogs are in; else what resolves once they are, or rejects when this fetch fails. */
export function whenHomeDialogsIn(): Promise<void> | null {
  return part.loaded ? null : part.load().then(() => undefined);
}

// what waits for the file, by kind: a second tap of a kind meanwhile opens nothing more
const waiting = new Set<string>();

/**
 * Opens a dialog of the file at once when it is in; else once it is, with the waiting look up meanwhile. A failed
 * fetch is tried again a little later, or as soon as the network is back.
 */
export function withHomeDialogs(kind: string, open: (dialogs: HomeDialogs) => void): void {
  if (part.loaded) {
    open(part.get());
    return;
  }
  if (waiting.has(kind)) return;
  waiting.add(kind);
  void showWhileWaiting(part.whenReady()).then((dialogs) => {
    waiting.delete(kind);
    open(dialogs);
  });
}
