import { Logger } from './logger';

/** Where the store keeps its values between runs. */
export interface StorageBackend {
  load(): Map<string, PrefValue>;
  write(key: string, value: PrefValue): void;
  remove(key: string): void;
  clear(): void;
}

export type PrefValue = boolean | number | string;

const log = new Logger('PreferenceStore');

/** Holds everything in memory; tests and storage-less browsers use it. */
export class MemoryBackend implements StorageBackend {
  readonly data = new Map<string, PrefValue>();
  load(): Map<string, PrefValue> {
    return new Map(this.data);
  }
  write(key: string, value: PrefValue): void {
    this.data.set(key, value);
  }
  remove(key: string): void {
    this.data.delete(key);
  }
  clear(): void {
    this.data.clear();
  }
}

const PREFIX = 'sudoku:';

/** localStorage, one entry per key, the kind kept as a leading tag ("b", "i", "s"). */
export class LocalStorageBackend implements StorageBackend {
  constructor(private readonly storage: Storage) {}

  load(): Map<string, PrefValue> {
    const out = new Map<string, PrefValue>();
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k === null || !k.startsWith(PREFIX)) continue;
      const raw = this.storage.getItem(k);
      const value = raw === null ? undefined : decode(raw);
      if (value === undefined) log.warn(`unreadable stored value under ${k.slice(PREFIX.length)}`);
      else out.set(k.slice(PREFIX.length), value);
    }
    return out;
  }
  write(key: string, value: PrefValue): void {
    this.storage.setItem(PREFIX + key, encode(value));
  }
  remove(key: string): void {
    this.storage.removeItem(PREFIX + key);
  }
  clear(): void {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null && k.startsWith(PREFIX)) keys.push(k);
    }
    for (const k of keys) this.storage.removeItem(k);
  }
}

function encode(value: PrefValue): string {
  if (typeof value === 'boolean') return value ? 'b1' : 'b0';
  if (typeof value === 'number') return 'i' + String(Math.trunc(value));
  return 's' + value;
}

function decode(raw: string): PrefValue | undefined {
  const tag = raw[0], body = raw.slice(1);
  if (tag === 'b' && (body === '1' || body === '0')) return body === '1';
  if (tag === 'i' && /^-?\d+$/.test(body)) return Number(body);
  if (tag === 's') return body;
  return undefined;
}

/**
 * Booleans, integers and texts under text keys. Every call applies to the in-memory
 * mirror when it is issued, so a read issued after an unawaited write sees the write;
 * the backend write follows and a failing backend is logged, never thrown.
 */
export class PreferenceStore {
  private readonly values: Map<string, PrefValue>;

  constructor(private readonly backend: StorageBackend = new MemoryBackend()) {
    let loaded = new Map<string, PrefValue>();
    try {
      loaded = backend.load();
    } catch (e) {
      log.error(`could not read stored preferences: ${String(e)}`);
    }
    this.values = loaded;
  }

  getBool(key: string): Promise<boolean | null> {
    const v = this.values.get(key);
    return Promise.resolve(typeof v === 'boolean' ? v : null);
  }
  getInt(key: string): Promise<number | null> {
    const v = this.values.get(key);
    return Promise.resolve(typeof v === 'number' ? v : null);
  }
  getString(key: string): Promise<string | null> {
    const v = this.values.get(key);
    return Promise.resolve(typeof v === 'string' ? v : null);
  }
  containsKey(key: string): Promise<boolean> {
    return Promise.resolve(this.values.has(key));
  }
  getKeys(): Promise<string[]> {
    return Promise.resolve([...this.values.keys()]);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value)) {
      log.warn(`refused non-finite integer for ${key}`);
      return Promise.resolve();
    }
    return this.put(key, Math.trunc(value));
  }
  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    this.guard(`remove ${key}`, () => this.backend.remove(key));
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.values.clear();
    this.guard('clear', () => this.backend.clear());
    return Promise.resolve();
  }

  /** Synchronous peek at the mirror, for tests and diagnostics. */
  peek(key: string): PrefValue | undefined {
    return this.values.get(key);
  }

  private put(key: string, value: PrefValue): Promise<void> {
    this.values.set(key, value);
    this.guard(`write ${key}`, () => this.backend.write(key, value));
    return Promise.resolve();
  }

  private guard(what: string, op: () => void): void {
    try {
      op();
    } catch (e) {
      // a full or failing storage keeps the run going from memory
      log.error(`storage ${what} failed: ${String(e)}`);
    }
  }
}

let shared: Promise<PreferenceStore> | null = null;

/** The app's one store: localStorage where the browser has it, else memory. */
export function getPreferenceStore(): Promise<PreferenceStore> {
  if (shared === null) {
    let backend: StorageBackend = new MemoryBackend();
    try {
      const ls = (globalThis as { localStorage?: Storage }).localStorage;
      if (ls) backend = new LocalStorageBackend(ls);
    } catch (e) {
      log.warn(`localStorage unavailable, keeping preferences in memory: ${String(e)}`);
    }
    shared = Promise.resolve(new PreferenceStore(backend));
  }
  return shared;
}

/** Replaces the shared store (tests, a fresh e2e profile). */
export function setPreferenceStore(store: PreferenceStore): void {
  shared = Promise.resolve(store);
}
