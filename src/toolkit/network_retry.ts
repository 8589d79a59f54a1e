import { ChangeNotifier } from './change_notifier';
import { clock } from './clock';

interface EventSource {
  addEventListener?(type: string, listener: () => void): void;
  removeEventListener?(type: string, listener: () => void): void;
}

/** Resolves after `ms`, or as soon as the browser says it is online again, whichever comes first. */
export function retryPause(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const target = globalThis as EventSource;
    const done = () => {
      cancel();
      target.removeEventListener?.('online', done);
      resolve();
    };
    const cancel = clock().after(ms, done);
    target.addEventListener?.('online', done);
  });
}

/** An error of a file that did not come (offline, refused, a 404), as against one that came broken. */
export function isFetchFailure(error: unknown): boolean {
  return error instanceof TypeError && /fetch|load|import/i.test(error.message);
}

/**
 * The lazily loaded parts that failed. A part whose file came broken again after a retry under a fresh address
 * will not come right by waiting: the app offers a reload.
 */
export class PartLoads extends ChangeNotifier {
  private readonly failures = new Map<string, number>();
  private broken = false;

  /** A load of `part` failed; true when it now needs a reload. */
  failed(part: string, error: unknown): boolean {
    const count = (this.failures.get(part) ?? 0) + 1;
    this.failures.set(part, count);
    if (!this.broken && count >= 2 && !isFetchFailure(error)) {
      this.broken = true;
      this.notifyListeners();
    }
    return this.broken;
  }

  loaded(part: string): void {
    this.failures.delete(part);
  }

  get needsReload(): boolean {
    return this.broken;
  }
}

const shared = new PartLoads();

export function partLoads(): PartLoads {
  return shared;
}

/** Loads the app afresh: what is left when a file keeps coming broken. */
export function reloadApp(): void {
  (globalThis as { location?: { reload(): void } }).location?.reload();
}
