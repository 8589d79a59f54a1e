// What the shared-pieces sheet uses of the data manager: where it writes its demo file and the
// rank signal its counters wait for.

import { useMemo } from 'react';

import { SudokuManager } from '../manager/game/sudoku_manager';
import { read } from '../toolkit/app_objects';

import type { FileStore } from '../toolkit/download_store';

export interface PiecesSheetPort {
  readonly localPath: string;
  readonly files: FileStore;
  showRank(): void;
}

export function piecesSheetPort(manager: SudokuManager): PiecesSheetPort {
  const m = manager;
  return {
    get localPath() {
      return m.localPath;
    },
    get files() {
      return m.services.files;
    },
    showRank: () => m.setShowRank(true),
  };
}

/** The sheet's port, the same object across renders. A hook. */
export function usePiecesSheetPort(): PiecesSheetPort {
  const manager = read(SudokuManager);
  return useMemo(() => piecesSheetPort(manager), [manager]);
}
