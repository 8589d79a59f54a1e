import { createRoot, type Root } from 'react-dom/client';

import { SUPPORTED_LOCALES } from '../../base/gallery_options';
import { resolveCatalogLocaleName } from '../../gen_l10n/gallery_localizations';
import { tabTexts } from '../../gen_l10n/tab_texts';
import { basicLocaleListResolution, deviceLocales } from '../../toolkit/locale';
import { nextTurn } from '../../toolkit/next_turn';
import { getPreferenceStore } from '../../toolkit/preference_store';
import { askUntil, browserTabLock, type TabLock } from '../../toolkit/tab_lock_guard';
import { FAULT_NOTICE_STYLE } from '../../toolkit/view_error_boundary';
import { RECOVERY_BUTTON_STYLE } from './view_failed_notice';

/** What a tab that does not play shows, in the looks of the recovery notice: the game is open in another tab, and the way to play here. */
export function TabNotice({ onPlayHere }: { onPlayHere: () => void }) {
  // the app's own catalog is not loaded in such a tab: the language is the device's, as the app would choose it
  const texts = tabTexts(resolveCatalogLocaleName(basicLocaleListResolution(deviceLocales(), SUPPORTED_LOCALES)));
  return (
    <div data-testid="tab-notice" role="alert" style={{ ...FAULT_NOTICE_STYLE, fontSize: 16, padding: 24, textAlign: 'center' }}>
      <div>{texts.openInOtherTab}</div>
      <button data-testid="tab-notice-play" onClick={onPlayHere} style={RECOVERY_BUTTON_STYLE}>
        {texts.playHere}
      </button>
    </div>
  );
}

/**
 * Shows the notice in `element` until the lock is this tab's; its button asks the tab that plays to hand over.
 * `inLine`: the tab waits for the lock from the start, so it plays once the other closes.
 */
function noticeUntilTurn(element: HTMLElement, lock: TabLock, inLine: boolean): Promise<void> {
  return new Promise((resolve) => {
    const root = createRoot(element);
    let turn: Promise<void> | null = null;
    const wait = () =>
      (turn ??= lock.waitForTurn().then(() => {
        root.unmount();
        resolve();
      }));
    if (inLine) void wait();
    let asked = false;
    const playHere = () => {
      if (!asked) askUntil(lock, wait());
      asked = true;
    };
    root.render(<TabNotice onPlayHere={playHere} />);
  });
}

/**
 * A tab that starts without the lock (`letGo` as `claimTabLock` gave it): where another tab plays, the notice
 * stays until the lock is this tab's, when that tab closes or hands over; the app then starts here, reading the
 * store afresh. Gives the lock, or null where the browser has none to give.
 */
export async function playWhenFree(element: HTMLElement, name: string, letGo: null | undefined): Promise<TabLock | null> {
  const lock = await browserTabLock(name, letGo);
  if (lock !== null && !(await lock.claim())) await noticeUntilTurn(element, lock, true);
  return lock;
}

/**
 * The tab that plays, once its first screen is up: when another tab asks, the app leaves as a closed page would,
 * the writes on their way land, nothing more is written, the lock goes, and the notice shows here. Its button asks
 * for the lock back, and the page starts afresh once it has it: its objects hold what was stored before.
 */
export async function guardTab(element: HTMLElement, name: string, held: TabLock | null | (() => void), app: Root): Promise<void> {
  const lock = typeof held === 'function' ? await browserTabLock(name, held) : held;
  lock?.onHandOver(async (save) => {
    const store = await getPreferenceStore();
    try {
      // a lock taken from a tab that did not answer: what this one holds is older than what the other has stored
      if (!save) store.stopWriting();
      // the page leaves for good as far as the app goes: what saves when a page closes saves now (a made-up
      // event: the lock's own stand-in, which lets go at a real one, waits for the end of this step)
      globalThis.dispatchEvent(new Event('pagehide'));
      app.unmount();
      await nextTurn();
    } finally {
      store.stopWriting();
      // not in line: a tab that starts afresh lets the lock go for a moment, and one in line would take it back
      void noticeUntilTurn(element, lock, false).then(() => globalThis.location.reload());
    }
  });
}
