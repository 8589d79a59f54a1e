/*
 * Checks the order and exact times of the result sequence without a screen or real waiting. A fake
 * manager holds the result's values, and the fake ports write sounds and dialogs into a log with
 * the milliseconds since set-up. A test starts the sequence, moves the fake clock with runFor,
 * then compares the log, the manager and the sequence's own fields. The clock is global state
 * shared with the sequence, so it is installed before each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { OPENING_FRAME, WinNewSequence, type WinNewSequencePorts } from './win_new_sequence';

import type { ResultManagerPort } from './win_new_ports';

interface Recorded {
  events: string[];
  log: [number, string][];
}

/**
 * The methods write to m, the same object the test receives, so their changes show up in the
 * test's own manager. Overrides are spread last and win; without them there is no reward, no
 * praise (goodIndex -1) and no rate prompt, because rate is already true.
 */
function fakeManager(over: Partial<ResultManagerPort> = {}): ResultManagerPort {
  const m = {
    resultType: 0,
    resultLevel: 0,
    resultScore: 100,
    resultTime: 60,
    resultBestTime: 60,
    isNewRecord: false,
    isShowStar: true,
    resultStar: 3,
    goodIndex: -1,
    rate: true,
    rateDate: '',
    winNum: 0,
    nowActivityIndex: -1,
    contentHeight: 800,
    isLongScreen: false,
    isInBackground: false,
    isShowFx: false,
    isRewardPending: false,
    isShowRank: true,
    nowActivityNum: 0,
    lastActivityNum: 0,
    rewardStep: 5,
    isEventContinue: false,
    isEventPageOpen: false,
    // Raising isShowFx makes a second startIfFresh return false, and it switches frameFor from the
    // opening frame to the sequence.
    beginResultShow() {
      if (m.resultType === 5) m.nowActivityNum = m.getActivityNowNum();
      m.isShowRank = false;
      m.isShowFx = true;
    },
    markResultShown() {
      m.isShowFx = true;
    },
    showRank() {
      m.isShowRank = true;
    },
    openRewardBox() {
      m.isRewardPending = false;
      m.rewardStep = 0;
    },
    setEventContinue(on: boolean) {
      m.isEventContinue = on;
    },
    setEventPageOpen(open: boolean) {
      m.isEventPageOpen = open;
    },
    setUpShare() {},
    clearWin() {},
    setRate() {
      m.rate = true;
    },
    setRateDate(text: string) {
      m.rateDate = text;
    },
    addWinNum() {
      m.winNum += 1;
    },
    getActivityNowNum: () => 42,
    goMain() {},
    initializeByGameType: () => true,
    initializeMath: () => true,
    updateEventMenu() {},
    ...over,
  };
  return m as ResultManagerPort;
}

let fake: FakeClock;
// Date.UTC counts months from zero, so this is 7 March 2024, the day the rate test stores as
// 2024-3-7.
beforeEach(() => setClock((fake = new FakeClock(Date.UTC(2024, 2, 7, 12, 0, 0)))));
afterEach(() => setClock(realClock));

function setUp(manager: ResultManagerPort, interstitialReady = false) {
  const rec: Recorded = { events: [], log: [] };
  const t0 = fake.now();
  const note = (what: string) => rec.log.push([fake.now() - t0, what]);
  const ports: WinNewSequencePorts = {
    manager,
    playWinSound: () => note('win sound'),
    logEvent: (a, b, c) => rec.events.push(`${a}/${b}/${c}`),
    showInterAdsReady: async () => interstitialReady,
    showInterAds: () => note('interstitial'),
    openRate: () => note('rate'),
    // The action runs at once here, so the loading dialog and the interstitial are logged at the
    // same millisecond.
    openLoading: (action) => {
      note('loading');
      action();
    },
    openReward: (done) => {
      note('reward');
      rewardDone = done;
    },
    openGood: () => note('good'),
  };
  let rewardDone: (() => void) | null = null;
  const seq = new WinNewSequence();
  // Notifications for the card or the title land here too, so a star entry is added only when the
  // count is above zero and differs from the last one logged.
  seq.addListener(() => {
    const stars = seq.starAnim.filter(Boolean).length;
    const last = rec.log.filter(([, w]) => w.startsWith('stars')).pop()?.[1];
    if (`stars ${stars}` !== last && stars > 0) note(`stars ${stars}`);
  });
  return { seq, rec, ports, reward: () => rewardDone?.() };
}

