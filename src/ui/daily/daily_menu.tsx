/*
 * Shows twelve monthly pages of daily puzzles and starts the game of the chosen day. DailyMenu
 * builds the cups, grid, arrows, title and buttons as slots, and a portrait or a landscape body
 * places them. A swipe, an arrow or a page set on the daily from outside goes through turnTo,
 * which moves the daily first and the local tab second; the pieces then look their month up by
 * that tab. A tapped day goes straight to the daily, whose nowSelect decides the highlighted day
 * and whether Play works. DailyMenuState keeps what must outlive a render, such as the open sheet,
 * and is disposed with the screen.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';

import { Platform } from '../../base/platform';
import { GameInfo } from '../../logic/game_info';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { AudioController, SfxType } from '../../manager/audio/audio_controller';
import { daysInMonth, weekdayOf } from '../../manager/game/daily/daily_calendar';
import { savedDailyGame } from '../../manager/game/daily/daily_start';
import { SudokuDaily } from '../../manager/game/daily/sudoku_daily';
import { SudokuStatistics } from '../../manager/game/sudoku_statistics';
import { read, watch } from '../../toolkit/app_objects';
import { AutoSizeText } from '../../toolkit/auto_size_text';
import { r, w } from '../../toolkit/design_canvas';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { getPersonNum } from '../../util/utils';
import { MessageBorderDaily } from '../base/bubble_border';
import { BubbleBox } from '../base/bubble_border_view';
import { CustomIcon } from '../theme/custom_icon';
import { cssColor } from '../theme/gallery_theme_data';
import { MyAlphaChange } from '../base/my_alpha_dialog';
import { MyRotateAnim } from '../base/my_rotate_anim';
import { useTheme } from '../theme/theme_scope';
import { PlainButton } from '../kit/buttons';
import { AssetImage } from '../kit/panel';
import { showDialogBottom } from '../item/show_bottom';
import { enterDailyGame } from './daily_menu_enter';
import { readyFor } from '../base/deal_when_ready';
import { dealOnPage } from '../base/page_tap';
import { formatMonthTitle, shortWeekdays } from './daily_menu_format';
import { GRID_CELLS, arrowsShown, cupImage, describeDayCell, initialPage, placeBubble, playSize, ringFraction } from './daily_menu_layout';
import { DailyMenuState } from './daily_menu_state';
import { useDailyPort, type DailyManagerPort } from './daily_ports';

import { showDialogGetCup } from '../dialog/dialog_get_cup';
import type { ScreenProps } from '../kit/screen_props';
import { palette, paletteArgb } from '../theme/palette';

/**
 * Kept in two forms: the bubble takes the number, inline styles and SVG strokes take the CSS
 * string derived from it.
 */
const BLUE = paletteArgb.brandBlue;
const BLUE_CSS = cssColor(BLUE);
const TRACK_GREY = palette.grey300;
const AWARDS_ICON = 59460;
const SETTINGS_ICON = 59459;
const BACK_GLYPH = 0xe806;
const TURN_MS = 200;
/**
 * Compared with raw clientX differences, so it is in CSS pixels and does not scale with the design
 * canvas.
 */
const SWIPE_PX = 40;

/**
 * Keyed by the whole saved record, so a save with different text is worked out afresh and no entry
 * needs invalidating. A null value is a remembered answer for a record that gives no ring;
 * undefined from get means not looked up yet.
 */
const progressCache = new Map<string, number | null>();

/** The ring of a saved day: how much of its library puzzle's empty cells the saved board has filled. */
function savedProgress(manager: DailyManagerPort, record: string): number | null {
  if (record === '') return null;
  const known = progressCache.get(record);
  if (known !== undefined) return known;
  const info = GameInfo.parse(record);
  let value: number | null = null;
  if (info !== null) {
    // A libIndex of -1 means the record names no library of its own, and its level picks the
    // library instead.
    const lib = info.libIndex === -1 ? info.level : info.libIndex;
    value = ringFraction(manager.libraryPuzzle(lib, info.index), info.nowPuzzle);
  }
  // The whole cache is dropped rather than single entries. With 64 entries the test still passes
  // over, so the map grows to 65, and the next unknown record clears it and starts again at one. A
  // month has at most 31 days, so the records of one page fit together.
  if (progressCache.size > 64) progressCache.clear();
  progressCache.set(record, value);
  return value;
}

