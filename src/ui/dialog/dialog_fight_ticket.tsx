/*
 * Offers tickets for a rewarded video and plays the reward: a ticket flies up to the counter,
 * which then pops. TicketReward holds the state of the offer and the components only draw its
 * phase, isFlying and isPop, redrawing when it notifies. The opener builds the reward before the
 * dialog and wires it to the ads, the ticket count and the closing. Every way out in this code
 * claims the run first, so that just one of them takes effect.
 */
import { useEffect, useState } from 'react';

import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { r } from '../../toolkit/design_canvas';
import { nextFrame } from '../../toolkit/ticker';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { useListenable, useValue } from '../../toolkit/use_listenable';
import { NavKey } from '../../util/nav_key';
import { cssColor } from '../theme/gallery_theme_data';
import { useTheme } from '../theme/theme_scope';
import { CloseMark } from '../element/fight_profile';
import { FIGHT_IMAGES, TicketPlus } from '../element/fight_util';
import { useBattleDialogPort } from './dialog_fight_ports';
import { DialogFrame, openDialog, useLongScreen, type DialogRun } from '../base/dialog_common';
import { AssetImage } from '../kit/panel';
import { FitText } from '../kit/fit_text';
import { PlainButton } from '../kit/buttons';
import { showDialogNoAd } from './dialog_no_ad';
import { TicketReward, type TicketRewardPorts } from './fight_ticket_reward';

import type { StackNavigator } from '../../toolkit/navigator';
import { palette } from '../theme/palette';

/** The layer's scale: 0.9 on a squat window, 1.2 in the wide layout (which wins). */
export function ticketScale(physicalHeight: number, physicalWidth: number, long: boolean): number {
  // Tested before the proportions, so a wide layout gets 1.2 even on a squat window.
  if (long) return 1.2;
  // The limit itself counts as squat: 1040 by 800 is 1.3 and gives 0.9, while 1600 by 800 is 2 and
  // gives 1.
  return physicalHeight / physicalWidth <= 1.3 ? 0.9 : 1;
}

const TICKET = `${FIGHT_IMAGES}Battle08_menpiao_m.png`;

/** The ticket counter above the card; it pops to twice its size when the reward lands. */
function TicketCounter({ pop }: { pop: boolean }) {
  const port = useBattleDialogPort();
  const scheme = useTheme().colorScheme;
  // Read through useValue, so the number follows the ticket count itself and not the reward's
  // phase. The pop is a separate matter: it scales the digits by a transform, which leaves the
  // layout of the counter unchanged.
  const tickets = useValue(port.ticketNum);
  return (
    <div
      style={{
        width: r(130),
        height: r(40),
        borderRadius: r(25),
        background: cssColor(scheme.onTertiary),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ width: r(30), display: 'flex', justifyContent: 'center' }}>
        <AssetImage path={TICKET} width={20} />
      </div>
      <div style={{ width: r(15) }} />
      <div
        data-testid="fight-ticket-count"
        data-pop={pop || undefined}
        style={{
          width: r(25),
          textAlign: 'center',
          fontSize: r(25),
          fontWeight: 500,
          transform: `scale(${pop ? 2 : 1})`,
          transition: 'transform 100ms',
        }}
      >
        {tickets}
      </div>
      <div style={{ width: r(15) }} />
      <TicketPlus fill={cssColor(scheme.onPrimary)} />
    </div>
  );
}

/** The ticket flying from the button up to the counter. */
function MyTicketAnim({ flying }: { flying: boolean }) {
  // Set when the flight's transition ends and never reset, so the ticket flies at most once per
  // mount, even if flying stays true afterwards.
  const [done, setDone] = useState(false);
  // False places the ticket at its starting offset, true at the counter; the change between the
  // two is what the 400 ms transition animates.
  const [moved, setMoved] = useState(false);
  useEffect(() => {
    if (!flying) return;
    // the flight starts after the first paint
    return nextFrame(() => setMoved(true));
  }, [flying]);
  // Stays below the hooks, which React needs to run in the same order on every render.
  if (!flying || done) return null;
  // The resting place is translate(0, 0), where the parent has already put the box at the
  // counter's height. The flight therefore starts from an offset, 75 to the right and 380 down,
  // and shrinks to 0.8 on the way.
  return (
    <div
      data-testid="fight-ticket-fly"
      onTransitionEnd={() => setDone(true)}
      style={{
        width: r(130),
        height: r(50),
        display: 'flex',
        alignItems: 'center',
        transition: 'transform 400ms linear',
        transform: moved ? 'translate(0px, 0px) scale(0.8)' : `translate(${r(75)}px, ${r(380)}px) scale(1)`,
      }}
    >
      <div style={{ width: r(50), display: 'flex', justifyContent: 'center' }}>
        <AssetImage path={TICKET} width={20} />
      </div>
    </div>
  );
}

