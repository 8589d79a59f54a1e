// The calendar screen's own state: the sheet it opened, its once-per-screen flags and its one timer.

import { TimerSlot } from '../../toolkit/timer_slot';
import { orientationStep, type OrientationStep } from './daily_menu_layout';

import type { DialogRun } from '../base/dialog_common';

const TURN_MS = 200;

export class DailyMenuState {
  private lastOrientation = -1;
  isSheetShow = false;
  private isDailyShown = false;
  private sheet: DialogRun | null = null;
  private readonly turnTimer = new TimerSlot();

  openSheet(run: DialogRun): void {
    this.sheet = run;
    this.isSheetShow = true;
    void run.handle?.closed.then(() => {
      if (this.sheet === run) {
        this.sheet = null;
        this.isSheetShow = false;
      }
    });
  }

  closeSheet(): void {
    const run = this.sheet;
    this.sheet = null;
    this.isSheetShow = false;
    if (run?.isOpen && run.claim()) run.close();
  }

  /** A game is being entered: the sheet, if any, no longer counts as shown. */
  leaveSheet(): void {
    this.isSheetShow = false;
  }

  /** True the first time only: the players bubble shows once per screen. */
  takeDailyBubble(): boolean {
    if (this.isDailyShown) return false;
    this.isDailyShown = true;
    return true;
  }

  /** Notes the orientation of a build (0 portrait, 1 landscape) and says what it was to the last one. */
  noteOrientation(orientation: number): OrientationStep {
    const step = orientationStep(this.lastOrientation, orientation);
    this.lastOrientation = orientation;
    return step;
  }

  /** Runs `fn` 200 ms from now; a newer call replaces an older one. */
  later(fn: () => void): void {
    this.turnTimer.restart(TURN_MS, fn);
  }

  dispose(): void {
    this.turnTimer.cancel();
  }
}
