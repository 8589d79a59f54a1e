// What the share screen uses of the data manager, under the names the screen uses: a read-only
// view of its values.

import { useMemo } from 'react';

import { SudokuManager } from '../../manager/game/sudoku_manager';
import type { ScreenMetricsBridge } from '../../manager/game/screen_metrics';
import { read, watch } from '../../toolkit/app_objects';
import { liveMethods, livePort } from '../../toolkit/live_view';
import type { FileStore } from '../../toolkit/download_store';
import { useSafeHeight } from '../base/use_safe_height';
import type { ShareCardSource } from './share_card';

export interface ShareScreenPort extends Omit<ShareCardSource, 'getStatNum' | 'getStatInfo'> {
  readonly files: FileStore;
  readonly themeId: number;
  readonly isLongScreen: boolean;
  /** a guided game runs */
  readonly isTutorial: boolean;
  readonly contentHeight: number;
  readonly safeTop: number;
}

const SHARE_KEYS = [
  'isLongScreen',
  'contentHeight',
  'safeTop',
  'shareKind',
  'shareSudoku',
  'isShareMath',
  'mathInfo',
  'shareCupData',
  'shareValue',
  'localPath',
] as const;

/** The port over the app's data manager. */
export function shareScreenPort(manager: SudokuManager): ShareScreenPort {
  const m = manager;
  return livePort(m, SHARE_KEYS, {
    get files() {
      return m.services.files;
    },
    get themeId() {
      return m.themeId.value;
    },
    get isTutorial() {
      return m.tutorStep.value !== -1;
    },
    ...liveMethods(m, ['getTopIndex']),
  });
}

/** The screen's port, the same object across renders; the screen draws again on every change of the manager. A hook. */
export function useSharePort(): ShareScreenPort {
  const manager = watch(SudokuManager);
  return useMemo(() => shareScreenPort(manager), [manager]);
}

/** The safe height the screen lays out in, measured over the app's data manager. A hook. */
export function useShareSafeHeight(platform: ScreenMetricsBridge, pixelRatio: number): void {
  useSafeHeight(read(SudokuManager), platform, pixelRatio);
}
