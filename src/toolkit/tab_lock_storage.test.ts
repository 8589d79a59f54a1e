import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FakeClock, realClock, setClock } from './clock';
import { TabLock } from './tab_lock_guard';
import { ASK_GRACE_MS, storageTabLock } from './tab_lock_storage';
import { FakeStorage } from './testing/fake_storage';

/** One origin's storage seen from several tabs: a change is told, a task later, to every tab but the one that made it. */
class Origin {
  readonly storage = new FakeStorage();
  private readonly windows = new Map<string, EventTarget>();

  tab(tab: string): { lock: TabLock; win: EventTarget } {
    const win = new EventTarget();
    this.windows.set(tab, win);
    const seen = new Proxy(this.storage, {
      get: (target, key) => {
        if (key !== 'setItem' && key !== 'removeItem') return Reflect.get(target, key, target) as unknown;
        return (k: string, v?: string) => {
          if (key === 'setItem') target.setItem(k, v!);
          else target.removeItem(k);
          const newValue = target.getItem(k);
          for (const [name, other] of this.windows) {
            if (name === tab) continue;
            setTimeout(() => other.dispatchEvent(Object.assign(new Event('storage'), { key: k, newValue })), 0);
          }
        };
      },
    });
    const stand = storageTabLock(seen, win, 'play', tab);
    return { lock: new TabLock(stand.locks, stand.channel, 'play'), win };
  }

  get holder(): string | null {
    return this.storage.getItem('play:holder');
  }
}

const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};

let fake: FakeClock;
beforeEach(() => setClock((fake = new FakeClock())));
afterEach(() => setClock(realClock));

describe('the lock over storage, where the browser has no Web Locks', () => {
  it('one tab holds it; an ask makes it save and let go, and the waiting tab takes it', async () => {
    const origin = new Origin();
    const a = origin.tab('a');
    const b = origin.tab('b');
    expect(await a.lock.claim()).toBe(true);
    expect(await b.lock.claim()).toBe(false);
    const saved: boolean[] = [];
    a.lock.onHandOver(async (save) => void saved.push(save));
    let turn = false;
    void b.lock.waitForTurn().then(() => (turn = true));
    b.lock.ask();
    await settle();
    expect([saved, turn, origin.holder]).toEqual([[true], true, 'b']);
  });

  it("the holder's page going lets the lock go to the tab in line", async () => {
    const origin = new Origin();
    const a = origin.tab('a');
    const b = origin.tab('b');
    await a.lock.claim();
    let turn = false;
    void b.lock.waitForTurn().then(() => (turn = true));
    // the app's own made-up pagehide (it saves before a hand-over) lets nothing go; the browser's does
    a.win.dispatchEvent(new Event('pagehide'));
    await settle();
    expect([turn, origin.holder]).toEqual([false, 'a']);
    a.win.dispatchEvent(Object.defineProperty(new Event('pagehide'), 'isTrusted', { value: true }));
    await settle();
    expect([turn, origin.holder]).toEqual([true, 'b']);
  });

  it('an entry left by a tab that never answers is taken after the grace; that tab, waking, stops without saving', async () => {
    const origin = new Origin();
    const a = origin.tab('a');
    await a.lock.claim();
    const saved: boolean[] = [];
    a.lock.onHandOver(async (save) => void saved.push(save));
    // the holder sleeps: it hears nothing until it wakes
    const asleep = a.win.dispatchEvent.bind(a.win);
    const heard: Event[] = [];
    a.win.dispatchEvent = (e) => (heard.push(e), true);
    const b = origin.tab('b');
    expect(await b.lock.claim()).toBe(false);
    let turn = false;
    void b.lock.waitForTurn().then(() => (turn = true));
    b.lock.ask();
    await settle();
    fake.advance(ASK_GRACE_MS - 1);
    await settle();
    expect(turn).toBe(false);
    fake.advance(1);
    await settle();
    expect([turn, origin.holder]).toEqual([true, 'b']);
    for (const e of heard) asleep(e);
    await settle();
    expect(saved).toEqual([false]);
    expect(origin.holder).toBe('b');
  });
});
