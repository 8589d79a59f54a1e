/**
 * A new player's first launch as Lighthouse sees it: its mobile preset (a mid-range phone on slow 4G, simulated
 * throttling) on the players' build through the content server, three runs, each in a fresh browser profile. Prints
 * the medians of the score and the paint, shift and blocking figures, the bytes and requests, the element of the
 * largest paint and the elements that shifted.
 */
import { execSync } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg, uptime } from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { buildIfNeeded, ROOT } from '../tools/server/build_if_needed';
import { createContentServer, listen } from '../tools/server/content_server';
import { freshContentDir } from '../tools/server/fresh_content';

import type { Result } from 'lighthouse';

// a quicker look while working: LIGHTHOUSE_RUNS=1
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const REPORTS = path.join(ROOT, '.cache', 'lighthouse');

function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

// the machine's network is closed: nothing of the browser's own may go out or wait for an answer
const FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

interface Run {
  score: number;
  fcp: number;
  lcp: number;
  cls: number;
  tbt: number;
  tti: number;
  bytes: number;
  requests: number;
  lcpElement: string;
  shifts: string[];
  load: number;
  throttling: Result['configSettings']['throttling'];
  /** where the main thread went, as lines to print */
  mainThread: string[];
}

const numeric = (lhr: Result, id: string): number => lhr.audits[id]?.numericValue ?? Number.NaN;

type Row = Record<string, unknown>;
const rowsOf = (lhr: Result, id: string): Row[] => (lhr.audits[id]?.details as { items?: Row[] } | undefined)?.items ?? [];
const ms = (x: unknown) => `${Number(x).toFixed(0)} ms`;
const fileOf = (url: unknown) => String(url).replace(/^https?:\/\/[^/]+/, '') || '/';

/**
 * Where the main thread went in the simulated run: the long tasks with the script they are put down to (start and
 * duration on the simulated timeline, in which TBT counts what of each task passes 50 ms between FCP and TTI), the
 * scripts' own time, and the time of each kind of work.
 */
function mainThreadOf(lhr: Result): string[] {
  const fcp = numeric(lhr, 'first-contentful-paint');
  const tti = numeric(lhr, 'interactive');
  const tasks = rowsOf(lhr, 'long-tasks')
    .map((t) => ({ url: fileOf(t.url), start: Number(t.startTime), duration: Number(t.duration) }))
    .sort((a, b) => a.start - b.start);
  const lines = [`long tasks (simulated; FCP ${ms(fcp)}, TTI ${ms(tti)}):`];
  for (const t of tasks) {
    const counted = Math.max(0, Math.min(t.start + t.duration, tti) - Math.max(t.start, fcp));
    const blocking = t.start + t.duration <= fcp || t.start >= tti ? 0 : Math.max(0, counted - 50);
    lines.push(`  at ${ms(t.start)}: ${ms(t.duration)} ${t.url}${blocking > 0 ? ` (blocks ~${ms(blocking)})` : ''}`);
  }
  const scripts = rowsOf(lhr, 'bootup-time').map(
    (b) => `${fileOf(b.url)} ${ms(b.total)} (scripting ${ms(b.scripting)}, parse ${ms(b.scriptParseCompile)})`,
  );
  lines.push(`main thread per script: ${scripts.join('; ')}`);
  const groups = rowsOf(lhr, 'mainthread-work-breakdown').map((g) => `${String(g.groupLabel)} ${ms(g.duration)}`);
  lines.push(`main thread per kind: ${groups.join(', ')}`);
  return lines;
}

/** The selectors and snippets of the nodes in an audit's table, one line each. */
function nodesOf(lhr: Result, id: string): string[] {
  const out: string[] = [];
  const walk = (items: Row[] | undefined) => {
    for (const item of items ?? []) {
      const node = (item.node ?? item.element) as { selector?: string; snippet?: string } | undefined;
      const score = typeof item.score === 'number' ? ` (${item.score.toFixed(3)})` : '';
      if (node?.selector !== undefined) out.push(`${node.selector}${score} ${node.snippet ?? ''}`.slice(0, 200));
      const nested = (item.items ?? (item as { subItems?: { items?: unknown } }).subItems?.items) as Row[] | undefined;
      if (item.type === 'table' || item.type === 'list') walk(nested);
    }
  };
  walk(rowsOf(lhr, id));
  return out;
}