/** Runs the fake clock in small steps so awaited host answers resume between timers. */
async function runFor(ms: number) {
  // The last step is the remainder: 19 ms go as 10 and 9. With one big advance, the answer of
  // showInterAdsReady would be taken up only after the whole span, and the 500 ms box delay would
  // count from there.
  for (let t = 0; t < ms; t += 10) {
    fake.advance(Math.min(10, ms - t));
    await Promise.resolve();
    await Promise.resolve();
  }
}

describe('the result sequence', () => {
  it('fades the card at 20 ms, grows the title at 320, sounds at 420, fills three stars at 640, 840 and 1040, and accepts taps from 1120', async () => {
    const m = fakeManager();
    const { seq, rec, ports } = setUp(m);
    expect(seq.startIfFresh(ports)).toBe(true);
    expect(m.isShowFx).toBe(true);
    expect(m.isShowRank).toBe(false);
    await runFor(19);
    expect(seq.cardOpacity).toBe(0);
    await runFor(10);
    expect(seq.cardOpacity).toBe(1);
    expect(seq.titleScale).toBe(0);
    await runFor(300);
    expect(seq.titleScale).toBe(1);
    expect(seq.starOpacity).toBe(1);
    await runFor(1200);
    expect(rec.log).toEqual([
      [420, 'win sound'],
      [640, 'stars 1'],
      [840, 'stars 2'],
      [1040, 'stars 3'],
    ]);
    expect(seq.fireworks).toBe(true);
    expect(m.isShowRank).toBe(true);
    expect(m.winNum).toBe(1);
    expect(rec.events).toEqual(['Settings1/Statistics/CompleteTimes']);
  });

  it('fills only the left star for a one-star win, and keeps taps off until about 1.12 s', async () => {
    // The first star is filled whatever resultStar says; the others need i < resultStar, and 1 < 1
    // fails. Taps open at 20 + 1000 + 100 = 1120, between the checks at 1110 and 1130.
    const m = fakeManager({ resultStar: 1 });
    const { seq, rec, ports } = setUp(m);
    seq.startIfFresh(ports);
    await runFor(1110);
    expect(seq.isCoolTime).toBe(true);
    await runFor(20);
    expect(seq.isCoolTime).toBe(false);
    expect(seq.starAnim).toEqual([true, false, false]);
    expect(rec.log.filter(([, w]) => w.startsWith('stars'))).toEqual([[640, 'stars 1']]);
  });

  it('runs once per fresh result: a second start (a rebuild) changes nothing', async () => {
    const m = fakeManager();
    const { seq, rec, ports } = setUp(m);
    seq.startIfFresh(ports);
    await runFor(700);
    // Refused before stop() is reached, so the timers of the first run go on undisturbed.
    expect(seq.startIfFresh(ports)).toBe(false);
    await runFor(800);
    expect(rec.log.filter(([, w]) => w === 'win sound')).toHaveLength(1);
    expect(m.winNum).toBe(1);
  });

  // The times follow from the interstitial question at 20 + 1000 = 1020: a ready one acts at once,
  // otherwise the box delay adds 500 and gives 1520. In the first row the interstitial is ready
  // but not asked for, since an opened rate prompt takes the delay path.
  it.each([
    // case, rate flag, reward pending, praise, interstitial ready, expected dialogs with times
    ['rate prompt on the first result', false, false, -1, true, [[20, 'rate']]],
    ['praise, no interstitial', true, false, 12, false, [[1520, 'good']]],
    [
      'praise with an interstitial',
      true,
      false,
      12,
      true,
      [
        [1020, 'good'],
        [1020, 'loading'],
        [1020, 'interstitial'],
      ],
    ],
    [
      'nothing pending, interstitial',
      true,
      false,
      -1,
      true,
      [
        [1020, 'loading'],
        [1020, 'interstitial'],
      ],
    ],
    ['nothing pending, no interstitial', true, false, -1, false, []],
    ['reward box, no interstitial', true, true, -1, false, [[1520, 'reward']]],
  ] as const)('%s', async (_case, rate, pending, good, ready, expected) => {
    const m = fakeManager({ rate, isRewardPending: pending, goodIndex: good });
    const { seq, rec, ports } = setUp(m, ready);
    seq.startIfFresh(ports);
    await runFor(2000);
    expect(rec.log.filter(([, w]) => !w.startsWith('stars') && w !== 'win sound')).toEqual(expected);
  });

  it('offers the rate prompt at most once, and not at all when the stored date is today', async () => {
    // The opening step calls setRate before it compares dates, so rate turns true although no
    // prompt opens.
    const m = fakeManager({ rate: false, rateDate: '2024-3-7' });
    const { seq, rec, ports } = setUp(m);
    seq.startIfFresh(ports);
    await runFor(100);
    expect(m.rate).toBe(true);
    expect(seq.isRate).toBe(false);
    expect(rec.log.some(([, w]) => w === 'rate')).toBe(false);
  });

  it('with a reward box pending leaves the rate flag for a later screen, ignores taps until the box opens, and shows the praise after it', async () => {
    // Type 5 makes beginResultShow fetch the activity number, 42. The cool flag drops at 1120, but
    // the pending reward still holds taps at 1300; the box opens at 1520, so by 1600 they are
    // free.
    const m = fakeManager({ rate: false, isRewardPending: true, goodIndex: 3, resultType: 5 });
    const { seq, rec, ports, reward } = setUp(m);
    seq.startIfFresh(ports);
    expect(m.nowActivityNum).toBe(42);
    await runFor(1300);
    expect(m.rate).toBe(false);
    expect(seq.isCoolTime).toBe(true);
    expect(m.isShowRank).toBe(false);
    await runFor(300);
    expect(seq.isCoolTime).toBe(false);
    expect(m.rewardStep).toBe(0);
    expect(rec.events).toContain('Ads/adsEventReward/Ads_Appear');
    expect(rec.log.some(([, w]) => w === 'good')).toBe(false);
    reward();
    expect(m.isShowRank).toBe(true);
    expect(rec.log.filter(([, w]) => w === 'good')).toHaveLength(1);
  });

  it('shows a pending praise only after the rate prompt is closed', async () => {
    const m = fakeManager({ rate: false, goodIndex: 16 });
    let closeRate: (() => void) | null = null;
    const { seq, rec, ports } = setUp(m, true);
    const withRate: WinNewSequencePorts = {
      ...ports,
      // Holds the callback so the prompt stays open. At 1520 showNow skips the praise because
      // isRate is still true; closing the prompt then opens it through rateClose.
      openRate: (onClose) => {
        closeRate = onClose;
      },
    };
    seq.startIfFresh(withRate);
    await runFor(2000);
    expect(rec.log.some(([, w]) => w === 'good' || w === 'loading')).toBe(false);
    closeRate!();
    expect(rec.log.filter(([, w]) => w === 'good')).toHaveLength(1);
  });

  it('skips the late steps once the screen is gone', async () => {
    const m = fakeManager({ goodIndex: 5 });
    const { seq, rec, ports } = setUp(m);
    seq.startIfFresh(ports);
    await runFor(1200);
    // At 1200 the praise is still waiting for 1520. stop() cancels that timer and raises the run
    // number, so late callbacks of the old run do nothing.
    seq.stop();
    await runFor(1000);
    expect(rec.log.some(([, w]) => w === 'good')).toBe(false);
  });

  it('draws a fresh result from its opening frame until its sequence starts, then from the sequence', async () => {
    const first = fakeManager();
    const { seq, ports } = setUp(first);
    seq.startIfFresh(ports);
    await runFor(2000);
    expect(seq.frameFor(first)).toMatchObject({ fireworks: true, cardOpacity: 1, isCoolTime: false });
    // the next result, before the first build has started it: the last result's values must not show
    const next = fakeManager();
    expect(seq.frameFor(next)).toEqual(OPENING_FRAME);
    let notified = 0;
    seq.addListener(() => notified++);
    // The clock does not move after this call, so the one notification counted is the synchronous
    // one startIfFresh sends after its resets.
    seq.startIfFresh({ ...ports, manager: next });
    expect(notified).toBe(1);
    expect(seq.frameFor(next)).toMatchObject({ ...OPENING_FRAME, starAnim: [false, false, false] });
  });
});
