import { isFetchFailure } from './network_retry';

/** How urgently a file is wanted: "low" ones wait behind what the screens ask for. */
export type LoadPriority = 'high' | 'low' | 'auto';

/** The files shipped with the app ("assets/data/Level.csv", ...), read as text. */
export interface AssetBundle {
  /** `signal`: the ask may be given up. */
  loadString(path: string, priority?: LoadPriority, signal?: AbortSignal): Promise<string>;
}

/** An asset the server answered with an error status. */
export class AssetStatusError extends Error {
  constructor(
    path: string,
    readonly status: number,
  ) {
    super(`asset ${path}: HTTP ${status}`);
  }
}

/**
 * Whether an asset failed to come at all (offline, refused, cut on its way, a server error), so that asking again
 * later may bring it; a missing file or a broken text would come the same again.
 */
export function isAssetOutage(error: unknown): boolean {
  return isFetchFailure(error) || (error instanceof AssetStatusError && error.status >= 500);
}

/** Reads assets from the server the app came from; a missing file is an error, not an empty text. */
export class FetchAssetBundle implements AssetBundle {
  constructor(private readonly base = '/') {}

  async loadString(path: string, priority: LoadPriority = 'auto', signal?: AbortSignal): Promise<string> {
    const response = await fetch(this.base + path, { ...(priority === 'auto' ? {} : { priority }), ...(signal ? { signal } : {}) });
    if (!response.ok) throw new AssetStatusError(path, response.status);
    try {
      return await response.text();
    } catch (e) {
      // a body cut on its way is a failed fetch too, whatever the browser calls it; a given-up ask stays one
      if (e instanceof TypeError) throw new TypeError(`Failed to fetch ${path}: ${e.message}`, { cause: e });
      throw e;
    }
  }
}

/** Assets held in memory, for tests. */
export class MemoryAssetBundle implements AssetBundle {
  constructor(readonly files: Map<string, string> = new Map()) {}

  loadString(path: string): Promise<string> {
    const text = this.files.get(path);
    return text === undefined ? Promise.reject(new Error(`asset ${path} not found`)) : Promise.resolve(text);
  }
}

let current: AssetBundle | null = null;

export function assetBundle(): AssetBundle {
  current ??= new FetchAssetBundle();
  return current;
}

export function setAssetBundle(bundle: AssetBundle): void {
  current = bundle;
}