/**
 * Flat values only, because Day is memoized with a shallow comparison: an object built during the
 * parent's render would differ each time and redraw the cell.
 */
interface DayProps {
  cell: number;
  /**
   * One of weekday, empty, future or done; whatever else arrives is drawn as an open, selectable
   * day.
   */
  kind: string;
  /**
   * 0 for cells that stand for no day; those kinds return before the number is used.
   */
  day: number;
  selected: boolean;
  /** filled share of the saved game, -1 for no ring */
  ring: number;
  /**
   * The weekday's name in a header cell, the image's alternative text on a finished day, and empty
   * otherwise.
   */
  label: string;
  /**
   * Diameter in pixels, shared by the finished-day image and the disc behind the selected day.
   */
  badge: number;
  ringSize: number;
  color: string;
  onSelect: (day: number) => void;
}

const Day = memo(function Day({ cell, kind, day, selected, ring, label, badge, ringSize, color, onSelect }: DayProps) {
  const box: CSSProperties = {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    height: '100%',
  };
  if (kind === 'weekday') return <div style={{ ...box, color, fontWeight: 500, fontSize: r(16) }}>{label}</div>;
  if (kind === 'empty') return <div style={box} />;
  const testId = `daily-day-${day}`;
  // Future and finished days get no click handler and no button role, so onSelect can be reached
  // only from an open day.
  if (kind === 'future')
    return (
      <div data-testid={testId} data-kind={kind} style={{ ...box, color, opacity: 0.3, fontSize: r(18) }}>
        {day}
      </div>
    );
  if (kind === 'done') {
    return (
      <div data-testid={testId} data-kind={kind} style={box}>
        <AssetImage path="assets/images/daily/daily_huanghuan.png" width={badge} height={badge} alt={label} />
      </div>
    );
  }
  // The order matters: disc, ring, then number, which is positioned so that it paints over the
  // absolute layers. The blue arc is one dash along the circle, turned by -90 degrees to start at
  // the top. With ringSize 32 and ring 0.5 the radius is 15, the circumference about 94.2 and the
  // dash about 47.1; the gap of 1000 keeps a second dash from appearing. A selected day has no
  // click handler, so tapping it again does not reselect it.
  return (
    <div
      data-testid={testId}
      data-kind={kind}
      data-cell={cell}
      data-selected={selected || undefined}
      data-ring={ring >= 0 ? ring.toFixed(2) : undefined}
      role="button"
      aria-pressed={selected}
      style={{ ...box, cursor: selected ? 'default' : 'pointer' }}
      onClick={selected ? undefined : () => onSelect(day)}
    >
      {selected && <div style={{ position: 'absolute', width: badge, height: badge, borderRadius: '50%', background: BLUE_CSS }} />}
      {ring >= 0 && (
        <svg width={ringSize} height={ringSize} style={{ position: 'absolute' }} aria-hidden="true">
          <circle
            cx={ringSize / 2}
            cy={ringSize / 2}
            r={ringSize / 2 - 1}
            fill="none"
            strokeWidth={2}
            stroke={selected ? palette.white : TRACK_GREY}
          />
          <circle
            cx={ringSize / 2}
            cy={ringSize / 2}
            r={ringSize / 2 - 1}
            fill="none"
            strokeWidth={2}
            stroke={BLUE_CSS}
            strokeDasharray={`${Math.PI * (ringSize - 2) * ring} 1000`}
            transform={`rotate(-90 ${ringSize / 2} ${ringSize / 2})`}
          />
        </svg>
      )}
      <span style={{ position: 'relative', color: selected ? palette.white : color, fontSize: r(18) }}>{day}</span>
    </div>
  );
});

