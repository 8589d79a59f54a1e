import { format } from 'date-fns';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { AudioController, SfxType } from '../../manager/audio/audio_controller';
import { flagPath } from '../../manager/game/tables/country_codes';
import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';
import { AutoSizeText } from '../../toolkit/auto_size_text';
import { clock } from '../../toolkit/clock';
import { r, w } from '../../toolkit/design_canvas';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { showToast } from '../../toolkit/toast';
import { useValue } from '../../toolkit/use_listenable';
import { dateLocaleOf } from '../../util/date_locales';
import { NavKey } from '../../util/nav_key';
import { CustomIcon } from '../base/custom_icon';
import { cssColor, themeColor } from '../base/gallery_theme_data';
import { LottieView } from '../base/my_lottie';
import { MyRotateAnim1 } from '../base/my_rotate_anim';
import { useTheme } from '../base/theme_scope';
import { showDialogFightInfo } from '../dialog/dialog_fight_info';
import { showDialogFightTicket } from '../dialog/dialog_fight_ticket';
import { showDialogFightTutor } from '../dialog/dialog_fight_tutor';
import { showEditProfile } from '../element/fight_profile';
import {
  FIGHT_IMAGES,
  LevelBadge,
  safeInsetWidth,
  getButtonInfo,
  getButtonInfoLock,
  getResultInfoMain,
  getStarMain,
  starSlots,
} from '../element/fight_util';
import { MoveAnim } from '../element/move_anim';
import { browserConnectionKind, FightStarter, isMasterUnlocked, logTicketOffer } from './fight_main_menu_start';
import { isWideLandscape } from '../home/home_menu_layout';

import type { ScreenProps } from '../shell/screen_props';
import { palette } from '../kit/palette';

const TICKET = `${FIGHT_IMAGES}Battle08_menpiao_m.png`;
const PILL = 'rgba(255, 255, 255, 0.6)';

