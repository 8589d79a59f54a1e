/*
 * Registers one test that passes index_13 to the shared library check, with up to three minutes to
 * finish.
 */
import { describe, it } from 'vitest';
import { NUMBERED_LIBRARIES } from './library_plan';
import { checkNumberedLibrary } from './testing/library_check';

describe('committed libraries of the fish band', () => {
  for (const spec of NUMBERED_LIBRARIES.filter((s) => ['index_13'].includes(s.name))) {
    it(`${spec.name}: every row opens, solves uniquely and sits in its band`, () => checkNumberedLibrary(spec), 180_000);
  }
});
