// The page view of the how-to-play screens: where the pages stand (a fractional page position),
// the arrow moves, drags and snaps, and the report of a new page once the view has crossed half
// way to it, as a page view does. Which pages are in view decides which pages' pieces exist.

import { ChangeNotifier } from '../../toolkit/change_notifier';
import { clock } from '../../toolkit/clock';
import { TimerSlot } from '../../toolkit/timer_slot';

export const PAGE_MOVE_MS = 200;
/** share of the width a drag must pass to turn the page */
const TURN_FRACTION = 0.2;

interface Move {
  from: number;
  to: number;
  startMs: number;
  durationMs: number;
}

export class TutorPager extends ChangeNotifier {
  private reported = 0;
  private resting = 0;
  private dragFraction = 0;
  private dragging = false;
  private move: Move | null = null;
  private readonly timers = new TimerSlot();

  constructor(
    readonly pageCount: number,
    private readonly onPageChanged: (page: number) => void,
  ) {
    super();
  }

  /** the page the view last reported */
  get page(): number {
    return this.reported;
  }

  get isMoving(): boolean {
    return this.move !== null || this.dragging;
  }

  /** The view's place in pages: 1.25 is a quarter of the way from page 1 to page 2. */
  position(now: number = clock().now()): number {
    if (this.move) {
      const t = Math.min(1, Math.max(0, (now - this.move.startMs) / this.move.durationMs));
      return this.move.from + (this.move.to - this.move.from) * t;
    }
    return this.resting + this.dragFraction;
  }

  /** The pages at least partly in view. */
  pagesInView(now?: number): number[] {
    const p = this.position(now);
    // a moving view has its target in view from the start
    const to = this.move?.to ?? p;
    const out: number[] = [];
    for (let i = Math.max(0, Math.floor(Math.min(p, to))); i <= Math.min(this.pageCount - 1, Math.ceil(Math.max(p, to))); i++) out.push(i);
    return out;
  }

  /** Moves to `page` in 200 ms, linear. */
  animateToPage(page: number): void {
    if (page < 0 || page >= this.pageCount) return;
    this.runTo(page, PAGE_MOVE_MS);
  }

  /** Back to the first page at once (a turn of the screen). */
  jumpToFirst(): void {
    this.stop();
    this.dragging = false;
    this.dragFraction = 0;
    this.resting = 0;
    this.reported = 0;
    this.notifyListeners();
  }

  dragStart(): void {
    if (this.move) return; // a running move finishes first
    this.dragging = true;
    this.dragFraction = 0;
  }

  /** `dx` in pixels since the drag began (left is negative), of a view `width` wide. */
  dragUpdate(dx: number, width: number): void {
    if (!this.dragging || width <= 0) return;
    const f = Math.max(-1, Math.min(1, -dx / width));
    // no pulling past the first or last page
    this.dragFraction = Math.max(-this.resting, Math.min(this.pageCount - 1 - this.resting, f));
    this.reportIfCrossed(this.position());
    this.notifyListeners();
  }

  dragEnd(): void {
    if (!this.dragging) return;
    this.dragging = false;
    const f = this.dragFraction;
    const target = f > TURN_FRACTION ? this.resting + 1 : f < -TURN_FRACTION ? this.resting - 1 : this.resting;
    const from = this.position();
    this.dragFraction = 0;
    const ms = Math.max(1, Math.round(PAGE_MOVE_MS * Math.abs(target - from)));
    if (from === target) {
      this.resting = target;
      this.notifyListeners();
      return;
    }
    this.resting = from;
    this.runTo(target, ms);
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private runTo(target: number, durationMs: number): void {
    this.stop();
    const from = this.position();
    const now = clock().now();
    this.move = { from, to: target, startMs: now, durationMs };
    this.dragFraction = 0;
    // the report comes when the view crosses half way between two pages
    const half = Math.round(from) === Math.round(target) ? null : (Math.round(from) + target) / 2;
    if (half !== null) {
      const crossMs = Math.max(0, (Math.abs(half - from) / Math.abs(target - from)) * durationMs);
      this.timers.once(crossMs, () => this.reportIfCrossed(target));
    }
    this.timers.once(durationMs, () => {
      this.move = null;
      this.resting = target;
      this.reportIfCrossed(target);
      this.notifyListeners();
    });
    this.notifyListeners();
  }

  private reportIfCrossed(position: number): void {
    const page = Math.round(position);
    if (page === this.reported) return;
    this.reported = page;
    this.onPageChanged(page);
  }

  private stop(): void {
    this.timers.cancel();
    if (this.move) this.resting = this.position();
    this.move = null;
  }
}
