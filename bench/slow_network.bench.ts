/**
 * Returning players with a saved game on a slow phone and network: the players' build through the content server,
 * a phone viewport with touch, the network and processor slowed through the devtools protocol, an empty cache each
 * run. For each first-launch answer that leads to home, prints the time to home, to Continue, and from each first
 * tap to its board's digits drawn (Continue at once; Easy and the hardest 9x9 level as the chooser opens) or to the
 * Daily card's calendar; medians of three runs. Each time counts from the tap's touch landing on the page. A start
 * dialog that a new game opens over its board is answered at once: the time counts until the digits show behind it,
 * less the bench's own delay in answering (from the dialog's first showing to the touch).
 */
import { execSync } from 'node:child_process';
import { loadavg } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { buildIfNeeded, ROOT } from '../tools/server/build_if_needed';
import { createContentServer, listen } from '../tools/server/content_server';
import { MARKS_SCRIPT, seedStore, touchAfter, untilDigitsDrawn, WAIT_MS, type MarkName } from './slow_network_player';

const RUNS = Number(process.env.SLOW_NETWORK_RUNS ?? 3);
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const SLOW = { offline: false, latency: 400, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const CPU_SLOWDOWN = 4;
/** The first-launch answers that lead to home (the first one leads to the tutorial), by their dialog row. */
const PLAYERS = [
  { answer: 1, label: '"I have played Sudoku."' },
  { answer: 2, label: '"I play Sudoku a lot."' },
];
/** The chooser's last 9x9 row: Evil; the row below it, Infernal, deals a 16x16 board. */
const HARDEST_9X9 = 4;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

const median = (a: readonly number[]) => [...a].sort((x, y) => x - y)[Math.trunc(a.length / 2)];
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

/** A fresh context (empty cache) over the seeded store, slowed, with the marks installed. */
async function slowPage(browser: Browser, store: Record<string, string>): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript((seed) => {
    if (localStorage.getItem('bench-seeded') !== null) return;
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
    localStorage.setItem('bench-seeded', '1');
  }, store);
  await context.addInitScript(MARKS_SCRIPT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.emulateNetworkConditions', SLOW);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

async function markAt(page: Page, name: MarkName): Promise<number> {
  await page.waitForFunction((n) => performance.getEntriesByName(`bench-${n}`).length > 0, name, { timeout: WAIT_MS, polling: 50 });
  return page.evaluate((n) => performance.getEntriesByName(`bench-${n}`)[0].startTime, name);
}

/** The page's own time now, on the timeline of its marks. */
const pageNow = (page: Page) => page.evaluate(() => performance.now());

interface Run {
  home: number;
  continue: number;
  /** from the tap's touch to the board's digits, the bench's answers to start dialogs left out; or to the calendar */
  after: number;
  /** from the tap's touch to the board's touch layer (NaN for the calendar) */
  input: number;
  /** how long the start dialogs waited for the bench's answers (left out of `after`) */
  answering: number;
}

const SCENARIOS = ['continue', 'easy', 'hardest', 'daily'] as const;
type Scenario = (typeof SCENARIOS)[number];

/** Taps New Game, then the level's row as soon as the chooser shows; returns the time of the tap. */
async function chooseLevel(page: Page, level: number): Promise<number> {
  await page.getByTestId('home-new-game').tap({ timeout: WAIT_MS });
  await markAt(page, 'chooser');
  const tapped = await pageNow(page);
  await page.getByTestId(`chooser-level-${level}`).tap({ timeout: WAIT_MS });
  return tapped;
}

/** Throws when the dealt board is not 9x9: the level picked for the hardest row deals another size. */
async function expect9x9(page: Page): Promise<void> {
  const side = await page.getByTestId('board').getAttribute('data-side');
  if (side !== '9') throw new Error(`chooser-level-${HARDEST_9X9} dealt a board of side ${side}`);
}

async function run(browser: Browser, base: string, store: Record<string, string>, scenario: Scenario): Promise<Run> {
  const { context, page } = await slowPage(browser, store);
  try {
    await page.goto(base, { waitUntil: 'commit' });
    const home = await markAt(page, 'home');
    // each time counts from the tap's touch on the page, not from the bench's asking for it
    let asked: number;
    let end = { at: 0, answering: 0 };
    if (scenario === 'continue') {
      await markAt(page, 'continue');
      asked = await pageNow(page);
      await page.getByTestId('home-continue').tap({ timeout: WAIT_MS });
      end = await untilDigitsDrawn(page);
    } else if (scenario === 'easy' || scenario === 'hardest') {
      asked = await chooseLevel(page, scenario === 'easy' ? 0 : HARDEST_9X9);
      end = await untilDigitsDrawn(page);
      await expect9x9(page);
    } else {
      asked = await pageNow(page);
      await page.getByTestId('home-daily-tap').tap({ timeout: WAIT_MS });
      end.at = await markAt(page, 'calendar');
    }
    const tapped = await touchAfter(page, asked);
    const input = scenario === 'daily' ? NaN : (await markAt(page, 'input')) - tapped;
    const shown = await markAt(page, 'continue').catch(() => NaN);
    return { home, continue: shown, after: end.at - tapped - end.answering, input, answering: end.answering };
  } finally {
    await context.close();
  }
}

const LABELS: Record<Scenario, [string, string]> = {
  continue: ['Continue tapped at once, to its digits drawn', 'within 3 s'],
  easy: ['New Game, Easy tapped as the chooser opens, to its digits drawn', 'within 4 s of the tap'],
  hardest: [`New Game, the hardest 9x9 level (chooser-level-${HARDEST_9X9}) likewise`, 'within 4 s of the tap'],
  daily: ['the Daily card tapped at once, to its calendar', 'within 4 s'],
};

function report(label: string, results: Record<Scenario, Run[]>, loads: number[]): void {
  const list = (a: readonly number[]) => a.map(seconds).join(', ');
  const homes = Object.values(results)
    .flat()
    .map((r) => r.home);
  const continues = results.continue.map((r) => r.continue);
  console.log(`  returning player who answered ${label}:`);
  console.log(`    home shown: ${seconds(median(homes))} (${list(homes)})`);
  console.log(`    Continue shown: ${seconds(median(continues))} (${list(continues)}); target: no later than New Game (home)`);
  for (const scenario of SCENARIOS) {
    const runs = results[scenario];
    const [text, target] = LABELS[scenario];
    const inputs = runs.map((r) => r.input);
    const answers = runs.map((r) => r.answering);
    const layer = scenario === 'daily' ? '' : `; touch layer at ${seconds(median(inputs))}`;
    const waits = Math.max(...answers) > 0 ? `; the bench's answers to start dialogs took ${list(answers)}, left out` : '';
    console.log(
      `    ${text}: ${seconds(median(runs.map((r) => r.after)))} (${list(runs.map((r) => r.after))}); target ${target}${layer}${waits}`,
    );
  }
  console.log(`    machine load (1 min) during the runs: ${loads.map((l) => l.toFixed(1)).join(', ')}`);
}

const DIST = process.env.SLOW_NETWORK_DIST ?? buildIfNeeded();
const server = createContentServer({ appDir: DIST, contentDir: path.join(ROOT, 'content') });
const base = `http://127.0.0.1:${await listen(server, 0)}/`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
console.log(
  `slow network (latency ${SLOW.latency} ms, 1.6 Mbit/s down, 750 kbit/s up, CPU ${CPU_SLOWDOWN}x, empty cache, phone 390x844), medians of ${RUNS}:`,
);
try {
  for (const player of PLAYERS) {
    const store = await seedStore(browser, base, PHONE, player.answer);
    const results: Record<Scenario, Run[]> = { continue: [], easy: [], hardest: [], daily: [] };
    const loads: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      for (const scenario of SCENARIOS) {
        loads.push(loadavg()[0]);
        results[scenario].push(await run(browser, base, store, scenario));
      }
    }
    report(player.label, results, loads);
  }
} finally {
  await browser.close();
  server.close();
}
console.log(`  now: ${execSync('uptime').toString().trim()}`);
