import { clock, type Cancel } from './clock';

/**
 * One named timer field of an object. Starting a timer keeps any earlier one running (the waves
 * overlap on purpose), but the slot remembers every live handle so that `cancel` stops them all;
 * `restart` is the single-timer form. The owner cancels the slot when it is disposed.
 */
export class TimerSlot {
  private readonly live = new Set<Cancel>();

  get isActive(): boolean {
    return this.live.size > 0;
  }

  /** Number of timers of this slot still pending. */
  get count(): number {
    return this.live.size;
  }

  once(delayMs: number, fn: () => void): void {
    const cancel = clock().after(delayMs, () => {
      this.live.delete(cancel);
      fn();
    });
    this.live.add(cancel);
  }

  /** Cancels whatever is pending, then starts this one: at most one timer waits. */
  restart(delayMs: number, fn: () => void): void {
    this.cancel();
    this.once(delayMs, fn);
  }

  /** A periodic timer; the action gets a `stop` that ends this timer only. */
  periodic(periodMs: number, fn: (stop: () => void) => void): void {
    let stopped = false;
    const cancel = clock().every(periodMs, () => {
      if (!stopped) fn(stop);
    });
    const stop = (): void => {
      stopped = true;
      cancel();
      this.live.delete(cancel);
    };
    this.live.add(cancel);
  }

  cancel(): void {
    for (const c of this.live) c();
    this.live.clear();
  }
}