async function run(url: string): Promise<Run> {
  const load = loadavg()[0];
  // a fresh profile each time: chrome-launcher makes a new user data folder per launch
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: FLAGS, logLevel: 'error' });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    if (!result) throw new Error('Lighthouse gave no result');
    const lhr = result.lhr;
    // the whole report and the browser's trace, for a closer look at what the figures summarise
    mkdirSync(REPORTS, { recursive: true });
    writeFileSync(path.join(REPORTS, `run-${runs.length + 1}.json`), JSON.stringify(lhr));
    writeFileSync(path.join(REPORTS, `trace-${runs.length + 1}.json`), JSON.stringify(result.artifacts.Trace));
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const diagnostics = (lhr.audits.diagnostics?.details as { items?: Array<{ numRequests?: number }> } | undefined)?.items?.[0];
    return {
      score: (lhr.categories.performance?.score ?? Number.NaN) * 100,
      fcp: numeric(lhr, 'first-contentful-paint'),
      lcp: numeric(lhr, 'largest-contentful-paint'),
      cls: numeric(lhr, 'cumulative-layout-shift'),
      tbt: numeric(lhr, 'total-blocking-time'),
      tti: numeric(lhr, 'interactive'),
      bytes: numeric(lhr, 'total-byte-weight'),
      requests: diagnostics?.numRequests ?? Number.NaN,
      lcpElement: nodesOf(lhr, 'largest-contentful-paint-element')[0] ?? '(none named)',
      shifts: nodesOf(lhr, 'layout-shifts'),
      load,
      throttling: lhr.configSettings.throttling,
      mainThread: mainThreadOf(lhr),
    };
  } finally {
    chrome.kill();
  }
}

/**
 * The launch once more with the throttling applied for real (the "devtools" method, Lighthouse's own figures):
 * the browser itself names the element of each largest-paint candidate and the elements each layout shift moved,
 * as they were at that moment. The last screen is kept as a picture.
 */
async function observe(url: string, throttling: Partial<Result['configSettings']['throttling']>): Promise<string[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 823 },
      deviceScaleFactor: 1.75,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: throttling.requestLatencyMs ?? 562.5,
      downloadThroughput: ((throttling.downloadThroughputKbps ?? 1474.56) * 1024) / 8,
      uploadThroughput: ((throttling.uploadThroughputKbps ?? 675) * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuSlowdownMultiplier ?? 4 });
    let last = Date.now();
    cdp.on('Network.requestWillBeSent', () => (last = Date.now()));
    cdp.on('Network.loadingFinished', () => (last = Date.now()));
    // page code as text: the bench's transpiler would wrap named functions in a helper the page lacks
    await page.addInitScript(`(() => {
      const seen = (window.__seen = { lcp: [], shifts: [] });
      const name = (n) => {
        if (!n) return '(no node)';
        if (n.nodeType !== 1) return n.nodeName + ' in ' + name(n.parentElement);
        const parts = [];
        for (let e = n; e && parts.length < 3; e = e.parentElement) {
          const id = e.getAttribute('data-testid');
          parts.push(e.tagName.toLowerCase() + (id ? '[' + id + ']' : ''));
          if (id) break;
        }
        const text = (n.textContent || '').trim().slice(0, 30);
        return parts.reverse().join(' > ') + (text ? ' "' + text + '"' : '');
      };
      const box = (r) => Math.round(r.x) + ',' + Math.round(r.y) + ' ' + Math.round(r.width) + 'x' + Math.round(r.height);
      new PerformanceObserver((l) => { for (const e of l.getEntries()) seen.lcp.push({ t: e.startTime, size: e.size, el: name(e.element), url: e.url }); })
        .observe({ type: 'largest-contentful-paint', buffered: true });
      new PerformanceObserver((l) => { for (const e of l.getEntries()) seen.shifts.push({ t: e.startTime, v: e.value, input: e.hadRecentInput,
        sources: e.sources.map((s) => name(s.node) + ' ' + box(s.previousRect) + ' -> ' + box(s.currentRect)) }); })
        .observe({ type: 'layout-shift', buffered: true });
    })()`);
    await page.goto(url);
    for (let waited = 0; Date.now() - last < 3000 && waited < 40000; waited += 200) await new Promise((r) => setTimeout(r, 200));
    mkdirSync(REPORTS, { recursive: true });
    await page.screenshot({ path: path.join(REPORTS, 'first-launch.png') });
    const seen = (await page.evaluate('window.__seen')) as {
      lcp: Array<{ t: number; size: number; el: string; url: string }>;
      shifts: Array<{ t: number; v: number; input: boolean; sources: string[] }>;
    };
    const fcp = (await page.evaluate(`performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1`)) as number;
    const lines = [`throttled for real: first contentful paint ${s(fcp)}`];
    for (const e of seen.lcp) lines.push(`  largest-paint candidate at ${s(e.t)}: ${e.el}${e.url ? ` ${e.url}` : ''} (${e.size} px²)`);
    for (const e of seen.shifts) {
      lines.push(`  layout shift ${e.v.toFixed(3)} at ${s(e.t)}${e.input ? ' (after input)' : ''}`);
      for (const src of e.sources) lines.push(`    ${src}`);
    }
    if (seen.shifts.length === 0) lines.push('  no layout shift');
    return lines;
  } finally {
    await browser.close();
  }
}

