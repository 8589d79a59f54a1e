import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';

import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { AudioController, SfxType } from '../../manager/audio/audio_controller';
import { SudokuManager } from '../../manager/game/sudoku_manager';
import { SudokuSettings } from '../../manager/game/sudoku_settings';
import { SudokuSettingsType } from '../../manager/game/sudoku_settings_type';
import { read, useAppObjects } from '../../toolkit/app_objects';
import { clock } from '../../toolkit/clock';
import { h, r, w } from '../../toolkit/design_canvas';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { useBackGuard, useNavigator, useRoute } from '../../toolkit/navigator_view';
import { useListenable } from '../../toolkit/use_listenable';
import { getGameTypeName, getLevelName, getTime } from '../../util/utils';
import { CustomIcon } from '../base/custom_icon';
import { cssColor, themeColor } from '../base/gallery_theme_data';
import { MyAlphaChange } from '../base/my_alpha_dialog';
import { MyBgAnim } from '../base/my_bg_anim';
import { MyRankAnim } from '../base/my_rank_anim';
import { MyRotateAnim } from '../base/my_rotate_anim';
import { useTheme } from '../base/theme_scope';
import { useSafeHeight } from '../base/use_safe_height';
import { showDialogActivityNewGet } from '../dialog/dialog_activity_new_get';
import { blackBarrier, useOrientationName, type DialogRun } from '../dialog/dialog_common';
import { showDialogLoading } from '../dialog/dialog_loading';
import { showDialogRate } from '../dialog/dialog_rate';
import { showDialogShowGood } from '../dialog/dialog_show_good';
import { newGameClick } from '../item/bottom_sheet';
import { closePages } from '../item/bottom_sheet_state';
import { describeWinNew, screenFactor } from './win_new_menu_layout';
import { GradientTitle, OnceLottie, ResultRow, TextButton } from './win_new_menu_parts';
import { resultManagerPort, type ResultManagerPort } from './win_new_ports';
import { RATE_BACK_DELAY_MS, winNewSequence, type WinNewSequencePorts } from './win_new_sequence';

import type { ScreenProps } from '../shell/screen_props';
import type { StackNavigator } from '../../toolkit/navigator';
import { palette, paletteArgb } from '../kit/palette';

const ELASTIC_OUT = 'cubic-bezier(0.34, 1.8, 0.5, 1)';

function sequencePorts(
  nav: StackNavigator,
  manager: SudokuManager,
  port: ResultManagerPort,
  platform: Platform,
  audio: AudioController,
): WinNewSequencePorts {
  return {
    manager: port,
    playWinSound: () => audio.playSfx(SfxType.win),
    logEvent: (a, b, c) => platform.flurryLogEventMap(a, b, c),
    showInterAdsReady: () => platform.showInterAdsReady(),
    showInterAds: () => void platform.showInterAds(),
    openRate: (onClose) => void showDialogRate(nav, onClose, RATE_BACK_DELAY_MS),
    openLoading: (action) => void showDialogLoading(nav, action, blackBarrier(0.8)),
    openReward: (onDone) => void showDialogActivityNewGet(nav, manager, platform, false, onDone),
    openGood: () => void showDialogShowGood(nav, () => {}),
  };
}

