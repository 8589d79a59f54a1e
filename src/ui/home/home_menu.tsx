import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { AudioController, SfxType } from '../../manager/audio/audio_controller';
import { read, useAppObjects, type AppObjectRegistry } from '../../toolkit/app_objects';
import { AutoSizeText } from '../../toolkit/auto_size_text';
import { designCanvas, r, w } from '../../toolkit/design_canvas';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { useValue } from '../../toolkit/use_listenable';
import { getContinueInfo, getWeekNumber } from '../../util/utils';
import { NavKey } from '../../util/nav_key';
import { clock } from '../../toolkit/clock';
import { afterFirstScreen } from '../../util/first_screen';
import { CustomIcon } from '../theme/custom_icon';
import { cssColor } from '../theme/gallery_theme_data';
import { MyAlphaChange } from '../base/my_alpha_dialog';
import { useTheme } from '../theme/theme_scope';
import { turnScreen, turnToLandscape } from '../base/screen_turn';
import { IconButton, PlainButton } from '../kit/buttons';
import { homeDialogs, homeDialogsLoaded, homeDialogsNow, whenHomeDialogsIn, withHomeDialogs, type HomeDialogs } from './home_dialogs_load';
import { HomeMid } from './home_menu_cards';
import { dealWhenReady, readyFor } from '../base/deal_when_ready';
import { LineHeldPicture } from '../base/line_held_picture';
import { savedGameLibrary } from '../../manager/game/tables/library_paths';
import {
  describeAppBar,
  describeHomeLayout,
  homeLogoTop,
  rotationTap,
  showHowToPlay,
  type AppBarButton,
  type HomeLayout,
} from './home_menu_layout';
import { isWideLandscape } from '../base/wide_landscape';
import { useMeasuredHomePort, type HomePort, type WeekCheckPort } from './home_ports';

import type { GalleryLocalizations } from '../../gen_l10n/gallery_localizations';
import type { ScreenProps } from '../kit/screen_props';
import type { ColorScheme } from '../theme/gallery_theme_data';
import { palette } from '../theme/palette';

const HIGHLIGHT = palette.brandBlue;
const LONG_RATIO = 1.6;

function physicalRatio(): number {
  const { screenWidth: width, screenHeight: height } = designCanvas();
  // read before turning: the long side over the short one once the screen lies down
  return Math.max(width, height) / Math.min(width, height);
}

/** The weekly-report check: stores a new week; true when the prompt is due this week. */
async function checkWeek(port: WeekCheckPort): Promise<boolean> {
  const week = getWeekNumber(new Date(clock().now()));
  if (week === port.nowWeekNum) return false;
  await port.setNowWeekNum(week);
  return week >= port.firstWeekNum + 2 && port.getBarinScore() > 0;
}

/**
 * The dialogs that open by themselves after a build: the weekly report with its prompt, and the event notices. The
 * dialog file is fetched once the first screen has painted. The result tells whether the report is open.
 */
function useHomeDialogsAfterBuild(port: HomePort, platform: Platform, objects: AppObjectRegistry, rebuild: () => void): () => boolean {
  // the week check after each build: a new week is stored, and the prompt comes with the weekly report
  const weekBusy = useRef(false);
  const reportShown = useRef(false);
  useEffect(() => {
    if (weekBusy.current) return;
    weekBusy.current = true;
    void checkWeek(port)
      .then(async (due) => {
        if (!due || reportShown.current) return;
        reportShown.current = true;
        platform.flurryLogEventMap('GameUI', 'Week_Report', 'ReportUI');
        const { showDialogReportShow } = await import('../dialog/dialog_report_show');
        showDialogReportShow(NavKey.navKey, () => {
          reportShown.current = false;
          rebuild();
        });
      })
      .finally(() => (weekBusy.current = false));
  });

  // the dialogs are fetched once the first screen has painted, so that a tap finds them in (a failed fetch is tried
  // again by the tap)
  useEffect(() => {
    void afterFirstScreen()
      .then(homeDialogs)
      .catch(() => {});
  }, []);

  // each build of the middle area: the event start notice at 200 ms and the end summary at 2 s, counted from the
  // arrival of the dialogs' file when the build came before it
  const startDialogTimers = (dialogs: HomeDialogs) =>
    dialogs.startEventDialogTimers(port, {
      location: () => NavKey.navKey.location,
      isReportOpen: () => reportShown.current,
      showInfo: (kind) => void import('../dialog/dialog_activity_new_info').then((d) => d.showDialogActivityNewInfo(NavKey.navKey, kind)),
      whenChestCanOpen: whenHomeDialogsIn,
      openChest: (fromBattle, onDone) => {
        port.closeChest();
        platform.flurryLogEventMap('Ads', fromBattle ? 'Ads_BattleReward' : 'adsEventReward', 'Ads_Appear');
        platform.flurryLogEventMap('Ads', 'AdsSum', 'Ads_Appear');
        withHomeDialogs('chest', (d) => d.openRewardChest(objects, NavKey.navKey, fromBattle, onDone));
      },
    });
  const eventTimers = useRef(new Set<() => void>());
  useEffect(() => {
    // a file that comes after the page has gone starts nothing: the page's set is replaced as it goes
    const timers = eventTimers.current;
    const start = (dialogs: HomeDialogs) => {
      if (timers === eventTimers.current) timers.add(startDialogTimers(dialogs));
    };
    if (homeDialogsLoaded()) start(homeDialogsNow());
    else
      void afterFirstScreen()
        .then(homeDialogs)
        .then(start, () => {});
  });
  useEffect(() => {
    return () => {
      for (const cancel of eventTimers.current) cancel();
      eventTimers.current = new Set();
    };
  }, []);
  return () => reportShown.current;
}

