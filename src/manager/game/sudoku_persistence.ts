import type { PreferenceStore } from '../../toolkit/preference_store';

export class SudokuManagerPersistence {
  constructor(readonly store: Promise<PreferenceStore>) {}
}

export class SudokuSettingsPersistence {
  constructor(readonly store: Promise<PreferenceStore>) {}
}

export class SudokuStatisticsPersistence {
  constructor(readonly store: Promise<PreferenceStore>) {}
}
