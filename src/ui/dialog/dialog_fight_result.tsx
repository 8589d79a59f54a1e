import { useEffect, useState } from 'react';

import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { AudioController, SfxType } from '../../manager/audio/audio_controller';
import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';
import { r } from '../../toolkit/design_canvas';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { useListenable } from '../../toolkit/use_listenable';
import { NavKey } from '../../util/nav_key';
import { cssColor, themeColor } from '../base/gallery_theme_data';
import { LottieView } from '../base/my_lottie';
import { useTheme } from '../base/theme_scope';
import { FightRotateAnim, ScaleAnim } from '../element/fight_rotate_anim';
import { FIGHT_IMAGES, LevelBadge, getButtonInfo, getStar, starSlots } from '../element/fight_util';
import { logTicketOffer } from '../menu/fight_main_menu_start';
import { AssetImage, DialogFrame, FitText, openDialog, refuseBack, useLongScreen, type DialogRun } from './dialog_common';
import { showDialogActivityNewGet } from './dialog_activity_new_get';
import { runAfterInterstitial } from './dialog_loading';
import { ticketScale } from './dialog_fight_ticket';
import { ResultTimeline } from './fight_result_timeline';

import type { StackNavigator } from '../../toolkit/navigator';
import { palette } from '../base/palette';

/** What leaving the result leads to: the lobby, or the next match of the same mode. */
export interface FightResultActions {
  home(): void;
  /** false when the next match could not start (too few tickets: the offer opened instead); `closeDialog` closes the result first */
  next(closeDialog: () => void): boolean;
}

const ELASTIC = 'cubic-bezier(0.34, 1.56, 0.64, 1)';

/** A light, badge and number grown to `scale`. */
function ScaledBadge({ level, scale, ms, testId }: { level: number; scale: number; ms: number; testId: string }) {
  return (
    <div
      data-testid={testId}
      data-level={level}
      data-scale={scale}
      style={{ position: 'absolute', inset: 0, transform: `scale(${scale})`, transition: `transform ${ms}ms ${ELASTIC}` }}
    >
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <FightRotateAnim level={level} />
      </div>
      <LevelBadge level={level} />
    </div>
  );
}

/** The diamonds row of a level with `lit` held, faded to `opacity`. */
function StarRow({ level, lit, opacity }: { level: number; lit: number; opacity: number }) {
  if (level >= 100) return null;
  return <div style={{ position: 'absolute', inset: 0, opacity, transition: 'opacity 300ms' }}>{getStar(lit, starSlots(level))}</div>;
}

/** The badge box: static after a loss; after a win the diamonds light up and a level-up swaps the badges. */
function ResultBadge({ win }: { win: boolean }) {
  const m = read(SudokuManager);
  const shown = (flags: boolean[]) => flags.filter((f) => f).length;
  if (!win) {
    return (
      <>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <FightRotateAnim level={m.fightLevel} />
        </div>
        <LevelBadge level={m.fightLevel} testId="fight-result-badge" />
        {m.fightLevel < 100 && getStar(m.fightStar, starSlots(m.fightLevel))}
      </>
    );
  }
  const same = m.lastFightLevel === m.fightLevel;
  return (
    <>
      {!same && m.resultShowWon && (
        <div style={{ position: 'absolute', left: -r(50), top: -r(170), width: r(300), height: r(300), pointerEvents: 'none', zIndex: 2 }}>
          <LottieView path="assets/lottie/YouWon.json" />
        </div>
      )}
      <ScaledBadge level={m.lastFightLevel} scale={m.resultOldScale} ms={same ? 1000 : 1500} testId="fight-result-badge" />
      {!same && <ScaledBadge level={m.fightLevel} scale={m.resultNewScale} ms={1000} testId="fight-result-badge-new" />}
      <StarRow level={m.lastFightLevel} lit={m.lastFightStar + shown(m.resultOldStarShown)} opacity={m.resultOldStarOpacity} />
      {!same && <StarRow level={m.fightLevel} lit={shown(m.resultNewStarShown)} opacity={m.resultNewStarOpacity} />}
    </>
  );
}