/** Asks the server once for every file below `dir`, compressed, and drops the answers. */
async function warm(base: string, dir: string): Promise<void> {
  const files = readdirSync(dir, { recursive: true, withFileTypes: true }).filter((f) => f.isFile());
  for (const f of files) {
    const rel = path.relative(dir, path.join(f.parentPath, f.name)).split(path.sep).join('/');
    await (await fetch(base + rel, { headers: { 'accept-encoding': 'br' } })).arrayBuffer();
  }
}

const median = (a: readonly number[]) => [...a].sort((x, y) => x - y)[Math.trunc(a.length / 2)];
const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

const DIST = buildIfNeeded();
const server = createContentServer({
  appDir: DIST,
  contentDir: freshContentDir(path.join(ROOT, 'content'), path.join(ROOT, '.cache', 'content')),
});
const url = `http://127.0.0.1:${await listen(server, 0)}/`;
// the server compresses a file at its first request and keeps the result; a server that has run for a while has
// them all, so every file of the build is asked for once before the runs, as the browser asks (brotli)
await warm(url, DIST);
const runs: Run[] = [];
let observed: string[];
try {
  for (let i = 0; i < RUNS; i++) {
    const r = await run(url);
    runs.push(r);
    console.log(
      `run ${i + 1}: score ${r.score.toFixed(0)}, FCP ${s(r.fcp)}, LCP ${s(r.lcp)}, CLS ${r.cls.toFixed(3)}, TBT ${r.tbt.toFixed(0)} ms, ` +
        `TTI ${s(r.tti)}, ${(r.bytes / 1024).toFixed(0)} KiB in ${r.requests} requests (load average ${r.load.toFixed(1)})`,
    );
  }
  observed = await observe(url, runs[0].throttling);
} finally {
  server.close();
}

const m = (pick: (r: Run) => number) => median(runs.map(pick));
console.log(
  `Lighthouse mobile, median of ${RUNS}: score ${m((r) => r.score).toFixed(0)} (goal at least 95), FCP ${s(m((r) => r.fcp))} (1.5 s), ` +
    `LCP ${s(m((r) => r.lcp))} (2.0 s), CLS ${m((r) => r.cls).toFixed(3)} (0.05), TBT ${m((r) => r.tbt).toFixed(0)} ms (150 ms), ` +
    `TTI ${s(m((r) => r.tti))} (3.0 s), ${(m((r) => r.bytes) / 1024).toFixed(0)} KiB in ${m((r) => r.requests)} requests`,
);
console.log(
  `  machine: ${availableParallelism()} cores, load average ${runs.map((r) => r.load.toFixed(1)).join(', ')} at the runs' starts, up ${(uptime() / 60).toFixed(0)} min`,
);
// Lighthouse names the elements only where its trace reader knows the browser's trace format
const elements = [...new Set(runs.map((r) => r.lcpElement))];
console.log(`  largest contentful paint (Lighthouse): ${elements.join(' | ')}`);
const shifted = [...new Set(runs.flatMap((r) => r.shifts))];
console.log(`  layout shifts (Lighthouse): ${shifted.length === 0 ? '(none named)' : ''}`);
for (const line of shifted) console.log(`    ${line}`);
for (const line of observed) console.log(`  ${line}`);
// the run of the median blocking time, where its main thread went
const middle = [...runs].sort((a, b) => a.tbt - b.tbt)[Math.trunc(runs.length / 2)];
console.log(`  the run with the median TBT (${middle.tbt.toFixed(0)} ms):`);
for (const line of middle.mainThread) console.log(`    ${line}`);
