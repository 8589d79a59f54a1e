/** Checks of the committed library files; each returns what is wrong, as lines. */
import { BitSolver, type Cage } from '../bit_solver';
import { countGivens } from '../generator';
import { boardSize, type LibrarySpec } from '../library_plan';
import { completeSolution, readLibrary } from '../library_reader';
import { GridShape, parseCells } from '../shape';

function isSolvedGrid(shape: GridShape, grid: Int8Array): boolean {
  return shape.units.every((unit) => {
    let mask = 0;
    for (const c of unit) mask |= 1 << (grid[c] - 1);
    return mask === shape.full;
  });
}

/** One row: lengths fit the board, the solution is a solved grid that keeps the givens and is the only solution. */
export function rowFaults(spec: LibrarySpec, puzzleText: string, solutionText: string, solver: BitSolver): string[] {
  const size = boardSize(spec);
  const cells = size * size;
  if (puzzleText.length !== cells || solutionText.length !== cells)
    return [`lengths ${puzzleText.length}/${solutionText.length}, want ${cells}`];
  let puzzle: Int8Array;
  let solution: Int8Array;
  try {
    puzzle = parseCells(puzzleText);
    solution = parseCells(solutionText);
  } catch (error) {
    return [String(error)];
  }
  const faults: string[] = [];
  if (!solution.every((v) => v >= 1 && v <= size) || !isSolvedGrid(GridShape.forSize(size), solution))
    faults.push('solution is not a solved grid');
  if (puzzle.some((v, i) => v !== 0 && v !== solution[i])) faults.push('a given differs from the solution');
  const found = new Int8Array(cells);
  const count = solver.countSolutions(puzzle, 2, found);
  if (count !== 1) faults.push(`${count} solutions`);
  else if (found.some((v, i) => v !== solution[i])) faults.push('solves to another grid');
  if (spec.givens) {
    const g = countGivens(puzzle);
    if (g < spec.givens[0] || g > spec.givens[1]) faults.push(`${g} givens, want ${spec.givens[0]}-${spec.givens[1]}`);
  }
  return faults;
}

/** A numbered library: rows as the game opens them, digits column fitting the empty cells, no repeats. */
export function numberedLibraryFaults(spec: LibrarySpec): { rows: number; faults: string[] } {
  const { rows, faults } = readLibrary(spec.name);
  const solver = new BitSolver(GridShape.forSize(boardSize(spec)));
  const seen = new Set<string>();
  rows.forEach(([puzzle, digits], r) => {
    const empty = [...puzzle].filter((c) => c === '.').length;
    if (digits.length !== empty) faults.push(`row ${r}: ${digits.length} digits for ${empty} empty cells`);
    else for (const f of rowFaults(spec, puzzle, completeSolution(puzzle, digits), solver)) faults.push(`row ${r}: ${f}`);
    if (seen.has(puzzle)) faults.push(`row ${r}: repeats an earlier puzzle`);
    seen.add(puzzle);
  });
  return { rows: rows.length, faults };
}

/** Parses a cage text ("0,1|2,11,20|..."): null when a piece is not a cell index. */
export function parseCages(text: string): number[][] | null {
  const cages = text.split('|').map((c) => c.split(','));
  if (cages.some((c) => c.some((x) => !/^\d+$/.test(x) || Number(x) > 80))) return null;
  return cages.map((c) => c.map(Number));
}

/** A killer row's cages: each cell in one cage, distinct digits in a cage. */
export function cageFaults(cages: number[][], solution: string): string[] {
  const faults: string[] = [];
  const cover = new Int32Array(81);
  for (const cage of cages) {
    for (const c of cage) cover[c]++;
    if (new Set(cage.map((c) => solution[c])).size !== cage.length) faults.push(`cage ${cage.join(',')} repeats a digit`);
  }
  if (cover.some((n) => n !== 1)) faults.push('cages do not cover every cell exactly once');
  return faults;
}

export function cageSums(cages: number[][], solution: string): Cage[] {
  const grid = parseCells(solution);
  return cages.map((cells) => ({ cells, sum: cells.reduce((s, c) => s + grid[c], 0) }));
}
