/*
 * Draws the history screen: two tabs over lists of past games, with day headers, a small picture
 * of each puzzle and a button to play it again. Shortly after mounting, the screen asks the model
 * for both lists, keeps them in state and builds just the selected tab's page. The list view calls
 * back into plain functions for its rows and headers, which get the values of the screen's hooks
 * through one context object. The model chooses the records and the row texts; the code here turns
 * them into elements and translated labels.
 */
import { memo, useEffect, useState, type ReactNode } from 'react';

import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { GameInfo } from '../../logic/game_info';
import { SudokuStatistics } from '../../manager/game/sudoku_statistics';
import { read } from '../../toolkit/app_objects';
import { clock } from '../../toolkit/clock';
import { designCanvas, r, w } from '../../toolkit/design_canvas';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { useListenable } from '../../toolkit/use_listenable';
import { getLevelName, getTime } from '../../util/utils';
import { AzListView } from '../az_listview/az_listview';
import { CustomIcon } from '../theme/custom_icon';
import { PageAppBar } from '../kit/page_app_bar';
import { cssColor, themeColor } from '../theme/gallery_theme_data';
import { MyAlphaChange } from '../base/my_alpha_dialog';
import { useTheme } from '../theme/theme_scope';
import { useOrientationName } from '../base/dialog_common';
import { AssetImage } from '../kit/panel';
import { LinesCanvas, PLAIN_TRANSFORM } from '../item/board/line_canvas';
import { MyPainter } from '../item/board/my_painter';
import { formatHistoryDate } from './history_date_format';
import {
  RESULT_ICONS,
  dateHeaderLabel,
  describeHistoryRow,
  isHeaderHidden,
  loadHistoryLists,
  thumbnailCells,
  type HistoryInfoItem,
} from './history_menu_model';
import { useHistoryPort, type HistoryPort } from './history_ports';

import type { GalleryLocalizations } from '../../gen_l10n/gallery_localizations';
import type { StackNavigator } from '../../toolkit/navigator';
import type { ScreenProps } from '../kit/screen_props';
import { palette } from '../theme/palette';

/**
 * Milliseconds on the app clock between mounting and building the lists; until then the tabs stand
 * over an empty area.
 */
const LOAD_DELAY_MS = 16;
/**
 * Side of the puzzle picture, not scaled by r() or w(). The digit grid and the line canvas both
 * use it and must agree, or the digits drift out of their boxes: 100 / 9 gives cells of about
 * 11.1, which hold the 9 px digits.
 */
const THUMB = 100;

/**
 * What the row and header builders need from the screen. They are plain functions called by the
 * list view, not components, so they can't call hooks themselves; the screen fills this in on each
 * render.
 */
interface RowContext {
  t: GalleryLocalizations;
  /**
   * Serves two ends: layout flags such as rotateFlag for the builders, and the calls that replay
   * makes.
   */
  port: HistoryPort;
  platform: Platform;
  nav: StackNavigator;
  dark: boolean;
  primary: string;
}

/** Starts the record's puzzle again as a new classic game; a saved classic game counts as abandoned. */
function replay(ctx: RowContext, item: HistoryInfoItem): void {
  const m = ctx.port;
  const saved = GameInfo.parse(m.lastGame);
  // The saved game is dealt with before the new one is set up. A null from the parse skips this
  // step, so a player without a saved game goes straight to the replay.
  if (saved !== null) m.resetLevelLib(saved.level, saved.libIndex, saved.index, 1);
  const r0 = item.info;
  // The game screen opens only when the setup reports success; otherwise the player stays on the
  // history list.
  if (m.initializeHistory(r0.gameIndex, r0.level, r0.index, r0.libIndex)) ctx.nav.push('/game');
}

/**
 * Memoized on plain strings, numbers and booleans, so a re-render of the list with equal values
 * skips the line and cell work. Passing the puzzle text rather than a cell array matters here: a
 * new array per render would defeat the comparison.
 */
const Thumbnail = memo(function Thumbnail({
  puzzle,
  dark,
  themeId,
  floor,
  long,
  tutorial,
}: {
  puzzle: string;
  dark: boolean;
  themeId: number;
  floor: boolean;
  long: boolean;
  tutorial: boolean;
}) {
  const ratio = designCanvas().pixelRatio;
  // The board is fixed at 9 by 9, which fits because the model leaves 6x6 and 16x16 records out of
  // the lists.
  const lines = new MyPainter(false, 9, dark, themeId, ratio, floor, long, tutorial).lines(THUMB);
  const cells = thumbnailCells(puzzle);
  return (
    <div style={{ position: 'relative', width: THUMB, height: THUMB, flexShrink: 0, pointerEvents: 'none' }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'grid',
          gridTemplateColumns: 'repeat(9, 1fr)',
          gridTemplateRows: 'repeat(9, 1fr)',
        }}
      >
        {cells.map((c, k) => (
          <span
            key={k}
            style={{
              fontSize: 9,
              fontWeight: 300,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: themeColor('bodyText', dark),
            }}
          >
            {c}
          </span>
        ))}
      </div>
      <LinesCanvas lines={lines} size={THUMB} transform={PLAIN_TRANSFORM} />
    </div>
  );
});

