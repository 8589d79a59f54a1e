/*
 * Draws the reward chest dialog and wires it to the app. showDialogActivityNewGet packs manager
 * and platform calls into ports, and Host turns them into one ChestSession per showing, disposed
 * on unmount. Taps go from the buttons into the session, which changes the chest phase on the
 * manager and notifies; DialogActivityNewGet listens, rereads the phase and picks the closed or
 * the opened drawing. The views keep no chest state of their own, so the timing, the amounts and
 * the guards against repeated taps sit in the session.
 */
import { useEffect, useState, type CSSProperties } from 'react';

import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';
import { h, r } from '../../toolkit/design_canvas';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { useListenable } from '../../toolkit/use_listenable';
import { secureRandom } from '../../toolkit/random';
import { cssColor } from '../theme/gallery_theme_data';
import { MyChestAnim } from '../base/my_chest_anim';
import { LottieView } from '../base/my_lottie';
import { useTheme } from '../theme/theme_scope';
import { blackBarrier, DialogFrame, openDialog, refuseBack, useLongScreen, type DialogRun } from '../base/dialog_common';
import { PlainButton } from '../kit/buttons';
import { FitText } from '../kit/fit_text';
import { CHEST_CLOSED, ChestSession } from './dialog_activity_new_get_state';
import { showDialogNoAd } from './dialog_no_ad';

import type { StackNavigator } from '../../toolkit/navigator';
import { palette } from '../theme/palette';
import { useActivityDialogPort } from './dialog_activity_ports';

/** The counter picture of each reward kind: height and the offset of its corner in the counter box. */
const COUNTER_ICONS: Record<number, { path: string; height: number; dx: number; dy: number }> = {
  0: { path: 'assets/images/event/Thanks04_hint.png', height: 40, dx: -5, dy: -5 },
  1: { path: 'assets/images/event/Thanks04_qianbi.png', height: 43, dx: -12, dy: -5 },
  2: { path: 'assets/images/fight/Battle08_menpiao_m.png', height: 42, dx: -25, dy: -2 },
};

/**
 * Centres a picture horizontally: left 50% puts its left edge on the middle and translateX(-50%)
 * moves it back by half its own width. `width` is a design size scaled here, but `top` is used as
 * given, so callers must scale it first.
 */
function Picture({ path, width, top, testId }: { path: string; width: number; top: number; testId?: string }) {
  return (
    <img
      alt=""
      data-testid={testId}
      src={'/' + path}
      draggable={false}
      style={{ position: 'absolute', top, left: '50%', width: r(width), transform: 'translateX(-50%)' }}
    />
  );
}

/** The chest before its tap: the whole strip around it opens it. */
function ClosedChest({ session, small, middle, screen, stripWidth }: ChestFrame) {
  // The tap makes the session draw the reward and notify, and the parent's next render replaces
  // this component with the opening chest. A second tap that still gets through finds the state no
  // longer closed, and the session ignores it.
  const t = useGalleryLocalizations();
  // The label and the looping animation are painted over the button with pointerEvents none, so
  // taps on those two fall through to it. The label starts at middle + r(100), inside the button's
  // area, and would block taps there without that setting.
  return (
    <div style={screen}>
      <div
        data-testid="dialog-chest"
        data-state={session.state}
        style={{ position: 'absolute', top: 0, left: 0, width: stripWidth, height: '100%', cursor: 'pointer' }}
      >
        <PlainButton
          testId="dialog-chest-open"
          label={t.activityGet}
          onTap={() => session.open()}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: middle - r(small ? 100 : 350),
            height: r(small ? 150 : 300) + r(350),
          }}
        />
        {small ? (
          <Picture path="assets/lottie/images/Thanks04_chest.png" width={150} top={middle - r(100)} />
        ) : (
          <div
            style={{
              position: 'absolute',
              top: middle - r(350),
              left: '50%',
              width: r(300),
              height: r(300),
              transform: 'translateX(-50%)',
              pointerEvents: 'none',
            }}
          >
            <LottieView path="assets/lottie/baoxiang_doudong_lottie.json" repeat fit="fill" />
          </div>
        )}
        <div
          style={{
            position: 'absolute',
            top: middle + r(100),
            left: '50%',
            width: r(440),
            height: r(100),
            transform: 'translateX(-50%)',
            pointerEvents: 'none',
            color: palette.white,
          }}
        >
          <FitText text={t.activityGet} size={20} weight={500} lines={2} height={100} color={palette.white} />
        </div>
      </div>
    </div>
  );
}

