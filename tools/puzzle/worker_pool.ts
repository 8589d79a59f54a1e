/*
 * Spreads jobs over worker threads and collects the results by job index. Each thread holds one
 * job at a time; its reply stores a result and draws the next index from a shared counter, so
 * quicker threads take more jobs. One failure rejects the run.
 */
import { parentPort, Worker } from 'node:worker_threads';

interface JobEnvelope<J> {
  jobIndex: number;
  job: J;
}

interface ResultEnvelope<R> {
  jobIndex: number;
  result?: R;
  error?: string;
}

const BOOT = new URL('./worker_boot.mjs', import.meta.url);

/**
 * Runs jobs over worker threads, each running the module `entry` (a path beside this file
 * that calls `serveJobs`); results come back in job order, whatever finishes first.
 */
export async function runPool<J, R>(entry: string, jobs: J[], workers: number, onDone?: (index: number, result: R) => void): Promise<R[]> {
  const results: R[] = new Array<R>(jobs.length);
  let next = 0;
  // Eight workers for three jobs start three threads; an empty list still starts one, whose first
  // feed finishes at once.
  const pool = Array.from({ length: Math.max(1, Math.min(workers, jobs.length)) }, () => new Worker(BOOT, { workerData: { entry } }));
  const drive = (worker: Worker): Promise<void> =>
    new Promise((done, fail) => {
      const feed = (): void => {
        if (next >= jobs.length) {
          done();
          return;
        }
        const jobIndex = next++;
        worker.postMessage({ jobIndex, job: jobs[jobIndex] } satisfies JobEnvelope<J>);
      };
      worker.on('message', (msg: ResultEnvelope<R>) => {
        // A handler that returns undefined counts as failed, so handlers must return a value.
        if (msg.error !== undefined || msg.result === undefined) {
          fail(new Error(`job ${msg.jobIndex} failed: ${msg.error ?? 'no result'}`));
          return;
        }
        results[msg.jobIndex] = msg.result;
        onDone?.(msg.jobIndex, msg.result);
        feed();
      });
      worker.on('error', fail);
      feed();
    });
  try {
    await Promise.all(pool.map(drive));
  } finally {
    // Threads listening for messages would keep the process alive, so they are ended after success
    // and failure alike.
    await Promise.all(pool.map((w) => w.terminate()));
  }
  return results;
}

/** The worker side: answers every job message with the handler's result. */
export function serveJobs<J, R>(handler: (job: J) => R | Promise<R>): void {
  const port = parentPort;
  if (!port) throw new Error('this module runs as a worker thread');
  port.on('message', (msg: JobEnvelope<J>) => {
    // Starting from a resolved promise turns a synchronous throw in the handler into a rejection,
    // which is then posted back as an error.
    Promise.resolve()
      .then(() => handler(msg.job))
      .then(
        (result) => port.postMessage({ jobIndex: msg.jobIndex, result } satisfies ResultEnvelope<R>),
        (error: unknown) =>
          port.postMessage({
            jobIndex: msg.jobIndex,
            error: String(error instanceof Error ? error.stack : error),
          } satisfies ResultEnvelope<R>),
      );
  });
}