/** The battle lobby: the season's standing, the tickets, and the two ways into a match. */
export function FightMainMenu(_props: ScreenProps) {
  const manager = read(SudokuManager);
  const platform = read(Platform);
  const audio = read(AudioController);
  const t = useGalleryLocalizations();
  const scheme = useTheme().colorScheme;
  const dark = scheme.brightness === 'dark';
  const [, setRedraw] = useState(0);
  const redraw = useCallback(() => setRedraw((n) => n + 1), []);
  // the season values come together: one flip of the notifier redraws all of them
  useValue(manager.seasonNotifier);
  const tickets = useValue(manager.ticketNum);
  const ticketText = useValue(manager.ticketTimeText);
  const seasonText = useValue(manager.seasonTimeText);

  const ticketDialog = useCallback(() => showDialogFightTicket(NavKey.navKey, manager, platform, redraw), [manager, platform, redraw]);
  const starter = useMemo(
    () =>
      new FightStarter(manager, {
        connectionKind: browserConnectionKind,
        notice: (text) => showToast(text === 'noNetwork' ? t.noNetwork : t.battleNoMatch),
        openProfile: () => showEditProfile(NavKey.navKey, manager, redraw),
        openTicket: ticketDialog,
        logEvent: (title, name, value) => platform.flurryLogEventMap(title, name, value),
        openMatch: () => NavKey.navKey.push('/fightGame'),
      }),
    [manager, platform, t, redraw, ticketDialog],
  );

  // once per ended season, 100 ms after a build that finds its end not yet acknowledged
  useEffect(() => {
    const cancel = clock().after(100, () => {
      if (manager.fightEndShown) return;
      manager.setFightEnd();
      showDialogFightInfo(NavKey.navKey, 0);
    });
    return cancel;
  });

  const canvas = useDesignCanvas();
  const wide = isWideLandscape(manager.isLongScreen, canvas);
  const landscape = canvas.isLandscape;
  const level = manager.fightLevel;
  const unlocked = isMasterUnlocked(manager);
  const onPrimary = cssColor(scheme.onPrimary);
  const iconColor = cssColor(scheme.onSurface);
  const month = format(new Date(clock().now()), 'MMM', { locale: dateLocaleOf(t.localeName) });
  const guarded = (fn: () => void) => () => {
    if (platform.fakeLoadingShown) return;
    audio.playSfx(SfxType.button);
    fn();
  };
  const openAwards = guarded(() => {
    manager.setAwardTab(2);
    manager.setShowBattleRedPoint(false);
    redraw();
    NavKey.navKey.push('/cup');
  });
  const openHelp = guarded(() => showDialogFightTutor(NavKey.navKey, manager, () => {}));

  return (
    <div
      data-testid="screen-battle"
      style={{
        position: 'absolute',
        inset: 0,
        background: cssColor(scheme.error),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        fontFamily: 'sans-serif',
      }}
    >
      <div
        style={{
          height: 60 + manager.safeTop,
          paddingTop: manager.safeTop,
          boxSizing: 'border-box',
          flexShrink: 0,
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          zIndex: 3,
        }}
      >
        <div style={{ width: w(200), display: 'flex', justifyContent: 'center' }}>
          <span
            data-testid="battle-title"
            style={{ fontSize: 26, fontWeight: 600, color: cssColor(scheme.primaryContainer || scheme.primary) }}
          >
            {t.battle}
          </span>
          {landscape && <span style={{ width: safeInsetWidth(manager.layoutWidthGap, w(480)), flexShrink: 0 }} />}
        </div>
        <div style={{ position: 'absolute', right: 0, top: manager.safeTop, height: 60, display: 'flex', alignItems: 'center' }}>
          <button
            type="button"
            data-testid="battle-awards"
            aria-label={t.awards}
            onClick={openAwards}
            style={{
              width: 40,
              height: 60,
              background: 'transparent',
              border: 'none',
              padding: 0,
              cursor: 'pointer',
              position: 'relative',
            }}
          >
            <CustomIcon codePoint={0xe844} size={22} color={iconColor} />
            {manager.isShowBattleRedPoint && (
              <span
                data-testid="battle-red-point"
                style={{
                  position: 'absolute',
                  right: 5,
                  top: 15,
                  width: 10,
                  height: 10,
                  borderRadius: 5,
                  background: palette.red500,
                  pointerEvents: 'none',
                }}
              />
            )}
          </button>
          <button
            type="button"
            data-testid="battle-help"
            aria-label={t.howToPlay}
            onClick={openHelp}
            style={{ width: 50 + w(5), height: 60, background: 'transparent', border: 'none', padding: 0, cursor: 'pointer' }}
          >
            <CustomIcon codePoint={0xe83a} size={22} color={iconColor} />
          </button>
        </div>
      </div>

      <div style={{ position: 'relative', flex: 1 }}>
        <img
          alt=""
          draggable={false}
          src={`/${FIGHT_IMAGES}Battle04_main.png`}
          style={{ position: 'absolute', left: 0, top: -r(100), width: w(480) }}
        />
        {/* the badge, and over it the stars and diamonds: two layers of one box, in one place and scale */}
        <div
          data-testid="battle-standing"
          style={{
            position: 'absolute',
            left: (w(480) - r(200)) / 2,
            top: r(wide ? 70 : 150),
            width: r(200),
            height: r(150),
            transform: 'scale(1.5)',
          }}
        >
          <div style={{ position: 'absolute', inset: 0 }}>
            <MoveAnim child={<LevelBadge level={level} testId="battle-badge" />} />
          </div>
          <div style={{ position: 'absolute', inset: 0 }}>
            <div style={{ position: 'absolute', left: -r(50), top: -r(140), width: r(300), height: r(300), pointerEvents: 'none' }}>
              <LottieView path="assets/lottie/huizhang_xing.json" repeat fit="fill" />
            </div>
            {level < 100 && getStarMain(manager.fightStar, starSlots(level))}
          </div>
        </div>

        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: w(480),
            height: r(40),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <button
            type="button"
            data-testid="battle-profile"
            aria-label={t.editTitle}
            onClick={() => showEditProfile(NavKey.navKey, manager, redraw)}
            style={{
              width: r(60),
              height: r(40),
              position: 'relative',
              background: 'transparent',
              border: 'none',
              padding: 0,
              cursor: 'pointer',
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <img
              alt=""
              draggable={false}
              data-testid="battle-flag"
              data-index={manager.playerCountry}
              src={`/${flagPath(manager.playerCountry)}`}
              style={{ width: r(40), height: r(40), borderRadius: '50%', objectFit: 'cover' }}
            />
            <span
              style={{
                position: 'absolute',
                left: `calc(85% - ${r(7.5)}px)`,
                bottom: 0,
                width: r(15),
                height: r(15),
                borderRadius: '50%',
                background: onPrimary,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CustomIcon codePoint={0xe80c} size={r(8)} color={palette.white} />
            </span>
          </button>
          <div style={{ width: r(10) }} />
          <div
            data-testid="battle-season"
            style={{
              width: r(220),
              height: r(40),
              borderRadius: r(40),
              background: PILL,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: r(6),
            }}
          >
            <div style={{ width: r(35) }}>
              <AutoSizeText
                testId="battle-month"
                text={month}
                fontSize={r(18)}
                minFontSize={4}
                style={{ color: palette.black, fontWeight: 500, width: '100%', textAlign: 'center' }}
              />
            </div>
            <div style={{ width: 1, height: r(20), background: palette.grey500 }} />
            <div style={{ position: 'relative', width: r(25), height: r(25) }}>
              <img
                alt=""
                draggable={false}
                src="/assets/images/event/event_pop_time01.png"
                style={{ position: 'absolute', inset: 0, height: r(25) }}
              />
              <div style={{ position: 'absolute', inset: 0 }}>
                <MyRotateAnim1 />
              </div>
            </div>
            <div style={{ width: r(110) }}>
              <AutoSizeText
                testId="battle-season-time"
                text={seasonText}
                fontSize={r(18)}
                minFontSize={4}
                style={{ color: palette.battleBlue, width: '100%' }}
              />
            </div>
          </div>
          <div style={{ width: r(20) }} />
          <button
            type="button"
            data-testid="battle-tickets"
            onClick={() => {
              logTicketOffer({ logEvent: (a, b, c) => platform.flurryLogEventMap(a, b, c) });
              ticketDialog();
            }}
            style={{
              width: r(130),
              height: r(40),
              borderRadius: r(25),
              background: PILL,
              border: 'none',
              padding: 0,
              cursor: 'pointer',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: r(8),
            }}
          >
            <img alt="" draggable={false} src={`/${TICKET}`} style={{ width: r(20) }} />
            <span data-testid="battle-ticket-count" style={{ width: r(30), fontSize: r(20), fontWeight: 500, color: palette.black }}>
              {tickets}
            </span>
            <span
              style={{
                width: r(25),
                height: r(25),
                borderRadius: r(15),
                background: onPrimary,
                color: palette.white,
                fontSize: r(25),
                lineHeight: `${r(25)}px`,
                textAlign: 'center',
              }}
            >
              +
            </span>
          </button>
        </div>

        {ticketText !== '' && (
          <div
            style={{
              position: 'absolute',
              left: 0,
              top: r(45),
              width: w(480),
              height: r(40),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div style={{ width: r(300) }} />
            <div style={{ width: r(130), display: 'flex', justifyContent: 'center' }}>
              <div
                data-testid="battle-refill"
                style={{
                  width: r(120),
                  height: r(30),
                  borderRadius: r(25),
                  background: 'rgba(0,0,0,0.15)',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: r(4),
                  color: palette.white,
                }}
              >
                <span data-testid="battle-refill-time" style={{ fontSize: r(18), lineHeight: 1.3 }}>
                  {ticketText}
                </span>
                <img alt="" draggable={false} src={`/${TICKET}`} style={{ width: r(20) }} />
                <span style={{ fontSize: r(20) }}>1</span>
              </div>
            </div>
          </div>
        )}

        <div
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            width: w(480),
            height: r(wide ? 250 : 300),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ height: r(80), display: 'flex', alignItems: 'center' }}>
            {getResultInfoMain(manager.fightWin, manager.fightLose, t, dark)}
          </div>
          <button
            type="button"
            data-testid="battle-standard"
            onClick={() => void starter.start(0)}
            style={{
              width: r(360),
              height: r(70),
              borderRadius: r(35),
              border: `1px solid ${onPrimary}`,
              background: onPrimary,
              padding: 0,
              cursor: 'pointer',
              flexShrink: 0,
            }}
          >
            {getButtonInfo(t.standard, palette.white, 1)}
          </button>
          <div style={{ height: r(20) }} />
          {unlocked ? (
            <button
              type="button"
              data-testid="battle-master"
              onClick={() => void starter.start(1)}
              style={{
                width: r(360),
                height: r(70),
                borderRadius: r(35),
                border: `1px solid ${dark ? palette.grey33 : onPrimary}`,
                background: themeColor('battleCard', dark),
                color: palette.grey500,
                padding: 0,
                cursor: 'pointer',
                flexShrink: 0,
              }}
            >
              {getButtonInfo(t.master, onPrimary, 3)}
            </button>
          ) : (
            <div
              data-testid="battle-master"
              data-locked="true"
              style={{
                width: r(360),
                height: r(70),
                borderRadius: r(35),
                background: palette.grey300,
                display: 'flex',
                alignItems: 'center',
                flexShrink: 0,
              }}
            >
              {getButtonInfoLock(t.master)}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
