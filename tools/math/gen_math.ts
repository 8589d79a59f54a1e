/**
 * Writes the cross-math library public/assets/data/newLib_math.csv from a seed.
 *   npm run gen:math -- [--seed N] [--count N] [--out FILE]
 * Sealed with the level-data key of VITE_LEVEL_DATA_KEY (default: the committed files' key).
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { DEFAULT_MATH_COUNT, DEFAULT_MATH_SEED, generateLibraryRow, mathLibraryCsv } from './math_library';
import { validateMathText } from './math_validator';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const seed = Number(arg('seed') ?? DEFAULT_MATH_SEED);
const count = Number(arg('count') ?? DEFAULT_MATH_COUNT);
const out = resolve(arg('out') ?? 'public/assets/data/newLib_math.csv');
if (!Number.isInteger(seed) || !Number.isInteger(count) || count < 1) throw new Error('--seed and --count take whole numbers');

const started = performance.now();
const texts: string[] = [];
for (let i = 0; i < count; i++) {
  const row = generateLibraryRow(i, count, seed);
  const faults = validateMathText(row.text, i);
  if (faults.length > 0) throw new Error(`row ${i} failed its own check: ${faults.join('; ')}`);
  texts.push(row.text);
}
writeFileSync(out, mathLibraryCsv(texts));
const sec = (performance.now() - started) / 1000;
console.log(`wrote ${count} cross-math puzzles to ${out} in ${sec.toFixed(1)} s (seed ${seed})`);
