/*
 * Pins down the stored format of the library cells: Base64 over a Salsa20 keystream that restarts
 * for every cell. Round trips alone would pass with any matching pair of functions, so the output
 * is also compared with known keystream bytes, a direct `salsa20` call and Node's own Base64.
 */
import { salsa20 } from '@noble/ciphers/salsa.js';
import { describe, expect, it } from 'vitest';
import { decodeBase64, encodeBase64, levelDataKey, levelKeyBytes, openLevelCell, sealLevelCell } from './level_cipher';

const OTHER_KEY = levelKeyBytes('0123456789abcdefghijklmnopqrstuv');

describe('level cell cipher', () => {
  it('opens what it seals, for every board size', () => {
    for (const text of ['1.3.', '.'.repeat(36), '123456789'.repeat(9), 'ABCDEFG.'.repeat(32), '']) {
      expect(openLevelCell(sealLevelCell(text))).toBe(text);
    }
  });

  it('starts every cell at block 0, so equal texts seal alike and a prefix seals to a prefix', () => {
    const long = sealLevelCell('123456789'.repeat(9));
    expect(sealLevelCell('123456789'.repeat(9))).toBe(long);
    // 81 bytes and 9 bytes: the first 12 Base64 characters cover the first 9 bytes
    expect(sealLevelCell('123456789').slice(0, 12)).toBe(long.slice(0, 12));
  });

  it('matches Salsa20/20 with a zero nonce (keystream of the all-zero key, first bytes)', () => {
    // published Salsa20 test: 256-bit zero key, zero nonce, block 0 starts 9a 97 f6 5b 9b 4c 72 1b
    const zeroKey = new Uint8Array(32);
    // XOR with zero bytes changes nothing, so the sealed bytes are the keystream itself.
    const sealed = decodeBase64(sealLevelCell('\0'.repeat(8), zeroKey));
    expect(Array.from(sealed)).toEqual([0x9a, 0x97, 0xf6, 0x5b, 0x9b, 0x4c, 0x72, 0x1b]);
  });

  it('agrees with a fresh cipher per cell, also past the keystream made first', () => {
    const key = levelKeyBytes('ZYXWVUTSRQPONMLKJIHGFEDCBA987654');
    // The order matters: the key is new, so `12` makes a 512-byte keystream, 700 bytes outgrow it
    // and force a longer one of 1400, and the last text reads from that one.
    for (const text of ['12', 'x'.repeat(700), '.'.repeat(256)]) {
      const fresh = encodeBase64(salsa20(key, new Uint8Array(8), new TextEncoder().encode(text)));
      expect(sealLevelCell(text, key)).toBe(fresh);
    }
  });

  it('opens to unreadable text, not an error, under the wrong key', () => {
    const sealed = sealLevelCell('123456789'.repeat(9));
    const opened = openLevelCell(sealed, OTHER_KEY);
    expect(opened).not.toBe('123456789'.repeat(9));
    // Bytes that are not valid UTF-8 decode to U+FFFD, since the decoder is not fatal.
    expect(opened).toContain('\uFFFD');
  });

  it('rejects text that is not Base64', () => {
    // `abc` and the nine-character text fail on their length, the other two on a character: "="
    // counts as padding only in the last two places.
    for (const bad of ['abc', 'ab$=', '====', 'QUJD\u00e9QUJD']) expect(() => openLevelCell(bad)).toThrow();
  });

  it('codes Base64 as the standard alphabet with padding', () => {
    for (let n = 0; n < 12; n++) {
      // Lengths 0 to 11 meet each padding case several times. The first byte, 251, starts the text
      // with "+" (251 >> 2 is 62), one of the two symbols of the alphabet.
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 97 + 251) & 255);
      const text = encodeBase64(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(decodeBase64(text)).toEqual(bytes);
    }
  });

  it('takes a key of exactly 32 printable ASCII characters', () => {
    expect(levelDataKey()).toHaveLength(32);
    expect(() => levelKeyBytes('short')).toThrow(/32 printable ASCII/);
    // 32 characters long, but each takes two bytes in UTF-8, so a length check alone would let a
    // 64-byte key through.
    expect(() => levelKeyBytes('\u00e9'.repeat(32))).toThrow(/32 printable ASCII/);
  });
});
