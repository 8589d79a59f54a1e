/*
 * Keeps the persistence object it is built with and the lifecycle value attached last; loading
 * state resolves at once without reading anything or notifying listeners.
 */
import { ChangeNotifier } from '../../toolkit/change_notifier';
import type { LifecycleValue } from '../../toolkit/lifecycle';
import type { SudokuManagerPersistence } from './sudoku_persistence';

export class SudokuDaily extends ChangeNotifier {
  private lifecycle: LifecycleValue | null = null;

  constructor(readonly persistence: SudokuManagerPersistence) {
    super();
  }

  async loadStateFromPersistence(): Promise<void> {}

  attachLifecycleNotifier(lifecycle: LifecycleValue): void {
    this.lifecycle = lifecycle;
  }
}
