import { memo, useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type PointerEvent } from 'react';

import { Platform } from '../../base/platform';
import { GameInfo } from '../../logic/game_info';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { AudioController, SfxType } from '../../manager/audio/audio_controller';
import { daysInMonth, weekdayOf } from '../../manager/game/daily/daily_calendar';
import { SudokuDaily } from '../../manager/game/daily/sudoku_daily';
import { SudokuManager } from '../../manager/game/sudoku_manager';
import { SudokuStatistics } from '../../manager/game/sudoku_statistics';
import { read, watch } from '../../toolkit/app_objects';
import { AutoSizeText } from '../../toolkit/auto_size_text';
import { r, w } from '../../toolkit/design_canvas';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { useNavigator } from '../../toolkit/navigator_view';
import { TimerSlot } from '../../toolkit/timer_slot';
import { getPersonNum } from '../../util/utils';
import { MessageBorderDaily } from '../base/bubble_border';
import { BubbleBox } from '../base/bubble_border_view';
import { CustomIcon } from '../base/custom_icon';
import { cssColor } from '../base/gallery_theme_data';
import { MyAlphaChange } from '../base/my_alpha_dialog';
import { MyRotateAnim } from '../base/my_rotate_anim';
import { useTheme } from '../base/theme_scope';
import { useSafeHeight } from '../base/use_safe_height';
import { AssetImage } from '../kit/panel';
import { showDialogBottom } from '../item/show_bottom';
import { enterDailyGame } from './daily_menu_enter';
import { dealWhenReady } from '../shell/deal_when_ready';
import { formatMonthTitle, shortWeekdays } from './daily_menu_format';
import {
  GRID_CELLS,
  arrowsShown,
  cupImage,
  describeDayCell,
  initialPage,
  orientationStep,
  placeBubble,
  playSize,
  ringFraction,
} from './daily_menu_layout';

import type { DialogRun } from '../dialog/dialog_common';
import { showDialogGetCup } from '../dialog/dialog_get_cup';
import type { ScreenProps } from '../shell/screen_props';
import { palette, paletteArgb } from '../kit/palette';

const BLUE = paletteArgb.brandBlue;
const BLUE_CSS = cssColor(BLUE);
const TRACK_GREY = palette.grey300;
const AWARDS_ICON = 59460;
const SETTINGS_ICON = 59459;
const BACK_GLYPH = 0xe806;
const TURN_MS = 200;
const SWIPE_PX = 40;

/** The screen's own state: the sheet it opened, its flags and its one timer. */
class DailyMenuState {
  lastOrientation = -1;
  isSheetShow = false;
  isDailyShown = false;
  private sheet: DialogRun | null = null;
  private readonly turnTimer = new TimerSlot();

  openSheet(run: DialogRun): void {
    this.sheet = run;
    this.isSheetShow = true;
    void run.handle?.closed.then(() => {
      if (this.sheet === run) {
        this.sheet = null;
        this.isSheetShow = false;
      }
    });
  }

  closeSheet(): void {
    const run = this.sheet;
    this.sheet = null;
    this.isSheetShow = false;
    if (run?.isOpen && run.claim()) run.close();
  }

  /** Runs `fn` 200 ms from now; a newer call replaces an older one. */
  later(fn: () => void): void {
    this.turnTimer.restart(TURN_MS, fn);
  }

  dispose(): void {
    this.turnTimer.cancel();
  }
}

const progressCache = new Map<string, number | null>();

/** The ring of a saved day: how much of its library puzzle's empty cells the saved board has filled. */
function savedProgress(manager: SudokuManager, record: string): number | null {
  if (record === '') return null;
  const known = progressCache.get(record);
  if (known !== undefined) return known;
  const info = GameInfo.parse(record);
  let value: number | null = null;
  if (info !== null) {
    const lib = info.libIndex === -1 ? info.level : info.libIndex;
    const pos = manager.libIds.indexOf(lib);
    const puzzle = pos < 0 ? '' : (manager.libPuzzles[pos]?.[info.index] ?? '');
    value = ringFraction(puzzle, info.nowPuzzle);
  }
  if (progressCache.size > 64) progressCache.clear();
  progressCache.set(record, value);
  return value;
}

