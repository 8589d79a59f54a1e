// A tap whose screen or game waits for a file shows that it was taken: the loading squares, and after a while a line
// saying that the game waits for the network.

import { ChangeNotifier } from '../../toolkit/change_notifier';
import { clock, type Cancel } from '../../toolkit/clock';
import { holdNetworkLine } from '../../toolkit/network_line';

export const NETWORK_NOTICE_MS = 2000;
/** A wait that ends hands the look on to the next one (the screen it opens, still on its way) without a blink. */
export const LOOK_LINGER_MS = 150;

/** The waiting look: shown while any wait holds it. */
export class TapWait extends ChangeNotifier {
  private holds = 0;
  private isShown = false;
  private isNoticeShown = false;
  private noticeTimer: Cancel | null = null;
  private lingerTimer: Cancel | null = null;
  private releaseLine: (() => void) | null = null;

  get shown(): boolean {
    return this.isShown;
  }

  /** the wait has lasted long enough to say why */
  get networkNotice(): boolean {
    return this.isNoticeShown;
  }

  /** Shows the look until the result is called; calling it again does nothing. */
  hold(): () => void {
    this.holds++;
    this.lingerTimer?.();
    this.lingerTimer = null;
    // the loads that can wait hold off while the player waits
    this.releaseLine ??= holdNetworkLine();
    if (!this.isShown) {
      this.isShown = true;
      this.noticeTimer = clock().after(NETWORK_NOTICE_MS, () => {
        this.isNoticeShown = true;
        this.notifyListeners();
      });
      this.notifyListeners();
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--this.holds > 0) return;
      this.releaseLine?.();
      this.releaseLine = null;
      this.lingerTimer = clock().after(LOOK_LINGER_MS, () => this.hide());
    };
  }

  private hide(): void {
    this.lingerTimer = null;
    this.noticeTimer?.();
    this.noticeTimer = null;
    this.isShown = false;
    this.isNoticeShown = false;
    this.notifyListeners();
  }
}

const shared = new TapWait();

export function tapWait(): TapWait {
  return shared;
}

/** Shows the waiting look until `wait` settles. */
export function showWhileWaiting<T>(wait: Promise<T>): Promise<T> {
  const release = shared.hold();
  return wait.finally(release);
}
