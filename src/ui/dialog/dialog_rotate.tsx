/*
 * Lays a full-viewport hint over the screen: an icon at the top left, a pointing picture with a
 * caption below it, and the shared RotatePanel in the centre. It turns nothing itself; OK claims
 * the run, closes the dialog and hands over to the callback. The positions depend on the port's
 * safeTop and on whether the platform reports a small screen.
 */
import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { read } from '../../toolkit/app_objects';
import { r, w } from '../../toolkit/design_canvas';
import { CustomIcon } from '../theme/custom_icon';
import { DialogFrame, openDialog, type DialogRun } from '../base/dialog_common';
import { useDialogPort } from '../base/dialog_ports';
import { AssetImage } from '../kit/panel';
import { RotatePanel } from './dialog_rotate_click';

import type { StackNavigator } from '../../toolkit/navigator';
import { palette } from '../theme/palette';

/** A hint over the screen pointing at the rotate button; OK closes it, then runs the callback. */
export function DialogRotate({ callback, run }: { callback: () => void; run: DialogRun }) {
  const t = useGalleryLocalizations();
  const manager = useDialogPort();
  const small = read(Platform).smallScreen;
  // The same lift is applied to the icon and to the hint under it, so they move together. On a
  // normal screen the icon's box ends at 95 and the lift brings both to safeTop + 50; on a small
  // one they meet at safeTop + 40.
  const raise = small ? 0 : 45;
  // Width of the icon's column. The icon is centred in it, and the hint starts at slot / 2, so its
  // left edge lines up with the icon's middle.
  const slot = r(50) + w(10);
  const ok = () => {
    // Only the first claim gets through, so a double tap on OK runs the callback once.
    if (!run.claim()) return;
    run.close(false);
    callback();
  };
  return (
    <div data-testid="dialog-rotate" style={{ position: 'relative', width: '100vw', height: '100vh' }}>
      <div
        style={{
          position: 'absolute',
          top: r(manager.safeTop),
          left: 0,
          width: slot,
          height: r(small ? 40 : 95),
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
        }}
      >
        <span style={{ transform: `translateY(${-r(raise)}px)` }}>
          <CustomIcon codePoint={59406} size={r(22)} color={palette.white} />
        </span>
      </div>
      <div style={{ position: 'absolute', top: r(manager.safeTop + (small ? 40 : 95) - raise), left: slot / 2 }}>
        <AssetImage path="assets/images/tutor/how_shou.png" height={50} />
        <div
          style={{
            marginTop: r(5),
            width: r(290),
            height: r(50),
            borderRadius: r(15),
            background: palette.brandBlue,
            color: palette.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: r(20),
          }}
        >
          {t.screenRotationInfo2}
        </div>
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <DialogFrame scale={1}>
          <RotatePanel info={t.screenRotationfo0} onOk={ok} testId="dialog-rotate-panel" />
        </DialogFrame>
      </div>
    </div>
  );
}

export function showDialogRotate(nav: StackNavigator, callback: () => void): DialogRun {
  // The back handler only claims the run, so leaving this way does not run the callback; that
  // belongs to OK.
  return openDialog(nav, { content: (run) => <DialogRotate callback={callback} run={run} />, onBack: (run) => run.claim() });
}
