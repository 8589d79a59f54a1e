// What the profile editor and the country picker use of the data manager: read-only views of its
// values, and the manager as the editor's working copies take it. A view takes this port, never
// the manager.

import { useMemo } from 'react';

import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';
import { liveView } from '../../toolkit/live_view';

import type { ProfileManager } from './fight_profile_state';

const VALUE_KEYS = ['rotateFlag', 'editPlayerCountry'] as const;

export interface ProfilePort extends Readonly<Pick<SudokuManager, (typeof VALUE_KEYS)[number]>> {
  /** the manager as the editor's working copies take it */
  readonly forEdit: ProfileManager;
}

/** The port over the app's data manager. */
export function profilePort(m: SudokuManager): ProfilePort {
  return Object.assign(liveView(m, VALUE_KEYS), { forEdit: m });
}

/** The profile dialogs' port, one per manager. A hook. */
export function useProfilePort(): ProfilePort {
  const manager = read(SudokuManager);
  return useMemo(() => profilePort(manager), [manager]);
}
