import { clock, type Cancel } from '../../toolkit/clock';
import { r } from '../../toolkit/design_canvas';
import { MyLoading } from '../base/my_loading';
import { openDialog, refuseBack, type DialogRun } from '../base/dialog_common';

import type { StackNavigator } from '../../toolkit/navigator';

export const LOADING_ACTION_MS = 500;
export const LOADING_CLOSE_MS = 1000;

/** Nine pulsing dots, three by three; the dot in row r and column c has the index r + c. */
export function DialogLoading() {
  const rows = [0, 1, 2];
  return (
    <div
      data-testid="dialog-loading"
      style={{ width: '100vw', height: '100vh', display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
    >
      <div
        style={{
          width: r(60),
          height: r(60),
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          placeItems: 'center',
          transform: 'translateY(-10vh)',
        }}
      >
        {rows.flatMap((row) => rows.map((col) => <MyLoading key={`${row}-${col}`} index={row + col} />))}
      </div>
    </div>
  );
}

/**
 * Opens the loading dialog: the callback runs 500 ms after it opens and the dialog closes its
 * own route 1 s after it opens. The timers belong to this opening, so a rebuild (a turn of the
 * screen) never starts them again; the back key is refused meanwhile.
 */
export function showDialogLoading(nav: StackNavigator, callback: () => void, barrierColor = 'rgba(0, 0, 0, 0.8)'): DialogRun {
  const run = openDialog(nav, {
    content: () => <DialogLoading />,
    barrierColor,
    barrierDismissible: false,
    onBack: refuseBack,
  });
  const timers: Cancel[] = [];
  timers.push(clock().after(LOADING_ACTION_MS, callback));
  timers.push(clock().after(LOADING_CLOSE_MS, () => run.close(false)));
  void run.handle?.closed.then(() => {
    // closed early from outside: the action still runs once, the close timer is moot
    timers[1]?.();
  });
  return run;
}

export const RETURN_POLL_MS = 200;
export const RETURN_MIN_TICKS = 6;

/** What the interstitial break needs of the bridge and the manager. */
export interface InterstitialPorts {
  showInterAdsReady(): Promise<boolean>;
  showInterAds(): Promise<void> | void;
  /** the app is inactive, paused or detached (an interstitial covers it) */
  isInBackground(): boolean;
}

/**
 * The interstitial break: when one is due and ready, the loading dialog starts it and `then`
 * runs at the first 200 ms tick from the sixth on at which the app is back in the foreground;
 * otherwise `then` runs at once. `then` runs exactly once either way.
 */
export async function runAfterInterstitial(
  nav: StackNavigator,
  ports: InterstitialPorts,
  then: () => void,
  barrierColor?: string,
): Promise<void> {
  if (!(await ports.showInterAdsReady())) {
    then();
    return;
  }
  showDialogLoading(
    nav,
    () => {
      void ports.showInterAds();
      let ticks = 0;
      const cancel = clock().every(RETURN_POLL_MS, () => {
        ticks++;
        if (ticks < RETURN_MIN_TICKS || ports.isInBackground()) return;
        cancel();
        then();
      });
    },
    barrierColor,
  );
}
