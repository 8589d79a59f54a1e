// What the shared view pieces use of the data manager, under the names the pieces use: a read-only
// view of its screen facts and the manager's own methods for the fades and image decodes.

import { useMemo } from 'react';

import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';

import type { FileStore } from '../../toolkit/download_store';
import type { AlphaFlags, FileSource } from './view_fields';

/** The screen facts the manager measured, as the views read them. */
export interface ScreenFacts {
  readonly isLongScreen: boolean;
  /** the player turned the app to landscape */
  readonly rotateFlag: boolean;
  readonly safeTop: number;
  readonly contentHeight: number;
}

/** The manager's screen facts, read through; the rooms' ports build on it. */
export class ManagerScreenFacts implements ScreenFacts {
  constructor(protected readonly m: SudokuManager) {}

  get isLongScreen(): boolean {
    return this.m.isLongScreen;
  }

  get rotateFlag(): boolean {
    return this.m.rotateFlag;
  }

  get safeTop(): number {
    return this.m.safeTop;
  }

  get contentHeight(): number {
    return this.m.contentHeight;
  }
}

export interface PiecesPort extends ScreenFacts, AlphaFlags, FileSource {
  /** the free width on each side of a wide screen's layout */
  readonly layoutWidthGap: number;
  /** true once per path: the first view of it decodes, later ones show at once */
  beginImagePreload(path: string): boolean;
}

class ManagerPiecesPort extends ManagerScreenFacts implements PiecesPort {
  get layoutWidthGap(): number {
    return this.m.layoutWidthGap;
  }

  get services(): { readonly files: FileStore } {
    return this.m.services;
  }

  takeOrientationFadeReset(): boolean {
    return this.m.takeOrientationFadeReset();
  }

  setAlphaChange(fading: boolean): void {
    this.m.setAlphaChange(fading);
  }

  beginImagePreload(path: string): boolean {
    return this.m.beginImagePreload(path);
  }
}

/** The port over the app's data manager. */
export function piecesPort(manager: SudokuManager): PiecesPort {
  return new ManagerPiecesPort(manager);
}

/** The pieces' port, the same object across renders. A hook. */
export function usePiecesPort(): PiecesPort {
  const manager = read(SudokuManager);
  return useMemo(() => piecesPort(manager), [manager]);
}