/** The two Collect buttons under the opened chest: by video (with its multiplier badge) and free. */
function ChestCollect({ session }: { session: ChestSession }) {
  // Neither button is disabled after a tap, because the session itself refuses a second collect.
  // Nothing waits for collectVideo here; a failed readiness check ends in the no-video notice
  // inside the session. The badge reads videoAmount, the same getter the video grant uses, so the
  // number shown and the number granted agree: 5 for a chest from a battle, otherwise 3.
  const t = useGalleryLocalizations();
  const scheme = useTheme().colorScheme;
  // The box sits 85% of the way down the free height. In a strip 800 px high with a box of 150 px,
  // the formula gives 400 + 0.35 * 650 - 75 = 552.5 px, which is 0.85 * 650. If the box height
  // changes, r(150) in the formula must follow it and r(75) must stay its half.
  return (
    <div
      style={{
        position: 'absolute',
        top: `calc(50% + 0.35 * (100% - ${r(150)}px) - ${r(75)}px)`,
        left: '50%',
        width: r(300),
        height: r(150),
        transform: 'translateX(-50%)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ position: 'relative' }}>
        <button
          type="button"
          data-testid="dialog-chest-video"
          onClick={() => void session.collectVideo()}
          style={{
            width: r(300),
            height: r(60),
            borderRadius: r(30),
            background: cssColor(scheme.onPrimary),
            border: 'none',
            color: palette.white,
            fontSize: r(20),
            fontWeight: 500,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: r(5),
            cursor: 'pointer',
            fontFamily: 'inherit',
          }}
        >
          <span>{t.collect}</span>
          <img alt="" src="/assets/images/level/level_tc_btn_AD.png" style={{ width: r(20) }} />
        </button>
        <div style={{ position: 'absolute', top: -r(12), right: r(-10), width: r(50), pointerEvents: 'none' }}>
          <img alt="" src="/assets/images/event/Thanks04_3bei.png" style={{ width: '100%', display: 'block' }} />
          <span
            data-testid="dialog-chest-badge"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: palette.white,
              fontSize: r(21),
              fontWeight: 600,
              lineHeight: 1.3,
            }}
          >
            {`x ${session.videoAmount}`}
          </span>
        </div>
      </div>
      <div style={{ height: r(20) }} />
      <button
        type="button"
        data-testid="dialog-chest-free"
        onClick={() => session.collectFree()}
        style={{
          width: r(340),
          height: r(50),
          background: 'transparent',
          border: 'none',
          color: palette.white,
          fontSize: r(20),
          fontWeight: 400,
          cursor: 'pointer',
          fontFamily: 'inherit',
        }}
      >
        {t.collect}
      </button>
    </div>
  );
}

