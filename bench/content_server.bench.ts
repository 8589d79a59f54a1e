/**
 * The content server under a burst of first requests: 500 parallel requests (brotli accepted) of the
 * largest script of the players' build, each burst on a version the server has not compressed yet,
 * while a player's page keeps asking for small files one after the other. Prints the latency of those
 * normal requests, idle and during the burst, and how long the burst took.
 *
 * The server and the burst run in processes of their own, so that neither the burst's client work nor
 * the measuring shares the server's event loop and thread pool.
 */
import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, utimesSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

const BURST = 500;
const RUNS = 3;
const IDLE_REQUESTS = 200;
const NORMAL = ['/Sudoku/ClientRsInfoCfg.csv', '/index.html'];

const median = (a: readonly number[]) => [...a].sort((x, y) => x - y)[Math.trunc(a.length / 2)];
const quantile = (a: readonly number[], q: number) => [...a].sort((x, y) => x - y)[Math.min(a.length - 1, Math.floor(q * a.length))];
const ms = (n: number) => `${n.toFixed(1)} ms`;

interface Answer {
  status: number;
  encoding: string | undefined;
  bytes: number;
}

/** One GET, read to its end. */
function get(url: string, agent: Agent, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { agent, headers }, (res) => {
      let bytes = 0;
      res.on('data', (c: Buffer) => (bytes += c.length));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, encoding: res.headers['content-encoding'] as string | undefined, bytes }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/** Child: serves `appDir` and `contentDir` on a free port and prints it. */
async function serve(appDir: string, contentDir: string): Promise<void> {
  const { createContentServer, listen } = await import('../tools/server/content_server');
  const port = await listen(createContentServer({ appDir, contentDir }), 0);
  console.log(`port ${port}`);
}

/** Child: the burst, all at once; prints what came back as one JSON line. */
async function burst(url: string, count: number): Promise<void> {
  const agent = new Agent({ keepAlive: false, maxSockets: Infinity });
  const t0 = performance.now();
  const answers = await Promise.all(Array.from({ length: count }, () => get(url, agent, { 'accept-encoding': 'br, gzip' })));
  const took = performance.now() - t0;
  const compressed = answers.filter((a) => a.encoding !== undefined).length;
  const failed = answers.filter((a) => a.status !== 200).length;
  console.log(JSON.stringify({ took, compressed, failed, mb: answers.reduce((n, a) => n + a.bytes, 0) / 1e6 }));
}

const children: ReturnType<typeof spawn>[] = [];

/** The children run this file again through tsx. */
function child(args: string[], onLine: (line: string) => void): Promise<number | null> {
  const tsx = path.join(import.meta.dirname, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const proc = spawn(process.execPath, [tsx, import.meta.filename, ...args], { stdio: ['ignore', 'pipe', 'inherit'] });
  let rest = '';
  proc.stdout.on('data', (c: Buffer) => {
    rest += c.toString();
    const lines = rest.split('\n');
    rest = lines.pop() ?? '';
    lines.forEach(onLine);
  });
  children.push(proc);
  return new Promise((resolve) => proc.on('exit', resolve));
}

function largestScript(dir: string): string {
  let best = '';
  let size = -1;
  for (const name of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    const file = path.join(dir, name);
    if (!name.endsWith('.js') || !statSync(file).isFile()) continue;
    if (statSync(file).size > size) [best, size] = [file, statSync(file).size];
  }
  return best;
}

async function main(): Promise<void> {
  const { buildIfNeeded, ROOT } = await import('../tools/server/build_if_needed');
  const dist = buildIfNeeded();
  const script = largestScript(dist);
  // a copy of its own, so each run can give the script a version the server has not seen
  const appDir = mkdtempSync(path.join(tmpdir(), 'content-bench-'));
  const scriptPath = `/_app/${path.basename(script)}`;
  mkdirSync(path.join(appDir, '_app'));
  copyFileSync(script, path.join(appDir, scriptPath));
  copyFileSync(path.join(dist, 'index.html'), path.join(appDir, 'index.html'));

  try {
    let port = 0;
    const up = new Promise<void>(
      (resolve) =>
        void child(['--serve', appDir, path.join(ROOT, 'content')], (line) => {
          if (line.startsWith('port ')) {
            port = Number(line.slice(5));
            resolve();
          }
        }),
    );
    await up;
    const base = `http://127.0.0.1:${port}`;
    const player = new Agent({ keepAlive: true, maxSockets: 1 });
    const normal = async (k: number): Promise<number> => {
      const t0 = performance.now();
      const answer = await get(base + NORMAL[k % NORMAL.length], player, { 'accept-encoding': 'br, gzip' });
      if (answer.status !== 200) throw new Error(`${NORMAL[k % NORMAL.length]} answered ${answer.status}`);
      return performance.now() - t0;
    };

    const idle: number[] = [];
    for (let k = 0; k < IDLE_REQUESTS; k++) idle.push(await normal(k));

    const during: number[] = [];
    const bursts: { took: number; compressed: number; failed: number; mb: number }[] = [];
    for (let run = 0; run < RUNS; run++) {
      // a new modification time is a new version: nothing of it is compressed yet
      const at = new Date(Date.now() + (run + 1) * 60_000);
      utimesSync(path.join(appDir, scriptPath), at, at);
      let done = false;
      const finished = child(['--burst', base + scriptPath, String(BURST)], (line) => bursts.push(JSON.parse(line)));
      void finished.then(() => (done = true));
      for (let k = 0; !done; k++) during.push(await normal(k));
      await finished;
    }

    const size = statSync(script).size;
    console.log(`largest script: ${path.basename(script)}, ${(size / 1024).toFixed(0)} KB; normal requests: ${NORMAL.join(', ')}`);
    console.log(
      `normal request, idle: median ${ms(median(idle))}, p95 ${ms(quantile(idle, 0.95))}, max ${ms(Math.max(...idle))} (${idle.length} requests)`,
    );
    console.log(
      `normal request during ${BURST} cold requests of the largest script: median ${ms(median(during))}, p95 ${ms(quantile(during, 0.95))}, ` +
        `p99 ${ms(quantile(during, 0.99))}, ` +
        `max ${ms(Math.max(...during))} (${during.length} requests over ${RUNS} bursts)`,
    );
    for (const b of bursts) {
      console.log(
        `  burst: all ${BURST} answered in ${ms(b.took)}, ${b.compressed} compressed, ${b.failed} failed, ${b.mb.toFixed(0)} MB moved`,
      );
    }
  } finally {
    for (const proc of children) proc.kill();
    rmSync(appDir, { recursive: true, force: true });
  }
}

const [mode, ...args] = process.argv.slice(2);
if (mode === '--serve') await serve(args[0], args[1]);
else if (mode === '--burst') await burst(args[0], Number(args[1]));
else await main();
