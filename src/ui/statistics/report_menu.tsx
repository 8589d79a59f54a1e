/*
 * Draws the weekly report screen from one ReportView that describeReport builds from the port's
 * scores and the current time. ReportMenu makes that view afresh at each render and passes it
 * down: the whole view to BrainRing, one element each to ElementCardView, and the percentile
 * through FitLine. The parts below it do no scoring of their own; they turn fractions, trends and
 * amounts into sizes, colours and arrows. The only state kept here is FitLine's scale, measured
 * after layout. The info button loads its dialog on demand.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { SudokuSettings } from '../../manager/game/sudoku_settings';
import { watch } from '../../toolkit/app_objects';
import { clock } from '../../toolkit/clock';
import { r } from '../../toolkit/design_canvas';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { Logger } from '../../toolkit/logger';
import { useCssPicture } from '../../toolkit/css_picture';
import { useRoute } from '../../toolkit/navigator_view';
import { AutoSizeText } from '../../toolkit/auto_size_text';
import { CustomIcon } from '../theme/custom_icon';
import { CircleProgressBar } from '../base/progress_ring_view';
import { RichText } from '../base/rich_text';
import { useLongScreen } from '../base/dialog_common';
import { PlainButton } from '../kit/buttons';
import { describeReport, type ElementCard, type ReportChange, type ReportView } from './report_menu_model';
import { useReportPort } from './statistics_ports';

import type { GalleryLocalizations } from '../../gen_l10n/gallery_localizations';
import type { ScreenProps } from '../kit/screen_props';
import { palette, paletteArgb } from '../theme/palette';

const log = new Logger('ReportMenu');
const BACK_ICON = 59398;
const INFO_ICON = 59450;
/**
 * One glyph serves both directions: Change draws it as it is for a rise and turns it by 180
 * degrees for a fall.
 */
const ARROW_ICON = 59424;
const CALENDAR_ICON = 59442;
const UP = palette.reportUp;
const DOWN = palette.reportDown;
const BLUE = palette.reportBlue;

/** The six elements' explanation, an app-level dialog loaded on first use; its callback does nothing. */
function openReportInfo(): void {
  // Both modules load in parallel and the dialog opens only when the two are in, since it needs
  // the navigator key from the second. A failed import ends as a warning in the log, so the tap
  // then shows nothing and the report stays as it was.
  void Promise.all([import('../dialog/dialog_report_info'), import('../../util/nav_key')])
    .then(([d, k]) => void d.showDialogReportInfo(k.NavKey.navKey, () => {}))
    .catch((e: unknown) => log.warn(`DialogReportInfo failed to load: ${String(e)}`));
}

/**
 * Shows a ReportChange as an arrow and an amount. The amount carries no sign, so the direction is
 * told by the colour and the arrow alone: a change of -7 arrives as trend 'down' with amount 7 and
 * is drawn as a turned arrow beside a 7.
 */
function Change({ change, size, testId }: { change: ReportChange; size: number; testId: string }) {
  // An unchanged score shows no arrow and no zero, but the empty span stays so that the test id
  // and its trend can still be found.
  if (change.trend === 'none') return <span data-testid={testId} data-trend="none" />;
  const color = change.trend === 'up' ? UP : DOWN;
  return (
    <span
      data-testid={testId}
      data-trend={change.trend}
      style={{ display: 'inline-flex', alignItems: 'center', color, fontSize: r(size), marginLeft: r(6) }}
    >
      <CustomIcon
        codePoint={ARROW_ICON}
        size={r(size)}
        color={color}
        style={change.trend === 'down' ? { transform: 'rotate(180deg)' } : undefined}
      />
      {change.amount}
    </span>
  );
}

