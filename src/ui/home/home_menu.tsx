import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { AudioController, SfxType } from '../../manager/audio/audio_controller';
import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read, useAppObjects } from '../../toolkit/app_objects';
import { AutoSizeText } from '../../toolkit/auto_size_text';
import { designCanvas, r, w } from '../../toolkit/design_canvas';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { useValue } from '../../toolkit/use_listenable';
import { getContinueInfo, getWeekNumber } from '../../util/utils';
import { NavKey } from '../../util/nav_key';
import { clock } from '../../toolkit/clock';
import { reportFault } from '../../toolkit/fault_report';
import { afterFirstScreen } from '../../util/first_screen';
import { CustomIcon } from '../base/custom_icon';
import { cssColor } from '../base/gallery_theme_data';
import { MyAlphaChange } from '../base/my_alpha_dialog';
import { useTheme } from '../base/theme_scope';
import { turnScreen, turnToLandscape } from '../base/screen_turn';
import { useSafeHeight } from '../base/use_safe_height';
import { dealWhenReady } from '../base/deal_when_ready';
import { HomeMid } from './home_menu_cards';
import { startEventDialogTimers } from './home_menu_events';
import { describeAppBar, describeHomeLayout, isWideLandscape, rotationTap, type AppBarButton } from './home_menu_layout';

import type { ScreenProps } from '../shell/screen_props';
import { palette } from '../kit/palette';

const HIGHLIGHT = palette.brandBlue;

/** The home page's dialogs; a tap that needs one before the file is in opens it once the file is. */
const homeDialogs = () => import('./home_menu_dialogs');
function withHomeDialogs(open: (dialogs: Awaited<ReturnType<typeof homeDialogs>>) => void): void {
  homeDialogs().then(open, (error: unknown) => reportFault('home dialogs failed to load', error));
}
const LONG_RATIO = 1.6;

function physicalRatio(): number {
  const { screenWidth: width, screenHeight: height } = designCanvas();
  // read before turning: the long side over the short one once the screen lies down
  return Math.max(width, height) / Math.min(width, height);
}

