import { ValueNotifier } from '../../toolkit/change_notifier';
import type { LifecycleValue } from '../../toolkit/lifecycle';
import type { Platform } from '../../base/platform';
import type { SudokuManagerPersistence } from './sudoku_persistence';

export class SudokuManager {
  /** Set true once the stored flags are read; the start route waits for it. */
  readonly isLoaded = new ValueNotifier<boolean>(false);
  private lifecycle: LifecycleValue | null = null;

  constructor(readonly persistence: SudokuManagerPersistence) {}

  async loadData(): Promise<void> {
    await this.persistence.store;
    this.isLoaded.value = true;
  }

  async loadNormalData(_platform: Platform): Promise<void> {}

  attachLifecycleNotifier(lifecycle: LifecycleValue): void {
    this.lifecycle = lifecycle;
  }
}
