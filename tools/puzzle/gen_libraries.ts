/**
 * Regenerates every puzzle library and plain table under public/assets/data from a seed.
 *   npm run gen:libraries -- [--seed N] [--out DIR] [--workers N] [--only index_10,killer] [--tables-only]
 *                            [--grader engine|technique]
 * The level-data key comes from the VITE_LEVEL_DATA_KEY environment variable (default: the
 * committed files' key) and is never printed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';
import { clock } from '../../src/toolkit/clock';
import { plainTables } from './asset_tables';
import { GRADER_NAMES, type GraderName } from './grader_choice';
import type { GenJob, GenResult } from './gen_worker';
import { NUMBERED_LIBRARIES, OTHER_LIBRARIES, THEME_PARTS, type LibrarySpec } from './library_plan';
import { libraryCsv } from './library_writer';
import { chunkSeed, type JobStats, type PuzzleRow } from './puzzle_job';
import { runPool } from './worker_pool';
import { TIER_NAMES, type Tier } from './technique_grader';

/**
 * Applies when --seed is absent. Chunk seeds are derived from this number, so changing it changes
 * the generated puzzles.
 */
export const DEFAULT_SEED = 20261220;

interface Options {
  seed: number;
  out: string;
  workers: number;
  /**
   * Library names to generate, or null for all of them.
   */
  only: Set<string> | null;
  tablesOnly: boolean;
  grader: GraderName;
}

