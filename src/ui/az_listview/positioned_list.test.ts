import { expect, it } from 'vitest';

import { visibleRange } from './positioned_list';

// item tops of a list of 90 rows, 600 px each but the last, which is 750
const tops = Float64Array.from({ length: 91 }, (_, i) => (i === 90 ? 89 * 600 + 750 : i * 600));

it.each([
  [0, 800, [0, 1]], // 0..1200 with half a screen of margin: row 2 starts just there
  [6000, 800, [9, 11]],
  [89 * 600 + 750 - 800, 800, [88, 89]], // scrolled to the end
  [1e9, 800, [89, 89]],
])('a list scrolled to %i in a view of %i builds rows %j', (scroll, view, range) => {
  expect(visibleRange(tops, 90, scroll, view)).toEqual(range);
});

it('builds nothing of an empty list', () => {
  expect(visibleRange(new Float64Array(1), 0, 0, 800)).toEqual([0, -1]);
});
