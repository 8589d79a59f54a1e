// An older commit's whole tree, checked out into .cache/ beside today's, for the saves benches: its sources with
// today's entry points laid beside them, and its players' build.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, renameSync, rmSync, symlinkSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { ROOT } from '../tools/server/build_if_needed';

import type * as StartParts from './saves_start_parts';

/** The commit the start's speed is measured against. */
export const BASE_COMMIT = 'e9c873d';

/** The tree of `commit` under .cache/saves-old/, unpacked once; throws saying why it could not be. */
export function treeAt(commit: string): string {
  const known = spawnSync('git', ['rev-parse', '--verify', '--quiet', `${commit}^{commit}`], { cwd: ROOT, encoding: 'utf8' });
  if (known.error || known.status !== 0) throw new Error(`commit ${commit} is not in this clone`);
  const dir = path.join(ROOT, '.cache', 'saves-old', known.stdout.trim().slice(0, 12));
  if (existsSync(path.join(dir, 'package.json'))) return dir;
  const tar = spawnSync('git', ['archive', '--format=tar', commit], { cwd: ROOT, maxBuffer: 1 << 30 });
  if (tar.status !== 0) throw new Error(`git archive ${commit} failed: ${tar.stderr.toString().trim()}`);
  // unpacked aside and moved in whole: a bench running beside this one never sees half a tree
  mkdirSync(path.dirname(dir), { recursive: true });
  const scratch = mkdtempSync(`${dir}.part-`);
  try {
    const unpack = spawnSync('tar', ['-x', '-C', scratch], { input: tar.stdout, maxBuffer: 1 << 30 });
    if (unpack.status !== 0) throw new Error(`tar could not unpack ${commit}`);
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(scratch, 'node_modules'));
    if (!existsSync(dir)) renameSync(scratch, dir);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  return dir;
}

/** The players' build of `commit`, made once in its tree: the folder to serve and the content beside it. */
export function buildAt(commit: string): { dist: string; content: string } {
  const dir = treeAt(commit);
  const dist = path.join(dir, 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    console.log(`building the app of ${commit} ...`);
    const vite = path.join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
    const built = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'warn', '--outDir', 'dist', '--emptyOutDir'], {
      cwd: dir,
      stdio: 'inherit',
      env: { ...process.env, VITE_TEST_HOOKS: '' },
    });
    if (built.status !== 0) throw new Error(`the build of ${commit} failed`);
  }
  return { dist, content: path.join(dir, 'content') };
}

/** The start's entry points over the sources of `commit`. */
export async function startPartsAt(commit: string): Promise<typeof StartParts> {
  const parts = path.join(treeAt(commit), 'bench', 'saves_start_parts.ts');
  copyFileSync(path.join(import.meta.dirname, 'saves_start_parts.ts'), parts);
  return (await import(pathToFileURL(parts).href)) as typeof StartParts;
}
