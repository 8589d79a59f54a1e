/*
 * Asks a new player to pick one of three rows and turns the row number into a player type, a route
 * and two platform reports. A tap claims and closes the dialog, then hands the row to
 * `chooseFirst`, which acts at once or after the level tables are read. The row number is
 * zero-based and links the labels, the pictures, the player type and the analytics names. Row 0
 * alone leads on to the tutorial game.
 */
import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { read } from '../../toolkit/app_objects';
import { r } from '../../toolkit/design_canvas';
import { NavKey } from '../../util/nav_key';
import { customDialogTransition } from '../base/custom_dialog_route';
import { showWhileWaiting } from '../base/tap_wait';
import { useTheme } from '../theme/theme_scope';
import { cssColor } from '../theme/gallery_theme_data';
import { DialogFrame, openDialog, refuseBack, useLongScreen, type DialogRun } from '../base/dialog_common';
import { AssetImage, DialogPanel, Gap } from '../kit/panel';
import { FitText } from '../kit/fit_text';
import { PlainButton } from '../kit/buttons';
import { useFirstChoicePort, type FirstChoicePort } from './dialog_first_ports';

import type { StackNavigator } from '../../toolkit/navigator';
import { palette } from '../theme/palette';

/**
 * Indexed by the zero-based row, so row 0 reports `Level_Type1`. The order must match the labels
 * in `DialogFirst`.
 */
const ANALYTICS = ['Level_Type1', 'Level_Type2', 'Level_Type3'] as const;

/**
 * What a choice does, apart from closing the dialog; exported for the tests. It runs once the manager's game logic
 * and the level tables are in (the player type moves the levels' libraries by those tables, the tutorial deals its
 * game): a choice made before waits for them.
 */
export function chooseFirst(row: number, manager: FirstChoicePort, platform: Platform, nav: StackNavigator): void {
  // Held in a closure so that the immediate and the delayed path run the same steps in the same
  // order.
  const choose = () => {
    manager.setPlayerType(row);
    // The tutorial's game is set up before its route is pushed, so the page has it when it opens.
    // `/main` is put in place first and `/tutorGame` goes on top of it, which leaves the main page
    // underneath when the tutorial is popped. The other two rows stop at `/main`.
    if (row === 0) {
      manager.initializeFirstTutor();
      nav.go('/main');
      nav.push('/tutorGame');
    } else {
      nav.go('/main');
    }
    platform.flurryLogEventMap('Level', 'Level_Type', ANALYTICS[row]);
    // The platform call counts from 1 while rows count from 0: the last row, 2, is sent as 3, in
    // step with `Level_Type3` above.
    platform.firstOpen(row + 1);
    manager.setSudokuFirst();
  };
  // Null means there is nothing to wait for, and the choice then runs synchronously within the
  // tap. Otherwise the value is awaited, and `choose` follows only once it has resolved.
  const wait = manager.whenLevelTablesRead();
  if (wait === null) choose();
  // the dialog is gone meanwhile: the waiting look says the choice was taken
  else void showWhileWaiting(wait).then(choose);
}

/**
 * Draws one choice. The picture's number is the row plus 1, so row 0 loads `played_01.png`. The
 * round badge sticks out 8 units to the left of the pill, and the pill's left margin of 8 makes
 * room for it.
 */
function ChoiceRow({ row, label, onTap }: { row: number; label: string; onTap: () => void }) {
  return (
    <PlainButton
      testId={`dialog-first-row-${row}`}
      onTap={onTap}
      style={{
        position: 'relative',
        width: r(380),
        height: r(70),
        marginLeft: r(8),
        borderRadius: r(35),
        background: palette.dialogPaleBlue,
        justifyContent: undefined,
        fontFamily: undefined,
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: -r(8),
          top: 0,
          width: r(70),
          height: r(70),
          borderRadius: '50%',
          background: palette.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetImage path={`assets/images/misc/played_0${row + 1}.png`} width={50} height={50} />
      </div>
      <div style={{ marginLeft: r(75), width: r(250), textAlign: 'left' }}>
        <FitText text={label} size={20} width={250} lines={2} align="left" color={palette.inkSlate} />
      </div>
      <span style={{ position: 'absolute', right: r(18), color: palette.brandBlue, fontSize: r(20) }}>{'>>'}</span>
    </PlainButton>
  );
}

/** The first-launch question: three choices, no other way out. */
export function DialogFirst({ run }: { run: DialogRun }) {
  const t = useGalleryLocalizations();
  const manager = useFirstChoicePort();
  const platform = read(Platform);
  const scheme = useTheme().colorScheme;
  const long = useLongScreen();
  const choose = (row: number) => {
    // Nothing below runs when the claim is refused, so a second tap can't set the player type or
    // navigate again.
    if (!run.claim()) return;
    // The dialog is closed before `chooseFirst` changes the routes, so the navigation starts
    // without the question on top.
    run.close(false);
    chooseFirst(row, manager, platform, NavKey.navKey);
  };
  // The position in this array becomes the `row` passed to `choose`. Reordering the labels would
  // also change the player type, the picture and the reported name that go with each text.
  const labels = [t.startInfo0, t.startInfo1, t.startInfo2];
  return (
    <div
      data-testid="dialog-first"
      style={{ position: 'fixed', inset: 0, background: palette.grey200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <DialogFrame scale={long ? 1.3 : 1}>
        <DialogPanel width={420} height={400} style={{ background: cssColor(scheme.onTertiary), justifyContent: 'center' }}>
          <FitText text={t.startTitle} size={24} width={380} lines={2} weight={500} />
          {labels.map((label, row) => (
            <div key={row}>
              <Gap height={20} />
              <ChoiceRow row={row} label={label} onTap={() => choose(row)} />
            </div>
          ))}
        </DialogPanel>
      </DialogFrame>
    </div>
  );
}

/** Shows the question sliding in from the right over 450 ms; back and barrier are refused. */
export function showDialogFirst(nav: StackNavigator): DialogRun {
  // The returned run is the same kind of handle the content gets. The choice's effects aren't
  // passed in by the opener: `DialogFirst` takes the manager and the platform itself.
  return openDialog(nav, {
    content: (run) => <DialogFirst run={run} />,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    barrierDismissible: false,
    onBack: refuseBack,
    transition: customDialogTransition(450),
  });
}
