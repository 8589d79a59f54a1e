import { useEffect, useMemo, useRef, useState } from 'react';

import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { AudioController, SfxType } from '../../manager/audio/audio_controller';
import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read, useAppObjects } from '../../toolkit/app_objects';
import { clock } from '../../toolkit/clock';
import { r, w } from '../../toolkit/design_canvas';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { useBackGuard, useNavigator, useRoute } from '../../toolkit/navigator_view';
import { useListenable } from '../../toolkit/use_listenable';
import { getGameTypeName, getLevelName, getTime } from '../../util/utils';
import { CustomIcon } from '../base/custom_icon';
import { MyRotateAnim } from '../base/my_rotate_anim';
import { useTheme } from '../base/theme_scope';
import { type DialogRun } from '../dialog/dialog_common';
import { runAfterInterstitial } from '../dialog/dialog_loading';
import { showDialogRate } from '../dialog/dialog_rate';
import { newGameClick } from '../item/bottom_sheet';
import { closePages } from '../item/bottom_sheet_state';
import { GradientTitle, OnceLottie, ResultRow, TextButton } from './win_new_menu_parts';
import { resultManagerPort } from './win_new_ports';
import { winMenuSequence } from './win_menu_sequence';

import type { ScreenProps } from '../shell/screen_props';
import { palette } from '../kit/palette';
import { themeColor } from '../base/gallery_theme_data';

/** The label of the main button by result type. */
export function winMenuMainLabel(type: number): 'newGame' | 'next' | 'continueGame' {
  if (type === 0) return 'newGame';
  if (type === 5) return 'next';
  return 'continueGame';
}

