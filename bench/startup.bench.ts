/**
 * The start in headless Chromium on a phone viewport, through the content server: the JavaScript fetched before the
 * first screen (every file, gzipped), the bytes moved on a cold and on a warm launch, the time to the data-loaded
 * signal and to the first screen, and the work of a tap on the board until its paint.
 */
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type BrowserContext, type Page } from '@playwright/test';

import { buildIfNeeded, ROOT } from '../tools/server/build_if_needed';
import { createContentServer, listen } from '../tools/server/content_server';

const RUNS = 5;
const TAPS = 40;
const PHONE = { viewport: { width: 412, height: 839 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true };

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

const median = (a: readonly number[]) => [...a].sort((x, y) => x - y)[Math.trunc(a.length / 2)];
const quantile = (a: readonly number[], q: number) => [...a].sort((x, y) => x - y)[Math.min(a.length - 1, Math.floor(q * a.length))];
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

interface Launch {
  /** bytes on the wire (headers and bodies) from navigation until the network went quiet */
  bytes: number;
  requests: number;
  firstScreen: number;
  dataLoaded: number;
  /** the start's own scripts (those asked for before DOMContentLoaded) are all in */
  scriptsIn: number;
  /** DOMContentLoaded: the start's module scripts are parsed and have run */
  scriptsRun: number;
  /** the JavaScript files whose response ended before the first screen */
  scriptsBefore: string[];
}

/** Bytes received on the wire, counted by the browser, from this call on. */
async function wireCounter(context: BrowserContext, page: Page): Promise<() => { bytes: number; requests: number; idleFor: number }> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  let bytes = 0;
  let requests = 0;
  let last = Date.now();
  cdp.on('Network.requestWillBeSent', () => {
    requests++;
    last = Date.now();
  });
  cdp.on('Network.loadingFinished', (e: { encodedDataLength: number }) => {
    bytes += e.encodedDataLength;
    last = Date.now();
  });
  return () => ({ bytes, requests, idleFor: Date.now() - last });
}

/** Puts the performance mark `mark` on the page's timeline once an element matching `selector` is on it. */
async function markWhenShown(page: Page, selector: string, mark: string): Promise<void> {
  await page.addInitScript(`new MutationObserver((_, observer) => {
    if (document.querySelector(${JSON.stringify(selector)}) === null) return;
    performance.mark(${JSON.stringify(mark)});
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });`);
}

async function launch(context: BrowserContext, url: string): Promise<Launch> {
  const page = await context.newPage();
  const counter = await wireCounter(context, page);
  // the first screen is on the page once a screen element is (it mounts after the text catalog has loaded)
  await markWhenShown(page, '[data-testid^="screen-"]', 'bench-screen-shown');
  await page.goto(url);
  await page.waitForFunction(() => ['bench-screen-shown', 'sudoku-data-loaded'].every((n) => performance.getEntriesByName(n).length > 0));
  // the page's own white start surface paints first; the loads the first screen does not need start once that
  // screen has painted, and the wait for quiet below covers them
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 60000 });
  // the launch is over once nothing has moved for a second (lazy screens, sounds and libraries included)
  for (let waited = 0; counter().idleFor < 1000 && waited < 15000; waited += 100) await new Promise((r) => setTimeout(r, 100));
  // page code as text: the bench's transpiler would wrap named functions in a helper the page lacks
  const marks = (await page.evaluate(`(() => {
    const first = performance.getEntriesByName('bench-screen-shown')[0].startTime;
    const scripts = performance.getEntriesByType('resource')
      .filter((e) => e.responseEnd <= first && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname);
    const run = performance.getEntriesByType('navigation')[0].domContentLoadedEventStart;
    const scriptsIn = Math.max(0, ...performance.getEntriesByType('resource')
      .filter((e) => e.startTime < run && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => e.responseEnd));
    return { first, data: performance.getEntriesByName('sudoku-data-loaded')[0].startTime, scripts, scriptsIn, run };
  })()`)) as { first: number; data: number; scripts: string[]; scriptsIn: number; run: number };
  const { bytes, requests } = counter();
  await page.close();
  return {
    bytes,
    requests,
    firstScreen: marks.first,
    dataLoaded: marks.data,
    scriptsIn: marks.scriptsIn,
    scriptsRun: marks.run,
    scriptsBefore: marks.scripts,
  };
}

