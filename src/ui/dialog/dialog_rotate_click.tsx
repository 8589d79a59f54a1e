/*
 * Introduces landscape mode and, on OK, asks for the turn and records its result. RotatePanel
 * holds only the drawing and is reused by the hint in dialog_rotate, each caller passing its own
 * text and OK handler. DialogRotateClick closes first, then starts turnToLandscape; the manager's
 * flags and onTurned wait for that promise and are skipped when it yields false.
 */
import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { read } from '../../toolkit/app_objects';
import { designCanvas, r } from '../../toolkit/design_canvas';
import { CustomIcon } from '../theme/custom_icon';
import { turnToLandscape } from '../base/screen_turn';
import { useTheme } from '../theme/theme_scope';
import { DialogFrame, openDialog, type DialogRun } from '../base/dialog_common';
import { useDialogPort } from '../base/dialog_ports';
import { DialogPanel, Gap } from '../kit/panel';
import { FitText } from '../kit/fit_text';
import { PillButton } from '../kit/pill_button';

import type { StackNavigator } from '../../toolkit/navigator';
import { palette } from '../theme/palette';

/** Asks the browser for landscape-left where it allows a lock; elsewhere the layout follows the viewport. */

/** The rotation panel shared with the gallery's hint: title, picture box, text and OK. */
export function RotatePanel({ info, onOk, testId }: { info: string; onOk: () => void; testId: string }) {
  // The OK button's test id is derived from the panel's, so 'dialog-rotate-click' gives
  // 'dialog-rotate-click-ok'.
  const t = useGalleryLocalizations();
  const scheme = useTheme().colorScheme;
  return (
    <DialogPanel width={420} height={530} testId={testId}>
      <Gap height={30} />
      <FitText text={t.screenRotationTitle} size={30} width={380} weight={500} />
      <Gap height={20} />
      <div
        style={{
          width: r(320),
          height: r(180),
          borderRadius: r(15),
          background: palette.dialogPaleBlue,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: r(10),
        }}
      >
        <CustomIcon codePoint={59406} size={r(65)} color={palette.brandBlue} />
        <div
          style={{
            width: r(26),
            height: r(26),
            borderRadius: '50%',
            background: palette.brandBlue,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CustomIcon codePoint={59408} size={r(15)} color={palette.white} />
        </div>
        <CustomIcon codePoint={59407} size={r(65)} color={palette.brandBlue} />
      </div>
      <Gap height={20} />
      <FitText text={info} size={20} width={320} height={150} lines={5} align="left" />
      <Gap height={20} />
      <PillButton width={300} fill={scheme.onPrimary} label={t.ok} onTap={onOk} testId={`${testId}-ok`} />
    </DialogPanel>
  );
}

/** Introduces the landscape mode; OK closes it and turns the app. */
export function DialogRotateClick({ run, onTurned }: { run: DialogRun; onTurned?: () => void }) {
  const t = useGalleryLocalizations();
  const manager = useDialogPort();
  const platform = read(Platform);
  const ok = () => {
    // The claim keeps a second tap from asking for the turn and logging the click again.
    if (!run.claim()) return;
    run.close(false);
    platform.flurryLogEventMap('Rotate_Screen', 'Rotate_Screen', 'Click');
    // The shape has to be read before turnToLandscape starts, since turning swaps height and
    // width. A screen 800 high and 360 wide gives about 2.2 and counts as long; 1024 by 768 gives
    // about 1.3 and does not. The lower bound of 1 keeps a width of zero from causing a division
    // by zero.
    const canvas = designCanvas();
    // measured while the app is still upright
    const isLong = canvas.screenHeight / Math.max(1, canvas.screenWidth) >= 1.6;
    // The promise is not awaited, so the dialog is already closed while the turn is pending.
    void turnToLandscape(platform, t).then((turned) => {
      // When the turn did not happen, the manager's flags must keep their values, or the app would
      // lay itself out for a rotation it does not have.
      if (!turned) return;
      manager.setRotateFlag(true);
      manager.setLongScreen(isLong);
      onTurned?.();
    });
  };
  return (
    <DialogFrame scale={1}>
      <RotatePanel info={t.screenRotationInfo1} onOk={ok} testId="dialog-rotate-click" />
    </DialogFrame>
  );
}

/** Opens the landscape introduction; the back key closes it without turning. */
export function showDialogRotateClick(nav: StackNavigator, backCloses = true, onTurned?: () => void): DialogRun {
  return openDialog(nav, {
    content: (run) => <DialogRotateClick run={run} onTurned={onTurned} />,
    barrierDismissible: backCloses,
    // With backCloses false the && stops before run.claim(), so a refused back press does not use
    // up the claim and OK still works afterwards. The barrier follows the same flag.
    onBack: (run) => backCloses && run.claim(),
  });
}
