// A play tap that comes before the puzzles and saved games are in deals its game once they are.

import { holdNetworkLine } from '../../toolkit/network_line';
import { hurryScreenFile, type ScreenFileName } from './screen_files';
import { showWhileWaiting } from './tap_wait';

/** What a deal waits for: null when a game can be dealt now. */
export interface DealReadiness {
  whenReadyToDeal(): Promise<void> | null;
}

/** The readiness of a deal that names what it deals, so the wait is for that alone and its files go first. */
export function readyFor<N>(port: { whenReadyToDeal(need?: N): Promise<void> | null }, need: N): DealReadiness {
  return { whenReadyToDeal: () => port.whenReadyToDeal(need) };
}

/** One play tap waits at a time: the taps that come meanwhile are dropped, so the wait deals once. */
let waiting = false;

/**
 * Runs `deal` now when a game can be dealt, else once the puzzles and saved games are in, with the waiting look up
 * meanwhile and the files of the screens it opens fetched beside them. Returns what `deal` returned, or null for a tap
 * dropped while another waits.
 */
export async function dealWhenReady<T>(
  ready: DealReadiness,
  deal: () => T | Promise<T>,
  screens: ScreenFileName | readonly ScreenFileName[] = 'game',
): Promise<T | null> {
  if (waiting) return null;
  const wait = ready.whenReadyToDeal();
  if (wait === null) return deal();
  waiting = true;
  // the screens' files keep the line to themselves until they are in, also once the deal no longer waits: the
  // screen opens with them, and a background load that set out in between would share the line with them
  const files = (typeof screens === 'string' ? [screens] : screens).map(hurryScreenFile);
  void Promise.all(files).then(holdNetworkLine());
  try {
    await showWhileWaiting(wait);
  } finally {
    waiting = false;
  }
  return deal();
}
