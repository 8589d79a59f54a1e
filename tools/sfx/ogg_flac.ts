// Mono 16-bit FLAC in an Ogg stream: the lossless codec browsers decode from a ".ogg" file,
// written with fixed predictors and Rice-coded residuals. No encoder package is needed.
import { createHash } from 'node:crypto';

export const BLOCK_SIZE = 4096;
const SERIAL = 0x5344_4b31;

const CRC8 = table(8, 0x07);
const CRC16 = table(16, 0x8005);
const CRC32 = table(32, 0x04c11db7);

/**
 * Entry i is the CRC register after shifting byte i through it, high bit first. In the 8-bit
 * table, entry 1 moves up seven times to 0x80, and the eighth shift drops the top bit and leaves
 * the polynomial, 0x07. For 32 bits the values go negative on the way, hence the final >>> 0.
 */
function table(bits: number, poly: number): Uint32Array {
  const out = new Uint32Array(256);
  const topBit = 1 << (bits - 1);
  const mask = bits === 32 ? -1 : (1 << bits) - 1;
  for (let i = 0; i < 256; i++) {
    let c = i << (bits - 8);
    for (let b = 0; b < 8; b++) c = (c & topBit ? (c << 1) ^ poly : c << 1) & mask;
    out[i] = c >>> 0;
  }
  return out;
}

/**
 * The register starts at 0 and is not inverted at the end; `to` is exclusive. The unsigned shift
 * brings the register's top byte down to pick the table entry.
 */
function crc(t: Uint32Array, bits: number, data: Uint8Array, from = 0, to = data.length): number {
  const mask = bits === 32 ? -1 : (1 << bits) - 1;
  const shift = bits - 8;
  let c = 0;
  for (let i = from; i < to; i++) c = ((c << 8) ^ t[((c >>> shift) ^ data[i]) & 0xff]) & mask;
  return c >>> 0;
}

export const crc8 = (d: Uint8Array, from?: number, to?: number) => crc(CRC8, 8, d, from, to);
export const crc16 = (d: Uint8Array, from?: number, to?: number) => crc(CRC16, 16, d, from, to);
export const crc32 = (d: Uint8Array, from?: number, to?: number) => crc(CRC32, 32, d, from, to);

/** Big-endian bit writer, as FLAC frames are. */
class BitWriter {
  private bytes: number[] = [];
  private acc = 0;
  private n = 0;

