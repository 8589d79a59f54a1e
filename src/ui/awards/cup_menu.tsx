/*
 * Shows month cups, event cups and, when the battle type is not 0, battle seasons as pages side by
 * side on one strip that slides below a row of tabs. CupMenu keeps the chosen tab and passes the
 * first two pages their column count, cell width and tap handlers; the battle page fetches its own
 * data. The manager holds the tab to open on and the last orientation seen, while SudokuDaily
 * supplies the months. A tapped month selects its calendar page first, then the screen changes,
 * and a delayed refresh follows.
 */
import { useEffect, useState } from 'react';

import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { SudokuDaily } from '../../manager/game/daily/sudoku_daily';
import { read, watch } from '../../toolkit/app_objects';
import { TimerSlot } from '../../toolkit/timer_slot';
import { r } from '../../toolkit/design_canvas';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { formatMonthShort } from '../../util/date_locales';
import { PageAppBar } from '../kit/page_app_bar';
import { MyAlphaChange } from '../base/my_alpha_dialog';
import { useTheme } from '../theme/theme_scope';
import { CupBattlePage } from './cup_battle_page';
import { CupMedal, showDialogActivityNewCup } from '../dialog/dialog_activity_new_cup';
import { useOrientationName } from '../base/dialog_common';

import type { ActivityCupData } from '../../manager/game/events/activity_cup_data';
import type { GalleryLocalizations } from '../../gen_l10n/gallery_localizations';
import type { ScreenProps } from '../kit/screen_props';
import { palette } from '../theme/palette';
import { themeColor } from '../theme/gallery_theme_data';
import { useMeasuredAwardsPort } from './awards_ports';

/** The calendar page of a month: 11 is the current month, 0 the month eleven months back. */
export function calendarPage(year: number, month: number, nowYear: number, nowMonth: number): number {
  // The second branch takes any other year to be the one before: twelve months less turns + 11
  // into - 1. From May 2026, April 2026 is 4 - 5 + 11 = 10 and June 2025 is 6 - 5 - 1 = 0. The
  // result stays within 0 to 11 only for the twelve months that end with the current one, so
  // callers must not pass an older or a later month.
  return year === nowYear ? month - nowMonth + 11 : month - nowMonth - 1;
}

/** The tab to show after a build: a rotation returns to the tab the screen was opened on. */
export function cupOrientationStep(last: number, now: number): 'first' | 'same' | 'rotated' {
  // -1 means that no orientation was noted before. It has to be tested first, or the first build
  // would differ from 0 and 1 alike and count as a turn.
  if (last === -1) return 'first';
  return last === now ? 'same' : 'rotated';
}

/**
 * A centred picture with two lines of text, for a page with nothing to list. The image path comes
 * without its leading slash, which is added here. Unless the screen is long, an empty block of 200
 * at the bottom takes part in the centring and so lifts the visible part by 100.
 */
function EmptyState({ image, title, info, long }: { image: string; title: string; info: string; long: boolean }) {
  return (
    <div
      data-testid="cup-empty"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <img alt="" src={'/' + image} style={{ height: r(200) }} />
      <div style={{ height: 10 }} />
      <div style={{ color: palette.grey500, fontSize: r(30), fontWeight: 400, textAlign: 'center' }}>{title}</div>
      <div style={{ height: 10 }} />
      <div style={{ color: palette.grey400, fontSize: r(30), fontWeight: 400, textAlign: 'center', width: r(350) }}>{info}</div>
      <div style={{ height: long ? 0 : 200 }} />
    </div>
  );
}

/**
 * The month cups as a scrolling grid. SudokuDaily answers for each row and column which month
 * belongs there, so the layout holds no date arithmetic of its own.
 */
