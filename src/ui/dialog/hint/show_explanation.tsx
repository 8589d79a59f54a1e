// Opens the explanation of a hint result over the play screen and applies it when the player is done:
// the tool bar's smart-hint path after the hint has been spent.

import type { ReactNode } from 'react';

import { TimerSlot } from '../../../toolkit/timer_slot';
import { unmovedDialogTransition } from '../../base/custom_dialog_route';
import { applyExplainedStep, SELECT_RESULT_CELL } from './apply_step';
import { getDialogByFactoryHungry, getHideCellList } from './dialog_factory';
import { ExplanationFrame } from './explanation_frame';

import type { GameSettingsView } from '../../../logic/game_host';
import type { GameState } from '../../../logic/game_state';
import type { HintResult } from '../../../logic/sudoku_new/hint_result';
import type { RouteHandle, StackNavigator } from '../../../toolkit/navigator';
import type { ExplanationDialog } from './explanation_dialog';

export interface ExplanationHost {
  readonly nav: StackNavigator;
  readonly game: GameState;
  readonly settings: GameSettingsView;
  /** the manager's dialog step, set to 0 before the dialog opens */
  readonly manager: { setDialogStep(step: number): void };
  /** wraps the dialog in the play screen's object scope */
  readonly scope?: (child: ReactNode) => ReactNode;
  /** sound and banner of the apply callback */
  readonly onApply?: () => void;
  /** runs one second after a digit was written: the game-over and auto-complete checks */
  readonly afterDigit?: () => void;
}

export interface OpenedExplanation {
  readonly dialog: ExplanationDialog;
  readonly route: RouteHandle<unknown>;
  /** the waits of the apply (the close after an elimination, the checks after a digit); the play screen cancels them when it goes */
  readonly timers: TimerSlot;
}

/** Shows an explanation dialog: not dismissed by a tap outside, drawn at once (the frame animates itself). */
export function showExplanationDialog(
  nav: StackNavigator,
  dialog: ExplanationDialog,
  scope?: (child: ReactNode) => ReactNode,
): RouteHandle<unknown> {
  const frame = <ExplanationFrame dialog={dialog} />;
  return nav.showDialog({
    builder: () => (scope ? scope(frame) : frame),
    barrierDismissible: false,
    transition: unmovedDialogTransition(100),
  });
}

let lastOpened: HintResult | null = null;

/** The result of the explanation opened last (read by browser tests). */
export function lastExplainedResult(): HintResult | null {
  return lastOpened;
}

/** Hides the covered cells, clears the selection, opens the dialog and wires its apply callback. */
export function openExplanation(host: ExplanationHost, result: HintResult): OpenedExplanation {
  const { game } = host;
  lastOpened = result;
  const hidden = getHideCellList(result);
  const selectedBefore = game.chooseSudokuBox;
  game.hideExplainedCells(hidden);
  host.manager.setDialogStep(0);

  let route: RouteHandle<unknown> | null = null;
  const timers = new TimerSlot();
  const showCell = () => {
    game.showExplainedCells(hidden, SELECT_RESULT_CELL.includes(result.skillType) ? result.row * 9 + result.col : selectedBefore);
  };
  const closeAction = () => {
    host.onApply?.();
    const kind = applyExplainedStep(result, game, host.settings);
    if (kind === 'elimination') {
      timers.once(300, () => {
        route?.close(false);
        showCell();
      });
      return;
    }
    if (kind === 'digit' && host.afterDigit) timers.once(1000, host.afterDigit);
    showCell();
  };
  const dialog = getDialogByFactoryHungry(result, game, closeAction);
  route = showExplanationDialog(host.nav, dialog, host.scope);
  return { dialog, route, timers };
}
