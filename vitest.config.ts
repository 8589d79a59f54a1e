import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { defineConfig } from 'vitest/config';

const INCLUDE = ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'];

// A file that changes the process for its own cases (its time zone, a DOM, mocked or reloaded modules,
// replaced globals) runs in a fresh child process. The rest share their workers' processes and module
// cache, which spares each file a process start and a fresh import of the game's modules.
const OWN_PROCESS = /process\.env\.TZ|vitest-environment|vi\.(mock|doMock|resetModules|stubGlobal|stubEnv|useFakeTimers)\(/;
const testFiles = (dir: string, name: RegExp) =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => name.test(file) && !file.includes('node_modules'))
    .map((file) => join(dir, file));
const ownProcess = [...testFiles('src', /\.test\.tsx?$/), ...testFiles('tools', /\.test\.ts$/)].filter((file) =>
  OWN_PROCESS.test(readFileSync(file, 'utf8')),
);

export default defineConfig({
  test: {
    environment: 'node',
    // a hang guard, not a speed check: CI runs the unit tests beside the browser tests on a loaded machine
    testTimeout: 30_000,
    // logic runs in node; a component test opts into a DOM with `// @vitest-environment happy-dom`
    env: { TZ: 'UTC' },
    pool: 'forks',
    projects: [
      {
        extends: true,
        test: {
          name: 'shared',
          include: INCLUDE,
          exclude: ['**/node_modules/**', ...ownProcess],
          isolate: false,
          setupFiles: ['tools/vitest_shared_setup.ts'],
        },
      },
      { extends: true, test: { name: 'own process', include: ownProcess, isolate: true } },
    ],
  },
});
