/**
 * A returning player's start over a store near the browser's quota (about 4.8 MB, 40,000 history records), in
 * headless Chromium on a phone viewport: the time until the home page is on the page, and the main thread's long
 * tasks until then, today's build beside the one of an older commit, the two taking turns run by run.
 *   npm run bench saves_start [-- --base <commit>] [--runs <n>]
 */
import { execSync } from 'node:child_process';
import { loadavg } from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { buildIfNeeded, ROOT } from '../tools/server/build_if_needed';
import { createContentServer, listen } from '../tools/server/content_server';
import { BASE_COMMIT, buildAt } from './saves_old';

const args = process.argv.slice(2);
const flag = (name: string, absent: string) => (args.includes(name) ? args[args.indexOf(name) + 1] : absent);
const BASE = flag('--base', BASE_COMMIT);
const RUNS = Number(flag('--runs', '5'));
const STORE_BYTES = 4.8 * 1024 * 1024;
const PHONE = { viewport: { width: 412, height: 839 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true };

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

/**
 * Fills the page's store as years of play would: history records (one in five daily) and level flags, until the
 * store holds `bytes` as the browser counts them (UTF-16), then the two counters. Page code as text: the bench's
 * transpiler would wrap named functions in a helper the page lacks.
 */
const fillStore = (bytes: number) => `(() => {
  let size = 0;
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i);
    size += (k.length + localStorage.getItem(k).length) * 2;
  }
  const put = (k, v) => {
    localStorage.setItem('sudoku:' + k, v);
    size += (k.length + v.length + 7) * 2;
  };
  let n = 0, d = 0;
  while (size < ${bytes}) {
    const daily = n % 5 === 4;
    const i = daily ? d++ : n - d;
    const text = [i, daily ? 7 : n % 5, n % 900, '2025-' + (1 + (n % 12)) + '-' + (1 + (n % 28)), 200 + (n % 700), 0, n % 3, n % 3,
      daily ? 4 : 0, 10 + (n % 6), 1000 + n].join(',');
    put(daily ? 'historydaily' + i : 'history' + i, 's' + text);
    if (n % 10 === 0) put('LocalDataType.libFlag' + (10 + (n % 6)) + '-' + (n % 1000), 'b1');
    n++;
  }
  put('SudokuStatisticsType.historyNum', 'i' + (n - d));
  put('SudokuStatisticsType.dailyNum', 'i' + d);
  return { records: n, bytes: size };
})()`;

/** Marks the home page's arrival on the timeline and keeps the main thread's long tasks. */
const WATCH = `(() => {
  window.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.benchLongTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="screen-home"]') === null) return;
    performance.mark('bench-home-shown');
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
})()`;

interface Start {
  home: number;
  dataLoaded: number;
  firstPaint: number;
  /** before the first paint: the longest task and the blocking time (each task's time past 50 ms) */
  longestBeforePaint: number;
  blockingBeforePaint: number;
  /** the same until the home page */
  longest: number;
  blocking: number;
  records: number;
  bytes: number;
}

async function start(browser: Browser, url: string): Promise<Start> {
  const context = await browser.newContext(PHONE);
  try {
    // the first launch answers the first-launch question; the records are laid in once the home page is there
    const first = await context.newPage();
    await first.goto(url);
    await first.getByTestId('dialog-first-row-2').tap({ timeout: 60000 });
    await first.getByTestId('screen-home').waitFor({ timeout: 60000 });
    const { records, bytes } = (await first.evaluate(fillStore(STORE_BYTES))) as { records: number; bytes: number };
    await first.close();
    const page = await context.newPage();
    await page.addInitScript(WATCH);
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName('bench-home-shown').length > 0, undefined, { timeout: 120000 });
    const m = (await page.evaluate(`(() => {
      const home = performance.getEntriesByName('bench-home-shown')[0].startTime;
      const data = performance.getEntriesByName('sudoku-data-loaded')[0];
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return { home, data: data ? data.startTime : -1, paint: paint ? paint.startTime : -1, tasks: window.benchLongTasks };
    })()`)) as { home: number; data: number; paint: number; tasks: [number, number][] };
    await page.close();
    const until = (t: number) => m.tasks.filter(([at]) => at < t);
    const longest = (tasks: [number, number][]) => Math.max(0, ...tasks.map(([, d]) => d));
    const blocking = (tasks: [number, number][]) => tasks.reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0);
    return {
      home: m.home,
      dataLoaded: m.data,
      firstPaint: m.paint,
      longestBeforePaint: longest(until(m.paint)),
      blockingBeforePaint: blocking(until(m.paint)),
      longest: longest(until(m.home)),
      blocking: blocking(until(m.home)),
      records,
      bytes,
    };
  } finally {
    await context.close();
  }
}

const median = (a: readonly number[]) => [...a].sort((x, y) => x - y)[Math.trunc(a.length / 2)];
const load = () => loadavg()[0].toFixed(1);

const builds = [{ label: 'new', dist: buildIfNeeded(), content: path.join(ROOT, 'content') }];
try {
  builds.push({ label: BASE, ...buildAt(BASE) });
} catch (e) {
  console.log(`today's build alone, ${BASE}'s is not at hand: ${String(e)}`);
}
const servers = builds.map((b) => createContentServer({ appDir: b.dist, contentDir: b.content }));
const urls = await Promise.all(servers.map(async (s) => `http://127.0.0.1:${await listen(s, 0)}/`));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
const starts: Start[][] = builds.map(() => []);
const loads: string[] = [load()];
try {
  for (let run = 0; run < RUNS; run++) {
    // the builds take turns, each first every other run, so the machine's load falls on both alike
    for (let turn = 0; turn < builds.length; turn++) {
      const b = (turn + run) % builds.length;
      starts[b].push(await start(browser, urls[b]));
    }
    loads.push(load());
  }
} finally {
  await browser.close();
  for (const s of servers) s.close();
}
const ms = (runs: Start[], pick: (s: Start) => number) => `${median(runs.map(pick)).toFixed(0)} ms`;
builds.forEach((b, k) => {
  const runs = starts[k];
  console.log(
    `${b.label}: home over a ${(runs[0].bytes / 1024 / 1024).toFixed(1)} MB store (${runs[0].records} records) in ${ms(runs, (s) => s.home)} ` +
      `(${runs.map((s) => s.home.toFixed(0)).join(', ')}); data-loaded ${ms(runs, (s) => s.dataLoaded)}, first contentful paint ${runs.some((s) => s.firstPaint < 0) ? 'not told' : ms(runs, (s) => s.firstPaint)}; ` +
      `before the first paint longest task ${ms(runs, (s) => s.longestBeforePaint)}, blocking ${ms(runs, (s) => s.blockingBeforePaint)}; ` +
      `until home longest task ${ms(runs, (s) => s.longest)}, blocking ${ms(runs, (s) => s.blocking)} (medians of ${runs.length})`,
  );
});
if (builds.length === 2) {
  const ratio = median(starts[0].map((s) => s.home)) / median(starts[1].map((s) => s.home));
  console.log(`home over the full store, new/${BASE}: ${ratio.toFixed(2)}`);
}
console.log(`machine load (1-minute average) at the start and after each run: ${loads.join(', ')}`);
