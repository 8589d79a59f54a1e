import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FakeClock, realClock, setClock, type Clock } from './clock';
import { SeededRandom } from './random';
import { ASK_AGAIN_MS, askUntil, TabLock } from './tab_lock_guard';
import { ASK_GRACE_MS, REFRESH_MS, SETTLE_MS, STALE_MS, storageTabLock } from './tab_lock_storage';

let fake: FakeClock;
beforeEach(() => setClock((fake = new FakeClock())));
afterEach(() => setClock(realClock));

/** Lets `ms` of the clock pass a millisecond at a time, each followed by the tasks it started; `each` looks after every one. */
async function run(ms: number, each: () => void = () => {}): Promise<void> {
  for (let t = 0; t < ms; t++) {
    fake.advance(1);
    await new Promise((r) => setImmediate(r));
    each();
  }
}

interface Way {
  lastAt: number;
}

/**
 * One origin's storage as the browser keeps it: the browser holds the entries and applies writes in the order they
 * reach it; each tab reads a copy of its own, where its own writes land at once and another tab's land a moment
 * later, with a `storage` event. Every message takes a delay the schedule draws, in order along each way. A tab keeps
 * its value of a key while its own write of it is on the way (the browser applies that write after the other one),
 * though the event of the other write still comes.
 */
class Origin {
  readonly entries = new Map<string, string>();
  readonly tabs: Tab[] = [];

  constructor(private readonly delayMs: () => number = () => 0) {}

  tab(name: string): Tab {
    const tab = new Tab(this, name);
    this.tabs.push(tab);
    return tab;
  }

  send(way: Way, deliver: () => void): void {
    const at = Math.max(way.lastAt, fake.now() + this.delayMs());
    way.lastAt = at;
    fake.after(at - fake.now(), deliver);
  }

  apply(from: Tab, key: string, value: string | null): void {
    if (value === null) this.entries.delete(key);
    else this.entries.set(key, value);
    for (const tab of this.tabs) this.send(tab.fromBrowser, () => tab.run(() => tab.receive(from, key, value)));
  }

  get holder(): string | null {
    return this.entries.get('play:holder')?.split(' ')[0] ?? null;
  }

  get playing(): string[] {
    return this.tabs.filter((t) => t.playing).map((t) => t.name);
  }
}

/** A tab of the origin, run as the app runs it: it plays when it has the lock, and stops at a hand-over. */
class Tab {
  readonly win = new EventTarget();
  readonly toBrowser: Way = { lastAt: 0 };
  readonly fromBrowser: Way = { lastAt: 0 };
  readonly lock: TabLock;
  readonly saved: boolean[] = [];
  playing = false;
  private readonly cache: Map<string, string>;
  private readonly onTheWay = new Map<string, number>();
  private state: 'awake' | 'asleep' | 'gone' = 'awake';
  private deferred: Array<() => void> = [];

  constructor(
    private readonly origin: Origin,
    readonly name: string,
  ) {
    this.cache = new Map(origin.entries);
    const storage = {
      getItem: (k: string) => this.cache.get(k) ?? null,
      setItem: (k: string, v: string) => this.write(k, v),
      removeItem: (k: string) => this.write(k, null),
    } as unknown as Storage;
    // the tab's timers stand still while it sleeps and end when it is gone
    const time: Clock = {
      now: () => fake.now(),
      after: (ms, fn) => fake.after(ms, () => this.run(fn)),
      every: (ms, fn) => fake.every(ms, () => this.run(fn)),
    };
    const stand = storageTabLock(storage, this.win, 'play', name, () => time);
    this.lock = new TabLock(stand.locks, stand.channel, 'play');
  }

  /** Starts as the app does: plays when the lock is free, else waits in line. */
  async open(): Promise<void> {
    if (!(await this.lock.claim())) await this.lock.waitForTurn();
    this.play();
  }

  /** "Play here": asks until its turn has come, then plays. */
  tap(): void {
    const turn = this.lock.waitForTurn();
    askUntil(this.lock, turn);
    void turn.then(() => this.play());
  }

  /** The browser closes the page: its `pagehide`, then nothing more. */
  close(): void {
    this.win.dispatchEvent(Object.defineProperty(new Event('pagehide'), 'isTrusted', { value: true }));
    this.state = 'gone';
  }

  /** The page ends without its `pagehide` (a crash, a killed browser). */
  crash(): void {
    this.state = 'gone';
  }

  sleep(): void {
    this.state = 'asleep';
  }

  wake(): void {
    this.state = 'awake';
    const woken = this.deferred;
    this.deferred = [];
    for (const fn of woken) fn();
  }

