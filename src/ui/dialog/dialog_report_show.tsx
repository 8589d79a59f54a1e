/*
 * Draws the weekly-report prompt and decides what happens on each way out of it. The scores come
 * from the dialog port and the time from the toolkit clock; describeReportShow turns them into a
 * view of ready strings and a ring fraction, which getBarin lays out without further calculation.
 * Both buttons and the back handler share one DialogRun, and whichever claims it first wins, so
 * the callback cannot run twice. The review button also opens the report route and logs an event,
 * and it does so only after the prompt has been closed.
 */
import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { read } from '../../toolkit/app_objects';
import { AutoSizeText } from '../../toolkit/auto_size_text';
import { clock } from '../../toolkit/clock';
import { r } from '../../toolkit/design_canvas';
import { NavKey } from '../../util/nav_key';
import { CustomIcon } from '../theme/custom_icon';
import { cssColor } from '../theme/gallery_theme_data';
import { CircleProgressBar } from '../base/progress_ring_view';
import { useTheme } from '../theme/theme_scope';
import { openDialog, type DialogRun } from '../base/dialog_common';
import { useDialogPort } from '../base/dialog_ports';
import { FitText } from '../kit/fit_text';
import { PillButton } from '../kit/pill_button';
import { ReportDialogFrame } from './dialog_report_show_frame';
import { describeReportShow, type ReportShowView } from './dialog_report_show_model';

import type { GalleryLocalizations } from '../../gen_l10n/gallery_localizations';
import type { StackNavigator } from '../../toolkit/navigator';
import { palette, paletteArgb } from '../theme/palette';

const ARROW_ICON = 59424;
const CALENDAR_ICON = 59442;
/**
 * These are CSS colours for text and icons; the progress rings take theirs from paletteArgb
 * instead, so a change of shade has to be made in both places.
 */
const BLUE = palette.reportBlue;
const UP = palette.reportUp;
const DOWN = palette.reportDown;

/** The report card: the score on its ring, the change beside it and last week's dates. */
function getBarin(view: ReportShowView, t: GalleryLocalizations, scoreColor: string) {
  const change = view.change;
  // With no change this falls through to DOWN, which does no harm because the arrow and number
  // that use it are drawn only when change is not null.
  const color = change?.up ? UP : DOWN;
  // The layers are stacked by position in a 480 by 300 card. The 240-unit rings sit at left 120
  // and top 30, which centres them, and the full track comes first so the progress ring paints
  // over it. The empty 100-unit box left of the score balances the 100-unit change box on its
  // right; without it the score would slide off the ring's centre. The change box stays in place
  // even when it is empty.
  return (
    <div data-testid="dialog-report-show-card" style={{ position: 'relative', width: r(480), height: r(300), flexShrink: 0 }}>
      <div style={{ position: 'absolute', left: r(120), top: r(30) }}>
        <CircleProgressBar
          size={r(240)}
          progress={1}
          strokeWidth={r(20)}
          colors={[paletteArgb.reportRingTrack, paletteArgb.reportRingTrack]}
        />
      </div>
      <div style={{ position: 'absolute', left: r(120), top: r(30) }} data-testid="dialog-report-show-ring" data-progress={view.progress}>
        <CircleProgressBar
          size={r(240)}
          progress={view.progress}
          strokeWidth={r(20)}
          colors={[paletteArgb.reportBlue, paletteArgb.reportBlueLight, paletteArgb.reportBlue]}
        />
      </div>
      {/* alignment -0.4 of the 300-unit card puts the label's centre at 90 units */}
      <div style={{ position: 'absolute', left: r(160), top: r(90), width: r(160), transform: 'translateY(-50%)' }}>
        <AutoSizeText
          text={t.brainPower}
          fontSize={r(24)}
          minFontSize={4}
          maxLines={1}
          style={{ width: '100%', textAlign: 'center', fontWeight: 500, color: BLUE }}
        />
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ width: r(100) }} />
        <span data-testid="dialog-report-show-score" style={{ fontSize: r(75), fontWeight: 500, color: scoreColor, lineHeight: 1 }}>
          {view.score}
        </span>
        <div
          data-testid="dialog-report-show-change"
          data-change={change === null ? 'none' : change.up ? 'up' : 'down'}
          style={{ width: r(100), height: r(50), display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}
        >
          {change !== null && (
            <>
              <CustomIcon
                codePoint={ARROW_ICON}
                size={r(16)}
                color={color}
                style={change.up ? undefined : { transform: 'rotate(180deg)' }}
              />
              <span style={{ width: r(2) }} />
              <span data-testid="dialog-report-show-change-value" style={{ fontSize: r(22), fontWeight: 600, color, lineHeight: 1 }}>
                {change.text}
              </span>
            </>
          )}
        </div>
      </div>
      {/* alignment 0.45 puts the dates' centre at 217.5 units */}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: r(217.5),
          transform: 'translateY(-50%)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CustomIcon codePoint={CALENDAR_ICON} size={r(20)} color={BLUE} />
        <span style={{ width: r(5) }} />
        <span data-testid="dialog-report-show-dates" style={{ fontSize: r(18), fontWeight: 500, color: BLUE }}>
          {view.dates}
        </span>
      </div>
    </div>
  );
}

