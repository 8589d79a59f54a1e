// The earlier result screen's first-show sequence: rate prompt, interstitial break, then the
// celebration. The celebration flag outlives a rebuild of the same result.

import { ChangeNotifier } from '../../toolkit/change_notifier';
import { clock } from '../../toolkit/clock';
import { TimerSlot } from '../../toolkit/timer_slot';
import { rateDateText, type ResultManagerPort } from './win_new_ports';

export const WIN_MENU_OPENING_MS = 20;
export const CELEBRATION_MS = 200;
export const WIN_MENU_SOUND_MS = 500;

export interface WinMenuSequencePorts {
  readonly manager: ResultManagerPort;
  openRate(): void;
  /** the interstitial break; `then` runs once, at once or after the app is back from it */
  interstitialBreak(then: () => void): void;
  playWinSound(): void;
}

export class WinMenuSequence extends ChangeNotifier {
  /** the Lottie animations are shown while this is set */
  celebration = false;
  private readonly timers = new TimerSlot();
  private run = 0;

  /** Whether the screen shows the celebration: a fresh result's waits for its sequence. A pure read. */
  celebrationFor(m: { readonly isShowFx: boolean }): boolean {
    return m.isShowFx && this.celebration;
  }

  startIfFresh(ports: WinMenuSequencePorts): boolean {
    const m = ports.manager;
    if (m.isShowFx) return false;
    this.stop();
    const run = ++this.run;
    m.markResultShown();
    this.celebration = false;
    this.after(run, WIN_MENU_OPENING_MS, () => {
      if (!m.rate) {
        m.setRate();
        const today = rateDateText(new Date(clock().now()));
        if (m.rateDate !== today) {
          m.setRateDate(today);
          ports.openRate();
        }
      }
      // the test sees the count from before this win
      const firstWin = m.winNum < 1;
      const finalAction = () => {
        if (run !== this.run) return;
        this.after(run, CELEBRATION_MS, () => {
          this.celebration = true;
          this.notifyListeners();
        });
        this.after(run, WIN_MENU_SOUND_MS, () => ports.playWinSound());
      };
      if (firstWin) finalAction();
      else ports.interstitialBreak(finalAction);
      m.addWinNum();
    });
    this.notifyListeners();
    return true;
  }

  stop(): void {
    this.run++;
    this.timers.cancel();
  }

  private after(run: number, ms: number, fn: () => void): void {
    this.timers.once(ms, () => {
      if (run === this.run) fn();
    });
  }
}

export const winMenuSequence = new WinMenuSequence();