/** The counter of the reward kind above the chest; its amount pulses as the reward is granted. */
function ChestCounter({ session, top }: { session: ChestSession; top: number }) {
  // A kind without an entry gets the picture of kind 0, so the icon is defined for whatever number
  // the manager holds.
  const icon = COUNTER_ICONS[session.kind] ?? COUNTER_ICONS[0];
  // The grant changes the amount before the session notifies, so the new number and the doubled
  // scale appear in the same render. The 100 ms transition fits the timeline: it grows from 500 to
  // 600 ms after the collect and shrinks back by 700 ms, when the dialog closes. `|| undefined`
  // leaves the data-pulse attribute out when there is no pulse.
  return (
    <div
      data-testid="dialog-chest-counter"
      style={{
        position: 'absolute',
        top,
        left: '50%',
        width: r(80),
        height: r(40),
        transform: 'translateX(-50%)',
        overflow: 'visible',
      }}
    >
      <img
        alt=""
        src="/assets/images/event/Thanks04_hint_s_btm.png"
        style={{ position: 'absolute', top: '50%', left: '50%', height: r(25), transform: 'translate(-50%, -50%)', opacity: 0.8 }}
      />
      <img alt="" src={'/' + icon.path} style={{ position: 'absolute', left: r(icon.dx), top: r(icon.dy), height: r(icon.height) }} />
      <span
        data-testid="dialog-chest-amount"
        data-pulse={session.isPulse || undefined}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: session.kind === 2 ? 'flex-start' : 'center',
          paddingLeft: session.kind === 2 ? '60%' : 0,
          color: palette.white,
          fontSize: r(20),
          fontWeight: 500,
          transform: `scale(${session.isPulse ? 2 : 1})`,
          transition: 'transform 100ms linear',
        }}
      >
        {session.amount}
      </span>
    </div>
  );
}

/**
 * Layout values that DialogActivityNewGet works out in each render and hands to ClosedChest, so
 * the closed and the opened drawing start from the same measures.
 */
interface ChestFrame {
  session: ChestSession;
  /**
   * True replaces the Lottie animation with a still picture and shrinks the tap area. The
   * session's own small-screen flag also shortens the opening from 1100 ms to 100 ms.
   */
  small: boolean;
  /** the vertical middle the pictures are placed from */
  middle: number;
  /**
   * Full canvas size with position relative, so the absolutely placed boxes inside are measured
   * from its corner.
   */
  screen: CSSProperties;
  stripWidth: number;
}

/** The reward chest: a tap opens it, then one free piece or three (five tickets) by video. */
export function DialogActivityNewGet({ session }: { session: ChestSession }) {
  // Only layout values, layoutWidthGap and rotateFlag, are read from this port; the phase, kind
  // and amounts come through the session.
  const manager = useActivityDialogPort();
  const platform = read(Platform);
  useLongScreen();
  // The session's getters read plain manager fields at render time, so this subscription is what
  // makes a new phase, a grant or the pulse appear on screen.
  useListenable(session);
  // The exit signal has listeners of its own, apart from the session's. It goes on when a collect
  // begins, and MyChestAnim is given the same object.
  useListenable(session.dialogState);
  const canvas = useDesignCanvas();
  const small = platform.smallScreen;
  const middle = h(400);
  const screen = { position: 'relative', width: canvas.screenWidth, height: canvas.screenHeight } as const;
  // The gap is taken off twice: a canvas of 1000 with a gap of 200 leaves 600. A gap above half
  // the canvas would go negative, so the width stops at 0.
  const stripWidth = Math.max(0, canvas.screenWidth - 2 * manager.layoutWidthGap);
  const state = session.state;
  // every build of the opening chest starts its timer (the first to fire opens it), so no dependency list
  useEffect(() => session.onOpeningBuild());

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. The timer effect does run for a closed chest too, but onOpeningBuild returns at
  // once in that phase.
  if (state === CHEST_CLOSED)
    return <ClosedChest session={session} small={small} middle={middle} screen={screen} stripWidth={stripWidth} />;

  // Either condition lowers the counter by 40 design units: it starts 380 instead of 420 above the
  // middle.
  const rotate = manager.rotateFlag || platform.isShortScreen;
  // Any state other than closed or 2 shows the chest and the flying reward without the buttons and
  // the counter.
  const opened = state === 2;
  // The chest picture and MyChestAnim keep their place in the tree when `opened` turns true, so
  // React keeps them mounted and only adds the buttons and the counter. Clicks inside the strip
  // are stopped here and do not bubble to handlers further out.
  return (
    <DialogFrame scale={1}>
      <div style={screen}>
        <div
          data-testid="dialog-chest"
          data-state={state}
          data-kind={session.kind}
          onClick={(e) => e.stopPropagation()}
          style={{ position: 'absolute', top: 0, left: 0, width: stripWidth, height: '100%' }}
        >
          {small ? (
            <Picture path="assets/lottie/images/Thanks04_chest02.png" width={150} top={middle - r(130)} />
          ) : (
            <div
              style={{
                position: 'absolute',
                top: middle - r(350),
                left: '50%',
                width: r(300),
                height: r(300),
                transform: 'translateX(-50%)',
              }}
            >
              <LottieView path="assets/lottie/baoxiang_kaiqi_lottie.json" fit="fill" />
            </div>
          )}
          <div style={{ position: 'absolute', top: middle - r(300), left: '50%', transform: 'translateX(-50%)' }}>
            <MyChestAnim kind={session.kind} dialogState={session.dialogState} />
          </div>
          {opened && (
            <>
              <ChestCollect session={session} />
              <ChestCounter session={session} top={middle - r(rotate ? 380 : 420)} />
            </>
          )}
        </div>
      </div>
    </DialogFrame>
  );
}

