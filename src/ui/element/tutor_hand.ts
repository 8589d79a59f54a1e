// The pointing hand's timeline: a pulse in place, and a glide from the previous hand position
// whenever the tutorial step changes.

import { AnimationController } from '../../toolkit/animation_controller';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { Curves, lerp } from '../../toolkit/curves';

export const HAND_IMAGE = 'assets/images/tutor/how_shou.png';
export const HAND_PULSE_MS = 1000;
export const HAND_GLIDE_MS = 500;

/** An offset in px. */
export interface HandOffset {
  dx: number;
  dy: number;
}

export class TutorHandMotion extends ChangeNotifier {
  readonly controller = new AnimationController({ durationMs: HAND_PULSE_MS });
  private moving = false;
  private from: HandOffset = { dx: 0, dy: 0 };
  private last = -1;
  private readonly undoStatus: () => void;

  constructor() {
    super();
    this.undoStatus = this.controller.addStatusListener((status) => {
      if (status !== 'completed' || !this.moving) return;
      this.moving = false;
      this.controller.durationMs = HAND_PULSE_MS;
      this.controller.reverseDurationMs = HAND_PULSE_MS;
      this.pulse();
      this.notifyListeners();
    });
  }

  get isMove(): boolean {
    return this.moving;
  }

  get lastStep(): number {
    return this.last;
  }

  /** The pulse of a hand that stands still. */
  start(): void {
    if (this.isDisposed || this.moving || this.controller.isAnimating) return;
    this.pulse();
  }

  private pulse(): void {
    this.controller.reset();
    this.controller.repeat({ reverse: true });
  }

  /** On each rebuild: a new step with a non-zero offset glides in from the previous place. */
  onUpdate(step: number, offset: HandOffset): void {
    if (this.isDisposed || step === this.last) return;
    this.last = step;
    if (offset.dx === 0 && offset.dy === 0) return;
    this.from = offset;
    this.moving = true;
    this.controller.stop();
    this.controller.durationMs = HAND_GLIDE_MS;
    this.controller.reverseDurationMs = HAND_GLIDE_MS;
    this.controller.reset();
    this.controller.forward();
    this.notifyListeners();
  }

  get scale(): number {
    return this.moving ? 1 : lerp(1.0, 1.2, this.controller.value);
  }

  /** The shift from the hand's place while it glides; zero otherwise. */
  get shift(): HandOffset {
    if (!this.moving) return { dx: 0, dy: 0 };
    const k = 1 - Curves.easeOutCubic.transform(this.controller.value);
    return { dx: this.from.dx * k, dy: this.from.dy * k };
  }

  override dispose(): void {
    this.undoStatus();
    this.controller.dispose();
    super.dispose();
  }
}
