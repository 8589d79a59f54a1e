// The interstitial break between a paused or finished game and what the player chose next: the
// action runs at once, or after the loading notice and an interstitial, never while the app is away.

import { clock, type Cancel } from '../../toolkit/clock';

export interface BreakPorts {
  /** games won in all */
  readonly winNum: number;
  /** the app is in the background (the host is showing the advertisement) */
  readonly isInBackground: boolean;
  showInterAdsReady(): Promise<boolean>;
  showInterAds(): Promise<void>;
  /**
   * Shows the loading notice over the screen; it runs `onAction` 500 ms after it first builds
   * and closes itself 1 s after.
   */
  showLoading(onAction: () => void): void;
}

const POLL_MS = 200;
/** The first five polls never run the action. */
const QUIET_POLLS = 5;

/** Runs `action` after the break; returns a cancel for the poll (the break itself is not cancelled by leaving). */
export function runInterstitialBreak(ports: BreakPorts, action: () => void): Cancel {
  let cancelPoll: Cancel | null = null;
  let cancelled = false;
  const cancel = () => {
    cancelled = true;
    cancelPoll?.();
  };
  if (ports.winNum < 1) {
    action();
    return cancel;
  }
  void ports.showInterAdsReady().then(
    (ready) => {
      if (cancelled) return;
      if (!ready) {
        action();
        return;
      }
      ports.showLoading(() => {
        void ports.showInterAds().finally(() => {
          if (cancelled) return;
          let ticks = 0;
          cancelPoll = clock().every(POLL_MS, () => {
            ticks++;
            if (ticks <= QUIET_POLLS || ports.isInBackground) return;
            cancelPoll?.();
            action();
          });
        });
      });
    },
    () => {
      // no answer from the host counts as no interstitial
      if (!cancelled) action();
    },
  );
  return cancel;
}
