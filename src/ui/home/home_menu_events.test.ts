/*
 * Checks when the home page's self-opening dialogs appear and what holds each one back, on a clock
 * that moves only when a test advances it. Each test makes a manager and a host, starts the timers
 * as a page build would, advances the clock and reads what the host recorded. One-time showing
 * rests on state kept between builds: the manager's flags and chest list, which the dialogs change
 * as they open. The chest tests also call the recorded collect callback, and wait on promises when
 * the dialog's file is not in yet.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { InfoType } from '../../base/enums';
import { ActivityData } from '../../manager/game/events/activity_data';
import type { OwedChest } from '../../manager/game/battle/reward_chest';
import { ValueNotifier } from '../../toolkit/change_notifier';
import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { startEventDialogTimers, type HomeEventHost, type HomeEventManager } from './home_menu_events';

const event = (file: string) => new ActivityData(file, file, '2026-12-22 00:00:00', '2026-12-28 17:00:00', 1, 1, {}, {}, []);

/**
 * With no overrides a start notice is due, no end summary is owed and the chest list is empty.
 * Tests about the other dialogs pass `isActivityStart: true` so that the notice does not mix into
 * `shown`.
 */
function manager(o: Partial<HomeEventManager> & { current?: ActivityData | null; chests?: OwedChest[] } = {}) {
  // Null means no current event and undefined means the default one, so `??` would not do here: it
  // would turn null into event3.
  const current = o.current === undefined ? event('event3') : o.current;
  // A copy, so that taking chests does not drain the array the test passed in.
  const chests = [...(o.chests ?? [])];
  const m = {
    activityIndexNotifier: new ValueNotifier(current === null ? -1 : 0),
    isActivityStart: false,
    isActivityUpdated: true,
    activityEnd: false,
    activityFileName: '',
    isAlphaChange: false,
    getNowActivity: () => current,
    // Writes to the same object the dialog code reads; without this change every later build would
    // open the notice again.
    updateActivityStart() {
      m.isActivityStart = true;
    },
    updateEndActivity() {
      m.activityEnd = false;
      m.activityFileName = '';
    },
    // Hands the chests out in list order, then null, which is what ends the chain of collects.
    takeStartChest: () => chests.shift() ?? null,
    ...o,
  };
  return m as HomeEventManager;
}

/**
 * Every gate is open by default: home route, no weekly prompt, and a chest dialog that opens in
 * the same clock tick because null skips the promise. `openChest` keeps `onDone`, so a test plays
 * the collect by calling it.
 */
function host(over: Partial<HomeEventHost> = {}): HomeEventHost & { shown: InfoType[]; chests: Array<[boolean, () => void]> } {
  const shown: InfoType[] = [];
  const chests: Array<[boolean, () => void]> = [];
  return {
    shown,
    chests,
    location: () => '/main',
    isReportOpen: () => false,
    showInfo: (k) => void shown.push(k),
    whenChestCanOpen: () => null,
    openChest: (fromBattle, onDone) => void chests.push([fromBattle, onDone]),
    ...over,
  };
}

let fake: FakeClock;
beforeEach(() => {
  // Months count from 0, so this is 23 December 2026, 10:00, inside the default event's run from
  // the 22nd to the 28th.
  fake = new FakeClock(new Date(2026, 11, 23, 10).getTime());
  setClock(fake);
});
afterEach(() => setClock(realClock));

/** Builds of the middle area, each starting its pair of timers, then 3 s. */
function builds(m: HomeEventManager, h: HomeEventHost, n: number): void {
  // Earlier timers are not cancelled, so they overlap. With n = 3 the builds fall at 0, 50 and 100
  // ms, the last end timer is due at 2100 ms, and the final advance reaches 3150 ms.
  for (let i = 0; i < n; i++) {
    startEventDialogTimers(m, h);
    fake.advance(50);
  }
  fake.advance(3000);
}

describe('the event start notice', () => {
  it('opens 200 ms after a build once the event has started, and once only', () => {
    const m = manager(),
      h = host();
    startEventDialogTimers(m, h);
    fake.advance(199);
    expect(h.shown).toEqual([]);
    fake.advance(1);
    expect(h.shown).toEqual([InfoType.start]);
    builds(m, h, 3);
    expect(h.shown).toEqual([InfoType.start]);
    expect(m.isActivityStart).toBe(true);
  });

  it.each([
    ['before the start', { now: new Date(2026, 11, 21, 23).getTime() }],
    ['over another route', { location: '/daily' }],
    ['while the weekly prompt is open', { report: true }],
    ['while the orientation fade runs', { fade: true }],
    ['with no current event', { none: true }],
  ])('stays shut %s', (_, c: { now?: number; location?: string; report?: boolean; fade?: boolean; none?: boolean }) => {
    if (c.now) {
      fake = new FakeClock(c.now);
      setClock(fake);
    }
    const m = manager({ isAlphaChange: c.fade ?? false, current: c.none ? null : undefined });
    const h = host({ location: () => c.location ?? '/main', isReportOpen: () => c.report ?? false });
    builds(m, h, 2);
    expect(h.shown).toEqual([]);
    // A notice held back must leave the flag unset, or it could not open at a later build once the
    // gate is free.
    expect(m.isActivityStart).toBe(false);
  });
});

