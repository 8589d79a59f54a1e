import { createElement, useEffect, useLayoutEffect, useState, type ComponentType } from 'react';

import { loadGameLogic } from '../../manager/game/game_logic_part';
import { reportFault } from '../../toolkit/fault_report';
import { whenNetworkLineFree } from '../../toolkit/network_line';
import { isFetchFailure, partLoads, reloadApp, retryPause } from '../../toolkit/network_retry';
import { afterFirstScreen } from '../../util/first_screen';
import { setScreenFileHurry, type ScreenFileName } from '../base/screen_files';
import { tapWait } from '../base/tap_wait';
import { loadAllGlyphs } from '../theme/custom_icon';
import { RecoveryNotice } from '../base/view_failed_notice';

import type { ScreenProps } from '../kit/screen_props';

// The big screens load with their first use, so the start route's JavaScript stays small;
// `preloadScreens` fetches them while the player is still on the start screen. Every screen but the home page runs
// the data manager's game logic as it opens, so it opens after that logic; its preload fetches it after that logic
// too, but a tap that waits for the screen has its file fetched at once, beside the logic.
type ScreenModule = { default: ComponentType<ScreenProps> };

/** How a lazy screen comes in: its file, and what must be in before it opens. */
export interface ScreenLoad {
  file: () => Promise<ScreenModule>;
  after?: () => Promise<unknown>;
}

// the screens draw glyphs beyond the start's too: they open with them
const afterGameLogic = (file: () => Promise<ScreenModule>): ScreenLoad => ({
  file,
  after: () => Promise.all([loadGameLogic(), loadAllGlyphs()]),
});
const loaders = {
  game: afterGameLogic(() => import('../game/game_menu').then((m) => ({ default: m.GameMenu }))),
  win: afterGameLogic(() => import('../result/win_menu').then((m) => ({ default: m.WinMenu }))),
  winNew: afterGameLogic(() => import('../result/win_new_menu').then((m) => ({ default: m.WinNewMenu }))),
  home: { file: () => import('../home/home_menu').then((m) => ({ default: m.MainMenu })) },
  explore: afterGameLogic(() => import('../home/explore_menu').then((m) => ({ default: m.ExploreMenu }))),
  settings: afterGameLogic(() => import('../settings/settings_menu').then((m) => ({ default: m.SettingsMenu }))),
  subSettings: afterGameLogic(() => import('../settings/sub_settings_menu').then((m) => ({ default: m.SubSettingsMenu }))),
  statistics: afterGameLogic(() => import('../statistics/statistics_menu').then((m) => ({ default: m.StatisticsMenu }))),
  history: afterGameLogic(() => import('../history/history_menu').then((m) => ({ default: m.HistoryMenu }))),
  report: afterGameLogic(() => import('../statistics/report_menu').then((m) => ({ default: m.ReportMenu }))),
  theme: afterGameLogic(() => import('../themes/theme_menu').then((m) => ({ default: m.ThemeMenu }))),
  daily: afterGameLogic(() => import('../daily/daily_menu').then((m) => ({ default: m.DailyMenu }))),
  tutorNew: afterGameLogic(() => import('../how_to_play/tutor_new_menu').then((m) => ({ default: m.TutorNewMenu }))),
  tutor: afterGameLogic(() => import('../how_to_play/tutor_menu').then((m) => ({ default: m.TutorMenu }))),
  eventNew: afterGameLogic(() => import('../event/event_new_menu').then((m) => ({ default: m.EventNewMenu }))),
  cup: afterGameLogic(() => import('../awards/cup_menu').then((m) => ({ default: m.CupMenu }))),
  share: afterGameLogic(() => import('../share/share_menu').then((m) => ({ default: m.ShareMenu }))),
  showDialog: afterGameLogic(() => import('../gallery/show_dialog_menu').then((m) => ({ default: m.ShowDialogMenu }))),
  event: afterGameLogic(() => import('../event/event_menu').then((m) => ({ default: m.EventMenu }))),
  battle: afterGameLogic(() => import('../battle_lobby/fight_main_menu').then((m) => ({ default: m.FightMainMenu }))),
  math: afterGameLogic(() => import('../cross_math/math_menu').then((m) => ({ default: m.MathMenu }))),
  fightGame: afterGameLogic(() => import('../battle_match/fight_game_menu').then((m) => ({ default: m.FightGameMenu }))),
};

// every lazy screen's preload, for preloadScreens, and by name the ones a waiting tap hurries
const preloads: Array<() => Promise<unknown>> = [];
const named = new Map<ScreenFileName, () => Promise<unknown>>();
setScreenFileHurry((name) => named.get(name)?.());

/** A screen that failed to load is asked for again this long after, or as soon as the network is back. */
export const SCREEN_RETRY_MS = 2000;

