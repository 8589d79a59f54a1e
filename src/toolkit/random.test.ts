/*
 * Checks that two seeded generators given the same seed draw alike, and that 2000 draws below 9
 * from the secure and the seeded source are whole numbers from 0 to 8.
 */
import { describe, expect, it } from 'vitest';

import { SecureRandom, SeededRandom } from './random';

describe('random sources', () => {
  it('seeded draws repeat for the same seed', () => {
    const a = new SeededRandom(7),
      b = new SeededRandom(7);
    const xs = Array.from({ length: 5 }, () => a.nextInt(100));
    expect(Array.from({ length: 5 }, () => b.nextInt(100))).toEqual(xs);
  });

  it.each([new SecureRandom(), new SeededRandom(1)])('stays in range', (r) => {
    const wrong: number[] = [];
    for (let i = 0; i < 2000; i++) {
      const x = r.nextInt(9);
      if (!Number.isInteger(x) || x < 0 || x >= 9) wrong.push(x);
    }
    expect(wrong).toEqual([]);
  });
});
