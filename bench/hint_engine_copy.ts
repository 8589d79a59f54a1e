// The hint engine of an older commit, checked out into .cache/ and loaded beside today's, so that the bench and the
// hint dump can set both side by side in one process, or handed to a process of its own (`partsAt`).
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import * as today from './hint_engine_parts';

import type { EngineParts } from './hint_engine_parts';

const ROOT = resolve(import.meta.dirname, '..');
/** Today's entry points: the file a checkout of another commit gets a copy of. */
export const TODAYS_PARTS = resolve(import.meta.dirname, 'hint_engine_parts.ts');
// what the engine reads of the rest of the game: the board cell, the matrix helpers, the random source
const PATHS = ['src/logic/sudoku_new', 'src/logic/button_actor.ts', 'src/util', 'src/toolkit/random.ts'];

/** The commit the engine's speed and results are measured against. */
export const BASE_COMMIT = 'e9c873d';

export interface EngineCopy extends EngineParts {
  label: string;
}

export function todaysEngine(): EngineCopy {
  return { label: 'new', ...today };
}

/** The engine of `commit`; a string saying why when git or the commit is missing. */
export async function engineAt(commit: string = BASE_COMMIT): Promise<EngineCopy | string> {
  const parts = partsAt(commit);
  if (typeof parts === 'string') return parts;
  return { label: commit, ...((await import(pathToFileURL(parts.file).href)) as EngineParts) };
}

/**
 * The entry points of `commit`'s engine, checked out into .cache/ with today's `hint_engine_parts.ts` laid beside
 * its sources: the file, or a string saying why when git or the commit is missing.
 */
export function partsAt(commit: string = BASE_COMMIT): { file: string } | string {
  const known = spawnSync('git', ['rev-parse', '--verify', '--quiet', `${commit}^{commit}`], { cwd: ROOT, encoding: 'utf8' });
  if (known.error) return `git is not at hand (${known.error.message})`;
  if (known.status !== 0) return `commit ${commit} is not in this clone`;
  const dir = resolve(ROOT, '.cache', 'hint-old', known.stdout.trim().slice(0, 12));
  if (!existsSync(resolve(dir, 'src', 'logic', 'sudoku_new', 'sudoku_solver.ts'))) {
    const failed = checkOut(commit, dir);
    if (failed) return failed;
  }
  // the entry points are today's, laid beside the old sources each time
  const parts = resolve(dir, 'bench', 'hint_engine_parts.ts');
  mkdirSync(resolve(dir, 'bench'), { recursive: true });
  copyFileSync(TODAYS_PARTS, parts);
  return { file: parts };
}

function checkOut(commit: string, dir: string): string | null {
  const tar = spawnSync('git', ['archive', '--format=tar', commit, ...PATHS], { cwd: ROOT, maxBuffer: 1 << 28 });
  if (tar.status !== 0) return `git archive ${commit} failed: ${tar.stderr.toString().trim()}`;
  // unpacked aside and moved in whole: a bench running beside this one never sees half a copy
  mkdirSync(resolve(dir, '..'), { recursive: true });
  const scratch = mkdtempSync(`${dir}.part-`);
  try {
    const unpack = spawnSync('tar', ['-x', '-C', scratch, '--exclude=*.test.ts'], { input: tar.stdout });
    if (unpack.error || unpack.status !== 0) {
      return `tar could not unpack ${commit}: ${unpack.error?.message ?? unpack.stderr.toString().trim()}`;
    }
    if (!existsSync(dir)) renameSync(scratch, dir);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  return null;
}