/** The month cups, one page each, that a swipe turns. */
function DailyCups({
  daily,
  tab,
  width,
  cupHeight,
  fontSize,
  onTurn,
}: {
  daily: SudokuDaily;
  tab: number;
  /**
   * Width of one page in pixels; the strip is twelve of these wide and shifts by whole pages.
   */
  width: number;
  cupHeight: number;
  fontSize: number;
  /**
   * May be called with -1 or 12 when the first or last page is swiped outward; the receiver has to
   * reject those.
   */
  onTurn: (page: number) => void;
}) {
  // The x where the current press began, or null when there is none. A ref suffices, as nothing
  // drawn depends on it.
  const swipe = useRef<number | null>(null);
  const onDown = (e: PointerEvent) => {
    swipe.current = e.clientX;
  };
  // The start is cleared before any test, so one press turns at most one page, and a release
  // without a recorded press is ignored.
  const onUp = (e: PointerEvent) => {
    const from = swipe.current;
    swipe.current = null;
    if (from === null) return;
    const dx = e.clientX - from;
    // Moving left goes forward: a press at 300 released at 250 gives dx -50 and turns page 4 to
    // page 5. A release at 261 gives -39 and turns nothing.
    if (Math.abs(dx) >= SWIPE_PX) onTurn(tab + (dx < 0 ? 1 : -1));
  };
  // The pages lie side by side and the strip slides under a clipped box: at width 480, page 3
  // needs a shift of -1440 pixels. The pan-y touch action leaves vertical scrolling to the browser
  // while horizontal moves still reach the pointer handlers.
  return (
    <div
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'pan-y' }}
      onPointerDown={onDown}
      onPointerUp={onUp}
      data-testid="daily-cups"
    >
      <div
        style={{
          display: 'flex',
          width: width * 12,
          height: '100%',
          transform: `translateX(${-tab * width}px)`,
          transition: `transform ${TURN_MS}ms linear`,
        }}
      >
        {Array.from({ length: 12 }, (_, p) => {
          // A year of 0 or less marks a page with no month to show. Its cup is then drawn as not
          // won and its completion text stays empty, without asking the daily about that date.
          const ym = daily.pageYearMonth(p);
          return (
            <div key={p} style={{ width, height: '100%', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <div style={{ position: 'relative', width, height: cupHeight, display: 'flex', justifyContent: 'center' }}>
                <AssetImage
                  path={cupImage(ym.year > 0 && daily.isGetCup(ym.year, ym.month), ym.month)}
                  style={{ height: '100%', objectFit: 'contain' }}
                  testId={`daily-cup-${p}`}
                />
                <div
                  data-testid={p === tab ? 'daily-complete' : undefined}
                  style={{
                    position: 'absolute',
                    top: 0.81 * cupHeight,
                    height: 0.09 * cupHeight,
                    left: 0,
                    right: 0,
                    textAlign: 'center',
                    color: palette.black,
                    fontSize,
                    fontWeight: 400,
                  }}
                >
                  {ym.year > 0 ? daily.getGameCompleteStr(ym.year, ym.month) : ''}
                </div>
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** A glyph of the icon font as a button, as tall and wide as the glyph. */
function GlyphButton({
  testId,
  code,
  size,
  color,
  onTap,
  label,
}: {
  testId: string;
  code: number;
  size: number;
  color: string;
  onTap: () => void;
  label: string;
}) {
  return (
    <PlainButton testId={testId} label={label} onTap={onTap} style={{ color }}>
      <CustomIcon codePoint={code} size={size} color={color} />
    </PlainButton>
  );
}

function ArrowRow({
  tab,
  size,
  back,
  next,
  onTurn,
}: {
  tab: number;
  size: number;
  back: string;
  next: string;
  onTurn: (page: number) => void;
}) {
  // An unavailable arrow is hidden by visibility and not removed, so it keeps its space and the
  // other one stays at its edge. The row itself lets pointers through to the cups beneath it, and
  // only the arrows take them back. The forward arrow is the back glyph mirrored.
  const arrows = arrowsShown(tab);
  return (
    <div
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: '100%', height: 40, pointerEvents: 'none' }}
    >
      <div style={{ visibility: arrows.back ? 'visible' : 'hidden', pointerEvents: 'auto' }}>
        <GlyphButton testId="daily-prev" code={BACK_GLYPH} size={size} color={palette.white} onTap={() => onTurn(tab - 1)} label={back} />
      </div>
      <div style={{ visibility: arrows.forward ? 'visible' : 'hidden', pointerEvents: 'auto', transform: 'scaleX(-1)' }}>
        <GlyphButton testId="daily-next" code={BACK_GLYPH} size={size} color={palette.white} onTap={() => onTurn(tab + 1)} label={next} />
      </div>
    </div>
  );
}

function TitleBox({ title, scale }: { title: string; scale: number }) {
  // r(1) is the pixel size of one design unit, so the title follows the canvas as well as scale.
  // At r(1) = 1, scale 1.5 gives a box 60 high with text of 37.5.
  return (
    <div
      data-testid="daily-title"
      style={{
        height: 40 * r(1) * scale,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: palette.white,
        fontSize: 25 * r(1) * scale,
      }}
    >
      {title}
    </div>
  );
}

/** The month grid of the page's days, with the players bubble over it. */
function DailyCalendar({
  daily,
  manager,
  tab,
  portrait,
  accent,
}: {
  daily: SudokuDaily;
  manager: DailyManagerPort;
  tab: number;
  portrait: boolean;
  accent: string;
}) {
  const t = useGalleryLocalizations();
  const { year, month } = daily.pageYearMonth(tab);
  const long = manager.isLongScreen;
  // Widths go through w and heights through r, so the grid's proportions can vary with the screen.
  const gridW = portrait ? w(440) : w(280);
  const gridH = portrait ? r(280) : r(420);
  // Rebuilt only when the locale changes; the header cells index it by their weekday.
  const names = useMemo(() => shortWeekdays(t.localeName), [t.localeName]);
  // The badge is 4 units larger than the ring in both sizes, so the ring of a selected day lies 2
  // units inside the disc's edge, and its white track stays visible against the blue.
  const badge = long ? r(50) : r(36);
  const ringSize = long ? r(46) : r(32);
  // Null when the page has no month; the grid is then left out while the bubble keeps its place.
  const facts =
    year > 0
      ? {
          firstWeekday: weekdayOf(year, month, 1),
          days: daysInMonth(year, month),
          selected: daily.nowSelect,
          isFuture: (d: number) => daily.isFutureDay(year, month, d),
          isFinished: (d: number) => daily.isFinishDay(year, month, d),
          // Asked again at each render; the cache in savedProgress spares parsing and comparing a
          // record that has not changed.
          savedProgress: (d: number) => savedProgress(manager, daily.getDailyGame(year, month, d)),
        }
      : null;
  // Must keep its identity between renders: a new function each time would defeat Day's memo and
  // redraw the whole grid on every change.
  const selectDay = useMemo(() => (d: number) => daily.changeSelect(d), [daily]);
  // The resulting x is an offset from the left in portrait and from the right in landscape, where
  // the usable width is also reduced by the layout gap. The bubble stays mounted and changes only
  // its opacity so that it can fade both ways, and it lets taps through to the days under it.
  const bubble = placeBubble(daily.getNowIndex(), portrait, portrait ? gridW : gridW - manager.layoutWidthGap, r(1));
  return (
    <div data-testid="daily-calendar" style={{ position: 'relative', width: gridW, height: gridH, flexShrink: 0 }}>
      {facts && (
        <div
          data-testid={`daily-grid-${tab}`}
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(7, 1fr)',
            gridTemplateRows: 'repeat(7, 1fr)',
            width: '100%',
            height: '100%',
          }}
        >
          {Array.from({ length: GRID_CELLS }, (_, i) => {
            // The cell's variants are flattened into plain props here: a missing day becomes 0 and
            // a missing ring -1. A ring of 0 is still a ring, drawn as an empty track, which is
            // why -1 and not 0 stands for none.
            const cell = describeDayCell(i, facts);
            return (
              <Day
                key={i}
                cell={i}
                kind={cell.kind}
                day={'day' in cell ? cell.day : 0}
                selected={cell.kind === 'open' && cell.selected}
                ring={cell.kind === 'open' && cell.ring !== null ? cell.ring : -1}
                label={cell.kind === 'weekday' ? names[cell.weekday] : cell.kind === 'done' ? `${cell.day}, ${t.cleared}` : ''}
                badge={badge}
                ringSize={ringSize}
                color={accent}
                onSelect={selectDay}
              />
            );
          })}
        </div>
      )}
      <div
        data-testid="daily-bubble"
        data-shown={daily.isShowDaily || undefined}
        style={{
          position: 'absolute',
          top: bubble.top,
          ...(portrait ? { left: bubble.x } : { right: bubble.x }),
          width: r(280),
          height: r(65),
          opacity: daily.isShowDaily ? 1 : 0,
          transition: 'opacity 200ms',
          pointerEvents: 'none',
        }}
      >
        <BubbleBox
          border={new MessageBorderDaily(!portrait, bubble.column, gridW / 7)}
          color={BLUE}
          style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', padding: `0 ${r(10)}px`, boxSizing: 'border-box' }}
        >
          <AutoSizeText
            text={t.dailyChallengePlayerInfo1(getPersonNum(daily.getNowPassNum()))}
            fontSize={r(18)}
            minFontSize={4}
            maxLines={2}
            style={{ width: '100%', color: palette.white, textAlign: 'center', fontWeight: 400 }}
          />
        </BubbleBox>
      </div>
    </div>
  );
}

function PlayButton({ on, rotate, fill, label, onTap }: { on: boolean; rotate: boolean; fill: string; label: string; onTap: () => void }) {
  const size = playSize(rotate);
  // When off, the button loses its handler and swaps its fill and text colours; it does not set
  // the disabled attribute, so it can still take focus.
  return (
    <button
      type="button"
      data-testid="daily-play"
      data-enabled={on || undefined}
      onClick={on ? onTap : undefined}
      style={{
        height: r(size.height),
        width: r(size.width),
        borderRadius: r(size.radius),
        fontSize: r(size.font),
        fontWeight: 600,
        flexShrink: 0,
        border: `2px solid ${BLUE_CSS}`,
        cursor: on ? 'pointer' : 'default',
        background: on ? fill : palette.white,
        color: on ? palette.white : fill,
        opacity: on ? 1 : 0.3,
      }}
    >
      {label}
    </button>
  );
}

/** What both orientations place: the pieces and the figures they are placed by. */
interface DailySlots {
  /**
   * A function, because the page width differs: the full screen in portrait, the narrow side
   * column in landscape.
   */
  cups: (width: number) => ReactNode;
  calendar: ReactNode;
  play: ReactNode;
  awards: ReactNode;
  /**
   * Coloured by the body: white over the header in portrait, the accent over the page area in
   * landscape.
   */
  settings: (color: string) => ReactNode;
  arrows: (size: number) => ReactNode;
  /**
   * Scale 1 in portrait and 1.5 in landscape.
   */
  title: (scale: number) => ReactNode;
  headerFill: string;
  pageFill: string;
  /** the content height, and the same less the tab bar */
  h: number;
  hp: number;
  /**
   * Space kept free at the top; only the portrait body reads it.
   */
  safeTop: number;
  long: boolean;
}

function PortraitBody({ s, screenWidth }: { s: DailySlots; screenWidth: number }) {
  const { hp } = s;
  // Later layers of the header paint over earlier ones: the turning background, the cups, then
  // buttons, arrows and title. With hp 740 the header is 292.3 high, and the background runs from
  // -37 to 333, clipped to it. The title's offset of 95% less 95% of its own height keeps it
  // inside: a title 40 high spans about 239.7 to 279.7. Wrappers that ignore pointers leave swipes
  // to the cups.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', alignItems: 'center' }}>
      <div style={{ height: s.safeTop, flexShrink: 0 }} />
      <div style={{ position: 'relative', width: '100%', height: 0.395 * hp, flexShrink: 0, background: s.headerFill, overflow: 'hidden' }}>
        <div
          style={{
            position: 'absolute',
            top: -0.05 * hp,
            left: 0,
            width: w(480),
            height: 0.5 * hp,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
            pointerEvents: 'none',
          }}
        >
          <MyRotateAnim />
        </div>
        {s.cups(screenWidth)}
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            transform: 'translateX(-50%)',
            width: w(470),
            height: 50,
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
          }}
        >
          {s.awards}
          {s.settings(palette.white)}
        </div>
        <div
          style={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            transform: 'translate(-50%, -50%)',
            width: w(470),
            pointerEvents: 'none',
          }}
        >
          {s.arrows(25)}
        </div>
        <div
          style={{ position: 'absolute', left: 0, right: 0, top: `${0.95 * 100}%`, transform: 'translateY(-95%)', pointerEvents: 'none' }}
        >
          {s.title(1)}
        </div>
      </div>
      <div
        style={{
          flex: 1,
          width: w(480),
          background: s.pageFill,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: r(20), flexShrink: 0 }} />
        {s.calendar}
        <div style={{ height: r(40), flexShrink: 0 }} />
        {s.play}
      </div>
    </div>
  );
}

