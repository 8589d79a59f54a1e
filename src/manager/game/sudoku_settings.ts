import { ChangeNotifier } from '../../toolkit/change_notifier';
import type { SudokuSettingsPersistence } from './sudoku_persistence';

export class SudokuSettings extends ChangeNotifier {
  constructor(readonly persistence: SudokuSettingsPersistence) {
    super();
  }

  async loadStateFromPersistence(): Promise<void> {}
}