/** "Last Week's Report": last week's score, its change and a way to the full report. */
export function DialogReportShow({ callback, run }: { callback: () => void; run: DialogRun }) {
  const t = useGalleryLocalizations();
  const manager = useDialogPort();
  const platform = read(Platform);
  const scheme = useTheme().colorScheme;
  // Worked out again at each render from the manager and the clock, so the score and the dates are
  // not held in state.
  const view = describeReportShow(manager, new Date(clock().now()));
  const review = () => {
    // A second tap, or a back press that came first, fails the claim and leaves here before
    // anything is closed, pushed or logged.
    if (!run.claim()) return;
    // Closing comes before the push, so the report route is not opened while the prompt is still
    // open; the tests check this order.
    run.close(false);
    NavKey.navKey.push('/report');
    platform.flurryLogEventMap('GameUI', 'Week_Report', 'View_ReportUI');
    callback();
  };
  // Follows the same claim, close and callback order as review, without the route or the log
  // entry.
  const close = () => {
    if (!run.claim()) return;
    run.close(false);
    callback();
  };
  // A CSS transform does not change the space an element takes in the layout, so the wrapper
  // carries the scaled size itself: 480 x 0.9 = 432 and 300 x 0.9 = 270. If the scale factor
  // changes, both numbers must change with it.
  return (
    <ReportDialogFrame width={420} height={460} testId="dialog-report-show" onClose={close}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-evenly' }}>
        <FitText text={t.weekReport} size={28} width={340} weight={500} testId="dialog-report-show-title" />
        <div style={{ width: r(432), height: r(270), display: 'flex', justifyContent: 'center', alignItems: 'center', flexShrink: 0 }}>
          <div style={{ transform: 'scale(0.9)', transformOrigin: 'center' }}>{getBarin(view, t, cssColor(scheme.primaryContainer))}</div>
        </div>
        <PillButton
          width={300}
          fill={scheme.onPrimary}
          label={t.takeALook}
          size={23}
          outlined
          onTap={review}
          testId="dialog-report-show-review"
        />
      </div>
    </ReportDialogFrame>
  );
}

/** Opens the weekly-report prompt; every way out runs the callback once. */
export function showDialogReportShow(nav: StackNavigator, callback: () => void): DialogRun {
  return openDialog(nav, {
    content: (run) => <DialogReportShow callback={callback} run={run} />,
    onBack: (run) => {
      // Once a button has claimed the run, the back key gets false here and the callback is not
      // repeated.
      if (!run.claim()) return false;
      callback();
      // Unlike the buttons, this handler does not call run.close itself; returning true leaves the
      // closing to the dialog code that called it.
      return true;
    },
  });
}
