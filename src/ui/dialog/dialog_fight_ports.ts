// What the battle dialogs use of the data manager: read-only views of its values, and its own
// methods for what the dialogs change. A dialog takes its port, never the manager.

import { useMemo } from 'react';

import { Platform } from '../../base/platform';
import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';
import { liveMethods, liveView } from '../../toolkit/live_view';
import { NavKey } from '../../util/nav_key';
import { showDialogActivityNewGet } from './dialog_activity_new_get';

import type { ResultFields } from './fight_result_timeline';

const SEASON_KEYS = ['fightDataList', 'fightLevel', 'fightStar'] as const;
const RECORD_KEYS = ['fightWin', 'fightLose', 'fightMode', 'playerName', 'playerCountry'] as const;
const RESULT_KEYS = [
  'lastFightLevel',
  'lastFightStar',
  'resultBusy',
  'resultShowWon',
  'resultOldScale',
  'resultNewScale',
  'resultOldStarOpacity',
  'resultNewStarOpacity',
  'resultOldStarPlaying',
  'resultOldStarShown',
  'resultNewStarPlaying',
  'resultNewStarShown',
  'boxProgress',
  'boxProgressText',
  'contentHeight',
  'isPaused',
] as const;
const MATCH_KEYS = [
  'matchOpName',
  'matchFound',
  'matchSearching',
  'overlayOpacity',
  'layoutWidthGap',
  'opName',
  'opCountry',
  'opLevel',
  'opWin',
  'opLose',
] as const;
const TICKET_KEYS = ['ticketNum'] as const;
const TIPS_KEYS = ['dialogStep'] as const;

type Values<K extends keyof SudokuManager> = { readonly [P in K]: SudokuManager[P] };

/** The season dialog's values. */
export type SeasonValues = Values<(typeof SEASON_KEYS)[number]>;

export interface BattleDialogPort
  extends
    SeasonValues,
    Values<(typeof RECORD_KEYS)[number]>,
    Values<(typeof RESULT_KEYS)[number]>,
    Values<(typeof MATCH_KEYS)[number]>,
    Values<(typeof TICKET_KEYS)[number]>,
    Values<(typeof TIPS_KEYS)[number]> {
  /** the result's timeline, which steps the result's values on the manager */
  readonly resultTimeline: ResultFields;
  /** Quit Battle: the match is booked as lost */
  loseFight(): void;
  setDialogStep(step: number): void;
  /** The match's chest: the manager gives it, and the chest dialog shows it over the result. */
  openChest(onClosed: () => void): void;
}

/** The port over the app's data manager; the chest dialog opens with the host's ads. */
export function battleDialogPort(m: SudokuManager, platform: Platform): BattleDialogPort {
  const values = liveView(m, [...SEASON_KEYS, ...RECORD_KEYS, ...RESULT_KEYS, ...MATCH_KEYS, ...TICKET_KEYS, ...TIPS_KEYS]);
  return Object.assign(values, {
    resultTimeline: m,
    ...liveMethods(m, ['loseFight', 'setDialogStep']),
    openChest: (onClosed: () => void) => {
      m.closeChest();
      showDialogActivityNewGet(NavKey.navKey, m, platform, true, onClosed);
    },
  });
}

/** The battle dialogs' port, one per manager. A hook. */
export function useBattleDialogPort(): BattleDialogPort {
  const manager = read(SudokuManager);
  const platform = read(Platform);
  return useMemo(() => battleDialogPort(manager, platform), [manager, platform]);
}