/** "Get More Tickets": one rewarded video gives three tickets. */
export function DialogFightTicket({ run, reward }: { run: DialogRun; reward: TicketReward }) {
  const t = useGalleryLocalizations();
  const scheme = useTheme().colorScheme;
  const canvas = useDesignCanvas();
  const long = useLongScreen();
  // Without this subscription the phase, the flight and the pop would change in the reward but not
  // on the screen.
  useListenable(reward);
  // Tells the reward that the dialog is gone when the component unmounts. The opener calls leave()
  // on closing as well, so it can run twice for one offer and has to bear that.
  useEffect(() => () => reward.leave(), [reward]);
  // Shared by the counter and the flying ticket, so the flight ends where the counter sits; change
  // it for both. The card is 420 tall and centred, so its top edge is 210 above the middle. The
  // counter spans 290 to 250 above it, which leaves a gap of 40.
  const top = `calc(50% - ${r(290)}px)`;
  return (
    <DialogFrame scale={ticketScale(canvas.screenHeight, canvas.screenWidth, long)}>
      <div style={{ position: 'fixed', inset: 0, pointerEvents: 'none' }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top, display: 'flex', justifyContent: 'center', pointerEvents: 'auto' }}>
          <TicketCounter pop={reward.isPop} />
        </div>
        <div style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', pointerEvents: 'auto' }}>
          <div
            data-testid="dialog-fight-ticket"
            data-phase={reward.phase}
            style={{
              position: 'relative',
              width: r(420),
              height: r(420),
              borderRadius: r(20),
              background: cssColor(scheme.onTertiary),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              color: cssColor(scheme.onSecondary),
              fontFamily: 'sans-serif',
            }}
          >
            <CloseMark
              testId="fight-ticket-close"
              onTap={() => {
                // The close mark ends the offer without running the opener's callback, unlike the
                // back key and a finished reward.
                if (run.claim()) run.close(false);
              }}
            />
            <div style={{ height: r(35) }} />
            <div style={{ width: r(300) }}>
              <FitText text={t.ticketTitle} size={28} weight={500} />
            </div>
            <div style={{ height: r(5 + 30) }} />
            <div
              style={{
                width: r(300),
                height: r(200),
                borderRadius: r(20),
                background: palette.dialogPaleBlue,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AssetImage path={`${FIGHT_IMAGES}Battle_menpiao.png`} height={120} />
            </div>
            <div style={{ height: r(30) }} />
            <PlainButton
              testId="fight-ticket-collect"
              onTap={() => void reward.collect()}
              style={{
                width: r(300),
                height: r(60),
                borderRadius: r(30),
                background: cssColor(scheme.onPrimary),
                justifyContent: 'normal',
                color: palette.white,
              }}
            >
              <div style={{ width: r(40) }} />
              <AssetImage path="assets/images/level/level_tc_btn_AD.png" width={20} />
              <div style={{ width: r(5) }} />
              <div style={{ width: r(100), fontSize: r(20), fontWeight: 500, textAlign: 'center', whiteSpace: 'nowrap' }}>{t.collect}</div>
              <div style={{ width: r(5) }} />
              <div style={{ width: r(35), display: 'flex', justifyContent: 'center' }}>
                <AssetImage path={TICKET} width={20} />
              </div>
              <div style={{ width: r(5) }} />
              <div style={{ width: r(40), fontSize: r(21), fontWeight: 600, lineHeight: 1.3 }}>x3</div>
            </PlainButton>
          </div>
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, top, display: 'flex', justifyContent: 'center' }}>
          <MyTicketAnim flying={reward.isFlying} />
        </div>
      </div>
    </DialogFrame>
  );
}

/** Opens the ticket offer; the callback runs after a reward (once the dialog closed) and on the back key. */
export function showDialogFightTicket(
  nav: StackNavigator,
  manager: Pick<TicketRewardPorts, 'addTicketNum'>,
  platform: Platform,
  callback: () => void,
): DialogRun {
  // Assigned once openDialog returns; finish reads it later, and does nothing while it is still
  // null.
  let run: DialogRun | null = null;
  // The ports are arrow functions, so each method is called on its own manager or platform object
  // and keeps its this.
  const reward = new TicketReward({
    isVideoAdsReady: () => platform.isVideoAdsReady(),
    showVideoAds: (onReward) => platform.showVideoAds(onReward),
    logEvent: (title, name, value) => platform.flurryLogEventMap(title, name, value),
    addTicketNum: (n) => manager.addTicketNum(n),
    // The notice gets an empty callback of its own. The reward's onClosed waits for the notice's
    // closed promise instead, and so runs whichever way the notice was closed.
    showNoAd: (onClosed) => {
      const notice = showDialogNoAd(NavKey.navKey, () => {}, true);
      void notice.handle?.closed.then(onClosed);
    },
    finish: () => {
      // A refused claim also skips the callback, so a reward finishing after the back key or the
      // close mark has taken the run does not call it again.
      if (run === null || !run.claim()) return;
      // The close is requested before the callback runs, so whatever the callback opens comes
      // after this dialog has been told to go.
      run.close(false);
      callback();
    },
  });
  run = openDialog(nav, {
    content: (r2) => <DialogFightTicket run={r2} reward={reward} />,
    onBack: (r2) => {
      // Back competes for the same claim as finish and the close mark; when it loses, the callback
      // is not run. When it wins it does not call close itself but reports true to openDialog.
      if (!r2.claim()) return false;
      callback();
      return true;
    },
  });
  // Covers every way of closing, whether or not the component's own cleanup has run yet.
  void run.handle?.closed.then(() => reward.leave());
  return run;
}
