/*
 * Draws an event's levels as numbered circles on a scrolling picture map, under a header with
 * back, info and cup buttons. Positions and sizes in the event data are pixels of a 1125-wide
 * picture, and one scaling function made by the page turns them into screen pixels for the map,
 * the circles and the scroll offset. The page listens to the port's level, countdown and index
 * notifiers, and also hands the port a callback that forces a rebuild. After a render it scrolls
 * to the level to play and shows a medal that is waiting. A tap on the current circle starts a
 * game at once, or first asks whether to continue when the port holds a last game.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { AudioController, SfxType } from '../../manager/audio/audio_controller';
import { read } from '../../toolkit/app_objects';
import { r } from '../../toolkit/design_canvas';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { useBackGuard, useNavigator, useRoute } from '../../toolkit/navigator_view';
import { useListenable } from '../../toolkit/use_listenable';
import { CustomIcon } from '../theme/custom_icon';
import { cssColor } from '../theme/gallery_theme_data';
import { useFileImageUrl } from '../base/preload_file_image';
import { MyRotateAnim1 } from '../base/my_rotate_anim';
import { eventFilePath, showDialogActivityGet, showDialogActivityInfo } from '../dialog/dialog_activity_get';
import { showDialogBottom } from '../item/show_bottom';

import type { ActivityData } from '../../manager/game/events/activity_data';
import type { ScreenProps } from '../kit/screen_props';
import { palette } from '../theme/palette';
import { readyFor } from '../base/deal_when_ready';
import { dealOnPage } from '../base/page_tap';
import { useEventPort } from './event_ports';
import { IconButton } from '../kit/buttons';

/** A colour of the event's "level" map: eight hexadecimal digits, alpha first; grey when it is not one. */
export function eventColor(event: ActivityData, key: string): string {
  // The whole string is matched before parsing because parseInt alone would accept a valid prefix:
  // "12GG" would become 0x12. "FF1E9A6B" passes and is read as alpha FF, then the colour 1E9A6B. A
  // six-digit colour or one with a leading "#" fails the match and gives grey.
  const v = event.level[key];
  return typeof v === 'string' && /^[0-9A-Fa-f]{8}$/.test(v) ? cssColor(Number.parseInt(v, 16)) : palette.grey500;
}

