// What the dialog gallery uses of the data manager: the sample values it writes, and the dialogs
// that play on the manager itself, opened over it.

import { useMemo } from 'react';

import type { Platform } from '../../base/platform';
import type { ActivityCupData } from '../../manager/game/events/activity_cup_data';
import type { DialogSamples } from '../../manager/game/dialog_samples';
import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';
import { liveMethods, livePort } from '../../toolkit/live_view';
import type { StackNavigator } from '../../toolkit/navigator';
import { showDialogActivityNewGet } from '../dialog/dialog_activity_new_get';
import { showDialogFightStart } from '../dialog/dialog_fight_start';
import { showDialogFightTicket } from '../dialog/dialog_fight_ticket';
import { showDialogFightTutor } from '../dialog/dialog_fight_tutor';

export interface GalleryPort {
  readonly safeTop: number;
  /** which guided game the tutorial card speaks of */
  readonly tutorIndex: number;
  /** the first stored event cup, if any */
  readonly firstCup: ActivityCupData | undefined;
  /** notes the manager's sample values; the function returned puts them back */
  rememberSamples(): () => void;
  setDialogSamples(values: Partial<DialogSamples>): void;
  initResult(): void;
  openNewGet(nav: StackNavigator, platform: Platform, onClose: () => void): void;
  openFightTutor(nav: StackNavigator, onClose: () => void): void;
  openFightTicket(nav: StackNavigator, platform: Platform, onClose: () => void): void;
  openFightStart(nav: StackNavigator, onMatched: () => void): void;
}

/** The port over the app's data manager. */
export function galleryPort(manager: SudokuManager): GalleryPort {
  const m = manager;
  return livePort(m, ['safeTop', 'tutorIndex'], {
    get firstCup() {
      return m.activityCups[0];
    },
    rememberSamples() {
      const saved = m.getDialogSamples();
      return () => m.setDialogSamples(saved);
    },
    ...liveMethods(m, ['setDialogSamples', 'initResult']),
    openNewGet: (nav, platform, onClose) => void showDialogActivityNewGet(nav, m, platform, true, onClose),
    openFightTutor: (nav, onClose) => void showDialogFightTutor(nav, m, onClose),
    openFightTicket: (nav, platform, onClose) => void showDialogFightTicket(nav, m, platform, onClose),
    openFightStart: (nav, onMatched) => void showDialogFightStart(nav, m, onMatched),
  });
}

/** The gallery's port, the same object across renders. A hook. */
export function useGalleryPort(): GalleryPort {
  const manager = read(SudokuManager);
  return useMemo(() => galleryPort(manager), [manager]);
}
