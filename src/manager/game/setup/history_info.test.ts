/*
 * Pins the text form of a history record through HistoryInfo.parse and toString. A full line must
 * survive the round trip unchanged, shorter lines of older records must still load with defaults,
 * and malformed text must be refused with null instead of half filling a record.
 */
import { describe, expect, it } from 'vitest';

import { HistoryInfo } from './history_info';

describe('HistoryInfo', () => {
  it('writes a won classic game as eleven fields and reads it back byte for byte', () => {
    const text = '3,1,57,2024-3-5,412,0,1,2,0,11,2350';
    const info = HistoryInfo.parse(text)!;
    expect([
      info.index,
      info.level,
      info.gameIndex,
      info.date,
      info.time,
      info.hint,
      info.error,
      info.result,
      info.type,
      info.libIndex,
      info.score,
    ]).toEqual([3, 1, 57, '2024-3-5', 412, 0, 1, 2, 0, 11, 2350]);
    expect(info.toString()).toBe(text);
  });

  it.each([
    ['nine fields: no library, no score', '0,2,9,2023-12-31,100,1,0,2,0', -1, 0],
    ['ten fields: no score', '0,2,9,2023-12-31,100,1,0,2,0,4', 4, 0],
    ['negative score of a hidden score display', '0,2,9,2023-12-31,100,1,0,2,0,4,-1', 4, -1],
  ])('older records still read: %s', (_name, text, libIndex, score) => {
    const info = HistoryInfo.parse(text)!;
    // A field the text lacks keeps its class default, so nine fields leave libIndex at -1 and
    // score at 0.
    expect([info.time, info.libIndex, info.score, info.isEmpty]).toEqual([100, libIndex, score, false]);
  });

  it('"" gives a record without values', () => {
    expect(HistoryInfo.parse('')!.isEmpty).toBe(true);
  });

  // The field count is checked first, then the integer fields. The 21-digit time and the 17-digit
  // index already fail the 16-digit pattern, before the safe-integer test is reached.
  it.each([
    ['eight fields', '0,2,9,2023-12-31,100,1,0,2'],
    ['a letter in an integer field', '0,2,x,2023-12-31,100,1,0,2,0'],
    ['a fraction', '0,2,9,2023-12-31,1.5,1,0,2,0'],
    ['an empty integer field', '0,2,9,2023-12-31,,1,0,2,0'],
    ['a number with a sign and space', '0, 2,9,2023-12-31,100,1,0,2,0'],
    ['a bad library field', '0,2,9,2023-12-31,100,1,0,2,0,lib'],
    ['a time past 2^53', '0,2,9,2023-12-31,100000000000000000000,1,0,2,0'],
    ['a 400-digit score', `0,2,9,2023-12-31,100,1,0,2,0,4,${'9'.repeat(400)}`],
    ['an index of 17 digits', '12345678901234567,2,9,2023-12-31,100,1,0,2,0'],
  ])('%s is no record', (_name, text) => {
    expect(HistoryInfo.parse(text)).toBeNull();
  });
});
