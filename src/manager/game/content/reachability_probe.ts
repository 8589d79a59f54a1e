import { contentBaseUrl } from './content_server';
import { clock } from '../../../toolkit/clock';

export type FetchLike = (url: string, init: { signal: AbortSignal; cache: 'no-store' }) => Promise<{ status: number }>;

export interface ReachabilityOptions {
  /** A small page of our own content server that answers 200. */
  url?: string;
  timeoutMs?: number;
  fetch?: FetchLike;
}

export const REACHABILITY_TIMEOUT_MS = 5000;

/**
 * Asks our content server whether the game is online. Answers true when offline: a status other
 * than 200, a failure, or no answer within the time limit. One request at most is in flight;
 * callers meanwhile share its answer.
 */
export class ReachabilityProbe {
  private readonly url: string;
  private readonly timeoutMs: number;
  private readonly fetchFn: FetchLike;
  private inFlight: Promise<boolean> | null = null;

  constructor(options: ReachabilityOptions = {}) {
    this.url = options.url ?? `${contentBaseUrl()}ClientRsInfoCfg.csv`;
    this.timeoutMs = options.timeoutMs ?? REACHABILITY_TIMEOUT_MS;
    this.fetchFn = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
  }

  isOffline(): Promise<boolean> {
    this.inFlight ??= this.ask().finally(() => {
      this.inFlight = null;
    });
    return this.inFlight;
  }

  private ask(): Promise<boolean> {
    const abort = new AbortController();
    return new Promise<boolean>((resolve) => {
      const cancelTimeout = clock().after(this.timeoutMs, () => {
        abort.abort();
        resolve(true);
      });
      let request: Promise<{ status: number }>;
      try {
        request = this.fetchFn(this.url, { signal: abort.signal, cache: 'no-store' });
      } catch {
        request = Promise.reject(new Error('fetch failed'));
      }
      request.then(
        (response) => {
          cancelTimeout();
          resolve(response.status !== 200);
        },
        () => {
          cancelTimeout();
          resolve(true);
        },
      );
    });
  }
}
