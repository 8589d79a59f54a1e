/*
 * Checks the FLAC writer by round trips through the reader and against fixed values. The reader
 * borrows the writer's CRC functions, so a wrong CRC would pass every round trip; the check values
 * at the top are what catch it.
 */
import { describe, expect, it } from 'vitest';

import { BLOCK_SIZE, crc16, crc32, crc8, encodeOggFlac } from './ogg_flac';
import { decodeOggFlac } from './ogg_flac_reader';

const ascii = (s: string) => new TextEncoder().encode(s);

it.each([
  ['CRC-8 of FLAC headers', crc8, 0xf4],
  ['CRC-16 of FLAC frames', crc16, 0xfee8],
  ['CRC-32 of Ogg pages', crc32, 0x89a1897f],
])('%s gives the check value of "123456789"', (_, fn, expected) => {
  expect(fn(ascii('123456789'))).toBe(expected);
});

describe('Ogg FLAC files', () => {
  function tone(n: number): Int16Array {
    const out = new Int16Array(n);
    // A decaying sine plus a repeating jitter of -30 to 30 keeps the residuals varied, and the
    // peak stays inside 16 bits.
    for (let i = 0; i < n; i++) out[i] = Math.round(20000 * Math.sin(i / 7) * Math.exp(-i / 9000) + ((i * 7919) % 61) - 30);
    return out;
  }

  // 130 blocks and 17 samples make frames 0 to 130, and numbers from 128 up need two bytes; a
  // single sample leaves only predictor order 0.
  it.each([
    ['a short click', 300],
    ['exactly one block', BLOCK_SIZE],
    ['more than 128 blocks (two-byte frame numbers)', BLOCK_SIZE * 130 + 17],
    ['a single sample', 1],
  ])('%s decodes back to the same samples', (_, n) => {
    const samples = tone(n);
    const decoded = decodeOggFlac(encodeOggFlac(samples));
    expect(decoded.sampleRate).toBe(22050);
    expect(decoded.totalSamples).toBe(n);
    // a plain scan: deep equality over half a million samples is slow enough to time out
    let firstWrong = -1;
    for (let i = 0; i < n && firstWrong < 0; i++) if (decoded.samples[i] !== samples[i]) firstWrong = i;
    expect(firstWrong).toBe(-1);
    expect(decoded.samples.length).toBe(n);
  });

  it('has the Ogg framing players expect: BOS first, EOS last, granules ending at the sample count', () => {
    const pages = decodeOggFlac(encodeOggFlac(tone(BLOCK_SIZE * 2 + 5))).pages;
    // Two header pages, then one page for each of the three frames.
    expect(pages.map((p) => p.flags)).toEqual([0x02, 0, 0, 0, 0x04]);
    expect(pages.map((p) => p.granule)).toEqual([0, 0, BLOCK_SIZE, BLOCK_SIZE * 2, BLOCK_SIZE * 2 + 5]);
    expect(pages.map((p) => p.sequence)).toEqual([0, 1, 2, 3, 4]);
    // 13 bytes of Ogg mapping, 4 of block header and 34 of stream info.
    expect(pages[0].packets[0].length).toBe(51);
  });

  it('keeps full-scale and silent samples exact', () => {
    // Swings between both limits give order 1 residuals of up to 65535, wider than a sample.
    const extremes = Int16Array.from([32767, -32768, 32767, -32768, 0, 0, 0, -1, 1]);
    expect(decodeOggFlac(encodeOggFlac(extremes)).samples).toEqual(extremes);
    const silence = new Int16Array(5000);
    expect(decodeOggFlac(encodeOggFlac(silence)).samples).toEqual(silence);
  });
});