/** The result of a match: the level and diamonds after it, the season record, the chest bar, and the ways on. */
export function DialogFightResult({ run, win, actions }: { run: DialogRun; win: boolean; actions: FightResultActions }) {
  const manager = read(SudokuManager);
  const audio = read(AudioController);
  const platform = read(Platform);
  const t = useGalleryLocalizations();
  const scheme = useTheme().colorScheme;
  const canvas = useDesignCanvas();
  const long = useLongScreen();
  const [timeline] = useState(
    () =>
      new ResultTimeline(manager, {
        playWin: () => audio.playSfx(SfxType.win),
        // the match's chest, once its bar is full: the same chest as an event level's
        openChest: (onClosed) => {
          manager.closeChest();
          showDialogActivityNewGet(NavKey.navKey, manager, platform, true, onClosed);
        },
        logEvent: (a, b, c) => platform.flurryLogEventMap(a, b, c),
        interstitial: (then) =>
          void runAfterInterstitial(
            NavKey.navKey,
            {
              showInterAdsReady: () => platform.showInterAdsReady(),
              showInterAds: () => platform.showInterAds(),
              isInBackground: () => manager.isPaused,
            },
            then,
          ),
      }),
  );
  useListenable(timeline);
  useEffect(() => timeline.start(win), [timeline, win]);
  const chest = { fill: manager.boxProgress, text: manager.boxProgressText };
  const panel = themeColor('battlePanel', scheme.brightness === 'dark');
  const pale = palette.battlePale;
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
    <DialogFrame scale={ticketScale(canvas.screenHeight, canvas.screenWidth, long)}>
      <ScaleAnim
        child={
          <div
            data-testid="dialog-fight-result"
            data-win={win}
            data-busy={manager.resultBusy || undefined}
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
            <div style={{ width: r(420), height: r(150), position: 'relative' }}>
              <div style={{ position: 'absolute', left: r(110), top: 0, width: r(200), height: r(150) }}>
                <ResultBadge win={win} />
              </div>
            </div>
            <div style={{ height: r(10) }} />
            <div
              data-testid="fight-result-record"
              style={{
                position: 'relative',
                zIndex: 1,
                width: r(300),
                height: r(120),
                borderRadius: r(20),
                background: pale,
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'center',
                gap: r(10),
              }}
            >
              <div style={{ width: r(120), textAlign: 'center' }}>
                <div style={{ color: palette.grey500, fontSize: r(20) }}>{t.wins}</div>
                <div data-testid="fight-result-wins" style={{ color: palette.winGreen, fontSize: r(28), fontWeight: 500 }}>
                  {manager.fightWin}
                </div>
              </div>
              <div style={{ width: 1, height: r(60), background: palette.grey400 }} />
              <div style={{ width: r(120), textAlign: 'center' }}>
                <div style={{ color: palette.grey500, fontSize: r(20) }}>{t.losses}</div>
                <div data-testid="fight-result-losses" style={{ color: palette.black, fontSize: r(28), fontWeight: 500 }}>
                  {manager.fightLose}
                </div>
              </div>
            </div>
            {win && (
              <div
                data-testid="fight-result-chest"
                style={{
                  marginTop: r(10),
                  width: r(300),
                  height: r(80),
                  borderRadius: r(20),
                  background: pale,
                  position: 'relative',
                  display: 'flex',
                  alignItems: 'center',
                }}
              >
                <div
                  style={{
                    position: 'absolute',
                    left: r(20),
                    width: r(240),
                    height: r(20),
                    borderRadius: r(10),
                    background: palette.battleBarTrack,
                    overflow: 'hidden',
                  }}
                >
                  <div
                    style={{
                      width: `${chest.fill * 100}%`,
                      height: '100%',
                      background: `linear-gradient(to right, ${palette.battlePlayer}, ${palette.battleBlue})`,
                      transition: 'width 500ms',
                    }}
                  />
                </div>
                <div
                  data-testid="fight-result-chest-text"
                  style={{
                    position: 'absolute',
                    left: r(20),
                    width: r(240),
                    textAlign: 'center',
                    fontSize: r(15),
                    fontWeight: 500,
                    color: palette.black,
                  }}
                >
                  {chest.text}
                </div>
                <AssetImage path={`${FIGHT_IMAGES}Battle04_zuanshi01.png`} height={25} style={{ position: 'absolute', left: r(12) }} />
                <AssetImage path={`${FIGHT_IMAGES}Battle08_menpiao_m.png`} height={30} style={{ position: 'absolute', right: r(10) }} />
              </div>
            )}
            <div style={{ height: r(20) }} />
            <button
              type="button"
              data-testid="fight-result-next"
              onClick={next}
              style={{
                width: r(300),
                height: r(60),
                borderRadius: r(30),
                background: cssColor(scheme.onPrimary),
                border: 'none',
                padding: 0,
                cursor: 'pointer',
              }}
            >
              {getButtonInfo(t.battleWinButton, palette.white, manager.fightMode === 0 ? 1 : 4)}
            </button>
            <div style={{ height: r(20) }} />
            <button
              type="button"
              data-testid="fight-result-home"
              onClick={home}
              style={{
                width: r(340),
                height: r(50),
                background: 'transparent',
                border: 'none',
                color: palette.grey500,
                fontSize: r(22),
                cursor: 'pointer',
              }}
            >
              {t.home}
            </button>
          </div>
        }
      />
    </DialogFrame>
  );
}

/** Opens the result over the battle screen; the back key does not close it. */
export function showDialogFightResult(nav: StackNavigator, win: boolean, actions: FightResultActions): DialogRun {
  return openDialog(nav, {
    content: (run) => <DialogFightResult run={run} win={win} actions={actions} />,
    barrierDismissible: false,
    onBack: refuseBack,
    barrierColor: 'rgba(0, 0, 0, 0.6)',
  });
}

/** The next match of the same mode: tickets taken, a new opponent, the battle screen again; or the ticket offer. */
export function nextMatch(manager: SudokuManager, platform: Platform, openTicket: () => void, openMatch: () => void): boolean {
  const cost = manager.fightMode === 0 ? 1 : 3;
  if (manager.ticketNum.value < cost) {
    logTicketOffer({ logEvent: (a, b, c) => platform.flurryLogEventMap(a, b, c) });
    openTicket();
    return false;
  }
  if (!manager.initializeBattle()) return false;
  manager.reduceTicketNum(cost);
  platform.flurryLogEventMap('Battle_Level', 'Battle_Level', manager.fightMode === 1 ? 'Master_Start' : 'Standard_Start');
  openMatch();
  return true;
}
