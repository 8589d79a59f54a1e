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

/** A load that fails is tried again after `pauseMs`, or as soon as the network is back, until it succeeds. */
export async function loadUntilIn<T>(load: () => Promise<T>, pauseMs: number, onFailure?: (error: unknown) => void): Promise<T> {
  for (;;) {
    try {
      return await load();
    } catch (error) {
      onFailure?.(error);
      await retryPause(pauseMs);
    }
  }
}

/** An error of a file that did not come (offline, refused, a 404), as against one that came broken. */
export function isFetchFailure(error: unknown): boolean {
  return error instanceof TypeError && /fetch|load|import/i.test(error.message);
}

/**
 * The lazily loaded parts that failed. A part whose file came broken again after a retry under a fresh address
 * will not come right by waiting: the app offers a reload while any such part is still out.
 */
export class PartLoads extends ChangeNotifier {
  private readonly failures = new Map<string, number>();
  private readonly broken = new Set<string>();

  /** A load of `part` failed: a second broken copy of its file makes the app offer a reload. */
  failed(part: string, error: unknown): void {
    const count = (this.failures.get(part) ?? 0) + 1;
    this.failures.set(part, count);
    if (count < 2 || isFetchFailure(error) || this.broken.has(part)) return;
    this.broken.add(part);
    if (this.broken.size === 1) this.notifyListeners();
  }

  /** `part` is in: it counts afresh, and the reload goes once no part is broken. */
  loaded(part: string): void {
    this.failures.delete(part);
    if (this.broken.delete(part) && this.broken.size === 0) this.notifyListeners();
  }

  get needsReload(): boolean {
    return this.broken.size > 0;
  }
}

const shared = new PartLoads();

export function partLoads(): PartLoads {
  return shared;
}

interface ReloadScope {
  // the build's loader counts each code file's failed loads here, by its plain address (from 1)
  __freshImports?: Map<string, number>;
  location?: { reload(): void };
  fetch?: (url: string, init: { cache: 'reload' }) => Promise<unknown>;
}

/**
 * Loads the app afresh: what is left when a file keeps coming broken. The files that failed are fetched past the
 * browser's cache first: a cut copy kept there (a hashed file is cached for a year) would come back at every start.
 */
export async function reloadApp(scope: ReloadScope = globalThis as ReloadScope): Promise<void> {
  const failed = [...(scope.__freshImports?.keys() ?? [])];
  await Promise.all(failed.map((url) => scope.fetch?.(url, { cache: 'reload' }).catch(() => {})));
  scope.location?.reload();
}
