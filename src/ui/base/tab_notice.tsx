import { createRoot } from 'react-dom/client';

import { SUPPORTED_LOCALES } from '../../base/gallery_options';
import { resolveCatalogLocaleName } from '../../gen_l10n/gallery_localizations';
import { tabTexts } from '../../gen_l10n/tab_texts';
import { basicLocaleListResolution, deviceLocales } from '../../toolkit/locale';
import { PlainNotice } from './view_failed_notice';

import type { TabLock } from '../../toolkit/tab_lock';

/** What a tab that does not play shows: the game is open in another tab, and the way to play here. */
export function TabNotice({ onPlayHere }: { onPlayHere: () => void }) {
  // the app's own catalog is not loaded in such a tab: the language is the device's, as the app would choose it
  const texts = tabTexts(resolveCatalogLocaleName(basicLocaleListResolution(deviceLocales(), SUPPORTED_LOCALES)));
  return (
    <PlainNotice
      testId="tab-notice"
      buttonTestId="tab-notice-play"
      text={texts.openInOtherTab}
      buttonText={texts.playHere}
      onPress={onPlayHere}
      style={{ padding: 24, textAlign: 'center' }}
    />
  );
}

/**
 * A tab that starts while another plays: the notice stays until the lock is this tab's, when the other
 * tab closes, or hands over once its button was pressed here; the app then starts here, reading the store.
 */
export async function waitWithNotice(element: HTMLElement, lock: TabLock): Promise<void> {
  const root = createRoot(element);
  root.render(<TabNotice onPlayHere={lock.ask} />);
  await lock.waitForTurn();
  root.unmount();
}

/**
 * A tab whose game another tab took over: it has stopped; its button asks for the lock back, and the page
 * starts afresh once it has it, as its objects hold what was stored before the other tab played.
 */
export function showTakenOver(element: HTMLElement, lock: TabLock): void {
  const root = createRoot(element);
  root.render(
    <TabNotice
      onPlayHere={() => {
        lock.ask();
        void lock.waitForTurn().then(() => globalThis.location.reload());
      }}
    />,
  );
}
