import { execSync } from 'node:child_process';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { buildIfNeeded, DIST, ROOT } from '../tools/server/build_if_needed';
import { createContentServer, listen } from '../tools/server/content_server';

const RUNS = 7;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

// Navigation to the first screen drawn, in a fresh headless page each run.
buildIfNeeded();
const server = createContentServer({ appDir: DIST, contentDir: path.join(ROOT, 'content') });
const port = await listen(server, 0);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
const times: number[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 839 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => performance.getEntriesByName('sudoku-first-screen').length > 0);
    times.push(await page.evaluate(() => performance.getEntriesByName('sudoku-first-screen')[0].startTime));
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(`navigation to first screen: ${median.toFixed(0)} ms median of ${RUNS} (${times.map((t) => t.toFixed(0)).join(', ')})`);
