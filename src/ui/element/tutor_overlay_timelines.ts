// The motion of the guided games' overlays and of the coach pieces, as timelines on the clock:
// the two bubble holders, the X marks and the mistakes counter's pulse. Views only draw them.

import { AnimationController, type AnimationStatus } from '../../toolkit/animation_controller';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { clock, type Cancel } from '../../toolkit/clock';
import { TimerSlot } from '../../toolkit/timer_slot';
import { lerp } from '../../toolkit/curves';

export const BUBBLE_FADE_MS = 300;
export const ERROR_HOLD_MS = 500;
export const CLOSE_FADE_MS = 300;
export const CLOSE_STAGGER_MS = 50;
export const CLOSE_STAY_MS = 300;
export const MISTAKE_PULSE_MS = 1000;

/** The one-shot requests of the live game that the bubble holders take. */
export interface TutorBubbleFlags {
  /** each gives whether its request is raised, and lowers it */
  takeShowTutorInfo(): boolean;
  takeHideTutorInfo(): boolean;
  takeShowTutorWrong(): boolean;
  /** raises the step bubble's request again and notifies */
  showTutor(): void;
}

/** A bubble holder's fade: in from nothing on a request; how it ends is each holder's own. */
abstract class BubbleFade extends ChangeNotifier {
  readonly controller = new AnimationController({ durationMs: BUBBLE_FADE_MS });
  protected shown = false;
  private readonly undoStatus: () => void;

  constructor() {
    super();
    this.undoStatus = this.controller.addStatusListener((status) => this.onStatus(status));
  }

  protected abstract onStatus(status: AnimationStatus): void;

  get isShow(): boolean {
    return this.shown;
  }

  get opacity(): number {
    return this.shown ? this.controller.value : 0;
  }

  protected fadeIn(): void {
    this.controller.reset();
    this.shown = true;
    this.controller.forward();
    this.notifyListeners();
  }

  /** The bubble is gone at once. */
  protected vanish(): void {
    this.shown = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.undoStatus();
    this.controller.dispose();
    super.dispose();
  }
}

/** `TutorInfoAnim1`: the step bubble fades in on its request and out on the hide request. */
export class StepBubbleFade extends BubbleFade {
  protected onStatus(status: AnimationStatus): void {
    if (status !== 'dismissed' || !this.shown) return;
    this.vanish();
  }

  /** On every notify of the game; clears the request it takes. */
  onUpdate(game: TutorBubbleFlags): void {
    if (this.isDisposed) return;
    if (game.takeShowTutorInfo()) {
      this.fadeIn();
    } else if (game.takeHideTutorInfo()) {
      if (!this.shown) return;
      this.controller.reverse(1.0);
    }
  }
}

/**
 * `TutorInfoAnim2`: after a wrong digit the error bubble fades in, holds, then vanishes at once
 * and hands back to the step bubble.
 */
export class ErrorBubbleFade extends BubbleFade {
  private cancelHold: Cancel | null = null;
  private game: TutorBubbleFlags | null = null;

  protected onStatus(status: AnimationStatus): void {
    if (status !== 'completed' || !this.shown) return;
    this.cancelHold?.();
    this.cancelHold = clock().after(ERROR_HOLD_MS, () => {
      this.cancelHold = null;
      if (this.isDisposed) return;
      this.game?.showTutor();
      this.vanish();
    });
  }

  onUpdate(game: TutorBubbleFlags): void {
    if (this.isDisposed || !game.takeShowTutorWrong()) return;
    this.game = game;
    this.cancelHold?.();
    this.cancelHold = null;
    this.fadeIn();
  }

  override dispose(): void {
    this.cancelHold?.();
    this.cancelHold = null;
    super.dispose();
  }
}

/** `TutorCloseAnim0/1/2`: an X mark fades in `order` × 50 ms after it appears; one that does not stay fades out again. */
export class CloseMarkFade {
  readonly controller = new AnimationController({ durationMs: CLOSE_FADE_MS });
  private readonly timers = new TimerSlot();
  private started = false;
  private disposed = false;

  constructor(
    readonly order: number,
    readonly isStay: boolean,
  ) {
    this.controller.addStatusListener((status) => {
      if (status !== 'completed' || this.isStay) return;
      this.timers.once(CLOSE_STAY_MS, () => this.controller.reverse());
    });
  }

  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.timers.once(this.order * CLOSE_STAGGER_MS, () => this.controller.forward());
  }

  get opacity(): number {
    return this.controller.value;
  }

  dispose(): void {
    this.disposed = true;
    this.timers.cancel();
    this.controller.dispose();
  }
}

/** `MistakeAnim`: the mistakes counter's copy breathes between 0.9 and 1.1 while its dialog is open. */
export class MistakePulse {
  readonly controller = new AnimationController({ durationMs: MISTAKE_PULSE_MS });

  start(): void {
    if (!this.controller.isAnimating) this.controller.repeat({ reverse: true });
  }

  get scale(): number {
    return lerp(0.9, 1.1, this.controller.value);
  }

  dispose(): void {
    this.controller.dispose();
  }
}
