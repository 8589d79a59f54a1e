import { describe, expect, it } from 'vitest';
import { NUMBERED_IDS, NUMBERED_LIBRARIES } from './library_plan';
import { checkNumberedLibrary, openLibrary } from './testing/library_check';

// The graded 9x9 libraries of the later bands are checked in committed_bands_*.test.ts, so
// the slow engine grading spreads over test workers.
const HERE = ['index_10', 'index_11', 'index_16', 'index_17', 'index_18', 'index_20', 'index_30', 'index_40'];

describe('committed numbered libraries', () => {
  it('are the sixteen of the game, in its order', () => {
    expect(NUMBERED_LIBRARIES.map((s) => s.name)).toEqual(NUMBERED_IDS.map((id) => `index_${id}`));
  });

  for (const spec of NUMBERED_LIBRARIES.filter((s) => HERE.includes(s.name))) {
    it(`${spec.name}: every row opens, solves uniquely and sits in its band`, () => checkNumberedLibrary(spec), 120_000);
  }

  it('library 10 has its tutorial slot, row 0', () => {
    expect(openLibrary('index_10')[0][0]).toMatch(/^[.1-9]{81}$/);
  });
});