interface DayProps {
  cell: number;
  kind: string;
  day: number;
  selected: boolean;
  /** filled share of the saved game, -1 for no ring */
  ring: number;
  label: string;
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

/** The daily challenge calendar: twelve months of cups and days, and Play for the selected day. */
export function DailyMenu({ keyValue }: ScreenProps) {
  const t = useGalleryLocalizations();
  const daily = watch(SudokuDaily);
  const manager = watch(SudokuManager);
  const statistics = watch(SudokuStatistics);
  const audio = watch(AudioController);
  const platform = read(Platform);
  const nav = useNavigator();
  const canvas = useDesignCanvas();
  const scheme = useTheme().colorScheme;
  const portrait = !canvas.isLandscape;
  const orientation = portrait ? 0 : 1;
  const ratio = canvas.pixelRatio;
  useSafeHeight(manager, platform, ratio);

  const [state] = useState(() => new DailyMenuState());
  useEffect(() => () => state.dispose(), [state]);
  const [tab, setTab] = useState(() => initialPage(daily.nowIndex));
  const tabRef = useRef(tab);
  tabRef.current = tab;

  // every page change (swipe, arrow, jump) moves the calendar and picks the page's day
  const turnTo = useCallback(
    (page: number) => {
      if (page < 0 || page > 11) return;
      daily.changeTabIndex(page);
      setTab(page);
    },
    [daily],
  );
  const changePage = (page: number) => {
    if (page === -1 || page === tabRef.current) return;
    turnTo(page);
  };
  daily.changeAction = changePage;

  // a month completed in this run shows its cup once, when the calendar is the screen in front
  useEffect(() => {
    if (nav.location !== '/main' || manager.tabIndex.value !== (manager.battleType !== 0 ? 3 : 2)) return;
    const cup = daily.takeNewCup();
    if (cup !== null) showDialogGetCup(nav, daily, false, cup.year, cup.month);
  });

  // after every frame: the bubble once for this screen, then follow a page set from outside
  useEffect(() => {
    if (daily.nowIndex === 11 && !state.isDailyShown) {
      state.isDailyShown = true;
      daily.showDaily();
    }
    if (daily.nowIndex !== tabRef.current) changePage(daily.nowIndex);
  });

  useEffect(() => {
    const step = orientationStep(state.lastOrientation, orientation);
    state.lastOrientation = orientation;
    if (step !== 'changed') return;
    state.later(() => {
      turnTo(11);
      state.closeSheet();
    });
  }, [orientation, state, turnTo]);

  const h = manager.contentHeight > 0 ? manager.contentHeight : canvas.h(800);
  const hp = h - 60;
  const { year, month } = daily.pageYearMonth(tab);
  const title = year > 0 ? formatMonthTitle(year, month, t.localeName) : '';
  const arrows = arrowsShown(tab);
  const accent = cssColor(scheme.primaryContainer || scheme.primary);
  const headerFill = cssColor(scheme.onPrimary);
  const long = manager.isLongScreen;

  // a Play before the puzzles are in plays once they are: the day's saved game needs its puzzle among them
  const enterGame = () =>
    void dealWhenReady(manager, () => {
      state.isSheetShow = false;
      enterDailyGame({
        manager,
        daily,
        dailyNum: statistics.dailyNum,
        dailyLevel: statistics.getDailyLevel(),
        logEvent: (c, a, l) => platform.flurryLogEventMap(c, a, l),
        startDaily: () => platform.startDaily(),
        pushGame: () => void nav.push('/game'),
        showSheet: (onContinue, onRestart) => {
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
          state.openSheet(run);
        },
      });
    });
  const openAwards = () => {
    audio.playSfx(SfxType.button);
    manager.setAwardTab(0);
    nav.push('/cup');
  };
  const openSettings = () => {
    audio.playSfx(SfxType.button);
    nav.push('/settings');
    platform.flurryLogEventMap('Settings1', 'Settings', 'View');
  };

  const swipe = useRef<number | null>(null);
  const onDown = (e: PointerEvent) => {
    swipe.current = e.clientX;
  };
  const onUp = (e: PointerEvent) => {
    const from = swipe.current;
    swipe.current = null;
    if (from === null) return;
    const dx = e.clientX - from;
    if (Math.abs(dx) >= SWIPE_PX) turnTo(tab + (dx < 0 ? 1 : -1));
  };

  const c = manager.rotateFlag ? 2 : 1;
  const cupHeight = 0.25 * hp * c;
  const cups = (width: number) => (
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
                    fontSize: 0.02 * hp * c,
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
  const iconButton = (testId: string, code: number, size: number, color: string, onTap: () => void, label: string) => (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      onClick={onTap}
      style={{ background: 'transparent', border: 'none', padding: 0, cursor: 'pointer', color }}
    >
      <CustomIcon codePoint={code} size={size} color={color} />
    </button>
  );
  const arrowRow = (size: number) => (
    <div
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: '100%', height: 40, pointerEvents: 'none' }}
    >
      <div style={{ visibility: arrows.back ? 'visible' : 'hidden', pointerEvents: 'auto' }}>
        {iconButton('daily-prev', BACK_GLYPH, size, palette.white, () => turnTo(tab - 1), t.back)}
      </div>
      <div style={{ visibility: arrows.forward ? 'visible' : 'hidden', pointerEvents: 'auto', transform: 'scaleX(-1)' }}>
        {iconButton('daily-next', BACK_GLYPH, size, palette.white, () => turnTo(tab + 1), t.next)}
      </div>
    </div>
  );
  const titleBox = (scale: number) => (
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

  // the month grid
  const gridW = portrait ? w(440) : w(280);
  const gridH = portrait ? r(280) : r(420);
  const names = useMemo(() => shortWeekdays(t.localeName), [t.localeName]);
  const badge = long ? r(50) : r(36);
  const ringSize = long ? r(46) : r(32);
  const facts =
    year > 0
      ? {
          firstWeekday: weekdayOf(year, month, 1),
          days: daysInMonth(year, month),
          selected: daily.nowSelect,
          isFuture: (d: number) => daily.isFutureDay(year, month, d),
          isFinished: (d: number) => daily.isFinishDay(year, month, d),
          savedProgress: (d: number) => savedProgress(manager, daily.getDailyGame(year, month, d)),
        }
      : null;
  const selectDay = useMemo(() => (d: number) => daily.changeSelect(d), [daily]);
  const bubble = placeBubble(daily.getNowIndex(), portrait, portrait ? gridW : gridW - manager.layoutWidthGap, r(1));
  const calendar = (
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

  const size = playSize(manager.rotateFlag);
  const on = daily.nowSelect !== -1;
  const play = (
    <button
      type="button"
      data-testid="daily-play"
      data-enabled={on || undefined}
      onClick={on ? enterGame : undefined}
      style={{
        height: r(size.height),
        width: r(size.width),
        borderRadius: r(size.radius),
        fontSize: r(size.font),
        fontWeight: 600,
        flexShrink: 0,
        border: `2px solid ${BLUE_CSS}`,
        cursor: on ? 'pointer' : 'default',
        background: on ? headerFill : palette.white,
        color: on ? palette.white : headerFill,
        opacity: on ? 1 : 0.3,
      }}
    >
      {t.play}
    </button>
  );

  const body = portrait ? (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', alignItems: 'center' }}>
      <div style={{ height: manager.safeTop, flexShrink: 0 }} />
      <div style={{ position: 'relative', width: '100%', height: 0.395 * hp, flexShrink: 0, background: headerFill, overflow: 'hidden' }}>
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
        {cups(canvas.screenWidth)}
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
          {iconButton('daily-awards', AWARDS_ICON, 22, palette.white, openAwards, t.awards)}
          {iconButton('daily-settings', SETTINGS_ICON, 22, palette.white, openSettings, t.settings)}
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
          {arrowRow(25)}
        </div>
        <div
          style={{ position: 'absolute', left: 0, right: 0, top: `${0.95 * 100}%`, transform: 'translateY(-95%)', pointerEvents: 'none' }}
        >
          {titleBox(1)}
        </div>
      </div>
      <div
        style={{
          flex: 1,
          width: w(480),
          background: cssColor(scheme.onBackground),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: r(20), flexShrink: 0 }} />
        {calendar}
        <div style={{ height: r(40), flexShrink: 0 }} />
        {play}
      </div>
    </div>
  ) : (
    <div style={{ display: 'flex', height: '100%' }}>
      <div style={{ position: 'relative', width: w(200), height: '100%', flexShrink: 0, background: headerFill, overflow: 'hidden' }}>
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
        {cups(w(200))}
        <div style={{ position: 'absolute', top: 0, left: 10, height: 50, display: 'flex', alignItems: 'center' }}>
          {iconButton('daily-awards', AWARDS_ICON, 22, palette.white, openAwards, t.awards)}
        </div>
        <div style={{ position: 'absolute', top: '50%', left: 0, right: 0, transform: 'translateY(-50%)', pointerEvents: 'none' }}>
          {arrowRow(30)}
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, top: '75%', transform: 'translateY(-75%)', pointerEvents: 'none' }}>
          {titleBox(1.5)}
        </div>
      </div>
      <div style={{ flex: 1, background: cssColor(scheme.onBackground), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ width: w(280), height: 50, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', flexShrink: 0 }}>
          {iconButton('daily-settings', SETTINGS_ICON, 22, accent, openSettings, t.settings)}
        </div>
        <div style={{ height: long ? r(20) : 0.05 * h, flexShrink: 0 }} />
        {calendar}
        <div style={{ height: long ? r(10) : 0.05 * h, flexShrink: 0 }} />
        {play}
      </div>
    </div>
  );

  return (
    <div
      data-testid={`screen-${keyValue}`}
      data-screen="DailyMenu"
      data-page={tab}
      style={{ position: 'absolute', inset: 0, background: headerFill, overflow: 'hidden', fontFamily: 'sans-serif' }}
    >
      <MyAlphaChange orientation={portrait ? 'portrait' : 'landscape'} child={body} />
    </div>
  );
}
