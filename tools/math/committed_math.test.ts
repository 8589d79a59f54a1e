/*
 * Checks the stored cross-math table twice over: its rows must pass the validator, and they must
 * agree with the generator's output. The table is read once, while the suite is collected, and
 * both tests share its texts.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DATA_DIR, readLibrary } from '../puzzle/library_reader';
import { DEFAULT_MATH_COUNT, DEFAULT_MATH_SEED, generateLibraryRow, mathLibraryCsv } from './math_library';
import { validateMathText } from './math_validator';

describe('committed cross-math library', () => {
  const { rows, faults } = readLibrary('math', 1);
  const texts = rows.map(([text]) => text);

  it('every row opens with the game opener and is a sound puzzle with one filling', () => {
    expect(texts.length).toBeGreaterThanOrEqual(500);
    texts.forEach((text, r) => {
      for (const f of validateMathText(text, r)) faults.push(`row ${r}: ${f}`);
    });
    // Faults from reading the table are already in this list, so they fail here too; the slice
    // only shortens the report.
    expect(faults.slice(0, 10)).toEqual([]);
  }, 120_000);

  it('is what the generator writes for its default seed, sealed as the file holds it', () => {
    // a sample of rows keeps the test short; each row draws from its own seed
    for (const r of [0, 1, 2, 137, 299, 450, texts.length - 1]) {
      expect(generateLibraryRow(r, DEFAULT_MATH_COUNT, DEFAULT_MATH_SEED).text, `row ${r}`).toBe(texts[r]);
    }
    const file = readFileSync(resolve(DATA_DIR, 'newLib_math.csv'), 'utf8');
    expect(mathLibraryCsv(texts)).toBe(file);
  });
});
