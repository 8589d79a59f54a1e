/*
 * Checks the ticket offer from tap to close with fake ports and a fake clock. `collect` is awaited
 * first, since it asks for readiness asynchronously; the test then reports the video's end by
 * calling the stored offer, and advances the clock through the reward's timers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { TicketReward, type TicketRewardPorts } from './fight_ticket_reward';

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
});
afterEach(() => setClock(realClock));

function setUp(ready: boolean | null = true, tickets = 0) {
  const log: string[] = [];
  const state = { tickets, offers: [] as Array<() => void>, noAdClosed: null as (() => void) | null, cancelled: 0 };
  const ports: TicketRewardPorts = {
    isVideoAdsReady: async () => ready,
    showVideoAds: (onReward) => {
      // Keeps the port's promise that the reward runs once per video, so repeated reports stop
      // here and never reach `TicketReward`.
      let granted = false;
      state.offers.push(() => {
        if (!granted) {
          granted = true;
          onReward();
        }
      });
      return () => {
        state.cancelled++;
      };
    },
    logEvent: (_, name, value) => log.push(`${name} ${value}`),
    addTicketNum: (n) => {
      state.tickets += n;
    },
    showNoAd: (closed) => {
      state.noAdClosed = closed;
    },
    finish: () => log.push('finish'),
  };
  return { reward: new TicketReward(ports), log, state };
}

describe('the ticket offer', () => {
  it.each([
    [0, 3],
    [4, 7],
  ])('one video at %i tickets leaves %i, landing at 500 ms, closing at 700 ms', async (before, after) => {
    const { reward, log, state } = setUp(true, before);
    await reward.collect();
    expect([reward.phase, log]).toEqual(['playing', ['Ads_BattleTicket Ads_Play', 'AdsSum Ads_Play']]);
    // The ticket starts flying at once, but the count moves only at 500 ms: 4 tickets stay 4 at
    // 499 ms and become 7 one millisecond later.
    state.offers[0]();
    expect([reward.isFlying, state.tickets]).toEqual([true, before]);
    fake.advance(499);
    expect(state.tickets).toBe(before);
    fake.advance(1);
    expect([state.tickets, reward.isPop]).toEqual([after, true]);
    fake.advance(100);
    expect(reward.isPop).toBe(false);
    expect(log).not.toContain('finish');
    fake.advance(100);
    expect(log.slice(2)).toEqual(['Ads_BattleTicket Ads_Success', 'AdsSum Ads_Success', 'finish']);
    // a second report of the same video, and more taps, grant nothing
    state.offers[0]();
    // The phase is now `closed`, so this tap returns before asking for a video.
    await reward.collect();
    fake.advance(1000);
    expect(state.tickets).toBe(after);
  });

  // Null stands for no answer from the host and is treated like false, as only an exact true
  // starts a video.
  it.each([[false], [null]])('with no video ready (%s) the notice shows and the offer stands again after it', async (ready) => {
    const { reward, state } = setUp(ready);
    await reward.collect();
    expect(reward.phase).toBe('noAd');
    state.noAdClosed?.();
    expect(reward.phase).toBe('offered');
    expect(state.offers).toHaveLength(0);
  });

  it('grants nothing when the dialog goes away while the video plays', async () => {
    const { reward, state } = setUp(true);
    await reward.collect();
    reward.leave();
    expect(state.cancelled).toBe(1);
    // The fake still passes this late report on despite the cancel, so it is the `closed` phase
    // that refuses the reward.
    state.offers[0]();
    fake.advance(1000);
    expect(state.tickets).toBe(0);
  });
});
