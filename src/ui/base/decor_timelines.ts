import { AnimationController, CurvedAnimation } from '../../toolkit/animation_controller';
import { clock, type Cancel } from '../../toolkit/clock';
import { Curves, lerp } from '../../toolkit/curves';

/** `MyBgAnim`: 50 ms after start the block sweeps down in 500 ms (ease-out cubic). */
export class BgSweep {
  readonly controller = new AnimationController({ durationMs: 500 });
  readonly animation = new CurvedAnimation(this.controller, Curves.easeOutCubic);
  private cancelStart: Cancel | null = null;

  start(): void {
    this.cancelStart ??= clock().after(50, () => this.controller.forward());
  }

  dispose(): void {
    this.cancelStart?.();
    this.cancelStart = null;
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
  private cancelPeriodic: Cancel | null = null;
  private cancelPulse: Cancel | null = null;

  constructor() {
    this.controller.addStatusListener((status) => {
      if (status === 'completed') this.controller.reverse();
    });
  }

  get scale(): number {
    return lerp(1.0, 1.15, this.curve.value);
  }

  start(): void {
    if (this.cancelPeriodic) return;
    this.schedulePulse();
    this.cancelPeriodic = clock().every(2000, () => this.schedulePulse());
  }

  dispose(): void {
    this.cancelPeriodic?.();
    this.cancelPulse?.();
    this.cancelPeriodic = this.cancelPulse = null;
    this.controller.dispose();
  }

  private schedulePulse(): void {
    this.cancelPulse = clock().after(1000, () => this.controller.forward());
  }
}

/** `MyLottie`: each play takes 1 s, then rests on its last frame until the next 1700 ms tick. */
export class LottieReplay {
  readonly controller = new AnimationController({ durationMs: 1000 });
  private cancelTimer: Cancel | null = null;

  start(): void {
    if (this.cancelTimer) return;
    this.controller.forward();
    this.cancelTimer = clock().every(1700, () => {
      this.controller.reset();
      this.controller.forward();
    });
  }

  dispose(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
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
  private cancelTimer: Cancel | null = null;

  constructor(readonly index: number) {}

  get scale(): number {
    return lerp(1.0, 0.4, this.controller.value);
  }

  start(): void {
    if (this.cancelTimer) return;
    if (this.index === 0) this.controller.forward();
    this.cancelTimer = clock().every(80, () => this.tick());
  }

  dispose(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
    this.controller.dispose();
  }

  private tick(): void {
    if (this.step <= 4 && this.step === this.index) this.controller.forward();
    if (this.step >= 4 && this.step <= 8 && this.step === this.index + 4) this.controller.reverse();
    this.step++;
    if (this.step === 13) this.step = 0;
  }
}
