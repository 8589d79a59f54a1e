// A play tap that comes before the puzzles and saved games are in deals its game once they are.

import { hurryScreenFile, type ScreenFileName } from './screen_files';
import { showWhileWaiting } from './tap_wait';

/** What a deal waits for: null when a game can be dealt now. */
export interface DealReadiness {
  whenReadyToDeal(): Promise<void> | null;
}

/** One play tap waits at a time: the taps that come meanwhile are dropped, so the wait deals once. */
let waiting = false;

/**
 * Runs `deal` now when a game can be dealt, else once the puzzles and saved games are in, with the waiting look up
 * meanwhile and the file of the screen it opens fetched beside them. Returns what `deal` returned, or null for a tap
 * dropped while another waits.
 */
export async function dealWhenReady<T>(
  ready: DealReadiness,
  deal: () => T | Promise<T>,
  screen: ScreenFileName = 'game',
): Promise<T | null> {
  if (waiting) return null;
  const wait = ready.whenReadyToDeal();
  if (wait === null) return deal();
  waiting = true;
  hurryScreenFile(screen);
  try {
    await showWhileWaiting(wait);
  } finally {
    waiting = false;
  }
  return deal();
}