interface HomeTaps {
  cup(): void;
  settings(): void;
  rotate(): void;
  continueGame(): void;
  newGame(): void;
  howToPlay(): void;
}

/** What the page's buttons do; a tap while the fake loading shows does nothing. */
function homeTaps(
  port: HomePort,
  platform: Platform,
  audio: AudioController,
  t: GalleryLocalizations,
  objects: AppObjectRegistry,
  rebuild: () => void,
): HomeTaps {
  const held = () => platform.fakeLoadingShown;
  return {
    cup() {
      if (held()) return;
      audio.playSfx(SfxType.button);
      port.setAwardTab(0);
      NavKey.navKey.push('/cup');
    },
    settings() {
      if (held()) return;
      audio.playSfx(SfxType.button);
      NavKey.navKey.push('/settings');
    },
    rotate() {
      if (held()) return;
      audio.playSfx(SfxType.button);
      switch (rotationTap(port.rotateDialog1, port.rotateFlag)) {
        case 'explain':
          port.setRotateDialog1();
          withHomeDialogs('rotate', (d) => d.showDialogRotateClick(NavKey.navKey, false, rebuild));
          break;
        case 'portrait':
          port.setRotateFlag(false);
          port.setLongScreen(false);
          void turnScreen(platform, false);
          rebuild();
          break;
        case 'landscape': {
          const isLong = physicalRatio() >= LONG_RATIO;
          void turnToLandscape(platform, t).then((turned) => {
            if (!turned) return;
            port.setRotateFlag(true);
            port.setLongScreen(isLong);
            rebuild();
          });
          break;
        }
      }
    },
    continueGame() {
      if (held()) return;
      // right after the start the saved game's library may still be on its way: the tap continues once it is in,
      // and its file goes ahead of the others
      void dealWhenReady(readyFor(port, { kind: 'saved game' } as const), () => {
        if (port.initializeContinueByStr()) NavKey.navKey.push('/game');
      });
    },
    newGame() {
      if (held() || port.isClickNewGameCool()) return;
      withHomeDialogs('newGame', (d) => d.newGameClick(objects, 0));
    },
    howToPlay() {
      port.setTutorMain();
      rebuild();
      port.setFirstTutor(false);
      NavKey.navKey.push('/tutor');
    },
  };
}

