import { clock } from '../../src/toolkit/clock';
import { SeededRandom } from '../../src/toolkit/random';
import { BitSolver, cagesWithSums } from './bit_solver';
import { countGivens, digPuzzle, randomCages, randomGrid } from './generator';
import { boardSize, type LibrarySpec } from './library_plan';
import { GridShape, formatCells } from './shape';
import { gradePuzzle, Tier } from './technique_grader';

/** One generated puzzle, as cell texts. */
export interface PuzzleRow {
  puzzle: string;
  solution: string;
  /** Killer only: cages as "i,j,k|l,m". */
  cages?: string;
  /** 9x9 classic only: the tier the grader gave it. */
  tier?: Tier;
}

/** Grades a 9x9 puzzle (0 = empty) whose solution is known. */
export type Grader = (puzzle: Int8Array, solution: Int8Array) => Tier;

export const techniqueGrader: Grader = (puzzle) => gradePuzzle(puzzle).tier;

/** A 32-bit seed for one chunk of one library, from the run's seed. */
export function chunkSeed(seed: number, name: string, chunk: number): number {
  let h = (seed ^ 0x9e3779b9) >>> 0;
  const text = `${name}#${chunk}`;
  for (let i = 0; i < text.length; i++) {
    h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  }
  return (h ^ (h >>> 16)) >>> 0;
}

export interface JobStats {
  tried: number;
  ms: number;
}

/** Makes `count` puzzles of the library's band, deterministically from the seed. */
export function runPuzzleJob(
  spec: LibrarySpec,
  seed: number,
  count: number,
  grader: Grader = techniqueGrader,
  stats?: JobStats,
): PuzzleRow[] {
  const started = clock().now();
  const random = new SeededRandom(seed);
  const shape = GridShape.forSize(boardSize(spec));
  const solver = new BitSolver(shape);
  const rows: PuzzleRow[] = [];
  let tried = 0;
  while (rows.length < count) {
    tried++;
    const solution = randomGrid(shape, random, solver);
    if (spec.kind === 'killer') {
      const cageCells = randomCages(solution, shape, random);
      const killerSolver = new BitSolver(shape, cagesWithSums(cageCells, solution));
      const puzzle = digPuzzle(solution, killerSolver, random, { nodeLimit: 50000 });
      // killer puzzles live on their cages: keep those that need few givens
      if (countGivens(puzzle) > 6) continue;
      rows.push({
        puzzle: formatCells(puzzle),
        solution: formatCells(solution),
        cages: cageCells.map((c) => c.join(',')).join('|'),
      });
      continue;
    }
    const stopAtGivens = spec.digTo ? spec.digTo[0] + random.nextInt(spec.digTo[1] - spec.digTo[0] + 1) : 0;
    const puzzle = digPuzzle(solution, solver, random, {
      stopAtGivens,
      symmetric: spec.symmetric,
      nodeLimit: spec.kind === 'giant' ? 4000 : undefined,
    });
    const givens = countGivens(puzzle);
    if (spec.givens && (givens < spec.givens[0] || givens > spec.givens[1])) continue;
    let tier: Tier | undefined;
    if (spec.kind === 'classic9' && spec.tiers) {
      tier = grader(puzzle, solution);
      if (tier < spec.tiers[0] || tier > spec.tiers[1]) continue;
    }
    rows.push({ puzzle: formatCells(puzzle), solution: formatCells(solution), tier });
  }
  if (stats) {
    stats.tried += tried;
    stats.ms += clock().now() - started;
  }
  return rows;
}
