// The battle lobby's rows. Each only lays out what the lobby hands it; the taps go back to it.

import { flagPath } from '../../manager/game/tables/country_codes';
import { AutoSizeText } from '../../toolkit/auto_size_text';
import { r, w } from '../../toolkit/design_canvas';
import { CustomIcon } from '../theme/custom_icon';
import { themeColor } from '../theme/gallery_theme_data';
import { LottieView } from '../base/my_lottie';
import { MyRotateAnim1 } from '../base/my_rotate_anim';
import {
  FIGHT_IMAGES,
  LevelBadge,
  safeInsetWidth,
  getButtonInfo,
  getButtonInfoLock,
  getResultInfoMain,
  getStarMain,
  starSlots,
  TicketPlus,
} from '../element/fight_util';
import { MoveAnim } from '../element/move_anim';
import { IconButton, PlainButton } from '../kit/buttons';
import { palette } from '../theme/palette';

import type { BattleLobbyPort } from './battle_lobby_ports';

/**
 * Written without a leading slash; each image source that uses it puts the slash in front. The
 * ticket button and the refill pill share it.
 */
export const TICKET = `${FIGHT_IMAGES}Battle08_menpiao_m.png`;
/**
 * Translucent, so the lobby's picture shows through the season box and the ticket button that lie
 * over it.
 */
const PILL = 'rgba(255, 255, 255, 0.6)';

