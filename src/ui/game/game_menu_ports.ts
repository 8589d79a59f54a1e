// What the play screen's views take of the data manager, under the names the screen uses: the
// state's port, the analytics port, the theme background's source and the body's values.

import { useMemo } from 'react';

import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';
import { liveMethods, livePort } from '../../toolkit/live_view';
import { useSafeHeight } from '../base/use_safe_height';
import { gameMenuManager, type GameMenuManager } from './game_menu_manager';

import type { Platform } from '../../base/platform';
import type { GameManagerView } from '../../logic/game_host';
import type { ScreenMetricsBridge } from '../../manager/game/screen_metrics';
import type { ValueNotifier } from '../../toolkit/change_notifier';
import type { FileSource } from '../base/view_fields';
import type { AnalyticsPort } from './game_menu_analytics';

/** What the theme background reads: the theme id, the downloaded themes and where their files lie. */
export interface ThemeSource extends FileSource {
  readonly themeId: ValueNotifier<number>;
  readonly themeReady: readonly boolean[];
  readonly localPath: string;
}

/** The play screen's port over the data manager. */
export interface GameScreenPort {
  /** what the screen's state uses */
  readonly state: GameMenuManager;
  readonly analytics: AnalyticsPort;
  readonly backdrop: ThemeSource;
  /** the guided tutorial's step, -1 when none runs */
  readonly tutorStep: ValueNotifier<number>;
  /** 0 the first tutorial game, 1 the second */
  readonly tutorIndex: number;
  readonly safeTop: number;
  readonly contentHeight: number;
}

/** The analytics port over the app-wide manager and bridge. */
export function analyticsPort(manager: SudokuManager, platform: Platform): AnalyticsPort {
  return livePort(manager, ['playerType', 'rotateFlag'], {
    sink: platform,
    get activityIndex() {
      return manager.activityIndexNotifier.value;
    },
    get activityFileName() {
      return manager.getNowActivity()?.fileName ?? '';
    },
    ...liveMethods(manager, [
      'getBoolLevel',
      'setBoolLevel',
      'getNewBoolLevel',
      'setNewBoolLevel',
      'getBoolByType',
      'setBoolByType',
      'getBoolActivity',
      'setBoolActivity',
    ]),
  });
}

export function gameScreenPort(m: SudokuManager, platform: Platform): GameScreenPort {
  return livePort(m, ['tutorStep', 'tutorIndex', 'safeTop', 'contentHeight'], {
    state: gameMenuManager(m),
    analytics: analyticsPort(m, platform),
    backdrop: m,
  });
}

/** The play screen's port over the app's data manager. A hook. */
export function useGameScreenPort(platform: Platform): GameScreenPort {
  const manager = read(SudokuManager);
  return useMemo(() => gameScreenPort(manager, platform), [manager, platform]);
}

/** Measures the manager's safe top and content height for the play screen (see `useSafeHeight`). A hook. */
export function useGameSafeHeight(platform: ScreenMetricsBridge, pixelRatio: number, beforeMeasure: () => void): void {
  useSafeHeight(read(SudokuManager), platform, pixelRatio, beforeMeasure);
}

/** What the play screen's body and its pieces read of the data manager. */
export interface GameBodyPort {
  readonly tutorStep: ValueNotifier<number>;
  readonly isLongScreen: boolean;
  /** the board's left edge in the landscape layouts */
  getLeftDis(): number;
  /** where the hint coach's spotlight stands, read when the coaching opens */
  setHintCoachTop(top: number): void;
  /** the live game's view of the manager (its tutorial and lightning flags) */
  readonly game: GameManagerView;
}

export function gameBodyPort(m: SudokuManager): GameBodyPort {
  return livePort(m, ['tutorStep', 'isLongScreen'], {
    ...liveMethods(m, ['getLeftDis', 'setHintCoachTop']),
    game: m,
  });
}

/** The body's port over the app's data manager. A hook. */
export function useGameBodyPort(): GameBodyPort {
  const manager = read(SudokuManager);
  return useMemo(() => gameBodyPort(manager), [manager]);
}
