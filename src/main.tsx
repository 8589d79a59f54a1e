import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';

import { startBattleType } from './host/battle_switch';
import { methodChannel } from './base/method_channel';
import { prefetchHostOverlays } from './host/browser_host_view';
import { StandInHost } from './host/stand_in_host';
import { SudokuManagerPersistence, SudokuSettingsPersistence, SudokuStatisticsPersistence } from './manager/game/sudoku_persistence';
import { SudokuApp, type SudokuAppProps } from './sudoku_app';
import { syncDesignCanvasWithWindow } from './toolkit/design_canvas_view';
import { installGlobalFaultHandlers, reportFault } from './toolkit/fault_report';
import { getPreferenceStore, type PreferenceStore } from './toolkit/preference_store';
import { loadUntilIn } from './toolkit/network_retry';
import { nextTurn } from './toolkit/next_turn';
import { mendFailedPictures } from './toolkit/picture_retry';
import { claimTabLock } from './toolkit/tab_lock';
import { afterFirstScreen, expectFirstScreen } from './util/first_screen';

/** The lock the tabs of one profile share: the tab holding it plays. */
const TAB_LOCK = 'sudoku-play';
const TAB_FILE_RETRY_MS = 2000;

/** What a browser test asked to hold back at start (`?e2e&hold=store,host`). */
function startHolds(params: URLSearchParams): Set<string> {
  return new Set((params.get('hold') ?? '').split(',').filter((x) => x !== ''));
}

/** True where a lock can hold: a full-screen page, or an app installed to open full screen or standalone. */
function canLockOrientation(): boolean {
  if ((globalThis as { document?: { fullscreenElement?: Element | null } }).document?.fullscreenElement) return true;
  const media = (globalThis as { matchMedia?: (q: string) => { matches: boolean } }).matchMedia;
  return typeof media === 'function' && media('(display-mode: fullscreen), (display-mode: standalone)').matches;
}

async function lockPortrait(): Promise<void> {
  const orientation = (globalThis as { screen?: { orientation?: { lock?: (o: string) => Promise<void> } } }).screen?.orientation;
  // elsewhere the browser refuses the lock, and asking costs the start a round trip to its own process
  if (!canLockOrientation()) return;
  try {
    await orientation?.lock?.('portrait-primary');
  } catch {
    // browsers refuse the lock outside full screen; the layout follows the viewport anyway
  }
}

export async function main(): Promise<void> {
  installGlobalFaultHandlers();
  mendFailedPictures();
  // one tab of the profile plays at a time; the request is on its way while the page gets ready
  const claim = claimTabLock(TAB_LOCK);
  // asked again until it comes: a second tab's notice must not be lost to an outage, nor fault the page
  const tabs = () => loadUntilIn(() => import('./ui/base/tab_notice'), TAB_FILE_RETRY_MS);
  const params = new URLSearchParams(globalThis.location?.search ?? '');
  // the browser tests' hook and holds are built in only by their build (VITE_TEST_HOOKS=1): a player's
  // build drops them as dead code, so `?e2e` means nothing there
  const e2e = import.meta.env.VITE_TEST_HOOKS === '1' && params.has('e2e');
  const holds = e2e ? startHolds(params) : new Set<string>();
  const releases = new Map<string, () => void>();

  // the UI bindings: the root element and the canvas size before the first paint
  const rootElement = document.getElementById('root');
  if (rootElement === null) throw new Error('no #root element');
  syncDesignCanvasWithWindow();

  // system bars: the host hides them on the first tap (full screen needs a user gesture)
  await lockPortrait();

  // another tab plays: this one reads and writes nothing until that one has saved and stopped
  const claimed = await claim;
  const held = typeof claimed === 'function' ? claimed : await (await tabs()).playWhenFree(rootElement, TAB_LOCK, claimed);

  let store: Promise<PreferenceStore> = getPreferenceStore();
  if (holds.has('store')) {
    const real = store;
    store = new Promise((resolve) => releases.set('store', () => resolve(real)));
  }
  const managerPersistence = new SudokuManagerPersistence(store);
  const settingsPersistence = new SudokuSettingsPersistence(store);
  const statisticsPersistence = new SudokuStatisticsPersistence(store);

  const host = new StandInHost(methodChannel);
  host.battleType = startBattleType(globalThis.location?.search ?? '', import.meta.env?.VITE_BATTLE_TYPE as string | undefined);
  if (holds.has('host')) releases.set('host', () => host.install());
  else host.install();

  let hook: Pick<SudokuAppProps, 'onObjects' | 'onModelBinding'> = {};
  if (e2e) {
    const { installTestHook } = await import('./test_hooks/e2e_hook');
    hook = installTestHook({ host, releases });
  }

  expectFirstScreen();
  // the first render in a task of its own, not the one that evaluated the scripts, and in slices the browser can
  // answer between: the page already shows the white start screen
  await nextTurn();
  // a view's fault is logged once by its boundary (React would log it again); one no boundary holds is logged here
  const root = createRoot(rootElement, {
    onCaughtError: () => {},
    onUncaughtError: (error) => void reportFault('view', error),
  });
  // the host's ad placeholders once the first screen is up; the hand-over on another tab's ask too
  void afterFirstScreen().then(prefetchHostOverlays);
  void afterFirstScreen()
    .then(tabs)
    .then((m) => m.guardTab(rootElement, TAB_LOCK, held, root));
  startTransition(() =>
    root.render(
      <SudokuApp
        managerPersistence={managerPersistence}
        settingsPersistence={settingsPersistence}
        statisticsPersistence={statisticsPersistence}
        onObjects={hook.onObjects}
        onModelBinding={hook.onModelBinding}
      />,
    ),
  );
}

void main();
