// What the board takes of the data manager, under the names the board uses: its look's values,
// the shared mistake flag and the once-per-level praise event.

import { useMemo } from 'react';

import { Platform } from '../../../base/platform';
import { SudokuManager } from '../../../manager/game/sudoku_manager';
import { read } from '../../../toolkit/app_objects';
import { liveMethods, livePort } from '../../../toolkit/live_view';

import type { ValueNotifier } from '../../../toolkit/change_notifier';
import type { MistakeBusyFlag } from './cell_anim_states';
import type { KudosLog } from './praise_anim_state';

/** The manager's values behind the board's look. */
export interface BoardLookPort {
  readonly themeId: ValueNotifier<number>;
  readonly tutorStep: ValueNotifier<number>;
  readonly fontSize: ValueNotifier<number>;
  readonly rotateFlag: boolean;
  readonly isLongScreen: boolean;
  /** 0 the first tutorial game, 1 the second */
  readonly tutorIndex: number;
}

export interface BoardShared {
  busy: MistakeBusyFlag;
  kudos: KudosLog;
}

export function boardLookPort(m: SudokuManager): BoardLookPort {
  return livePort(m, ['themeId', 'tutorStep', 'rotateFlag', 'isLongScreen', 'tutorIndex'], {
    get fontSize() {
      return m.fontSizeNotifier;
    },
  });
}

/** The look's port over the app's data manager. A hook. */
export function useBoardLookPort(): BoardLookPort {
  const manager = read(SudokuManager);
  return useMemo(() => boardLookPort(manager), [manager]);
}

/** The data manager's shared flags and the praise event, from the app-wide objects. A hook. */
export function useBoardShared(): BoardShared {
  const manager = read(SudokuManager);
  const platform = read(Platform);
  return useMemo(
    () => ({
      busy: livePort(manager, ['isMistakeBusy'], liveMethods(manager, ['setMistakeBusy'])),
      kudos: {
        ...liveMethods(manager, ['getNewBoolLevel', 'setNewBoolLevel']),
        logEvent: (title: string, name: string, value: string) => platform.flurryLogEventMap(title, name, value),
      },
    }),
    [manager, platform],
  );
}