/** The bar above the page: the rotation switch and the cup as the rotate type places them, and the settings. */
function HomeAppBar({
  port,
  rotateType,
  layout,
  taps,
  color,
}: {
  port: HomePort;
  rotateType: number;
  layout: HomeLayout;
  taps: HomeTaps;
  color: string;
}) {
  const t = useGalleryLocalizations();
  const bar = describeAppBar(rotateType);
  const button = (kind: AppBarButton, width: number) => {
    if (kind === 'rotate')
      return (
        <IconButton
          codePoint={port.rotateFlag ? 59407 : 59406}
          size={22}
          width={width}
          height={48}
          onTap={taps.rotate}
          testId="home-rotate"
          color={color}
          label={t.screenRotationTitle}
          pressed={port.rotateFlag}
        />
      );
    if (kind === 'cup')
      return (
        <IconButton
          codePoint={59460}
          size={22}
          width={kind === bar.right ? 40 : width}
          height={48}
          onTap={taps.cup}
          testId="home-cup"
          color={color}
          label={t.awards}
        />
      );
    return null;
  };
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        height: layout.toolbarHeight,
        paddingBottom: layout.bottomGap,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        zIndex: 1,
      }}
    >
      <div style={{ width: 50 + w(10) }}>{button(bar.left, 50 + w(10))}</div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {button(bar.right, 40)}
        <IconButton
          codePoint={59459}
          size={22}
          width={50 + w(5)}
          height={48}
          onTap={taps.settings}
          testId="home-settings"
          color={color}
          label={t.settings}
        />
      </div>
    </div>
  );
}

/**
 * The Continue and New Game pills at the foot of the page; an empty place keeps the gap without a saved game that
 * can be continued.
 */
function HomeBigButtons({ lastGame, layout, taps, scheme }: { lastGame: string; layout: HomeLayout; taps: HomeTaps; scheme: ColorScheme }) {
  const t = useGalleryLocalizations();
  const dark = scheme.brightness === 'dark';
  const bigW = r(layout.bigButtonWidth),
    bigH = r(layout.bigButtonHeight);
  const pill: CSSProperties = {
    width: bigW,
    height: bigH,
    borderRadius: bigH / 2,
    flexDirection: 'column',
    pointerEvents: 'auto',
  };
  return (
    <div
      style={{
        position: 'absolute',
        left: `calc(50% - ${bigW / 2}px)`,
        top: `calc(0.925 * (100% - ${bigH * 2 + r(10)}px))`,
        width: bigW,
        height: bigH * 2 + r(10),
        display: 'flex',
        flexDirection: 'column',
        gap: r(10),
        pointerEvents: 'none',
      }}
    >
      {savedGameLibrary(lastGame) === null ? (
        <div data-testid="home-continue-empty" style={{ width: r(360), height: r(70) }} />
      ) : (
        <PlainButton testId="home-continue" onTap={taps.continueGame} style={{ ...pill, background: cssColor(scheme.onPrimary) }}>
          <span style={{ color: palette.white, fontSize: r(layout.bigTextSize) }}>{t.continueGame}</span>
          <span style={{ color: palette.paleSky, fontSize: r(layout.smallTextSize) }}>{getContinueInfo(lastGame, t)}</span>
        </PlainButton>
      )}
      <PlainButton
        testId="home-new-game"
        onTap={taps.newGame}
        style={{
          ...pill,
          background: dark ? palette.darkButton : 'transparent',
          border: `1px solid ${dark ? palette.darkButton : cssColor(scheme.onPrimary)}`,
          color: dark ? palette.white : cssColor(scheme.onPrimary),
          fontSize: r(layout.bigTextSize),
        }}
      >
        {t.newGame}
      </PlainButton>
    </div>
  );
}

/** The How to Play pill; its text takes the button's own font. */
function HowToPlayButton({ onTap }: { onTap: () => void }) {
  const t = useGalleryLocalizations();
  return (
    <PlainButton
      testId="home-how-to-play"
      onTap={onTap}
      style={{
        position: 'absolute',
        left: `calc(50% - ${r(75)}px)`,
        top: `calc(0.665 * (100% - ${r(45)}px))`,
        width: r(150),
        height: r(45),
        borderRadius: r(35),
        background: palette.grey200,
        gap: r(5),
        color: HIGHLIGHT,
        fontFamily: undefined,
      }}
    >
      <CustomIcon codePoint={59450} size={r(18)} color={HIGHLIGHT} />
      <AutoSizeText text={t.howToPlay} fontSize={r(20)} minFontSize={4} style={{ width: r(100), color: HIGHLIGHT }} />
    </PlainButton>
  );
}

