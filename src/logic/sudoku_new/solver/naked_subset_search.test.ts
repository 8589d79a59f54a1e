import { describe, expect, it } from 'vitest';

import { SeededRandom } from '../../../toolkit/random';
import { POPCOUNT } from '../candidate_bits';
import { firstSet, firstSets } from './naked_subset_search';

/** Items with up to `size` bits among `all`. */
function smallOf(masks: Uint16Array, all: number, size: number): number {
  let pick = 0;
  for (let p = 0; p < 9; p++) if (all & (1 << p) && POPCOUNT[masks[p]] <= size) pick |= 1 << p;
  return pick;
}

describe('subset walk of several sizes at once', () => {
  it('finds for each size asked the set that the search of that size alone finds', () => {
    const rng = new SeededRandom(11);
    let compared = 0;
    const mismatches: string[] = [];
    for (let round = 0; round < 3000; round++) {
      // nine items of one to four bits, some of them missing from the house
      const masks = new Uint16Array(9);
      let all = 0;
      for (let p = 0; p < 9; p++) {
        if (rng.next() < 0.2) continue;
        all |= 1 << p;
        const bits = 1 + rng.nextInt(4);
        for (let k = 0; k < bits; k++) masks[p] |= 1 << rng.nextInt(6);
      }
      for (const sizes of [4, 8, 16, 12, 20, 24, 28]) {
        const top = sizes & 16 ? 4 : sizes & 8 ? 3 : 2;
        // the searches hand the walk every item of up to four bits, whatever the sizes asked
        for (const pickTop of [top, 4]) {
          const out = new Int8Array(20);
          const found = firstSets(masks, smallOf(masks, all, pickTop), all, sizes, out);
          for (let size = 2; size <= 4; size++) {
            if (!(sizes & (1 << size))) continue;
            const chosen = new Int8Array(4);
            const alone = firstSet(masks, smallOf(masks, all, size), all, size, chosen);
            const both = String(found & (1 << size) ? out.subarray(size * 4, size * 5) : null);
            const single = String(alone ? chosen.subarray(0, size) : null);
            // one expect at the end: an expect per case made the walk of 120,000 cases slow to check
            if (both !== single) mismatches.push(`round ${round}, sizes ${sizes}, size ${size}: ${both} vs ${single}`);
            if (alone) compared++;
          }
        }
      }
    }
    expect(mismatches.slice(0, 5)).toEqual([]);
    // the random houses hold sets of every size often enough for the comparison to mean something
    expect(compared).toBeGreaterThan(3000);
  });
});
