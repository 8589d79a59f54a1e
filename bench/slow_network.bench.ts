/**
 * A returning player with a saved game on a slow phone and network: the players' build through the content server,
 * a phone viewport with touch, the network and processor slowed through the devtools protocol, an empty cache each
 * run. Prints the time to home, to Continue, Continue tapped at once to its board, New Game then Easy tapped at once
 * to the board, and the Daily card tapped at once to its calendar; medians of three runs.
 */
import { execSync } from 'node:child_process';
import { loadavg } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { buildIfNeeded, ROOT } from '../tools/server/build_if_needed';
import { createContentServer, listen } from '../tools/server/content_server';

const RUNS = 3;
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const SLOW = { offline: false, latency: 400, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const CPU_SLOWDOWN = 4;
const WAIT_MS = 120_000;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

const median = (a: readonly number[]) => [...a].sort((x, y) => x - y)[Math.trunc(a.length / 2)];
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

/** Puts a performance mark on the page's timeline once an element matching the selector is on it and visible. */
const MARKS = `(() => {
  const marks = ${JSON.stringify({
    home: '[data-testid="screen-home"]',
    continue: '[data-testid="home-continue"]',
    chooser: '[data-testid^="chooser-level-0"]',
    board: '[data-testid="board-input"]',
    calendar: '[data-testid="daily-calendar"]',
  })};
  const seen = new Set();
  const look = () => {
    for (const [name, selector] of Object.entries(marks)) {
      if (seen.has(name)) continue;
      const el = document.querySelector(selector);
      if (el === null || el.getBoundingClientRect().width === 0) continue;
      seen.add(name);
      performance.mark('bench-' + name);
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

/** A returning player's store: the first-launch question answered, an Easy game started and left for home. */
async function seedStore(browser: Browser, base: string): Promise<Record<string, string>> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(base);
  await page.getByTestId('dialog-first-row-2').tap({ timeout: WAIT_MS });
  await page.getByTestId('home-new-game').tap({ timeout: WAIT_MS });
  await page.getByTestId('chooser-level-0').tap({ timeout: WAIT_MS });
  await page.getByTestId('board-input').waitFor({ timeout: WAIT_MS });
  // the game is saved as the player leaves it for home
  for (const id of ['dialog-star-start', 'dialog-hint-skip']) if (await page.getByTestId(id).isVisible()) await page.getByTestId(id).tap();
  await page.goBack();
  await page.waitForFunction(() => (localStorage.getItem('sudoku:lastGame') ?? 's').length > 1, undefined, { timeout: WAIT_MS });
  const store = await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''])));
  await context.close();
  return store;
}

/** A fresh context (empty cache) over the seeded store, slowed, with the marks installed. */
async function slowPage(browser: Browser, store: Record<string, string>): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(`(() => {
    const store = ${JSON.stringify(store)};
    if (localStorage.getItem('bench-seeded') === null) {
      for (const [k, v] of Object.entries(store)) localStorage.setItem(k, v);
      localStorage.setItem('bench-seeded', '1');
    }
  })();`);
  await context.addInitScript(MARKS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.emulateNetworkConditions', SLOW);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

async function markAt(page: Page, name: string): Promise<number> {
  await page.waitForFunction((n) => performance.getEntriesByName(`bench-${n}`).length > 0, name, { timeout: WAIT_MS, polling: 50 });
  return page.evaluate((n) => performance.getEntriesByName(`bench-${n}`)[0].startTime, name);
}

/** The page's own time now, on the timeline of its marks. */
const pageNow = (page: Page) => page.evaluate(() => performance.now());

interface Run {
  home: number;
  continue: number;
  /** from the tap to the mark */
  after: number;
}

type Scenario = 'continue' | 'easy' | 'daily';

async function run(browser: Browser, base: string, store: Record<string, string>, scenario: Scenario): Promise<Run> {
  const { context, page } = await slowPage(browser, store);
  try {
    await page.goto(base, { waitUntil: 'commit' });
    const home = await markAt(page, 'home');
    let tapped: number;
    let end: number;
    let shown: number;
    if (scenario === 'continue') {
      shown = await markAt(page, 'continue');
      tapped = await pageNow(page);
      await page.getByTestId('home-continue').tap({ timeout: WAIT_MS });
      end = await markAt(page, 'board');
    } else if (scenario === 'easy') {
      await page.getByTestId('home-new-game').tap({ timeout: WAIT_MS });
      await markAt(page, 'chooser');
      tapped = await pageNow(page);
      await page.getByTestId('chooser-level-0').tap({ timeout: WAIT_MS });
      end = await markAt(page, 'board');
      shown = await markAt(page, 'continue').catch(() => NaN);
    } else {
      tapped = await pageNow(page);
      await page.getByTestId('home-daily-tap').tap({ timeout: WAIT_MS });
      end = await markAt(page, 'calendar');
      shown = await markAt(page, 'continue').catch(() => NaN);
    }
    return { home, continue: shown, after: end - tapped };
  } finally {
    await context.close();
  }
}

const DIST = process.env.SLOW_NETWORK_DIST ?? buildIfNeeded();
const server = createContentServer({ appDir: DIST, contentDir: path.join(ROOT, 'content') });
const base = `http://127.0.0.1:${await listen(server, 0)}/`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
const results: Record<Scenario, Run[]> = { continue: [], easy: [], daily: [] };
const loads: number[] = [];
try {
  const store = await seedStore(browser, base);
  for (let i = 0; i < RUNS; i++) {
    for (const scenario of ['continue', 'easy', 'daily'] as const) {
      loads.push(loadavg()[0]);
      results[scenario].push(await run(browser, base, store, scenario));
    }
  }
} finally {
  await browser.close();
  server.close();
}

const all = Object.values(results).flat();
const list = (a: readonly number[]) => a.map(seconds).join(', ');
const homes = all.map((r) => r.home);
const continues = results.continue.map((r) => r.continue);
console.log(
  `slow network (latency ${SLOW.latency} ms, 1.6 Mbit/s down, 750 kbit/s up, CPU ${CPU_SLOWDOWN}x, empty cache, phone 390x844), medians of ${RUNS}:`,
);
console.log(`  home shown: ${seconds(median(homes))} (${list(homes)})`);
console.log(`  Continue shown: ${seconds(median(continues))} (${list(continues)}); target: no later than New Game (home)`);
const line = (label: string, runs: Run[], target: string) =>
  console.log(`  ${label}: ${seconds(median(runs.map((r) => r.after)))} (${list(runs.map((r) => r.after))}); target ${target}`);
line('Continue tapped at once, to its board', results.continue, 'within 3 s');
line('New Game, Easy tapped as the chooser opens, to the board', results.easy, 'within 4 s of the tap');
line('the Daily card tapped at once, to its calendar', results.daily, 'within 4 s');
console.log(
  `  machine load (1 min) during the runs: ${loads.map((l) => l.toFixed(1)).join(', ')}; now: ${execSync('uptime').toString().trim()}`,
);