  run(fn: () => void): void {
    if (this.state === 'asleep') this.deferred.push(fn);
    else if (this.state === 'awake') fn();
  }

  receive(from: Tab, key: string, value: string | null): void {
    if (from === this) {
      this.onTheWay.set(key, (this.onTheWay.get(key) ?? 1) - 1);
      return;
    }
    // the event comes all the same, with the other tab's value
    if ((this.onTheWay.get(key) ?? 0) === 0) this.put(key, value);
    this.win.dispatchEvent(Object.assign(new Event('storage'), { key, newValue: value }));
  }

  private play(): void {
    this.playing = true;
    this.lock.onHandOver(async (save) => {
      this.playing = false;
      this.saved.push(save);
    });
  }

  private write(key: string, value: string | null): void {
    if (this.state === 'gone') return;
    this.put(key, value);
    this.onTheWay.set(key, (this.onTheWay.get(key) ?? 0) + 1);
    this.origin.send(this.toBrowser, () => this.origin.apply(this, key, value));
  }

  private put(key: string, value: string | null): void {
    if (value === null) this.cache.delete(key);
    else this.cache.set(key, value);
  }
}

/** Claims at once, as a tab's start does, and lets the read-back pass. */
async function claim(tab: Tab): Promise<boolean> {
  const claimed = tab.lock.claim();
  await run(SETTLE_MS + 10);
  return claimed;
}

describe('the lock over storage, where the browser has no Web Locks', () => {
  it('one tab holds it; an ask makes it save and let go, and the waiting tab takes it', async () => {
    const origin = new Origin();
    const a = origin.tab('a');
    const b = origin.tab('b');
    expect(await claim(a)).toBe(true);
    expect(await claim(b)).toBe(false);
    const saved: boolean[] = [];
    a.lock.onHandOver(async (save) => void saved.push(save));
    let turn = false;
    void b.lock.waitForTurn().then(() => (turn = true));
    b.lock.ask();
    await run(SETTLE_MS * 3);
    expect([saved, turn, origin.holder]).toEqual([[true], true, 'b']);
  });

  it("the holder's page going lets the lock go to the tab in line", async () => {
    const origin = new Origin();
    const a = origin.tab('a');
    const b = origin.tab('b');
    await claim(a);
    let turn = false;
    void b.lock.waitForTurn().then(() => (turn = true));
    // the app's own made-up pagehide (it saves before a hand-over) lets nothing go; the browser's does
    a.win.dispatchEvent(new Event('pagehide'));
    await run(SETTLE_MS * 2);
    expect([turn, origin.holder]).toEqual([false, 'a']);
    a.close();
    await run(SETTLE_MS * 2);
    expect([turn, origin.holder]).toEqual([true, 'b']);
  });

  it('an entry left by a tab that never answers is taken after the grace; that tab, waking, stops without saving', async () => {
    const origin = new Origin();
    const a = origin.tab('a');
    await claim(a);
    const saved: boolean[] = [];
    a.lock.onHandOver(async (save) => void saved.push(save));
    // the holder sleeps: it hears nothing, and its timers stand still, until it wakes
    a.sleep();
    const b = origin.tab('b');
    expect(await claim(b)).toBe(false);
    let turn = false;
    void b.lock.waitForTurn().then(() => (turn = true));
    b.lock.ask();
    await run(ASK_GRACE_MS - 1);
    expect(turn).toBe(false);
    await run(SETTLE_MS + 2);
    expect([turn, origin.holder]).toEqual([true, 'b']);
    a.wake();
    await run(SETTLE_MS * 2);
    expect(saved).toEqual([false]);
    expect(origin.holder).toBe('b');
  });
});

// the schedules of the sweeps: seeds of message delays of up to `maxDelayMs` each way
const SEEDS = Array.from({ length: 24 }, (_, i) => i + 1);
const QUICK = 20; // a write and its news back within the read-back's wait
const SLOW = 3 * SETTLE_MS; // news later than the read-back

function origin(seed: number, maxDelayMs: number): Origin {
  const random = new SeededRandom(seed);
  return new Origin(() => random.nextInt(maxDelayMs + 1));
}

