/** How the tabs of one origin ask each other: a BroadcastChannel, or a stand-in over storage events. */
export interface TabChannel {
  postMessage(message: string): void;
  onmessage: ((event: { data: unknown }) => void) | null;
}

// the hand-over's messages, here where both the lock and its stand-in over storage take them
/** Asks the holder to save, stop and let go. */
export const HAND_OVER = 'hand-over';
/** Tells a holder that another tab has taken the lock from it: it stops without saving its older state. */
export const LOST = 'lost';

/** What the lock between tabs uses of the Web Locks API (`navigator.locks`); tests hand in a fake. */
export interface TabLockManager {
  request(name: string, options: { ifAvailable?: boolean }, callback: (lock: unknown) => Promise<void> | void): Promise<unknown>;
}

/**
 * Asks for the lock of the tab that plays, without waiting in line (a tab alone has it at once): the call that
 * lets it go when this tab has it, null when another tab holds it, undefined where the browser gives no lock.
 */
export function claimTabLock(name: string): Promise<(() => void) | null | undefined> {
  return new Promise((resolve) => {
    const none = () => resolve(undefined);
    try {
      (globalThis as { navigator: { locks: TabLockManager } }).navigator.locks
        .request(name, { ifAvailable: true }, (lock) => (lock ? new Promise<void>((letGo) => resolve(letGo)) : resolve(null)))
        .catch(none);
    } catch {
      none();
    }
  });
}
