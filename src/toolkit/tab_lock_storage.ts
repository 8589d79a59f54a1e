import { clock, type Cancel, type Clock } from './clock';
import { secureRandom } from './random';
import { HAND_OVER, LOST, type TabChannel, type TabLockManager } from './tab_lock';

/** How long an ask waits for the holder to let go before its entry is taken as left by a tab that is gone. */
export const ASK_GRACE_MS = 3000;
/** How often the holder writes its entry anew, and a tab in line looks whether it still is. */
export const REFRESH_MS = 2000;
/** An entry not written anew for this long was left by a tab that is gone (closed without its `pagehide`): it is free. */
export const STALE_MS = 6000;
/** How long a write waits before it is read back: by then the other tabs' writes of the same moment have come in. */
export const SETTLE_MS = 50;

/**
 * The lock and the channel of `TabLock`, stood in for by one storage entry ("holder-id written-at") and the `storage`
 * events the other tabs see when it changes, for browsers without Web Locks. Each tab reads its own copy of the
 * storage, and another tab's write reaches it a moment later: a tab that takes the entry reads it back once the
 * writes of that moment are in, and only the value that stays decides, so two tabs taking it together end with one
 * holder. A hand-over writes the asker's id, so only the asker takes it, not every tab in line. The holder writes
 * its entry anew every few seconds; one left as it was for longer, by a tab gone without its `pagehide`, is free,
 * and an ask that gets no answer within the grace takes the entry over (the old holder, should it wake, stops
 * without saving).
 */
export function storageTabLock(
  storage: Storage,
  win: EventTarget,
  name: string,
  id = String(secureRandom().nextInt(2 ** 48)),
  // the tab's own timers: a test's tab that sleeps or is gone stops its own
  time: () => Clock = clock,
): { locks: TabLockManager; channel: TabChannel } {
  const holderKey = `${name}:holder`;
  const askKey = `${name}:ask`;
  let held = false;
  // the tab that asked last while this one held: the hand-over writes its id
  let asker: string | null = null;
  let cancelRefresh: Cancel | null = null;
  let cancelCheck: Cancel | null = null;
  let cancelAnswer: Cancel | null = null;
  let waiters: Array<() => void> = [];
  // the entry as this tab last read it, and since when it has read that: one unchanged for the grace is stale
  let seen: { value: string | null; sinceMs: number } = { value: null, sinceMs: 0 };

  const holderOf = (value: string | null): string | null => (value === null ? null : value.split(' ')[0]);
  const read = (): string | null => {
    const value = storage.getItem(holderKey);
    if (value !== seen.value) seen = { value, sinceMs: time().now() };
    return value;
  };
  // when this tab last wrote the entry
  let writtenMs = 0;
  const write = (holder: string) => {
    writtenMs = time().now();
    storage.setItem(holderKey, `${holder} ${writtenMs}`);
  };
  const isFree = (value: string | null): boolean => {
    if (value === null || holderOf(value) === id) return true;
    const now = time().now();
    const stampMs = Number(value.split(' ')[1]);
    // an entry without its time comes from no tab that refreshes it
    return !Number.isFinite(stampMs) || now - stampMs > STALE_MS || now - seen.sinceMs > STALE_MS;
  };
  const wake = () => {
    const woken = waiters;
    waiters = [];
    for (const w of woken) w();
  };
  const settled = () => new Promise<void>((resolve) => time().after(SETTLE_MS, resolve));

  /** True when the entry is this tab's once the writes of the moment are in. */
  const take = async (): Promise<boolean> => {
    if (!isFree(read())) return false;
    write(id);
    await settled();
    return holderOf(read()) === id;
  };
  /** Until the entry is let go, handed to this tab, or left stale by a holder that has gone. */
  const nextChance = () =>
    new Promise<void>((resolve) => {
      const go = () => {
        cancel();
        waiters = waiters.filter((w) => w !== go);
        resolve();
      };
      const cancel = time().every(REFRESH_MS, () => {
        if (isFree(read())) go();
      });
      waiters.push(go);
    });

  const channel: TabChannel = {
    onmessage: null,
    postMessage(message) {
      if (message !== HAND_OVER) return;
      const holder = holderOf(storage.getItem(holderKey));
      // a new value each time: an entry set to what it holds fires no event
      storage.setItem(askKey, `${id} ${time().now()}`);
      time().after(ASK_GRACE_MS, () => {
        if (holder === null || holder === id || holderOf(storage.getItem(holderKey)) !== holder) return;
        // no answer: the entry becomes this tab's as a hand-over would make it, and no other tab in line wakes
        write(id);
        wake();
      });
    },
  };
  const lost = () => channel.onmessage?.({ data: LOST });
  // read back once the news of the moment is in: only a value of another tab that stays is a loss
  const check = () => {
    cancelCheck ??= time().after(SETTLE_MS, () => {
      cancelCheck = null;
      if (!held) return;
      const holder = holderOf(read());
      if (holder === null || holder === id) write(id);
      else lost();
    });
  };
  const refresh = () => {
    // back from a sleep past an ask's grace, the entry may have been taken over, and the news be on its way
    if (holderOf(read()) === id && time().now() - writtenMs <= ASK_GRACE_MS) write(id);
    else check();
  };

  win.addEventListener('storage', (event) => {
    const { key, newValue } = event as StorageEvent;
    if (key === holderKey) {
      if (held) {
        if (holderOf(newValue) !== id) check();
      } else if (newValue === null || holderOf(newValue) === id) {
        wake();
      }
    } else if (key === askKey && held) {
      asker = holderOf(newValue);
      // answered once the news of the moment is in: an ask heard late, after the asker took the entry, finds this
      // tab's state the older one
      cancelAnswer ??= time().after(SETTLE_MS, () => {
        cancelAnswer = null;
        if (held) channel.onmessage?.({ data: holderOf(read()) === id ? HAND_OVER : LOST });
      });
    }
  });
  // the page's own going (a made-up event is the app saving as if it went, before it lets go)
  win.addEventListener('pagehide', (event) => {
    if (event.isTrusted && held && holderOf(storage.getItem(holderKey)) === id) storage.removeItem(holderKey);
  });
  // back from the back-forward cache: the entry went at pagehide and may be another tab's by now
  win.addEventListener('pageshow', () => {
    if (!held) return;
    if (isFree(read())) write(id);
    else lost();
  });
  // a hidden tab's timers may have stood still: its entry may have been taken as stale meanwhile
  win.addEventListener('visibilitychange', () => {
    if (held) refresh();
  });

  const locks: TabLockManager = {
    async request(_name, { ifAvailable }, callback) {
      while (!(await take())) {
        if (ifAvailable) return callback(null);
        await nextChance();
      }
      held = true;
      asker = null;
      cancelRefresh = time().every(REFRESH_MS, refresh);
      try {
        return await callback({});
      } finally {
        held = false;
        cancelRefresh?.();
        cancelCheck?.();
        cancelAnswer?.();
        cancelCheck = cancelAnswer = null;
        if (holderOf(storage.getItem(holderKey)) === id) {
          // handed over: straight to the tab that asked, so the others in line go on waiting
          if (asker !== null) write(asker);
          else storage.removeItem(holderKey);
        }
        asker = null;
        // storage events skip the tab that wrote: a request of this tab that waits takes its turn here
        wake();
      }
    },
  };
  return { locks, channel };
}
