import { Inflate, strFromU8 } from 'fflate';

import { turnWhenLong } from '../../../util/first_screen';

import { Logger } from '../../../toolkit/logger';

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
 * checksum is not the one its directory lists, is an error: none of it is used. An entry is
 * inflated only up to the size its directory lists, so a forged size costs no more than that.
 */
export function readZip(data: Uint8Array, limits: ZipLimits = PACK_LIMITS): ZipEntry[] {
  const steps = zipSteps(data, limits);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * `readZip` in slices: the unpacking lets the browser in whenever it has run long in one task (in the browser entry),
 * so a big package never holds the page for the whole of it.
 */
export async function readZipInSlices(data: Uint8Array, limits: ZipLimits = PACK_LIMITS): Promise<ZipEntry[]> {
  const steps = zipSteps(data, limits);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    const turn = turnWhenLong();
    if (turn !== null) await turn;
  }
}

/** The reading of a package, pausing after every piece it unpacks. */
function* zipSteps(data: Uint8Array, limits: ZipLimits): Generator<void, ZipEntry[]> {
  const listed = readDirectory(data);
  if (listed.length > limits.maxEntries) throw new Error(`zip has more than ${limits.maxEntries} entries`);
  let declared = 0;
  for (const entry of listed) {
    declared += entry.size;
    if (declared > limits.maxTotalBytes) throw new Error(`zip unpacks to more than ${limits.maxTotalBytes} bytes`);
  }
  const out: ZipEntry[] = [];
  for (const entry of listed) {
    if (!isSafeEntryName(entry.name)) {
      log.warn(`zip entry ${JSON.stringify(entry.name)} refused`);
      continue;
    }
    const bytes = yield* unpack(data, entry);
    // an entry that unpacks to another checksum than its header says is damaged or forged
    if (crc32(bytes) !== entry.crc) throw new Error(`zip entry ${JSON.stringify(entry.name)} fails its checksum`);
    out.push({ name: entry.name.replace(/\/$/, ''), isFile: !entry.name.endsWith('/'), bytes });
    yield;
  }
  return out;
}

interface ListedEntry {
  readonly name: string;
  readonly method: number;
  readonly crc: number;
  readonly packedSize: number;
  readonly size: number;
  readonly localHeader: number;
}

const u16 = (d: Uint8Array, at: number): number => d[at] | (d[at + 1] << 8);
const u32 = (d: Uint8Array, at: number): number => (d[at] | (d[at + 1] << 8) | (d[at + 2] << 16) | (d[at + 3] << 24)) >>> 0;

const LOCAL = 0x04034b50;
const CENTRAL = 0x02014b50;
const END = 0x06054b50;
/** A size field of this value points to a zip64 record, which no pack of ours needs. */
const ZIP64 = 0xffffffff;

/** Every entry of the archive's central directory, in order. */
function readDirectory(d: Uint8Array): ListedEntry[] {
  let end = d.length - 22;
  while (end >= 0 && end >= d.length - 22 - 0xffff && u32(d, end) !== END) end--;
  if (end < 0 || u32(d, end) !== END) throw new Error('zip has no directory');
  const count = u16(d, end + 10);
  let at = u32(d, end + 16);
  const names = new Set<string>();
  const out: ListedEntry[] = [];
  for (let k = 0; k < count; k++) {
    if (at + 46 > d.length || u32(d, at) !== CENTRAL) throw new Error('zip directory is damaged');
    const flags = u16(d, at + 8);
    const nameLength = u16(d, at + 28);
    if (at + 46 + nameLength > d.length) throw new Error('zip directory is damaged');
    const name = strFromU8(d.subarray(at + 46, at + 46 + nameLength), (flags & 0x800) === 0);
    if (names.has(name)) throw new Error(`zip lists ${JSON.stringify(name)} twice`);
    names.add(name);
    const entry = {
      name,
      method: u16(d, at + 10),
      crc: u32(d, at + 16),
      packedSize: u32(d, at + 20),
      size: u32(d, at + 24),
      localHeader: u32(d, at + 42),
    };
    if (entry.packedSize === ZIP64 || entry.size === ZIP64 || entry.localHeader === ZIP64) {
      throw new Error(`zip entry ${JSON.stringify(name)} needs zip64`);
    }
    out.push(entry);
    at += 46 + nameLength + u16(d, at + 30) + u16(d, at + 32);
  }
  return out;
}

/** Input handed to the inflater at a time; a deflate stream grows at most about 1032 times. */
const MIN_CHUNK = 1024;
const MAX_CHUNK = 64 * 1024;

/** The unpacked bytes of one entry, refused as soon as they pass the size its directory lists. */
function* unpack(d: Uint8Array, entry: ListedEntry): Generator<void, Uint8Array> {
  const what = `zip entry ${JSON.stringify(entry.name)}`;
  const header = entry.localHeader;
  if (header + 30 > d.length || u32(d, header) !== LOCAL) throw new Error(`${what} has no local header`);
  const start = header + 30 + u16(d, header + 26) + u16(d, header + 28);
  const packed = d.subarray(start, start + entry.packedSize);
  if (packed.length !== entry.packedSize) throw new Error(`${what} is cut off`);
  if (entry.method === 0) {
    if (packed.length !== entry.size) throw new Error(`${what} holds ${packed.length} bytes, not ${entry.size}`);
    return packed.slice();
  }
  if (entry.method !== 8) throw new Error(`${what} uses compression method ${entry.method}`);
  const out = new Uint8Array(entry.size);
  let got = 0;
  const inflater = new Inflate((chunk) => {
    if (got + chunk.length > entry.size) throw new Error(`${what} unpacks to more than ${entry.size} bytes`);
    out.set(chunk, got);
    got += chunk.length;
  });
  // small pieces while little may still come out, so a forged size is caught after little work
  for (let at = 0; at < packed.length;) {
    const piece = Math.min(MAX_CHUNK, Math.max(MIN_CHUNK, Math.ceil((entry.size - got) / 256)));
    const next = Math.min(packed.length, at + piece);
    inflater.push(packed.subarray(at, next), next === packed.length);
    at = next;
    yield;
  }
  if (got !== entry.size) throw new Error(`${what} holds ${got} bytes, not ${entry.size}`);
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