function LandscapeBody({ s, accent }: { s: DailySlots; accent: string }) {
  const { h, long } = s;
  // The header becomes a side column of 200 design units, and settings moves over to the page
  // side. The gaps around the calendar are fixed on a long screen and otherwise 5% of the content
  // height, 40 at a height of 800.
  return (
    <div style={{ display: 'flex', height: '100%' }}>
      <div style={{ position: 'relative', width: w(200), height: '100%', flexShrink: 0, background: s.headerFill, overflow: 'hidden' }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
            pointerEvents: 'none',
          }}
        >
          <MyRotateAnim />
        </div>
        {s.cups(w(200))}
        <div style={{ position: 'absolute', top: 0, left: 10, height: 50, display: 'flex', alignItems: 'center' }}>{s.awards}</div>
        <div style={{ position: 'absolute', top: '50%', left: 0, right: 0, transform: 'translateY(-50%)', pointerEvents: 'none' }}>
          {s.arrows(30)}
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, top: '75%', transform: 'translateY(-75%)', pointerEvents: 'none' }}>
          {s.title(1.5)}
        </div>
      </div>
      <div style={{ flex: 1, background: s.pageFill, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ width: w(280), height: 50, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', flexShrink: 0 }}>
          {s.settings(accent)}
        </div>
        <div style={{ height: long ? r(20) : 0.05 * h, flexShrink: 0 }} />
        {s.calendar}
        <div style={{ height: long ? r(10) : 0.05 * h, flexShrink: 0 }} />
        {s.play}
      </div>
    </div>
  );
}

