// The placed-digit masks of one request (bit d-1: digit d stands in the house). SudokuSolver owns them and
// rebuilds them at the start of each request; they live here so the finders can read them without an import cycle.
export const rowMasks: number[] = [0, 0, 0, 0, 0, 0, 0, 0, 0];
export const colMasks: number[] = [0, 0, 0, 0, 0, 0, 0, 0, 0];
export const houMasks: number[] = [0, 0, 0, 0, 0, 0, 0, 0, 0];