/** The logo, centred above the cards: pinned near the top in the wide layout, else at 3.5 % of the free height. */
function HomeLogo({ wide, shortScreen, logoHeight }: { wide: boolean; shortScreen: boolean; logoHeight: number }) {
  const logoStyle: CSSProperties = wide
    ? { position: 'absolute', left: 0, top: homeLogoTop(shortScreen), width: w(480), display: 'flex', justifyContent: 'center' }
    : {
        position: 'absolute',
        left: 0,
        right: 0,
        top: `calc(${0.035} * (100% - ${logoHeight}px))`,
        display: 'flex',
        justifyContent: 'center',
      };
  return (
    <div style={logoStyle}>
      <img
        alt=""
        src="/assets/images/main/main_sudoku.png"
        draggable={false}
        style={{ width: 180, height: logoHeight, objectFit: 'contain' }}
      />
    </div>
  );
}

/** The page behind its bar and the safe area, with the background picture (hidden in the dark). */
function HomeFrame({
  safeTop,
  landscape,
  scheme,
  children,
}: {
  safeTop: number;
  landscape: boolean;
  scheme: ColorScheme;
  children: ReactNode;
}) {
  const dark = scheme.brightness === 'dark';
  return (
    <div data-testid="screen-home" style={{ position: 'absolute', inset: 0, background: cssColor(scheme.background), overflow: 'hidden' }}>
      <LineHeldPicture
        src="/assets/images/main/main_bg_B.jpg"
        testId="home-background"
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          background: palette.white,
          opacity: dark ? 0 : 1,
        }}
      />
      <div style={{ position: 'absolute', left: 0, right: 0, top: safeTop, bottom: 0 }}>
        <MyAlphaChange
          orientation={landscape ? 'landscape' : 'portrait'}
          child={<div style={{ position: 'relative', width: '100%', height: '100%' }}>{children}</div>}
        />
      </div>
    </div>
  );
}

/** The home page, the tab bar's first page to open. */
export function MainMenu(_props: ScreenProps) {
  const t = useGalleryLocalizations();
  const objects = useAppObjects();
  const platform = read(Platform);
  const audio = read(AudioController);
  const scheme = useTheme().colorScheme;
  const canvas = useDesignCanvas();
  const [, setBuild] = useState(0);
  const rebuild = () => setBuild((n) => n + 1);
  const landscape = canvas.isLandscape;
  const port = useMeasuredHomePort(platform, canvas.pixelRatio);
  const wide = isWideLandscape(port.isLongScreen, canvas);
  const layout = describeHomeLayout({
    smallScreen: platform.smallScreen,
    shortScreen: platform.shortScreen,
    landscape,
    longScreen: wide,
  });
  // the whole page builds again, its dialog timers with it, when one of these changes
  const rotateType = useValue(port.rotateTypeNotifier);
  const lastGame = useValue(port.lastGameNotifier);
  const activityIndex = useValue(port.activityIndexNotifier);
  useHomeDialogsAfterBuild(port, platform, objects, rebuild);

  // the safe-area probe: what the safe area takes from the canvas width, measured as the page opens and when the
  // probe's size changes, not on each build: reading a width lays the page out there and then, and a build of the
  // home page under a screen that opens would lay that screen out twice. A new canvas width measures again: it
  // rescales the probe's design width even where the page's width caps the probe
  const probe = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = probe.current;
    if (el === null) return;
    // a hidden home page (another tab shown) measures 0 wide: that is no measure, not a full-width inset
    const measure = () => {
      if (el.offsetWidth > 0) port.setLayoutWidthGap(w(480) - el.offsetWidth);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [port, canvas.screenWidth]);

  const taps = homeTaps(port, platform, audio, t, objects, rebuild);
  return (
    <HomeFrame safeTop={port.safeTop} landscape={landscape} scheme={scheme}>
      <HomeAppBar port={port} rotateType={rotateType} layout={layout} taps={taps} color={cssColor(scheme.onSurface)} />
      <div style={{ position: 'absolute', left: 0, right: 0, top: layout.toolbarHeight, bottom: 0 }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <HomeLogo wide={wide} shortScreen={platform.shortScreen} logoHeight={layout.logoHeight} />
          <HomeMid port={port} index={activityIndex} textScale={layout.textScale} longScreen={wide} shortScreen={platform.shortScreen} />
          {showHowToPlay(port.tutorMain, port.rotateFlag, landscape) && <HowToPlayButton onTap={taps.howToPlay} />}
          <HomeBigButtons lastGame={lastGame} layout={layout} taps={taps} scheme={scheme} />
          <div
            ref={probe}
            style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', width: w(480), maxWidth: '100%', height: 0 }}
          />
        </div>
      </div>
    </HomeFrame>
  );
}
