import { afterEach, describe, expect, it, vi } from 'vitest';

import { FakeClock, realClock, setClock } from './clock';
import { claimTabLock } from './tab_lock';
import { ASK_AGAIN_MS, askUntil, TabLock, type TabChannel, type TabLockManager } from './tab_lock_guard';

/** The Web Locks of one origin: one holder per name, requests granted in the order they came; a tab's close lets its locks go. */
class FakeLocks {
  private holder: string | null = null;
  private readonly line: Array<{ tab: string; grant: () => void }> = [];
  private readonly channels: Array<{ tab: string; channel: TabChannel }> = [];
  private readonly letGo = new Map<string, () => void>();

  /**
   * Without `letGo` the tab has to claim or wait; with the function claimTabLock gave, it counts
   * as holder from the start and makes no request of its own.
   */
  tab(tab: string, letGo: (() => void) | null = null): TabLock {
    return new TabLock(this.manager(tab), this.channel(tab), 'play', letGo);
  }

  manager(tab: string): TabLockManager {
    return {
      request: (_name, { ifAvailable }, callback) =>
        new Promise<void>((done) => {
          const grant = () => {
            this.holder = tab;
            this.letGo.set(tab, () => {
              this.letGo.delete(tab);
              // Cleared before the next grant, which sets the holder itself; in the other order
              // the new holder would be wiped.
              this.holder = null;
              done();
              this.line.shift()?.grant();
            });
            // The lock lasts as long as the callback's promise, which a TabLock ends by calling
            // its `letGo`. After a close the entry is already deleted, so `?.` keeps one grant
            // from being released twice.
            void Promise.resolve(callback({ name: 'play' })).then(() => this.letGo.get(tab)?.());
          };
          if (this.holder === null) grant();
          else if (ifAvailable) void Promise.resolve(callback(null)).then(() => done());
          else this.line.push({ tab, grant });
        }),
    };
  }

  channel(tab: string): TabChannel {
    const channel: TabChannel = {
      onmessage: null,
      // a broadcast reaches every other tab, a task later
      postMessage: (data) => {
        // The channels are picked when the message is sent, so one opened afterwards misses it;
        // `onmessage` is looked up only on delivery.
        for (const other of this.channels) if (other.tab !== tab) setTimeout(() => other.channel.onmessage?.({ data }), 0);
      },
    };
    this.channels.push({ tab, channel });
    return channel;
  }

  get held(): string | null {
    return this.holder;
  }

  /** The tab's page goes: the browser lets its lock go. */
  close(tab: string): void {
    this.letGo.get(tab)?.();
  }
}

const settle = async () => {
  // One turn delivers a broadcast; the further ones leave room for the promise steps and timers it
  // sets off.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  setClock(realClock);
});

