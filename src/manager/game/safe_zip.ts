import { strFromU8, unzipSync } from 'fflate';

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
 * over the entry or size cap, that is not a zip, or with an entry whose unpacked size or
 * checksum is not the one its directory lists, is an error: none of it is used.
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
  const directory = readDirectory(data);
  let total = 0;
  const out: ZipEntry[] = [];
  for (const [name, bytes] of Object.entries(files)) {
    total += bytes.length;
    // the declared sizes could lie; what was really unpacked counts too
    if (total > limits.maxTotalBytes) throw new Error(`zip unpacks to more than ${limits.maxTotalBytes} bytes`);
    // an entry that unpacks to another size or checksum than its header says is damaged or forged
    const listed = directory.get(name);
    if (listed === undefined) throw new Error(`zip entry ${JSON.stringify(name)} is not in the directory`);
    if (bytes.length !== listed.size) throw new Error(`zip entry ${JSON.stringify(name)} holds ${bytes.length} bytes, not ${listed.size}`);
    if (crc32(bytes) !== listed.crc) throw new Error(`zip entry ${JSON.stringify(name)} fails its checksum`);
    out.push({ name: name.replace(/\/$/, ''), isFile: !name.endsWith('/'), bytes });
  }
  return out;
}

interface ListedEntry {
  readonly crc: number;
  readonly size: number;
}

const u16 = (d: Uint8Array, at: number): number => d[at] | (d[at + 1] << 8);
const u32 = (d: Uint8Array, at: number): number => (d[at] | (d[at + 1] << 8) | (d[at + 2] << 16) | (d[at + 3] << 24)) >>> 0;

/** The checksum and unpacked size of every entry, by name, from the archive's central directory. */
function readDirectory(d: Uint8Array): Map<string, ListedEntry> {
  let end = d.length - 22;
  while (end >= 0 && end >= d.length - 22 - 0xffff && u32(d, end) !== 0x06054b50) end--;
  if (end < 0 || u32(d, end) !== 0x06054b50) throw new Error('zip has no directory');
  const count = u16(d, end + 10);
  let at = u32(d, end + 16);
  const out = new Map<string, ListedEntry>();
  for (let k = 0; k < count; k++) {
    if (at + 46 > d.length || u32(d, at) !== 0x02014b50) throw new Error('zip directory is damaged');
    const flags = u16(d, at + 8);
    const crc = u32(d, at + 16);
    const size = u32(d, at + 24);
    const nameLength = u16(d, at + 28);
    const name = strFromU8(d.subarray(at + 46, at + 46 + nameLength), (flags & 0x800) === 0);
    if (out.has(name)) throw new Error(`zip lists ${JSON.stringify(name)} twice`);
    out.set(name, { crc, size });
    at += 46 + nameLength + u16(d, at + 30) + u16(d, at + 32);
  }
  return out;
}

let crcTable: Uint32Array | null = null;

/** The zip format's CRC-32 (polynomial 0xEDB88320). */
export function crc32(bytes: Uint8Array): number {
  if (crcTable === null) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = crcTable[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
