/*
 * Holds two battle dialogs that both lead to the caller's onQuit but own their closing
 * differently. The quit question works through its run: the first of Confirm, Cancel, the back key
 * or a barrier tap claims it, and only Confirm records a loss. The connection notice receives no
 * run and refuses back and barrier, so it is closed from outside through the run its opener
 * returns.
 */
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { r } from '../../toolkit/design_canvas';
import { cssColor } from '../theme/gallery_theme_data';
import { MyLoadingNew } from '../base/my_loading';
import { useTheme } from '../theme/theme_scope';
import { useBattleDialogPort } from './dialog_fight_ports';
import { DialogFrame, openDialog, refuseBack, useLongScreen, type DialogRun } from '../base/dialog_common';
import { DialogPanel, Gap } from '../kit/panel';
import { FitText } from '../kit/fit_text';
import { PillButton } from '../kit/pill_button';
import { noAdTextSizes } from './dialog_no_ad';

import type { StackNavigator } from '../../toolkit/navigator';
import { palette } from '../theme/palette';

/** "Quit Battle": Confirm books the loss, closes, then runs `onQuit`; Cancel only closes. */
export function DialogFightExit({ run, onQuit }: { run: DialogRun; onQuit: () => void }) {
  const port = useBattleDialogPort();
  const t = useGalleryLocalizations();
  const scheme = useTheme().colorScheme;
  const long = useLongScreen();
  const dark = scheme.brightness === 'dark';
  // The claim comes first so that a double tap cannot book two losses. The loss is booked before
  // the dialog closes, and onQuit runs last, when the result is already recorded.
  const confirm = () => {
    if (!run.claim()) return;
    port.loseFight();
    // Closes with the default result false, the same as Cancel, so the route's result does not
    // tell the two apart; onQuit does.
    run.close();
    onQuit();
  };
  // Leaves the battle untouched: neither loseFight nor onQuit is called.
  const cancel = () => {
    if (run.claim()) run.close(false);
  };
  return (
    <DialogFrame scale={long ? 1.4 : 1}>
      <DialogPanel width={400} height={250} testId="dialog-fight-exit">
        <div style={{ height: r(60), padding: `${r(20)}px ${r(20)}px 0`, width: '100%', boxSizing: 'border-box' }}>
          <FitText text={t.quitBattleTitle} size={30} weight={500} />
        </div>
        <div style={{ height: r(110), padding: `${r(20)}px ${r(20)}px ${r(40)}px`, width: '100%', boxSizing: 'border-box' }}>
          <FitText text={t.quitBattleInfo} size={22} lines={2} height={50} color={palette.grey500} />
        </div>
        <div
          style={{
            width: r(420),
            height: r(60),
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            transform: `scale(${400 / 420})`,
          }}
        >
          <PillButton
            width={150}
            fill={dark ? palette.grey33 : 'transparent'}
            textColor={cssColor(scheme.onPrimary)}
            outlined
            label={t.quitBattleButton}
            onTap={confirm}
            testId="fight-exit-confirm"
          />
          <Gap width={50} />
          <PillButton width={150} fill={scheme.onPrimary} label={t.cancel} onTap={cancel} testId="fight-exit-cancel" />
        </div>
      </DialogPanel>
    </DialogFrame>
  );
}

/** Opens the quit dialog; `onClosed` runs however it closes, after `onQuit` when confirmed. */
export function showDialogFightExit(nav: StackNavigator, onQuit: () => void, onClosed: () => void = () => {}): DialogRun {
  // The guard claims the run as Cancel does, so a back key or barrier tap also closes without a
  // loss. Once Confirm has claimed, the guard returns false.
  const run = openDialog(nav, { content: (r2) => <DialogFightExit run={r2} onQuit={onQuit} />, onBack: (r2) => r2.claim() });
  // Hangs on the route's closed promise instead of on a button, which covers every way out.
  // Promise callbacks run after the current code finishes, so Confirm's synchronous onQuit call
  // comes first.
  void run.handle?.closed.then(onClosed);
  return run;
}

/** "Connection Failed": stays until the clock finds the connection again, or the player quits through it. */
export function DialogFightNetwork({ onQuit }: { onQuit: () => void }) {
  const t = useGalleryLocalizations();
  const scheme = useTheme().colorScheme;
  const long = useLongScreen();
  // Uses the same locale-dependent sizes as the no-ad dialog, whose title text is shown here too.
  const sizes = noAdTextSizes(t.localeName);
  const cells = [];
  // Lays out nine cells of 20 units as a 3 by 3 grid that exactly fills the 60-unit box below.
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      // The index row + col runs from 0 to 4 and is equal along each rising diagonal: cells (0,2),
      // (1,1) and (2,0) all get 2.
      cells.push(
        <div key={`${row}${col}`} style={{ position: 'absolute', left: r(col * 20), top: r(row * 20), width: r(20), height: r(20) }}>
          <MyLoadingNew index={row + col} />
        </div>,
      );
    }
  }
  return (
    <DialogFrame scale={long ? 1.4 : 1}>
      <DialogPanel width={400} height={330} testId="dialog-fight-network">
        <div style={{ padding: r(20), width: '100%', boxSizing: 'border-box' }}>
          <FitText text={t.noAdTitle} size={sizes.title} weight={500} />
        </div>
        <div style={{ position: 'relative', width: r(60), height: r(60), flexShrink: 0 }}>{cells}</div>
        <Gap height={30} />
        <div style={{ width: r(360) }}>
          <FitText text={t.noNetwork} size={sizes.info} lines={sizes.lines} color={palette.grey500} />
        </div>
        <Gap height={30} />
        <PillButton width={300} fill={scheme.onPrimary} label={t.quitTitle} onTap={onQuit} testId="fight-network-quit" />
      </DialogPanel>
    </DialogFrame>
  );
}

/**
 * Opens the connection notice and returns its run, which the caller must keep: the content never
 * closes itself, and its button only calls onQuit. Closing the route when the connection returns
 * or the player quits is therefore done through that run.
 */
export function showDialogFightNetwork(nav: StackNavigator, onQuit: () => void): DialogRun {
  return openDialog(nav, {
    content: () => <DialogFightNetwork onQuit={onQuit} />,
    barrierDismissible: false,
    onBack: refuseBack,
    barrierColor: 'rgba(0, 0, 0, 0.6)',
  });
}
