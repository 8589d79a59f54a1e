/*
 * Exercises the zip readers and crc32 on small archives built in memory with fflate and then
 * damaged by overwriting header fields or data bytes. The helpers that alter an archive return a
 * copy, so the one they start from stays intact. Header fields are little-endian in a zip, hence
 * the true passed to the DataView calls. The sliced reader is held to the results of the plain
 * one, with its pacing function mocked so that a test decides when it yields.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';

import { nextTurn } from '../../../toolkit/next_turn';
import { turnWhenLong } from '../../../util/first_screen';
import { crc32, readZip, readZipInSlices } from './safe_zip';

// the slices' pacing: a test says when a task has run long
vi.mock('../../../util/first_screen', () => ({ turnWhenLong: vi.fn(() => null) }));

const DEFINITION = strToU8('{"name":"spring","levels":[1,2,3]}');

/** A stored (unpacked) zip of one entry, and the offsets of its size fields in both headers. */
function storedZip(): { zip: Uint8Array; local: number; central: number } {
  const zip = zipSync({ 'event.json': DEFINITION }, { level: 0 });
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  let central = 0;
  // Steps byte by byte to the signature that opens a central directory entry; if there were none,
  // getUint32 would throw at the end of the buffer.
  while (view.getUint32(central, true) !== 0x02014b50) central++;
  return { zip, local: 0, central };
}

/** Writes a new compressed and unpacked size into both headers, as a forged pack would. */
function lieAboutSize(zip: Uint8Array, local: number, central: number, size: number): Uint8Array {
  const out = Uint8Array.from(zip);
  const view = new DataView(out.buffer);
  // The two sizes sit at offsets 18 and 22 of a local header but at 20 and 24 of a central one.
  // Both headers get the same value, so they agree with each other and only the data contradicts
  // them.
  for (const at of [local + 18, local + 22, central + 20, central + 24]) view.setUint32(at, size, true);
  return out;
}

/** A copy of a one-entry zip whose headers list `size` unpacked bytes; `central` is where its directory entry starts. */
function understated(zip: Uint8Array, size: number): { out: Uint8Array; central: number } {
  const out = Uint8Array.from(zip);
  const view = new DataView(out.buffer);
  let central = 0;
  while (view.getUint32(central, true) !== 0x02014b50) central++;
  // Only the unpacked size changes; the compressed size stays true, so the packed stream can still
  // be located whole.
  view.setUint32(22, size, true);
  view.setUint32(central + 24, size, true);
  return { out, central };
}

describe('readZip', () => {
  it('a sound pack reads whole, packed or stored', () => {
    for (const level of [0, 6] as const) {
      const zip = zipSync({ 'event.json': DEFINITION, 'icon_1.jpg': new Uint8Array([255, 216, 1, 2]) }, { level });
      expect(readZip(zip).map((e) => [e.name, e.bytes.length])).toEqual([
        ['event.json', DEFINITION.length],
        ['icon_1.jpg', 4],
      ]);
    }
  });

  // DEFINITION is 34 bytes, so the headers claim 24 and 33, while the stored checksum still covers
  // all 34.
  it.each([
    ['shorter than the data', DEFINITION.length - 10],
    ['one byte short', DEFINITION.length - 1],
  ])('an entry whose headers give a size %s is refused, not read truncated', (_what, size) => {
    const { zip, local, central } = storedZip();
    expect(() => readZip(lieAboutSize(zip, local, central, size))).toThrow(/checksum|bytes/);
  });

  it('an entry whose data was altered fails its checksum', () => {
    const { zip } = storedZip();
    const altered = Uint8Array.from(zip);
    const at = 30 + 'event.json'.length + 10; // inside the stored data, after the local header and name
    // Flipping one bit guarantees a different byte while every length stays right.
    altered[at] ^= 0x20;
    expect(() => readZip(altered)).toThrow(/checksum/);
  });

  it('a packed entry whose unpacked size is understated is refused', () => {
    const { out } = understated(zipSync({ 'event.json': strToU8('x'.repeat(5000)) }, { level: 9 }), 100);
    expect(() => readZip(out)).toThrow();
  });

  it('a packed entry is inflated only up to its listed size: the rest of its stream is never read', () => {
    // 8 MB of zeros, listed as 100 bytes, with the end of the stream spoiled
    const { out, central } = understated(zipSync({ 'event.json': new Uint8Array(8 << 20) }, { level: 9 }), 100);
    // Inflating on to the end would run into these 40 spoiled bytes, so the exact message below
    // shows that the size limit stopped it first.
    out.fill(0xff, central - 40, central);
    expect(() => readZip(out)).toThrow('zip entry "event.json" unpacks to more than 100 bytes');
  });

  // Offset 20 is the low half of the compressed size, so 0xffff claims 65535 bytes in a far
  // smaller file; offset 10 is the method.
  it.each([
    ['data that runs past the end of the file', 20, 0xffff],
    ['an unknown compression method', 10, 12],
  ])('an entry with %s is refused', (_what, field, value) => {
    const { zip, central } = storedZip();
    const out = Uint8Array.from(zip);
    new DataView(out.buffer).setUint16(central + field, value, true);
    expect(() => readZip(out)).toThrow(/cut off|method 12/);
  });

  it('an unsafe name is left out and logged; the rest reads', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const zip = zipSync({ '../bg3.jpg': new Uint8Array([1]), 'bg2.jpg': new Uint8Array([2]) });
    expect(readZip(zip).map((e) => e.name)).toEqual(['bg2.jpg']);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('crc32 gives the standard check value', () => {
    expect(crc32(strToU8('123456789')).toString(16)).toBe('cbf43926');
  });
});

describe('readZipInSlices', () => {
  it('gives the entries and refusals readZip gives, letting other tasks in while it unpacks', async () => {
    const zip = zipSync({ 'event.json': DEFINITION, 'bg.jpg': new Uint8Array(300_000).map((_, i) => i * 7) }, { level: 6 });
    // A turn is handed back at every check, so the yielding does not depend on how fast the
    // machine is.
    vi.mocked(turnWhenLong).mockImplementation(() => nextTurn());
    try {
      let othersRan = 0;
      const others = (async () => {
        for (let i = 0; i < 3; i++) {
          await nextTurn();
          othersRan++;
        }
      })();
      const sliced = readZipInSlices(zip);
      const whole = readZip(zip);
      expect((await sliced).map((e) => [e.name, e.bytes])).toEqual(whole.map((e) => [e.name, e.bytes]));
      // the other work went on between the pieces, not after the whole package
      expect(othersRan).toBeGreaterThan(0);
      await others;

      const altered = Uint8Array.from(storedZip().zip);
      altered[30 + 'event.json'.length + 10] ^= 0x20;
      await expect(readZipInSlices(altered)).rejects.toThrow(/checksum/);
    } finally {
      // The mock is shared by the whole test file, so it is reset even when an expectation fails.
      vi.mocked(turnWhenLong).mockImplementation(() => null);
    }
  });
});
