/** How urgently a file is wanted: "low" ones wait behind what the screens ask for. */
export type LoadPriority = 'high' | 'low' | 'auto';

/** The files shipped with the app ("assets/data/Level.csv", ...), read as text. */
export interface AssetBundle {
  /** `signal`: the ask may be given up. */
  loadString(path: string, priority?: LoadPriority, signal?: AbortSignal): Promise<string>;
}

/** Reads assets from the server the app came from; a missing file is an error, not an empty text. */
export class FetchAssetBundle implements AssetBundle {
  constructor(private readonly base = '/') {}

  async loadString(path: string, priority: LoadPriority = 'auto', signal?: AbortSignal): Promise<string> {
    const response = await fetch(this.base + path, { ...(priority === 'auto' ? {} : { priority }), ...(signal ? { signal } : {}) });
    if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
    return response.text();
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