/** The calendar's page, its following of pages set from outside and the cup of a month just completed. */
function useDailyPage(daily: SudokuDaily, manager: DailyManagerPort, state: DailyMenuState, orientation: number) {
  const nav = useNavigator();
  // The daily's page is used only for the first render; later changes arrive through turnTo.
  const [tab, setTab] = useState(() => initialPage(daily.nowIndex));
  // Mirrors the tab for the change action below, which is registered once and would otherwise
  // compare against the page that was current at registration.
  const tabRef = useRef(tab);
  useEffect(() => {
    tabRef.current = tab;
  }, [tab]);

  // every page change (swipe, arrow, jump) moves the calendar and picks the page's day
  const turnTo = useCallback(
    (page: number) => {
      // Outward swipes on the first and last page end here, before either the daily or the tab is
      // touched.
      if (page < 0 || page > 11) return;
      // Both must change together. An effect below returns to the daily's page whenever it differs
      // from the tab, so setting the tab alone would be undone.
      daily.changeTabIndex(page);
      setTab(page);
    },
    [daily],
  );
  // a reload of the months jumps to its page at once, before its listeners hear of it
  useEffect(() => {
    daily.setChangeAction((page) => {
      // -1 stands for no page, and turning to the current page would only pick its day again.
      if (page === -1 || page === tabRef.current) return;
      turnTo(page);
    });
  }, [daily, turnTo]);

  // a month completed in this run shows its cup once, when the calendar is the screen in front;
  // the cup is taken from the daily, so this looks after every build
  useEffect(() => {
    // The calendar is tab 3 when battleType is not 0 and tab 2 otherwise. This test has to come
    // before takeNewCup: taking the cup while another screen is in front would use it up unseen.
    if (nav.location !== '/main' || manager.tabIndex !== (manager.battleType !== 0 ? 3 : 2)) return;
    const cup = daily.takeNewCup();
    if (cup !== null) showDialogGetCup(nav, daily, false, cup.year, cup.month);
  });

  // the bubble once for this screen, then follow a page set from outside
  const nowIndex = daily.nowIndex;
  useEffect(() => {
    // The page is tested first, so the screen's single bubble is not spent while an earlier month
    // is showing.
    if (nowIndex === 11 && state.takeDailyBubble()) daily.showDaily();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a page set on the daily from outside (awards, reload) is turned to like a swipe, which also re-picks the daily's day
    if (nowIndex !== -1 && nowIndex !== tab) turnTo(nowIndex);
  }, [daily, nowIndex, state, tab, turnTo]);

  // Only a reported change of orientation acts: the calendar goes to its last page and an open
  // sheet is closed, both deferred through the state object.
  useEffect(() => {
    if (state.noteOrientation(orientation) !== 'changed') return;
    state.later(() => {
      turnTo(11);
      state.closeSheet();
    });
  }, [orientation, state, turnTo]);
  return { tab, turnTo };
}