describe('TabLock', () => {
  it('the first tab plays at once; a second waits in line and gets the lock when the first closes', async () => {
    const locks = new FakeLocks();
    const a = locks.tab('a');
    const b = locks.tab('b');
    expect(await a.claim()).toBe(true);
    expect(await b.claim()).toBe(false);
    expect([a.held, b.held]).toEqual([true, false]);
    let turn = false;
    // A flag, because awaiting a turn that has not come would hang the test.
    void b.waitForTurn().then(() => (turn = true));
    await settle();
    expect(turn).toBe(false);
    locks.close('a');
    await settle();
    expect([turn, locks.held, b.held]).toEqual([true, 'b', true]);
  });

  it('an ask makes the holder save and stop first; the lock passes only once its stop is over', async () => {
    const locks = new FakeLocks();
    const [a, b] = [locks.tab('a'), locks.tab('b')];
    await a.claim();
    await b.claim();
    const steps: string[] = [];
    let stopped = () => {};
    a.onHandOver((save) => {
      steps.push(`stop save=${save}`);
      return new Promise((r) => (stopped = r));
    });
    void b.waitForTurn().then(() => steps.push('b plays'));
    b.ask();
    await settle();
    // the stop has begun but not ended: still the first tab's lock
    expect([steps, locks.held]).toEqual([['stop save=true'], 'a']);
    stopped();
    await settle();
    expect(steps).toEqual(['stop save=true', 'b plays']);
    expect([a.held, b.held]).toEqual([false, true]);
  });

  it('an ask that comes before the holder can stop waits for its stop step; a tab in line takes no ask as its own', async () => {
    const locks = new FakeLocks();
    const [a, b, c] = [locks.tab('a'), locks.tab('b'), locks.tab('c')];
    await a.claim();
    const bTurn = b.waitForTurn();
    // The first tab holds the lock but has no stop step yet, so it only remembers the ask. The
    // second has no `letGo` while in line and drops it, which is why its own stop step stays
    // uncalled later.
    c.ask();
    await settle();
    expect(locks.held).toBe('a');
    const aStop = vi.fn(() => Promise.resolve());
    a.onHandOver(aStop);
    await bTurn;
    expect(aStop).toHaveBeenCalledTimes(1);
    // the tab in line heard the ask too, before it held the lock: it keeps the lock it now has
    const bStop = vi.fn(() => Promise.resolve());
    b.onHandOver(bStop);
    await settle();
    expect([bStop.mock.calls.length, locks.held]).toEqual([0, 'b']);
    // asked again once stopped: the first tab has nothing more to do
    c.ask();
    await settle();
    expect([aStop.mock.calls.length, bStop.mock.calls.length]).toEqual([1, 1]);
  });

  it('a failing stop step still lets the lock go, so the other tab is not kept waiting', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const locks = new FakeLocks();
    const [a, b] = [locks.tab('a'), locks.tab('b')];
    await a.claim();
    // The hand-over logs the rejection and calls `letGo` in its `finally`, so the turn awaited
    // below still comes.
    a.onHandOver(() => Promise.reject(new Error('cannot save')));
    const turn = b.waitForTurn();
    b.ask();
    await turn;
    expect(locks.held).toBe('b');
  });

  it.each([
    ['rejects', () => Promise.reject(new DOMException('no locks here', 'SecurityError'))],
    [
      'throws',
      () => {
        throw new TypeError('locks gone');
      },
    ],
  ])('a lock manager that %s lets the tab play, as it would alone', async (_how, request) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const channel: TabChannel = { onmessage: null, postMessage: () => {} };
    const lock = new TabLock({ request } as TabLockManager, channel, 'play');
    // True means only that the tab may play: no lock callback ran, so `held` would still be false.
    expect(await lock.claim()).toBe(true);
  });

  it('the lock asked for at start is the one the hand-over lets go; where locks fail, the tab is told there is none', async () => {
    const locks = new FakeLocks();
    vi.stubGlobal('navigator', { locks: locks.manager('a') });
    const letGo = await claimTabLock('play');
    expect(typeof letGo).toBe('function');
    vi.stubGlobal('navigator', { locks: locks.manager('b') });
    expect(await claimTabLock('play')).toBe(null);
    const a = locks.tab('a', letGo as () => void);
    expect(a.held).toBe(true);
    const stop = vi.fn(() => Promise.resolve());
    a.onHandOver(stop);
    const b = locks.tab('b');
    const turn = b.waitForTurn();
    b.ask();
    await turn;
    expect([stop.mock.calls.length, locks.held]).toEqual([1, 'b']);
    // With no `locks` here, reading `request` throws inside claimTabLock, which answers undefined
    // rather than the null of a lock held elsewhere.
    vi.stubGlobal('navigator', {});
    expect(await claimTabLock('play')).toBe(undefined);
  });

  it('a waiting tab asks again until its turn has come: an ask sent before the holder listened is not lost', async () => {
    const clock = new FakeClock();
    setClock(clock);
    const locks = new FakeLocks();
    vi.stubGlobal('navigator', { locks: locks.manager('a') });
    const letGo = (await claimTabLock('play')) as () => void;
    const b = locks.tab('b');
    const turn = b.waitForTurn();
    // Spied on before askUntil reads `ask`, since that same function is also handed to the
    // repeating timer.
    const asks = vi.spyOn(b, 'ask');
    askUntil(b, turn);
    await settle();
    // the holder listens only from now on: the first ask went to no one
    const a = locks.tab('a', letGo);
    a.onHandOver(() => Promise.resolve());
    await settle();
    expect(locks.held).toBe('a');
    clock.advance(ASK_AGAIN_MS);
    await turn;
    expect(locks.held).toBe('b');
    // Three more intervals would bring three more asks if the timer still ran; the count stays at
    // two, the lost one and the one that was heard.
    clock.advance(3 * ASK_AGAIN_MS);
    expect(asks).toHaveBeenCalledTimes(2);
  });
});
