/*
 * Moves a number between two bounds as time passes and tells listeners about it. The methods that
 * begin a run all go through `start`, which records a `Run` and subscribes to the ticker; `tick`
 * then derives the value from the elapsed time, and `finishLeg` either starts the next leg or
 * reports the end status. Value and status are announced separately, so a listener of one does not
 * hear the other. `CurvedAnimation` keeps no state of its own and bends the controller's value
 * when it is read.
 */
import { ChangeNotifier } from './change_notifier';
import { clock, type Cancel } from './clock';
import { Curves, type Curve } from './curves';
import { frameTicker, type Ticker } from './ticker';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface AnimationControllerOptions {
  durationMs: number;
  reverseDurationMs?: number;
  value?: number;
  lowerBound?: number;
  upperBound?: number;
  ticker?: Ticker;
}

/**
 * One leg in progress. The value is computed from `from` and `startMs` at each tick, not added up
 * step by step, so late or skipped frames cause no drift.
 */
interface Run {
  from: number;
  to: number;
  startMs: number;
  durationMs: number;
  curve: Curve;
  /** for repeat: how many more legs to run after this one (Infinity: forever) */
  legsLeft: number;
  /**
   * True: the next leg turns round at the bound. False: it jumps back to the lower bound and runs
   * up again.
   */
  bounce: boolean;
}

/**
 * A value running between two bounds over a duration, one step per frame. Listeners
 * hear every value change; status listeners hear the four states. Disposing stops it.
 */
export class AnimationController extends ChangeNotifier {
  /**
   * May be changed at any time; a running leg keeps the duration it started with, and the next one
   * takes the new value.
   */
  durationMs: number;
  reverseDurationMs: number;
  readonly lowerBound: number;
  readonly upperBound: number;
  private current: number;
  private state: AnimationStatus;
  private run: Run | null = null;
  private stopTicker: Cancel | null = null;
  private readonly ticker: Ticker;
  private readonly statusListeners: ((status: AnimationStatus) => void)[] = [];

  constructor(options: AnimationControllerOptions) {
    super();
    this.durationMs = options.durationMs;
    this.reverseDurationMs = options.reverseDurationMs ?? options.durationMs;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    this.ticker = options.ticker ?? frameTicker;
    this.current = this.clamp(options.value ?? this.lowerBound);
    // A start value between the bounds counts as 'dismissed', since only the upper bound gives
    // 'completed'.
    this.state = this.current === this.upperBound ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this.current;
  }

  /** Jumps to a value and stops any run. */
  set value(v: number) {
    // Stopping first keeps the next frame from overwriting the value that was set.
    this.stop();
    this.setValue(this.clamp(v));
    // Between the bounds the last status stays.
    this.setStatus(this.current === this.lowerBound ? 'dismissed' : this.current === this.upperBound ? 'completed' : this.state);
  }

