// What the battle lobby uses of the data manager: read-only views of its values, its own methods
// for what the lobby changes, and the manager under the narrow types the dialogs it opens take. A
// view takes this port, never the manager.

import { useMemo } from 'react';

import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';
import { liveMethods, liveView } from '../../toolkit/live_view';

import type { ProfileManager } from '../element/fight_profile_state';
import type { FightStartManager } from '../element/fight_main_menu_start';

const VALUE_KEYS = [
  'fightLevel',
  'fightStar',
  'fightLevelFlags',
  'fightWin',
  'fightLose',
  'fightEndShown',
  'playerCountry',
  'safeTop',
  'layoutWidthGap',
  'isLongScreen',
  'isShowBattleRedPoint',
  'seasonNotifier',
  'ticketNum',
  'ticketTimeText',
  'seasonTimeText',
] as const;

export interface BattleLobbyPort extends Readonly<Pick<SudokuManager, (typeof VALUE_KEYS)[number]>> {
  /** the ended season's dialog was shown */
  setFightEnd(): void;
  setAwardTab(tab: number): void;
  setShowBattleRedPoint(show: boolean): void;
  /** the manager as the lobby's start flow and the dialogs it opens take it */
  readonly forStart: FightStartManager;
  readonly forProfile: ProfileManager & { readonly rotateFlag: boolean };
  readonly forTips: { setDialogStep(step: number): void };
  readonly forTickets: { addTicketNum(n: number): void };
}

/** The port over the app's data manager. */
export function battleLobbyPort(m: SudokuManager): BattleLobbyPort {
  return Object.assign(liveView(m, VALUE_KEYS), {
    ...liveMethods(m, ['setFightEnd', 'setAwardTab', 'setShowBattleRedPoint']),
    forStart: m,
    forProfile: m,
    forTips: m,
    forTickets: m,
  });
}

/** The battle lobby's port, one per manager. A hook. */
export function useBattleLobbyPort(): BattleLobbyPort {
  const manager = read(SudokuManager);
  return useMemo(() => battleLobbyPort(manager), [manager]);
}