function parseArgs(argv: string[]): Options {
  const opts: Options = {
    seed: DEFAULT_SEED,
    out: resolve('public/assets/data'),
    workers: Math.max(1, Math.min(14, cpus().length - 1)),
    only: null,
    tablesOnly: false,
    grader: 'engine',
  };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    // Moves i on to the flag's value, so the loop does not read that value as a flag. Call it once
    // per flag, since each call consumes another argument.
    const value = (): string => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${a} needs a value`);
      return v;
    };
    if (a === '--seed') {
      const v = value();
      if (!/^\d+$/.test(v)) throw new Error('--seed takes a non-negative integer');
      // Wraps the seed to an unsigned 32-bit integer: 4294967297 becomes 1.
      opts.seed = Number(v) >>> 0;
    } else if (a === '--out') opts.out = resolve(value());
    else if (a === '--workers') {
      const v = value();
      if (!/^\d+$/.test(v) || Number(v) < 1) throw new Error('--workers takes a positive integer');
      opts.workers = Number(v);
    } else if (a === '--only') opts.only = new Set(value().split(','));
    else if (a === '--tables-only') opts.tablesOnly = true;
    else if (a === '--grader') {
      const v = value();
      const known = GRADER_NAMES.find((g) => g === v);
      if (!known) throw new Error(`--grader takes one of ${GRADER_NAMES.join(', ')}`);
      opts.grader = known;
    } else throw new Error(`unknown argument ${a}`);
  }
  return opts;
}

interface Job extends GenJob {
  chunk: number;
}

/**
 * Sets how many rows one seed produces. Changing a size shifts which chunk seed makes which rows,
 * so the same --seed would then give different libraries.
 */
function chunkSize(spec: LibrarySpec): number {
  return spec.kind === 'giant' || spec.kind === 'killer' ? 10 : 25;
}

/**
 * Splits each library into chunks with their own seeds. A count of 60 at size 25 gives jobs of 25,
 * 25 and 10 rows. The worker count plays no part here, so it does not affect the seeds.
 */
function planJobs(specs: LibrarySpec[], seed: number, grader: GraderName): Job[] {
  const jobs: Job[] = [];
  for (const spec of specs) {
    const size = chunkSize(spec);
    for (let chunk = 0, done = 0; done < spec.count; chunk++, done += size) {
      jobs.push({ chunk, spec, seed: chunkSeed(seed, spec.name, chunk), count: Math.min(size, spec.count - done), grader });
    }
  }
  return jobs;
}

/**
 * Counts rows per tier in ascending tier order, leaving out rows without a tier. Names are cut at
 * the first " (" to keep the line short.
 */
function tierSummary(rows: PuzzleRow[]): string {
  const counts = new Map<Tier, number>();
  for (const r of rows) if (r.tier !== undefined) counts.set(r.tier, (counts.get(r.tier) ?? 0) + 1);
  return [...counts.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([t, n]) => `${TIER_NAMES[t].split(' (')[0]}: ${n}`)
    .join(', ');
}

export async function main(argv: string[]): Promise<void> {
  const opts = parseArgs(argv);
  mkdirSync(opts.out, { recursive: true });
  const started = clock().now();
  let bytes = 0;
  const write = (file: string, text: string): void => {
    writeFileSync(join(opts.out, file), text);
    bytes += Buffer.byteLength(text);
    console.log(`wrote ${file} (${Buffer.byteLength(text)} bytes)`);
  };
  // The plain tables are written on every run, even when --only names a single library.
  for (const [file, text] of Object.entries(plainTables())) write(file, text);
  if (opts.tablesOnly) return;

  // The name theme selects all the theme parts at once, because they end up together in one file.
  const wanted = (spec: LibrarySpec): boolean =>
    !opts.only || opts.only.has(spec.name) || (spec.name.startsWith('theme_') && opts.only.has('theme'));
  const specs = [...NUMBERED_LIBRARIES, ...OTHER_LIBRARIES, ...THEME_PARTS].filter(wanted);
  const jobs = planJobs(specs, opts.seed, opts.grader);
  console.log(`seed ${opts.seed}, ${jobs.length} jobs on ${opts.workers} workers, grader: ${opts.grader}`);
  const perSpec = new Map<string, JobStats>();
  let finished = 0;
  // The callback gets the job's index, which leads back to its library. Times are summed over
  // chunks that may run side by side, so the figure per puzzle is work done and not elapsed time.
  const results = await runPool<GenJob, GenResult>('./gen_worker.ts', jobs, opts.workers, (index, { stats }) => {
    const job = jobs[index];
    const s = perSpec.get(job.spec.name) ?? { tried: 0, ms: 0 };
    s.tried += stats.tried;
    s.ms += stats.ms;
    perSpec.set(job.spec.name, s);
    finished++;
    if (finished % 50 === 0) console.log(`  ${finished}/${jobs.length} jobs`);
  });
  const rowsOf = new Map<string, PuzzleRow[]>();
  // Pairs results[i] with jobs[i], so rows are joined in planned chunk order whichever job
  // finishes first. This relies on runPool returning results in job order.
  jobs.forEach((job, i) => rowsOf.set(job.spec.name, [...(rowsOf.get(job.spec.name) ?? []), ...results[i].rows]));

  for (const spec of [...NUMBERED_LIBRARIES, ...OTHER_LIBRARIES].filter(wanted)) {
    const rows = rowsOf.get(spec.name) ?? [];
    // Cages belong to the key because two killers may share the same givens and differ only in
    // their cages. A repeat makes the set smaller than the row list and stops the run before this
    // library is written; files written earlier stay in place.
    const seen = new Set(rows.map((r) => `${r.puzzle}|${r.solution}|${r.cages ?? ''}`));
    if (seen.size !== rows.length) throw new Error(`${spec.name}: duplicate puzzles`);
    write(`newLib_${spec.name}.csv`, libraryCsv(rows, spec.compact));
    const st = perSpec.get(spec.name);
    console.log(
      `  ${rows.length} puzzles, ${st?.tried ?? 0} tried, ${((st?.ms ?? 0) / Math.max(1, rows.length)).toFixed(1)} ms each; ${tierSummary(rows)}`,
    );
  }
  // The theme file interleaves all the parts, so it is written only when every one of them was
  // selected.
  if (THEME_PARTS.every(wanted)) {
    // theme t plays rows 3t, 3t+1, 3t+2: one of each part
    const parts = THEME_PARTS.map((p) => rowsOf.get(p.name) ?? []);
    const rows: PuzzleRow[] = [];
    // The first part's length sets the number of themes, so the parts must have equal counts; a
    // shorter one would put undefined rows in the list.
    for (let t = 0; t < parts[0].length; t++) for (const part of parts) rows.push(part[t]);
    write('newLib_theme.csv', libraryCsv(rows, false));
  }
  console.log(`done in ${((clock().now() - started) / 1000).toFixed(1)} s, ${bytes} bytes written`);
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  // Setting the exit code instead of calling exit lets pending output finish before the process
  // ends with status 1.
  process.exitCode = 1;
});