  get status(): AnimationStatus {
    return this.state;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  get isCompleted(): boolean {
    return this.state === 'completed';
  }

  get isDismissed(): boolean {
    return this.state === 'dismissed';
  }

  /** Subscribes to status changes; returns the undo. */
  addStatusListener(fn: (status: AnimationStatus) => void): () => void {
    if (this.isDisposed) return () => {};
    this.statusListeners.push(fn);
    return () => {
      const i = this.statusListeners.indexOf(fn);
      if (i >= 0) this.statusListeners.splice(i, 1);
    };
  }

  /**
   * Takes the full duration however little is left: with 300 ms, `forward(0.5)` spends all 300 ms
   * on the upper half.
   */
  forward(from?: number): void {
    if (from !== undefined) this.setValue(this.clamp(from));
    this.start(this.upperBound, this.durationMs, 'forward', Curves.linear, 0, false);
  }

  reverse(from?: number): void {
    if (from !== undefined) this.setValue(this.clamp(from));
    this.start(this.lowerBound, this.reverseDurationMs, 'reverse', Curves.linear, 0, false);
  }

  /** Runs to `target` over `durationMs` (default: the part of the full duration it covers). */
  animateTo(target: number, durationMs?: number, curve: Curve = Curves.linear): void {
    const to = this.clamp(target);
    const span = this.upperBound - this.lowerBound;
    // With bounds 0 and 1 and 300 ms, going from 0.25 to 0.75 takes 300 * 0.5 / 1 = 150 ms. The
    // zero-span case avoids a division by zero.
    const ms = durationMs ?? (span === 0 ? 0 : (this.durationMs * Math.abs(to - this.current)) / span);
    this.start(to, ms, to >= this.current ? 'forward' : 'reverse', curve, 0, false);
  }

  /** Runs lower to upper again and again; with `reverse`, back and forth. `count` legs, or forever. */
  repeat(options: { reverse?: boolean; count?: number } = {}): void {
    // A count of 0 or less still runs one leg. Infinity minus 1 stays Infinity, so an endless
    // repeat never uses up its legs.
    const legs = options.count === undefined ? Infinity : Math.max(1, options.count);
    const to = options.reverse && this.current >= this.upperBound ? this.lowerBound : this.upperBound;
    if (!options.reverse && this.current >= this.upperBound) this.setValue(this.lowerBound);
    this.start(to, this.durationMs, to === this.upperBound ? 'forward' : 'reverse', Curves.linear, legs - 1, options.reverse ?? false);
  }

  /**
   * Leaves value and status as they are: a run stopped midway still reads 'forward' or 'reverse'
   * while `isAnimating` is false.
   */
  stop(): void {
    this.stopTicker?.();
    this.stopTicker = null;
    this.run = null;
  }

  reset(): void {
    this.value = this.lowerBound;
  }

  override dispose(): void {
    this.stop();
    this.statusListeners.length = 0;
    super.dispose();
  }

  private start(to: number, durationMs: number, status: AnimationStatus, curve: Curve, legsLeft: number, bounce: boolean): void {
    if (this.isDisposed) return;
    this.stop();
    // Nothing to animate: the direction and the end status are reported at once, inside the call,
    // without waiting for a frame.
    if (durationMs <= 0 || to === this.current) {
      this.setValue(to);
      this.setStatus(status);
      this.finishLeg({ from: to, to, startMs: 0, durationMs: 0, curve, legsLeft, bounce });
      return;
    }
    // Set before the status goes out, so that status listeners already see `isAnimating` as true.
    this.run = { from: this.current, to, startMs: clock().now(), durationMs, curve, legsLeft, bounce };
    this.setStatus(status);
    this.stopTicker = this.ticker((now) => this.tick(now));
  }

  private tick(nowMs: number): void {
    const run = this.run;
    if (run === null) return;
    // Capped at 1 so that a late frame lands on the target instead of running past it.
    const t = Math.min(1, (nowMs - run.startMs) / run.durationMs);
    this.setValue(run.from + (run.to - run.from) * run.curve.transform(t));
    if (t >= 1) {
      // Cleared before the end is reported, so a listener of 'completed' finds the controller idle
      // and can start a new run.
      this.stop();
      this.finishLeg(run);
    }
  }

  private finishLeg(run: Run): void {
    // The duration check ends a repeat of zero length, which would otherwise call `start` and
    // `finishLeg` in turn without end.
    if (run.legsLeft > 0 && this.durationMs > 0) {
      const to = run.bounce ? (run.to === this.upperBound ? this.lowerBound : this.upperBound) : this.upperBound;
      if (!run.bounce) this.setValue(this.lowerBound);
      const ms = to === this.upperBound ? this.durationMs : run.bounce ? this.reverseDurationMs : this.durationMs;
      this.start(to, ms, to === this.upperBound ? 'forward' : 'reverse', run.curve, run.legsLeft - 1, run.bounce);
      return;
    }
    // A run that ends between the bounds, as `animateTo(0.5)` can, matches neither case and keeps
    // its direction as status.
    if (this.current === this.upperBound) this.setStatus('completed');
    else if (this.current === this.lowerBound) this.setStatus('dismissed');
  }

  private setValue(v: number): void {
    if (v === this.current) return;
    this.current = v;
    this.notifyListeners();
  }

  private setStatus(s: AnimationStatus): void {
    if (s === this.state || this.isDisposed) return;
    this.state = s;
    // Iterates over a copy, so a listener may unsubscribe during the call without making another
    // one be skipped.
    for (const fn of [...this.statusListeners]) fn(s);
  }

  private clamp(v: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, v));
  }
}

/** A controller's value seen through a curve. */
export class CurvedAnimation {
  constructor(
    readonly parent: AnimationController,
    readonly curve: Curve,
    readonly reverseCurve: Curve | null = null,
  ) {}

  /**
   * The parent's value goes to the curve unscaled, so this suits a parent with the default bounds
   * 0 and 1.
   */
  get value(): number {
    const c = this.parent.status === 'reverse' && this.reverseCurve ? this.reverseCurve : this.curve;
    return c.transform(this.parent.value);
  }
}
