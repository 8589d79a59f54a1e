// The public puzzle sets for the engine's sweeps, shipped as test fixtures with the tools.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { parseGrid, solveGrid } from './oracle_solver';

export interface CorpusPuzzle {
  puzzle: number[];
  solution: number[];
}

// the published sets the tools' tests share
const TESTDATA = resolve(import.meta.dirname, '..', '..', '..', '..', 'tools', 'puzzle', 'fixtures');

/** Every `step`-th puzzle of a set with its solution; empty (and a console line) when the set is missing. */
const cache = new Map<string, CorpusPuzzle[]>();

export function loadCorpus(file: string, step = 1): CorpusPuzzle[] {
  const key = `${file}/${step}`;
  const known = cache.get(key);
  if (known) return known;
  const path = resolve(TESTDATA, file);
  if (!existsSync(path)) {
    console.warn(`puzzle set not found: ${path}`);
    return [];
  }
  const lines = readFileSync(path, 'utf8')
    .split(/\r?\n/)
    .filter((l) => l.trim().length >= 81);
  const out: CorpusPuzzle[] = [];
  for (let k = 0; k < lines.length; k += step) {
    const puzzle = parseGrid(lines[k]);
    // the sets are unique-solution puzzles; a sound step keeps the notes of any solution, so one is enough
    const solutions = solveGrid(puzzle, 1);
    if (solutions.length === 1) out.push({ puzzle, solution: solutions[0] });
  }
  cache.set(key, out);
  return out;
}
