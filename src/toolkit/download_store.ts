/**
 * Where downloaded content lives: the Origin Private File System in the browser, memory in
 * node tests. Paths are "/"-joined relative names; callers check names from outside before
 * they become paths.
 */
export interface FileStore {
  exists(path: string): Promise<boolean>;
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** Writes the file, creating its parent folders and replacing an older file. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Removes a file; a missing one is not an error. */
  delete(path: string): Promise<void>;
  mkdirs(path: string): Promise<void>;
}

/**
 * Drops empty and "." parts, so "/a//./b/" gives a and b, and different spellings of one path
 * reach the same file.
 */
function segments(path: string): string[] {
  return path.split('/').filter((s) => s !== '' && s !== '.');
}

/**
 * Malformed UTF-8 becomes replacement characters instead of throwing. Both stores share it, since
 * each decode call without streaming starts afresh.
 */
const decoder = new TextDecoder('utf-8', { fatal: false });

/**
 * Keeps files and folders under their cleaned paths; each lookup has to clean its path the same
 * way to find them.
 */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly folders = new Set<string>();

  private norm(path: string): string {
    return segments(path).join('/');
  }
  exists(path: string): Promise<boolean> {
    const p = this.norm(path);
    return Promise.resolve(this.files.has(p) || this.folders.has(p));
  }
  /**
   * A missing file comes back as a rejected promise, not a synchronous throw. The array handed out
   * is the stored one, so callers should treat it as read-only.
   */
  readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(this.norm(path));
    return bytes === undefined ? Promise.reject(new Error(`no file ${path}`)) : Promise.resolve(bytes);
  }
  async readText(path: string): Promise<string> {
    return decoder.decode(await this.readBytes(path));
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    const parts = segments(path);
    await this.mkdirs(parts.slice(0, -1).join('/'));
    // The copy keeps the stored file unchanged when the caller later reuses its buffer.
    this.files.set(parts.join('/'), bytes.slice());
  }
  delete(path: string): Promise<void> {
    this.files.delete(this.norm(path));
    return Promise.resolve();
  }
  mkdirs(path: string): Promise<void> {
    const parts = segments(path);
    // Records every level: "a/b" adds "a", then "a/b". An empty path adds nothing, which is what a
    // file written at the top level passes in.
    for (let i = 1; i <= parts.length; i++) this.folders.add(parts.slice(0, i).join('/'));
    return Promise.resolve();
  }
}

interface OpfsDirectory {
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<OpfsDirectory>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<OpfsFile>;
  removeEntry(name: string): Promise<void>;
}
interface OpfsFile {
  getFile(): Promise<Blob>;
  createWritable(): Promise<{ write(data: Uint8Array): Promise<void>; close(): Promise<void> }>;
}

/**
 * The browser reports a mismatch when the name exists but is the other kind, such as a folder
 * where a file was asked for; both errors count as no such entry.
 */
function isNotFound(e: unknown): boolean {
  return e instanceof Error && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

/** The Origin Private File System of the page. */
export class OpfsFileStore implements FileStore {
  /**
   * Takes a function, not a handle, so the browser is asked for the root only when an operation
   * runs.
   */
  constructor(private readonly root: () => Promise<OpfsDirectory>) {}

  /**
   * Walks down one level at a time, as a handle opens only its direct children. Without create,
   * the first missing level rejects; with it, missing levels are made on the way.
   */
  private async folder(parts: string[], create: boolean): Promise<OpfsDirectory> {
    let dir = await this.root();
    for (const p of parts) dir = await dir.getDirectoryHandle(p, { create });
    return dir;
  }

  async exists(path: string): Promise<boolean> {
    const parts = segments(path);
    try {
      const dir = await this.folder(parts.slice(0, -1), false);
      const name = parts[parts.length - 1];
      // Tries the name as a file, then as a folder. If the second lookup fails too, its error
      // reaches the outer catch, which answers false; errors of other kinds pass on to the caller.
      try {
        await dir.getFileHandle(name);
      } catch (e) {
        if (!isNotFound(e)) throw e;
        await dir.getDirectoryHandle(name);
      }
      return true;
    } catch (e) {
      if (isNotFound(e)) return false;
      throw e;
    }
  }
  async readBytes(path: string): Promise<Uint8Array> {
    const parts = segments(path);
    const dir = await this.folder(parts.slice(0, -1), false);
    const file = await (await dir.getFileHandle(parts[parts.length - 1])).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }
  async readText(path: string): Promise<string> {
    return decoder.decode(await this.readBytes(path));
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    const parts = segments(path);
    const dir = await this.folder(parts.slice(0, -1), true);
    // A writable starts empty by default, so a shorter file leaves no tail of the older one. The
    // bytes replace the file only on close, so both awaits must finish before the write counts as
    // done.
    const writable = await (await dir.getFileHandle(parts[parts.length - 1], { create: true })).createWritable();
    await writable.write(bytes);
    await writable.close();
  }
  async delete(path: string): Promise<void> {
    const parts = segments(path);
    try {
      const dir = await this.folder(parts.slice(0, -1), false);
      await dir.removeEntry(parts[parts.length - 1]);
    } catch (e) {
      // A missing parent folder ends here as well, and counts as already deleted.
      if (!isNotFound(e)) throw e;
    }
  }
  async mkdirs(path: string): Promise<void> {
    await this.folder(segments(path), true);
  }
}

/**
 * Chosen at the first request and kept from then on, unless setDownloadStore puts another in its
 * place.
 */
let current: FileStore | null = null;

/** The app's download store: OPFS where the browser has it, else memory for the run. */
export function downloadStore(): FileStore {
  if (current === null) {
    const storage = (globalThis as { navigator?: { storage?: { getDirectory?: () => Promise<OpfsDirectory> } } }).navigator?.storage;
    // The browser's method needs its storage object as this; called unbound, it would fail.
    const getDirectory = storage?.getDirectory?.bind(storage);
    current = getDirectory ? new OpfsFileStore(getDirectory) : new MemoryFileStore();
  }
  return current;
}

export function setDownloadStore(store: FileStore): void {
  current = store;
}
