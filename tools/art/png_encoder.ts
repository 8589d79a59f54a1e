/*
 * Turns straight-alpha RGBA pixels into a complete PNG. The encoder packs each pixel into one
 * 32-bit number and collects the distinct colours. Up to 256 of them become the palette as they
 * are; beyond that, either a median cut picks 256 or, when loss is not allowed, the picture is
 * written as true colour. Both paths filter the rows, deflate them and wrap the result in
 * checksummed chunks. Pixels from the renderer must pass through unpremultiply first, or
 * translucent colours come out too dark.
 */
import { deflateSync } from 'node:zlib';

// PNG writer for rendered RGBA pixels: an indexed palette when the picture allows it (most flat art does),
// so files stay small; output depends only on the pixels, never on the zlib build's defaults.

const CRC_TABLE = (() => {
  // Holds the CRC of every byte value, so crc32 advances a whole byte per step instead of a bit.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  // The shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, type, data and CRC. The length counts the data alone, while the CRC covers type
 * and data, so it can be computed only after both are in place.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

function header(width: number, height: number, bitDepth: number, colourType: number): Buffer {
  // The last three bytes stay 0: deflate compression, the standard filter set, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = bitDepth;
  ihdr[9] = colourType;
  return chunk('IHDR', ihdr);
}

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

// Per-row filter chosen by the smallest sum of absolute bytes, the usual heuristic.
function filterRows(raw: Uint8Array, rowBytes: number, height: number, bpp: number): Buffer {
  const out = Buffer.alloc((rowBytes + 1) * height);
  const line = new Uint8Array(rowBytes);
  for (let y = 0; y < height; y++) {
    const cur = raw.subarray(y * rowBytes, (y + 1) * rowBytes);
    // The row above is taken unfiltered from raw, since a reader predicts from restored bytes. The
    // first row has none and counts it as zeros.
    const prev = y > 0 ? raw.subarray((y - 1) * rowBytes, y * rowBytes) : null;
    let bestType = 0;
    let bestScore = Infinity;
    let best: Uint8Array = cur;
    for (let type = 0; type < 5; type++) {
      let score = 0;
      for (let i = 0; i < rowBytes; i++) {
        const a = i >= bpp ? cur[i - bpp] : 0;
        const b = prev ? prev[i] : 0;
        const c = prev && i >= bpp ? prev[i - bpp] : 0;
        let v: number;
        if (type === 0) v = cur[i];
        else if (type === 1) v = cur[i] - a;
        else if (type === 2) v = cur[i] - b;
        else if (type === 3) v = cur[i] - Math.trunc((a + b) / 2);
        else {
          const p = a + b - c;
          const pa = Math.abs(p - a),
            pb = Math.abs(p - b),
            pc = Math.abs(p - c);
          v = cur[i] - (pa <= pb && pa <= pc ? a : pb <= pc ? b : c);
        }
        line[i] = v & 0xff;
        // Bytes are scored as signed distances from zero: 250 stands for -6 and adds 6.
        score += line[i] < 128 ? line[i] : 256 - line[i];
      }
      // On a tie the lower filter type stays, which keeps the choice repeatable.
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        // A copy is needed because line is overwritten by the next filter type.
        best = line.slice();
      }
    }
    out[y * (rowBytes + 1)] = bestType;
    out.set(best, y * (rowBytes + 1) + 1);
  }
  return out;
}

function encodeTrueColour(rgba: Uint8Array, width: number, height: number): Buffer {
  // One pixel below full alpha is enough to keep the fourth channel; otherwise dropping it saves a
  // quarter of the raw bytes.
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4)
    if (rgba[i] !== 255) {
      opaque = false;
      break;
    }
  const bpp = opaque ? 3 : 4;
  const raw = new Uint8Array(width * height * bpp);
  for (let p = 0, q = 0; p < rgba.length; p += 4) {
    raw[q++] = rgba[p];
    raw[q++] = rgba[p + 1];
    raw[q++] = rgba[p + 2];
    if (!opaque) raw[q++] = rgba[p + 3];
  }
  const data = deflateSync(filterRows(raw, width * bpp, height, bpp), { level: 9, memLevel: 9, strategy: 0 });
  return Buffer.concat([SIGNATURE, header(width, height, 8, opaque ? 2 : 6), chunk('IDAT', data), chunk('IEND', new Uint8Array(0))]);
}

/**
 * Takes one palette index per pixel, so the palette must not exceed 256 entries.
 */
function encodeIndexed(indices: Uint8Array, palette: number[], width: number, height: number): Buffer {
  const plte = new Uint8Array(palette.length * 3);
  const trns = new Uint8Array(palette.length);
  let lastTransparent = -1;
  palette.forEach((c, i) => {
    plte[i * 3] = (c >>> 24) & 0xff;
    plte[i * 3 + 1] = (c >>> 16) & 0xff;
    plte[i * 3 + 2] = (c >>> 8) & 0xff;
    trns[i] = c & 0xff;
    if (trns[i] !== 255) lastTransparent = i;
  });
  const data = deflateSync(filterRows(indices, width, height, 1), { level: 9, memLevel: 9, strategy: 0 });
  const parts = [SIGNATURE, header(width, height, 8, 3), chunk('PLTE', plte)];
  // Entries missing from tRNS count as opaque, so it ends at the last translucent one: alphas 0,
  // 255, 128, 255 need 3 bytes. A fully opaque palette has no such chunk.
  if (lastTransparent >= 0) parts.push(chunk('tRNS', trns.subarray(0, lastTransparent + 1)));
  parts.push(chunk('IDAT', data), chunk('IEND', new Uint8Array(0)));
  return Buffer.concat(parts);
}