/**
 * Ties the life of a ChestSession to the mounted dialog content.
 */
function Host({
  ports,
  fromBattle,
  run,
}: {
  /**
   * The session's ports without `close`, which can only be built once openDialog has supplied the
   * run.
   */
  ports: Omit<ConstructorParameters<typeof ChestSession>[0], 'close'> & { nav: StackNavigator };
  fromBattle: boolean;
  run: DialogRun;
}) {
  // The initializer runs once per mount, so later renders keep the same session with its timers
  // and its pending video. A session made anew in each render would lose both.
  const [session] = useState(() => new ChestSession({ ...ports, close: () => run.close(false) }, fromBattle));
  // The effect does nothing on mount; its cleanup disposes the session, which cancels the timers
  // and an offered video when the dialog is left early.
  useEffect(() => () => session.dispose(), [session]);
  return <DialogActivityNewGet session={session} />;
}

/**
 * Shows the reward chest over a black barrier; neither the back key nor the barrier closes it.
 * The opener sets the manager's chest state to closed first; `onDone` runs after the close.
 */
export function showDialogActivityNewGet(
  nav: StackNavigator,
  manager: SudokuManager,
  platform: Platform,
  fromBattle: boolean,
  onDone: () => void,
): DialogRun {
  // Fits the platform's methods to the names and shapes ChestSession expects, so the session can
  // run against plain fakes in its tests.
  const ports = {
    nav,
    manager,
    get smallScreen() {
      return platform.smallScreen;
    },
    // Only a result of true leads to a video; false, null and a rejected promise all open the
    // notice instead.
    isVideoAdsReady: () => platform.isVideoAdsReady(),
    // Passes on the platform's cancel, which the session calls when a free collect overtakes the
    // video or the dialog goes away.
    showVideoAds: (onReward: () => void) => platform.showVideoAds(onReward),
    // Called for a free collect only, after the manager's count has already been raised; getFast
    // follows the same rule.
    getHint: () => platform.getHint(),
    getFast: () => platform.getFast(),
    logEvent: (a: string, b: string, c: string) => platform.flurryLogEventMap(a, b, c),
    openNoAd: () => void showDialogNoAd(nav, () => {}, true),
    // The session passes 2 or 3 here, so the draw is 0 or 1, or for a battleType other than 0 also
    // 2, and the number drawn becomes the reward kind.
    nextInt: (n: number) => secureRandom().nextInt(n),
    onDone,
  };
  // With the back key and the barrier refused, the usual way out is the session's own close, 700
  // ms after a collect begins.
  return openDialog(nav, {
    content: (run) => <Host ports={ports} fromBattle={fromBattle} run={run} />,
    barrierColor: blackBarrier(0.8),
    barrierDismissible: false,
    onBack: refuseBack,
  });
}
