import { unzipSync } from 'fflate';

import { Logger } from '../../toolkit/logger';

const log = new Logger('SafeZip');

export interface ZipEntry {
  readonly name: string;
  readonly isFile: boolean;
  readonly bytes: Uint8Array;
}

export interface ZipLimits {
  readonly maxEntries: number;
  readonly maxTotalBytes: number;
}

/** Generous for a pack of pictures and one definition file. */
export const PACK_LIMITS: ZipLimits = { maxEntries: 256, maxTotalBytes: 32 * 1024 * 1024 };

/** A plain relative path: no absolute start, no "." or ".." segment, no backslash, NUL or drive letter. */
export function isSafeEntryName(name: string): boolean {
  if (name === '' || name.startsWith('/') || /[\\\0]/.test(name) || /^[A-Za-z]:/.test(name)) return false;
  const parts = name.replace(/\/$/, '').split('/');
  return parts.every((p) => p !== '' && p !== '.' && p !== '..');
}

/**
 * The entries of a package in archive order, unsafe names left out (and logged). A package
 * over the entry or size cap, or that is not a zip, is an error: none of it is used.
 */
export function readZip(data: Uint8Array, limits: ZipLimits = PACK_LIMITS): ZipEntry[] {
  let count = 0;
  let declared = 0;
  const files = unzipSync(data, {
    filter(info) {
      count++;
      declared += info.originalSize;
      if (count > limits.maxEntries) throw new Error(`zip has more than ${limits.maxEntries} entries`);
      if (declared > limits.maxTotalBytes) throw new Error(`zip unpacks to more than ${limits.maxTotalBytes} bytes`);
      if (!isSafeEntryName(info.name)) {
        log.warn(`zip entry ${JSON.stringify(info.name)} refused`);
        return false;
      }
      return true;
    },
  });
  let total = 0;
  const out: ZipEntry[] = [];
  for (const [name, bytes] of Object.entries(files)) {
    total += bytes.length;
    // the declared sizes could lie; what was really unpacked counts too
    if (total > limits.maxTotalBytes) throw new Error(`zip unpacks to more than ${limits.maxTotalBytes} bytes`);
    out.push({ name: name.replace(/\/$/, ''), isFile: !name.endsWith('/'), bytes });
  }
  return out;
}
