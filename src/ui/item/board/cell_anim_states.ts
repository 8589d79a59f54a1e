// The running state of the per-cell animations: controllers and timers owned here, so a rebuild of
// the board neither restarts nor loses an animation. Views read the values and listen.

import { AnimationController, type AnimationStatus } from '../../../toolkit/animation_controller';
import { ChangeNotifier } from '../../../toolkit/change_notifier';
import { clock } from '../../../toolkit/clock';
import { Curves } from '../../../toolkit/curves';
import { TimerSlot } from '../../../toolkit/timer_slot';

/** A controller made at the first run and forwarded to the owner's listeners. */
export abstract class AnimState extends ChangeNotifier {
  private ctl: AnimationController | null = null;
  private readonly timers = new TimerSlot();
  private step: ((status: AnimationStatus) => void) | null = null;

  protected controller(durationMs: number): AnimationController {
    if (this.ctl === null) {
      const c = new AnimationController({ durationMs });
      c.addListener(() => this.notifyListeners());
      c.addStatusListener((s) => this.step?.(s));
      this.ctl = c;
    }
    this.ctl.durationMs = durationMs;
    this.ctl.reverseDurationMs = durationMs;
    return this.ctl;
  }

  protected get value(): number {
    return this.ctl?.value ?? 0;
  }

  /** The next end of a run ('completed' or 'dismissed') goes to `then`; others are ignored. */
  protected onEnd(then: (status: 'completed' | 'dismissed') => void): void {
    this.step = (s) => {
      if (s !== 'completed' && s !== 'dismissed') return;
      this.step = null;
      then(s);
    };
  }

  protected stopRun(): void {
    this.step = null;
    this.ctl?.stop();
  }

  /** A timer cancelled with this state. */
  protected after(ms: number, fn: () => void): void {
    this.timers.once(ms, () => {
      if (!this.isDisposed) fn();
    });
  }

  protected cancelTimers(): void {
    this.timers.cancel();
  }

  override dispose(): void {
    this.cancelTimers();
    this.step = null;
    this.ctl?.dispose();
    super.dispose();
  }
}

/** `MyCellShowAnim`: the digit grows and fades in over 200 ms, pops to 1.3 and back over 2 x 100 ms. */
export class CellShowAnim extends AnimState {
  growing = false;
  popping = false;

  start(): void {
    this.stopRun();
    this.growing = true;
    this.popping = false;
    const c = this.controller(200);
    c.reset();
    this.onEnd(() => {
      this.growing = false;
      this.popping = true;
      const pop = this.controller(100);
      pop.reset();
      this.onEnd(() => {
        this.onEnd(() => {
          this.popping = false;
          this.notifyListeners();
        });
        pop.reverse();
      });
      pop.forward();
    });
    c.forward();
  }

  get isRunning(): boolean {
    return this.growing || this.popping;
  }

  /** growth and opacity while growing */
  get growth(): number {
    return this.growing ? this.value : 1;
  }

  get popScale(): number {
    return this.popping ? 1 + 0.3 * this.value : 1;
  }
}

/** Where the flash clears the shared input block: the data manager's flag and the game's. */
export interface MistakeBlock {
  isAnim: boolean;
  readonly isLose: boolean;
}
export interface MistakeBusyFlag {
  readonly isMistakeBusy: boolean;
  setMistakeBusy(busy: boolean): void;
}

/** `MyCellNewAnim`: the box flash of a tap (250 ms out and back) or of a wrong digit (500 ms). */
export class CellFlashAnim extends AnimState {
  wrong = false;
  running = false;
  fading = false;
  private lost = false;

  constructor(
    private readonly game: MistakeBlock,
    private readonly busy: MistakeBusyFlag,
  ) {
    super();
  }

  /** A wrong digit: blocks the board and pad until the flash ends (for good when it lost the game). */
  startMistake(): void {
    this.wrong = true;
    this.lost = this.game.isLose;
    this.busy.setMistakeBusy(true);
    this.game.isAnim = true;
    this.run(500);
  }

  startClick(): void {
    this.wrong = false;
    this.lost = false;
    this.run(250);
  }

  private run(durationMs: number): void {
    this.stopRun();
    const c = this.controller(durationMs);
    c.reset(); // a flash on a running cell starts over
    this.running = true;
    this.fading = false;
    if (this.lost) {
      this.onEnd(() => {
        this.onEnd(() => {
          this.onEnd(() => {
            this.fading = true;
            this.onEnd(() => this.finish(false));
            c.reverse();
          });
          c.forward();
        });
        c.reverse();
      });
    } else {
      const { game, busy } = this;
      // outlives the view: a flash removed while it runs still unblocks the input
      clock().after(2 * durationMs, () => {
        if (this.isDisposed && busy.isMistakeBusy) {
          busy.setMistakeBusy(false);
          game.isAnim = false;
        }
      });
      this.onEnd(() => {
        this.fading = true;
        this.notifyListeners();
        this.onEnd(() => this.finish(this.wrong));
        c.reverse();
      });
    }
    this.notifyListeners();
    c.forward();
  }

  private finish(release: boolean): void {
    this.fading = false;
    this.running = false;
    if (release) {
      this.busy.setMistakeBusy(false);
      this.game.isAnim = false;
    }
    this.notifyListeners();
  }

  get scale(): number {
    return 1 + 0.3 * this.value;
  }

  get opacity(): number {
    return this.fading ? this.value : 1;
  }
}

const EASE = Curves.ease;
/** The glow's run: 150 ms up and 150 ms back down. */
export const GLOW_MS = 300;

/**
 * `MyCellFinishAnim`: the completion glow, 150 ms up and down, ending 300 ms after its last trigger. Its view plays
 * the run off the main thread and keeps its box, transparent, once the run is over: a wave over many cells costs
 * one render of each cell's glow at its start, and none at each frame or at its end.
 */
export class CellFinishAnim extends AnimState {
  /** counts the starts: each one plays the glow from its beginning */
  runs = 0;
  private startedMs = 0;

  start(): void {
    this.runs++;
    this.startedMs = clock().now();
    this.notifyListeners();
  }

  get running(): boolean {
    return this.runs > 0 && clock().now() - this.startedMs < GLOW_MS;
  }

  get opacity(): number {
    if (!this.running) return 0;
    const t = clock().now() - this.startedMs;
    const half = GLOW_MS / 2;
    return EASE.transform(Math.min(1, t < half ? t / half : (GLOW_MS - t) / half));
  }
}

/** `MyCellWaterAnim`: the number-mode ripple, 250 ms out, then a 250 ms fade. */
export class CellWaterAnim extends AnimState {
  showing = false;
  opacityTarget = 0;
  side = 9;

  start(side: number): void {
    this.cancelTimers();
    this.side = side;
    this.showing = true;
    const c = this.controller(250);
    c.reset();
    this.opacityTarget = 1;
    this.onEnd(() => {
      this.opacityTarget = 0;
      this.notifyListeners();
    });
    c.forward();
    // the run and the fade take 500 ms between them
    this.after(500, () => {
      this.showing = false;
      this.notifyListeners();
    });
  }

  get progress(): number {
    return this.value;
  }
}

/** `MyCellWaterAnim1`: the tutorial ripple, 200 ms out, then gone. */
export class CellWaterAnim1 extends AnimState {
  showing = false;

  start(): void {
    this.cancelTimers();
    this.showing = true;
    const c = this.controller(200);
    c.reset();
    c.forward();
    this.after(200, () => {
      this.showing = false;
      this.notifyListeners();
    });
  }

  get progress(): number {
    return this.value;
  }
}
