import { AnimationController, CurvedAnimation } from '../../toolkit/animation_controller';
import { Curves, lerp } from '../../toolkit/curves';
import { TimerSlot } from '../../toolkit/timer_slot';

/** `MyBgAnim`: 50 ms after start the block sweeps down in 500 ms (ease-out cubic). */
export class BgSweep {
  readonly controller = new AnimationController({ durationMs: 500 });
  readonly animation = new CurvedAnimation(this.controller, Curves.easeOutCubic);
  private readonly startTimer = new TimerSlot();
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    this.startTimer.once(50, () => this.controller.forward());
  }

  dispose(): void {
    this.startTimer.cancel();
    this.controller.dispose();
  }
}

/** The two bands of `MyBgAnim` in design units of height: the block, then the gradient beneath. */
export function bgBands(value: number): { blockHeight: number; gradientHeight: number } {
  const blockHeight = value * 800;
  return { blockHeight, gradientHeight: blockHeight < 600 ? 200 : 800 - blockHeight };
}

/** `MyButtonAnim`: a pulse to 1.15 and back (500 ms each way) at 1 s, then every 2 s. */
export class ButtonPulse {
  readonly controller = new AnimationController({ durationMs: 500 });
  private readonly curve = new CurvedAnimation(this.controller, Curves.easeOut);
  private readonly periodic = new TimerSlot();
  private readonly pulse = new TimerSlot();

  constructor() {
    this.controller.addStatusListener((status) => {
      if (status === 'completed') this.controller.reverse();
    });
  }

  get scale(): number {
    return lerp(1.0, 1.15, this.curve.value);
  }

  start(): void {
    if (this.periodic.isActive) return;
    this.schedulePulse();
    this.periodic.periodic(2000, () => this.schedulePulse());
  }

  dispose(): void {
    this.periodic.cancel();
    this.pulse.cancel();
    this.controller.dispose();
  }

  private schedulePulse(): void {
    this.pulse.once(1000, () => this.controller.forward());
  }
}

/** `MyLottie`: each play takes 1 s, then rests on its last frame until the next 1700 ms tick. */
export class LottieReplay {
  readonly controller = new AnimationController({ durationMs: 1000 });
  private readonly timer = new TimerSlot();

  start(): void {
    if (this.timer.isActive) return;
    this.controller.forward();
    this.timer.periodic(1700, () => {
      this.controller.reset();
      this.controller.forward();
    });
  }

  dispose(): void {
    this.timer.cancel();
    this.controller.dispose();
  }
}

const LOADING_OPACITY = [0.95, 0.9, 0.8, 0.6, 0.4];

/** Opacity of a loading square by its diagonal index; any other index is fully opaque. */
export function loadingOpacity(index: number): number {
  return LOADING_OPACITY[index] ?? 1;
}

/**
 * One square of `MyLoading`: the wave shrinks each diagonal one 80 ms step after the one
 * before, grows it back four steps after it shrank, and starts again every 13 steps.
 */
export class LoadingWave {
  readonly controller = new AnimationController({ durationMs: 160 });
  private step = 1;
  private readonly timer = new TimerSlot();

  constructor(readonly index: number) {}

  get scale(): number {
    return lerp(1.0, 0.4, this.controller.value);
  }

  start(): void {
    if (this.timer.isActive) return;
    if (this.index === 0) this.controller.forward();
    this.timer.periodic(80, () => this.tick());
  }

  dispose(): void {
    this.timer.cancel();
    this.controller.dispose();
  }

  private tick(): void {
    if (this.step <= 4 && this.step === this.index) this.controller.forward();
    if (this.step >= 4 && this.step <= 8 && this.step === this.index + 4) this.controller.reverse();
    this.step++;
    if (this.step === 13) this.step = 0;
  }
}
