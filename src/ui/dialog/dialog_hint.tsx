/*
 * Offers free hints in return for watching a video, with two buttons that end differently. Skip
 * claims the run, closes the dialog and then calls the opener's two callbacks. Watch only reports
 * the tap and leaves the dialog up, so the opener closes it later through the run returned by
 * `showDialogHint`. A `DialogState` made here is shared with `MyDialogAnim`, which wraps the
 * panel.
 */
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { DialogState } from '../../logic/dialog_state';
import { r } from '../../toolkit/design_canvas';
import { MyDialogAnim } from '../base/my_dialog_anim';
import { useTheme } from '../theme/theme_scope';
import { useOwned } from '../base/use_view_fields';
import { DialogFrame, openDialog, refuseBack, useLongScreen, type DialogRun } from '../base/dialog_common';
import { AssetImage, DialogPanel, Gap } from '../kit/panel';
import { FitText } from '../kit/fit_text';
import { PillButton } from '../kit/pill_button';

import type { StackNavigator } from '../../toolkit/navigator';
import { palette } from '../theme/palette';

/**
 * What the opener supplies. Skip uses two callbacks in a fixed order, so work in `exitCallback`
 * can rely on `skipCallback` having returned.
 */
export interface DialogHintProps {
  /** Watch: the dialog stays; the opener closes it when the reward arrives */
  watchCallback: () => void;
  /** Skip, after the dialog was closed */
  skipCallback: () => void;
  /** Skip, right after skipCallback */
  exitCallback: () => void;
}

/**
 * In this dialog the number only fills in the info text; no hints are added here.
 */
export const FREE_HINTS = 2;

/** The offer of two free hints for a rewarded video. The back key and the barrier leave it open. */
export function DialogHint({ watchCallback, skipCallback, exitCallback, run }: DialogHintProps & { run: DialogRun }) {
  const t = useGalleryLocalizations();
  const scheme = useTheme().colorScheme;
  // Created once and kept across renders, so `skip` signals the same object that `MyDialogAnim`
  // was given.
  const dialogState = useOwned(() => new DialogState());
  const long = useLongScreen();
  const skip = () => {
    // A refused claim stops here, so the callbacks can't run twice for two quick taps.
    if (!run.claim()) return;
    // Closing comes before the callbacks, so anything they open isn't started while this offer is
    // still waiting to be closed.
    run.close(false);
    skipCallback();
    exitCallback();
    // Comes last, after both callbacks have returned; if either of them throws, it isn't reached.
    dialogState.showExitAnim();
  };
  const watch = () => {
    // Checks that the dialog is open but doesn't claim the run. Claiming here would make a later
    // Skip do nothing, because `skip` needs the claim for itself.
    if (run.isOpen) watchCallback();
  };
  return (
    <DialogFrame scale={long ? 1.3 : 1}>
      <MyDialogAnim
        dialogState={dialogState}
        child={
          <DialogPanel width={400} height={520} testId="dialog-hint">
            <div style={{ padding: r(20), width: '100%', boxSizing: 'border-box' }}>
              <FitText text={t.hintTitle} size={32} weight={500} />
            </div>
            <FitText text={t.hintInfo(FREE_HINTS)} size={20} width={330} height={70} lines={2} testId="dialog-hint-info" />
            <AssetImage path="assets/images/level/level_tc_hints.png" width={250} height={250} />
            <Gap height={30} />
            <div style={{ width: r(400), height: r(60), display: 'flex', justifyContent: 'center' }}>
              <PillButton
                width={180}
                fill={palette.greyEB}
                textColor={palette.black}
                label={t.skip}
                size={20}
                onTap={skip}
                testId="dialog-hint-skip"
              />
              <Gap width={10} />
              <PillButton width={180} fill={scheme.onPrimary} onTap={watch} testId="dialog-hint-watch">
                <span style={{ fontSize: r(20) }}>{t.hintButton}</span>
                <AssetImage path="assets/images/level/level_tc_btn_AD.png" width={20} style={{ marginLeft: r(-5) }} />
              </PillButton>
            </div>
          </DialogPanel>
        }
      />
    </DialogFrame>
  );
}

/** Opens the hint offer: not closed by the barrier, the back key refused. */
export function showDialogHint(nav: StackNavigator, props: DialogHintProps): DialogRun {
  // The returned run is the opener's handle for closing the offer after Watch. With the barrier
  // and the back key both refused, Skip is the only way out that the player has inside the dialog.
  return openDialog(nav, {
    content: (run) => <DialogHint {...props} run={run} />,
    barrierDismissible: false,
    onBack: refuseBack,
  });
}
