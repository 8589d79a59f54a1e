/*
 * Draws the middle of the home page: a daily-challenge card and, when there is an event or a place
 * is reserved for one, a second card below it. HomeMid picks the layout, asks the port for the
 * current event and scales each card as a whole. Both cards stack absolutely placed layers in a
 * box of the same design size, with a tap area drawn last over everything. The daily object and
 * the port feed the cards, and taps go back through them before a page is pushed.
 */
import { createElement, useEffect, useState, type ComponentType, type CSSProperties, type ReactNode } from 'react';

import { InfoType } from '../../base/enums';
import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { AudioController, SfxType } from '../../manager/audio/audio_controller';
import { SudokuDaily } from '../../manager/game/daily/sudoku_daily';
import { LazyPart } from '../../manager/game/game_logic_part';
import { SudokuStatistics } from '../../manager/game/sudoku_statistics';
import { read, watch } from '../../toolkit/app_objects';
import { AutoSizeText } from '../../toolkit/auto_size_text';
import { clock } from '../../toolkit/clock';
import { r } from '../../toolkit/design_canvas';
import { useValue } from '../../toolkit/use_listenable';
import { getPersonNum } from '../../util/utils';
import { afterFirstScreen } from '../../util/first_screen';
import { NavKey } from '../../util/nav_key';
import { CustomIcon } from '../theme/custom_icon';
import { cssColor } from '../theme/gallery_theme_data';
import { PreloadFileImage } from '../base/preload_file_image';
import { useTheme } from '../theme/theme_scope';
import { PlainButton } from '../kit/buttons';
import { formatHomeDate } from './home_date_format';
import { tapDailyCard } from './home_menu_daily_tap';
import { describeMid, eventColors, isEventStarted, reservesEventPlace } from './home_menu_layout';

import type { ActivityData } from '../../manager/game/events/activity_data';
import type { HomePort } from './home_ports';
import { palette } from '../theme/palette';

const HIGHLIGHT = palette.brandBlue;

// the daily bubble's drawing in a file of its own, asked for once the first screen is shown: the page paints without
// it
const bubble = new LazyPart('daily bubble', () => import('./home_daily_bubble'));

/**
 * Draws nothing until the bubble's code is in, then swaps the component in through state. The box
 * around it on the card has a fixed size, so the late arrival shifts nothing.
 */
function LazyDailyBubble({ text }: { text: string }) {
  // If the part was loaded earlier, the first render already has the component and no empty frame
  // is shown.
  const [Bubble, setBubble] = useState<ComponentType<{ text: string }> | null>(() => (bubble.loaded ? bubble.get().DailyBubble : null));
  useEffect(() => {
    if (Bubble !== null) return;
    let live = true;
    // The setter gets an arrow that returns the component, because React calls a function passed
    // to a setter as an updater: passing DailyBubble directly would run it and store its output.
    // The live flag stops a load that ends after unmount from setting state.
    void afterFirstScreen()
      .then(() => bubble.whenReady())
      .then((m) => live && setBubble(() => m.DailyBubble));
    return () => {
      live = false;
    };
  }, [Bubble]);
  return Bubble === null ? null : createElement(Bubble, { text });
}
const CARD_W = 438;
const CARD_H = 130;

/**
 * Splits the free space on each axis: -1 is the left or top edge, 0 the centre, 1 the right or
 * bottom edge. For x = 0.5 and w = 240 in a card 438 wide, the factor is 0.75 and the free width
 * 198, so left is 148.5. Sizes are used as given, so callers scale them with r() first.
 */
function at(x: number, y: number, w: number, h: number): CSSProperties {
  // an alignment (-1..1) of a w x h box inside the card
  return {
    position: 'absolute',
    left: `calc(${(x + 1) / 2} * (100% - ${w}px))`,
    top: `calc(${(y + 1) / 2} * (100% - ${h}px))`,
    width: w,
    height: h,
  };
}

/**
 * Must come last inside a positioned card: inset 0 stretches it over the whole card, and being the
 * last sibling puts it above the art and text, so presses land here.
 */
function TapArea({ radius, onTap, testId, label }: { radius: number; onTap: () => void; testId: string; label: string }) {
  return <PlainButton testId={testId} label={label} onTap={onTap} style={{ position: 'absolute', inset: 0, borderRadius: radius }} />;
}

