import { salsa20 } from '@noble/ciphers/salsa.js';
import { describe, expect, it } from 'vitest';
import { levelKeyBytes, openLevelCell, sealLevelCell } from './level_cipher';

const KEY = levelKeyBytes('ZYXWVUTSRQPONMLKJIHGFEDCBA987654');

/** The plain road: Node's Base64, a fresh cipher, the UTF-8 decoder. */
function reference(cell: string): string {
  const data = Buffer.from(cell, 'base64');
  return new TextDecoder().decode(salsa20(KEY, new Uint8Array(8), new Uint8Array(data)));
}

function bytesOf(length: number, seed: number, top: number): Uint8Array {
  let x = seed;
  return Uint8Array.from({ length }, () => {
    x = (x * 1103515245 + 12345) >>> 0;
    return (x >>> 16) % top;
  });
}

describe('opening a cell in one pass', () => {
  it('gives what the plain decode, cipher and UTF-8 decoder give', () => {
    for (const length of [0, 1, 2, 3, 4, 81, 82, 83, 162, 1023, 1024, 1025, 1500]) {
      // ciphered bytes at random: the opened text is mostly not ASCII
      const cell = Buffer.from(bytesOf(length, length + 1, 256)).toString('base64');
      expect(openLevelCell(cell, KEY)).toBe(reference(cell));
      // plain ASCII text, also past the length that is built straight from the bytes
      const text = String.fromCharCode(...bytesOf(length, length + 7, 128));
      expect(openLevelCell(sealLevelCell(text, KEY), KEY)).toBe(text);
    }
    for (const text of ['é1.2', '1.2\u00ff', '数独'.repeat(300), '\u{1F600}.', '\uFEFF12']) {
      const cell = sealLevelCell(text, KEY);
      // the decoder drops a leading byte-order mark, as it always has
      expect(openLevelCell(cell, KEY)).toBe(reference(cell));
    }
  });

  it('takes surrounding white space and rejects anything else outside the alphabet, anywhere in the cell', () => {
    const cell = sealLevelCell('123456789'.repeat(9), KEY);
    expect(openLevelCell(` ${cell}\r\n`, KEY)).toBe('123456789'.repeat(9));
    const bad = [
      cell.slice(0, 4) + '=' + cell.slice(5), // padding in the middle
      cell.slice(0, -1) + '\u00e9', // outside ASCII in the last group
      cell.slice(0, 8) + '\u0141' + cell.slice(9), // outside ASCII in a whole group
      cell.slice(0, 8) + ' ' + cell.slice(9),
      cell.slice(0, -1),
      'QQ=A',
    ];
    for (const b of bad) expect(() => openLevelCell(b, KEY)).toThrow(/invalid Base64/);
  });
});
