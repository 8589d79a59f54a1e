import type { LifecycleValue } from '../../toolkit/lifecycle';
import type { SudokuSettings } from '../game/sudoku_settings';

export class AudioController {
  private settings: SudokuSettings | null = null;
  private lifecycle: LifecycleValue | null = null;

  async initialize(): Promise<void> {}

  attachSettings(settings: SudokuSettings): void {
    this.settings = settings;
  }

  attachLifecycleNotifier(lifecycle: LifecycleValue): void {
    this.lifecycle = lifecycle;
  }

  dispose(): void {}
}