/** The daily challenge calendar: twelve months of cups and days, and Play for the selected day. */
export function DailyMenu({ keyValue }: ScreenProps) {
  const t = useGalleryLocalizations();
  const daily = watch(SudokuDaily);
  const statistics = watch(SudokuStatistics);
  const audio = watch(AudioController);
  const platform = read(Platform);
  const nav = useNavigator();
  const route = useRoute();
  const canvas = useDesignCanvas();
  const scheme = useTheme().colorScheme;
  const portrait = !canvas.isLandscape;
  const orientation = portrait ? 0 : 1;
  const manager = useDailyPort(platform, canvas.pixelRatio);

  // Created once by the initializer and never replaced, so timers and the open sheet belong to
  // this mounted screen.
  const [state] = useState(() => new DailyMenuState());
  // The effect does nothing on mount; it only returns the cleanup that disposes the state on
  // unmount.
  useEffect(() => () => state.dispose(), [state]);
  const { tab, turnTo } = useDailyPage(daily, manager, state, orientation);

  // Until a positive content height is known, 800 design units stand in, so the proportional sizes
  // below never collapse to zero.
  const h = manager.contentHeight > 0 ? manager.contentHeight : canvas.h(800);
  const hp = h - 60;
  const { year, month } = daily.pageYearMonth(tab);
  const title = year > 0 ? formatMonthTitle(year, month, t.localeName) : '';
  // The || also falls back to primary when the container colour is 0.
  const accent = cssColor(scheme.primaryContainer || scheme.primary);
  const headerFill = cssColor(scheme.onPrimary);

  // a Play before the puzzles are in plays once they are: the day's saved game needs its puzzle among them
  const enterGame = () => {
    // The level and the selected day's saved game are read at the tap, to say which puzzles must
    // be ready.
    const need = { kind: 'daily', baseLevel: statistics.getDailyLevel(), saved: savedDailyGame(daily, daily.selectedDay()) } as const;
    // The callback reads the statistics again when it runs, so the game starts from the values of
    // that moment and not those of the tap.
    void dealOnPage(route, readyFor(manager, need), () => {
      // Comes before entering, because enterDailyGame may open a new sheet, which the state then
      // has to hold.
      state.leaveSheet();
      enterDailyGame({
        manager,
        daily,
        dailyNum: statistics.dailyNum,
        dailyLevel: statistics.getDailyLevel(),
        logEvent: (c, a, l) => platform.flurryLogEventMap(c, a, l),
        startDaily: () => platform.startDaily(),
        pushGame: () => void nav.push('/game'),
        showSheet: (onContinue, onRestart) => {
          // Inside these callbacks r is the sheet's run and hides the design-unit function r. The
          // choice is carried out first, and the sheet is closed only if claim succeeds.
          const run = showDialogBottom(
            nav,
            (r) => {
              onContinue();
              if (r.claim()) r.close();
            },
            (r) => {
              onRestart();
              if (r.claim()) r.close();
            },
          );
          // Handing the run to the state is what lets a change of orientation close this sheet.
          state.openSheet(run);
        },
      });
    });
  };
  const openAwards = () => {
    audio.playSfx(SfxType.button);
    // Set before the push, so the awards screen finds tab 0 chosen when it is built.
    manager.setAwardTab(0);
    nav.push('/cup');
  };
  const openSettings = () => {
    audio.playSfx(SfxType.button);
    nav.push('/settings');
    platform.flurryLogEventMap('Settings1', 'Settings', 'View');
  };

  // Doubles the cup and its text when rotateFlag is set: with hp 740 the cup grows from 185 to 370
  // and the font from 14.8 to 29.6.
  const c = manager.rotateFlag ? 2 : 1;
  // Pieces whose size or colour depends on the orientation are functions, the rest finished
  // elements. Play is off while nowSelect is -1, that is, while no day is selected.
  const slots: DailySlots = {
    cups: (width) => <DailyCups daily={daily} tab={tab} width={width} cupHeight={0.25 * hp * c} fontSize={0.02 * hp * c} onTurn={turnTo} />,
    calendar: <DailyCalendar daily={daily} manager={manager} tab={tab} portrait={portrait} accent={accent} />,
    play: <PlayButton on={daily.nowSelect !== -1} rotate={manager.rotateFlag} fill={headerFill} label={t.play} onTap={enterGame} />,
    awards: <GlyphButton testId="daily-awards" code={AWARDS_ICON} size={22} color={palette.white} onTap={openAwards} label={t.awards} />,
    settings: (color) => (
      <GlyphButton testId="daily-settings" code={SETTINGS_ICON} size={22} color={color} onTap={openSettings} label={t.settings} />
    ),
    arrows: (size) => <ArrowRow tab={tab} size={size} back={t.back} next={t.next} onTurn={turnTo} />,
    title: (scale) => <TitleBox title={title} scale={scale} />,
    headerFill,
    pageFill: cssColor(scheme.onBackground),
    h,
    hp,
    safeTop: manager.safeTop,
    long: manager.isLongScreen,
  };

  return (
    <div
      data-testid={`screen-${keyValue}`}
      data-screen="DailyMenu"
      data-page={tab}
      style={{ position: 'absolute', inset: 0, background: headerFill, overflow: 'hidden', fontFamily: 'sans-serif' }}
    >
      <MyAlphaChange
        orientation={portrait ? 'portrait' : 'landscape'}
        child={portrait ? <PortraitBody s={slots} screenWidth={canvas.screenWidth} /> : <LandscapeBody s={slots} accent={accent} />}
      />
    </div>
  );
}
