import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';

import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { AudioController, SfxType } from '../../manager/audio/audio_controller';
import { read } from '../../toolkit/app_objects';
import { r, w } from '../../toolkit/design_canvas';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { useListenable } from '../../toolkit/use_listenable';
import { NavKey } from '../../util/nav_key';
import { unmovedDialogTransition } from '../base/custom_dialog_route';
import { cssColor, themeColor } from '../theme/gallery_theme_data';
import { LottieView } from '../base/my_lottie';
import { palette } from '../theme/palette';
import { useTheme } from '../theme/theme_scope';
import { FightRotateAnim, ScaleAnim } from '../element/fight_rotate_anim';
import { FIGHT_IMAGES, LevelBadge, StarRowBox, getButtonInfo, getResultInfo, getStar, starSlots } from '../element/fight_util';
import { OnceLottie } from '../base/my_lottie';
import { blackBarrier, DialogFrame, openDialog, refuseBack, useLongScreen, type DialogRun } from '../base/dialog_common';
import { AssetImage } from '../kit/panel';
import { PlainButton } from '../kit/buttons';
import { FitText } from '../kit/fit_text';
import { runAfterInterstitial } from './dialog_loading';
import { ticketScale } from './dialog_fight_ticket';
import { ResultTimeline } from './fight_result_timeline';
import { useBattleDialogPort } from './dialog_fight_ports';

import type { StackNavigator } from '../../toolkit/navigator';

/** What leaving the result leads to: the lobby, or the next match of the same mode. */
export interface FightResultActions {
  home(): void;
  /** false when the next match could not start (too few tickets: the offer opened instead); `closeDialog` closes the result first */
  next(closeDialog: () => void): boolean;
}

const ELASTIC = 'cubic-bezier(0.34, 1.56, 0.64, 1)';

/** The turning light behind a badge, centred in the badge box. */
function BadgeLight({ level }: { level: number }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <FightRotateAnim level={level} />
    </div>
  );
}

/** A badge and number grown to `scale`, with the light behind them when it grows with them. */
function ScaledBadge({
  level,
  scale,
  ms,
  withLight,
  testId,
}: {
  level: number;
  scale: number;
  ms: number;
  withLight: boolean;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      data-level={level}
      data-scale={scale}
      style={{ position: 'absolute', inset: 0, transform: `scale(${scale})`, transition: `transform ${ms}ms ${ELASTIC}` }}
    >
      {withLight && <BadgeLight level={level} />}
      <LevelBadge level={level} />
    </div>
  );
}

/** The plain diamonds row of a level with `lit` held, faded to `opacity`; the overlay of the opening over it when given. */
function StarRow({ level, lit, opacity, overlay }: { level: number; lit: number; opacity: number; overlay?: ReactNode }) {
  if (level >= 100) return null;
  return (
    <div style={{ position: 'absolute', inset: 0, opacity, transition: 'opacity 300ms' }}>
      {getStar(lit, starSlots(level))}
      {overlay}
    </div>
  );
}

/** The diamond appear animation is drawn on a 480-unit square whose flash sits over this point of a slot's 20-unit box. */
const FLASH_LEFT = -(5 + 480) / 2;
const FLASH_TOP = -325;

/**
 * The diamonds this opening lights, laid over the plain row in its geometry: a slot plays its
 * appear animation, then shows lit; any other slot keeps its place unseen.
 */
export function getResultStar(slots: number, newRow: boolean, playing: readonly boolean[], shown: readonly boolean[]): ReactNode {
  const items: ReactNode[] = [];
  for (let i = 0; i < slots; i++) {
    const state = playing[i] ? 'playing' : shown[i] ? 'shown' : 'hidden';
    items.push(
      <div key={i} data-slot={state} style={{ position: 'relative', marginLeft: i === 0 ? 0 : r(5), display: 'flex' }}>
        <img
          alt=""
          draggable={false}
          src={`/${FIGHT_IMAGES}Battle04_zuanshi01.png`}
          style={{ height: r(20), transform: state === 'shown' ? undefined : 'scale(0)' }}
        />
        {state === 'playing' && (
          // the 20-unit box of the slot is centred in it
          <div
            style={{
              position: 'absolute',
              left: `calc(50% - ${r(10)}px + ${r(FLASH_LEFT)}px)`,
              top: r(FLASH_TOP),
              width: r(480),
              height: r(480),
              pointerEvents: 'none',
            }}
          >
            <LottieView path="assets/lottie/zuanshi.json" repeat={false} testId="fight-result-star-flash" />
          </div>
        )}
      </div>,
    );
  }
  return (
    <StarRowBox>
      <div
        data-testid={newRow ? 'fight-result-stars-new' : 'fight-result-stars'}
        data-shown={shown.slice(0, slots).filter((f) => f).length}
        style={{ display: 'flex', alignItems: 'center' }}
      >
        {items}
      </div>
    </StarRowBox>
  );
}

/** The ribbon animation is drawn on 480 by 800. */
const RIBBON_ASPECT = 800 / 480;

