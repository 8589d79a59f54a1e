/*
 * Runs the leave plans and the tap guard against a fake clock, so the delays of a plan can be
 * checked without waiting. Plans come from the pure chooser functions, go through a `ResultLeave`
 * into a target that only writes a log, and the log is compared as text. The last group drives
 * `ResultLeave` and `ResultTaps` directly to pin down waiting, cancelling and blocking. The fake
 * clock has to be installed before a runner starts its timers, which is why it is renewed before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import {
  HOME_PLAN,
  ResultLeave,
  ResultTaps,
  isNextEventLevelOpen,
  winMenuMainPlan,
  winNewMainPlan,
  type LeaveTarget,
  type MainPlan,
} from './result_leave';

let fake: FakeClock;
beforeEach(() => setClock((fake = new FakeClock())));
afterEach(() => setClock(realClock));

/** Runs a plan to its end and lists what it did, each step with the time it ran at. */
function trace(plan: MainPlan): string[] {
  // The chooser plan is a plain string with no steps to run, so it is reported as itself.
  if (plan === 'chooser') return ['chooser'];
  const log: string[] = [];
  const t0 = fake.now();
  // A step that runs at once is logged bare, and a delayed one gets its offset: a push 50 ms after
  // the start reads `push /main@50`.
  const note = (what: string) => log.push(fake.now() === t0 ? what : `${what}@${fake.now() - t0}`);
  const target: LeaveTarget = {
    playButtonSound: () => note('sound'),
    goMain: () => note('goMain'),
    initializeMath: () => note('initMath'),
    initializeByGameType: (type) => note(`init ${type}`),
    initializeActivity: () => note('initActivity'),
    setEventContinue: (on) => note(`eventContinue ${on}`),
    setEventPageOpen: (open) => note(`eventPage ${open}`),
    updateEventMenu: () => note('updateEventMenu'),
    closePages: (count) => note(`close ${count}`),
    go: (path) => note(`go ${path}`),
    push: (path) => note(`push ${path}`),
  };
  // A new runner per trace keeps the waiting steps of one plan out of another's log.
  new ResultLeave().run(plan, target);
  // 1000 ms is far past the longest delay in the plans, 50 ms, so nothing is still waiting when
  // the log is returned.
  fake.advance(1000);
  return log;
}

describe('where the result screen leads', () => {
  it.each([
    // type, an event running, what the main button does
    [0, true, ['chooser']],
    [1, true, ['sound', 'go /', 'push /main@50']],
    [2, true, ['sound', 'init 2', 'close 2', 'push /game@50']],
    [5, true, ['sound', 'close 3', 'eventContinue true', 'push /eventNew@50']],
    [5, false, ['sound', 'go /', 'eventPage false@50', 'go /main@50']],
    [6, true, ['close 2']],
    [7, true, ['sound', 'initMath', 'close 2', 'push /math@30']],
  ] as const)('type %i (event running %s)', (type, inEvent, expected) => {
    expect(trace(winNewMainPlan(type, inEvent))).toEqual(expected);
  });

  it('goes home through the manager, then shows the home tab 50 ms later', () => {
    expect(trace(HOME_PLAN)).toEqual(['goMain', 'go /', 'eventPage false@50', 'go /main@50']);
  });
});

describe('where the earlier result screen leads', () => {
  it.each([
    // type, an event running, its next level open, what the main button does
    [0, false, false, ['chooser']],
    [1, false, false, ['sound', 'go /', 'push /main@50']],
    [3, false, false, ['sound', 'init 3', 'close 2', 'push /game@50']],
    [5, true, true, ['sound', 'initActivity', 'close 2', 'push /game@50']],
    [5, true, false, ['sound', 'close 2', 'updateEventMenu']],
    [5, false, true, ['sound', 'go /', 'eventPage false@30', 'go /main@30']],
    [6, false, false, ['close 2']],
    [7, false, false, ['sound', 'initMath', 'close 2', 'push /math@45']],
  ] as const)('type %i (event running %s, next level open %s)', (type, inEvent, open, expected) => {
    expect(trace(winMenuMainPlan(type, inEvent, open))).toEqual(expected);
  });

  it.each([
    // level just played, the road's medals, open
    [1, ['', ''], true],
    [1, [undefined, undefined], true],
    [1, ['gold', ''], false],
    [2, ['gold', ''], false],
    [0, [], false],
  ] as const)('after level %i of %j the next level is open: %s', (level, medals, open) => {
    // Both forms of "no medal" are covered: an empty string stays as a value, while undefined
    // becomes a record without the key. The row for level 2 of 2 fails on the road's length, since
    // 2 < 2 is false, although its own medal is empty.
    expect(
      isNextEventLevelOpen(
        level,
        medals.map((medal) => (medal === undefined ? {} : { medal })),
      ),
    ).toBe(open);
  });
});

describe('the ways out', () => {
  it('keep their waiting steps after the screen is gone, until cancelled', () => {
    const pushed: string[] = [];
    const leave = new ResultLeave();
    // The plans run here hold push steps alone, so the other methods of the target are never
    // called and the cast is enough.
    const target = { push: (p: string) => pushed.push(p) } as unknown as LeaveTarget;
    leave.run([{ kind: 'push', path: '/game', afterMs: 50 }], target);
    fake.advance(49);
    expect([pushed, leave.isWaiting]).toEqual([[], true]);
    fake.advance(1);
    expect([pushed, leave.isWaiting]).toEqual([['/game'], false]);
    // The same runner takes a second plan after its first has finished; cancelling before the 30
    // ms are up must leave `/math` out of the list.
    leave.run([{ kind: 'push', path: '/math', afterMs: 30 }], target);
    leave.cancel();
    fake.advance(100);
    expect(pushed).toEqual(['/game']);
  });

  it('take one tap per screen, and none while the new-game chooser is open', () => {
    const taps = new ResultTaps();
    expect(taps.isBlocked).toBe(false);
    const chooser = { isOpen: true };
    taps.chooserOpened(chooser);
    expect(taps.isBlocked).toBe(true);
    // The guard keeps the chooser object and asks it anew, so closing it frees the taps without
    // any further call.
    chooser.isOpen = false;
    expect(taps.isBlocked).toBe(false);
    taps.leave();
    expect(taps.isBlocked).toBe(true);
  });
});