function ChallengesPage({
  k,
  cell,
  t,
  onMonth,
}: {
  k: number;
  cell: number;
  t: GalleryLocalizations;
  onMonth: (y: number, m: number) => void;
}) {
  // Watched, not read, so that the counts and cups are drawn again when the daily data changes.
  const daily = watch(SudokuDaily);
  const scheme = useTheme().colorScheme;
  // The orientation is told from the column count, so the 3 that CupMenu passes in portrait and
  // this test must change together. The daily methods get the flag and lay out their rows by it.
  const portrait = k === 3;
  const textColor = themeColor('strongText', scheme.brightness === 'dark');
  const rows = daily.getCupRowNum(portrait);
  return (
    <div data-testid="cup-challenges" style={{ height: '100%', overflowY: 'auto' }}>
      {Array.from({ length: rows }, (_, row) => {
        // One year serves the whole row: the cells below ask for their month in this year, so a
        // row must not mix two years.
        const year = daily.getCupYear(row, portrait);
        const first = daily.getCupMonth(row, 0, portrait);
        // A band with the year opens a row whose first cell is December of a year other than the
        // current one. With 2026 as the current year, a row starting at December 2025 gets the
        // band "2025", and one starting at December 2026 gets none.
        const band = first === 12 && year !== daily.nowYear;
        return (
          <div key={row}>
            {band && (
              <div
                data-testid="cup-year-band"
                style={{
                  width: k * cell,
                  height: 100,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 10,
                  background: `linear-gradient(${palette.blue100}, rgba(255,255,255,0.1))`,
                }}
              >
                <img alt="" src="/assets/images/daily/award_title_divide.png" style={{ height: 15 }} />
                <span style={{ fontSize: 25, fontWeight: 500, color: textColor }}>{year}</span>
                <img alt="" src="/assets/images/daily/award_title_divide.png" style={{ height: 15, transform: 'rotate(180deg)' }} />
              </div>
            )}
            <div style={{ display: 'flex' }}>
              {Array.from({ length: k }, (_, c) => {
                const month = daily.getCupMonth(row, c, portrait);
                // -1 marks a slot without a month. An empty cell of the same width keeps the other
                // cells of the row in their columns.
                if (month === -1) return <div key={c} style={{ width: cell, height: 230 }} />;
                // Picks the gold or the gray picture and its opacity. Where it is false, data-won
                // becomes undefined and the attribute is left out altogether, so a selector on its
                // presence finds just the won months.
                const won = daily.isGetCup(year, month);
                // Date counts months from 0, hence month - 1; the day is fixed at 1 because only
                // the month's name is wanted.
                const name = formatMonthShort(new Date(year, month - 1, 1), t.localeName);
                return (
                  <button
                    type="button"
                    key={c}
                    data-testid={`cup-month-${year}-${month}`}
                    data-won={won || undefined}
                    onClick={() => onMonth(year, month)}
                    style={{
                      width: cell,
                      background: 'transparent',
                      border: 'none',
                      padding: 0,
                      cursor: 'pointer',
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'center',
                      fontFamily: 'inherit',
                    }}
                  >
                    <div style={{ height: 20 }} />
                    <div style={{ position: 'relative', height: 130, width: '100%', display: 'flex', justifyContent: 'center' }}>
                      <img
                        alt=""
                        src={`/assets/images/daily/cup_${won ? 'gold' : 'gray'}_${month}.png`}
                        style={{ height: 130, opacity: won ? 1 : 0.4 }}
                      />
                      <span
                        data-testid="cup-month-count"
                        style={{
                          position: 'absolute',
                          top: 105,
                          left: 0,
                          right: 0,
                          textAlign: 'center',
                          color: palette.black,
                          fontSize: 10,
                        }}
                      >
                        {daily.getGameCompleteStr(year, month)}
                      </span>
                    </div>
                    <div style={{ height: 20 }} />
                    <span style={{ fontSize: 14, color: textColor }}>{name}</span>
                  </button>
                );
              })}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The event cups in the order the list gives them, filled row by row from the left, or the empty
 * picture when there are none. A tap hands the whole cup to onCup.
 */
function EventsPage({
  k,
  cell,
  cups,
  long,
  t,
  onCup,
}: {
  k: number;
  cell: number;
  cups: readonly ActivityCupData[];
  long: boolean;
  t: GalleryLocalizations;
  onCup: (cup: ActivityCupData) => void;
}) {
  const scheme = useTheme().colorScheme;
  const dark = scheme.brightness === 'dark';
  if (cups.length === 0) {
    return (
      <EmptyState
        image={dark ? 'assets/images/misc/blank_04.png' : 'assets/images/misc/blank_02.png'}
        title={t.noAwardTitle}
        info={t.noAwardInfo}
        long={long}
      />
    );
  }
  // k tiles and k + 1 gaps of 10 fill the page's width. In design units with cells of 160 and k =
  // 3 that is (480 - 40) / 3, about 146.7 a tile; the gap here must match the tiles' left margin.
  const tile = (k * cell - (k + 1) * r(10)) / k;
  // Rounded up so that a part-filled last row is drawn: 7 cups at k = 3 make 3 rows, the last with
  // one cup. slice stops at the end of the list, so that row needs no bounds check.
  const rows = Math.ceil(cups.length / k);
  return (
    <div data-testid="cup-events" style={{ height: '100%', overflowY: 'auto' }}>
      {Array.from({ length: rows }, (_, row) => (
        <div key={row} style={{ display: 'flex', paddingTop: r(10) }}>
          {cups.slice(row * k, row * k + k).map((cup, i) => (
            <button
              type="button"
              key={i}
              data-testid="cup-event-tile"
              data-file={cup.fileName}
              data-medal={cup.medal}
              onClick={() => onCup(cup)}
              style={{
                marginLeft: r(10),
                width: tile,
                height: r(240),
                borderRadius: r(10),
                background: themeColor('cupRow', dark),
                border: 'none',
                padding: 0,
                cursor: 'pointer',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                fontFamily: 'inherit',
              }}
            >
              <div style={{ height: r(30), flexShrink: 0 }} />
              <CupMedal cup={cup} size={120} ribbonWidth={60} ribbonRise={35} />
              <div style={{ height: r(10), flexShrink: 0 }} />
              <span
                style={{
                  width: r(150),
                  fontSize: 16,
                  fontWeight: 400,
                  color: themeColor('strongText', dark),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {cup.title}
              </span>
              <div style={{ height: 3, flexShrink: 0 }} />
              <span style={{ fontSize: 14, color: palette.grey500, whiteSpace: 'nowrap' }}>{cup.date}</span>
            </button>
          ))}
        </div>
      ))}
    </div>
  );
}

/** The track of the page titles; the thumb slides under the chosen one. */
function CupTabs({
  titles,
  tab,
  onTab,
  long,
  dark,
  textColor,
}: {
  titles: string[];
  /**
   * Index into titles, counted from 0; it places the thumb and marks the selected button.
   */
  tab: number;
  onTab: (tab: number) => void;
  long: boolean;
  dark: boolean;
  textColor: string;
}) {
  // The thumb is as wide as one title's share and starts at that share times tab: with three
  // titles, tab 2 starts at 66.7%. It comes before the buttons, which are positioned too, so the
  // titles paint over it; moved after them it would cover the text and take the taps. Its 200ms
  // linear slide equals that of the page strip, so the two move together.
  return (
    <div
      style={{
        height: 35,
        width: r(long ? 800 : 440),
        borderRadius: 20,
        background: themeColor('tabTrack', dark),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <div role="tablist" style={{ height: 30, width: r(long ? 795 : 435), display: 'flex', position: 'relative' }}>
        <div
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            width: `${100 / titles.length}%`,
            left: `${(100 / titles.length) * tab}%`,
            borderRadius: 20,
            background: themeColor('tabThumb', dark),
            transition: 'left 200ms linear',
          }}
        />
        {titles.map((title, i) => (
          <button
            type="button"
            role="tab"
            key={i}
            aria-selected={i === tab}
            data-testid={`cup-tab-${i}`}
            onClick={() => onTab(i)}
            style={{
              flex: 1,
              position: 'relative',
              background: 'transparent',
              border: 'none',
              cursor: 'pointer',
              fontSize: 16,
              fontWeight: 400,
              color: i === tab ? textColor : palette.grey500,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              fontFamily: 'inherit',
            }}
          >
            {title}
          </button>
        ))}
      </div>
    </div>
  );
}

// the calendar's refresh after a month tap: it belongs to the calendar the tap goes to, so leaving
// this screen does not cancel it
const monthRefresh = new TimerSlot();

/** The awards screen: the month cups of the daily challenge and the cups won in events. */
export function CupMenu({ keyValue }: ScreenProps) {
  const t = useGalleryLocalizations();
  const daily = watch(SudokuDaily);
  const platform = read(Platform);
  const nav = useNavigator();
  const route = useRoute();
  const canvas = useDesignCanvas();
  const scheme = useTheme().colorScheme;
  const orientationName = useOrientationName();
  const manager = useMeasuredAwardsPort(platform, canvas.pixelRatio);
  const portrait = !canvas.isLandscape;
  const dark = scheme.brightness === 'dark';
  // The length of this list rules the rest of the screen: the number of pages kept, the share of
  // width each one gets and the highest tab that can be opened.
  const titles = manager.battleType !== 0 ? [t.challenges, t.events, t.battle] : [t.challenges, t.events];
  // awardTab is held within the tabs there are: 2 with only two titles opens tab 1, and a negative
  // value opens tab 0. The function form reads it on the first render only, so later renders leave
  // the user's choice alone.
  const [tab, setTab] = useState(() => Math.min(Math.max(manager.awardTab, 0), titles.length - 1));
  const orientation = portrait ? 0 : 1;
  // The last orientation is asked of the manager and not kept in this component, so it outlasts a
  // remount. Tapping a tab sets local state only, which is why a turn can go back to awardTab:
  // opened on 0, moved to 1, then turned, the screen shows 0 again.
  useEffect(() => {
    const step = cupOrientationStep(manager.noteAwardsOrientation(orientation), orientation);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the manager's note of the orientation, shared with the event page, says whether this build follows a turn
    if (step === 'rotated') setTab(Math.min(manager.awardTab, titles.length - 1));
  }, [manager, orientation, titles.length]);

  // The same 3 and 5 that CupBattlePage works out for itself; the first two pages get them as a
  // prop.
  const k = portrait ? 3 : 5;
  // Width of one column; k of them make the window the pages slide through, so portrait is 3 x 160
  // = 480 design units wide, or 720 on a long screen.
  const cell = r(manager.isLongScreen ? 240 : 160);
  const back = () => {
    manager.resetOrientationFade();
    route.close();
  };
  // The calendar page is chosen before the navigation, so the tapped month is already set when
  // /main opens. It is counted from the daily object's own current year and month, not from a
  // fresh date. The refresh calls daily alone and touches no state of this screen, so it can run
  // after the screen is gone.
  const onMonth = (year: number, month: number) => {
    manager.goDaily();
    daily.changeTabIndex(calendarPage(year, month, daily.nowYear, daily.nowMonth));
    manager.resetOrientationFade();
    nav.go('/main');
    monthRefresh.once(100, () => daily.refreshMenu());
  };
  // void drops what the dialog call returns: the tap does not wait for the dialog to end.
  const onCup = (cup: ActivityCupData) => void showDialogActivityNewCup(nav, cup, false);
  const textColor = themeColor('strongText', dark);
  // The order must follow titles, since one index picks both. slice cuts off the battle page when
  // its title is absent, so that page is not mounted and its hooks do not run.
  const pages = [
    <ChallengesPage key="c" k={k} cell={cell} t={t} onMonth={onMonth} />,
    <EventsPage key="e" k={k} cell={cell} cups={manager.activityCups} long={manager.isLongScreen} t={t} onCup={onCup} />,
    <CupBattlePage key="b" />,
  ].slice(0, titles.length);

  // The strip is one window wide per title, and translateX counts in percent of the strip, not of
  // the window: with three titles, tab 1 moves it by -33.3% of 300%, exactly one window. Pages out
  // of view stay mounted, which lets them slide and keeps their state, and aria-hidden hides them
  // from screen readers.
  const body = (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: themeColor('pageBackground', dark),
      }}
    >
      <CupTabs titles={titles} tab={tab} onTab={setTab} long={manager.isLongScreen} dark={dark} textColor={textColor} />
      <div style={{ position: 'relative', flex: 1, width: k * cell, overflow: 'hidden' }}>
        <div
          data-testid="cup-pages"
          data-tab={tab}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            width: `${titles.length * 100}%`,
            transform: `translateX(${(-100 / titles.length) * tab}%)`,
            transition: 'transform 200ms linear',
          }}
        >
          {pages.map((page, i) => (
            <div key={i} aria-hidden={i !== tab} style={{ position: 'relative', width: `${100 / titles.length}%`, height: '100%' }}>
              {page}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
  // A column with the bar on top and the rest below it. The lower box is positioned and takes the
  // remaining height, because the body fills its container by absolute placement and adds no
  // height of its own.
  return (
    <div
      data-testid={`screen-${keyValue}`}
      data-screen="CupMenu"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: themeColor('pageBackground', dark),
        fontFamily: 'sans-serif',
      }}
    >
      <PageAppBar
        title={t.awards}
        onBack={back}
        backTestId="cup-back"
        height={70}
        safeTop={manager.safeTop}
        color={textColor}
        background={themeColor('pageBackground', dark)}
      />
      <div style={{ position: 'relative', flex: 1 }}>
        <MyAlphaChange orientation={orientationName} child={body} />
      </div>
    </div>
  );
}
