import { clock, type Cancel } from '../toolkit/clock';

/**
 * One named timer field of a game object. Starting a timer keeps any earlier one running (the waves
 * overlap on purpose), but the slot remembers every live handle so that `cancel` stops them all.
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
