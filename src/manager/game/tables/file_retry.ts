import { isAssetOutage } from '../../../toolkit/asset_bundle';
import { retryPause } from '../../../toolkit/network_retry';

import type { LoadPriority } from '../../../toolkit/asset_bundle';

/** A file that did not come is asked for again after this long, or as soon as the network is back. */
export const RETRY_MS = 2000;

/** Loads a file; `signal` set says the background gave the ask up (a waiting player needs the line). */
export type FileLoad = (path: string, priority: LoadPriority, signal?: AbortSignal) => Promise<string>;

/** How a file that did not come is asked for again: whether the failure is worth a retry, and the pause before it. */
export interface RetryRule {
  retries(error: unknown): boolean;
  pause(): Promise<void>;
}

export const NETWORK_RETRY: RetryRule = { retries: isAssetOutage, pause: () => retryPause(RETRY_MS) };
