import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    environment: 'node',
    // logic runs in node; a component test opts into a DOM with `// @vitest-environment happy-dom`
    env: { TZ: 'UTC' },
    pool: 'forks', // a child process per file, so a test can set its own TZ
  },
});