function levelValue(entry: Record<string, unknown> | undefined, key: string): number {
  // A missing entry, a missing key, NaN, an infinity or a number written as a string all become 0,
  // so no NaN can get into the scaled positions and sizes.
  const v = entry?.[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** Where the map scrolls after a build: level p's circle 245 picture pixels below the top (the last level when all are done). */
export function eventMenuScrollY(event: ActivityData, progress: number): number {
  // The progress is the number of finished levels, which makes it the index of the next one. With
  // 10 levels, progress 3 picks index 3 and progress 10 picks index 9. An empty list picks index
  // -1, whose missing entry counts as y = 0.
  const at = progress < event.levelInfo.length ? progress : event.levelInfo.length - 1;
  // The result is in picture pixels and can be negative: y = 1000 gives 755, y = 100 gives -145.
  // The caller clamps it at 0 and scales it.
  return levelValue(event.levelInfo[at], 'y') - 245;
}

/**
 * One level of the map. A locked level is a plain div with an icon, the others are buttons showing
 * their number, and among those only the current one is enabled, so finished levels can't be
 * replayed from here.
 */
function LevelCircle({
  event,
  i,
  p,
  unit,
  onPlay,
}: {
  event: ActivityData;
  i: number;
  /**
   * The number of finished levels, which is also the index of the current one.
   */
  p: number;
  /**
   * Turns picture pixels into screen pixels; sizes and positions must both go through it, or the
   * circles would drift off the picture.
   */
  unit: (v: number) => number;
  onPlay: () => void;
}) {
  const manager = useEventPort();
  const entry = event.levelInfo[i];
  const w = unit(levelValue(event.level, 'level_width')),
    h = unit(levelValue(event.level, 'level_height'));
  const left = unit(levelValue(entry, 'x')),
    top = unit(levelValue(entry, 'y'));
  const medal = typeof entry?.medal === 'string' ? entry.medal : '';
  // The hook has to run on each render, so a level without a medal passes an empty path instead of
  // skipping the call. The image below is drawn only once there is a URL.
  const medalUrl = useFileImageUrl(manager, medal === '' ? '' : eventFilePath(manager.localPath, event.fileName, medal));
  // With p = 3, levels 0 to 2 are finished, 3 is current and 4 onwards are locked; once p reaches
  // the level count none is current. The word is also the prefix of the colour keys, as in
  // "current_circle_color", so renaming a kind would turn its circles grey.
  const kind = i === p ? 'current' : i < p ? 'finished' : 'lock';
  const circle =
    kind === 'lock' ? (
      <div
        data-testid={`event-level-${i}`}
        data-kind={kind}
        style={{
          position: 'absolute',
          left,
          top,
          width: w,
          height: h,
          borderRadius: h / 2,
          background: eventColor(event, 'lock_background_color'),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CustomIcon codePoint={59417} size={20} color={eventColor(event, 'lock_color')} />
      </div>
    ) : (
      <button
        type="button"
        data-testid={`event-level-${i}`}
        data-kind={kind}
        disabled={kind !== 'current'}
        onClick={onPlay}
        style={{
          position: 'absolute',
          left,
          top,
          width: w,
          height: h,
          borderRadius: h / 2,
          background: eventColor(event, `${kind}_circle_color`),
          border: 'none',
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: kind === 'current' ? 'pointer' : 'default',
        }}
      >
        <span
          style={{
            width: 0.8 * w,
            height: 0.8 * h,
            borderRadius: (0.8 * h) / 2,
            background: eventColor(event, `${kind}_background_color`),
            color: eventColor(event, `${kind}_fonts_color`),
            fontSize: 16,
            fontWeight: 400,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {i + 1}
        </span>
      </button>
    );
  // The medal hangs from the circle's lower edge, centred on it: a 100 by 100 circle at left 50,
  // top 200 gets an 80 by 80 medal at left 60, top 280, overlapping its lowest 20 pixels.
  return (
    <>
      {circle}
      {medalUrl && (
        <img
          alt=""
          data-testid={`event-medal-${i}`}
          src={medalUrl}
          style={{ position: 'absolute', left: left + 0.1 * w, top: top + 0.8 * h, width: 0.8 * w, height: 0.8 * h }}
        />
      )}
    </>
  );
}

/** A grey glyph of the header; it sits at the left of its 50 by 56 box, as a plain button drew it. */
function MapIcon(props: { testId: string; label: string; onTap: () => void; codePoint: number; size: number }) {
  return <IconButton {...props} width={50} height={56} color={palette.grey900} style={{ justifyContent: 'flex-start' }} />;
}

/** The time left of the event, in a white pill over the map's top. */
function CountdownPill({ text }: { text: string }) {
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: '50%',
        transform: 'translateX(-50%)',
        width: r(200),
        height: r(50),
        borderRadius: r(25),
        background: 'rgba(255,255,255,0.76)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: r(10),
      }}
    >
      <div style={{ position: 'relative', height: r(30), width: r(30) }}>
        <img alt="" src="/assets/images/event/event_pop_time01.png" style={{ height: r(30) }} />
        <div style={{ position: 'absolute', inset: 0 }}>
          <MyRotateAnim1 />
        </div>
      </div>
      <span data-testid="event-menu-countdown" style={{ fontSize: r(25), fontWeight: 500, color: palette.black }}>
        {text}
      </span>
    </div>
  );
}

/** The older event page: the current event's levels as numbered circles on its map. */
export function EventMenu({ keyValue }: ScreenProps) {
  const t = useGalleryLocalizations();
  const manager = useEventPort();
  const audio = read(AudioController);
  const nav = useNavigator();
  const route = useRoute();
  const canvas = useDesignCanvas();
  // These subscriptions cause the rebuilds; the values themselves are read from the notifiers
  // below.
  useListenable(manager.activityLevelNotifier);
  useListenable(manager.activityTimeText);
  useListenable(manager.activityIndexNotifier);
  const progress = manager.activityLevelNotifier.value;
  const countdown = manager.activityTimeText.value;
  const [, setRound] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  // An index of -1 means there is no current event. The page then still stands, with an empty
  // title, an empty map and "0d 0h" in the pill.
  const event = manager.activityIndexNotifier.value === -1 ? null : manager.getNowActivity();
  // On a screen 375 wide, 562.5 picture pixels, half the picture, become 187.5.
  const unit = (v: number) => (v / 1125) * canvas.screenWidth;
  const bg = useFileImageUrl(manager, event === null ? '' : eventFilePath(manager.localPath, event.fileName, 'event_bg.jpg'));

  // The cleanup takes the callback back, so the port can't call into a page that has been
  // unmounted.
  useEffect(() => {
    manager.setEventMenuRefresh(() => setRound((n) => n + 1));
    return () => manager.setEventMenuRefresh(null);
  }, [manager]);
  // A layout effect runs before the browser paints, so the map doesn't flash at its old offset. It
  // has no dependency list and runs after each render of the page.
  useLayoutEffect(() => {
    if (event === null || scroller.current === null) return;
    // For a level at y = 1000 on a screen 375 wide, 755 picture pixels scroll the map by about
    // 252.
    scroller.current.scrollTop = Math.max(0, unit(eventMenuScrollY(event, progress)));
    // Since this effect runs again after the next render, the flag has to be down by then, or the
    // dialog would open a second time.
    if (manager.isActivityMedal) {
      manager.updateActivityMedal();
      showDialogActivityGet(nav);
    }
  });
  const leave = () => {
    manager.setEventPageOpen(false);
    route.close();
  };
  // Unlike the arrow's handler, the guard only clears the flag and doesn't close the route itself.
  useBackGuard(() => {
    manager.setEventPageOpen(false);
    return true;
  });
  // a level played before the puzzles are in plays once they are
  const deal = (restart: boolean) =>
    void dealOnPage(route, readyFor(manager, { kind: 'event' } as const), () => {
      // The game page opens only when the activity could be initialized; otherwise the player
      // stays on the map.
      if (manager.initializeActivity(restart, 0)) nav.push('/game');
    });
  // With no last game there is nothing to choose, so a fresh one starts without a dialog.
  // Otherwise the dialog's first callback continues (restart is false) and its second starts over
  // (restart is true).
  const play = () => {
    if (manager.activityLast === '') {
      deal(true);
      return;
    }
    showDialogBottom(
      nav,
      (run) => {
        deal(false);
        if (run.claim()) run.close();
      },
      (run) => {
        deal(true);
        if (run.claim()) run.close();
      },
    );
  };
  // The tab is set before the push, so that the awards page finds it when it is built.
  const cups = () => {
    audio.playSfx(SfxType.button);
    manager.setAwardTab(1);
    nav.push('/cup');
  };
  // The header's box includes its padding: with a safe top of 44 it is 100 high, which leaves 56
  // for the buttons and the title.
  return (
    <div
      data-testid={`screen-${keyValue}`}
      data-screen="EventMenu"
      style={{
        position: 'absolute',
        inset: 0,
        background: palette.white,
        display: 'flex',
        flexDirection: 'column',
        fontFamily: 'sans-serif',
      }}
    >
      <div
        style={{
          height: 56 + manager.safeTop,
          paddingTop: manager.safeTop,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          flexShrink: 0,
        }}
      >
        <MapIcon testId="event-menu-back" label={t.back} onTap={leave} codePoint={59398} size={25} />
        <span
          data-testid="event-menu-title"
          style={{
            width: 280,
            textAlign: 'center',
            fontSize: 25,
            fontWeight: 500,
            color: palette.black,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {event?.getEventName(t.localeName) ?? ''}
        </span>
        <div style={{ display: 'flex' }}>
          <MapIcon testId="event-menu-info" label={t.activityTitle} onTap={() => showDialogActivityInfo(nav)} codePoint={59450} size={22} />
          <MapIcon testId="event-menu-cups" label={t.awards} onTap={cups} codePoint={59460} size={20} />
        </div>
      </div>
      <div style={{ position: 'relative', flex: 1 }}>
        <div ref={scroller} data-testid="event-menu-map" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          {event !== null && (
            <div style={{ position: 'relative', width: canvas.screenWidth, height: unit(event.height) }}>
              {bg && <img alt="" src={bg} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />}
              {event.levelInfo.map((_, i) => (
                <LevelCircle key={i} event={event} i={i} p={progress} unit={unit} onPlay={play} />
              ))}
            </div>
          )}
        </div>
        <CountdownPill text={event === null ? '0d 0h' : countdown} />
      </div>
    </div>
  );
}
