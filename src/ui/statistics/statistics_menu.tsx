/*
 * Shows the player's records one level tab at a time, with each value set against the previous
 * visit. When the screen mounts, StatisticsMenuState picks the first tab and takes a snapshot of
 * the old values; only afterwards does an effect hand the new ones to the port. From then on each
 * render builds the cards from the live statistics and that snapshot, and Card and Row just lay
 * them out. A tab choice goes both to the port and to the component's state. Sharing and the
 * weekly report leave through the navigator.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';

import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { SudokuStatistics } from '../../manager/game/sudoku_statistics';
import { watch } from '../../toolkit/app_objects';
import { r } from '../../toolkit/design_canvas';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { CustomIcon } from '../theme/custom_icon';
import { cssColor, themeColor } from '../theme/gallery_theme_data';
import { MyAlphaChange } from '../base/my_alpha_dialog';
import { useTheme } from '../theme/theme_scope';
import { useOrientationName } from '../base/dialog_common';
import { PlainButton } from '../kit/buttons';
import { AssetImage } from '../kit/panel';
import {
  STAT_TABS,
  chooseStartTab,
  describeStatTab,
  isReportReady,
  statValuesShown,
  beginStatVisit,
  type StartTab,
  tabEventValue,
  type StatCardView,
  type StatRowView,
} from './statistics_menu_model';
import { useStatisticsPort, type StatisticsPort } from './statistics_ports';

import type { GalleryLocalizations } from '../../gen_l10n/gallery_localizations';
import type { ScreenProps } from '../kit/screen_props';
import { palette } from '../theme/palette';

/**
 * Used for two different questions: whether this screen itself is the route, and where the
 * navigator stands at the moment of sharing.
 */
const STATISTICS_PATH = '/statistics';
const BACK_ICON = 59398;
const CHANGE_GREEN = palette.changeGreen;

/** The screen's own state: kept as long as the screen (a tab-bar page lives as long as the tab bar). */
class StatisticsMenuState {
  /**
   * Chosen once, when the screen is made. The tab on show moves on in the component's own state,
   * so this stays the first choice and not the current one.
   */
  readonly start: StartTab;
  /**
   * One flag for each tab, by its index in STAT_TABS; it keeps a tab from being logged again when
   * the player comes back to it.
   */
  readonly viewed = new Array<boolean>(STAT_TABS.length).fill(false);
  /** the values of the last visit, which the changes shown compare with */
  readonly base: readonly number[];
  /**
   * This visit's values, taken once in the constructor, so a repeated begin hands over the same
   * ones and not later figures.
   */
  private readonly shown: [number, number][];

  /**
   * Must run before begin: the snapshot has to hold the previous visit's values, and begin is what
   * replaces them.
   */
  constructor(port: StatisticsPort, statistics: SudokuStatistics, isRoute: boolean) {
    this.start = chooseStartTab(port, isRoute);
    // A copy, so the comparison stays fixed for the life of the screen even if the port's own list
    // is later changed in place.
    this.base = [...port.staticsMenuData];
    this.shown = statValuesShown(statistics, port);
  }

  /** The visit shows: the manager takes the tab choice and the values shown; again does no harm. */
  begin(port: StatisticsPort): void {
    beginStatVisit(port, this.start, this.shown);
  }

  /** Returns the analytics value to log when this tab is seen for the first time. */
  markViewed(tab: number): string | null {
    // The first call for tab 2 sets its flag and returns its value; a second call for tab 2
    // returns null, and the caller then logs nothing.
    if (this.viewed[tab]) return null;
    this.viewed[tab] = true;
    return tabEventValue(tab);
  }
}

/**
 * Looks up a label by a key that comes from the model. The localizations type may hold members
 * that are not plain strings, so anything else becomes an empty text rather than reaching the
 * page.
 */
function text(t: GalleryLocalizations, key: keyof GalleryLocalizations): string {
  const v = t[key];
  return typeof v === 'string' ? v : '';
}

