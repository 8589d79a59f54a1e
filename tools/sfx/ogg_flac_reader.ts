// Reads back what ogg_flac.ts writes (mono 16-bit, fixed predictors), checking every CRC, so
// the generator can prove each file before it is written.
import { crc16, crc32, crc8 } from './ogg_flac';

/**
 * One page holds its header fields and its packets, which are views into the file's bytes and not
 * copies.
 */
export interface OggPage {
  flags: number;
  granule: number;
  sequence: number;
  packets: Uint8Array[];
}

/**
 * `totalSamples` is the count the header states, while `samples` holds what the frames decoded to.
 */
export interface DecodedFlac {
  sampleRate: number;
  totalSamples: number;
  samples: Int16Array;
  pages: OggPage[];
}

/**
 * Walks pages laid end to end and throws at the first one with a wrong marker or CRC. A packet is
 * taken to end on the page where it starts, as the writer lays them out.
 */
export function readOggPages(file: Uint8Array): OggPage[] {
  const pages: OggPage[] = [];
  let at = 0;
  while (at < file.length) {
    const view = new DataView(file.buffer, file.byteOffset + at);
    if (String.fromCharCode(...file.subarray(at, at + 4)) !== 'OggS') throw new Error(`no page at ${at}`);
    const segments = file[at + 26];
    const lacing = file.subarray(at + 27, at + 27 + segments);
    const bodyLength = lacing.reduce((s, l) => s + l, 0);
    const end = at + 27 + segments + bodyLength;
    const copy = file.slice(at, end);
    // The CRC was computed with its field at 0, so the copy gets zeros there and the file stays
    // untouched.
    copy.fill(0, 22, 26);
    if (crc32(copy) !== view.getUint32(22, true)) throw new Error(`bad page CRC at ${at}`);
    const packets: Uint8Array[] = [];
    let from = at + 27 + segments;
    let size = 0;
    for (const l of lacing) {
      size += l;
      // A value below 255 closes a packet; 255, 255, 0 gives one of 510 bytes.
      if (l < 255) {
        packets.push(file.subarray(from, from + size));
        from += size;
        size = 0;
      }
    }
    pages.push({ flags: file[at + 5], granule: Number(view.getBigUint64(6, true)), sequence: view.getUint32(18, true), packets });
    at = end;
  }
  return pages;
}

class BitReader {
  private bit = 0;
  constructor(private readonly bytes: Uint8Array) {}
  read(bits: number): number {
    let v = 0;
    for (let i = 0; i < bits; i++) {
      const byte = this.bytes[this.bit >> 3];
      if (byte === undefined) throw new Error('read past the end');
      // Multiplying instead of shifting keeps the 36-bit sample count intact.
      v = v * 2 + ((byte >> (7 - (this.bit & 7))) & 1);
      this.bit++;
    }
    return v;
  }
  readSigned(bits: number): number {
    const v = this.read(bits);
    return v >= 2 ** (bits - 1) ? v - 2 ** bits : v;
  }
  readUnary(): number {
    let n = 0;
    while (this.read(1) === 0) n++;
    return n;
  }
  get bytePos(): number {
    return Math.ceil(this.bit / 8);
  }
}

/**
 * Undoes writeFrame step by step and appends to `out` only after both CRCs match. Header codes the
 * writer never uses are refused where they would change the decoding.
 */
function readFrame(frame: Uint8Array, out: number[]): void {
  const r = new BitReader(frame);
  if (r.read(16) !== 0xfff8) throw new Error('bad frame sync');
  const sizeCode = r.read(4);
  r.read(4 + 4 + 3 + 1);
  const lead = r.read(8); // frame number: a lead byte and its continuation bytes
  let extra = 0;
  // Each 1 bit after the lead's first one stands for a continuation byte: 0xC2 has one, and a lead
  // below 0x80 none.
  if (lead >= 0xc0) for (let b = lead << 1; b & 0x80; b = (b << 1) & 0xff) extra++;
  r.read(8 * extra);
  if (sizeCode !== 0b0111) throw new Error('unexpected block size code');
  const blockSize = r.read(16) + 1;
  const headerEnd = r.bytePos;
  // `headerEnd` is taken before the CRC byte is read, so the check leaves that byte out.
  if (crc8(frame, 0, headerEnd) !== r.read(8)) throw new Error('bad frame header CRC');
  r.read(1);
  const type = r.read(6);
  r.read(1);
  if ((type & 0b111000) !== 0b001000) throw new Error(`unexpected subframe type ${type}`);
  const order = type & 7;
  const x: number[] = [];
  for (let i = 0; i < order; i++) x.push(r.readSigned(16));
  if (r.read(2) !== 0 || r.read(4) !== 0) throw new Error('unexpected residual coding');
  const k = r.read(4);
  for (let i = order; i < blockSize; i++) {
    const u = r.readUnary() * 2 ** k + r.read(k);
    // The reverse of the writer's fold: 5 gives -3 and 4 gives 2.
    const res = u % 2 === 0 ? u / 2 : -(u + 1) / 2;
    let p = 0;
    if (order === 1) p = x[i - 1];
    else if (order === 2) p = 2 * x[i - 1] - x[i - 2];
    else if (order === 3) p = 3 * x[i - 1] - 3 * x[i - 2] + x[i - 3];
    else if (order === 4) p = 4 * x[i - 1] - 6 * x[i - 2] + 4 * x[i - 3] - x[i - 4];
    // Later predictions use this sample, so the predictors must match those in `residuals`
    // exactly.
    x.push(p + res);
  }
  const end = r.bytePos;
  // `bytePos` rounds up past the padding bits, leaving just the two CRC bytes.
  if (end + 2 !== frame.length) throw new Error('frame length mismatch');
  if (crc16(frame, 0, end) !== ((frame[end] << 8) | frame[end + 1])) throw new Error('bad frame CRC');
  out.push(...x);
}

export function decodeOggFlac(file: Uint8Array): DecodedFlac {
  const pages = readOggPages(file);
  const packets = pages.flatMap((p) => p.packets);
  const first = packets[0];
  if (first[0] !== 0x7f || String.fromCharCode(...first.subarray(1, 5)) !== 'FLAC') throw new Error('not Ogg FLAC');
  // The number of header packets after the first, which the loop below skips to reach the audio
  // frames.
  const headers = (first[7] << 8) | first[8];
  // The stream info starts after 13 bytes of mapping and a 4-byte block header.
  const info = new BitReader(first.subarray(17));
  info.read(16 + 16 + 24 + 24);
  const sampleRate = info.read(20);
  info.read(3 + 5);
  const totalSamples = info.read(36);
  const samples: number[] = [];
  for (const frame of packets.slice(1 + headers)) readFrame(frame, samples);
  return { sampleRate, totalSamples, samples: Int16Array.from(samples), pages };
}
