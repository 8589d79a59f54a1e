// The play screen's tool actions over the app-wide objects: one per screen, with the no-video
// notice, the toast and the explanation dialog opened from the navigator key.

import { useEffect, useRef } from 'react';

import { Platform } from '../../base/platform';
import { ToolItemType } from '../../base/enums';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { settingsView } from '../../manager/game/game_ports';
import { AudioController } from '../../manager/audio/audio_controller';
import { SudokuSettings } from '../../manager/game/sudoku_settings';
import { read } from '../../toolkit/app_objects';
import { clock } from '../../toolkit/clock';
import { r } from '../../toolkit/design_canvas';
import { useAnimationController } from '../../toolkit/use_animation_controller';
import { NavKey } from '../../util/nav_key';
import { showDialogNoAd } from '../dialog/dialog_no_ad';
import { showDialogTutorClick, showDialogTutorDelete, showDialogTutorError, showDialogTutorHint } from '../dialog/dialog_tutor_coaches';
import { peekSharedForScreen, useSharedForScreen, type PlayChecks, type PlayObjects } from './game_over_check_view';
import { showSelectBlankToast } from '../item/tools/tool_bar_parts';
import { shownTools } from '../item/tools/tool_set';
import { ToolActions } from './tool_actions';
import { explainSkill } from './tool_explanation';
import { useToolScreenPort } from './tool_actions_ports';

import type { GalleryLocalizations } from '../../gen_l10n/gallery_localizations';

/** The tool taps of the play screen `play`; hands back the tool row's `onTool`. A hook. */
export function useToolActions(play: PlayObjects, checks: PlayChecks): (type: ToolItemType) => boolean {
  const port = useToolScreenPort();
  const settings = read(SudokuSettings);
  const platform = read(Platform);
  const audio = read(AudioController);
  const texts = useGalleryLocalizations();
  const textsRef = useRef<GalleryLocalizations>(texts);
  useEffect(() => {
    textsRef.current = texts;
  }, [texts]);
  const actions = useSharedForScreen(
    play.game,
    'tools',
    () =>
      new ToolActions({
        game: play.game,
        time: play.time,
        manager: port.tools,
        platform,
        audio,
        settings,
        checks,
        host: {
          showNoAd: (onClose) => {
            const run = showDialogNoAd(NavKey.navKey, () => {}, true);
            void run.handle?.closed.then(onClose);
          },
          showSelectBlankToast: () => showSelectBlankToast(textsRef.current),
          showTutorDelete: (onClose) => void showDialogTutorDelete(NavKey.navKey, onClose),
          showTutorClick: (onePage, apply) => void showDialogTutorClick(NavKey.navKey, onePage, apply),
          showTutorHint: (onDone) =>
            void showDialogTutorHint(
              NavKey.navKey,
              { toolBarOffset: port.hintCoachTop, level: play.game.level, gameType: play.game.gameType },
              onDone,
            ),
          showTutorError: (onDone) => void showDialogTutorError(NavKey.navKey, onDone),
          openExplanation: (result, onApply, afterDigit) =>
            explainSkill(
              { nav: NavKey.navKey, game: play.game, settings: settingsView(settings), manager: port, onApply, afterDigit },
              result,
            ),
        },
      }),
  );
  // the hint tool's idle timer runs from the first build that shows it
  const hasHint = shownTools(play.game.gameType, play.game.level).includes(ToolItemType.hint);
  useEffect(() => {
    if (hasHint) actions.startIdleTimer();
  }, [actions, hasHint]);
  return (type) => actions.tap(type);
}

export const HOP_MS = 400;
export const HOP_STOP_MS = 800;

/**
 * The hint tool's idle hop on the play screen `game`: a vertical offset (0 to -20 r) and a
 * horizontal scale (1.0 to 0.5), one rise and fall per hop. A hook; the hint's tool view draws it.
 */
export function useHintHop(game: object): { offset: number; scale: number } {
  const controller = useAnimationController({ durationMs: HOP_MS });
  const actions = peekSharedForScreen<ToolActions>(game, 'tools');
  useEffect(() => {
    if (actions === null) return;
    let stop: (() => void) | null = null;
    const hop = () => {
      controller.repeat({ reverse: true });
      stop?.();
      stop = clock().after(HOP_STOP_MS, () => controller.reset());
    };
    actions.hopCount.addListener(hop);
    return () => {
      actions.hopCount.removeListener(hop);
      stop?.();
    };
  }, [actions, controller]);
  const t = controller.value;
  return { offset: -r(20) * t, scale: 1 - 0.5 * t };
}