function InfoLine({ icon, value, testId }: { icon: number; value: string; testId: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 9 }}>
      <CustomIcon codePoint={icon} size={13} color={palette.grey500} />
      <span data-testid={testId} style={{ fontSize: 15, fontWeight: 400, whiteSpace: 'nowrap' }}>
        {value}
      </span>
    </div>
  );
}

/** The row view and the date header of the history list. */
export const Utils = {
  getSusItem(ctx: RowContext, label: string, hidden: boolean): ReactNode {
    // The list view asks for a header at each item, and null draws nothing, so records of one day
    // share the header above the first of them.
    if (hidden) return null;
    return (
      <div
        data-testid="history-header"
        style={{
          height: 30,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          background: themeColor('historyMonthBar', ctx.dark),
          paddingLeft: ctx.port.rotateFlag ? 50 : 16,
          boxSizing: 'border-box',
        }}
      >
        <span style={{ fontSize: 16, fontWeight: 500, color: ctx.primary, whiteSpace: 'nowrap' }}>{label}</span>
      </div>
    );
  },

  getListItem(ctx: RowContext, item: HistoryInfoItem): ReactNode {
    // The texts come ready from the model, apart from a null time: a finished game has null there
    // and its seconds are formatted below, while an unfinished one brings its own "--:--".
    const d = describeHistoryRow(item);
    const info = item.info;
    const m = ctx.port;
    // Built from the record's own index, not its place in the tab, so the ids stay with the record
    // whichever list it lands in.
    const id = `history-row-${info.index}`;
    // The replay button has a fixed width of 80, so these two locales get a 12 px label instead of
    // 15 px.
    const small = ctx.t.localeName === 'de' || ctx.t.localeName === 'it';
    // The row must stay narrower than the dark card (460), which in turn sits inside the 480 item;
    // all three widths go through w() and keep that order.
    const row = (
      <div style={{ width: w(m.rotateFlag ? 300 : 440), display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 15 }}>
          <Thumbnail
            puzzle={item.puzzle}
            dark={ctx.dark}
            themeId={m.themeId}
            floor={ctx.platform.isFloorScreen}
            long={m.isLongScreen}
            tutorial={m.isInTutorial}
          />
          <div style={{ width: 100, height: 110, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 9 }}>
            <InfoLine icon={59420} value={d.hints} testId={`${id}-hints`} />
            <InfoLine icon={59422} value={d.mistakes} testId={`${id}-mistakes`} />
            <InfoLine icon={59421} value={d.time ?? getTime(info.time)} testId={`${id}-time`} />
            <InfoLine icon={59438} value={getLevelName(info.level, ctx.t)} testId={`${id}-level`} />
          </div>
        </div>
        <div
          style={{
            width: 80,
            height: 100,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            alignItems: 'flex-end',
          }}
        >
          <AssetImage path={RESULT_ICONS[d.icon]} testId={`${id}-${d.icon}`} style={{ width: 30, height: 30 }} />
          {!m.isInSettings && (
            <button
              type="button"
              data-testid={`${id}-replay`}
              onClick={() => replay(ctx, item)}
              style={{
                width: 80,
                height: 30,
                borderRadius: 15,
                border: 'none',
                background: palette.highlightBlue,
                color: palette.white,
                fontWeight: 400,
                fontSize: small ? 12 : 15,
                cursor: 'pointer',
              }}
            >
              {ctx.t.playAgain}
            </button>
          )}
        </div>
      </div>
    );
    // The item is 130 high in both themes, so switching brightness doesn't move the list. In the
    // dark theme a 120 high card is centred in it, which leaves 5 above and below as the gap
    // between cards; the light theme puts the row straight on the background.
    return (
      <div
        data-testid={id}
        data-result={info.result}
        style={{
          width: w(480),
          height: 130,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: themeColor('bodyText', ctx.dark),
        }}
      >
        {ctx.dark ? (
          <div
            style={{
              width: w(460),
              height: 120,
              borderRadius: 15,
              background: palette.darkCard,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {row}
          </div>
        ) : (
          row
        )}
      </div>
    );
  },
};

function headerLabel(t: GalleryLocalizations, date: string): string {
  // Today comes from the app clock, the same source as the screen's timers, rather than from the
  // system date directly.
  const label = dateHeaderLabel(date, new Date(clock().now()));
  // A date the model can't read is shown as it was stored instead of leaving the header blank.
  if (label === null) return date;
  if (label.kind === 'today') return t.today;
  if (label.kind === 'yesterday') return t.yesterday;
  // Only an earlier day gets here, and it carries its parsed date and whether to print the year.
  // In June 2024 with English texts, "2024-3-3" reads "March 3" and "2023-3-3" reads "March 3,
  // 2023".
  return formatHistoryDate(label.date, label.withYear, t.localeName);
}

/**
 * Stands in for a tab whose loaded list has no items; before loading nothing is drawn, so the
 * notice doesn't flash up first. The 200 high spacer at the end counts in the centring and lifts
 * the picture and texts by 100.
 */
function EmptyPage({ t, dark }: { t: GalleryLocalizations; dark: boolean }) {
  return (
    <div
      data-testid="history-empty"
      style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <AssetImage
        path={dark ? 'assets/images/misc/blank_03.png' : 'assets/images/misc/blank_01.png'}
        style={{ height: 150, width: 'auto' }}
      />
      <div style={{ height: 10 }} />
      <span style={{ color: palette.grey400, fontSize: 20, fontWeight: 400 }}>{t.noHistoryTitle}</span>
      <div style={{ height: 10 }} />
      <span style={{ color: palette.grey300, fontSize: 20, textAlign: 'center', width: w(350) }}>{t.noHistoryInfo}</span>
      <div style={{ height: 200 }} />
    </div>
  );
}

/** The player's ten newest classic games, not cleared and cleared, under date headers, with Replay. */
export function HistoryMenu({ keyValue }: ScreenProps) {
  const t = useGalleryLocalizations();
  const port = useHistoryPort();
  const statistics = read(SudokuStatistics);
  const platform = read(Platform);
  const nav = useNavigator();
  const route = useRoute();
  const canvas = useDesignCanvas();
  // r() and w() are plain calls that don't subscribe to anything, so the screen listens to the
  // canvas itself to work out its sizes again when that changes.
  useListenable(canvas);
  const orientation = useOrientationName();
  const theme = useTheme();
  const dark = theme.colorScheme.brightness === 'dark';
  const primary = cssColor(theme.colorScheme.primaryContainer ?? theme.colorScheme.primary);
  // Null means not loaded yet, which differs from a loaded but empty list. Once set, entry 0 holds
  // the games not cleared and entry 1 the cleared ones, in the order of the tab labels.
  const [lists, setLists] = useState<HistoryInfoItem[][] | null>(null);
  const [tab, setTab] = useState(0);

  // the lists are built once per visit, just after the screen is made
  useEffect(
    () =>
      clock().after(LOAD_DELAY_MS, () => {
        // The effect returns the timer's cancel, so leaving the screen before the delay ends drops
        // the load. Loading isn't purely a read: a record with library -1 gets its level written
        // in as its library.
        setLists(loadHistoryLists(statistics.historyList, statistics.historyNum, port));
      }),
    [statistics, port],
  );

  const ctx: RowContext = { t, port, platform, nav, dark, primary };
  // The key differs per tab, so React builds a fresh page on a switch and the list view's state,
  // such as its scrolling, isn't carried from one tab to the other.
  const page = (items: HistoryInfoItem[], index: number) => (
    <div key={index} data-testid={`history-page-${index}`} style={{ position: 'absolute', inset: 0 }}>
      {items.length === 0 ? (
        <EmptyPage t={t} dark={dark} />
      ) : (
        <AzListView
          data={items}
          itemCount={items.length}
          padding={0}
          itemBuilder={(k) => Utils.getListItem(ctx, items[k])}
          susItemBuilder={(k) => Utils.getSusItem(ctx, headerLabel(t, items[k].date), isHeaderHidden(items, k))}
        />
      )}
    </div>
  );
  // Long screens get a wider tab bar. In both cases the tabs are 5 smaller than the track (795 in
  // 800, 435 in 440) and 30 high in 35, which leaves an even rim of about 2.5 around them.
  const wide = port.isLongScreen;
  const body = (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{
          height: 35,
          width: r(wide ? 800 : 440),
          borderRadius: 20,
          background: themeColor('historyTabTrack', dark),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <div role="tablist" style={{ width: r(wide ? 795 : 435), height: 30, display: 'flex' }}>
          {[t.notCleared, t.cleared].map((label, i) => (
            <button
              key={i}
              type="button"
              data-testid={`history-tab-${i}`}
              data-selected={i === tab || undefined}
              role="tab"
              aria-selected={i === tab}
              onClick={() => setTab(i)}
              style={{
                flex: 1,
                borderRadius: 20,
                border: 'none',
                cursor: 'pointer',
                fontSize: 16,
                fontWeight: 400,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                background: i === tab ? themeColor('historyTabThumb', dark) : 'transparent',
                color: i === tab ? primary : palette.grey500,
                transition: 'background 200ms linear',
              }}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
      <div style={{ height: r(10), flexShrink: 0 }} />
      <div style={{ position: 'relative', flex: 1, width: '100%' }}>{lists !== null && page(lists[tab], tab)}</div>
    </div>
  );
  // The loaded mark is undefined rather than false until the lists are there, because React would
  // write a false data attribute out as text; this way its mere presence tells that loading is
  // done.
  return (
    <div
      data-testid={`screen-${keyValue}`}
      data-screen="HistoryMenu"
      data-loaded={lists !== null || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        background: themeColor('listBackground', dark),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <PageAppBar
        title={t.history}
        onBack={() => route.close()}
        backTestId="history-back"
        height={60}
        safeTop={port.safeTop}
        color={primary}
      />
      <div style={{ position: 'relative', flex: 1 }}>
        <MyAlphaChange orientation={orientation} child={body} />
      </div>
    </div>
  );
}