/**
 * The box of the won match's ribbon, on the screen: the content's whole area in portrait, else a
 * column centred at the top, wider in the wide layout, as tall as the animation's proportions make it.
 */
export function ribbonBox(long: boolean, screenHeight: number, screenWidth: number, contentHeight: number): CSSProperties {
  if (!long && screenHeight / screenWidth > 1.3) return { left: 0, top: 0, width: w(480), height: contentHeight };
  const width = r(long ? 700 : 480);
  return { left: '50%', top: 0, transform: 'translateX(-50%)', width, height: width * RIBBON_ASPECT };
}

/** The badge box: static after a loss; after a win the diamonds light up and a level-up swaps the badges. */
function ResultBadge({ win }: { win: boolean }) {
  const m = useBattleDialogPort();
  if (!win) {
    return (
      <>
        <BadgeLight level={m.fightLevel} />
        <LevelBadge level={m.fightLevel} testId="fight-result-badge" />
        {m.fightLevel < 100 && getStar(m.fightStar, starSlots(m.fightLevel))}
      </>
    );
  }
  const same = m.lastFightLevel === m.fightLevel;
  const oldNeed = starSlots(m.lastFightLevel);
  return (
    <>
      {!same && m.resultShowWon && (
        <div style={{ position: 'absolute', left: -r(50), top: -r(170), width: r(300), height: r(300), pointerEvents: 'none', zIndex: 2 }}>
          <LottieView path="assets/lottie/YouWon.json" repeat={false} testId="fight-result-level-up" />
        </div>
      )}
      {/* on the same level the light stands still while the badge grows in before it */}
      {same && <BadgeLight level={m.lastFightLevel} />}
      <ScaledBadge
        level={m.lastFightLevel}
        scale={m.resultOldScale}
        ms={same ? 1000 : 1500}
        withLight={!same}
        testId="fight-result-badge"
      />
      {!same && <ScaledBadge level={m.fightLevel} scale={m.resultNewScale} ms={1000} withLight testId="fight-result-badge-new" />}
      {same ? (
        <>
          <StarRow level={m.lastFightLevel} lit={m.lastFightStar} opacity={m.resultOldStarOpacity} />
          {m.lastFightLevel < 100 && getResultStar(oldNeed, false, m.resultOldStarPlaying, m.resultOldStarShown)}
        </>
      ) : (
        <>
          <StarRow
            level={m.lastFightLevel}
            lit={m.lastFightStar}
            opacity={m.resultOldStarOpacity}
            overlay={getResultStar(oldNeed, false, m.resultOldStarPlaying, m.resultOldStarShown)}
          />
          <StarRow
            level={m.fightLevel}
            lit={0}
            opacity={m.resultNewStarOpacity}
            overlay={getResultStar(starSlots(m.fightLevel), true, m.resultNewStarPlaying, m.resultNewStarShown)}
          />
        </>
      )}
    </>
  );
}

