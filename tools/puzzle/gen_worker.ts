/*
 * Answers each chunk job by loading the named grader, running the job from its own seed and
 * returning the rows together with the tried and ms totals that runPuzzleJob adds to the stats
 * object.
 */
import { loadGrader, type GraderName } from './grader_choice';
import type { LibrarySpec } from './library_plan';
import { runPuzzleJob, type JobStats, type PuzzleRow } from './puzzle_job';
import { serveJobs } from './worker_pool';

/** One chunk of one library. */
export interface GenJob {
  spec: LibrarySpec;
  seed: number;
  count: number;
  grader: GraderName;
}

export interface GenResult {
  rows: PuzzleRow[];
  stats: JobStats;
}

serveJobs<GenJob, GenResult>(async (job) => {
  const grader = await loadGrader(job.grader);
  const stats: JobStats = { tried: 0, ms: 0 };
  const rows = runPuzzleJob(job.spec, job.seed, job.count, grader, stats);
  return { rows, stats };
});
