import { AnimationController, CurvedAnimation } from '../../toolkit/animation_controller';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { Curves, lerp } from '../../toolkit/curves';
import { TimerSlot } from '../../toolkit/timer_slot';

import type { CupFlags } from './view_fields';

/** The daily's one-time ask for the cup icon's bounce. */
export interface CupIconAsk {
  takeCupIcon(): boolean;
}

/** `MyCupAnim`: the cup grows in 400 ms; after 1 s the stars switch to their sparkle. */
export class CupGrow extends ChangeNotifier {
  readonly controller = new AnimationController({ durationMs: 400 });
  private readonly sparkleTimer = new TimerSlot();
  private started = false;
  private hidden = false;
  private sparkle = false;

  get isHidden(): boolean {
    return this.hidden;
  }

  get isSparkle(): boolean {
    return this.sparkle;
  }

  get scale(): number {
    return this.controller.value;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.controller.forward();
    this.sparkleTimer.once(1000, () => {
      this.sparkle = true;
      this.notifyListeners();
    });
  }

  /** On each update: the monthly cup dialog has closed, so the cup hides for good. */
  onUpdate(daily: Pick<CupFlags, 'isShowCupBig'>): void {
    if (!daily.isShowCupBig || this.hidden) return;
    this.hidden = true;
    this.notifyListeners();
  }

  override dispose(): void {
    this.sparkleTimer.cancel();
    this.controller.dispose();
    super.dispose();
  }
}

/** `MyCupItem`: on the cup-icon flag, grows to 1.5 in 150 ms and back. */
export class CupBounce {
  readonly controller = new AnimationController({ durationMs: 150 });

  constructor() {
    this.controller.addStatusListener((status) => {
      if (status === 'completed') this.controller.reverse();
    });
  }

  get scale(): number {
    return lerp(1.0, 1.5, this.controller.value);
  }

  /** Takes the daily's ask for a bounce; returns true when a bounce started. */
  onUpdate(daily: CupIconAsk): boolean {
    if (!daily.takeCupIcon()) return false;
    this.controller.reset();
    this.controller.forward();
    return true;
  }

  dispose(): void {
    this.controller.dispose();
  }
}

/**
 * `MyCupNew`: the medal flies into its counter in 800 ms, then the dialog closes and the
 * completion runs. A view removed before the end never completes.
 */
export class CupFlight {
  readonly controller = new AnimationController({ durationMs: 800 });
  readonly isPlaying = true;

  constructor(
    readonly finalScale: number,
    onDone: () => void,
  ) {
    this.controller.addStatusListener((status) => {
      if (status === 'completed') onDone();
    });
  }

  start(): void {
    if (this.controller.isDismissed && !this.controller.isAnimating) this.controller.forward();
  }

  /** The badge's shift in design units: `r` lengths and `h` lengths kept apart. */
  get offset(): { dxR: number; dyR: number; dyH: number } {
    const t = 1 - this.controller.value;
    return { dxR: -155 * t, dyR: (-300 + 150) * t, dyH: 400 * t };
  }

  get scale(): number {
    return lerp(this.finalScale / 0.15, this.finalScale, this.controller.value);
  }

  dispose(): void {
    this.controller.dispose();
  }
}

/** The reward kinds of `MyChestAnim`. */
export const CHEST_IMAGES: Record<number, { path: string; heightR: number }> = {
  0: { path: 'assets/images/event/Thanks04_hint.png', heightR: 100 },
  1: { path: 'assets/images/event/Thanks04_qianbi.png', heightR: 80 },
};
export const TICKET_IMAGE = { path: 'assets/images/fight/Battle_menpiao.png', heightR: 80 };

export function chestImage(kind: number): { path: string; heightR: number } {
  return CHEST_IMAGES[kind] ?? TICKET_IMAGE;
}

export interface ChestLayout {
  readonly smallScreen: boolean;
  readonly isShortScreen: boolean;
  readonly rotateFlag: boolean;
}

