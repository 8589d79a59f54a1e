import { techniqueGrader, type Grader } from './puzzle_job';

/** "engine": the game's hint engine (what the libraries are graded by); "technique": the tools' own, faster grader. */
export type GraderName = 'engine' | 'technique';

export const GRADER_NAMES: readonly GraderName[] = ['engine', 'technique'];

/** The grader by name; the hint engine is loaded only when asked for. */
export async function loadGrader(name: GraderName): Promise<Grader> {
  if (name === 'technique') return techniqueGrader;
  const { engineGrader } = await import('./engine_grader');
  return engineGrader;
}
