import { Logger } from './logger';
import { intRangeOf } from './stored_ranges';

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
  const tag = raw[0],
    body = raw.slice(1);
  if (tag === 'b' && (body === '1' || body === '0')) return body === '1';
  // past 2^53 a number no longer counts in steps of one, and loops over it never end
  if (tag === 'i') return /^-?\d{1,16}$/.test(body) && Number.isSafeInteger(Number(body)) ? Number(body) : undefined;
  if (tag === 's') return body;
  return undefined;
}

/** True for the error a browser throws when the storage quota is used up. */
export function isQuotaError(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  const { name, code } = e as { name?: unknown; code?: unknown };
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014;
}

/**
 * Booleans, integers and texts under text keys. Every call applies to the in-memory
 * mirror when it is issued, so a read issued after an unawaited write sees the write;
 * the backend write follows and a failing backend is logged, never thrown.
 *
 * Integers are read through one checked path: a stored value outside the range its key can
 * hold reads as no value, and is logged once.
 */
export class PreferenceStore {
  private readonly values: Map<string, PrefValue>;
  private readonly refused = new Set<string>();
  // the kinds of operation failing right now: each is logged once until it works again
  private readonly failing = new Set<string>();
  private readonly fullListeners = new Set<() => void>();

  constructor(private backend: StorageBackend = new MemoryBackend()) {
    let loaded = new Map<string, PrefValue>();
    try {
      loaded = backend.load();
    } catch (e) {
      log.error(`could not read stored preferences: ${String(e)}`);
    }
    this.values = loaded;
  }

  getBool(key: string): Promise<boolean | null> {
    return Promise.resolve(this.peekBool(key));
  }
  /** True when some stored key begins with `prefix`: a caller about to read thousands of numbered keys skips them all when none is there. */
  hasKeyStartingWith(prefix: string): boolean {
    for (const key of this.values.keys()) if (key.startsWith(prefix)) return true;
    return false;
  }
  /** The flag under `key` from the mirror at once, for callers that read thousands in one go. */
  peekBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  getInt(key: string): Promise<number | null> {
    return Promise.resolve(this.readInt(key));
  }

  private readInt(key: string): number | null {
    const v = this.values.get(key);
    if (typeof v !== 'number') return null;
    const range = intRangeOf(key);
    if (Number.isSafeInteger(v) && (range === null || (v >= range[0] && v <= range[1]))) return v;
    if (!this.refused.has(key)) {
      this.refused.add(key);
      log.warn(`stored ${key} = ${v} is out of range; read as no value`);
    }
    return null;
  }

  /** Called once each time storage becomes full (again after a write has worked). */
  onStorageFull(listener: () => void): () => void {
    this.fullListeners.add(listener);
    return () => this.fullListeners.delete(listener);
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
    this.refused.delete(key);
    this.guard('remove', key, () => this.backend.remove(key));
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.values.clear();
    this.refused.clear();
    this.guard('clear', '', () => this.backend.clear());
    return Promise.resolve();
  }

  /** From now on every change stays in memory: another tab of the profile owns the stored state. */
  stopWriting(): void {
    this.backend = new MemoryBackend();
  }

  /** Synchronous peek at the mirror, for tests and diagnostics. */
  peek(key: string): PrefValue | undefined {
    return this.values.get(key);
  }

  private put(key: string, value: PrefValue): Promise<void> {
    this.values.set(key, value);
    this.refused.delete(key);
    this.guard('write', key, () => this.backend.write(key, value));
    return Promise.resolve();
  }

  // A full or failing storage keeps the run going from memory. The failure is logged once, not at
  // every later write, and a full storage is told to the listeners once.
  private guard(what: string, key: string, op: () => void): void {
    try {
      op();
      this.failing.delete(what);
    } catch (e) {
      if (this.failing.has(what)) return;
      this.failing.add(what);
      const full = isQuotaError(e);
      log.error(`storage ${what} ${key} failed${full ? ' (storage is full)' : ''}; later failures are not logged: ${String(e)}`);
      if (full) for (const listener of [...this.fullListeners]) listener();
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