/**
 * `MyChestAnim`: the reward rises into view after 100 ms (small screens) or 1100 ms, and
 * flies off towards its counter when the dialog starts to leave.
 */
export class ChestFlight extends ChangeNotifier {
  readonly controller = new AnimationController({ durationMs: 400 });
  private readonly startTimer = new TimerSlot();
  private flying = false;
  private finished = false;
  private started = false;

  constructor(
    readonly kind: number,
    private readonly layout: ChestLayout,
  ) {
    super();
    this.controller.addStatusListener((status) => {
      if (status !== 'completed' || !this.flying || this.finished) return;
      this.finished = true;
      this.notifyListeners();
    });
  }

  get isFlying(): boolean {
    return this.flying;
  }

  get isFinished(): boolean {
    return this.finished;
  }

  /** Whether the entrance has begun (the view rebuilds when it does). */
  get isStarted(): boolean {
    return this.started;
  }

  start(): void {
    if (this.startTimer.isActive || this.started) return;
    this.startTimer.once(this.layout.smallScreen ? 100 : 1100, () => {
      this.started = true;
      this.controller.forward();
      this.notifyListeners();
    });
  }

  /** On each update of the dialog: the first exit flag starts the flight; later ones change nothing. */
  onUpdate(isExitAnim: boolean): boolean {
    if (!isExitAnim || this.flying) return false;
    this.startTimer.cancel();
    this.controller.reset();
    this.flying = true;
    this.controller.forward();
    this.notifyListeners();
    return true;
  }

  /** The square's shift, in r. */
  get offset(): { dx: number; dy: number } {
    const v = this.controller.value;
    if (!this.flying) return { dx: 0, dy: lerp(100, 0, v) };
    const c = this.kind === 0 || this.kind === 1 ? 25 : 30;
    const b = this.layout.rotateFlag || this.layout.isShortScreen ? 180 : 220;
    return { dx: lerp(0, -c, v), dy: lerp(0, -b, v) };
  }

  get scale(): number {
    const v = this.controller.value;
    return this.flying ? lerp(1.0, 0.5, v) : v;
  }

  override dispose(): void {
    this.startTimer.cancel();
    this.controller.dispose();
    super.dispose();
  }
}

/** `MyRankAnim`: an improved rank counts down in 1 s, then the gain badge springs in (300 ms). */
export class RankCount extends ChangeNotifier {
  readonly controller0 = new AnimationController({ durationMs: 1000 });
  readonly controller1 = new AnimationController({ durationMs: 300 });
  readonly badgeScale = new CurvedAnimation(this.controller1, Curves.elasticOut);
  private counted = false;

  constructor(
    readonly nowRank: number,
    readonly previousRank: number,
  ) {
    super();
    this.controller0.addStatusListener((status) => {
      if (status !== 'completed') return;
      this.controller1.forward();
      this.counted = true;
      this.notifyListeners();
    });
  }

  get isImproved(): boolean {
    return this.nowRank < this.previousRank;
  }

  get isCounted(): boolean {
    return this.counted;
  }

  get gain(): number {
    return this.previousRank - this.nowRank;
  }

  start(): void {
    if (this.isImproved && this.controller0.isDismissed && !this.controller0.isAnimating) this.controller0.forward();
  }

  /** The number shown while counting: from the previous rank down to the new one. */
  get shownRank(): number {
    if (!this.isImproved) return this.nowRank;
    return this.nowRank + Math.trunc(this.gain * (1 - this.controller0.value));
  }

  /** The badge: its opacity, its scale (0.5 to 1, elastic) and the glyph's rise in r. */
  get badge(): { opacity: number; scale: number; glyphDy: number } {
    const v = this.controller1.value;
    return { opacity: v, scale: lerp(0.5, 1.0, this.badgeScale.value), glyphDy: lerp(10, 0, v) };
  }

  override dispose(): void {
    this.controller0.dispose();
    this.controller1.dispose();
    super.dispose();
  }
}
