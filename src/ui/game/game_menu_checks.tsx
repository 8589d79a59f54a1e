// The checks that run after a move on the play screen: game over (win or loss) and the
// auto-complete offer, with the routes and dialogs the game-over check opens.

import { Platform } from '../../base/platform';
import { settingsView } from '../../manager/game/game_ports';
import { SudokuDaily } from '../../manager/game/daily/sudoku_daily';
import { SudokuManager } from '../../manager/game/sudoku_manager';
import { SudokuSettings } from '../../manager/game/sudoku_settings';
import { SudokuStatistics } from '../../manager/game/sudoku_statistics';
import { openDialog, refuseBack } from '../base/dialog_common';
import { DialogFail } from '../dialog/dialog_fail';
import { DialogNoAd } from '../dialog/dialog_no_ad';
import { checkFastComplete } from './auto_complete_check';
import { GameOverCheck, type GameOverHost } from './game_over_check';

import type { ReactNode } from 'react';
import type { AppObjectRegistry } from '../../toolkit/app_objects';
import type { StackNavigator } from '../../toolkit/navigator';
import type { BoardChecks } from '../item/board/board_zone';
import type { PadChecks } from '../item/pad/pad_ports';
import type { GameMenuState } from './game_menu_state';

/**
 * The pad and the board get one shared checks object, so a move from either side reaches the same
 * GameOverCheck. Calling dispose ends that GameOverCheck, so it belongs to the end of the screen's
 * life.
 */
export interface GameChecks {
  readonly checks: PadChecks & BoardChecks;
  dispose(): void;
}

/**
 * One per play screen. `scope` wraps each dialog's content with what the screen offers below it
 * (the game's objects, the catalog), since dialogs are drawn above the screen.
 */
export function makeGameChecks(
  registry: AppObjectRegistry,
  nav: StackNavigator,
  state: Pick<GameMenuState, 'game' | 'time' | 'auto' | 'markPadTouched'>,
  scope: (child: ReactNode) => ReactNode,
  battleResult?: (win: boolean) => void,
): GameChecks {
  const manager = registry.get(SudokuManager);
  const settings = registry.get(SudokuSettings);
  const daily = registry.get(SudokuDaily);
  // GameOverCheck is given no navigator: it opens routes and dialogs through these callbacks.
  const host: GameOverHost = {
    pushWinNew: () => void nav.push('/winNew'),
    showFail: (args) => {
      const run = openDialog(nav, {
        // The run comes in as r because the const run is not assigned until openDialog has
        // returned.
        content: (r) =>
          scope(
            <DialogFail
              restartCallback={() => void args.restart()}
              secondChanceCallback={() => void args.watchAd()}
              lostGameType={args.gameType}
              showNewGame={args.showNewGame}
              run={r}
            />,
          ),
        barrierColor: 'rgba(0, 0, 0, 0.6)',
        barrierDismissible: false,
        onBack: refuseBack,
      });
      // The game-over check gets just this handle; what run.close returns is dropped, so it cannot
      // wait for the closing.
      return { close: () => void run.close(false) };
    },
    showNoAd: () => {
      // Neither the back key nor a tap on the barrier dismisses this dialog, which leaves the
      // closing to the run it is given.
      openDialog(nav, { content: (r) => scope(<DialogNoAd callback={() => {}} run={r} />), barrierDismissible: false, onBack: refuseBack });
    },
    showBattleResult: battleResult,
  };
  const check = new GameOverCheck({
    statistics: registry.get(SudokuStatistics),
    settings,
    platform: registry.get(Platform),
    host,
    auto: state.auto,
    // Wrapped in an arrow so that dailyFinish keeps daily as its receiver; passed bare, it would
    // lose its this. The same holds for changeWeekData below.
    dailyFinish: (statistics, historyIndex) => daily.dailyFinish(statistics, historyIndex),
    changeWeekData: (level, noMistake, ranked) => manager.changeWeekData(level, noMistake, ranked),
  });
  const view = settingsView(settings);
  return {
    checks: {
      // state.game and state.time are read when the check runs, not when the checks are built, so
      // a replaced game or clock is picked up.
      checkGameOver: () => void check.checkGameOver(state.game, state.time, manager),
      checkGameOverNew: () => void check.checkGameOverNew(state.game, state.time, manager),
      // Inside the arrow the name means the imported function, not this property, so the call does
      // not recurse.
      checkFastComplete: () => checkFastComplete(state.auto, state.game, view),
      onGaintPadTouched: () => state.markPadTouched(),
    },
    dispose: () => check.dispose(),
  };
}
