// What the dialogs use of the data manager, under the names the dialogs use: a read-only view of
// its values and the manager's own methods for what the dialogs change.

import { useMemo } from 'react';

import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';
import { ManagerScreenFacts, type ScreenFacts } from './base_ports';

import type { ScreenMetricsBridge } from '../../manager/game/screen_metrics';
import type { ValueNotifier } from '../../toolkit/change_notifier';

export interface DialogPort extends ScreenFacts {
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

class ManagerDialogPort extends ManagerScreenFacts implements DialogPort {
  get isExactScreen(): boolean {
    return this.m.isExactScreen;
  }

  get winNum(): number {
    return this.m.winNum;
  }

  get isInBackground(): boolean {
    return this.m.isPaused;
  }

  get goodIndex(): number {
    return this.m.goodIndex;
  }

  get dialogStep(): number {
    return this.m.dialogStep;
  }

  get fontSizeNotifier(): ValueNotifier<number> {
    return this.m.fontSizeNotifier;
  }

  changeFontSize(size: number): void {
    this.m.changeFontSize(size);
  }

  setRotateFlag(on: boolean): void {
    this.m.setRotateFlag(on);
  }

  setLongScreen(on: boolean): void {
    this.m.setLongScreen(on);
  }

  updateLongScreen(platform: ScreenMetricsBridge, pixelRatio: number): void {
    this.m.updateLongScreen(platform, pixelRatio);
  }

  getBarinScore(): number {
    return this.m.getBarinScore();
  }

  getChangeScore(): number {
    return this.m.getChangeScore();
  }

  dialogStepIn(orientation: number): number {
    return this.m.dialogStepIn(orientation);
  }

  noteDialogOrientation(orientation: number): void {
    this.m.noteDialogOrientation(orientation);
  }

  setDialogStep(step: number): void {
    this.m.setDialogStep(step);
  }

  getFontSize(): number {
    return this.m.getFontSize();
  }

  getMarkSize(gameType: number): number {
    return this.m.getMarkSize(gameType);
  }

  getLeftDis(): number {
    return this.m.getLeftDis();
  }

  getLeftScale(): number {
    return this.m.getLeftScale();
  }
}

/** The port over the app's data manager. */
export function dialogPort(manager: SudokuManager): DialogPort {
  return new ManagerDialogPort(manager);
}

/** The dialogs' port, the same object across renders. A hook. */
export function useDialogPort(): DialogPort {
  const manager = read(SudokuManager);
  return useMemo(() => dialogPort(manager), [manager]);
}
