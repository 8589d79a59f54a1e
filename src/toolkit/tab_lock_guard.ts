import { clock } from './clock';
import { Logger } from './logger';
import { HAND_OVER, LOST } from './tab_lock';

import type { TabChannel, TabLockManager } from './tab_lock';

export type { TabChannel, TabLockManager } from './tab_lock';

const log = new Logger('TabLock');

/**
 * One tab of an origin at a time holds the lock. Another waits in line and gets it when the holder closes,
 * or asks the holder to hand it over: the holder first runs its stop step (save, stop writing), then lets go.
 */
export class TabLock {
  private stop: ((save: boolean) => Promise<void>) | null = null;
  // an ask not answered yet: true to save first, false when the lock was lost; null for none
  private asked: boolean | null = null;

  /** `letGo`: the lock is this tab's already (asked for at start), and this lets it go. */
  constructor(
    private readonly locks: TabLockManager,
    channel: TabChannel,
    private readonly name: string,
    private letGo: (() => void) | null = null,
  ) {
    channel.onmessage = (e) => {
      // only the holder answers; a tab that waits in line keeps waiting
      if (this.letGo === null || (e.data !== HAND_OVER && e.data !== LOST)) return;
      // a lost lock is never saved over, whatever came before
      this.asked = e.data === LOST ? false : (this.asked ?? true);
      void this.handOver();
    };
    this.ask = () => channel.postMessage(HAND_OVER);
  }

  /** Asks the tab that holds the lock to hand it over. */
  readonly ask: () => void;

  /** True while this tab holds the lock. */
  get held(): boolean {
    return this.letGo !== null;
  }

  /** At once: true when the lock was free and is now this tab's, until the page goes or hands it over. */
  claim(): Promise<boolean> {
    return this.request(true);
  }

  /** Resolves once the lock is this tab's: its holder closed or handed it over. */
  async waitForTurn(): Promise<void> {
    await this.request(false);
  }

  /** The step the holder runs before it lets go (`save` false: another tab took over, this one's state is older); an ask that came before waits for it. */
  onHandOver(stop: (save: boolean) => Promise<void>): void {
    this.stop = stop;
    if (this.asked !== null) void this.handOver();
  }

  private request(ifAvailable: boolean): Promise<boolean> {
    return new Promise((resolve) => {
      const unguarded = (e: unknown) => {
        // a browser that refuses locks here (a sandboxed frame) plays as a tab alone would
        log.warn(`no lock between tabs here: ${String(e)}`);
        resolve(true);
      };
      try {
        this.locks
          .request(this.name, { ifAvailable }, (lock) => {
            if (lock === null) return resolve(false);
            resolve(true);
            return new Promise<void>((r) => (this.letGo = r));
          })
          .catch(unguarded);
      } catch (e) {
        unguarded(e);
      }
    });
  }

  private async handOver(): Promise<void> {
    const { letGo, stop, asked } = this;
    if (letGo === null || stop === null) return;
    this.letGo = this.stop = this.asked = null;
    try {
      await stop(asked !== false);
    } catch (e) {
      log.error(`stop before the hand-over failed: ${String(e)}`);
    } finally {
      letGo();
    }
  }
}

/**
 * The browser's lock between the tabs of this origin (`letGo` as `claimTabLock` gave it); where the browser has no
 * Web Locks (an old one, a page not served securely), a stand-in over one storage entry; null where neither is
 * there (nothing is shared then).
 */
export async function browserTabLock(name: string, letGo: (() => void) | null | undefined): Promise<TabLock | null> {
  const g = globalThis as { navigator?: { locks?: TabLockManager }; BroadcastChannel?: typeof BroadcastChannel };
  const locks = g.navigator?.locks;
  try {
    if (letGo !== undefined && locks && g.BroadcastChannel) {
      return new TabLock(locks, new g.BroadcastChannel(name) as unknown as TabChannel, name, letGo);
    }
    const storage = (globalThis as { localStorage?: Storage }).localStorage;
    if (!storage) return null;
    const { storageTabLock } = await import('./tab_lock_storage');
    const stand = storageTabLock(storage, globalThis as unknown as EventTarget, name);
    return new TabLock(stand.locks, stand.channel, name);
  } catch (e) {
    log.warn(`no lock between tabs: ${String(e)}`);
    return null;
  }
}

/** How often a waiting tab asks again: an ask sent before the holder listens is heard by no one. */
export const ASK_AGAIN_MS = 1000;

/** Asks the holder to hand over, and again every so often, until `turn` (this tab's `waitForTurn`) has come. */
export function askUntil(lock: TabLock, turn: Promise<void>): void {
  lock.ask();
  const stop = clock().every(ASK_AGAIN_MS, lock.ask);
  void turn.finally(stop);
}