/** The level-complete screen of every won game but battles, and of solved cross-math puzzles. */
export function WinNewMenu({ keyValue }: ScreenProps) {
  const t = useGalleryLocalizations();
  const objects = useAppObjects();
  const manager = read(SudokuManager);
  const settings = read(SudokuSettings);
  const platform = read(Platform);
  const audio = read(AudioController);
  const nav = useNavigator();
  const route = useRoute();
  const canvas = useDesignCanvas();
  const theme = useTheme();
  const orientation = useOrientationName();
  const port = useMemo(() => resultManagerPort(manager), [manager]);
  const seq = winNewSequence;
  useListenable(seq);
  const ratio = canvas.pixelRatio;
  useSafeHeight(manager, platform, ratio);
  // the first build of a fresh result starts the sequence; later builds only redraw
  useState(() => seq.startIfFresh(sequencePorts(nav, manager, port, platform, audio)));
  useEffect(() => port.clearWin());
  useEffect(() => {
    void route.closed.then(() => seq.stop());
  }, [route, seq]);
  useBackGuard(() => false);

  const acted = useRef(false);
  const chooser = useRef<DialogRun | null>(null);
  const later = (ms: number, fn: () => void) => clock().after(ms, fn);
  const act = (fn: () => void) => () => {
    if (seq.isCoolTime || acted.current || chooser.current?.isOpen) return;
    fn();
  };
  const leave = (fn: () => void) =>
    act(() => {
      acted.current = true;
      fn();
    });

  const type = port.resultType;
  const d = describeWinNew({
    resultType: type,
    resultLevel: port.resultLevel,
    isNewRecord: port.isNewRecord,
    isShowStar: port.isShowStar,
    isRewardPending: port.isRewardPending,
    showStarsSetting: settings.getGame(SudokuSettingsType.gamePercent),
    showScoreSetting: settings.getGame(SudokuSettingsType.gameScore),
  });
  const long = port.isLongScreen;
  const googleTab = platform.isGoogleTab(canvas.screenHeight, canvas.screenWidth);
  const sf = screenFactor(googleTab, long);
  const wideRatio = w(480) / Math.max(1, port.contentHeight);
  const groupTop = wideRatio >= 0.5624999 ? r(70) : h(100);
  const cardTop = groupTop + r(200);

  const goHome = () => {
    port.goMain();
    nav.go('/');
    later(50, () => {
      port.setEventPageOpen(false);
      nav.go('/main');
    });
  };
  const main = () => {
    switch (type) {
      case 0:
        chooser.current = newGameClick(objects, 1, { resultPage: route });
        return;
      case 1:
        acted.current = true;
        audio.playSfx(SfxType.button);
        nav.go('/');
        later(50, () => nav.push('/main'));
        return;
      case 5:
        acted.current = true;
        audio.playSfx(SfxType.button);
        if (port.nowActivityIndex === -1) {
          goHomeNoTab();
          return;
        }
        closePages(nav, route, 3);
        port.setEventContinue(true);
        later(50, () => nav.push('/eventNew'));
        return;
      case 6:
        acted.current = true;
        closePages(nav, route, 2);
        return;
      case 7:
        acted.current = true;
        audio.playSfx(SfxType.button);
        port.initializeMath();
        closePages(nav, route, 2);
        later(30, () => nav.push('/math'));
        return;
      default:
        acted.current = true;
        audio.playSfx(SfxType.button);
        port.initializeByGameType(type);
        closePages(nav, route, 2);
        later(50, () => nav.push('/game'));
    }
  };
  const goHomeNoTab = () => {
    nav.go('/');
    later(50, () => {
      port.setEventPageOpen(false);
      nav.go('/main');
    });
  };
  const share = () => {
    port.setUpShare({ kind: 0, isMath: type === 7 });
    nav.push('/share');
    platform.flurryLogEventMap('GameUI', 'Share_View', 'LevelComplete');
  };
  const statistics = () => {
    nav.push('/statistics');
    platform.flurryLogEventMap('Settings1', 'Statistics', 'CompeleteView');
    platform.flurryLogEventMap('Settings1', 'Statistics', 'ViewSum');
  };

  const levelText = d.namesType ? getGameTypeName(type, t) : getLevelName(port.resultLevel, t);
  const rows = d.rows.map((kind) => {
    switch (kind) {
      case 'difficulty':
        return <ResultRow key={kind} testId="win-row-difficulty" icon={59426} label={t.difficulty} value={levelText} />;
      case 'score':
        return <ResultRow key={kind} testId="win-row-score" icon={59409} label={t.score} value={String(port.resultScore)} />;
      case 'time':
        return <ResultRow key={kind} testId="win-row-time" icon={59425} label={t.timer} value={getTime(port.resultTime)} />;
      case 'best':
        return (
          <ResultRow
            key={kind}
            testId="win-row-best"
            icon={port.isNewRecord ? 59423 : 59433}
            label={t.bestTime}
            value={getTime(port.resultBestTime)}
            green={port.isNewRecord}
            gainIcon={port.isNewRecord}
          />
        );
    }
  });

  const starSlots = long
    ? [
        [-0.15, -0.3, -20],
        [0, -0.5, 0],
        [0.15, -0.3, 20],
      ]
    : [
        [-0.46, -0.3, -20],
        [0, -0.5, 0],
        [0.46, -0.3, 20],
      ];
  const groupH = r(230);
  const slot = (ax: number, ay: number): CSSProperties => ({
    position: 'absolute',
    width: r(80),
    height: r(80),
    left: `calc(${(ax + 1) / 2} * (100% - ${r(80)}px))`,
    top: ((ay + 1) / 2) * (groupH - r(80)),
  });
  const fireworksStyle: CSSProperties = long
    ? { top: 0, left: '50%', transform: 'translateX(-50%)', width: r(800), height: r(370 * (800 / 480)) }
    : googleTab
      ? { top: 0, left: '50%', transform: 'translateX(-50%)', width: r(480), height: r(370) }
      : { top: 0, left: 0, width: w(480), height: w(370) };
  const popperShift = wideRatio >= 0.6 ? (w(480) - r(480)) / 2 : 0;
  const poppersStyle: CSSProperties = long
    ? { top: 0, left: '50%', transform: 'translateX(-50%)', width: r(600), height: r(1300) }
    : { top: 0, left: popperShift, width: r(480), height: r(1040) };
  const ribbonStyle: CSSProperties = long
    ? { top: 0, left: '50%', transform: 'translateX(-50%)', width: r(700), height: port.contentHeight }
    : googleTab
      ? { top: 0, left: '50%', transform: 'translateX(-50%)', width: r(480), height: port.contentHeight }
      : { top: 0, left: 0, width: '100%', height: port.contentHeight };
  const buttonBottom = platform.smallScreen || long ? r(10) : r(30);

  const body = (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <MyBgAnim />
      </div>
      <div
        style={
          long
            ? { position: 'absolute', top: -r(430), left: 0, width: '100%', display: 'flex', justifyContent: 'center' }
            : { position: 'absolute', top: -r(430), left: -r(210) }
        }
      >
        <MyRotateAnim />
      </div>
      {seq.fireworks && <OnceLottie path="assets/lottie/lihua.json" style={fireworksStyle} testId="win-fireworks" />}
      {seq.fireworks && <OnceLottie path="assets/lottie/lipao_zong.json" style={poppersStyle} testId="win-poppers" />}

      <div style={{ position: 'absolute', top: cardTop, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
        <div
          data-testid="win-card"
          style={{
            width: r(440),
            height: r(d.cardHeight),
            borderRadius: r(20),
            background: palette.white,
            transform: `scale(${sf})`,
            transformOrigin: 'top center',
            opacity: seq.cardOpacity,
            transition: 'opacity 500ms linear',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: d.link === 'none' ? 'center' : 'flex-start',
            paddingTop: d.link === 'none' ? 0 : r(20),
            boxSizing: 'border-box',
          }}
        >
          <div
            style={{
              width: r(400),
              height: r(d.panelHeight),
              borderRadius: r(20),
              background: palette.pageLight,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-evenly',
              alignItems: 'center',
              paddingBottom: d.link === 'rank' ? r(110) : 0,
              boxSizing: 'border-box',
              position: 'relative',
            }}
          >
            {rows}
            {d.link === 'rank' && (
              <div
                style={{
                  position: 'absolute',
                  bottom: 0,
                  left: 0,
                  right: 0,
                  height: r(140),
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                }}
              >
                <div style={{ width: r(350), height: r(2), background: palette.grey300 }} />
                <div
                  data-testid="win-rank"
                  style={{
                    width: r(400),
                    height: r(100),
                    marginTop: r(10),
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <span style={{ fontSize: r(20), color: 'rgba(0,0,0,0.54)' }}>{t.rank}</span>
                  <MyRankAnim nowActivityNum={port.nowActivityNum} previousRank={port.lastActivityNum} />
                </div>
              </div>
            )}
          </div>
          {d.link !== 'none' && (
            <button
              type="button"
              data-testid="win-statistics"
              onClick={act(statistics)}
              style={{
                width: r(150),
                height: r(50),
                marginTop: 'auto',
                background: 'transparent',
                border: 'none',
                color: palette.grey500,
                fontSize: r(17),
                textDecoration: 'underline',
                cursor: 'pointer',
              }}
            >
              {t.statistics}
            </button>
          )}
        </div>
      </div>

      <div
        style={{
          position: 'absolute',
          top: groupTop,
          left: 0,
          width: '100%',
          height: groupH,
          transform: `scale(${sf})`,
          transformOrigin: 'top center',
        }}
      >
        {d.stars ? (
          starSlots.map(([ax, ay, deg], i) => (
            <div
              key={i}
              data-testid={`win-star-${i}`}
              data-filled={seq.starAnim[i] || undefined}
              style={{ ...slot(ax, ay), transform: `rotate(${deg}deg)` }}
            >
              <img
                alt=""
                src="/assets/images/level/level_complete_star22.png"
                style={{
                  position: 'absolute',
                  inset: 0,
                  width: '100%',
                  height: '100%',
                  objectFit: 'contain',
                  opacity: seq.starOpacity,
                  transition: 'opacity 300ms linear',
                }}
              />
              <img
                alt=""
                src="/assets/images/level/level_complete_star2.png"
                style={{
                  position: 'absolute',
                  inset: 0,
                  width: '100%',
                  height: '100%',
                  objectFit: 'contain',
                  transform: `scale(${seq.starAnim[i] ? 1 : 0})`,
                  transition: `transform 700ms ${ELASTIC_OUT}`,
                }}
              />
            </div>
          ))
        ) : (
          <img
            data-testid="win-crown"
            alt=""
            src="/assets/images/level/level_crown_B.png"
            style={{
              position: 'absolute',
              top: 0,
              left: '50%',
              height: r(100),
              transform: 'translateX(-50%)',
              opacity: seq.starOpacity,
              transition: 'opacity 300ms linear',
            }}
          />
        )}
        <div
          style={{
            position: 'absolute',
            bottom: 0,
            left: '50%',
            width: r(460),
            height: r(120),
            transform: `translateX(-50%) scale(${seq.titleScale})`,
            transition: `transform 500ms ${ELASTIC_OUT}`,
          }}
        >
          <img
            alt=""
            src={
              d.title === 'newRecord' ? '/assets/images/level/level_record_fnt02_B.png' : '/assets/images/level/level_complete_fnt02_B.png'
            }
            style={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
          <GradientTitle text={d.title === 'newRecord' ? t.newRecord : t.congratulation} size={35} bottom={55} testId="win-title" />
        </div>
      </div>

      <div style={{ position: 'absolute', bottom: buttonBottom, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
        <div
          style={{
            width: r(360),
            height: r(130),
            transform: `scale(${sf})`,
            transformOrigin: 'bottom center',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <button
            type="button"
            data-testid="win-main"
            onClick={type === 0 ? act(main) : leave(main)}
            style={{
              width: r(360),
              height: r(60),
              borderRadius: r(30),
              background: palette.white,
              border: `1px solid ${palette.white}`,
              color: cssColor(paletteArgb.blue500),
              fontSize: r(22),
              fontWeight: theme.textTheme.headlineMedium.fontWeight,
              cursor: 'pointer',
              fontFamily: 'inherit',
            }}
          >
            {d.main === 'newGame' ? t.newGame : t.continueGame}
          </button>
          <div style={{ height: r(15) }} />
          {d.homeAndShare && (
            <div style={{ height: r(50), display: 'flex', justifyContent: 'center' }}>
              <TextButton
                testId="win-home"
                label={t.home}
                onTap={leave(goHome)}
                lead={<CustomIcon codePoint={59461} size={r(18)} color={palette.white} />}
              />
              <TextButton
                testId="win-share"
                label={t.share}
                onTap={act(share)}
                lead={
                  <span
                    style={{
                      width: r(18),
                      height: r(18),
                      background: palette.white,
                      maskImage: 'url(/assets/images/misc/share_share.png)',
                      WebkitMaskImage: 'url(/assets/images/misc/share_share.png)',
                      maskSize: '100% 100%',
                      WebkitMaskSize: '100% 100%',
                    }}
                  />
                }
              />
            </div>
          )}
        </div>
      </div>

      {seq.fireworks && <OnceLottie path="assets/lottie/pendai.json" style={ribbonStyle} testId="win-ribbon" />}
    </div>
  );

  return (
    <div
      data-testid={`screen-${keyValue}`}
      data-screen="WinNewMenu"
      data-cool={seq.isCoolTime || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        background: themeColor('pageBackground', theme.colorScheme.brightness === 'dark'),
        fontFamily: 'sans-serif',
      }}
    >
      <MyAlphaChange orientation={orientation} child={body} />
    </div>
  );
}