/** One line that shrinks to its box's width, with no lower limit. */
function FitLine({ width, children }: { width: number; children: ReactNode }) {
  // Points at the inner inline-block, whose width follows its text; the outer box has the fixed
  // width and would tell nothing about the text's length.
  const ref = useRef<HTMLDivElement>(null);
  // Starts at full size; the layout effect corrects it before the browser paints, so a long line
  // is not seen unshrunk first.
  const [scale, setScale] = useState(1);
  // Runs again when the width or the children change. The children are new elements whenever the
  // parent renders, so a new language or percentage is measured again too.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    // scrollWidth is a layout size and ignores the CSS transform, so the full text width is read
    // even while the line is drawn scaled down. Measuring the drawn box instead would feed the
    // last scale back into the next one.
    const natural = el.scrollWidth;
    // Only shrinks, never enlarges: a text of 550 in a box of 440 gets 440 / 550 = 0.8, while a
    // text of 300 keeps 1. An empty line measures 0 and also keeps 1, so there is no division by
    // zero.
    const next = natural > width ? width / natural : 1;
    // Steps of 0.001 or less return the old value, which lets React skip the render; otherwise
    // rounding in the measured width could cause needless updates.
    setScale((now) => (Math.abs(next - now) > 0.001 ? next : now));
  }, [width, children]);
  // The transform does not change the space the inner block takes in the layout, so the outer box
  // clips what is left over. The origin at the left keeps the start of the line in place while it
  // shrinks.
  return (
    <div style={{ width, flexShrink: 0, overflow: 'hidden' }}>
      <div
        ref={ref}
        style={{ display: 'inline-block', whiteSpace: 'nowrap', transform: `scale(${scale})`, transformOrigin: 'left center' }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Maps an element's index, 0 to 5 as describeReport numbers them, to its translated name. The list
 * order must match the index given to getBrain, or a score would stand under another element's
 * name. Any other index gives an empty name.
 */
function elementName(t: GalleryLocalizations, e: number): string {
  return [t.elementName0, t.elementName1, t.elementName2, t.elementName3, t.elementName4, t.elementName5][e] ?? '';
}

/** One element's card: its name, its score of 20 with the change, and the bar. */
function ElementCardView({ e }: { e: ElementCard }) {
  const t = useGalleryLocalizations();
  // The score is printed as it comes, while the bar uses the fill that the model has already held
  // between 0 and 1: a score of 15 fills 75% of the track. With the padding inside the 220 width,
  // 188 remains for content, so the track of 180 fits.
  return (
    <div
      data-testid={`report-element-${e.element}`}
      style={{
        width: r(220),
        height: r(150),
        borderRadius: r(15),
        background: 'rgba(255,255,255,0.92)',
        padding: r(16),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <AutoSizeText
        text={elementName(t, e.element)}
        fontSize={r(18)}
        minFontSize={r(8)}
        style={{ color: palette.grey33, fontWeight: 500 }}
      />
      <div style={{ display: 'flex', alignItems: 'baseline' }}>
        <span data-testid={`report-element-${e.element}-score`} style={{ fontSize: r(34), fontWeight: 700, color: BLUE }}>
          {e.score}
        </span>
        <span style={{ fontSize: r(18), color: palette.grey500 }}>/20</span>
        <Change change={e.change} size={16} testId={`report-element-${e.element}-change`} />
      </div>
      <div style={{ width: r(180), height: r(8), borderRadius: r(4), background: palette.reportBarTrack, overflow: 'hidden' }}>
        <div
          style={{
            width: `${e.fill * 100}%`,
            height: '100%',
            background: `linear-gradient(90deg, ${palette.reportBlueLight}, ${palette.reportBlue})`,
          }}
        />
      </div>
    </div>
  );
}

/** The brain-power ring with last week's score and its change, and the week's dates below. */
function BrainRing({ d }: { d: ReportView }) {
  const t = useGalleryLocalizations();
  // Two rings of the same size lie on top of each other: a full one as the track, then the one
  // that shows the progress, so their order matters. A score of 60 gives 0.5 and covers half the
  // track. The ring of 240 is centred in a height of 300, which leaves 30 below it for the row of
  // dates.
  return (
    <div
      data-testid="report-brain"
      style={{
        position: 'relative',
        height: r(300),
        width: '100%',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        flexShrink: 0,
      }}
    >
      <div style={{ position: 'relative', width: r(240), height: r(240) }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <CircleProgressBar
            size={r(240)}
            progress={1.0}
            strokeWidth={r(20)}
            colors={[paletteArgb.reportRingTrack, paletteArgb.reportRingTrack]}
          />
        </div>
        <div style={{ position: 'absolute', inset: 0 }} data-testid="report-ring" data-progress={d.progress}>
          <CircleProgressBar
            size={r(240)}
            progress={d.progress}
            strokeWidth={r(20)}
            colors={[paletteArgb.reportBlueLight, paletteArgb.reportBlue, paletteArgb.reportBlueLight]}
          />
        </div>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ fontSize: r(18), color: palette.reportPaleText, whiteSpace: 'nowrap' }}>{t.brainPower}</span>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span data-testid="report-score" style={{ fontSize: r(56), fontWeight: 700, color: palette.white }}>
              {d.score}
            </span>
            <Change change={d.change} size={20} testId="report-change" />
          </div>
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          bottom: r(6),
          display: 'flex',
          alignItems: 'center',
          gap: r(6),
          color: palette.reportPaleText,
          fontSize: r(16),
        }}
      >
        <CustomIcon codePoint={CALENDAR_ICON} size={r(18)} color={palette.reportPaleText} />
        <span data-testid="report-range">{d.range}</span>
      </div>
    </div>
  );
}

/** Last week's brain-power report: the score ring, the percentile, the six elements and the next update. */
export function ReportMenu({ keyValue }: ScreenProps) {
  const t = useGalleryLocalizations();
  const port = useReportPort();
  // The results of these two watch calls are not used; the calls are there to have the screen
  // render again when either object changes.
  watch(Platform);
  watch(SudokuSettings);
  const canvas = useDesignCanvas();
  const route = useRoute();
  const long = useLongScreen();
  const background = useCssPicture('/assets/images/report/Report01_bg.jpg');
  const landscape = canvas.isLandscape;
  // The dates are worked out from the time of this render. Nothing here is timed to midnight, so
  // an open screen moves to the next week only when something else renders it.
  const d = describeReport(port, new Date(clock().now()));

  // The six elements keep their order and are only cut differently: two rows of three in
  // landscape, three rows of two in portrait. With gaps of 15, a row is 3 * 220 + 2 * 15 = 690 or
  // 2 * 220 + 15 = 455 design units wide.
  const rows = landscape
    ? [d.elements.slice(0, 3), d.elements.slice(3)]
    : [d.elements.slice(0, 2), d.elements.slice(2, 4), d.elements.slice(4)];
  // Portrait scrolls on every screen, landscape only on a long one; in the remaining case the
  // body's overflow is hidden.
  const scrolls = !landscape || long;
  // The relative position anchors the title, which is placed absolutely at the middle and so takes
  // no part in the space-between that sends the two buttons to the edges. The top margin keeps the
  // bar clear of the safe area, and without flexShrink 0 the tall body could squeeze it.
  const header: CSSProperties = {
    position: 'relative',
    height: 60,
    marginTop: port.safeTop,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: `0 ${r(10)}px`,
    flexShrink: 0,
  };
  const button: CSSProperties = { color: palette.white, fontFamily: undefined };

  // The header keeps its height and the body takes the rest, so only the body scrolls. When the
  // percentile is null, its line is left out altogether and the cards move up.
  return (
    <div
      data-testid={`screen-${keyValue}`}
      data-screen="ReportMenu"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        backgroundImage: background,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <div style={header}>
        <PlainButton testId="report-back" label={t.back} onTap={() => route.close()} style={button}>
          <CustomIcon codePoint={BACK_ICON} size={25} />
        </PlainButton>
        <span
          style={{
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            fontSize: r(20),
            fontWeight: 500,
            color: palette.white,
            whiteSpace: 'nowrap',
          }}
        >
          {t.weekReport}
        </span>
        <PlainButton testId="report-info" label={t.brainPower} onTap={openReportInfo} style={button}>
          <CustomIcon codePoint={INFO_ICON} size={25} />
        </PlainButton>
      </div>
      <div style={{ flex: 1, overflowY: scrolls ? 'scroll' : 'hidden', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <BrainRing d={d} />
        <div style={{ height: r(landscape ? 10 : 30), flexShrink: 0 }} />
        {d.percent !== null && (
          <FitLine width={r(440)}>
            <RichText
              testId="report-percent"
              text={t.brainInfo}
              values={[d.percent]}
              baseStyle={{ fontSize: r(20), color: palette.white }}
              highlightStyle={{ fontSize: r(24), color: BLUE, fontWeight: 700 }}
            />
          </FitLine>
        )}
        <div style={{ display: 'flex', flexDirection: 'column', gap: r(10), marginTop: r(16), flexShrink: 0 }}>
          {rows.map((row, i) => (
            <div key={i} style={{ display: 'flex', gap: r(15) }}>
              {row.map((e) => (
                <ElementCardView key={e.element} e={e} />
              ))}
            </div>
          ))}
        </div>
        <div
          data-testid="report-next"
          style={{ margin: `${r(16)}px 0 ${r(30)}px`, fontSize: r(16), color: palette.reportPaleText, flexShrink: 0 }}
        >
          {t.nextUpdateDate}: {d.nextUpdate}
        </div>
      </div>
    </div>
  );
}
