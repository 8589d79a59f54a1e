import type { SudokuStatisticsPersistence } from './sudoku_persistence';

export class SudokuStatistics {
  constructor(readonly persistence: SudokuStatisticsPersistence) {}

  async loadStateFromPersistence(): Promise<void> {}
}