// Our own lazy wrapper rather than React.lazy: Suspense reveals resolved content on a timer, which
// would hold a screen back whenever timers wait (a paused page clock), and a preloaded module
// here renders at once on first use.
export function lazyScreen(how: ScreenLoad | (() => Promise<ScreenModule>), name?: ScreenFileName): ComponentType<ScreenProps> {
  const { file, after } = typeof how === 'function' ? { file: how, after: undefined } : how;
  let loaded: ComponentType<ScreenProps> | null = null;
  let pending: Promise<unknown> | null = null;
  let fetching: Promise<ScreenModule> | null = null;
  const part = `screen ${name ?? preloads.length}`;
  // one fetch of the file, shared by a hurry and the preload; a failed one is asked for again by the next
  const fetchFile = () =>
    (fetching ??= file().catch((error: unknown) => {
      fetching = null;
      throw error;
    }));
  const load = after === undefined ? fetchFile : () => after().then(fetchFile);
  const preload = () =>
    (pending ??= load().then(
      (m) => {
        loaded = m.default;
        partLoads().loaded(part);
      },
      (error: unknown) => {
        pending = null; // the next use tries again
        partLoads().failed(part, error);
        throw error;
      },
    ));
  function LazyScreenView(props: ScreenProps) {
    const [, setLoaded] = useState(loaded !== null);
    // a file that did not come (offline) keeps the waiting look and is asked for again by itself; one that came
    // broken is asked for again at once under a fresh address, and a second broken copy offers a reload meanwhile
    const [failed, setFailed] = useState(false);
    const waiting = loaded === null && !failed;
    // the screen's place shows the waiting look while its file is on the way (before the paint: no blank frame)
    useLayoutEffect(() => (waiting ? tapWait().hold() : undefined), [waiting]);
    useEffect(() => {
      // asked even when the code is in: it may have come between this build and its effect, and the place would
      // stay blank without the redraw
      let live = true;
      let broken = 0;
      const tryLoad = (): void =>
        void preload().then(
          () => live && setLoaded(true),
          (error: unknown) => {
            if (!live) return;
            if (!isFetchFailure(error)) {
              reportFault('screen failed to load', error);
              if (++broken === 1) return tryLoad();
              setFailed(true);
            }
            void retryPause(SCREEN_RETRY_MS).then(() => live && tryLoad());
          },
        );
      tryLoad();
      return () => {
        live = false;
      };
    }, []);
    if (loaded !== null) return createElement(loaded, props);
    return failed ? createElement(ScreenLoadFailed) : null;
  }
  preloads.push(preload);
  if (name !== undefined)
    named.set(name, () => {
      void fetchFile().catch(() => {});
      return preload();
    });
  return LazyScreenView;
}

// in the order preloadScreens loads them: the home page and the play screen first
export const MainMenu = lazyScreen(loaders.home);
export const GameMenu = lazyScreen(loaders.game, 'game');
export const WinMenu = lazyScreen(loaders.win);
export const WinNewMenu = lazyScreen(loaders.winNew);
export const ExploreMenu = lazyScreen(loaders.explore);
export const SettingsMenu = lazyScreen(loaders.settings);
export const SubSettingsMenu = lazyScreen(loaders.subSettings);
export const StatisticsMenu = lazyScreen(loaders.statistics);
export const HistoryMenu = lazyScreen(loaders.history);
export const ReportMenu = lazyScreen(loaders.report);
export const ThemeMenu = lazyScreen(loaders.theme);
export const DailyMenu = lazyScreen(loaders.daily, 'daily');
export const TutorNewMenu = lazyScreen(loaders.tutorNew);
export const TutorMenu = lazyScreen(loaders.tutor);
export const EventNewMenu = lazyScreen(loaders.eventNew);
export const CupMenu = lazyScreen(loaders.cup);
export const ShareMenu = lazyScreen(loaders.share);
export const ShowDialogMenu = lazyScreen(loaders.showDialog);
export const EventMenu = lazyScreen(loaders.event);
export const FightMainMenu = lazyScreen(loaders.battle);
export const MathMenu = lazyScreen(loaders.math, 'math');
export const FightGameMenu = lazyScreen(loaders.fightGame);

/** Loads every lazy screen, one after the other; a failed fetch is retried by the screen's own first use. */
export function preloadScreens(): void {
  void preloadInTurns(preloads);
}

/**
 * After the first screen, whose code goes first on the network, runs the preloads one at a time: each screen's code
 * is started and run in a task of its own, and the page answers taps in between. While a tap waits for a file, the
 * next preload holds off and leaves the network to it.
 */
export async function preloadInTurns(list: ReadonlyArray<() => Promise<unknown>>): Promise<void> {
  await afterFirstScreen();
  for (const preload of list) {
    await whenNetworkLineFree();
    await preload().catch(() => {});
  }
}

/** The screen's place while its file keeps coming broken: a reload, which fetches it past the browser's cache. */
function ScreenLoadFailed() {
  return (
    <RecoveryNotice
      testId="screen-load-failed"
      buttonTestId="screen-load-reload"
      line="screenNotLoaded"
      button="reload"
      onPress={() => void reloadApp()}
    />
  );
}
