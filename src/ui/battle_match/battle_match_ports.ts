// What the battle play screen uses of the data manager: read-only views of its values, its own
// methods for what the screen changes, and the manager under the narrow types the match's objects
// take. A view takes this port, never the manager.

import { createElement, useMemo, type ReactNode } from 'react';

import { Platform } from '../../base/platform';
import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';
import { useSafeHeight } from '../base/use_safe_height';
import { liveMethods, liveView } from '../../toolkit/live_view';
import { analyticsPort, ThemeBackground } from '../game/game_menu';
import { fastModeAnalytics } from '../game/game_menu_analytics';

import type { GameManagerView } from '../../logic/game_host';
import type { GameState } from '../../logic/game_state';
import type { MatchShowManager, FightStartManager } from '../item/fight_start_logic';
import type { OpponentFields } from '../element/fight_header_state';
import type { FightScreenManager, NextMatchManager } from './fight_game_menu_state';
import type { TicketRewardPorts } from '../dialog/fight_ticket_reward';

const VALUE_KEYS = [
  'fightLevel',
  'playerCountry',
  'opLevel',
  'opCountry',
  'opAllNum',
  'opWriteNum',
  'opErrorNum',
  'isPaused',
  'isLongScreen',
  'safeTop',
  'contentHeight',
  'tutorStep',
] as const;

export interface BattleMatchPort extends Readonly<Pick<SudokuManager, (typeof VALUE_KEYS)[number]>> {
  getLeftDis(): number;
  /** the quit dialog is up (the back arrow and key wait while it is) */
  setFightExitShown(shown: boolean): void;
  /** the first switch to fast mode is logged once per level */
  logFastMode(game: GameState): void;
  /** the manager as the match's own objects take it */
  readonly forScreen: FightScreenManager;
  readonly forNextMatch: NextMatchManager;
  readonly forOpponent: OpponentFields;
  readonly forStart: FightStartManager & MatchShowManager;
  readonly forBoard: GameManagerView;
  readonly forTickets: Pick<TicketRewardPorts, 'addTicketNum'>;
}

/** The port over the app's data manager; the analytics go to the host. */
export function battleMatchPort(m: SudokuManager, platform: Platform): BattleMatchPort {
  return Object.assign(liveView(m, VALUE_KEYS), {
    ...liveMethods(m, ['getLeftDis', 'setFightExitShown']),
    logFastMode: (game: GameState) => void fastModeAnalytics(analyticsPort(m, platform), game),
    forScreen: m,
    forNextMatch: m,
    forOpponent: m,
    forStart: m,
    forBoard: m,
    forTickets: m,
  });
}

/** The battle play screen's port, one per manager. A hook. */
export function useBattleMatchPort(): BattleMatchPort {
  const manager = read(SudokuManager);
  const platform = read(Platform);
  return useMemo(() => battleMatchPort(manager, platform), [manager, platform]);
}

/** The screen-size flags and the measure, before the first paint and at every change of size. A hook. */
export function useMatchSafeHeight(pixelRatio: number, beforeMeasure: () => void): void {
  useSafeHeight(read(SudokuManager), read(Platform), pixelRatio, beforeMeasure);
}

/** The theme's background behind the match. A hook. */
export function useMatchBackground(): ReactNode {
  const manager = read(SudokuManager);
  return createElement(ThemeBackground, { manager });
}