function IconButton({
  codePoint,
  width,
  onTap,
  testId,
  color,
  label,
  pressed,
}: {
  codePoint: number;
  width: number;
  onTap: () => void;
  testId: string;
  color: string;
  label: string;
  /** a toggle's state; absent for a plain button */
  pressed?: boolean;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      aria-pressed={pressed}
      onClick={onTap}
      style={{
        width,
        height: 48,
        background: 'transparent',
        border: 'none',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <CustomIcon codePoint={codePoint} size={22} color={color} />
    </button>
  );
}

/** The weekly-report check: stores a new week; true when the prompt is due this week. */
async function checkWeek(manager: SudokuManager): Promise<boolean> {
  const week = getWeekNumber(new Date(clock().now()));
  if (week === manager.nowWeekNum) return false;
  await manager.setNowWeekNum(week);
  return week >= manager.firstWeekNum + 2 && manager.getBarinScore() > 0;
}

/** The home page, the tab bar's first page to open. */
export function MainMenu(_props: ScreenProps) {
  const t = useGalleryLocalizations();
  const objects = useAppObjects();
  const manager = read(SudokuManager);
  const platform = read(Platform);
  const audio = read(AudioController);
  const scheme = useTheme().colorScheme;
  const canvas = useDesignCanvas();
  const [, setBuild] = useState(0);
  const rebuild = () => setBuild((n) => n + 1);
  const landscape = canvas.isLandscape;
  const ratio = canvas.pixelRatio;
  useSafeHeight(manager, platform, ratio);
  const wide = isWideLandscape(manager.isLongScreen, canvas);
  const layout = describeHomeLayout({
    smallScreen: platform.smallScreen,
    shortScreen: platform.shortScreen,
    landscape,
    longScreen: wide,
  });
  const rotateType = useValue(manager.rotateTypeNotifier);
  const lastGame = useValue(manager.lastGameNotifier);
  const activityIndex = useValue(manager.activityIndexNotifier);
  const dark = scheme.brightness === 'dark';
  const onSurface = cssColor(scheme.onSurface);

  // the week check after each build: a new week is stored, and the prompt comes with the weekly report
  const weekBusy = useRef(false);
  const reportShown = useRef(false);
  useEffect(() => {
    if (weekBusy.current) return;
    weekBusy.current = true;
    void checkWeek(manager)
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

  // each build of the middle area: the event start notice at 200 ms and the end summary at 2 s
  const eventTimers = useRef(new Set<() => void>());
  useEffect(() => {
    const cancel = startEventDialogTimers(manager, {
      location: () => NavKey.navKey.location,
      isReportOpen: () => reportShown.current,
      showInfo: (kind) => void import('../dialog/dialog_activity_new_info').then((d) => d.showDialogActivityNewInfo(NavKey.navKey, kind)),
      openChest: (fromBattle, onDone) => {
        manager.closeChest();
        platform.flurryLogEventMap('Ads', fromBattle ? 'Ads_BattleReward' : 'adsEventReward', 'Ads_Appear');
        platform.flurryLogEventMap('Ads', 'AdsSum', 'Ads_Appear');
        withHomeDialogs((d) => d.showDialogActivityNewGet(NavKey.navKey, manager, platform, fromBattle, onDone));
      },
    });
    eventTimers.current.add(cancel);
  });
  useEffect(() => {
    const timers = eventTimers.current;
    return () => {
      for (const cancel of timers) cancel();
      timers.clear();
    };
  }, []);

  // the safe-area probe: what the safe area takes from the canvas width
  const probe = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = probe.current;
    // a hidden home page (another tab shown) measures 0 wide: that is no measure, not a full-width inset
    if (el && el.offsetWidth > 0) manager.setLayoutWidthGap(w(480) - el.offsetWidth);
  });

  const held = () => platform.fakeLoadingShown;
  const tapCup = () => {
    if (held()) return;
    audio.playSfx(SfxType.button);
    manager.setAwardTab(0);
    NavKey.navKey.push('/cup');
  };
  const tapSettings = () => {
    if (held()) return;
    audio.playSfx(SfxType.button);
    NavKey.navKey.push('/settings');
  };
  const tapRotate = () => {
    if (held()) return;
    audio.playSfx(SfxType.button);
    switch (rotationTap(manager.rotateDialog1, manager.rotateFlag)) {
      case 'explain':
        manager.setRotateDialog1();
        withHomeDialogs((d) => d.showDialogRotateClick(NavKey.navKey, false, rebuild));
        break;
      case 'portrait':
        manager.setRotateFlag(false);
        manager.setLongScreen(false);
        void turnScreen(platform, false);
        rebuild();
        break;
      case 'landscape': {
        const isLong = physicalRatio() >= LONG_RATIO;
        void turnToLandscape(platform, t).then((turned) => {
          if (!turned) return;
          manager.setRotateFlag(true);
          manager.setLongScreen(isLong);
          rebuild();
        });
        break;
      }
    }
  };
  const tapContinue = () => {
    if (held()) return;
    // right after the start the saved game's library may still be on its way: the tap continues once it is in
    void dealWhenReady(manager, () => {
      if (manager.initializeContinueByStr()) NavKey.navKey.push('/game');
    });
  };
  const tapNewGame = () => {
    if (held() || manager.isClickNewGameCool()) return;
    withHomeDialogs((d) => d.newGameClick(objects, 0));
  };
  const tapHowToPlay = () => {
    manager.setTutorMain();
    rebuild();
    manager.setFirstTutor(false);
    NavKey.navKey.push('/tutor');
  };

  const bar = describeAppBar(rotateType);
  const button = (kind: AppBarButton, width: number) => {
    if (kind === 'rotate')
      return (
        <IconButton
          codePoint={manager.rotateFlag ? 59407 : 59406}
          width={width}
          onTap={tapRotate}
          testId="home-rotate"
          color={onSurface}
          label={t.screenRotationTitle}
          pressed={manager.rotateFlag}
        />
      );
    if (kind === 'cup')
      return (
        <IconButton
          codePoint={59460}
          width={kind === bar.right ? 40 : width}
          onTap={tapCup}
          testId="home-cup"
          color={onSurface}
          label={t.awards}
        />
      );
    return null;
  };
  const bigW = r(layout.bigButtonWidth),
    bigH = r(layout.bigButtonHeight);
  const pill: CSSProperties = {
    width: bigW,
    height: bigH,
    borderRadius: bigH / 2,
    cursor: 'pointer',
    padding: 0,
    fontFamily: 'inherit',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  };
  // on a screen lying on its side the pill would sit on the event card
  const showHowTo = !manager.tutorMain && !manager.rotateFlag && !landscape;
  const logoStyle: CSSProperties = wide
    ? { position: 'absolute', left: 0, top: platform.shortScreen ? -45 : -30, width: w(480), display: 'flex', justifyContent: 'center' }
    : {
        position: 'absolute',
        left: 0,
        right: 0,
        top: `calc(${0.035} * (100% - ${layout.logoHeight}px))`,
        display: 'flex',
        justifyContent: 'center',
      };

  const body = (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div style={logoStyle}>
        <img
          alt=""
          src="/assets/images/main/main_sudoku.png"
          draggable={false}
          style={{ width: 180, height: layout.logoHeight, objectFit: 'contain' }}
        />
      </div>
      <HomeMid index={activityIndex} textScale={layout.textScale} longScreen={wide} shortScreen={platform.shortScreen} />
      {showHowTo && (
        <button
          type="button"
          data-testid="home-how-to-play"
          onClick={tapHowToPlay}
          style={{
            position: 'absolute',
            left: `calc(50% - ${r(75)}px)`,
            top: `calc(0.665 * (100% - ${r(45)}px))`,
            width: r(150),
            height: r(45),
            borderRadius: r(35),
            background: palette.grey200,
            border: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: r(5),
            color: HIGHLIGHT,
            cursor: 'pointer',
            padding: 0,
          }}
        >
          <CustomIcon codePoint={59450} size={r(18)} color={HIGHLIGHT} />
          <AutoSizeText text={t.howToPlay} fontSize={r(20)} minFontSize={4} style={{ width: r(100), color: HIGHLIGHT }} />
        </button>
      )}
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
        {lastGame === '' ? (
          <div data-testid="home-continue-empty" style={{ width: r(360), height: r(70) }} />
        ) : (
          <button
            type="button"
            data-testid="home-continue"
            onClick={tapContinue}
            style={{ ...pill, pointerEvents: 'auto', background: cssColor(scheme.onPrimary), border: 'none' }}
          >
            <span style={{ color: palette.white, fontSize: r(layout.bigTextSize) }}>{t.continueGame}</span>
            <span style={{ color: palette.paleSky, fontSize: r(layout.smallTextSize) }}>{getContinueInfo(lastGame, t)}</span>
          </button>
        )}
        <button
          type="button"
          data-testid="home-new-game"
          onClick={tapNewGame}
          style={{
            ...pill,
            pointerEvents: 'auto',
            background: dark ? palette.darkButton : 'transparent',
            border: `1px solid ${dark ? palette.darkButton : cssColor(scheme.onPrimary)}`,
            color: dark ? palette.white : cssColor(scheme.onPrimary),
            fontSize: r(layout.bigTextSize),
          }}
        >
          {t.newGame}
        </button>
      </div>
      <div
        ref={probe}
        style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', width: w(480), maxWidth: '100%', height: 0 }}
      />
    </div>
  );

  return (
    <div data-testid="screen-home" style={{ position: 'absolute', inset: 0, background: cssColor(scheme.background), overflow: 'hidden' }}>
      <img
        alt=""
        src="/assets/images/main/main_bg_B.jpg"
        draggable={false}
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
      <div style={{ position: 'absolute', left: 0, right: 0, top: manager.safeTop, bottom: 0 }}>
        <MyAlphaChange
          orientation={landscape ? 'landscape' : 'portrait'}
          child={
            <div style={{ position: 'relative', width: '100%', height: '100%' }}>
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
                    width={50 + w(5)}
                    onTap={tapSettings}
                    testId="home-settings"
                    color={onSurface}
                    label={t.settings}
                  />
                </div>
              </div>
              <div style={{ position: 'absolute', left: 0, right: 0, top: layout.toolbarHeight, bottom: 0 }}>{body}</div>
            </div>
          }
        />
      </div>
    </div>
  );
}
