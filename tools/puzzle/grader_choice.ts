import { techniqueGrader, type Grader } from './puzzle_job';

export type GraderName = 'technique';

export const GRADER_NAMES: GraderName[] = ['technique'];

/** The grader by name. */
export async function loadGrader(name: GraderName): Promise<Grader> {
  if (name === 'technique') return techniqueGrader;
  throw new Error(`unknown grader ${String(name)}`);
}