function packed(rgba: Uint8Array, p: number): number {
  // fully transparent pixels share one colour, whatever their RGB
  if (rgba[p + 3] === 0) return 0;
  // Without the unsigned shift a red of 128 or more would make the number negative and upset the
  // numeric sorting.
  return ((rgba[p] << 24) | (rgba[p + 1] << 16) | (rgba[p + 2] << 8) | rgba[p + 3]) >>> 0;
}

interface Box {
  colours: number[];
}

function channel(c: number, k: number): number {
  // k runs from 0 for red to 3 for alpha: shifts of 24, 16, 8 and 0.
  return (c >>> (24 - 8 * k)) & 0xff;
}

// Median cut over the distinct colours, weighted by nothing: deterministic and good enough for flat art.
function medianCut(colours: number[], size: number): number[] {
  // Works on a sorted copy, so the caller's list keeps its order.
  const boxes: Box[] = [{ colours: colours.slice().sort((a, b) => a - b) }];
  while (boxes.length < size) {
    let pick = -1,
      pickRange = 0,
      pickChannel = 0;
    boxes.forEach((box, i) => {
      if (box.colours.length < 2) return;
      for (let k = 0; k < 4; k++) {
        let lo = 255,
          hi = 0;
        for (const c of box.colours) {
          const v = channel(c, k);
          if (v < lo) lo = v;
          if (v > hi) hi = v;
        }
        // The widest channel of any box wins, and ties go to the earlier box and channel. Colours
        // in a box are distinct, so one with two or more always has a range above 0.
        if (hi - lo > pickRange) {
          pickRange = hi - lo;
          pick = i;
          pickChannel = k;
        }
      }
    });
    // Only single-colour boxes are left, so nothing more can be split.
    if (pick < 0) break;
    const box = boxes[pick];
    // The second key orders colours that are equal in the chosen channel, so the cut does not hang
    // on their previous order.
    box.colours.sort((a, b) => channel(a, pickChannel) - channel(b, pickChannel) || a - b);
    // Five colours split into 2 and 3; with at least two colours neither half is empty.
    const mid = box.colours.length >> 1;
    boxes.splice(pick, 1, { colours: box.colours.slice(0, mid) }, { colours: box.colours.slice(mid) });
  }
  return boxes.map((box) => {
    const sum = [0, 0, 0, 0];
    for (const c of box.colours) for (let k = 0; k < 4; k++) sum[k] += channel(c, k);
    const n = box.colours.length;
    const avg = sum.map((s) => Math.round(s / n));
    if (box.colours.includes(0)) return 0; // keep true transparency exact
    return ((avg[0] << 24) | (avg[1] << 16) | (avg[2] << 8) | avg[3]) >>> 0;
  });
}

function nearest(palette: number[], c: number): number {
  let best = 0,
    bestD = Infinity;
  for (let i = 0; i < palette.length; i++) {
    let d = 0;
    for (let k = 0; k < 4; k++) {
      const e = channel(palette[i], k) - channel(c, k);
      d += e * e;
    }
    // Distance is the squared difference summed over all four channels, alpha included; equal
    // distances keep the lowest index.
    if (d < bestD) {
      bestD = d;
      best = i;
    }
  }
  return best;
}

// lossy = true lets a picture with more than 256 colours be reduced to 256.
export function encodePng(rgba: Uint8Array, width: number, height: number, lossy = true): Buffer {
  const counts = new Map<number, number>();
  for (let p = 0; p < rgba.length; p += 4) {
    const c = packed(rgba, p);
    counts.set(c, (counts.get(c) ?? 0) + 1);
    // The 257th distinct colour settles it, so the rest of the picture need not be scanned.
    if (!lossy && counts.size > 256) return encodeTrueColour(rgba, width, height);
  }
  // Sorting makes the palette independent of where colours first appear, and puts the fully
  // transparent colour, 0, at the front, which keeps tRNS short.
  const distinct = [...counts.keys()].sort((a, b) => a - b);
  const palette = distinct.length <= 256 ? distinct : medianCut(distinct, 256);
  const lookup = new Map<number, number>();
  if (distinct.length <= 256) distinct.forEach((c, i) => lookup.set(c, i));
  const indices = new Uint8Array(width * height);
  for (let p = 0, i = 0; p < rgba.length; p += 4, i++) {
    const c = packed(rgba, p);
    let idx = lookup.get(c);
    // Index 0 is valid, hence the test for undefined. After a reduction the map fills as it goes,
    // so the palette is searched once per distinct colour.
    if (idx === undefined) {
      idx = nearest(palette, c);
      lookup.set(c, idx);
    }
    indices[i] = idx;
  }
  return encodeIndexed(indices, palette, width, height);
}

// The renderer hands out premultiplied pixels; PNG stores straight alpha.
export function unpremultiply(pixels: Uint8Array): Uint8Array {
  const out = new Uint8Array(pixels.length);
  for (let p = 0; p < pixels.length; p += 4) {
    const a = pixels[p + 3];
    out[p + 3] = a;
    // Colour cannot be recovered at alpha 0; the pixel stays at the zeros out was created with.
    if (a === 0) continue;
    // The cap matters when a channel exceeds its alpha: above 255 the byte array would wrap round.
    for (let k = 0; k < 3; k++) out[p + k] = a === 255 ? pixels[p + k] : Math.min(255, Math.round((pixels[p + k] * 255) / a));
  }
  return out;
}
