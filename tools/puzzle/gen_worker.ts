import { parentPort } from 'node:worker_threads';
import type { LibrarySpec } from './library_plan';
import { runPuzzleJob, type JobStats } from './puzzle_job';
import { loadGrader, type GraderName } from './grader_choice';

export interface JobMessage {
  jobIndex: number;
  spec: LibrarySpec;
  seed: number;
  count: number;
  grader: GraderName;
}

if (!parentPort) throw new Error('gen_worker runs as a worker thread');
const port = parentPort;
port.on('message', (job: JobMessage) => {
  void (async () => {
    const grader = await loadGrader(job.grader);
    const stats: JobStats = { tried: 0, ms: 0 };
    const rows = runPuzzleJob(job.spec, job.seed, job.count, grader, stats);
    port.postMessage({ jobIndex: job.jobIndex, rows, stats });
  })().catch((error: unknown) => {
    port.postMessage({ jobIndex: job.jobIndex, error: String(error instanceof Error ? error.stack : error) });
  });
});