describe('exactly one tab plays, whatever order the tabs hear each other in', () => {
  it.each([
    ['quick', QUICK],
    ['slow', SLOW],
  ])('three tabs, the third taps Play here (%s news): the third plays, the others wait', async (speed, maxDelayMs) => {
    const wrong: string[] = [];
    for (const seed of SEEDS) {
      const o = origin(seed, maxDelayMs);
      const a = o.tab('a');
      void a.open();
      await run(200);
      const order = new SeededRandom(seed).nextBool() ? ['b', 'c'] : ['c', 'b'];
      for (const name of order) void o.tab(name).open();
      await run(200);
      const c = o.tabs.find((t) => t.name === 'c')!;
      let most = 0;
      c.tap();
      await run(ASK_GRACE_MS + 2 * ASK_AGAIN_MS, () => (most = Math.max(most, o.playing.length)));
      const seen = `${o.playing.join('')} at most ${most} together, held by ${o.holder}, a saved ${a.saved.join()}`;
      if (seen !== 'c at most 1 together, held by c, a saved true') wrong.push(`seed ${seed} (${speed}): ${seen}`);
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    ['two', 2, 'quick', QUICK],
    ['three', 3, 'quick', QUICK],
    ['two', 2, 'slow', SLOW],
    ['three', 3, 'slow', SLOW],
  ])('%s tabs started in the same moment (%s news): one plays, the others wait in line', async (_, count, _speed, maxDelayMs) => {
    const wrong: string[] = [];
    for (const seed of SEEDS) {
      const o = origin(seed, maxDelayMs);
      const tabs = Array.from({ length: count }, (_, i) => o.tab('abc'[i]));
      for (const tab of tabs) void tab.open();
      let most = 0;
      await run(2 * REFRESH_MS, () => (most = Math.max(most, o.playing.length)));
      // news slower than the read-back may let a loser start before it hears it lost: it stops without saving
      const overlap = maxDelayMs === QUICK ? most : Math.min(most, 1);
      const losers = tabs.flatMap((t) => t.saved);
      const seen = `${o.playing.length} playing (${o.playing.join('')}, held by ${o.holder}), at most ${overlap} together, saved ${losers.join()}`;
      const want = `1 playing (${o.holder}, held by ${o.holder}), at most 1 together, saved ${losers.map(() => false).join()}`;
      if (seen !== want) wrong.push(`seed ${seed}: ${seen}`);
    }
    expect(wrong).toEqual([]);
  });
});

describe('a holder gone without its pagehide', () => {
  /** Tab a plays, and tab b waits in line. */
  async function holderAndLine(seed: number): Promise<[Origin, Tab, Tab]> {
    const o = origin(seed, QUICK);
    const [a, b] = [o.tab('a'), o.tab('b')];
    void a.open();
    await run(200);
    void b.open();
    await run(200);
    return [o, a, b];
  }

  it('the tab in line waits while the holder lives, and plays once its entry has stood unwritten for the grace', async () => {
    const [o, a, b] = await holderAndLine(7);
    // a minute of a living holder: its entry is written anew all along
    await run(60_000);
    expect([o.playing, o.holder]).toEqual([['a'], 'a']);
    a.crash();
    await run(STALE_MS - REFRESH_MS - 1);
    expect(b.playing).toBe(false);
    await run(2 * REFRESH_MS + SETTLE_MS + 2 * QUICK);
    expect([b.playing, o.holder]).toEqual([true, 'b']);
  });

  it('a holder asleep past the grace loses the lock to the tab in line and, waking, stops without saving', async () => {
    const [o, a] = await holderAndLine(3);
    a.sleep();
    await run(STALE_MS + 2 * REFRESH_MS + SETTLE_MS + 2 * QUICK);
    expect(o.holder).toBe('b');
    a.wake();
    await run(SETTLE_MS + 2 * QUICK);
    expect([o.playing, a.saved, o.holder]).toEqual([['b'], [false], 'b']);
  });

  // what a tab alone finds in the store, and how long after it opens it plays: [at the earliest, at the latest]
  it.each<[string, (nowMs: number) => string, [number, number]]>([
    ['written long ago', (now) => `gone ${now - STALE_MS - 1}`, [SETTLE_MS, SETTLE_MS + 5]],
    ['with no time, as an older version left it', () => 'gone', [SETTLE_MS, SETTLE_MS + 5]],
    ['written a moment ago', (now) => `gone ${now - 100}`, [STALE_MS - REFRESH_MS, STALE_MS + REFRESH_MS + SETTLE_MS]],
  ])('a tab alone over an entry %s plays once the entry is stale', async (_, entry, [earliest, latest]) => {
    const o = new Origin();
    o.entries.set('play:holder', entry(fake.now()));
    const a = o.tab('a');
    const opened = fake.now();
    let playedAfter = -1;
    void a.open().then(() => (playedAfter = fake.now() - opened));
    await run(latest + 1);
    expect(playedAfter >= earliest && playedAfter <= latest, `played after ${playedAfter} ms`).toBe(true);
    expect(o.holder).toBe('a');
  });
});
