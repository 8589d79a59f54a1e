// What the history screen uses of the data manager: a read-only view of its values and the
// manager's own methods for a replay.

import { useMemo } from 'react';

import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';
import { liveMethods, livePort } from '../../toolkit/live_view';

import type { HistoryLibraries } from './history_menu_model';

export interface HistoryPort extends HistoryLibraries {
  readonly rotateFlag: boolean;
  readonly isLongScreen: boolean;
  readonly isInSettings: boolean;
  readonly safeTop: number;
  readonly themeId: number;
  /** the tutorial is running */
  readonly isInTutorial: boolean;
  /** the saved classic game's text, empty when there is none */
  readonly lastGame: string;
  resetLevelLib(level: number, libId: number, index: number, mode: number): void;
  initializeHistory(index: number, level: number, historyIndex: number, libId: number): boolean;
}

export function historyPort(manager: SudokuManager): HistoryPort {
  const m = manager;
  return livePort(m, ['libIds', 'libPuzzles', 'rotateFlag', 'isLongScreen', 'isInSettings', 'safeTop'], {
    get themeId() {
      return m.themeId.value;
    },
    get isInTutorial() {
      return m.tutorStep.value !== -1;
    },
    get lastGame() {
      return m.lastGameNotifier.value;
    },
    ...liveMethods(m, ['resetLevelLib', 'initializeHistory']),
  });
}

/** The history screen's port; reading it does not redraw the screen. */
export function useHistoryPort(): HistoryPort {
  const manager = read(SudokuManager);
  return useMemo(() => historyPort(manager), [manager]);
}
