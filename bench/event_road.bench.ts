/*
 * Measures how smoothly the event road scrolls. It serves the test build from a local server,
 * opens it in Chromium, waits until the app has settled on its main page and then moves to the
 * road through the test hook. A script inside the page scrolls from bottom to top and returns the
 * gaps between frames, which are summarised here in one printed line. The steps depend on each
 * other, so their order matters.
 */
import { execSync } from 'node:child_process';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { buildIfNeeded, ROOT } from '../tools/server/build_if_needed';
import { createContentServer, listen } from '../tools/server/content_server';
import { freshContentDir } from '../tools/server/fresh_content';

// Frame times of the event road scrolled from its first level to its last, on a phone viewport
// in headless Chromium: one scroll step per animation frame.
const STEP_PX = 90;

/**
 * CHROMIUM_PATH wins if set. Otherwise the shell looks the browser up; execSync throws if the
 * command fails, and trim() removes the newline that would spoil the path.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

// the tests' build: the bench drives the app through its `?e2e` hook
const DIST = buildIfNeeded({ testHooks: true });
const server = createContentServer({
  appDir: DIST,
  contentDir: freshContentDir(path.join(ROOT, 'content'), path.join(ROOT, '.cache', 'content')),
});
/**
 * Port 0 lets the system pick a free port, so the page address has to use the returned number.
 */
const port = await listen(server, 0);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
try {
  // At this scale the page is painted about 1081 by 2202 device pixels, which is part of the load
  // being measured.
  const context = await browser.newContext({
    viewport: { width: 412, height: 839 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/?e2e`);
  // The hook is missing until the app's code has run, hence the optional access; the check simply
  // repeats until ready is true.
  await page.waitForFunction(() => (window as unknown as { sudokuTest?: { ready: boolean } }).sudokuTest?.ready === true);
  // Readiness alone is not enough: navigation must have reached /main and the activity index must
  // have left -1. The undefined fills the argument slot, so that the timeout is read as an option.
  await page.waitForFunction(
    () => {
      const hook = (
        window as unknown as {
          sudokuTest: { objects: Record<string, { activityIndexNotifier: { value: number } }>; nav: { location(): string } };
        }
      ).sudokuTest;
      return hook.nav.location() === '/main' && hook.objects.SudokuManager.activityIndexNotifier.value !== -1;
    },
    undefined,
    { timeout: 30_000 },
  );
  await page.evaluate(() => {
    const hook = (
      window as unknown as { sudokuTest: { objects: Record<string, { isEventPageOpen: boolean }>; nav: { push(p: string): void } } }
    ).sudokuTest;
    hook.objects.SudokuManager.isEventPageOpen = true;
    hook.nav.push('/eventNew');
  });
  // The script below looks up the list straight away and would fail on null if the road were not
  // rendered yet.
  await page.waitForSelector('[data-testid="road-current"]');
  // a text, not a function: the bench runs through tsx, whose helpers do not exist in the page
  const result = (await page.evaluate(`new Promise((resolve) => {
    const list = document.querySelector('[data-testid="event-road"] [data-testid="az-list"]');
    // the first level lies at the bottom of the list, the last at the top
    list.scrollTop = list.scrollHeight;
    const frames = [];
    let rows = 0;
    let last = -1;
    const tick = (t) => {
      if (last >= 0) frames.push(t - last);
      last = t;
      rows = Math.max(rows, list.querySelectorAll('[data-index]').length);
      if (list.scrollTop <= 0) return resolve({ frames, rows });
      list.scrollTop -= ${STEP_PX};
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`)) as { frames: number[]; rows: number };
  // The first tick has no predecessor and records no gap. If the list starts 900 px down, ten
  // steps of 90 bring it to 0 and the eleventh tick ends the run with 10 gaps. The copy keeps the
  // original order intact.
  const sorted = [...result.frames].sort((a, b) => a - b);
  // For an even count this takes the upper of the two middle values: index 5 of 10. At least one
  // gap is required.
  const median = sorted[Math.floor(sorted.length / 2)]!;
  const worst = sorted[sorted.length - 1]!;
  // The 2 ms allowance puts the limit near 18.7 ms, so slight jitter around 16.7 ms isn't counted
  // but a missed frame of 33 ms is.
  const slow = result.frames.filter((f) => f > 1000 / 60 + 2).length;
  console.log(
    `event road scroll, first level to last: ${result.frames.length} frames, median ${median.toFixed(1)} ms, worst ${worst.toFixed(1)} ms, ` +
      `${slow} over one 60 Hz frame; at most ${result.rows} rows built at once`,
  );
  await context.close();
} finally {
  // Runs after a failed wait as well; a browser or listening server left open could keep the
  // process alive.
  await browser.close();
  server.close();
}
