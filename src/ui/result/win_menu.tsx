/*
 * Draws the earlier win screen from the result held by the port and starts its first-show sequence
 * after the first commit. The sequence is a module-wide object: it notifies, the screen redraws,
 * and the celebration flag decides whether the Lottie layers are mounted. A button tap passes the
 * tap guard, becomes a plan, and is handed to the shared `resultLeave` runner, which finishes the
 * delayed steps after the route has closed. The guard must be marked before the plan runs, or a
 * second tap could start a second way out.
 */
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';

import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { AudioController, SfxType } from '../../manager/audio/audio_controller';
import { read, useAppObjects } from '../../toolkit/app_objects';
import { r, w } from '../../toolkit/design_canvas';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { useBackGuard, useNavigator, useRoute } from '../../toolkit/navigator_view';
import { useListenable } from '../../toolkit/use_listenable';
import { getGameTypeName, getLevelName, getTime } from '../../util/utils';
import { CustomIcon } from '../theme/custom_icon';
import { MyRotateAnim } from '../base/my_rotate_anim';
import { useTheme } from '../theme/theme_scope';
import { runAfterInterstitial } from '../dialog/dialog_loading';
import { showDialogRate } from '../dialog/dialog_rate';
import { newGameClick } from '../item/bottom_sheet';
import { GradientTitle, MainResultButton, ResultRow, TextButton } from './win_new_menu_parts';
import { OnceLottie } from '../base/my_lottie';
import { HOME_PLAN, ResultTaps, isNextEventLevelOpen, resultLeave, winMenuMainPlan, type LeaveStep } from './result_leave';
import { leaveTarget } from './result_leave_target';
import { useResultPort, type ResultScreenPort } from './win_new_ports';
import { winMenuSequence } from './win_menu_sequence';

import type { GalleryLocalizations } from '../../gen_l10n/gallery_localizations';
import type { ScreenProps } from '../kit/screen_props';
import { palette } from '../theme/palette';
import { themeColor } from '../theme/gallery_theme_data';

/** The label of the main button by result type. */
export function winMenuMainLabel(type: number): 'newGame' | 'next' | 'continueGame' {
  if (type === 0) return 'newGame';
  // The label depends on the type alone. Where the button leads for an event is settled later by
  // `winMenuMainPlan`, which also looks at whether the event runs and the next level is open.
  if (type === 5) return 'next';
  return 'continueGame';
}

/** The crown of a new record, and the banner with the title. */
function WinMenuTitle({ record }: { record: boolean }) {
  const t = useGalleryLocalizations();
  return (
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
  );
}

/** The result's rows on the translucent panel: an event or battle result has no best time. */
function WinMenuPanel({ t, port }: { t: GalleryLocalizations; port: ResultScreenPort }) {
  const type = port.resultType;
  const record = port.isNewRecord;
  // Types 0, 1, 5 and 6 are named by their level; the rest, such as type 7, show the name of the
  // game type instead.
  const levelText = type === 0 || type === 1 || type === 5 || type === 6 ? getLevelName(port.resultLevel, t) : getGameTypeName(type, t);
  // Leaving out the best time also removes the second divider and lowers the panel from 200 to 130
  // design units, so the three conditions must stay in step.
  const twoRows = type === 5 || type === 6;
  const divider = <div style={{ height: 1, background: 'rgba(255,255,255,0.56)', margin: `${r(18)}px ${r(5)}px ${r(18)}px ${r(70)}px` }} />;
  const white = { labelColor: palette.white, valueColor: palette.white, valueSize: 20, labelSize: 20, valueWeight: 400 };
  // This wrapper spans the whole screen just to centre the panel, so it lets pointer events
  // through instead of catching them.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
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
  );
}

/** The main button and Home below it. */
function WinMenuButtons({ type, onMain, onHome }: { type: number; onMain: () => void; onHome: () => void }) {
  const t = useGalleryLocalizations();
  const label = winMenuMainLabel(type);
  return (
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
      <MainResultButton
        label={label === 'newGame' ? t.newGame : label === 'next' ? t.next : t.continueGame}
        onTap={onMain}
        border="none"
        color={palette.blue500}
      />
      <div style={{ height: r(15) }} />
      <TextButton
        testId="win-home"
        label={t.home}
        onTap={onHome}
        lead={<CustomIcon codePoint={59461} size={r(18)} color={palette.white} />}
      />
    </div>
  );
}

