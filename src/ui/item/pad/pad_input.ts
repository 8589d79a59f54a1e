// The input area's own state: key taps, the long press of number-first input, the 16x16 page and
// the auto-complete run. One per mounted input area; the view forwards pointer events here.

import { ChangeNotifier } from '../../../toolkit/change_notifier';
import { printLine } from '../../../toolkit/logger';
import { PressState } from '../../../logic/press_state';
import { TimerSlot } from '../../../toolkit/timer_slot';
import { AutoCompleteRun } from './auto_complete_run';

import type { AutoButtonState } from '../../../logic/auto_button_state';
import type { GameState } from '../../../logic/game_state';
import type { PadChecks, PadManagerView, PadPorts } from './pad_ports';

/** The bar shrinks 50 ms after the press and for 200 ms: a press held that long completes. */
export const LONG_PRESS_MS = 250;

/** Guided-tutorial steps at which the pad takes no key. */
const LOCKED_STEPS: Readonly<Record<'portrait' | 'landscape', readonly number[]>> = {
  portrait: [0, 2, 4],
  landscape: [0],
};

export type PadLayout = 'portrait' | 'landscape';

/** The auto-complete pill waits off screen at its parked place until the check slides it in (or a drag pulls it). */
export function isAutoParked(auto: Pick<AutoButtonState, 'nowOffset' | 'hideOffset'>): boolean {
  return auto.nowOffset <= auto.hideOffset;
}

export class PadInput extends ChangeNotifier {
  readonly press = new PressState();
  /** a long press has completed; the tap that follows it is swallowed */
  isPressDone = false;
  isGaintPadTouched = false;
  private readonly pressTimer = new TimerSlot();
  private readonly gaintInfoTimer = new TimerSlot();
  private readonly run: AutoCompleteRun;
  private coolUntil = 0;

  constructor(
    readonly game: GameState,
    readonly auto: AutoButtonState,
    readonly ports: PadPorts,
    readonly manager: PadManagerView,
    readonly checks: PadChecks,
    readonly now: () => number,
  ) {
    super();
    this.run = new AutoCompleteRun(game, auto, manager, ports.audio, checks);
  }

  private get isBlocked(): boolean {
    return this.game.isWin || this.game.isLose || this.game.isAnim;
  }

  private get canLongPress(): boolean {
    return this.manager.tutorStep.value === -1 && !this.game.isLightning && this.ports.settings.getGame('gameNumber');
  }

  /** A tap of key k (0-based); returns whether it reached the game. */
  fillOnTap(k: number, layout: PadLayout): boolean {
    if (this.isBlocked) return false;
    if (LOCKED_STEPS[layout].includes(this.manager.tutorStep.value)) return false;
    if (this.isPressDone && !this.game.isLightning) {
      // cleared here too: if the setting changed after the long press, no tap-down would clear it
      this.isPressDone = false;
      return false;
    }
    const { settings, platform, audio, manager } = this.ports;
    if (!this.game.isNumber) this.game.showClickAim(k);
    this.game.writeNum(k + 1, settings, platform, audio, manager);
    this.checks.checkGameOver();
    this.checks.checkFastComplete();
    return true;
  }

  tapDown(k: number): void {
    if (!this.canLongPress) {
      // a long press done before the setting changed must not swallow this tap
      this.isPressDone = false;
      return;
    }
    this.press.pressStart(k);
    this.isPressDone = false;
    this.pressTimer.cancel();
    this.pressTimer.once(LONG_PRESS_MS, () => {
      this.isPressDone = true;
      this.notifyListeners();
    });
  }

  /** Tap up or cancel. */
  tapUp(k: number): void {
    if (!this.press.isPress) return;
    this.pressTimer.cancel(); // the bubble is gone: its bar can no longer complete
    this.press.pressEnd();
    if (this.isPressDone) {
      this.game.pressEnd(k);
      this.checks.onNumberFirst?.();
    } else {
      printLine('no anim end');
    }
  }

  /** Any touch on the 16x16 page view. */
  touchGaintPad(): void {
    if (this.isGaintPadTouched) return;
    this.isGaintPadTouched = true;
    this.checks.onGaintPadTouched?.();
    this.notifyListeners();
  }

  setGaintPadPage(page: number): void {
    this.game.setPadPage(page);
  }

  /** The 16x16 hint bubble finished fading in: the pad is introduced, the bubble leaves 1200 ms later. */
  gaintInfoShown(): void {
    if (!this.game.isGaintInfo) return;
    this.game.setGaintStart();
    this.gaintInfoTimer.cancel();
    this.gaintInfoTimer.once(1200, () => this.game.setGaintInfo(false));
  }

  /** A tap on the auto-complete button; portrait counts one tap a second. */
  tapAutoComplete(layout: PadLayout): boolean {
    // a parked pill is off screen, yet a screen reader or a script can still reach it: it fills nothing
    if (isAutoParked(this.auto)) return false;
    if (layout === 'portrait' && this.isClickCool()) return false;
    return this.run.start();
  }

  private isClickCool(): boolean {
    if (this.manager.isClickCool) return this.manager.isClickCool();
    const now = this.now();
    if (now < this.coolUntil) return true;
    this.coolUntil = now + 1000;
    return false;
  }

  dragAutoButton(dx: number): void {
    if (this.game.isWin) return;
    this.auto.updateButton(dx);
  }

  endDragAutoButton(): void {
    if (this.game.isWin) return;
    this.auto.finishPress();
  }

  override dispose(): void {
    this.pressTimer.cancel();
    this.gaintInfoTimer.cancel();
    this.run.dispose();
    this.press.dispose();
    super.dispose();
  }
}
