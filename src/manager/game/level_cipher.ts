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
  if (s.length % 4 !== 0) throw new Error('invalid Base64 length');
  let pad = 0;
  if (s.endsWith('==')) pad = 2;
  else if (s.endsWith('=')) pad = 1;
  const out = new Uint8Array((s.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < s.length; i += 4) {
    let n = 0;
    for (let j = 0; j < 4; j++) {
      const code = s.charCodeAt(i + j);
      let v: number;
      if (code === 61 && i + 4 === s.length && j >= 4 - pad) v = 0;
      else {
        v = code < 128 ? B64_INDEX[code] : -1;
        if (v < 0) throw new Error('invalid Base64 character');
      }
      n = (n << 6) | v;
    }
    if (o < out.length) out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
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

/** Deciphers one library cell; a wrong key yields unreadable text, not an error. */
export function openLevelCell(cell: string, key: Uint8Array = levelDataKey()): string {
  return decoder.decode(xorKeystream(key, decodeBase64(cell)));
}

/** Enciphers one cell text as the library files store it. */
export function sealLevelCell(text: string, key: Uint8Array = levelDataKey()): string {
  return encodeBase64(xorKeystream(key, encoder.encode(text)));
}
