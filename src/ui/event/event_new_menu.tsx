/*
 * Shows the current event as a page: a coloured header with countdown, rank and a medal row that
 * folds out, over a background picture, a road of levels and a Play button. The entry component
 * picks an empty white page when there is no event; otherwise the event page works out one set of
 * scaled lengths per render and hands it to its parts. A state object made once per page instance
 * holds the fold, the rank figures and the background's offset, and the header and the background
 * listen to it directly. Its calls have an order: firstBuild before the first paint,
 * noteOrientation after each commit, afterFirstFrame once after those. Leaving the event page
 * clears the port's page flag and resets the orientation fade.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';

import { InfoType } from '../../base/enums';
import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { AudioController, SfxType } from '../../manager/audio/audio_controller';
import { SudokuDaily } from '../../manager/game/daily/sudoku_daily';
import { SudokuSettings } from '../../manager/game/sudoku_settings';
import { read, watch } from '../../toolkit/app_objects';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { useBackGuard, useRoute } from '../../toolkit/navigator_view';
import { showToast } from '../../toolkit/toast';
import { useListenable, useValue } from '../../toolkit/use_listenable';
import { NavKey } from '../../util/nav_key';
import { CustomIcon } from '../theme/custom_icon';
import { cssColor, withOpacity } from '../theme/gallery_theme_data';
import { MyAlphaChange } from '../base/my_alpha_dialog';
import { MyCupItem } from '../element/my_cup_anim';
import { useFileImageUrl } from '../base/preload_file_image';
import { useTheme } from '../theme/theme_scope';
import { showDialogActivityNewCup } from '../dialog/dialog_activity_new_cup';
import { showDialogActivityNewInfo } from '../dialog/dialog_activity_new_info';
import { showDialogActivityNewStart } from '../dialog/dialog_activity_new_start';
import { EventNewMenuState } from './event_new_menu_state';
import { EventRoad, type RoadScale } from './event_new_road';
import { BG_ASPECT, medalLevel, roadColors, type RoadColors } from './event_new_road_layout';
import { eventFilePath, medalFile } from '../base/event_files';

import type { ActivityData } from '../../manager/game/events/activity_data';
import type { ScreenProps } from '../kit/screen_props';
import { palette } from '../theme/palette';
import { useEventPort, useMeasuredEventPort, type EventManagerPort } from './event_ports';
import { PlainButton } from '../kit/buttons';

const ART = '/assets/images/event/';
/**
 * Looked up by the state's topType. A class without an entry, such as 0, gives undefined although
 * the type doesn't say so, and the medal row then leaves the top box out.
 */
const TOP_ART: Record<number, { text: string; box: string; ribbon: string }> = {
  3: { text: '1%', box: 'Thanks01_top1.png', ribbon: 'Thanks01_hg01.png' },
  2: { text: '5%', box: 'Thanks01_top5.png', ribbon: 'Thanks01_yg01.png' },
  1: { text: '10%', box: 'Thanks01_top10.png', ribbon: 'Thanks01_tg01.png' },
};
const LABEL_BG = 'linear-gradient(to right, rgba(0,0,0,0), rgba(0,0,0,0.1), rgba(0,0,0,0.2), rgba(0,0,0,0.1), rgba(0,0,0,0))';

/**
 * The lengths shared by the page's parts, computed anew by EventPage on each render. The fields u,
 * s and a are factors to multiply design lengths by; margin, fullWidth and top are already pixels
 * and must not be scaled again.
 */
interface PageGeometry {
  landscape: boolean;
  /** pixels of a design unit for the page's lengths: width factor in portrait, smaller factor in landscape */
  u: number;
  /** pixels of a design unit by the smaller factor */
  s: number;
  /** the landscape column's left edge */
  margin: number;
  /**
   * The width of 480 design units by the width factor, used for the header and the background in
   * both orientations.
   */
  fullWidth: number;
  /**
   * The safe area plus the port's top padding, added to the header's height and to the offsets of
   * what stands at its top.
   */
  top: number;
  /** the header buttons' enlargement on a long landscape screen */
  a: number;
}

/**
 * A picture from the event's own folder. It draws nothing while there is no path or no URL, so no
 * broken image shows.
 */
