/*
 * Checks the chest's timeline and its grants on a fake clock, without rendering anything. chest()
 * builds an in-memory manager and ports that write host calls into one ordered list, and opened()
 * brings a session to the opened phase. The tests then move the clock to either side of a step and
 * compare amounts and calls. The clock is a global setting, so it is replaced before each test and
 * put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { memoryManager } from '../../manager/game/testing/manager_fixtures';
import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { CHEST_OPENED, CHEST_OPENING, ChestSession, type ChestPorts } from './dialog_activity_new_get_state';

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock(0);
  setClock(clock);
});
afterEach(() => setClock(realClock));

/**
 * With the defaults a session not from a battle gets kind 0 and starts from 2 hints, 1 pencil and
 * 4 tickets. `ready` is widened by the cast so that a case can pass false or null.
 */
function chest({ battleType = 0, draw = 0, ready = true as boolean | null, small = false, lastWinType = 5, cool = false } = {}) {
  const calls: string[] = [];
  let reward: (() => void) | null = null;
  const manager = Object.assign(memoryManager().manager, { battleType, lastWinType, addHintNum: 2, addFastNum: 1 });
  manager.ticketNum.value = 4;
  // Fixes the cool-down answer, so quick taps in a test do not depend on the manager's own click
  // timing.
  vi.spyOn(manager, 'isClickCool').mockReturnValue(cool);
  const ports: ChestPorts = {
    manager,
    smallScreen: small,
    isVideoAdsReady: async () => ready,
    // Keeps the reward callback instead of running it, so a test decides when the host reports.
    // The cancel only records itself and leaves the callback in place, which lets a test imitate a
    // report that arrives after a cancel.
    showVideoAds: (onReward) => {
      calls.push('video');
      reward = onReward;
      return () => calls.push('video-cancelled');
    },
    getHint: () => calls.push('getHint'),
    getFast: () => calls.push('getFast'),
    logEvent: (_t, n, v) => calls.push(`${n}:${v}`),
    openNoAd: () => calls.push('no-ad'),
    nextInt: (n) => {
      calls.push(`draw ${n}`);
      return draw;
    },
    close: () => calls.push('close'),
    onDone: () => calls.push('done'),
  };
  // `reward` is looked up at the time of the call, so replay works for a video offered later and
  // does nothing before one.
  return { manager, calls, replay: () => reward?.(), ports };
}

/**
 * Follows the view's order: the tap, one build in the opening phase, then 1100 ms, the longer of
 * the two delays. Without onOpeningBuild there would be no timer and the chest would stay in the
 * opening phase.
 */
function opened(c: ReturnType<typeof chest>, fromBattle = false): ChestSession {
  const s = new ChestSession(c.ports, fromBattle);
  s.open();
  s.onOpeningBuild();
  clock.advance(1100);
  return s;
}

