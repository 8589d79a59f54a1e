import { clock } from './clock';
import { secureRandom } from './random';
import { HAND_OVER, LOST, type TabChannel, type TabLockManager } from './tab_lock_guard';

/** How long an ask waits for the holder to let go before its entry is taken as left by a tab that is gone. */
export const ASK_GRACE_MS = 3000;

/**
 * The lock and the channel of `TabLock`, stood in for by one storage entry (the holder's id) and the `storage`
 * events the other tabs see when it changes, for browsers without Web Locks. Weaker than a lock: two tabs
 * starting in the same moment may both take it, and a tab gone without its `pagehide` leaves the entry behind,
 * so an ask that gets no answer within the grace takes the entry over (the old holder, should it wake, stops
 * without saving).
 */
export function storageTabLock(
  storage: Storage,
  win: EventTarget,
  name: string,
  id = String(secureRandom().nextInt(2 ** 48)),
): { locks: TabLockManager; channel: TabChannel } {
  const holderKey = `${name}:holder`;
  const askKey = `${name}:ask`;
  let held = false;
  let waiters: Array<() => void> = [];
  const wake = () => {
    const woken = waiters;
    waiters = [];
    for (const w of woken) w();
  };
  const take = (): boolean => {
    const holder = storage.getItem(holderKey);
    if (holder !== null && holder !== id) return false;
    storage.setItem(holderKey, id);
    return true;
  };

  const channel: TabChannel = {
    onmessage: null,
    postMessage(message) {
      if (message !== HAND_OVER) return;
      const holder = storage.getItem(holderKey);
      // a new value each time: an entry set to what it holds fires no event
      storage.setItem(askKey, `${id} ${clock().now()}`);
      clock().after(ASK_GRACE_MS, () => {
        if (holder === null || storage.getItem(holderKey) !== holder) return;
        storage.removeItem(holderKey);
        wake();
      });
    },
  };
  const lost = () => channel.onmessage?.({ data: LOST });

  win.addEventListener('storage', (event) => {
    const { key, newValue } = event as StorageEvent;
    if (key === holderKey) {
      if (held && newValue !== id) lost();
      if (newValue === null) wake();
    } else if (key === askKey && held) {
      // an ask heard late, after the asker took the entry: this tab's state is the older one
      channel.onmessage?.({ data: storage.getItem(holderKey) === id ? HAND_OVER : LOST });
    }
  });
  // the page's own going (a made-up event is the app saving as if it went, before it lets go)
  win.addEventListener('pagehide', (event) => {
    if (event.isTrusted && held && storage.getItem(holderKey) === id) storage.removeItem(holderKey);
  });
  // back from the back-forward cache: the entry went at pagehide and may be another tab's by now
  win.addEventListener('pageshow', () => {
    if (held && !take()) lost();
  });

  const locks: TabLockManager = {
    async request(_name, { ifAvailable }, callback) {
      while (!take()) {
        if (ifAvailable) return callback(null);
        await new Promise<void>((resolve) => waiters.push(resolve));
      }
      held = true;
      try {
        return await callback({});
      } finally {
        held = false;
        if (storage.getItem(holderKey) === id) storage.removeItem(holderKey);
        // storage events skip the tab that wrote: a request of this tab that waits takes its turn here
        wake();
      }
    },
  };
  return { locks, channel };
}
