/*
 * Prepares the browser tests: it finds an installed Chromium, picks a free port, and has
 * Playwright start the project's server there and open pages with a phone profile. Both lookups
 * happen while the config is loaded, so a missing browser stops the run before a test begins.
 */
import { execFileSync, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { defineConfig, devices } from '@playwright/test';

const HOW_TO_INSTALL =
  'Install it with `sudo apt-get install -y chromium` (Debian/Ubuntu), ' +
  'or point CHROMIUM_PATH at a Chromium binary, then run the tests again.';

/** Debian's chromium from CHROMIUM_PATH or PATH; the tests never download a browser. */
function findChromium(): string {
  // A path that is set but wrong throws instead of falling back to PATH, so the run does not
  // quietly use another browser.
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH is ${fromEnv}, but no file is there. ${HOW_TO_INSTALL}`);
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // An unknown name makes the command exit with an error, which execSync throws; the catch
      // then lets the next name have its turn.
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // not this name
    }
  }
  throw new Error(`chromium was not found on PATH. ${HOW_TO_INSTALL}`);
}

/** A free loopback port, chosen once in the main process; workers inherit it. */
function freePort(): string {
  if (!process.env.E2E_PORT) {
    // Listening is asynchronous but the config needs the number at once, so a child Node process
    // listens on port 0, which asks the system for a free port, and the call waits for its output.
    process.env.E2E_PORT = execFileSync(
      process.execPath,
      [
        '-e',
        "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})",
      ],
      { encoding: 'utf8' },
    ).trim();
  }
  return process.env.E2E_PORT;
}

const port = freePort();
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e-artifacts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    hasTouch: true,
    baseURL,
    // Playwright adds --no-sandbox itself where it must
    launchOptions: { executablePath: findChromium() },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx tools/server/start.ts --test-hooks',
    env: { PORT: port, HOST: '127.0.0.1' },
    url: `${baseURL}/`,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'pipe',
  },
});
