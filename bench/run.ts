import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

// Every bench/*.bench.ts is a script of its own that prints its figures; this runs them in turn.
const here = import.meta.dirname;
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

const tsx = path.join(here, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs');
let broken = 0;
for (const file of files) {
  console.log(`\n== ${file}`);
  const r = spawnSync(process.execPath, [tsx, path.join(here, file)], { stdio: 'inherit', cwd: path.join(here, '..') });
  if (r.status !== 0) {
    broken++;
    console.log(`${file} stopped with exit code ${r.status}`);
  }
}
// figures are printed, never asserted: only a bench that could not run fails the command
process.exit(broken > 0 ? 1 : 0);
