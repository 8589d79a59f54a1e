import { salsa20 } from '@noble/ciphers/salsa.js';

/**
 * Opening and sealing of the puzzle-library cells: Base64 of Salsa20/20 under the
 * level-data key, 8-byte zero nonce, every cell its own keystream from block 0.
 * The game and the library generator share this module, so what the tools write
 * is exactly what the game reads. The key obscures the files; it protects nothing.
 */

/** Name of the build setting (read by Vite at build time and by the tools from the environment). */
export const LEVEL_DATA_KEY_SETTING = 'VITE_LEVEL_DATA_KEY';

// The key the committed library files were sealed with.
const DEFAULT_LEVEL_DATA_KEY = 'Lq4fT8zWn2Rk6Yp0Hc3Vb7Js1Gd5Xm9A';

const ZERO_NONCE = new Uint8Array(8);
const encoder = new TextEncoder();
// Malformed sequences become U+FFFD instead of failing.
const decoder = new TextDecoder('utf-8', { fatal: false });

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_INDEX = (() => {
  const t = new Int16Array(128).fill(-1);
  for (let i = 0; i < B64.length; i++) t[B64.charCodeAt(i)] = i;
  return t;
})();

function readSetting(): string | undefined {
  // Vite replaces import.meta.env at build time; plain node has no import.meta.env.
  const viteEnv = (import.meta as { env?: Record<string, unknown> }).env;
  const fromBuild = viteEnv?.[LEVEL_DATA_KEY_SETTING];
  if (typeof fromBuild === 'string' && fromBuild !== '') return fromBuild;
  if (typeof process !== 'undefined' && process.env) {
    const fromEnv = process.env[LEVEL_DATA_KEY_SETTING];
    if (typeof fromEnv === 'string' && fromEnv !== '') return fromEnv;
  }
  return undefined;
}

/** The key's 32 bytes from a 32-character ASCII text; the text itself is never echoed. */
export function levelKeyBytes(text: string): Uint8Array {
  if (text.length !== 32 || !/^[\x20-\x7e]{32}$/.test(text)) {
    throw new Error(`level-data key must be 32 printable ASCII characters (${LEVEL_DATA_KEY_SETTING})`);
  }
  return encoder.encode(text);
}

let cachedKey: Uint8Array | undefined;

/** The configured level-data key: the build setting, else the default of the committed files. */
export function levelDataKey(): Uint8Array {
  if (!cachedKey) cachedKey = levelKeyBytes(readSetting() ?? DEFAULT_LEVEL_DATA_KEY);
  return cachedKey;
}

/** Standard Base64 with "=" padding. */
export function encodeBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += B64[n >> 18] + B64[(n >> 12) & 63] + B64[(n >> 6) & 63] + B64[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += B64[n >> 18] + B64[(n >> 12) & 63] + '==';
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += B64[n >> 18] + B64[(n >> 12) & 63] + B64[(n >> 6) & 63] + '=';
  }
  return out;
}

/** Strict standard Base64; throws on any character outside the alphabet or a bad length. */
export function decodeBase64(text: string): Uint8Array {
  const s = text.trim();
  const length = decodedLength(s);
  const out = new Uint8Array(length);
  decodeInto(s, out, length, new Uint8Array(length));
  return out;
}

function decodedLength(s: string): number {
  if (s.length % 4 !== 0) throw new Error('invalid Base64 length');
  const pad = s.endsWith('==') ? 2 : s.endsWith('=') ? 1 : 0;
  return (s.length / 4) * 3 - pad;
}

/**
 * Decodes the trimmed Base64 `s` into the first `length` (= `decodedLength(s)`) bytes of `out`,
 * each XORed with the byte of `mask` at its place, so opening a cell walks its text once.
 */
function decodeInto(s: string, out: Uint8Array, length: number, mask: Uint8Array): void {
  // the last group may end in "=": it takes the checked path below
  const whole = s.length === 0 ? 0 : s.length - 4;
  let o = 0;
  for (let i = 0; i < whole; i += 4) {
    const c0 = s.charCodeAt(i),
      c1 = s.charCodeAt(i + 1),
      c2 = s.charCodeAt(i + 2),
      c3 = s.charCodeAt(i + 3);
    if ((c0 | c1 | c2 | c3) > 127) throw new Error('invalid Base64 character');
    const v0 = B64_INDEX[c0],
      v1 = B64_INDEX[c1],
      v2 = B64_INDEX[c2],
      v3 = B64_INDEX[c3];
    if ((v0 | v1 | v2 | v3) < 0) throw new Error('invalid Base64 character');
    const n = (v0 << 18) | (v1 << 12) | (v2 << 6) | v3;
    out[o] = (n >> 16) ^ mask[o];
    out[o + 1] = (n >> 8) ^ mask[o + 1];
    out[o + 2] = n ^ mask[o + 2];
    o += 3;
  }
  if (s.length === 0) return;
  const pad = (s.length / 4) * 3 - length;
  let n = 0;
  for (let j = 0; j < 4; j++) {
    const code = s.charCodeAt(whole + j);
    let v: number;
    if (code === 61 && j >= 4 - pad) v = 0;
    else {
      v = code < 128 ? B64_INDEX[code] : -1;
      if (v < 0) throw new Error('invalid Base64 character');
    }
    n = (n << 6) | v;
  }
  for (let shift = 16; o < length; shift -= 8, o++) out[o] = ((n >> shift) & 255) ^ mask[o];
}

// Every cell restarts the keystream at block 0 under the same key and nonce, so the stream's
// first bytes are the same for all cells: make them once per key and XOR, instead of running
// the cipher again for each of the thirty thousand cells.
const keystreams = new WeakMap<Uint8Array, Uint8Array>();

function keystream(key: Uint8Array, length: number): Uint8Array {
  let stream = keystreams.get(key);
  if (stream === undefined || stream.length < length) {
    stream = salsa20(key, ZERO_NONCE, new Uint8Array(Math.max(512, length * 2)));
    keystreams.set(key, stream);
  }
  return stream;
}

function xorKeystream(key: Uint8Array, data: Uint8Array): Uint8Array {
  const stream = keystream(key, data.length);
  const out = new Uint8Array(data.length);
  for (let i = 0; i < data.length; i++) out[i] = data[i] ^ stream[i];
  return out;
}

// One cell's bytes while it is opened; the text is made from it before the next cell.
let scratch = new Uint8Array(256);
const codes: number[] = [];
// Cells longer than this go through the decoder, so the text is never built from a huge argument list.
const SHORT_CELL = 1024;

/** Deciphers one library cell; a wrong key yields unreadable text, not an error. */
export function openLevelCell(cell: string, key: Uint8Array = levelDataKey()): string {
  const s = cell.trim();
  const length = decodedLength(s);
  if (scratch.length < length) scratch = new Uint8Array(length * 2);
  const bytes = scratch;
  decodeInto(s, bytes, length, keystream(key, length));
  if (length <= SHORT_CELL) {
    let high = 0;
    codes.length = length;
    for (let i = 0; i < length; i++) {
      high |= bytes[i];
      codes[i] = bytes[i];
    }
    // ASCII reads the same in UTF-8: build the text straight from the bytes (a plain array is
    // the quick argument list here, a typed array is not)
    if (high < 128) return String.fromCharCode.apply(null, codes);
  }
  return decoder.decode(bytes.subarray(0, length));
}

/** Enciphers one cell text as the library files store it. */
export function sealLevelCell(text: string, key: Uint8Array = levelDataKey()): string {
  return encodeBase64(xorKeystream(key, encoder.encode(text)));
}
