/*
 * Shows the end of a lost game and routes the player's choice back to the opener's callbacks. The
 * three buttons treat the run differently: Restart claims it and closes the dialog before the game
 * is reset, while Second Chance and New Game leave it unclaimed and pass the closing on. An
 * interstitial may come between closing and restarting, depending on the manager's win count. The
 * back key and the barrier are refused, so the dialog waits for one of these choices.
 */
import { useRef } from 'react';

import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { DialogState } from '../../logic/dialog_state';
import { AudioController, SfxType } from '../../manager/audio/audio_controller';
import { read, useAppObjects } from '../../toolkit/app_objects';
import { clock } from '../../toolkit/clock';
import { r } from '../../toolkit/design_canvas';
import { useNavigator } from '../../toolkit/navigator_view';
import { MyButtonAnim } from '../base/my_button_anim';
import { MyDialogAnim } from '../base/my_dialog_anim';
import { useTheme } from '../theme/theme_scope';
import { useOwned } from '../base/use_view_fields';
import { newGameClick } from '../item/bottom_sheet';
import { DialogFrame, blackBarrier, openDialog, refuseBack, useLongScreen, type DialogRun } from '../base/dialog_common';
import { useDialogPort } from '../base/dialog_ports';
import { AssetImage, DialogPanel, Gap } from '../kit/panel';
import { FitText } from '../kit/fit_text';
import { PlainButton } from '../kit/buttons';
import { PillButton } from '../kit/pill_button';
import { runAfterInterstitial } from './dialog_loading';

import type { StackNavigator } from '../../toolkit/navigator';
import { palette } from '../theme/palette';

/**
 * The mistake count put into the game-over text; here it changes the wording only, not when a game
 * is lost.
 */
export const MISTAKES_SHOWN = 3;
/**
 * Shortest time between two accepted Second Chance taps, in milliseconds.
 */
const SECOND_CHANCE_GAP_MS = 500;

/** What the game-over dialog is given by its opener. */
export interface DialogFailProps {
  /** puts the lost game back to its start; runs after the dialog has closed */
  restartCallback: () => void;
  /** tries a second chance; closes the dialog itself when granted */
  secondChanceCallback: () => void;
  /**
   * Part of what the opener passes in; the layout and the buttons below do not depend on it.
   */
  lostGameType: number;
  /**
   * Adds the New Game link together with the gap beside it, so without it Restart is centred
   * alone.
   */
  showNewGame: boolean;
}

/** Sizes that follow the catalog's locale. */
export function failTextSizes(localeName: string): { secondChance: number; infoLines: number } {
  // Two independent choices by exact locale name: "es" gives size 18 with 2 lines, "id" gives size
  // 24 with 3 lines, and "en" gives 24 with 2.
  return { secondChance: localeName === 'es' || localeName === 'pt' ? 18 : 24, infoLines: localeName === 'id' ? 3 : 2 };
}