/** The chest panel: the bar towards the next chest, its count, a diamond at its start and the ticket at its end. */
function ChestPanel({ fill, text }: { fill: number; text: string }) {
  return (
    <div
      data-testid="fight-result-chest"
      style={{
        position: 'relative',
        zIndex: 1,
        marginTop: r(10),
        width: r(300),
        height: r(80),
        borderRadius: r(20),
        background: palette.battlePale,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        data-testid="fight-result-chest-bar"
        data-fill={fill}
        style={{
          position: 'absolute',
          width: r(240),
          height: r(20),
          borderRadius: r(10),
          background: palette.battleBarTrack,
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            width: `${fill * 100}%`,
            height: '100%',
            borderRadius: r(10),
            background: `linear-gradient(to right, ${palette.battlePlayer}, ${palette.battleBlue})`,
          }}
        />
      </div>
      <div
        data-testid="fight-result-chest-text"
        style={{ position: 'absolute', width: r(240), textAlign: 'center', fontSize: r(15), fontWeight: 500, color: palette.black }}
      >
        {text}
      </div>
      {/* 7.5 % across the free width: near the left end */}
      <AssetImage
        path={`${FIGHT_IMAGES}Battle04_zuanshi01.png`}
        height={25}
        style={{ position: 'absolute', left: '7.5%', top: '50%', transform: 'translate(-7.5%, -50%)' }}
      />
      <div
        style={{
          position: 'absolute',
          right: 0,
          top: '50%',
          transform: 'translateY(-50%)',
          width: r(70),
          height: r(70),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ position: 'absolute', transform: `scale(${70 / 200})`, display: 'flex' }}>
          <FightRotateAnim level={1} />
        </div>
        <AssetImage path={`${FIGHT_IMAGES}Battle08_menpiao_m.png`} height={30} style={{ position: 'relative' }} />
      </div>
    </div>
  );
}

/** The result of a match: the level and diamonds after it, the season record, the chest bar, and the ways on. */
export function DialogFightResult({ run, win, actions }: { run: DialogRun; win: boolean; actions: FightResultActions }) {
  const port = useBattleDialogPort();
  const audio = read(AudioController);
  const platform = read(Platform);
  const t = useGalleryLocalizations();
  const scheme = useTheme().colorScheme;
  const canvas = useDesignCanvas();
  const long = useLongScreen();
  const [timeline] = useState(
    () =>
      new ResultTimeline(port.resultTimeline, {
        playWin: () => audio.playSfx(SfxType.win),
        // the match's chest, once its bar is full: the same chest as an event level's
        openChest: (onClosed) => port.openChest(onClosed),
        logEvent: (a, b, c) => platform.flurryLogEventMap(a, b, c),
        interstitial: (then) =>
          void runAfterInterstitial(
            NavKey.navKey,
            {
              showInterAdsReady: () => platform.showInterAdsReady(),
              showInterAds: () => platform.showInterAds(),
              isInBackground: () => port.isPaused,
            },
            then,
          ),
      }),
  );
  useListenable(timeline);
  useEffect(() => timeline.start(win), [timeline, win]);
  // a view made anew keeps the opening running; the result closing ends what is left of it
  useEffect(() => {
    void run.handle?.closed.then(() => timeline.stop());
  }, [run, timeline]);
  const panel = themeColor('battlePanel', scheme.brightness === 'dark');
  const home = () => {
    if (timeline.isCoolTime || !run.claim()) return;
    run.close(false);
    actions.home();
  };
  const next = () => {
    if (timeline.isCoolTime || !run.isOpen) return;
    actions.next(() => {
      if (run.claim()) run.close(false);
    });
  };
  return (
    <>
      <DialogFrame scale={ticketScale(canvas.screenHeight, canvas.screenWidth, long)}>
        <ScaleAnim
          child={
            <div
              data-testid="dialog-fight-result"
              data-win={win}
              data-busy={port.resultBusy || undefined}
              style={{
                width: r(420),
                height: r(win ? 600 : 510),
                borderRadius: r(20),
                background: panel,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                position: 'relative',
                fontFamily: 'sans-serif',
              }}
            >
              {/* the title and the record lie over the badge's light, which reaches out to them */}
              <div style={{ width: r(360), paddingTop: r(35), paddingBottom: r(5), position: 'relative', zIndex: 1 }}>
                <FitText
                  text={win ? t.battleWinTitle : t.battleLoseTitle}
                  size={28}
                  weight={500}
                  color={win ? palette.battleBlue : cssColor(scheme.onSecondary)}
                  testId="fight-result-title"
                />
              </div>
              <div style={{ width: r(420), height: r(150), flexShrink: 0 }} />
              <div style={{ height: r(10), flexShrink: 0 }} />
              <div
                data-testid="fight-result-record"
                style={{
                  position: 'relative',
                  zIndex: 1,
                  width: r(300),
                  height: r(120),
                  borderRadius: r(20),
                  background: palette.battlePale,
                  display: 'flex',
                  justifyContent: 'center',
                  alignItems: 'center',
                }}
              >
                {getResultInfo(port.fightWin, port.fightLose, t)}
              </div>
              {win && <ChestPanel fill={port.boxProgress} text={port.boxProgressText} />}
              <div style={{ height: r(20), flexShrink: 0 }} />
              <PlainButton
                testId="fight-result-next"
                onTap={next}
                style={{ width: r(300), height: r(60), borderRadius: r(30), background: cssColor(scheme.onPrimary) }}
              >
                {getButtonInfo(t.battleWinButton, palette.white, port.fightMode === 0 ? 1 : 4)}
              </PlainButton>
              <div style={{ height: r(20), flexShrink: 0 }} />
              <PlainButton
                testId="fight-result-home"
                onTap={home}
                style={{ width: r(340), height: r(50), color: palette.grey500, fontSize: r(22) }}
              >
                {t.home}
              </PlainButton>
              {/* the badge box lies over the empty area below the title, its children spilling out */}
              <div
                data-testid="fight-result-badge-box"
                style={{ position: 'absolute', left: r(110), top: r(50), width: r(200), height: r(150) }}
              >
                <ResultBadge win={win} />
              </div>
            </div>
          }
        />
      </DialogFrame>
      {win && (
        // on the screen, not the scaled card: the ribbon falls from the top of it, taps passing through
        <OnceLottie
          path="assets/lottie/pendai.json"
          style={{ position: 'fixed', zIndex: 3, ...ribbonBox(long, canvas.screenHeight, canvas.screenWidth, port.contentHeight) }}
          testId="fight-result-ribbon"
        />
      )}
    </>
  );
}

/** Opens the result over the battle screen; the back key does not close it. */
export function showDialogFightResult(nav: StackNavigator, win: boolean, actions: FightResultActions): DialogRun {
  return openDialog(nav, {
    content: (run) => <DialogFightResult run={run} win={win} actions={actions} />,
    barrierDismissible: false,
    onBack: refuseBack,
    barrierColor: blackBarrier(0.6),
    transition: unmovedDialogTransition(200),
  });
}