/** The simpler level-complete screen: no stars, no cool time, a Home link for every result. */
export function WinMenu({ keyValue }: ScreenProps) {
  const t = useGalleryLocalizations();
  const objects = useAppObjects();
  const platform = read(Platform);
  const audio = read(AudioController);
  const nav = useNavigator();
  const route = useRoute();
  const canvas = useDesignCanvas();
  const theme = useTheme();
  const port = useResultPort();
  const seq = winMenuSequence;
  useListenable(seq);
  // Memoised because the layout effect below depends on it: a new object per render would run that
  // effect on every redraw. The sequence would still refuse a result already shown, but the ports
  // it holds are those of the call that started it.
  const seqPorts = useMemo(
    () => ({
      manager: port,
      // The close callback is empty since this sequence does not wait for the rate dialog; it
      // moves straight on to the interstitial or the celebration.
      openRate: () => void showDialogRate(nav, () => {}),
      // `then` carries the celebration step. It has to be passed on to the helper, because after a
      // later win nothing else sets the celebration going.
      interstitialBreak: (then: () => void) =>
        void runAfterInterstitial(
          nav,
          {
            showInterAdsReady: () => platform.showInterAdsReady(),
            showInterAds: () => platform.showInterAds(),
            // Passed as a function so that the port is asked at the moment of the check, not when
            // the ports were built.
            isInBackground: () => port.isInBackground,
          },
          then,
        ),
      playWinSound: () => audio.playSfx(SfxType.win),
    }),
    [port, nav, platform, audio],
  );
  // a fresh result starts its sequence once, as the first build is in place; later builds only redraw
  useLayoutEffect(() => void seq.startIfFresh(seqPorts), [seq, seqPorts]);
  // Without a dependency list this runs after every commit, not just the first.
  useEffect(() => port.clearWin());
  useEffect(() => {
    // Tied to the route's closing. `stop` cancels the timers and raises the run number, so an
    // interstitial that ends later finds its run outdated and celebrates nothing.
    void route.closed.then(() => seq.stop());
  }, [route, seq]);
  useBackGuard(() => false);
  // Kept in state so that one guard lasts as long as the mounted screen; a guard made on each
  // render would forget that a way out was already taken.
  const [taps] = useState(() => new ResultTaps());

  const type = port.resultType;
  const record = port.isNewRecord;
  // Asked through the port's shown flag because the sequence object is shared: until a fresh
  // result is marked as shown, the flag left by the previous one stays hidden.
  const celebration = seq.celebrationFor(port);
  // Only checks the guard, at tap time. `leave` is what blocks the buttons for good, so after the
  // chooser has been opened and closed again they respond once more.
  const once = (fn: () => void) => () => {
    if (taps.isBlocked) return;
    fn();
  };
  // The guard is marked first, since a plan can have a page waiting for 50 ms and a tap in that
  // gap would otherwise run a second plan. The module-wide runner is used because its timers do
  // not belong to this component.
  const leave = (steps: readonly LeaveStep[]) => {
    taps.leave();
    resultLeave.run(
      steps,
      leaveTarget(nav, route, port, () => audio.playSfx(SfxType.button)),
    );
  };
  const main = () => {
    // An activity index of -1 means that no event is running. The level and the road are read at
    // the tap, so the plan follows their current state.
    const plan = winMenuMainPlan(type, port.nowActivityIndex !== -1, isNextEventLevelOpen(port.activityLevel, port.eventLevels));
    // The chooser's handle goes to the guard, which blocks taps for as long as `isOpen` holds.
    if (plan === 'chooser') taps.chooserOpened(newGameClick(objects, 1, { resultPage: route }));
    else leave(plan);
  };

  // Centres the poppers on wide screens. With w(480) = 600, r(480) = 500 and a height of 900, the
  // ratio is 0.67, so the shift is (600 - 500) / 2 = 50; at a height of 1200 it is 0.5 and the
  // shift 0. The floor of 1 avoids a division by zero while the height is 0.
  const shift = w(480) / Math.max(1, port.contentHeight) >= 0.6 ? (w(480) - r(480)) / 2 : 0;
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
      {record && celebration && (
        <OnceLottie path="assets/lottie/lihua.json" style={{ top: 0, left: 0, width: w(480), height: w(370) }} testId="win-fireworks" />
      )}
      {record && celebration && (
        <OnceLottie
          path="assets/lottie/lipao_zong.json"
          style={{ top: 0, left: shift, width: r(480), height: r(1040) }}
          testId="win-poppers"
        />
      )}
      <WinMenuTitle record={record} />
      <WinMenuPanel t={t} port={port} />
      <WinMenuButtons type={type} onMain={once(main)} onHome={once(() => leave(HOME_PLAN))} />
      {celebration && (
        <OnceLottie
          path="assets/lottie/pendai.json"
          style={{ top: 0, left: 0, width: '100%', height: port.contentHeight || canvas.screenHeight }}
          testId="win-ribbon"
        />
      )}
    </div>
  );
}
