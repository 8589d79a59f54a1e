/*
 * Puts the battle lobby together from the rows of fight_main_menu_parts and holds what they need:
 * the port over the data manager, the texts, the colours and the tap handlers. The notifying
 * values are read through useValue and redraw the lobby by themselves. The port's other values are
 * plain reads, so the awards handler calls `redraw`, and the profile and ticket dialogs are handed
 * it. A tap on a mode goes to a FightStarter, which reaches the toast, the dialogs and the match
 * screen through callbacks.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { AudioController, SfxType } from '../../manager/audio/audio_controller';
import { read } from '../../toolkit/app_objects';
import { clock } from '../../toolkit/clock';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { showToast } from '../../toolkit/toast';
import { useValue } from '../../toolkit/use_listenable';
import { formatMonthShort } from '../../util/date_locales';
import { NavKey } from '../../util/nav_key';
import { cssColor } from '../theme/gallery_theme_data';
import { useTheme } from '../theme/theme_scope';
import { showDialogFightInfo } from '../dialog/dialog_fight_info';
import { showDialogFightTicket } from '../dialog/dialog_fight_ticket';
import { showDialogFightTutor } from '../dialog/dialog_fight_tutor';
import { showEditProfile } from '../element/fight_profile';
import { useBattleLobbyPort } from './battle_lobby_ports';
import { browserConnectionKind, FightStarter, isMasterUnlocked, logTicketOffer } from '../element/fight_main_menu_start';
import { LobbyModes, LobbyRefill, LobbySeasonRow, LobbyStanding, LobbyTopBar } from './fight_main_menu_parts';
import { isWideLandscape } from '../base/wide_landscape';

import type { ScreenProps } from '../kit/screen_props';

/** The battle lobby: the season's standing, the tickets, and the two ways into a match. */
export function FightMainMenu(_props: ScreenProps) {
  const manager = useBattleLobbyPort();
  const platform = read(Platform);
  const audio = read(AudioController);
  const t = useGalleryLocalizations();
  const scheme = useTheme().colorScheme;
  const dark = scheme.brightness === 'dark';
  // The count is not read; a new number is what makes React render again. `redraw` keeps one
  // identity, so the memos that list it are not rebuilt by it.
  const [, setRedraw] = useState(0);
  const redraw = useCallback(() => setRedraw((n) => n + 1), []);
  // the season values come together: one flip of the notifier redraws all of them
  useValue(manager.seasonNotifier);
  const tickets = useValue(manager.ticketNum);
  const ticketText = useValue(manager.ticketTimeText);
  const seasonText = useValue(manager.seasonTimeText);

  const ticketDialog = useCallback(
    () => showDialogFightTicket(NavKey.navKey, manager.forTickets, platform, redraw),
    [manager, platform, redraw],
  );
  // Kept across renders and made anew when a dependency changes, such as the texts, which the
  // notice callback closes over.
  const starter = useMemo(
    () =>
      new FightStarter(manager.forStart, {
        connectionKind: browserConnectionKind,
        // Any notice other than 'noNetwork' shows the no-match text.
        notice: (text) => showToast(text === 'noNetwork' ? t.noNetwork : t.battleNoMatch),
        openProfile: () => showEditProfile(NavKey.navKey, manager.forProfile, redraw),
        openTicket: ticketDialog,
        logEvent: (title, name, value) => platform.flurryLogEventMap(title, name, value),
        openMatch: () => NavKey.navKey.push('/fightGame'),
      }),
    [manager, platform, t, redraw, ticketDialog],
  );

  // once per ended season, 100 ms after a build that finds its end not yet acknowledged
  useEffect(() => {
    // Without a dependency list the effect runs after each render and its cleanup cancels the
    // timer before it, so the 100 ms count from the latest render, and leaving the lobby sooner
    // opens nothing. fightEndShown is read when the timer fires, not when it is set.
    const cancel = clock().after(100, () => {
      if (manager.fightEndShown) return;
      // The acknowledgement comes before the dialog opens and does not wait for it to close.
      manager.setFightEnd();
      showDialogFightInfo(NavKey.navKey, 0);
    });
    return cancel;
  });

  const canvas = useDesignCanvas();
  const wide = isWideLandscape(manager.isLongScreen, canvas);
  const onPrimary = cssColor(scheme.onPrimary);
  const month = formatMonthShort(new Date(clock().now()), t.localeName);
  // The loading check is made at the moment of the tap, not at render; a tap dropped by it makes
  // no sound either.
  const guarded = (fn: () => void) => () => {
    if (platform.fakeLoadingShown) return;
    audio.playSfx(SfxType.button);
    fn();
  };
  const openAwards = guarded(() => {
    // Both changes are made before the push, so they are in place when /cup is built. The redraw
    // takes the red point off the lobby's own bar, which reads that flag without subscribing to
    // it.
    manager.setAwardTab(2);
    manager.setShowBattleRedPoint(false);
    redraw();
    NavKey.navKey.push('/cup');
  });
  const openHelp = guarded(() => showDialogFightTutor(NavKey.navKey, manager.forTips, () => {}));

  // The offer is logged for a tap on the ticket button only; the starter's openTicket calls
  // ticketDialog directly and does not pass through here.
  const openTickets = () => {
    logTicketOffer({ logEvent: (a, b, c) => platform.flurryLogEventMap(a, b, c) });
    ticketDialog();
  };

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
      <LobbyTopBar
        port={manager}
        landscape={canvas.isLandscape}
        title={t.battle}
        titleColor={cssColor(scheme.primaryContainer || scheme.primary)}
        iconColor={cssColor(scheme.onSurface)}
        labels={{ awards: t.awards, help: t.howToPlay }}
        onAwards={openAwards}
        onHelp={openHelp}
      />
      <div style={{ position: 'relative', flex: 1 }}>
        <LobbyStanding port={manager} wide={wide} />
        <LobbySeasonRow
          port={manager}
          month={month}
          seasonText={seasonText}
          tickets={tickets}
          onPrimary={onPrimary}
          profileLabel={t.editTitle}
          onProfile={() => showEditProfile(NavKey.navKey, manager.forProfile, redraw)}
          onTickets={openTickets}
        />
        {ticketText !== '' && <LobbyRefill ticketText={ticketText} />}
        <LobbyModes
          port={manager}
          wide={wide}
          dark={dark}
          unlocked={isMasterUnlocked(manager)}
          onPrimary={onPrimary}
          texts={t}
          onStart={(mode) => void starter.start(mode)}
        />
      </div>
    </div>
  );
}
