// A play tap made on a page the player may leave before the tap's files are in: leaving takes the tap and its waiting
// look with it.

import { dealWhenReady, type DealReadiness } from './deal_when_ready';

import type { ScreenFileName } from './screen_files';

/** The page or dialog a tap came from, by its route. */
export interface TapOrigin {
  readonly isActive: boolean;
  readonly closed: Promise<unknown>;
}

/** `dealWhenReady` for a tap on `page`: its wait ends when the page is left, and then nothing is dealt. */
export function dealOnPage<T>(
  page: TapOrigin,
  ready: DealReadiness,
  deal: () => T | Promise<T>,
  screens?: ScreenFileName | readonly ScreenFileName[],
): Promise<T | null> {
  const untilLeft: DealReadiness = {
    whenReadyToDeal: () => {
      const wait = ready.whenReadyToDeal();
      return wait && Promise.race([wait, page.closed.then(() => {})]);
    },
  };
  return dealWhenReady(untilLeft, () => (page.isActive ? deal() : null), screens);
}
