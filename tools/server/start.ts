import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { createContentServer, listen } from './content_server';

const ROOT = path.resolve(import.meta.dirname, '..', '..');
const DIST = path.join(ROOT, 'dist');
const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json'];

function newestMtime(p: string): number {
  if (!existsSync(p)) return 0;
  const s = statSync(p);
  if (!s.isDirectory()) return s.mtimeMs;
  let newest = s.mtimeMs;
  for (const name of readdirSync(p)) newest = Math.max(newest, newestMtime(path.join(p, name)));
  return newest;
}

/** Builds the app when dist/ is missing or older than its sources. */
export function buildIfNeeded(): void {
  const built = path.join(DIST, 'index.html');
  const stale = !existsSync(built) || Math.max(...SOURCES.map((s) => newestMtime(path.join(ROOT, s)))) > statSync(built).mtimeMs;
  if (!stale) return;
  console.log('building the app ...');
  const r = spawnSync(process.execPath, [path.join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error('build failed');
    process.exit(r.status ?? 1);
  }
}

async function start(): Promise<void> {
  if (!process.argv.includes('--no-build')) buildIfNeeded();
  const port = Number.parseInt(process.env.PORT ?? '8080', 10);
  const host = process.env.HOST ?? '127.0.0.1';
  const server = createContentServer({ appDir: DIST, contentDir: path.join(ROOT, 'content') });
  const bound = await listen(server, Number.isFinite(port) ? port : 8080, host);
  const shown = host === '127.0.0.1' || host === '0.0.0.0' ? 'localhost' : host;
  console.log(`Sudoku is served at http://${shown}:${bound}/`);
  const stop = () => server.close(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void start();