/** The simpler level-complete screen: no stars, no cool time, a Home link for every result. */
export function WinMenu({ keyValue }: ScreenProps) {
  const t = useGalleryLocalizations();
  const objects = useAppObjects();
  const manager = read(SudokuManager);
  const platform = read(Platform);
  const audio = read(AudioController);
  const nav = useNavigator();
  const route = useRoute();
  const canvas = useDesignCanvas();
  const theme = useTheme();
  const port = useMemo(() => resultManagerPort(manager), [manager]);
  const seq = winMenuSequence;
  useListenable(seq);
  useState(() =>
    seq.startIfFresh({
      manager: port,
      openRate: () => void showDialogRate(nav, () => {}),
      interstitialBreak: (then) =>
        void runAfterInterstitial(
          nav,
          {
            showInterAdsReady: () => platform.showInterAdsReady(),
            showInterAds: () => platform.showInterAds(),
            isInBackground: () => port.isInBackground,
          },
          then,
        ),
      playWinSound: () => audio.playSfx(SfxType.win),
    }),
  );
  useEffect(() => port.clearWin());
  useEffect(() => {
    void route.closed.then(() => seq.stop());
  }, [route, seq]);
  useBackGuard(() => false);

  const acted = useRef(false);
  const chooser = useRef<DialogRun | null>(null);
  const later = (ms: number, fn: () => void) => clock().after(ms, fn);
  const once = (fn: () => void) => () => {
    if (acted.current || chooser.current?.isOpen) return;
    fn();
  };
  const type = port.resultType;
  const record = port.isNewRecord;
  const toMain = (delayMs: number) => {
    nav.go('/');
    later(delayMs, () => {
      port.setEventPageOpen(false);
      nav.go('/main');
    });
  };
  const eventStep = () => {
    if (port.nowActivityIndex === -1) {
      toMain(30);
      return;
    }
    const level = manager.activityLevelNotifier.value;
    const list = manager.getNowActivity()?.levelInfo ?? [];
    const medal = list[level - 1]?.medal;
    if (level < list.length && (medal === undefined || medal === '')) {
      manager.initializeActivity(true, 0);
      closePages(nav, route, 2);
      later(50, () => nav.push('/game'));
      return;
    }
    closePages(nav, route, 2);
    port.updateEventMenu();
  };
  const main = () => {
    if (type === 0) {
      chooser.current = newGameClick(objects, 1, { resultPage: route });
      return;
    }
    acted.current = true;
    if (type === 6) {
      closePages(nav, route, 2);
      return;
    }
    audio.playSfx(SfxType.button);
    if (type === 1) {
      nav.go('/');
      later(50, () => nav.push('/main'));
    } else if (type === 5) {
      eventStep();
    } else if (type === 7) {
      port.initializeMath();
      closePages(nav, route, 2);
      later(45, () => nav.push('/math'));
    } else {
      port.initializeByGameType(type);
      closePages(nav, route, 2);
      later(50, () => nav.push('/game'));
    }
  };
  const home = () => {
    acted.current = true;
    port.goMain();
    toMain(50);
  };

  const levelText = type === 0 || type === 1 || type === 5 || type === 6 ? getLevelName(port.resultLevel, t) : getGameTypeName(type, t);
  const twoRows = type === 5 || type === 6;
  const shift = w(480) / Math.max(1, port.contentHeight) >= 0.6 ? (w(480) - r(480)) / 2 : 0;
  const divider = <div style={{ height: 1, background: 'rgba(255,255,255,0.56)', margin: `${r(18)}px ${r(5)}px ${r(18)}px ${r(70)}px` }} />;
  const label = winMenuMainLabel(type);
  const white = { labelColor: palette.white, valueColor: palette.white, valueSize: 20, labelSize: 20, valueWeight: 400 };
  return (
    <div
      data-testid={`screen-${keyValue}`}
      data-screen="WinMenu"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: themeColor('winBackground', theme.colorScheme.brightness === 'dark'),
        fontFamily: 'sans-serif',
      }}
    >
      <div style={{ position: 'absolute', left: -w(210), top: r(20) - w(450) }}>
        <MyRotateAnim />
      </div>
      {record && seq.celebration && (
        <OnceLottie path="assets/lottie/lihua.json" style={{ top: 0, left: 0, width: w(480), height: w(370) }} testId="win-fireworks" />
      )}
      {record && seq.celebration && (
        <OnceLottie
          path="assets/lottie/lipao_zong.json"
          style={{ top: 0, left: shift, width: r(480), height: r(1040) }}
          testId="win-poppers"
        />
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: `${record ? 10 : 15}%`,
          transform: 'translateY(-50%)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {record && <img alt="" src="/assets/images/level/level_crown.png" style={{ height: r(80) }} />}
        {record && <div style={{ height: r(10) }} />}
        <div style={{ position: 'relative', width: r(440), height: r(120) }}>
          <img
            alt=""
            src={record ? '/assets/images/level/level_record_fnt02.png' : '/assets/images/level/level_complete_fnt02.png'}
            style={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
          <GradientTitle
            text={record ? t.newRecord : t.congratulation}
            size={record ? 35 : 28}
            bottom={record ? 55 : 60}
            testId="win-title"
          />
        </div>
      </div>
      <div
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
      >
        <div
          data-testid="win-panel"
          style={{
            width: r(400),
            height: r(twoRows ? 130 : 200),
            borderRadius: r(20),
            background: 'rgba(136, 184, 255, 0.36)',
            paddingTop: r(20),
            boxSizing: 'border-box',
          }}
        >
          <ResultRow testId="win-row-difficulty" icon={59426} iconSize={20} label={t.difficulty} value={levelText} {...white} />
          {divider}
          <ResultRow testId="win-row-time" icon={59425} iconSize={20} label={t.timer} value={getTime(port.resultTime)} {...white} />
          {!twoRows && divider}
          {!twoRows && (
            <ResultRow
              testId="win-row-best"
              icon={59423}
              iconSize={20}
              label={t.bestTime}
              value={getTime(port.resultBestTime)}
              green={record}
              gainIcon={record}
              {...white}
            />
          )}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: '85%',
          transform: 'translateY(-50%)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <button
          type="button"
          data-testid="win-main"
          onClick={once(main)}
          style={{
            width: r(360),
            height: r(60),
            borderRadius: r(30),
            background: palette.white,
            border: 'none',
            color: palette.blue500,
            fontSize: r(22),
            fontWeight: theme.textTheme.headlineMedium.fontWeight,
            cursor: 'pointer',
            fontFamily: 'inherit',
          }}
        >
          {label === 'newGame' ? t.newGame : label === 'next' ? t.next : t.continueGame}
        </button>
        <div style={{ height: r(15) }} />
        <TextButton
          testId="win-home"
          label={t.home}
          onTap={once(home)}
          lead={<CustomIcon codePoint={59461} size={r(18)} color={palette.white} />}
        />
      </div>
      {seq.celebration && (
        <OnceLottie
          path="assets/lottie/pendai.json"
          style={{ top: 0, left: 0, width: '100%', height: port.contentHeight || canvas.screenHeight }}
          testId="win-ribbon"
        />
      )}
    </div>
  );
}
