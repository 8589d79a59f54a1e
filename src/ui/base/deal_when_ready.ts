// A play tap that comes before the puzzles and saved games are in deals its game once they are.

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

/** The one play tap that waits: the taps that come meanwhile are dropped, so the wait deals once. */
let waiting: object | null = null;

/** The page or dialog a tap came from, by its route. */
export interface TapOrigin {
  readonly isActive: boolean;
  readonly closed: Promise<unknown>;
}

/**
 * Runs `deal` now when a game can be dealt, else once the puzzles and saved games are in, with the waiting look up
 * meanwhile and the files of the screens it opens fetched beside them. A tap whose `origin` is left meanwhile is
 * dropped with its look. Returns what `deal` returned, or null for a tap dropped.
 */
export async function dealWhenReady<T>(
  ready: DealReadiness,
  deal: () => T | Promise<T>,
  screens: ScreenFileName | readonly ScreenFileName[] = 'game',
  origin?: TapOrigin,
): Promise<T | null> {
  if (waiting !== null) return null;
  const wait = ready.whenReadyToDeal();
  if (wait === null) return deal();
  const tap = {};
  waiting = tap;
  for (const screen of typeof screens === 'string' ? [screens] : screens) hurryScreenFile(screen);
  try {
    await showWhileWaiting(origin ? Promise.race([wait, origin.closed]) : wait);
  } finally {
    if (waiting === tap) waiting = null;
  }
  return origin?.isActive === false ? null : deal();
}
