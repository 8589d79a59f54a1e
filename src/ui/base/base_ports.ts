// What the shared view pieces use of the data manager, under the names the pieces use: a read-only
// view of its screen facts and the manager's own methods for the fades and image decodes.

import { useMemo } from 'react';

import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';

import type { FileStore } from '../../toolkit/download_store';
import type { AlphaFlags, FileSource } from './view_fields';

export interface PiecesPort extends AlphaFlags, FileSource {
  readonly isLongScreen: boolean;
  readonly rotateFlag: boolean;
  readonly safeTop: number;
  readonly contentHeight: number;
  readonly layoutWidthGap: number;
  /** true once per path: the first view of it decodes, later ones show at once */
  beginImagePreload(path: string): boolean;
}

/** The port over the app's data manager. */
export function piecesPort(manager: SudokuManager): PiecesPort {
  const m = manager;
  return {
    get isLongScreen() {
      return m.isLongScreen;
    },
    get rotateFlag() {
      return m.rotateFlag;
    },
    get safeTop() {
      return m.safeTop;
    },
    get contentHeight() {
      return m.contentHeight;
    },
    get layoutWidthGap() {
      return m.layoutWidthGap;
    },
    get services(): { readonly files: FileStore } {
      return m.services;
    },
    takeOrientationFadeReset: () => m.takeOrientationFadeReset(),
    setAlphaChange: (fading) => m.setAlphaChange(fading),
    beginImagePreload: (path) => m.beginImagePreload(path),
  };
}

/** The pieces' port, the same object across renders. A hook. */
export function usePiecesPort(): PiecesPort {
  const manager = read(SudokuManager);
  return useMemo(() => piecesPort(manager), [manager]);
}