/** The title, and at the right the awards (with their red point) and the tips. */
export function LobbyTopBar({
  port,
  landscape,
  title,
  titleColor,
  iconColor,
  labels,
  onAwards,
  onHelp,
}: {
  /**
   * Read while rendering for the safe top, the width gap and the red point. The bar subscribes to
   * nothing, so a change shows only when the lobby redraws.
   */
  port: BattleLobbyPort;
  /**
   * True puts a spacer after the title inside the centred box. The two are centred as a pair, so
   * the title moves left by about half the spacer's width.
   */
  landscape: boolean;
  title: string;
  /**
   * The lobby passes the scheme's primaryContainer, or its primary when the first is falsy.
   */
  titleColor: string;
  iconColor: string;
  /**
   * The two buttons show only icons, so these are the only words they carry.
   */
  labels: { awards: string; help: string };
  /**
   * This handler and onHelp arrive already wrapped by the lobby, so the bar adds neither the
   * loading check nor the button sound.
   */
  onAwards: () => void;
  onHelp: () => void;
}) {
  // border-box keeps the padding inside the height: a safe top of 24 gives a bar of 84 with 60
  // left for the title. The buttons are placed absolutely, which padding does not move, so they
  // take the safe top as their own `top`. The z-index matters because the lobby's picture starts
  // r(100) above the body and would otherwise be painted over the bar.
  return (
    <div
      style={{
        height: 60 + port.safeTop,
        paddingTop: port.safeTop,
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
        <span data-testid="battle-title" style={{ fontSize: 26, fontWeight: 600, color: titleColor }}>
          {title}
        </span>
        {landscape && <span style={{ width: safeInsetWidth(port.layoutWidthGap, w(480)), flexShrink: 0 }} />}
      </div>
      <div style={{ position: 'absolute', right: 0, top: port.safeTop, height: 60, display: 'flex', alignItems: 'center' }}>
        <PlainButton testId="battle-awards" label={labels.awards} onTap={onAwards} style={{ width: 40, height: 60, position: 'relative' }}>
          <CustomIcon codePoint={0xe844} size={22} color={iconColor} />
          {port.isShowBattleRedPoint && (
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
        </PlainButton>
        <IconButton
          testId="battle-help"
          label={labels.help}
          onTap={onHelp}
          codePoint={0xe83a}
          size={22}
          color={iconColor}
          width={50 + w(5)}
          height={60}
        />
      </div>
    </div>
  );
}

/** The lobby's picture, and over it the badge with its stars and diamonds: two layers of one box, in one place and scale. */
export function LobbyStanding({ port, wide }: { port: BattleLobbyPort; wide: boolean }) {
  // From level 100 on no stars are drawn. With both scales at 1 the box starts at (480 - 200) / 2
  // = 140 and is 200 wide; the 1.5 scale grows it about its centre, so it is seen from 90 to 390
  // while its layout size stays as it was. The badge and the stars fill the same box and so grow
  // together. The animation is 300 wide and starts at -50, which puts its middle at 100, the
  // middle of the box, and it takes no taps.
  const level = port.fightLevel;
  return (
    <>
      <img
        alt=""
        draggable={false}
        src={`/${FIGHT_IMAGES}Battle04_main.png`}
        style={{ position: 'absolute', left: 0, top: -r(100), width: w(480) }}
      />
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
          {level < 100 && getStarMain(port.fightStar, starSlots(level))}
        </div>
      </div>
    </>
  );
}

/** The season's month and time left, between the country flag (the profile) and the tickets (the offer). */
export function LobbySeasonRow({
  port,
  month,
  seasonText,
  tickets,
  onPrimary,
  profileLabel,
  onProfile,
  onTickets,
}: {
  /**
   * Read here for the country alone, which picks the flag and is repeated in data-index.
   */
  port: BattleLobbyPort;
  /**
   * Set in a column of r(35); the text starts at r(18) and may shrink down to 4 to fit a longer
   * month name.
   */
  month: string;
  seasonText: string;
  /**
   * A plain number, already unwrapped by the lobby's useValue; the port's own ticketNum is the
   * listenable.
   */
  tickets: number;
  /**
   * Fills both the small disc on the flag and the plus beside the ticket count.
   */
  onPrimary: string;
  profileLabel: string;
  onProfile: () => void;
  /**
   * Called whatever the count is, so the offer opens with tickets left as well.
   */
  onTickets: () => void;
}) {
  // The widths add up to 60 + 10 + 220 + 20 + 130 = 440, centred in 480 at a scale of 1, so the
  // tickets run from 330 to 460. LobbyRefill places its pill by widths of its own, so a change
  // here has to be matched there. The disc on the flag is centred at 85% of the button: 0.85 * 60
  // = 51, less half its width, puts its left edge at 43.5.
  return (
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
      <PlainButton
        testId="battle-profile"
        label={profileLabel}
        onTap={onProfile}
        style={{ width: r(60), height: r(40), position: 'relative' }}
      >
        <img
          alt=""
          draggable={false}
          data-testid="battle-flag"
          data-index={port.playerCountry}
          src={`/${flagPath(port.playerCountry)}`}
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
      </PlainButton>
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
      <PlainButton
        testId="battle-tickets"
        onTap={onTickets}
        style={{ width: r(130), height: r(40), borderRadius: r(25), background: PILL, gap: r(8) }}
      >
        <img alt="" draggable={false} src={`/${TICKET}`} style={{ width: r(20) }} />
        <span data-testid="battle-ticket-count" style={{ width: r(30), fontSize: r(20), fontWeight: 500, color: palette.black }}>
          {tickets}
        </span>
        <TicketPlus fill={onPrimary} />
      </PlainButton>
    </div>
  );
}

/** Under the tickets while they refill: the time to the next one. */
export function LobbyRefill({ ticketText }: { ticketText: string }) {
  // The empty r(300) pushes the pill under the ticket button: 300 + 130 = 430, centred in 480 at a
  // scale of 1, puts its box from 325 to 455. The top of r(45) leaves r(5) below the season row.
  // An empty text is not handled here, as the lobby leaves the whole row out then. The 1 is fixed,
  // since the time shown is that of a single ticket.
  return (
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
  );
}

/** The season record over the two ways into a match; Master stays locked below level 10. */
export function LobbyModes({
  port,
  wide,
  dark,
  unlocked,
  onPrimary,
  texts,
  onStart,
}: {
  /**
   * Read here for the season's wins and losses only.
   */
  port: BattleLobbyPort;
  /**
   * True makes the block r(50) lower. Its content takes 80 + 70 + 20 + 70 = 240, so 10 remain
   * under Master in the wide layout and 60 in the upright one.
   */
  wide: boolean;
  /**
   * Changes the record line and Master's border and card; the Standard button looks the same
   * either way.
   */
  dark: boolean;
  /**
   * False swaps the Master button for a plain box without a tap handler, so onStart(1) cannot be
   * reached. Both carry the same test id, and data-locked tells them apart.
   */
  unlocked: boolean;
  /**
   * The fill of Standard, under white text, but the text colour of Master.
   */
  onPrimary: string;
  /**
   * The lobby passes its whole set of texts; this shape names the four the block needs, and the
   * record line gets the same object.
   */
  texts: { standard: string; master: string; wins: string; losses: string };
  /**
   * 0 is Standard and 1 is Master. The lobby passes the number on to the starter and does not wait
   * for the result.
   */
  onStart: (mode: 0 | 1) => void;
}) {
  // Shared by both buttons and the locked box, so unlocking Master moves nothing. The radius is
  // half the height, which rounds the ends fully, and flexShrink 0 keeps the column from squeezing
  // the height.
  const mode = { width: r(360), height: r(70), borderRadius: r(35), flexShrink: 0 } as const;
  return (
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
        {getResultInfoMain(port.fightWin, port.fightLose, texts, dark)}
      </div>
      <PlainButton
        testId="battle-standard"
        onTap={() => onStart(0)}
        style={{ ...mode, border: `1px solid ${onPrimary}`, background: onPrimary }}
      >
        {getButtonInfo(texts.standard, palette.white, 1)}
      </PlainButton>
      <div style={{ height: r(20) }} />
      {unlocked ? (
        <PlainButton
          testId="battle-master"
          onTap={() => onStart(1)}
          style={{
            ...mode,
            border: `1px solid ${dark ? palette.grey33 : onPrimary}`,
            background: themeColor('battleCard', dark),
            color: palette.grey500,
          }}
        >
          {getButtonInfo(texts.master, onPrimary, 3)}
        </PlainButton>
      ) : (
        <div
          data-testid="battle-master"
          data-locked="true"
          style={{ ...mode, background: palette.grey300, display: 'flex', alignItems: 'center' }}
        >
          {getButtonInfoLock(texts.master)}
        </div>
      )}
    </div>
  );
}