/**
 * A returning player's launch straight onto the home page (a first launch answers the first-launch question
 * before it): the JavaScript files whose response ended before the home page was on the page, as scripts, and apart
 * the ones only fetched ahead into the cache for the screens after it (not run).
 */
async function homeLaunch(context: BrowserContext, url: string): Promise<{ scripts: string[]; ahead: string[] }> {
  const first = await context.newPage();
  await first.goto(url);
  await first.getByTestId('dialog-first-row-2').tap({ timeout: 60000 });
  await first.getByTestId('screen-home').waitFor({ timeout: 60000 });
  await first.close();
  const page = await context.newPage();
  await markWhenShown(page, '[data-testid="screen-home"]', 'bench-home-shown');
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('bench-home-shown').length > 0, undefined, { timeout: 60000 });
  const files = (await page.evaluate(`(() => {
    const shown = performance.getEntriesByName('bench-home-shown')[0].startTime;
    return performance.getEntriesByType('resource')
      .filter((e) => e.responseEnd <= shown && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ path: new URL(e.name).pathname, fetched: e.initiatorType === 'fetch' }));
  })()`)) as Array<{ path: string; fetched: boolean }>;
  await page.close();
  const scripts = new Set(files.filter((f) => !f.fetched).map((f) => f.path));
  const ahead = new Set(files.filter((f) => f.fetched && !scripts.has(f.path)).map((f) => f.path));
  return { scripts: [...scripts], ahead: [...ahead] };
}

/** The tap's own work on the board: event handlers with the renders they run, then style and layout. */
async function tapWork(context: BrowserContext, base: string): Promise<number[]> {
  const page = await context.newPage();
  await page.goto(`${base}?e2e`);
  // a function, not a text: the page's content policy refuses text evaluated as code
  await page.waitForFunction(
    () => {
      const hook = (window as unknown as { sudokuTest?: { ready: boolean; nav: { location(): string } } }).sudokuTest;
      return hook?.ready === true && hook.nav.location() === '/main';
    },
    undefined,
    { timeout: 60000 },
  );
  // the start's loads are over (the puzzle libraries open in the background for a while): the taps meet a settled app
  await page.waitForFunction(
    () => ['sudoku-tables-loaded', 'sudoku-libraries-loaded'].every((n) => performance.getEntriesByName(n).length > 0),
    undefined,
    {
      timeout: 60000,
    },
  );
  await page.evaluate(() => (window as unknown as { sudokuTest: { board: { open(k: string): void } } }).sudokuTest.board.open('classic'));
  await page.getByTestId('board-input').waitFor();
  await page.waitForFunction(
    () =>
      (window as unknown as { sudokuTest: { board: { probe(): { hiddenStart: number } | null } } }).sudokuTest.board.probe()
        ?.hiddenStart === 0,
  );
  await page.evaluate(`(() => {
    window.tapWork = [];
    let spent = 0;
    let began = 0;
    for (const type of ['touchstart', 'touchend', 'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click']) {
      window.addEventListener(type, () => { began = performance.now(); }, { capture: true });
      window.addEventListener(type, () => {
        if (type === 'click') {
          // the frame's style and layout, forced here so they count with the tap
          void document.body.getBoundingClientRect();
          window.tapWork.push(spent + performance.now() - began);
          spent = 0;
        } else {
          spent += performance.now() - began;
        }
      });
    }
  })()`);
  const box = (await page.getByTestId('board-input').boundingBox())!;
  const cell = box.width / 9;
  for (let k = 0; k < TAPS; k++) {
    const index = (k * 37) % 81;
    await page.touchscreen.tap(box.x + ((index % 9) + 0.5) * cell, box.y + (Math.trunc(index / 9) + 0.5) * cell);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  const work = await page.evaluate(() => (window as unknown as { tapWork: number[] }).tapWork);
  await page.close();
  return work.slice(5); // the first taps warm the JIT
}

// launches are timed on the players' build; the tap is driven through the tests' build and its `?e2e` hook
const DIST = buildIfNeeded();
const TEST_DIST = buildIfNeeded({ testHooks: true });
const server = createContentServer({ appDir: DIST, contentDir: path.join(ROOT, 'content') });
const testServer = createContentServer({ appDir: TEST_DIST, contentDir: path.join(ROOT, 'content') });
const base = `http://127.0.0.1:${await listen(server, 0)}/`;
const testBase = `http://127.0.0.1:${await listen(testServer, 0)}/`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
const cold: Launch[] = [];
const warm: Launch[] = [];
let taps: number[];
let home: { scripts: string[]; ahead: string[] };
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext(PHONE);
    cold.push(await launch(context, base));
    warm.push(await launch(context, base));
    await context.close();
  }
  const returning = await browser.newContext(PHONE);
  home = await homeLaunch(returning, base);
  await returning.close();
  const context = await browser.newContext(PHONE);
  taps = await tapWork(context, testBase);
  await context.close();
} finally {
  await browser.close();
  server.close();
  testServer.close();
}

