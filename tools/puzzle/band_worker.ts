/*
 * Grades a slice of one library's rows with the hint engine and returns a message for each row
 * whose band falls outside the job's two inclusive bounds. The end row is exclusive and clipped to
 * the library's length.
 */
import { gradeWithEngine } from './engine_grader';
import { completeSolution, readLibrary } from './library_reader';
import { parseCells } from './shape';
import type { Tier } from './technique_grader';
import { serveJobs } from './worker_pool';

/** Rows from..to of a numbered library, to grade against its band. */
export interface BandJob {
  name: string;
  tiers: [Tier, Tier];
  from: number;
  to: number;
}

/**
 * Holds the last library read, so successive jobs on the same name skip reading it again.
 */
let cached: { name: string; rows: string[][] } | null = null;

serveJobs<BandJob, string[]>((job) => {
  if (cached?.name !== job.name) cached = { name: job.name, rows: readLibrary(job.name).rows };
  const faults: string[] = [];
  for (let r = job.from; r < job.to && r < cached.rows.length; r++) {
    const [puzzle, digits] = cached.rows[r];
    const { tier, hardest } = gradeWithEngine(parseCells(puzzle), parseCells(completeSolution(puzzle, digits)));
    if (tier < job.tiers[0] || tier > job.tiers[1]) faults.push(`${job.name} row ${r}: band ${tier} (${hardest?.toString() ?? '-'})`);
  }
  return faults;
});
