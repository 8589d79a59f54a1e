/*
 * Draws the win screen as layers whose look comes from two sources: a description worked out from
 * the result, and a frame supplied by the shared `winNewSequence`. The sequence starts after the
 * first commit and notifies as it goes on; each redraw reads a new frame, and CSS transitions
 * animate the change from the old values. Sizes and places come from the layout helpers, fed with
 * the screen's shape. Taps are refused while the sequence is in its cool time or the tap guard is
 * blocked. Ways out run in the module-wide `resultLeave`, so their delayed steps do not depend on
 * this component staying mounted.
 */
import { useEffect, useLayoutEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';

import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { AudioController, SfxType } from '../../manager/audio/audio_controller';
import { SudokuSettings } from '../../manager/game/sudoku_settings';
import { SudokuSettingsType } from '../../manager/game/sudoku_settings_type';
import { read, useAppObjects } from '../../toolkit/app_objects';
import { h, r, w } from '../../toolkit/design_canvas';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { useBackGuard, useNavigator, useRoute } from '../../toolkit/navigator_view';
import { useCssPicture } from '../../toolkit/css_picture';
import { useListenable } from '../../toolkit/use_listenable';
import { getGameTypeName, getLevelName, getTime } from '../../util/utils';
import { CustomIcon } from '../theme/custom_icon';
import { cssColor, themeColor } from '../theme/gallery_theme_data';
import { MyAlphaChange } from '../base/my_alpha_dialog';
import { MyBgAnim } from '../base/my_bg_anim';
import { MyRankAnim } from '../base/my_rank_anim';
import { MyRotateAnim } from '../base/my_rotate_anim';
import { useTheme } from '../theme/theme_scope';
import { blackBarrier, useOrientationName } from '../base/dialog_common';
import { showDialogLoading } from '../dialog/dialog_loading';
import { showDialogRate } from '../dialog/dialog_rate';
import { showDialogShowGood } from '../dialog/dialog_show_good';
import { newGameClick } from '../item/bottom_sheet';
import { PlainButton } from '../kit/buttons';
import { palette, paletteArgb } from '../theme/palette';
import { HOME_PLAN, ResultTaps, resultLeave, winNewMainPlan, type LeaveStep } from './result_leave';
import { leaveTarget } from './result_leave_target';
import {
  describeWinNew,
  effectPlacement,
  groupStandsHigh,
  screenFactor,
  starSlots,
  type ResultScreenShape,
  type WinNewDescription,
} from './win_new_menu_layout';
import { GradientTitle, MainResultButton, ResultRow, TextButton } from './win_new_menu_parts';
import { OnceLottie } from '../base/my_lottie';
import { useMeasuredResultPort, useRewardBox, type ResultScreenPort } from './win_new_ports';
import { RATE_BACK_DELAY_MS, winNewSequence, type WinNewFrame } from './win_new_sequence';

import type { GalleryLocalizations } from '../../gen_l10n/gallery_localizations';
import type { ScreenProps } from '../kit/screen_props';

/**
 * The second control value, 1.8, lies above 1, so the curve runs past its target and settles back.
 * A star scaled from 0 to 1 is briefly larger than its slot.
 */
const ELASTIC_OUT = 'cubic-bezier(0.34, 1.8, 0.5, 1)';
/**
 * Moves the box left by half its own width, so it stays centred whatever width is spread in beside
 * it, even one wider than the screen.
 */
const CENTRED: CSSProperties = { top: 0, left: '50%', transform: 'translateX(-50%)' };

/** The fireworks, poppers and ribbon boxes for the screen's shape. */
function effectBoxes(shape: ResultScreenShape, contentHeight: number): Record<'fireworks' | 'poppers' | 'ribbon', CSSProperties> {
  const long = shape.isLongScreen;
  const place = effectPlacement(shape);
  // Half the difference between the two scaled widths: with w(480) = 600 and r(480) = 500 the
  // poppers move 50 to the right. It matters only for the left placement, as the centred one
  // ignores it.
  const popperShift = place.popperShifts ? (w(480) - r(480)) / 2 : 0;
  // The centred fireworks keep their proportions when enlarged: on a long screen the width grows
  // from 480 to 800, so the height grows by the same 800 / 480, from 370 to about 617. The ribbon
  // keeps the content height in both placements, and only its width differs.
  return {
    fireworks:
      place.fireworks === 'left'
        ? { top: 0, left: 0, width: w(480), height: w(370) }
        : { ...CENTRED, width: r(long ? 800 : 480), height: r(long ? 370 * (800 / 480) : 370) },
    poppers:
      place.poppers === 'left'
        ? { top: 0, left: popperShift, width: r(480), height: r(1040) }
        : { ...CENTRED, width: r(600), height: r(1300) },
    ribbon:
      place.ribbon === 'left'
        ? { top: 0, left: 0, width: '100%', height: contentHeight }
        : { ...CENTRED, width: r(long ? 700 : 480), height: contentHeight },
  };
}

/** The result rows in the panel, the rank below them for an event result, and the statistics link. */
function WinNewCard({
  d,
  port,
  top,
  factor,
  cardOpacity,
  onStatistics,
}: {
  d: WinNewDescription;
  port: ResultScreenPort;
  top: number;
  /**
   * Scales the card about its top centre, so `top` stays the true upper edge whatever the factor.
   */
  factor: number;
  /**
   * The target value only; the card's 500 ms transition does the fading when the sequence changes
   * it.
   */
  cardOpacity: number;
  onStatistics: () => void;
}) {
  const t = useGalleryLocalizations();
  const type = port.resultType;
  // The description decides which name is shown, so the first row and the choice of rows come from
  // the same source.
  const levelText = d.namesType ? getGameTypeName(type, t) : getLevelName(port.resultLevel, t);
  // The order on screen is the order of `d.rows`. The kind also serves as the React key, so a kind
  // may appear only once in the list.
  const rows = d.rows.map((kind) => {
    switch (kind) {
      case 'difficulty':
        return <ResultRow key={kind} testId="win-row-difficulty" icon={59426} label={t.difficulty} value={levelText} />;
      case 'score':
        return <ResultRow key={kind} testId="win-row-score" icon={59409} label={t.score} value={String(port.resultScore)} />;
      case 'time':
        return <ResultRow key={kind} testId="win-row-time" icon={59425} label={t.timer} value={getTime(port.resultTime)} />;
      case 'best':
        // A new record changes three things together: the icon, the green value and the gain mark.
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
  // The card's look follows `d.link`. With no link the panel is centred and the top padding
  // dropped; with one, the panel moves to the top and the statistics button is pushed to the
  // bottom by its automatic margin. For a rank the panel also pads its bottom edge, which keeps
  // the evenly spaced rows above the rank block.
  return (
    <div style={{ position: 'absolute', top, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
      <div
        data-testid="win-card"
        style={{
          width: r(440),
          height: r(d.cardHeight),
          borderRadius: r(20),
          background: palette.white,
          transform: `scale(${factor})`,
          transformOrigin: 'top center',
          opacity: cardOpacity,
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
          {d.link === 'rank' && <RankBlock t={t} port={port} />}
        </div>
        {d.link !== 'none' && (
          <PlainButton
            testId="win-statistics"
            onTap={onStatistics}
            style={{
              width: r(150),
              height: r(50),
              marginTop: 'auto',
              // the browser's own padding and font, as the link always had
              padding: undefined,
              color: palette.grey500,
              fontSize: r(17),
              textDecoration: 'underline',
              fontFamily: undefined,
            }}
          >
            {t.statistics}
          </PlainButton>
        )}
      </div>
    </div>
  );
}

/** The event rank under a line; it counts from the rank shown last once the sequence has begun. */
function RankBlock({ t, port }: { t: GalleryLocalizations; port: ResultScreenPort }) {
  // Taken out of the flow and pinned to the panel's bottom edge, so it does not take part in the
  // even spacing of the rows. Its parent must stay positioned for that to hold.
  return (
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
        {/* the rank of a fresh result is taken as its sequence begins, right after the first build */}
        {port.isShowFx && <MyRankAnim nowActivityNum={port.nowActivityNum} previousRank={port.lastActivityNum} />}
      </div>
    </div>
  );
}

/** The three stars (or the crown) above the card, and the banner with the title. */
function WinNewBanner({
  d,
  frame,
  long,
  top,
  factor,
}: {
  d: WinNewDescription;
  frame: WinNewFrame;
  long: boolean;
  top: number;
  /**
   * Applied to the whole group from its top centre; the title inside is scaled once more by the
   * frame.
   */
  factor: number;
}) {
  const t = useGalleryLocalizations();
  // The card starts r(200) below the same top, so before scaling this group reaches r(30) into it.
  // The banner shows over the card because it is rendered after it.
  const groupH = r(230);
  // Turns alignment values from -1 to 1 into offsets within the free space, which is the group
  // less one star. An `ax` of -1 gives the left edge, 0 gives half of the free width and 1 puts
  // the star flush right; `ay` works the same way downwards. The width is known only to CSS, hence
  // `calc`, while the height is a number.
  const slot = (ax: number, ay: number): CSSProperties => ({
    position: 'absolute',
    width: r(80),
    height: r(80),
    left: `calc(${(ax + 1) / 2} * (100% - ${r(80)}px))`,
    top: ((ay + 1) / 2) * (groupH - r(80)),
  });
  // Lets two pictures share one slot. The lower one fades in with `starOpacity`, and the upper one
  // grows over it once `starAnim` is set for that star.
  const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' };
  return (
    <div
      style={{
        position: 'absolute',
        top,
        left: 0,
        width: '100%',
        height: groupH,
        transform: `scale(${factor})`,
        transformOrigin: 'top center',
      }}
    >
      {d.stars ? (
        starSlots(long).map(([ax, ay, deg], i) => (
          <div
            key={i}
            data-testid={`win-star-${i}`}
            data-filled={frame.starAnim[i] || undefined}
            style={{ ...slot(ax, ay), transform: `rotate(${deg}deg)` }}
          >
            <img
              alt=""
              src="/assets/images/level/level_complete_star22.png"
              style={{ ...fill, opacity: frame.starOpacity, transition: 'opacity 300ms linear' }}
            />
            <img
              alt=""
              src="/assets/images/level/level_complete_star2.png"
              style={{ ...fill, transform: `scale(${frame.starAnim[i] ? 1 : 0})`, transition: `transform 700ms ${ELASTIC_OUT}` }}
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
            opacity: frame.starOpacity,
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
          transform: `translateX(-50%) scale(${frame.titleScale})`,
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
  );
}

/** The main button, and Home and Share below it where the result has them. */
function WinNewButtons({
  d,
  bottom,
  factor,
  onMain,
  onHome,
  onShare,
}: {
  d: WinNewDescription;
  bottom: number;
  /**
   * Works from the bottom centre, unlike the card and banner, so a smaller factor leaves the
   * buttons at the same distance from the lower edge.
   */
  factor: number;
  onMain: () => void;
  onHome: () => void;
  onShare: () => void;
}) {
  const t = useGalleryLocalizations();
  // The box keeps its height of 130 units even when Home and Share are left out, so the main
  // button stands at the same place for all results.
  return (
    <div style={{ position: 'absolute', bottom, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
      <div
        style={{
          width: r(360),
          height: r(130),
          transform: `scale(${factor})`,
          transformOrigin: 'bottom center',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <MainResultButton
          label={d.main === 'newGame' ? t.newGame : t.continueGame}
          onTap={onMain}
          border={`1px solid ${palette.white}`}
          color={cssColor(paletteArgb.blue500)}
        />
        <div style={{ height: r(15) }} />
        {d.homeAndShare && (
          <div style={{ height: r(50), display: 'flex', justifyContent: 'center' }}>
            <TextButton
              testId="win-home"
              label={t.home}
              onTap={onHome}
              lead={<CustomIcon codePoint={59461} size={r(18)} color={palette.white} />}
            />
            <TextButton testId="win-share" label={t.share} onTap={onShare} lead={<ShareGlyph />} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The picture serves as a mask over a white box: white shows where the picture is opaque, so the
 * icon's colour comes from the palette and not from the file. The prefixed properties repeat the
 * mask for WebKit browsers that lack the plain names.
 */
function ShareGlyph() {
  const glyph = useCssPicture('/assets/images/misc/share_share.png');
  return (
    <span
      style={{
        width: r(18),
        height: r(18),
        background: palette.white,
        maskImage: glyph,
        WebkitMaskImage: glyph,
        maskSize: '100% 100%',
        WebkitMaskSize: '100% 100%',
      }}
    />
  );
}

/** The level-complete screen of every won game but battles, and of solved cross-math puzzles. */
export function WinNewMenu({ keyValue }: ScreenProps) {
  const objects = useAppObjects();
  const settings = read(SudokuSettings);
  const platform = read(Platform);
  const audio = read(AudioController);
  const nav = useNavigator();
  const route = useRoute();
  const canvas = useDesignCanvas();
  const theme = useTheme();
  const orientation = useOrientationName();
  const port = useMeasuredResultPort(platform, canvas.pixelRatio);
  const openReward = useRewardBox(nav, platform);
  const seq = winNewSequence;
  // Redraws the screen when the sequence notifies. Without it the frame below would be read once
  // and the stars, title and card would not move on.
  useListenable(seq);
  // Kept stable between redraws because the layout effect below depends on it. The sequence
  // notifies several changes during one showing, and a new object each time would run the effect
  // again with each of them.
  const seqPorts = useMemo(
    () => ({
      manager: port,
      playWinSound: () => audio.playSfx(SfxType.win),
      logEvent: (a: string, b: string, c: string) => platform.flurryLogEventMap(a, b, c),
      showInterAdsReady: () => platform.showInterAdsReady(),
      showInterAds: () => void platform.showInterAds(),
      // The close callback is passed through here, so the sequence can learn that the rate dialog
      // has gone, and the dialog gets the delay exported by the sequence.
      openRate: (onClose: () => void) => void showDialogRate(nav, onClose, RATE_BACK_DELAY_MS),
      // `action` is the sequence's own step, handed to the loading dialog, which is opened on a
      // black barrier at 0.8.
      openLoading: (action: () => void) => void showDialogLoading(nav, action, blackBarrier(0.8)),
      openReward,
      openGood: () => void showDialogShowGood(nav, () => {}),
    }),
    [port, audio, platform, nav, openReward],
  );
  // a fresh result starts its sequence once, as the first build is in place; later builds only redraw
  useLayoutEffect(() => void seq.startIfFresh(seqPorts), [seq, seqPorts]);
  // Has no dependency list and therefore runs after every commit, redraws by the sequence
  // included.
  useEffect(() => port.clearWin());
  useEffect(() => {
    // The sequence object outlives the screen, so it must be told when the route closes;
    // unmounting alone would not stop it.
    void route.closed.then(() => seq.stop());
  }, [route, seq]);
  useBackGuard(() => false);
  // Created once per mounted screen. The lazy initialiser keeps the same guard through all the
  // redraws, so a way out once taken stays taken.
  const [taps] = useState(() => new ResultTaps());

  // Read for the current port and not straight from the sequence's fields, since the sequence is
  // shared between results.
  const frame = seq.frameFor(port);
  const type = port.resultType;
  // Gathers the result's facts and the two display settings into one plain object. The card,
  // banner and buttons all draw from this description, so rows, title and button label cannot
  // disagree about the kind of result.
  const d = describeWinNew({
    resultType: type,
    resultLevel: port.resultLevel,
    isNewRecord: port.isNewRecord,
    isShowStar: port.isShowStar,
    isRewardPending: port.isRewardPending,
    showStarsSetting: settings.getGame(SudokuSettingsType.gamePercent),
    showScoreSetting: settings.getGame(SudokuSettingsType.gameScore),
  });
  // The floor of 1 under the ratio keeps it finite while the content height is still 0; the ratio
  // is then simply w(480), a large value that counts as a wide screen.
  const shape: ResultScreenShape = {
    isLongScreen: port.isLongScreen,
    isGoogleTab: platform.isGoogleTab(canvas.screenHeight, canvas.screenWidth),
    wideRatio: w(480) / Math.max(1, port.contentHeight),
  };
  const sf = screenFactor(shape.isGoogleTab, shape.isLongScreen);
  // Card and banner are both placed from this one value, so they move together when it changes.
  // The ratio picks between an offset scaled by `r` and one scaled by `h`.
  const groupTop = groupStandsHigh(shape.wideRatio) ? r(70) : h(100);
  const boxes = effectBoxes(shape, port.contentHeight);

  // Both conditions are read when the tap comes, not when the handler is made, so a handler from
  // an earlier render still obeys the current state. Main, Home, Share and Statistics all pass
  // through here.
  const act = (fn: () => void) => () => {
    if (seq.isCoolTime || taps.isBlocked) return;
    fn();
  };
  // Blocks the buttons before the first step runs. A plan may leave a push waiting for 30 or 50
  // ms, and a tap in that time would otherwise start another plan on top of it.
  const leave = (steps: readonly LeaveStep[]) => {
    taps.leave();
    resultLeave.run(
      steps,
      leaveTarget(nav, route, port, () => audio.playSfx(SfxType.button)),
    );
  };
  const main = () => {
    // An index of -1 stands for no running event. For type 5 that means the home tab instead of
    // the event page; the other types give the same plan either way.
    const plan = winNewMainPlan(type, port.nowActivityIndex !== -1);
    // Opening the chooser is not leaving: the guard holds its handle and blocks taps only while it
    // is open, so closing it without a choice leaves the screen usable.
    if (plan === 'chooser') taps.chooserOpened(newGameClick(objects, 1, { resultPage: route }));
    else leave(plan);
  };
  // Does not mark the guard, since this screen stays below the pushed page and its buttons must
  // work on return. The share data is set before the push, so it is in place when the page is
  // built. Type 7 is flagged as a math result.
  const share = () => {
    port.setUpShare({ kind: 0, isMath: type === 7 });
    nav.push('/share');
    platform.flurryLogEventMap('GameUI', 'Share_View', 'LevelComplete');
  };
  // Also leaves the guard open for the way back. One tap logs two events, the first for where it
  // came from and the second for the view itself.
  const statistics = () => {
    nav.push('/statistics');
    platform.flurryLogEventMap('Settings1', 'Statistics', 'CompeleteView');
    platform.flurryLogEventMap('Settings1', 'Statistics', 'ViewSum');
  };

  // The layers are positioned without a z-index, so their order here is their order on screen: the
  // moving background lowest, then the turning one, the card, the banner over the card's upper
  // edge, and the buttons. The Lottie layers are mounted only while `frame.fireworks` holds, so
  // they start when the sequence reaches that point and not with the first build.
  const body: ReactNode = (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <MyBgAnim />
      </div>
      <div
        style={
          shape.isLongScreen
            ? { position: 'absolute', top: -r(430), left: 0, width: '100%', display: 'flex', justifyContent: 'center' }
            : { position: 'absolute', top: -r(430), left: -r(210) }
        }
      >
        <MyRotateAnim />
      </div>
      {frame.fireworks && <OnceLottie path="assets/lottie/lihua.json" style={boxes.fireworks} testId="win-fireworks" />}
      {frame.fireworks && <OnceLottie path="assets/lottie/lipao_zong.json" style={boxes.poppers} testId="win-poppers" />}
      <WinNewCard d={d} port={port} top={groupTop + r(200)} factor={sf} cardOpacity={frame.cardOpacity} onStatistics={act(statistics)} />
      <WinNewBanner d={d} frame={frame} long={shape.isLongScreen} top={groupTop} factor={sf} />
      <WinNewButtons
        d={d}
        bottom={platform.smallScreen || shape.isLongScreen ? r(10) : r(30)}
        factor={sf}
        onMain={act(main)}
        onHome={act(() => leave(HOME_PLAN))}
        onShare={act(share)}
      />
      {frame.fireworks && <OnceLottie path="assets/lottie/pendai.json" style={boxes.ribbon} testId="win-ribbon" />}
    </div>
  );

  // The page colour sits on this outer box, outside `MyAlphaChange`, which receives the layers as
  // its child. `data-cool` is undefined rather than false outside the cool time, so React leaves
  // the attribute out and its mere presence tells the state.
  return (
    <div
      data-testid={`screen-${keyValue}`}
      data-screen="WinNewMenu"
      data-cool={frame.isCoolTime || undefined}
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