/** The game-over dialog: Second Chance, Restart and, for classic games, New Game. */
export function DialogFail({ restartCallback, secondChanceCallback, showNewGame, run }: DialogFailProps & { run: DialogRun }) {
  const t = useGalleryLocalizations();
  const scheme = useTheme().colorScheme;
  const objects = useAppObjects();
  const nav = useNavigator();
  const manager = useDialogPort();
  const platform = read(Platform);
  const audio = read(AudioController);
  // Shared with MyDialogAnim below, which is how restart can start the exit animation from outside
  // that component.
  const dialogState = useOwned(() => new DialogState());
  const long = useLongScreen();
  const sizes = failTextSizes(t.localeName);

  // Starts one full gap in the past so that a tap at clock time 0 passes: 0 - (-500) is 500, which
  // is not below the gap. A ref keeps the time across renders without causing one.
  const lastTry = useRef(-SECOND_CHANCE_GAP_MS);
  const secondChance = () => {
    // a notice over the dialog, or a second tap of the same press, asks nothing again
    const now = clock().now();
    // The run is checked but not claimed, because the attempt may be declined and the other
    // buttons must then still work. After a tap accepted at 1000, one at 1300 is dropped and one
    // at 1500 passes; dropped taps do not move lastTry, so they never lengthen the wait.
    if (!run.isOpen || !(run.handle?.isCurrent ?? false) || now - lastTry.current < SECOND_CHANCE_GAP_MS) return;
    lastTry.current = now;
    audio.playSfx(SfxType.button);
    secondChanceCallback();
  };
  const restart = () => {
    // Claiming first makes a double tap restart the game only once.
    if (!run.claim()) return;
    // Begins the exit animation while the route is still up; the close follows straight after.
    dialogState.showExitAnim();
    run.close(false);
    // With no win counted yet the game restarts at once, without going through the interstitial
    // step.
    if (manager.winNum < 1) {
      restartCallback();
      return;
    }
    // This dialog's route has already been told to close, so the step gets the navigator rather
    // than the run, and the restart is handed over as its continuation.
    void runAfterInterstitial(
      nav,
      {
        // The arrows keep the calls bound to platform and defer each reading until it is asked
        // for, so isInBackground gives the state at that moment, not at the tap.
        showInterAdsReady: () => platform.showInterAdsReady(),
        showInterAds: () => platform.showInterAds(),
        isInBackground: () => manager.isInBackground,
      },
      restartCallback,
    );
  };
  const newGame = () => {
    // Only checks that the dialog is up; the unclaimed run travels along as failDialog, so
    // newGameClick is handed the means to close it.
    if (!run.isOpen) return;
    newGameClick(objects, 2, { failDialog: run });
  };
  // Builds the text-only buttons of the bottom row, so New Game and Restart share one size and
  // colour.
  const link = (label: string, onTap: () => void, testId: string) => (
    <PlainButton testId={testId} onTap={onTap} style={{ width: r(150), height: r(40), fontFamily: undefined }}>
      <FitText text={label} size={22} width={150} color={palette.failButtonBlue} />
    </PlainButton>
  );
  return (
    <DialogFrame scale={long ? 1.4 : 1}>
      <MyDialogAnim
        dialogState={dialogState}
        child={
          <DialogPanel width={400} height={330} testId="dialog-fail">
            <Gap height={20} />
            <div style={{ padding: r(20), paddingTop: r(20), paddingBottom: r(10), width: '100%', boxSizing: 'border-box' }}>
              <FitText text={t.gameOver} size={28} weight={500} testId="dialog-fail-title" />
            </div>
            <FitText
              text={t.gameOverInfo(MISTAKES_SHOWN)}
              size={22}
              width={340}
              height={70}
              lines={sizes.infoLines}
              color={palette.explanationInk}
              testId="dialog-fail-info"
            />
            <Gap height={20} />
            <MyButtonAnim
              child={
                <PillButton width={330} fill={scheme.onPrimary} onTap={secondChance} testId="dialog-fail-second-chance">
                  <span style={{ fontSize: r(sizes.secondChance) }}>{t.secondChance}</span>
                  <AssetImage path="assets/images/level/level_tc_btn_AD.png" width={30} />
                </PillButton>
              }
            />
            <Gap height={10} />
            <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
              {showNewGame && link(t.newGame, newGame, 'dialog-fail-new-game')}
              {showNewGame && <Gap width={30} />}
              {link(t.restart, restart, 'dialog-fail-restart')}
            </div>
          </DialogPanel>
        }
      />
    </DialogFrame>
  );
}

/** Opens the game-over dialog over the play screen: black barrier at 60 %, no dismissal, back refused. */
export function showDialogFail(nav: StackNavigator, props: DialogFailProps): DialogRun {
  return openDialog(nav, {
    // The props are captured at opening, so each rebuild of the route shows the same callbacks and
    // flags.
    content: (run) => <DialogFail {...props} run={run} />,
    barrierColor: blackBarrier(0.6),
    barrierDismissible: false,
    onBack: refuseBack,
  });
}