/**
 * Lays out one record: icon, label, value with its change below, and the badge. The badge's box of
 * 48 is there even when the badge is null, so the values of all rows end at the same edge. The
 * minimum height under the value likewise keeps its place when the change text is empty.
 */
function Row({ row, t, dark }: { row: StatRowView; t: GalleryLocalizations; dark: boolean }) {
  return (
    <div data-testid={row.testId} style={{ display: 'flex', alignItems: 'center', height: r(64), padding: `0 ${r(16)}px`, gap: r(10) }}>
      <CustomIcon codePoint={row.icon} size={r(22)} color={palette.slateGrey} />
      <span style={{ flex: 1, fontSize: r(16), color: themeColor('bodyText', dark) }}>{text(t, row.labelKey)}</span>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <span data-testid={`${row.testId}-value`} style={{ fontSize: r(22), fontWeight: 600, color: themeColor('titleText', dark) }}>
          {row.valueText}
        </span>
        <span data-testid={`${row.testId}-change`} style={{ fontSize: r(13), color: CHANGE_GREEN, minHeight: r(16) }}>
          {row.changeText}
        </span>
      </div>
      <div style={{ width: r(48), height: r(48), position: 'relative', flexShrink: 0 }}>
        {row.badge !== null && (
          <div data-testid={`${row.testId}-badge`} data-percent={row.badge.percent} style={{ position: 'absolute', inset: 0 }}>
            <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}>
              <AssetImage path={row.badge.image} width={38.4} height={48} />
            </div>
            {/* dark on the badge's pale face: white text there could not be read */}
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: r(6),
                height: r(26),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                color: palette.badgeInk,
                fontSize: r(10),
                lineHeight: 1.1,
              }}
            >
              <span>{t.top}</span>
              <span style={{ fontWeight: 700 }}>{row.badge.percent}</span>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Draws one group of records. The rows' test ids are also their React keys, so they must differ
 * within a card. The share button appears only on a card that asks for it, but onShare is given no
 * card: what gets shared is the whole tab.
 */
function Card({ card, t, dark, onShare }: { card: StatCardView; t: GalleryLocalizations; dark: boolean; onShare: () => void }) {
  return (
    <div
      data-testid={`stat-card-${card.group}`}
      style={{ margin: `${r(10)}px ${r(16)}px`, borderRadius: r(15), background: themeColor('statCard', dark), paddingBottom: r(6) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: r(8), padding: `${r(12)}px ${r(16)}px ${r(2)}px` }}>
        <AssetImage path={card.image} width={28} height={28} />
        <span style={{ fontSize: r(18), fontWeight: 600, color: themeColor('titleText', dark) }}>{text(t, card.titleKey)}</span>
      </div>
      {card.rows.map((row) => (
        <Row key={row.testId} row={row} t={t} dark={dark} />
      ))}
      {card.hasShare && (
        <PlainButton
          testId="stat-share"
          onTap={onShare}
          style={{
            gap: r(6),
            margin: `${r(6)}px auto ${r(6)}px`,
            height: r(40),
            padding: `0 ${r(20)}px`,
            borderRadius: r(20),
            border: 'none',
            background: palette.highlightBlue,
            color: palette.white,
            fontSize: r(16),
            // the browser's own button font, as this button always had
            fontFamily: undefined,
          }}
        >
          <AssetImage path="assets/images/misc/share_share.png" width={20} height={20} />
          {t.share}
        </PlainButton>
      )}
    </div>
  );
}

/** The back button (as a route), the week-report chip once a week lies behind, and the title. */
function StatHeader({
  port,
  isRoute,
  dark,
  primary,
  onBack,
  onReport,
}: {
  port: StatisticsPort;
  isRoute: boolean;
  dark: boolean;
  primary: string;
  onBack: () => void;
  onReport: () => void;
}) {
  const t = useGalleryLocalizations();
  const header: CSSProperties = {
    position: 'relative',
    height: 60,
    marginTop: port.safeTop,
    display: 'flex',
    alignItems: 'center',
    padding: `0 ${r(10)}px`,
    gap: r(8),
  };
  // The back button exists only on the route, as a tab-bar page has nothing to close. The chip
  // depends on the first and current week numbers and is wider on a long screen, 240 against 160.
  // On the route the title gets 25 of padding at the right, the size of the back icon, which moves
  // its centre 12.5 to the left.
  return (
    <div style={header}>
      {isRoute && (
        <PlainButton testId="stat-back" label={t.back} onTap={onBack} style={{ color: primary, fontFamily: undefined }}>
          <CustomIcon codePoint={BACK_ICON} size={25} />
        </PlainButton>
      )}
      {isReportReady(port.firstWeekNum, port.nowWeekNum) && (
        <PlainButton
          testId="stat-report-chip"
          onTap={onReport}
          style={{
            justifyContent: undefined,
            gap: r(6),
            width: r(port.isLongScreen ? 240 : 160),
            flexShrink: 0,
            height: 30,
            borderRadius: 15,
            background: themeColor('statReportCard', dark),
            padding: `0 ${r(8)}px`,
            fontFamily: undefined,
          }}
        >
          <AssetImage path="assets/images/report/Report04_nao.png" width={24} height={24} />
          <span data-testid="stat-report-score" style={{ fontSize: r(16), fontWeight: 600, color: palette.highlightBlue }}>
            {port.getBarinScore()}
          </span>
        </PlainButton>
      )}
      {/* centred in the room the back button and the chip leave, so a long chip never runs under it */}
      <span
        style={{
          flex: 1,
          textAlign: 'center',
          paddingRight: isRoute ? 25 : 0,
          fontSize: r(20),
          fontWeight: 500,
          color: primary,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {t.statistics}
      </span>
    </div>
  );
}

/** The level tabs in a scrolling bar that brings the chosen one into view. */
function StatTabBar({ tab, onSelect }: { tab: number; onSelect: (tab: number) => void }) {
  const t = useGalleryLocalizations();
  // Holds the bar so that the effect can search for the tab button inside it. The search goes by
  // the button's test id, so renaming that id would stop the scrolling without any error.
  const tabBar = useRef<HTMLDivElement>(null);
  // Runs after the first render as well as after each change of tab, because the start tab is not
  // always the first one.
  useEffect(() => {
    // the chosen tab may start out of view in the scrolling tab bar
    const button = tabBar.current?.querySelector<HTMLElement>(`[data-testid="stat-tab-${tab}"]`);
    // With 'nearest' a tab already in full view does not move. The second optional call covers
    // DOMs without scrollIntoView, such as jsdom in tests.
    button?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [tab]);
  // Every tab has a bottom border of 3px, transparent unless chosen, so the labels do not jump
  // when the choice moves. A tab that is not chosen has no data-selected attribute at all, while
  // aria-selected is written as true or false on each.
  return (
    <div
      ref={tabBar}
      data-testid="stat-tabs"
      role="tablist"
      style={{ display: 'flex', overflowX: 'auto', flexShrink: 0, gap: r(4), padding: `0 ${r(10)}px`, scrollbarWidth: 'none' }}
    >
      {STAT_TABS.map((def, i) => (
        <button
          key={def.titleKey}
          type="button"
          data-testid={`stat-tab-${i}`}
          data-selected={i === tab || undefined}
          role="tab"
          aria-selected={i === tab}
          onClick={() => onSelect(i)}
          style={{
            flexShrink: 0,
            height: 36,
            padding: `0 ${r(14)}px`,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            fontSize: r(16),
            whiteSpace: 'nowrap',
            color: i === tab ? palette.highlightBlue : palette.grey500,
            borderBottom: i === tab ? `3px solid ${palette.highlightBlue}` : '3px solid transparent',
          }}
        >
          {text(t, def.titleKey)}
        </button>
      ))}
    </div>
  );
}

/** The player's records by level tab, with changes since the previous visit; a tab page or the "/statistics" route. */
export function StatisticsMenu({ keyValue }: ScreenProps) {
  const t = useGalleryLocalizations();
  const port = useStatisticsPort();
  const statistics = watch(SudokuStatistics);
  const platform = watch(Platform);
  const nav = useNavigator();
  const route = useRoute();
  // The result is not used. The sizes from r() are worked out during a render, so the screen has
  // to take part in canvas changes to be drawn again at the new scale.
  useDesignCanvas();
  const orientation = useOrientationName();
  const theme = useTheme();
  const dark = theme.colorScheme.brightness === 'dark';
  // the screen is the route itself, not the tab-bar page below a pushed route
  const isRoute = route.path === STATISTICS_PATH;
  // The function form builds the state on mount and not at every render. A later change of port or
  // route therefore does not pick another start tab or renew the values compared with.
  const [state] = useState(() => new StatisticsMenuState(port, statistics, isRoute));
  const [tab, setTab] = useState(state.start.tab);
  // As an effect, this comes after the first render has taken its snapshot. It runs again if the
  // port object changes, which is harmless because the same tab and values are passed.
  useEffect(() => state.begin(port), [state, port]);

  // Covers the start tab too, since the effect also runs on mount; logging in selectTab alone
  // would miss it.
  useEffect(() => {
    const value = state.markViewed(tab);
    if (value !== null) platform.flurryLogEventMap('Settings1', 'Statistics', value);
  }, [state, tab, platform]);

  // Passes the choice to the port as well as to the local state: the state redraws this screen,
  // and the port keeps the choice outside it.
  const selectTab = (next: number) => {
    port.setStatJump(next);
    setTab(next);
  };
  // Tells the port what is shared and from where before the share page is pushed, so that page
  // finds both in place when it opens.
  const share = () => {
    port.setUpShare({ kind: 2, tab });
    // Has to be read before the push: afterwards the navigator's location would be the share page
    // and this would come out false.
    port.setStatChanged(nav.location === STATISTICS_PATH);
    nav.push('/share');
    platform.flurryLogEventMap('GameUI', 'Share_View', 'Statistics');
  };
  const openReport = () => {
    nav.push('/report');
    platform.flurryLogEventMap('GameUI', 'Week_Report', 'View_Statistics');
  };

  // Worked out at each render from the live statistics, while state.base stays fixed. A value that
  // rises while the screen is open is thus still compared with the previous visit.
  const cards = describeStatTab(tab, statistics, port, state.base);
  const primary = cssColor(theme.colorScheme.primaryContainer);
  // The header and the tab bar stay in place, and only the list of cards, which takes the
  // remaining height, scrolls.
  const body = (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <StatHeader port={port} isRoute={isRoute} dark={dark} primary={primary} onBack={() => route.close()} onReport={openReport} />
      <StatTabBar tab={tab} onSelect={selectTab} />
      <div data-testid={`stat-page-${tab}`} style={{ flex: 1, overflowY: 'scroll', paddingBottom: r(20) }}>
        {cards.map((card) => (
          <Card key={card.group} card={card} t={t} dark={dark} onShare={share} />
        ))}
      </div>
    </div>
  );
  // The background belongs to the outer box, so it stays put behind whatever MyAlphaChange does
  // with the body. The data-as-route attribute is absent, not "false", on a tab-bar page.
  return (
    <div
      data-testid={`screen-${keyValue}`}
      data-screen="StatisticsMenu"
      data-as-route={isRoute || undefined}
      style={{ position: 'absolute', inset: 0, background: themeColor('listBackground', dark), overflow: 'hidden' }}
    >
      <MyAlphaChange orientation={orientation} child={body} />
    </div>
  );
}