  write(value: number, bits: number): void {
    // Highest bit first. Dividing by a power of two instead of shifting keeps values above 32 bits
    // right, such as the 36-bit sample count.
    for (let i = bits - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | (Math.floor(value / 2 ** i) & 1);
      if (++this.n === 8) this.flushByte();
    }
  }
  writeSigned(value: number, bits: number): void {
    // Two's complement: -1 in 16 bits is written as 65535.
    this.write(value < 0 ? value + 2 ** bits : value, bits);
  }
  writeUnary(zeros: number): void {
    for (let i = 0; i < zeros; i++) this.write(0, 1);
    this.write(1, 1);
  }
  alignToByte(): void {
    while (this.n !== 0) this.write(0, 1);
  }
  private flushByte(): void {
    this.bytes.push(this.acc & 0xff);
    this.acc = 0;
    this.n = 0;
  }
  get byteLength(): number {
    return this.bytes.length;
  }
  /**
   * Holds whole bytes only; bits still pending are left out, so align first.
   */
  toBytes(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

/** A frame number in FLAC's extended UTF-8 coding. */
function utf8Number(n: number): number[] {
  if (n < 0x80) return [n];
  let m = 1; // continuation bytes
  // With m continuation bytes there is room for 5m + 6 bits, 11 for m = 1. Frame 130 becomes 0xC2
  // 0x82: the low six bits (2) go into the last byte, the remaining 2 into the lead.
  while (n >= 2 ** (5 * m + 6)) m++;
  const out: number[] = [];
  let rest = n;
  for (let i = 0; i < m; i++) {
    out.unshift(0x80 | (rest & 0x3f));
    rest = Math.floor(rest / 64);
  }
  out.unshift(((0xff << (7 - m)) & 0xff) | rest);
  return out;
}

/**
 * What is left of each sample after a fixed polynomial prediction from the `order` samples before
 * it. For 10, 13, 17 at order 2 the prediction is 2 * 13 - 10 = 16, so the residual is 1. The
 * first `order` samples have no residual and are stored as they are.
 */
function residuals(block: Int16Array, order: number): Int32Array {
  const r = new Int32Array(block.length - order);
  for (let i = order; i < block.length; i++) {
    const x = block;
    let p = 0;
    if (order === 1) p = x[i - 1];
    else if (order === 2) p = 2 * x[i - 1] - x[i - 2];
    else if (order === 3) p = 3 * x[i - 1] - 3 * x[i - 2] + x[i - 3];
    else if (order === 4) p = 4 * x[i - 1] - 6 * x[i - 2] + 4 * x[i - 3] - x[i - 4];
    r[i - order] = x[i] - p;
  }
  return r;
}

/**
 * Maps signed to unsigned so small sizes stay small: 0, -1, 1, -2 become 0, 1, 2, 3.
 */
const fold = (r: number) => (r >= 0 ? 2 * r : -2 * r - 1);

/**
 * Bits needed with parameter k: the quotient in zeros, a closing 1 and k low bits. For -3 and k =
 * 1, fold gives 5, so 2 + 1 + 1 = 4 bits.
 */
function riceCost(res: Int32Array, k: number): number {
  let bits = 0;
  for (const r of res) bits += Math.floor(fold(r) / 2 ** k) + 1 + k;
  return bits;
}

/**
 * Encodes one block as a complete frame: header with CRC-8, the cheapest predictor and Rice
 * parameter found by trying them all, then padding and CRC-16.
 */
function writeFrame(block: Int16Array, frameNumber: number): Uint8Array {
  const w = new BitWriter();
  w.write(0xfff8, 16); // sync, fixed block size
  w.write(0b0111, 4); // block size: 16 bits at the end of the header
  w.write(0b0110, 4); // 22.05 kHz
  w.write(0b0000, 4); // mono
  w.write(0b100, 3); // 16 bits per sample
  w.write(0, 1);
  for (const b of utf8Number(frameNumber)) w.write(b, 8);
  w.write(block.length - 1, 16);
  // The fields so far fill whole bytes, so nothing is pending when the CRC-8 is taken.
  const header = w.toBytes();
  w.write(crc8(header), 8);

  // At least one residual remains, even in a one-sample block.
  const maxOrder = Math.min(4, block.length - 1);
  let best = { order: 0, res: residuals(block, 0), k: 0, bits: Infinity };
  for (let order = 0; order <= maxOrder; order++) {
    const res = residuals(block, order);
    // Stops at 14 because 15 is FLAC's escape code in a 4-bit parameter.
    for (let k = 0; k <= 14; k++) {
      // Each unpredicted starting sample costs 16 bits. The strict comparison keeps the lower
      // order and k on a tie.
      const bits = riceCost(res, k) + order * 16;
      if (bits < best.bits) best = { order, res, k, bits };
    }
  }
  w.write(0, 1);
  w.write(0b001000 | best.order, 6); // FIXED subframe
  w.write(0, 1); // no wasted bits
  for (let i = 0; i < best.order; i++) w.writeSigned(block[i], 16);
  w.write(0b00, 2); // Rice, 4-bit parameters
  w.write(0, 4); // one partition
  w.write(best.k, 4);
  for (const r of best.res) {
    const u = fold(r);
    // With k = 2, a folded value of 13 is three zeros, a 1, then the remainder 1 as 01.
    w.writeUnary(Math.floor(u / 2 ** best.k));
    w.write(u % 2 ** best.k, best.k);
  }
  // The CRC-16 covers whole bytes, padding included.
  w.alignToByte();
  const body = w.toBytes();
  const out = new Uint8Array(body.length + 2);
  out.set(body);
  const c = crc16(body);
  out[body.length] = c >> 8;
  out[body.length + 1] = c & 0xff;
  return out;
}

/**
 * The fields written bit by bit take 144 bits, or 18 bytes, and the 16-byte MD5 of the samples
 * completes the 34.
 */
function streamInfo(samples: Int16Array, sampleRate: number, minFrame: number, maxFrame: number): Uint8Array {
  const w = new BitWriter();
  w.write(BLOCK_SIZE, 16);
  w.write(BLOCK_SIZE, 16);
  w.write(minFrame, 24);
  w.write(maxFrame, 24);
  w.write(sampleRate, 20);
  w.write(0, 3); // one channel
  w.write(15, 5); // 16 bits
  w.write(samples.length, 36);
  const pcm = Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength); // little-endian, as MD5 wants
  const md5 = createHash('md5').update(pcm).digest();
  const out = new Uint8Array(34);
  out.set(w.toBytes());
  out.set(md5, 18);
  return out;
}

/**
 * The top bit of the first byte marks the last metadata block; the length is 24 bits, big-endian,
 * without these 4 bytes.
 */
function metadataBlock(type: number, last: boolean, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(4 + body.length);
  out[0] = (last ? 0x80 : 0) | type;
  out[1] = (body.length >> 16) & 0xff;
  out[2] = (body.length >> 8) & 0xff;
  out[3] = body.length & 0xff;
  out.set(body, 4);
  return out;
}

/**
 * Lengths here are little-endian, unlike the rest of FLAC; the closing 0 is the number of
 * comments.
 */
function vorbisComment(vendor: string): Uint8Array {
  const v = new TextEncoder().encode(vendor);
  const out = new Uint8Array(8 + v.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, v.length, true);
  out.set(v, 4);
  view.setUint32(4 + v.length, 0, true);
  return out;
}

function oggPage(packet: Uint8Array, flags: number, granule: number, sequence: number): Uint8Array {
  const lacing: number[] = [];
  // A value below 255 ends the packet, so a length of 510 needs 255, 255, 0.
  for (let left = packet.length; ; left -= 255) {
    lacing.push(Math.min(255, left));
    if (left < 255) break;
  }
  // A page holds at most 255 lacing values, which limits a packet to 65,024 bytes.
  if (lacing.length > 255) throw new Error('packet too large for one page');
  const page = new Uint8Array(27 + lacing.length + packet.length);
  const view = new DataView(page.buffer);
  page.set([0x4f, 0x67, 0x67, 0x53], 0); // "OggS"
  page[5] = flags;
  view.setBigUint64(6, BigInt(granule), true);
  view.setUint32(14, SERIAL, true);
  view.setUint32(18, sequence, true);
  page[26] = lacing.length;
  page.set(lacing, 27);
  page.set(packet, 27 + lacing.length);
  // Must come last: the CRC covers the whole page with its own field still 0.
  view.setUint32(22, crc32(page), true);
  return page;
}

/** Encodes mono 16-bit samples at 22,050 Hz as an Ogg FLAC file. */
export function encodeOggFlac(samples: Int16Array, sampleRate = 22050): Uint8Array {
  // writeFrame puts a fixed sample rate code in every header, so another rate would contradict it.
  if (sampleRate !== 22050) throw new Error('frames are written for 22,050 Hz');
  const frames: Uint8Array[] = [];
  for (let start = 0, n = 0; start < samples.length; start += BLOCK_SIZE, n++) {
    frames.push(writeFrame(samples.subarray(start, Math.min(samples.length, start + BLOCK_SIZE)), n));
  }
  const sizes = frames.map((f) => f.length);
  // The frame size range goes into the first page, so all frames are encoded before any page is
  // made.
  const info = streamInfo(samples, sampleRate, Math.min(...sizes), Math.max(...sizes));
  const first = new Uint8Array(13 + 38);
  first.set([0x7f, 0x46, 0x4c, 0x41, 0x43, 1, 0, 0, 1, 0x66, 0x4c, 0x61, 0x43]); // 0x7F "FLAC" 1.0, 1 header, "fLaC"
  first.set(metadataBlock(0, false, info), 13);
  const pages = [oggPage(first, 0x02, 0, 0), oggPage(metadataBlock(4, true, vorbisComment('sudoku sfx')), 0, 0, 1)];
  let granule = 0;
  frames.forEach((frame, i) => {
    // A page's granule is the number of samples finished by its end, so the short last block stops
    // at the true length.
    granule = Math.min(samples.length, granule + BLOCK_SIZE);
    pages.push(oggPage(frame, i === frames.length - 1 ? 0x04 : 0, granule, pages.length));
  });
  const out = new Uint8Array(pages.reduce((s, p) => s + p.length, 0));
  let at = 0;
  for (const p of pages) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
