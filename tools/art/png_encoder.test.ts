/*
 * Checks the PNG writer by reading its output back with an independent decoder and comparing
 * pixels. Synthetic pictures come from a colour function, go through encodePng and decode, and
 * must return exactly, or within a tolerance when colours are reduced. The cases cover the palette
 * path, the true colour path and the reduction to 256 colours, and one compares the bytes of two
 * runs. The conversion from premultiplied to straight alpha is tested apart, on single pixels.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';

import { encodePng, unpremultiply } from './png_encoder';

// Minimal reader of the PNGs we write (8-bit, colour types 2, 3 and 6), to check them byte for byte.
function decode(png: Buffer): { width: number; height: number; rgba: Uint8Array } {
  // Starts behind the 8 signature bytes, which are not checked here.
  let pos = 8,
    width = 0,
    height = 0,
    type = 0;
  let palette = new Uint8Array(0),
    alpha = new Uint8Array(0);
  const idat: Buffer[] = [];
  while (pos < png.length) {
    const len = png.readUInt32BE(pos),
      kind = png.toString('latin1', pos + 4, pos + 8),
      data = png.subarray(pos + 8, pos + 8 + len);
    if (kind === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      type = data[9];
    }
    if (kind === 'PLTE') palette = new Uint8Array(data);
    if (kind === 'tRNS') alpha = new Uint8Array(data);
    if (kind === 'IDAT') idat.push(data);
    // Besides its data a chunk takes 12 bytes: length, type and CRC, 4 each. The CRC is skipped,
    // not verified.
    pos += 12 + len;
  }
  const bpp = type === 3 ? 1 : type === 2 ? 3 : 4;
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * bpp;
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row is preceded by one byte naming its filter, hence the stride + 1.
    const f = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i];
      // Neighbours come from the rows already restored in out, not from raw, so rows and bytes
      // must be decoded in this order.
      const a = i >= bpp ? out[y * stride + i - bpp] : 0;
      const b = y > 0 ? out[(y - 1) * stride + i] : 0;
      const c = y > 0 && i >= bpp ? out[(y - 1) * stride + i - bpp] : 0;
      const p = a + b - c,
        pa = Math.abs(p - a),
        pb = Math.abs(p - b),
        pc = Math.abs(p - c);
      // All five predictions are computed and f picks one: none, left, above, average, Paeth.
      const pred = [0, a, b, Math.trunc((a + b) / 2), pa <= pb && pa <= pc ? a : pb <= pc ? b : c][f];
      out[y * stride + i] = (x + pred) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    if (type === 3) {
      const k = out[i];
      // The alpha list may be shorter than the palette; entries past its end are opaque.
      rgba.set([palette[k * 3], palette[k * 3 + 1], palette[k * 3 + 2], k < alpha.length ? alpha[k] : 255], i * 4);
    } else {
      rgba.set([out[i * bpp], out[i * bpp + 1], out[i * bpp + 2], bpp === 4 ? out[i * bpp + 3] : 255], i * 4);
    }
  }
  return { width, height, rgba };
}

function picture(width: number, height: number, colourAt: (x: number, y: number) => number[]): Uint8Array {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rgba.set(colourAt(x, y), (y * width + x) * 4);
  return rgba;
}

describe('encodePng', () => {
  it('keeps a few-colour picture exact in a palette, transparency included', () => {
    // Transparent pixels are all zeros here because the encoder drops their RGB; any other value
    // would not come back exactly.
    const rgba = picture(13, 7, (x, y) => ((x + y) % 3 === 0 ? [0, 0, 0, 0] : x % 2 ? [255, 200, 61, 255] : [60, 132, 238, 128]));
    const png = encodePng(rgba, 13, 7);
    const back = decode(png);
    // Byte 25 is the colour type: 8 signature bytes, 8 of chunk length and type, then offset 9 in
    // IHDR.
    expect(png[25]).toBe(3); // indexed
    expect([back.width, back.height]).toEqual([13, 7]);
    expect(Buffer.from(back.rgba).equals(Buffer.from(rgba))).toBe(true);
  });

  it('writes true colour, unchanged, when asked to keep every colour of a rich picture', () => {
    // All 1200 pixels differ in colour, well past the 256 a palette holds.
    const rgba = picture(40, 30, (x, y) => [x * 6, y * 8, (x * y) % 256, 255]);
    const back = decode(encodePng(rgba, 40, 30, false));
    expect(Buffer.from(back.rgba).equals(Buffer.from(rgba))).toBe(true);
  });

  it('reduces a rich picture to 256 colours close to the source', () => {
    // The 4096 colours split evenly into 256 boxes of 4 by 4 steps. Steps 0, 4, 8 and 12 average
    // to 6, so the error stays at 6, within the limit.
    const rgba = picture(64, 64, (x, y) => [x * 4, y * 4, 128, 255]);
    const back = decode(encodePng(rgba, 64, 64));
    let worst = 0;
    for (let i = 0; i < rgba.length; i++) worst = Math.max(worst, Math.abs(rgba[i] - back.rgba[i]));
    expect(worst).toBeLessThanOrEqual(12);
  });

  it('gives identical bytes on every run', () => {
    const rgba = picture(50, 50, (x, y) => [x * 5, 255 - y * 5, 90, x > 25 ? 255 : 100]);
    expect(encodePng(rgba, 50, 50).equals(encodePng(rgba, 50, 50))).toBe(true);
  });
});

describe('unpremultiply', () => {
  // First row: 100 * 255 / 128 is 199.2 and 50 * 255 / 128 is 99.6, rounded to 199 and 100.
  it.each([
    [
      [100, 50, 0, 128],
      [199, 100, 0, 128],
    ],
    [
      [10, 20, 30, 255],
      [10, 20, 30, 255],
    ],
    [
      [0, 0, 0, 0],
      [0, 0, 0, 0],
    ],
  ])('%j becomes %j', (input, expected) => expect([...unpremultiply(new Uint8Array(input))]).toEqual(expected));
});
