// What the dialogs use of the data manager, under the names the dialogs use: a read-only view of
// its values and the manager's own methods for what the dialogs change.

import { useMemo } from 'react';

import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';

import type { ScreenMetricsBridge } from '../../manager/game/screen_metrics';
import type { ValueNotifier } from '../../toolkit/change_notifier';

export interface DialogPort {
  readonly isLongScreen: boolean;
  /** the player turned the app to landscape */
  readonly rotateFlag: boolean;
  readonly safeTop: number;
  readonly contentHeight: number;
  readonly isExactScreen: boolean;
  readonly winNum: number;
  /** the app is in the background */
  readonly isInBackground: boolean;
  /** the praise a good move earned, -1 when none */
  readonly goodIndex: number;
  /** the page the explanation shows; kept on the manager so a rebuild keeps it */
  readonly dialogStep: number;
  readonly fontSizeNotifier: ValueNotifier<number>;
  changeFontSize(size: number): void;
  setRotateFlag(on: boolean): void;
  setLongScreen(on: boolean): void;
  /** stores the wide layout flag of this size and tells the host the free width */
  updateLongScreen(platform: ScreenMetricsBridge, pixelRatio: number): void;
  getBarinScore(): number;
  getChangeScore(): number;
  dialogStepIn(orientation: number): number;
  noteDialogOrientation(orientation: number): void;
  setDialogStep(step: number): void;
  getFontSize(): number;
  getMarkSize(gameType: number): number;
  getLeftDis(): number;
  getLeftScale(): number;
}

/** The port over the app's data manager. */
export function dialogPort(manager: SudokuManager): DialogPort {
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
    get isExactScreen() {
      return m.isExactScreen;
    },
    get winNum() {
      return m.winNum;
    },
    get isInBackground() {
      return m.isPaused;
    },
    get goodIndex() {
      return m.goodIndex;
    },
    get dialogStep() {
      return m.dialogStep;
    },
    get fontSizeNotifier() {
      return m.fontSizeNotifier;
    },
    changeFontSize: (size) => m.changeFontSize(size),
    setRotateFlag: (on) => m.setRotateFlag(on),
    setLongScreen: (on) => m.setLongScreen(on),
    updateLongScreen: (platform, pixelRatio) => m.updateLongScreen(platform, pixelRatio),
    getBarinScore: () => m.getBarinScore(),
    getChangeScore: () => m.getChangeScore(),
    dialogStepIn: (orientation) => m.dialogStepIn(orientation),
    noteDialogOrientation: (orientation) => m.noteDialogOrientation(orientation),
    setDialogStep: (step) => m.setDialogStep(step),
    getFontSize: () => m.getFontSize(),
    getMarkSize: (gameType) => m.getMarkSize(gameType),
    getLeftDis: () => m.getLeftDis(),
    getLeftScale: () => m.getLeftScale(),
  };
}

/** The dialogs' port, the same object across renders. A hook. */
export function useDialogPort(): DialogPort {
  const manager = read(SudokuManager);
  return useMemo(() => dialogPort(manager), [manager]);
}
