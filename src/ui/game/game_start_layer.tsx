// The invisible start layer over the play screen's board: an empty view that runs the start logic
// at every build. Its dialogs open from the navigator key.

import { useEffect } from 'react';

import { Platform } from '../../base/platform';
import { SudokuSettings } from '../../manager/game/sudoku_settings';
import { SudokuStatistics } from '../../manager/game/sudoku_statistics';
import { read } from '../../toolkit/app_objects';
import { NavKey } from '../../util/nav_key';
import { showDialogHint } from '../dialog/dialog_hint';
import { showDialogLoading } from '../dialog/dialog_loading';
import { showDialogNoAd } from '../dialog/dialog_no_ad';
import { showDialogStar } from '../dialog/dialog_star';
import { showDialogTutor } from '../dialog/dialog_tutor';
import { useStartManager } from './board_layers_ports';
import { useSharedForScreen, type PlayObjects } from './game_over_check_view';
import { GameStartLogic } from './game_start_layer_state';
import { PercentOverlays } from './percent_overlays';

/** The start layer of the play screen `play`; draws nothing. */
export function GameStartLayer({ play }: { play: PlayObjects }) {
  const manager = useStartManager();
  const statistics = read(SudokuStatistics);
  const settings = read(SudokuSettings);
  const platform = read(Platform);
  const logic = useSharedForScreen(
    play.game,
    'start',
    () =>
      new GameStartLogic({
        game: play.game,
        time: play.time,
        manager,
        statistics,
        settings,
        platform,
        host: {
          location: () => NavKey.navKey.location,
          showLoading: (action) => void showDialogLoading(NavKey.navKey, action),
          showDialogHint: (a) => {
            const run = showDialogHint(NavKey.navKey, { watchCallback: a.watch, skipCallback: a.skip, exitCallback: a.exit });
            return { close: () => void (run.claim() && run.close(false)) };
          },
          showNoAd: () => void showDialogNoAd(NavKey.navKey, () => {}, true),
          showKillerIntro: (onClose) => void showDialogTutor(NavKey.navKey, onClose),
          showDialogStar: (a) =>
            void showDialogStar(NavKey.navKey, {
              startCallback: a.start,
              completeText: a.completeText,
              starText: a.starText,
              goalMinutes: a.goalMinutes,
              streakCount: a.streakCount,
            }),
        },
      }),
  );
  // every build runs it; its work is keyed to one-shot flags
  useEffect(() => logic.run());
  return null;
}

export function getLogicHint(play: PlayObjects) {
  return <GameStartLayer play={play} />;
}

/** The board's top layers on the play screen: the start layer and the two percentage overlays. */
export function GameBoardLayers({ play }: { play: PlayObjects }) {
  return (
    <>
      <GameStartLayer play={play} />
      <PercentOverlays gameState={play.game} timeState={play.time} />
    </>
  );
}