describe('the chest', () => {
  it.each([
    // battle type, from a battle, drawn, draws from, kind
    [0, false, 1, 'draw 2', 1],
    [1, false, 2, 'draw 3', 2],
    [0, true, 0, undefined, 2],
  ])('battle type %i, from battle %s: the draw %i gives kind %i', (battleType, fromBattle, draw, drawFrom, kind) => {
    // battleType 0 draws from two numbers and cannot reach kind 2; type 1 draws from three. A
    // chest from a battle is kind 2 without a draw, so its call list is still empty and calls[0]
    // is undefined.
    const c = chest({ battleType, draw });
    const s = new ChestSession(c.ports, fromBattle);
    s.open();
    expect([c.manager.chestState, c.manager.chestKind, c.calls[0]]).toEqual([CHEST_OPENING, kind, drawFrom]);
  });

  it('opens once, 1100 ms (100 on small screens) after the tap, however many builds start a timer', () => {
    for (const [small, ms] of [
      [false, 1100],
      [true, 100],
    ] as const) {
      // For 1100 ms the first timer is due at 1100 and the one from the rebuild at 550 is due at
      // 1650. The checks stand at 1099, 1100 and 2200 after the tap, so the last also covers the
      // late timer, which must neither change the phase nor draw again.
      const c = chest({ small });
      const s = new ChestSession(c.ports, false);
      s.onOpeningBuild(); // closed: nothing
      s.open();
      s.open();
      s.onOpeningBuild();
      clock.advance(ms / 2);
      s.onOpeningBuild(); // a rotation rebuilds
      clock.advance(ms / 2 - 1);
      expect(c.manager.chestState).toBe(CHEST_OPENING);
      clock.advance(1);
      expect(c.manager.chestState).toBe(CHEST_OPENED);
      clock.advance(ms);
      expect([c.manager.chestState, c.calls.filter((x) => x.startsWith('draw'))]).toEqual([CHEST_OPENED, ['draw 2']]);
    }
  });

  it.each([
    // kind drawn, collect, from battle, amounts after (hints, pencils, tickets), host calls
    [0, 'free', false, [3, 1, 4], ['getHint']],
    [1, 'free', false, [2, 2, 4], ['getFast']],
    [0, 'video', false, [5, 1, 4], []],
    [1, 'video', false, [2, 4, 4], []],
    [2, 'free', true, [2, 1, 5], []],
    [2, 'video', true, [2, 1, 9], []],
  ] as const)('kind %i, %s collect (battle %s): amounts %j', async (draw, how, fromBattle, amounts, host) => {
    // battleType 1 lets the draw reach kind 2, though both ticket cases come from a battle and do
    // not draw at all.
    const c = chest({ battleType: 1, draw });
    const s = opened(c, fromBattle);
    const before = s.amount;
    if (how === 'free') {
      s.collectFree();
      s.collectFree(); // a double tap
    } else {
      // This only offers the video. The first replay starts the collect, and the second finds it
      // already begun and adds nothing.
      await s.collectVideo();
      c.replay();
      c.replay(); // the host reports twice
    }
    expect(s.dialogState.isExitAnim).toBe(true);
    // Times count from the collect: no change at 499 ms, grant and pulse at 500, pulse off at 600,
    // close at 700. By video, hints go from 2 to 2 + 3 = 5, and tickets from a battle from 4 to 4
    // + 5 = 9.
    clock.advance(499);
    expect([s.amount, s.isPulse]).toEqual([before, false]);
    clock.advance(1);
    expect([c.manager.addHintNum, c.manager.addFastNum, c.manager.ticketNum.value, s.isPulse]).toEqual([...amounts, true]);
    clock.advance(100);
    expect(s.isPulse).toBe(false);
    expect(c.calls.filter((x) => x === 'close')).toEqual([]);
    clock.advance(100);
    expect(c.calls.filter((x) => ['getHint', 'getFast', 'close', 'done'].includes(x))).toEqual([...host, 'close', 'done']);
    c.replay();
    s.collectFree();
    clock.advance(1000);
    expect([c.manager.addHintNum, c.manager.addFastNum, c.manager.ticketNum.value]).toEqual(amounts);
  });

  it('the grant settles one owed chest of its kind, not before', () => {
    // This session is not from a battle, so the grant skips the first record and settles 'e', the
    // first with fromBattle false. 'f' stays, which shows that the second tap settled nothing.
    const c = chest();
    c.manager.owedChests = [
      { fromBattle: true, event: '' },
      { fromBattle: false, event: 'e' },
      { fromBattle: false, event: 'f' },
    ];
    const s = opened(c);
    s.collectFree();
    s.collectFree();
    clock.advance(499);
    expect(c.manager.owedChests).toHaveLength(3);
    clock.advance(201);
    expect(c.manager.owedChests).toEqual([
      { fromBattle: true, event: '' },
      { fromBattle: false, event: 'f' },
    ]);
  });

  it('logs the video steps under its placement, and a video started after a free collect grants nothing', async () => {
    const c = chest({ lastWinType: 1 });
    const s = opened(c);
    expect(s.placement).toBe('adsDailyChallengeReward');
    await s.collectVideo();
    s.collectFree(); // the player gives up on the video
    c.replay(); // the video reports late
    clock.advance(700);
    expect(c.manager.addHintNum).toBe(3);
    // The late report is dropped before its Ads_Success events, so only the two Ads_Play entries
    // are logged.
    expect(c.calls.filter((x) => x.includes(':'))).toEqual(['adsDailyChallengeReward:Ads_Play', 'AdsSum:Ads_Play']);
    expect(c.calls).toContain('video-cancelled');
  });

  it.each([[false], [null]])('no video (ready %s): the notice opens and the chest stays open for a free collect', async (ready) => {
    const c = chest({ ready });
    const s = opened(c);
    // Anything but true opens the notice. No collect has begun at that point, so the free one
    // still works and takes the hints from 2 to 3.
    await s.collectVideo();
    expect([c.calls.includes('no-ad'), c.calls.includes('video'), s.isCollecting, c.manager.chestState]).toEqual([
      true,
      false,
      false,
      CHEST_OPENED,
    ]);
    s.collectFree();
    clock.advance(700);
    expect([c.manager.addHintNum, c.calls.at(-1)]).toEqual([3, 'done']);
  });

  it('the click cool-down and a closed or gone dialog ignore the video button', async () => {
    const cool = chest({ cool: true });
    await opened(cool).collectVideo();
    expect(cool.calls.includes('video')).toBe(false);

    const early = chest();
    const s = new ChestSession(early.ports, false);
    await s.collectVideo(); // still closed
    s.collectFree();
    expect(early.calls).toEqual([]);

    // Dispose cancels the video, and the report that comes anyway meets a closed session: the
    // hints stay at 2 and close is not called.
    const gone = chest();
    const left = opened(gone);
    await left.collectVideo();
    left.dispose();
    gone.replay();
    clock.advance(1000);
    expect([gone.manager.addHintNum, gone.calls.includes('close')]).toEqual([2, false]);
  });

  it('a reopened chest starts from the closed state again', () => {
    // Both sessions share one manager, which holds the phase. Without closeChest() it would still
    // be opened, and open() would return without drawing.
    const c = chest();
    opened(c);
    c.manager.closeChest(); // the next opener
    const again = new ChestSession(c.ports, false);
    again.open();
    expect(c.manager.chestState).toBe(CHEST_OPENING);
  });
});