/** The daily-challenge card; the whole home page rebuilds whenever the daily object notifies. */
export function DailyCard({ port, textScale }: { port: HomePort; textScale: number }) {
  const t = useGalleryLocalizations();
  const daily = watch(SudokuDaily);
  const statistics = read(SudokuStatistics);
  const platform = read(Platform);
  const scheme = useTheme().colorScheme;
  const { nowYear: y, nowMonth: m, nowDay: d } = daily;
  // Until the year is above 0 there is no date to look up, so the card counts as not cleared and
  // its date stays blank.
  const cleared = y > 0 && daily.isFinishDay(y, m, d);
  // Date counts months from 0 while nowMonth counts from 1: 2026, 3, 7 becomes new Date(2026, 2,
  // 7), which is 7 March.
  const date = y > 0 ? formatHomeDate(new Date(y, m - 1, d), t.localeName) : '';
  const players = getPersonNum(daily.getNowTryNum());
  // every build of the card: the bubble shows once per new day
  useEffect(() => clock().after(100, () => daily.showMain()));
  // The tap logic gets the navigator as two callbacks, so it can run without a page. Its promise
  // is dropped, as nothing in the card depends on the outcome.
  const onTap = () =>
    void tapDailyCard(port, daily, statistics, platform, {
      refresh: () => NavKey.navKey.refresh(),
      pushGame: () => void NavKey.navKey.push('/game'),
    });
  const title = scheme.errorContainer || scheme.error;
  // The bubble's box spans from 70 to 5 design units above the card. It stays mounted at opacity 0
  // while isShowMain is off, so the 200 ms fade works both ways, and it takes no pointer events,
  // so what lies under it stays tappable.
  return (
    <div data-testid="home-daily-card" style={{ position: 'relative', width: r(CARD_W), height: r(CARD_H) }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: r(30),
          background: cssColor(scheme.tertiaryContainer),
          boxShadow: '0 1px 3px rgba(128,128,128,0.6)',
        }}
      />
      <img alt="" src="/assets/images/main/main_trophy.png" draggable={false} style={at(-0.85, 0, r(116), r(116))} />
      <div style={{ ...at(0.5, 0, r(240), r(50)), display: 'flex', alignItems: 'center' }}>
        <AutoSizeText
          text={t.dailyChallenge}
          fontSize={r(24) * textScale}
          minFontSize={4}
          style={{ width: '100%', color: cssColor(title), fontWeight: 600 }}
        />
      </div>
      <div
        data-testid="home-daily-date"
        style={{
          ...at(0.5, 0.8, r(240), r(50)),
          fontSize: r(18) * textScale,
          color: cleared ? palette.grey500 : HIGHLIGHT,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {cleared ? t.cleared : date}
      </div>
      <img alt="" src="/assets/images/main/main_btn_start.png" draggable={false} style={at(0.95, 0.85, r(44), r(44))} />
      <div
        style={{
          ...at(0.95, -0.85, r(90), r(30)),
          borderRadius: r(30),
          background: palette.grey200,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: r(4),
          color: HIGHLIGHT,
        }}
      >
        <CustomIcon codePoint={59392} size={r(18)} color={HIGHLIGHT} />
        <AutoSizeText
          text={players}
          fontSize={r(16)}
          minFontSize={4}
          style={{ maxWidth: r(60), color: HIGHLIGHT }}
          testId="home-daily-players"
        />
      </div>
      <div
        style={{
          position: 'absolute',
          right: r(20),
          top: -r(70),
          width: r(280),
          height: r(65),
          opacity: daily.isShowMain ? 1 : 0,
          transition: 'opacity 200ms',
          pointerEvents: 'none',
        }}
      >
        <LazyDailyBubble text={t.dailyChallengePlayerInfo0(players)} />
      </div>
      <TapArea radius={r(30)} onTap={onTap} testId="home-daily-tap" label={t.dailyChallenge} />
    </div>
  );
}

/** The current event's card: art, name, countdown and the coming-soon tag. */
export function EventCard({ port, event, textScale }: { port: HomePort; event: ActivityData; textScale: number }) {
  const t = useGalleryLocalizations();
  const platform = read(Platform);
  const audio = read(AudioController);
  const countdown = useValue(port.activityTimeText);
  const colors = eventColors(event.level as Record<string, string>);
  const name = event.getEventName(t.localeName);
  // The start time is compared at the moment of the tap, not at render, so a card still on screen
  // when the event starts opens the event page rather than the coming-soon dialog.
  const onTap = () => {
    if (port.isClickCool() || platform.fakeLoadingShown) return;
    if (isEventStarted(event.startTime, clock().now())) {
      // Set before the push, so the flag is already up when the event page is built.
      port.setEventPageOpen(true);
      audio.playSfx(SfxType.button);
      NavKey.navKey.push('/eventNew');
      return;
    }
    void import('../dialog/dialog_activity_new_info').then((d) => d.showDialogActivityNewInfo(NavKey.navKey, InfoType.soon));
  };
  return (
    <div data-testid="home-event-card" style={{ position: 'relative', width: r(CARD_W), height: r(CARD_H) }}>
      <div
        style={{ position: 'absolute', inset: 0, borderRadius: r(15), overflow: 'hidden', boxShadow: '0 1px 3px rgba(128,128,128,0.6)' }}
      >
        <PreloadFileImage path={`${port.localPath}/activity/${event.fileName}/event_main.png`} />
      </div>
      <div
        style={{
          ...at(0, 0.5, r(120), r(30)),
          borderRadius: r(15),
          background: 'rgba(0,0,0,0.2)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: r(8),
          color: cssColor(colors.time),
          fontSize: r(18) * textScale,
        }}
      >
        <CustomIcon codePoint={59425} size={r(18)} color={cssColor(colors.time)} />
        <span>{countdown}</span>
      </div>
      <div style={{ ...at(0, -0.1, r(240), r(50)), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AutoSizeText
          text={name}
          fontSize={r(24) * textScale}
          minFontSize={4}
          style={{ width: '100%', textAlign: 'center', color: cssColor(colors.title) }}
        />
      </div>
      <img alt="" src="/assets/images/main/main_btn_start.png" draggable={false} style={at(0.95, 0.85, r(44), r(44))} />
      {port.isActivitySoon && (
        <div
          style={{
            position: 'absolute',
            right: 0,
            top: 0,
            height: r(30),
            padding: `0 ${r(10)}px`,
            background: palette.red600,
            borderTopRightRadius: r(15),
            borderBottomLeftRadius: r(15),
            color: palette.white,
            fontSize: r(20),
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {t.comeSoon}
        </div>
      )}
      <TapArea radius={r(15)} onTap={onTap} testId="home-event-tap" label={name} />
    </div>
  );
}

/** The middle area: the daily card alone, or with the event card (or its place, while the card is on its way) below it. */
export function HomeMid({
  port,
  index,
  textScale,
  longScreen,
  shortScreen,
}: {
  port: HomePort;
  index: number;
  textScale: number;
  longScreen: boolean;
  shortScreen: boolean;
}): ReactNode {
  const mid = describeMid(longScreen, shortScreen);
  // An index of -1 means no event is shown, and the port is not asked for one; the place below the
  // daily card may still be reserved.
  const event = index === -1 ? null : port.getNowActivity();
  // the pair's place is taken before the event card comes: its arrival moves no card under a finger
  const pair = event !== null || reservesEventPlace(port.rsInfoCfg, clock().now());
  const y = pair ? mid.pairY : mid.aloneY;
  // The pair's box has a fixed height: at scale 1 two cards of 130 take 260 of its 310, leaving 50
  // for the gap. A card alone gets a box of just its scaled size.
  const box = pair ? { w: r(438), h: r(310) } : { w: r(CARD_W) * mid.cardScale, h: r(CARD_H) * mid.cardScale };
  const cardBox = { width: r(CARD_W) * mid.cardScale, height: r(CARD_H) * mid.cardScale };
  // A CSS transform changes the drawing but not the layout size, so the outer box carries the
  // scaled size for the column. At a scale of 0.9, a 438 by 130 card takes 394.2 by 117. Scaling
  // from the top left keeps the drawing inside that box.
  const scaled = (child: ReactNode) => (
    <div style={cardBox}>
      <div style={{ transform: `scale(${mid.cardScale})`, transformOrigin: 'top left' }}>{child}</div>
    </div>
  );
  // The empty place has the same size as a scaled event card, so swapping one for the other leaves
  // the daily card where it is.
  return (
    <div
      data-testid="home-mid"
      style={{
        position: 'absolute',
        left: `calc(50% - ${box.w / 2}px)`,
        top: `calc(${(y + 1) / 2} * (100% - ${box.h}px))`,
        width: box.w,
        height: box.h,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {scaled(<DailyCard port={port} textScale={textScale} />)}
      {pair && (
        <>
          <div style={{ height: r(mid.gap), flexShrink: 0 }} />
          {event === null ? (
            <div data-testid="home-event-place" style={cardBox} />
          ) : (
            scaled(<EventCard port={port} event={event} textScale={textScale} />)
          )}
        </>
      )}
    </div>
  );
}
