import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(import.meta.dirname, '..', '..');
/** The players' build (`npm run build`): no test hook in it. */
export const DIST = path.join(ROOT, 'dist');
/** The build the browser tests and the benchmarks open with `?e2e`: the same app plus the test hook. */
export const TEST_DIST = path.join(ROOT, '.cache', 'dist-test');
const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json'];

function newestMtime(p: string): number {
  if (!existsSync(p)) return 0;
  const s = statSync(p);
  if (!s.isDirectory()) return s.mtimeMs;
  let newest = s.mtimeMs;
  for (const name of readdirSync(p)) newest = Math.max(newest, newestMtime(path.join(p, name)));
  return newest;
}

/**
 * Builds the app when its folder is missing or older than its sources: the players' build into
 * dist/, or with `testHooks` the tests' build (VITE_TEST_HOOKS=1) into its own folder, so neither
 * build is ever served in place of the other. Returns the folder.
 */
export function buildIfNeeded({ testHooks = false }: { testHooks?: boolean } = {}): string {
  const outDir = testHooks ? TEST_DIST : DIST;
  const built = path.join(outDir, 'index.html');
  const stale = !existsSync(built) || Math.max(...SOURCES.map((s) => newestMtime(path.join(ROOT, s)))) > statSync(built).mtimeMs;
  if (!stale) return outDir;
  console.log(testHooks ? 'building the app with the test hook ...' : 'building the app ...');
  const vite = path.join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  const r = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, VITE_TEST_HOOKS: testHooks ? '1' : '' },
  });
  if (r.status !== 0) {
    console.error('build failed');
    process.exit(r.status ?? 1);
  }
  return outDir;
}