describe('the end summary', () => {
  it('opens 2 s after a build when the remembered event is over and another is current, once', () => {
    // event1 is remembered while event3 is current; the differing names are what lets the summary
    // open.
    const m = manager({ isActivityStart: true, activityEnd: true, activityFileName: 'event1' });
    const h = host();
    startEventDialogTimers(m, h);
    fake.advance(1999);
    expect(h.shown).toEqual([]);
    fake.advance(1);
    expect(h.shown).toEqual([InfoType.end]);
    builds(m, h, 2);
    expect(h.shown).toEqual([InfoType.end]);
  });

  it('opens with no event current, and can open over a start notice still showing', () => {
    const none = manager({ current: null, activityEnd: true, activityFileName: 'event1' });
    const a = host();
    builds(none, a, 1);
    expect(a.shown).toEqual([InfoType.end]);
    const next = manager({ activityEnd: true, activityFileName: 'event1' });
    const b = host();
    builds(next, b, 1);
    expect(b.shown).toEqual([InfoType.start, InfoType.end]);
  });

  it.each([
    ['while the remembered event is still current', { activityFileName: 'event3' }],
    ['before the first event refresh', { isActivityUpdated: false }],
    ['when none is owed', { activityEnd: false }],
  ])('stays shut %s', (_, o) => {
    const m = manager({ isActivityStart: true, activityEnd: true, activityFileName: 'event1', ...o });
    const h = host();
    builds(m, h, 2);
    expect(h.shown).toEqual([]);
  });

  // The three end timers fire at 2000, 2050 and 2100 ms, each replacing the wait before it, so a
  // single look remains, due at 4100 ms. The clock stands at 3150 ms when the flag turns, and 2000
  // ms more passes that look.
  it('waits for the events to be known when the list comes after the build, and then opens once', () => {
    const m = manager({ current: null, isActivityUpdated: false, activityEnd: true, activityFileName: 'event1' });
    const h = host();
    builds(m, h, 3);
    expect(h.shown).toEqual([]);
    (m as { isActivityUpdated: boolean }).isActivityUpdated = true;
    fake.advance(2000);
    expect(h.shown).toEqual([InfoType.end]);
    fake.advance(10_000);
    expect(h.shown).toEqual([InfoType.end]);
  });

  it('waits for the home page to be on top', () => {
    let at = '/game';
    const m = manager({ isActivityStart: true, activityEnd: true, activityFileName: 'event1' });
    const h = host({ location: () => at });
    builds(m, h, 1);
    // The refused try leaves `activityEnd` set, so the summary is still owed; with the events
    // known nothing looks again by itself, and it takes the next build.
    expect(h.shown).toEqual([]);
    at = '/main';
    builds(m, h, 1);
    expect(h.shown).toEqual([InfoType.end]);
  });
});

describe('a chest an earlier run left uncollected', () => {
  it('opens 1 s after a build on the home page, each owed chest after the collect of the one before', () => {
    let at = '/game';
    const m = manager({
      isActivityStart: true,
      chests: [
        { fromBattle: false, event: 'event3' },
        { fromBattle: true, event: '' },
      ],
    });
    const h = host({ location: () => at });
    builds(m, h, 1);
    expect(h.chests).toEqual([]);
    at = '/main';
    startEventDialogTimers(m, h);
    fake.advance(999);
    expect(h.chests).toEqual([]);
    fake.advance(1);
    expect(h.chests.map(([b]) => b)).toEqual([false]);
    builds(m, h, 2); // more builds while it shows open no other
    expect(h.chests.map(([b]) => b)).toEqual([false]);
    // Playing the collect opens the next chest directly, with no clock advance between.
    h.chests[0][1]();
    expect(h.chests.map(([b]) => b)).toEqual([false, true]);
    h.chests[1][1]();
    builds(m, h, 1);
    expect(h.chests).toHaveLength(2);
  });

  it("is taken only once its dialog's file is in: a file that fails leaves it for the next build, which opens it", async () => {
    const owed: OwedChest[] = [{ fromBattle: true, event: '' }];
    const m = manager({ isActivityStart: true, chests: owed });
    const taken: Array<OwedChest | null> = [];
    const take = m.takeStartChest.bind(m);
    // Logs each call, null results included, so an empty `taken` proves that the list was not even
    // asked.
    m.takeStartChest = () => {
      taken.push(take());
      return taken[taken.length - 1];
    };
    // `builds` attaches the rejection handler in this same turn; an await placed before it would
    // let the rejection count as unhandled.
    let file: Promise<void> | null = Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    const h = host({ whenChestCanOpen: () => file });
    builds(m, h, 1);
    // Promise handlers run as microtasks, which advancing the fake clock does not run, so the test
    // yields to them here.
    await Promise.resolve();
    await Promise.resolve();
    expect([taken, h.chests]).toEqual([[], []]);
    // the file comes at the next build's try, and the chest with it
    file = Promise.resolve();
    // This works only because the failure also cleared the mark that a chest is pending for this
    // manager; otherwise the build would be turned away.
    builds(m, h, 1);
    await Promise.resolve();
    await Promise.resolve();
    expect(h.chests.map(([b]) => b)).toEqual([true]);
    expect(taken).toEqual([{ fromBattle: true, event: '' }]);
  });
});