/** The files' gzipped sizes, each and in all. */
function gzipped(files: readonly string[]): { total: number; each: string } {
  let total = 0;
  const each = [...files].sort().map((s) => {
    const n = gzipSync(readFileSync(path.join(DIST, s.replace(/^\//, ''))), { level: 9 }).length;
    total += n;
    return `${s.replace(/^\/_app\//, '')} ${kb(n)}`;
  });
  return { total, each: each.join(', ') };
}
const scripts = [...new Set(cold.flatMap((l) => l.scriptsBefore))];
const start = gzipped(scripts);
console.log(
  `first-screen JavaScript: ${kb(start.total)} gzipped in ${scripts.length} files fetched before the first screen (target at most 150 KB)`,
);
console.log(`  ${start.each}`);
const homePage = gzipped(home.scripts);
console.log(
  `home page JavaScript: ${kb(homePage.total)} gzipped in ${home.scripts.length} files run before it was on the page (target at most 150 KB)`,
);
console.log(`  ${homePage.each}`);
const ahead = gzipped(home.ahead);
console.log(`  and ${kb(ahead.total)} in ${home.ahead.length} files fetched ahead for the next screens, not run: ${ahead.each}`);
const line = (label: string, runs: Launch[]) =>
  `${label} launch: ${kb(median(runs.map((l) => l.bytes)))} moved in ${median(runs.map((l) => l.requests))} requests, ` +
  `data-loaded signal ${median(runs.map((l) => l.dataLoaded)).toFixed(0)} ms, first screen ${median(runs.map((l) => l.firstScreen)).toFixed(0)} ms ` +
  `(medians of ${runs.length}; data-loaded ${runs.map((l) => l.dataLoaded.toFixed(0)).join(', ')})`;
console.log(line('cold', cold));
console.log(line('warm', warm) + ' (targets: under 100 KB moved, data-loaded within 150 ms)');
// where the time to the signal goes: the scripts' arrival, their parse and run, then the first build and the manager's reads
const steps = (label: string, runs: Launch[]) =>
  `  ${label}: start scripts in at ${median(runs.map((l) => l.scriptsIn)).toFixed(0)} ms, parsed and run by ` +
  `${median(runs.map((l) => l.scriptsRun)).toFixed(0)} ms (DOMContentLoaded), data-loaded ${median(runs.map((l) => l.dataLoaded)).toFixed(0)} ms`;
console.log(steps('cold', cold));
console.log(steps('warm', warm));
if (taps.length > 0) {
  console.log(
    `tap to paint on the board (phone viewport): work median ${median(taps).toFixed(2)} ms, p95 ${quantile(taps, 0.95).toFixed(2)} ms over ${taps.length} taps (targets 4 ms and 8 ms)`,
  );
}