function FolderPicture({
  manager,
  fileName,
  name,
  style,
  testId,
}: {
  manager: EventManagerPort;
  fileName: string;
  name: string;
  style: CSSProperties;
  testId?: string;
}) {
  const path = eventFilePath(manager.localPath, fileName, name);
  // The hook must run even without a path to keep the order of hooks, hence the empty string.
  const url = useFileImageUrl(manager, path ?? '');
  if (path === null || url === null) return null;
  return <img alt="" data-testid={testId} src={url} draggable={false} style={style} />;
}

function Label({ text, size, g }: { text: string; size: number; g: PageGeometry }) {
  return (
    <div
      style={{
        marginTop: 4 * g.u,
        width: 60 * g.u,
        height: 20 * g.u,
        background: LABEL_BG,
        color: palette.white,
        fontSize: size * g.u,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </div>
  );
}

/** The header's medal row: three medal slots and, in the top classes, the top box. */
function MedalRow({
  state,
  event,
  manager,
  g,
  done,
}: {
  state: EventNewMenuState;
  event: ActivityData;
  manager: EventManagerPort;
  g: PageGeometry;
  /**
   * The number of finished levels. Levels are numbered from 1 here, so level 8 is finished when
   * this is 8 or more.
   */
  done: number;
}) {
  const t = useGalleryLocalizations();
  // Undefined outside the three top classes, which decides both the spacing and whether the fourth
  // item exists.
  const top = TOP_ART[state.topType];
  // The narrower gap makes room for the fourth item. With items 60 wide, three take 3 × 60 + 2 ×
  // 100 = 380 units and four take 4 × 60 + 3 × 50 = 390, both within the column's 480.
  const gap = top ? 50 : 100;
  const slot = (n: number) => {
    // Slots count from 0 but reward types from 1, so slot 2 looks for reward type 3. If that
    // reward is on the twelfth entry, the level is 12.
    const level = medalLevel(event.levelInfo, n + 1);
    const won = level <= done;
    const tap = () => {
      // Only a medal still to be won answers a tap, by naming the level that unlocks it.
      if (!won) showToast(t.activityMedalsInfo(level));
    };
    return (
      <div
        key={n}
        data-testid={`event-medal-${n}`}
        data-won={won}
        role="button"
        aria-label={t.levelNum(level)}
        onClick={tap}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
      >
        {won ? (
          <div
            style={{
              width: 54 * g.u,
              height: 54 * g.u,
              borderRadius: 27 * g.u,
              background: palette.white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <FolderPicture
              manager={manager}
              fileName={event.fileName}
              name={medalFile(n + 1)}
              style={{ width: 50 * g.u, height: 50 * g.u, borderRadius: 25 * g.u, objectFit: 'cover' }}
            />
          </div>
        ) : (
          <img
            alt=""
            src={`${ART}Thanks01_lock.png`}
            draggable={false}
            style={{ width: 54 * g.u, height: 54 * g.u, objectFit: 'contain' }}
          />
        )}
        <Label text={`Lv.${level}`} size={15} g={g} />
      </div>
    );
  };
  const items: ReactNode[] = [];
  // The gaps are elements of their own, put before each slot but the first, so the row has none at
  // its ends.
  for (let n = 0; n < 3; n++) {
    if (n > 0) items.push(<div key={`gap${n}`} style={{ width: gap * g.u }} />);
    items.push(slot(n));
  }
  if (top) {
    items.push(<div key="gap3" style={{ width: gap * g.u }} />);
    items.push(
      <div key="top" data-testid="event-top-box" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div
          style={{
            position: 'relative',
            width: 54 * g.u,
            height: 54 * g.u,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img alt="" src={`${ART}${top.box}`} draggable={false} style={{ height: 54 * g.u }} />
          <img
            alt=""
            src={`${ART}${top.ribbon}`}
            draggable={false}
            style={{ position: 'absolute', left: 12 * g.u, top: -18 * g.u, width: 30 * g.u }}
          />
        </div>
        <Label text={`${t.top}${top.text}`} size={12} g={g} />
      </div>,
    );
  }
  // The folded row stays mounted and merely turns transparent, which lets it fade. Pointer events
  // have to go off with it, or the invisible slots would still take taps. It is anchored to the
  // header's foot and so moves with the header's height.
  return (
    <div
      data-testid="event-medal-row"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 30 * g.u,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-end',
        opacity: state.isShowMore ? 1 : 0,
        transition: 'opacity 50ms',
        pointerEvents: state.isShowMore ? 'auto' : 'none',
      }}
    >
      {items}
    </div>
  );
}

function HeaderButton({
  size,
  style,
  onTap,
  testId,
  label,
  children,
}: {
  size: number;
  style: CSSProperties;
  onTap: () => void;
  testId: string;
  label: string;
  children: ReactNode;
}) {
  // The caller's style is spread last: it places the button and could also override the size.
  return (
    <PlainButton testId={testId} label={label} onTap={onTap} style={{ position: 'absolute', width: size, height: size, ...style }}>
      {children}
    </PlainButton>
  );
}

/** The dot beside the cup button while a new cup waits to be seen. */
function RedPoint({ manager, g }: { manager: EventManagerPort; g: PageGeometry }) {
  // The dot lies over the cup button's box. In landscape with u and a both 1, the button spans 50
  // to 110 from the column's right edge and the dot 60 to 72. Without pointer events a tap on the
  // dot reaches the button below. Any change to the button's place has to be repeated here, in the
  // landscape and the portrait branch.
  const { u, s, a } = g;
  return (
    <div
      data-testid="event-red-point"
      style={
        g.landscape
          ? {
              position: 'absolute',
              top: 8 * u * a + g.top,
              right: 60 * u * a,
              width: 12 * u * a,
              height: 12 * u * a,
              borderRadius: 6 * u * a,
              background: palette.red,
              pointerEvents: 'none',
            }
          : {
              position: 'absolute',
              top: (manager.rotateFlag ? 5 * s : 14 * u) + g.top,
              right: manager.rotateFlag ? 60 * s : 64 * u,
              width: 12 * u,
              height: 12 * u,
              borderRadius: 6 * u,
              background: palette.red,
              pointerEvents: 'none',
            }
      }
    />
  );
}

/** The handle at the header's foot that folds the medal row out and in. */
function ExpandHandle({ state, g, long }: { state: EventNewMenuState; g: PageGeometry; long: boolean }) {
  const t = useGalleryLocalizations();
  // The radius is half the height in each case, which keeps the handle a pill. On a long landscape
  // screen it shrinks from 60 to 48 high when the row is open; the other two sizes don't depend on
  // the fold.
  const handle = g.landscape
    ? long
      ? { w: 120, h: state.isShowMore ? 48 : 60, r: state.isShowMore ? 24 : 30 }
      : { w: 80, h: 40, r: 20 }
    : { w: 40, h: 20, r: 10 };
  // EventPage sets u equal to s in landscape, so both branches come to the smaller factor.
  const hs = g.landscape ? g.u : g.s;
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 5 * g.s, display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        data-testid="event-expand"
        aria-label={t.awards}
        aria-expanded={state.isShowMore}
        onClick={() => state.toggleMore()}
        style={{
          width: handle.w * hs,
          height: handle.h * hs,
          borderRadius: handle.r * hs,
          background: 'rgba(0,0,0,0.2)',
          border: 'none',
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <img
          alt=""
          src={`${ART}Thanks01_zhankai.png`}
          draggable={false}
          style={{ width: 20 * hs, transform: state.isShowMore ? 'rotate(180deg)' : undefined }}
        />
      </button>
    </div>
  );
}

/** The coloured header band with the name, countdown, rank, the three buttons and the medal row. */
function Header({
  state,
  event,
  manager,
  colors,
  g,
  done,
  onBack,
  onCup,
  onInfo,
}: {
  state: EventNewMenuState;
  event: ActivityData;
  manager: EventManagerPort;
  colors: RoadColors;
  g: PageGeometry;
  done: number;
  onBack: () => void;
  onCup: () => void;
  onInfo: () => void;
}) {
  // MedalRow and ExpandHandle read the same state without listening to it. They follow the fold
  // only because this subscription renders the header, and them with it, again.
  useListenable(state);
  const t = useGalleryLocalizations();
  // Subscribed here and not in EventPage, so that a change of the countdown text renders the
  // header without asking the road to render too.
  const countdown = useValue(manager.activityTimeText);
  const { u, s, a } = g;
  // With u = 1 and top = 40 the header is 464 high when folded and 620 when open. The 156 units
  // between are the room for the medal row.
  const height = (state.isShowMore ? 580 : 424) * u + g.top;
  const label0 = cssColor(colors.label0),
    label1 = cssColor(colors.label1);
  // A centred strip across the column at a given design offset. Only the offset is scaled, since
  // top is in pixels already: row(80) with u = 0.5 and top = 40 lies at 80.
  const row = (topPx: number): CSSProperties => ({
    position: 'absolute',
    left: 0,
    right: 0,
    top: topPx * u + g.top,
    display: 'flex',
    justifyContent: 'center',
    alignItems: 'center',
  });
  return (
    <div
      data-testid="event-header"
      data-expanded={state.isShowMore}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: g.fullWidth,
        height,
        transition: 'height 100ms',
        background: cssColor(colors.theme),
        boxShadow: `0 0 ${50}px ${50}px ${cssColor(withOpacity(colors.theme, 0.8))}`,
      }}
    >
      <img
        alt=""
        src={`${ART}Thanks01_touming.png`}
        draggable={false}
        style={{ position: 'absolute', left: 0, top: 0, width: g.fullWidth }}
      />
      <div style={{ position: 'absolute', left: g.margin, top: 0, width: 480 * u, height: '100%' }}>
        <div data-testid="event-name" style={{ ...row(20), fontSize: 25 * u, fontWeight: 500, color: label0 }}>
          {event.getEventName(t.localeName)}
        </div>
        <div style={{ ...row(80), gap: 10 * u }}>
          <CustomIcon codePoint={59425} size={18 * s} color={label1} />
          <span style={{ fontSize: 20 * u, color: label1 }}>{`${t.endIn}:`}</span>
          <span data-testid="event-countdown" style={{ fontSize: 20 * u, fontWeight: 500, color: label0 }}>
            {countdown}
          </span>
        </div>
        <div style={{ ...row(120), gap: 10 * u }}>
          <span style={{ fontSize: 20 * u, color: label1 }}>{`${t.rank}:`}</span>
          <span
            data-testid="event-rank"
            style={{ fontSize: 35 * u, fontWeight: 500, color: label0 }}
          >{`${state.nowNum}/${state.allNum}`}</span>
        </div>
        <div
          data-testid="event-cup"
          style={{
            position: 'absolute',
            top: g.top,
            right: 50 * u * a,
            width: 60 * u * a,
            height: 60 * u * a,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MyCupItem onTap={onCup} iconSize={25 * u * a} />
        </div>
        {manager.isShowRedPoint && <RedPoint manager={manager} g={g} />}
        <HeaderButton
          size={60 * u * a}
          style={{ top: g.top, right: 5 * u * a }}
          onTap={onInfo}
          testId="event-info"
          label={event.getEventName(t.localeName)}
        >
          <CustomIcon codePoint={59450} size={25 * u * a} color={label0} />
        </HeaderButton>
        <HeaderButton
          size={60 * u * a}
          style={{ top: g.top, left: 10 * u * a + (g.landscape ? manager.layoutWidthGap : 0) }}
          onTap={onBack}
          testId="event-back"
          label={t.back}
        >
          <CustomIcon codePoint={59398} size={30 * u * a} color={label0} />
        </HeaderButton>
        <MedalRow state={state} event={event} manager={manager} g={g} done={done} />
        <ExpandHandle state={state} g={g} long={manager.isLongScreen} />
      </div>
    </div>
  );
}

/** The event background, drifting with the road. */
function Background({
  state,
  manager,
  event,
  g,
}: {
  state: EventNewMenuState;
  manager: EventManagerPort;
  event: ActivityData;
  g: PageGeometry;
}) {
  // Listening here means that a change of the offset renders the picture again without going
  // through the whole page. Its height is the same product that EventPage gives the road as
  // pictureHeight, and the two must stay equal.
  useListenable(state);
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        bottom: state.bgBottom,
        width: g.fullWidth,
        height: BG_ASPECT * g.fullWidth,
        pointerEvents: 'none',
      }}
    >
      <FolderPicture
        manager={manager}
        fileName={event.fileName}
        name="event_bg0.jpg"
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        testId="event-bg"
      />
    </div>
  );
}

/** The page of the current event: header, road of levels and the Play button. */
export function EventNewMenu(_props: ScreenProps) {
  const manager = useEventPort();
  const event = manager.getNowActivity();
  // The choice is made between two components and not inside one, because EventPage calls its
  // hooks with an event that can't be null. If a later render finds no event, EventPage is
  // unmounted and its state disposed.
  if (event === null) return <NoEventPage manager={manager} />;
  return <EventPage event={event} />;
}

/** Reached only when the event ended under its opener: a white page that the back key or arrow leaves. */
function NoEventPage({ manager }: { manager: EventManagerPort }) {
  const route = useRoute();
  const t = useGalleryLocalizations();
  // The back key has to clear the flag here as well, or the port would go on believing that an
  // event page is open. Closing the route is left out of the guard; only the arrow's handler does
  // that itself.
  useBackGuard(() => {
    manager.setEventPageOpen(false);
    return true;
  });
  const back = () => {
    manager.setEventPageOpen(false);
    route.close();
  };
  return (
    <div data-testid="screen-eventNew" style={{ position: 'absolute', inset: 0, background: palette.white }}>
      <button
        type="button"
        data-testid="event-back"
        aria-label={t.back}
        onClick={back}
        style={{
          position: 'absolute',
          left: 10,
          top: manager.safeTop,
          width: 60,
          height: 60,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <CustomIcon codePoint={59398} size={30} color={palette.inkSlate} />
      </button>
    </div>
  );
}

/** Play (or Continue) of the next level, over the road's foot. */
function PlayLevel({ label, u, s, color, onTap }: { label: string; u: number; s: number; color: string; onTap: () => void }) {
  // The strip spans the whole width just to centre the button. It lets pointer events through so
  // that the road stays usable on both sides, and the button turns them on again for itself.
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 50 * u,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <button
        type="button"
        data-testid="event-play"
        onClick={onTap}
        style={{
          pointerEvents: 'auto',
          width: 360 * s,
          height: 70 * s,
          borderRadius: 35 * s,
          background: palette.white,
          border: 'none',
          boxShadow: '0 2px 6px rgba(128,128,128,0.5)',
          color,
          fontSize: 23 * s,
          fontWeight: 500,
          cursor: 'pointer',
        }}
      >
        {label}
      </button>
    </div>
  );
}

function EventPage({ event }: { event: ActivityData }) {
  const t = useGalleryLocalizations();
  const platform = read(Platform);
  const audio = read(AudioController);
  // The results aren't used: these two calls are here only to render the page again when the
  // settings or the daily object change.
  watch(SudokuSettings);
  watch(SudokuDaily);
  const scheme = useTheme().colorScheme;
  const canvas = useDesignCanvas();
  // The safe top, top padding, content height and long-screen flag used for the layout below are
  // all read from this port.
  const manager = useMeasuredEventPort(platform, canvas.pixelRatio);
  const route = useRoute();
  // A bare counter to force a render after a change to a plain field of the port, which notifies
  // nobody.
  const [, setBuild] = useState(0);
  const lastGame = useValue(manager.activityGameNotifier);
  const done = useValue(manager.activityLevelNotifier);

  const landscape = canvas.isLandscape;
  const s = canvas.r(1);
  // In portrait lengths follow the screen's width; in landscape they would grow too large that
  // way, so the smaller factor is used for both.
  const u = landscape ? s : canvas.w(1);
  const fullWidth = canvas.w(480);
  // In landscape the 480-unit column is centred: a full width of 800 with a column of 400 leaves a
  // margin of 200. The header buttons grow by 1.67 only on a long landscape screen, where a
  // 60-unit button becomes about 100 units.
  const g: PageGeometry = {
    landscape,
    u,
    s,
    fullWidth,
    margin: landscape ? (fullWidth - canvas.r(480)) / 2 : 0,
    top: manager.safeTop + manager.topPadding,
    a: landscape && manager.isLongScreen ? 1.67 : 1,
  };
  // Memoized so that the road gets the same object again as long as both factors are unchanged.
  const scale: RoadScale = useMemo(() => ({ unit: u, small: s }), [u, s]);
  const colors = useMemo(() => roadColors(event.level), [event]);
  // The road ends 200 units below the top of the content, behind the header, which is at least 424
  // high. With a content height of 800, u = 1 and a top padding of 30, portrait gives 630;
  // landscape leaves the padding out and gives 600.
  const listHeight = landscape ? manager.contentHeight - 200 * s : manager.contentHeight - 200 * u + manager.topPadding;

  // The empty dependency list keeps one function for the life of the page. The state object holds
  // it from its creation, and the road and the Play button use the same one.
  const showStart = useCallback(() => void showDialogActivityNewStart(NavKey.navKey), []);
  // The initializer runs only on the first render, so fold, rank figures and scroll state outlive
  // later renders. The state keeps the port and the event of that first render.
  const [state] = useState(
    () =>
      new EventNewMenuState(manager, event, {
        showStart,
        showCup: (cup) => void showDialogActivityNewCup(NavKey.navKey, cup, true),
      }),
  );
  // Runs when the page is unmounted, so the state object lives exactly as long as the page
  // instance that made it.
  useEffect(() => () => state.dispose(), [state]);
  // the rank figures of this page instance published, before its first paint
  useLayoutEffect(() => {
    // This writes to the port, the rank among other things, and so belongs in an effect and not in
    // the render itself.
    state.firstBuild();
  }, [state]);
  // The same factor as u, wrapped in a function so that noteOrientation can ask for it when needed
  // instead of being given a number.
  const unitNow = () => (canvas.isLandscape ? canvas.r(1) : canvas.w(1));
  // Without a dependency list this reports the orientation after each commit. It is declared after
  // the firstBuild effect, and since effects run in order, firstBuild comes first on the opening
  // commit.
  useLayoutEffect(() => {
    state.noteOrientation(landscape ? 1 : 0, unitNow);
  });
  useEffect(() => {
    state.afterFirstFrame(unitNow());
    // once per page instance, after its first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // The cleanup shared by the back key and the arrow. It doesn't close the route: the arrow's
  // handler does so after calling it, the guard does not.
  const leave = () => {
    manager.setEventPageOpen(false);
    manager.resetOrientationFade();
  };
  useBackGuard(() => {
    leave();
    return true;
  });
  const onBack = () => {
    leave();
    route.close();
  };
  // The red point is a plain field of the port, so clearing it shows only after the forced render.
  // The tab is set before the push, so that the awards page finds it when built.
  const onCup = () => {
    audio.playSfx(SfxType.button);
    manager.setAwardTab(1);
    manager.setShowRedPoint(false);
    setBuild((n) => n + 1);
    NavKey.navKey.push('/cup');
  };
  const onInfo = () => {
    audio.playSfx(SfxType.button);
    showDialogActivityNewInfo(NavKey.navKey, InfoType.info);
  };

  // The order of the children is their stacking order, as all are absolutely placed without a
  // z-index: the header comes last so that it and its soft shadow cover the road's upper end. The
  // Play button is left out once all levels are done: of 16 levels, 15 done reads "Lv.16" and 16
  // done shows none.
  const body = (
    <div style={{ position: 'absolute', inset: 0 }}>
      <Background state={state} manager={manager} event={event} g={g} />
      <div style={{ position: 'absolute', left: 0, bottom: 0, width: fullWidth, height: listHeight }}>
        <EventRoad
          state={state}
          files={manager}
          localPath={manager.localPath}
          event={event}
          colors={colors}
          scale={scale}
          done={done}
          margin={g.margin}
          pictureHeight={BG_ASPECT * fullWidth}
          listHeight={listHeight}
          onTapCurrent={showStart}
        />
      </div>
      {done < event.levelInfo.length && (
        <PlayLevel
          label={`${lastGame === '' ? t.play : t.continueGame} Lv.${done + 1}`}
          u={u}
          s={s}
          color={cssColor(scheme.onPrimary)}
          onTap={showStart}
        />
      )}
      <Header
        state={state}
        event={event}
        manager={manager}
        colors={colors}
        g={g}
        done={done}
        onBack={onBack}
        onCup={onCup}
        onInfo={onInfo}
      />
    </div>
  );
  // Clipping is needed because the header's shadow spreads 50 pixels past its box and the
  // background's height follows the width, not the screen's height.
  return (
    <div
      data-testid="screen-eventNew"
      style={{ position: 'absolute', inset: 0, background: palette.white, overflow: 'hidden', fontFamily: 'sans-serif' }}
    >
      <MyAlphaChange orientation={landscape ? 'landscape' : 'portrait'} child={body} />
    </div>
  );
}
