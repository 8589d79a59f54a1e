/*
 * Shows the gold cup of a month and, unless told to skip it, follows with a second dialog in which
 * the cup flies to the awards icon. Both the OK button and the back handler lead to the same
 * `cupBig` step. That step tells the daily manager that the big cup has begun and opens the
 * flight. When the flight ends, its route closes and the manager is told to end the big cup and
 * show the icon.
 */
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { h, r } from '../../toolkit/design_canvas';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { useRoute } from '../../toolkit/navigator_view';
import { useListenable } from '../../toolkit/use_listenable';
import { unmovedDialogTransition } from '../base/custom_dialog_route';
import { MyCupAnim } from '../element/my_cup_anim';
import { CupFlight } from '../base/reward_timelines';
import { useOwned } from '../base/use_view_fields';
import { useTheme } from '../theme/theme_scope';
import { DialogFrame, openDialog, refuseBack, useLongScreen, type DialogRun } from '../base/dialog_common';
import { PillButton } from '../kit/pill_button';

import type { SudokuDaily } from '../../manager/game/daily/sudoku_daily';
import type { StackNavigator } from '../../toolkit/navigator';
import { palette } from '../theme/palette';
import { useActivityDialogPort } from './dialog_activity_ports';

/**
 * The three manager calls that frame the flight: the first before it opens, the other two after it
 * has ended.
 */
type CupDaily = Pick<SudokuDaily, 'showCupBig' | 'endCupBig' | 'showCupIcon'>;

/**
 * The month goes into the name as it is, without padding: 3 gives `cup_gold_3.png`. The path has
 * no leading slash, so both image tags add one.
 */
export function monthCupPath(month: number): string {
  return `assets/images/daily/cup_gold_${month}.png`;
}

/** The month cup of the daily challenge: the gold cup, the year and month, and OK. */
export function DialogGetCup({
  skipCupBig,
  year,
  month,
  run,
  onCupBig,
}: {
  /**
   * When true, the dialog just closes: no flight opens and the daily manager isn't called.
   */
  skipCupBig: boolean;
  year: number;
  month: number;
  run: DialogRun;
  /**
   * Starts the flight. Called at most once per accepted OK, and not at all when `skipCupBig` is
   * set.
   */
  onCupBig: () => void;
}) {
  const t = useGalleryLocalizations();
  const scheme = useTheme().colorScheme;
  const long = useLongScreen();
  // Opens the flight first and closes this dialog afterwards, the reverse of the order in the back
  // handler. The close goes through this dialog's own `run`, not through the flight's route.
  const ok = () => {
    if (!run.claim()) return;
    if (!skipCupBig) onCupBig();
    run.close(false);
  };
  return (
    <DialogFrame scale={long ? 1.4 : 1}>
      <div
        data-testid="dialog-get-cup"
        style={{
          width: r(420),
          height: r(520),
          borderRadius: r(20),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          fontFamily: 'sans-serif',
        }}
      >
        <div style={{ padding: `0 ${r(30)}px` }}>
          <MyCupAnim
            cup={
              <img alt="" data-testid="dialog-get-cup-image" src={'/' + monthCupPath(month)} style={{ height: r(300), display: 'block' }} />
            }
          />
        </div>
        <div
          data-testid="dialog-get-cup-date"
          style={{ padding: `${r(10)}px ${r(25)}px ${r(20)}px`, color: palette.white, fontSize: r(30), fontWeight: 400 }}
        >
          {`${year}.${month}`}
        </div>
        <PillButton width={300} fill={scheme.onPrimary} label={t.ok} onTap={ok} testId="dialog-get-cup-ok" />
      </div>
    </DialogFrame>
  );
}

/** The month cup flying into the awards icon at the top right in 800 ms; then its dialog closes and `onDone` runs. */
function MonthCupFlight({ month, onDone }: { month: number; onDone: () => void }) {
  const manager = useActivityDialogPort();
  const canvas = useDesignCanvas();
  const route = useRoute();
  const long = useLongScreen();
  // The flight object is created once for this view and started by the second callback. It gets
  // 1.4 or 1.0, the same factor as the cup dialog's frame, so both use the same scale for a given
  // layout.
  const flight = useOwned(
    () =>
      new CupFlight(long ? 1.4 : 1.0, () => {
        // The flight's route closes before `onDone` runs, so the manager's calls come when the
        // overlay has already been told to go.
        route.close(false);
        onDone();
      }),
    (f) => f.start(),
  );
  // Renders again as the controller moves; without it the offset and scale below would be read
  // once and the cup would stand still.
  useListenable(flight.controller);
  // Places the landing point, so the icon's margins grow by 1.67 in the wide layout. It is
  // separate from the 1.4 given to the flight.
  const k = long ? 1.67 : 1.0;
  // The offset is measured from the landing point: at zero the cup sits at its `top` and `right`
  // position. The vertical part comes in two units, `dyR` converted by `r` and `dyH` by `h`, and
  // the two are added in pixels.
  const { dxR, dyR, dyH } = flight.offset;
  return (
    <div data-testid="dialog-cup-flight" style={{ position: 'relative', width: canvas.screenWidth, height: canvas.screenHeight }}>
      <img
        alt=""
        src={'/' + monthCupPath(month)}
        style={{
          position: 'absolute',
          top: r(10) * k + manager.safeTop,
          right: r(60) * k,
          height: r(45),
          transform: `translate(${r(dxR)}px, ${r(dyR) + h(dyH)}px) scale(${flight.scale})`,
        }}
      />
    </div>
  );
}

/**
 * Shows the month cup. Its OK (or the back key, or a barrier tap where `barrierCloses`) plays the
 * big cup: the cup flies to the awards icon, and the tab bar waits until it has landed.
 */
export function showDialogGetCup(
  nav: StackNavigator,
  daily: CupDaily,
  skipCupBig: boolean,
  year: number,
  month: number,
  barrierCloses = false,
): DialogRun {
  // The manager hears of the big cup before the flight opens. Since the barrier and the back key
  // can't close the flight, its own end is what leads to `endCupBig` and then `showCupIcon`.
  const cupBig = () => {
    daily.showCupBig();
    openDialog(nav, {
      content: () => (
        <MonthCupFlight
          month={month}
          onDone={() => {
            daily.endCupBig();
            daily.showCupIcon();
          }}
        />
      ),
      barrierColor: 'transparent',
      barrierDismissible: false,
      onBack: refuseBack,
      transition: unmovedDialogTransition(10),
    });
  };
  return openDialog(nav, {
    content: (run) => <DialogGetCup skipCupBig={skipCupBig} year={year} month={month} run={run} onCupBig={cupBig} />,
    barrierDismissible: barrierCloses,
    // Both returns are false, for different reasons. The first means the claim was refused; the
    // second means the dialog has already been closed here, so `openDialog` has nothing left to
    // close.
    onBack: (run) => {
      if (!run.claim()) return false;
      // closed here, before the flight opens above it, so the back key takes this dialog
      run.close(false);
      if (!skipCupBig) cupBig();
      return false;
    },
  });
}
