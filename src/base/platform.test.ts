/*
 * Tests the Platform bridge by scripting the host end of a real MethodChannel and checking what
 * crosses it. A small helper wires up a host that logs incoming calls and answers from a table, so
 * a test reads the outgoing traffic from that log and plays the host by calling back into the app
 * side. Interstitial pacing runs on a fake clock, which has to be installed before a Platform is
 * built because its constructor reads the time. Layout tests feed in window sizes or a device
 * model and read the raised flags back from the instance. Plain sends are not awaited by Platform,
 * so tests flush before judging them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MethodChannel, type MethodCall } from './method_channel';
import { FakeClock, realClock, setClock } from '../toolkit/clock';
import { Platform } from './platform';

/** A channel whose host records every call and answers from a table. */
function hostWith(answers: Record<string, unknown> = {}) {
  const channel = new MethodChannel('MethodChannel');
  const calls: MethodCall[] = [];
  // The handler closes over the same array that is returned, so a test may empty that array in
  // place but must not replace it.
  channel.setHostHandler((call) => {
    calls.push(call);
    const a = answers[call.method];
    // An Error in the table stands for a failing host: thrown inside the async invokeMethod, it
    // reaches Platform as a rejected promise.
    if (a instanceof Error) throw a;
    // A method that is not in the table answers null, just as a channel without a host does.
    return a ?? null;
  });
  return { channel, calls, platform: new Platform(channel) };
}

/**
 * A zero-delay timer runs after the pending promise callbacks, so the catch handlers of unawaited
 * sends have finished by then. It uses the global setTimeout, not the fake clock.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
let fake: FakeClock;

// A new clock for each test keeps advanced time from leaking. Platform must be constructed after
// this, since nextInterstitialTime starts at the clock's current time.
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
});
afterEach(() => setClock(realClock));

describe('channel messages', () => {
  // Each row holds a label, the action, the host method and the arguments. Labels and host methods
  // differ on purpose: some host names carry the "internal" prefix and others don't, and the host
  // matches on the exact string.
  it.each<[string, (p: Platform) => void, string, unknown]>([
    ['showVideoAds', (p) => void p.showVideoAds(() => {}), 'internalShowVideoAds', undefined],
    ['showAdsBanner', (p) => p.showAdsBanner(), 'internalShowAdsBanner', undefined],
    ['hideAdsBanner', (p) => p.hideAdsBanner(), 'internalHideAdsBanner', undefined],
    ['showAdsInterstitial', (p) => p.showAdsInterstitial(), 'internalShowAdsInterstitial', undefined],
    ['hideFakeLoading', (p) => p.hideFakeLoading(), 'internalHideFakeLoading', undefined],
    ['hideBar', (p) => p.hideBar(), 'internalHideBar', undefined],
    ['vibrateSmall', (p) => p.vibrateSmall(), 'internalVibrateSmall', undefined],
    ['vibrateBig', (p) => p.vibrateBig(), 'internalVibrateBig', undefined],
    ['rating', (p) => p.rating(), 'internalRating', undefined],
    ['changeScreen', (p) => p.changeScreen(-1), 'changeScreen', { width: -1 }],
    ['shareImage', (p) => p.shareImage(true, new Uint8Array([1, 2])), 'shareImage', { imageData: new Uint8Array([1, 2]), isFb: true }],
    ['shareLink', (p) => p.shareLink(false), 'shareLink', { isFb: false }],
    ['firstOpen', (p) => p.firstOpen(2), 'firstOpen', { type: 2 }],
    ['useHint', (p) => p.useHint(), 'useHint', undefined],
    ['useFast', (p) => p.useFast(), 'useFast', undefined],
    ['getHint', (p) => p.getHint(), 'getHint', undefined],
    ['getFast', (p) => p.getFast(), 'getFast', undefined],
    ['startDaily', (p) => p.startDaily(), 'startDaily', undefined],
    ['completeDaily', (p) => p.completeDaily(), 'completeDaily', undefined],
    ['startLevel', (p) => p.startLevel(), 'startLevel', undefined],
    ['completeLevel', (p) => p.completeLevel(), 'completeLevel', undefined],
    [
      'firebaseLogEventMap',
      (p) => p.firebaseLogEventMap('Ads_Hint', 'Ads_Play'),
      'firebaseLogEventMap',
      { title: 'Ads_Hint', name: 'Ads_Hint_Param', value: 'Ads_Play' },
    ],
    [
      'flurryLogEventMap',
      (p) => p.flurryLogEventMap('Themes', 'Themes3', 'Apply'),
      'flurryLogEventMap',
      { title: 'Themes', name: 'Themes3', value: 'Apply' },
    ],
  ])('%s sends %s with its exact arguments', async (_, act, method, args) => {
    const { platform, calls } = hostWith();
    act(platform);
    await flush();
    // Comparing the whole list also proves that nothing extra was sent; the two analytics rows
    // thus show triples that produce a single message.
    expect(calls).toEqual([{ method, arguments: args }]);
  });

  // The last two columns are the host's raw answer and what the caller gets. They differ only for
  // A/B group 2, which is folded into 0.
  it.each<[string, (p: Platform) => Promise<unknown>, string, unknown, unknown]>([
    ['isRequestFinish', (p) => p.isRequestFinish(), 'internalIsRequestFinish', true, true],
    ['isVideoAdsReady', (p) => p.isVideoAdsReady(), 'internalIsVideoAdsReady', false, false],
    ['isAdsInterstitialReady', (p) => p.isAdsInterstitialReady(), 'internalIsAdsInterstitialReady', true, true],
    ['getRotateType', (p) => p.getRotateType(), 'GetRotateType', 1, 1],
    ['getCountryCode', (p) => p.getCountryCode(), 'getCountryCode', 'GB', 'GB'],
    ['getSafeHeight', (p) => p.getSafeHeight(), 'getSafeHeight', 72, 72],
    ['getABVersion of group 1', (p) => p.getABVersion(), 'GetABtest', 1, 1],
    ['getABVersion of group 2', (p) => p.getABVersion(), 'GetABtest', 2, 0],
  ])('%s asks %s without arguments and reads the answer', async (_, ask, method, answer, expected) => {
    const { platform, calls } = hostWith({ [method]: answer });
    expect(await ask(platform)).toEqual(expected);
    expect(calls).toEqual([{ method, arguments: undefined }]);
  });

  it('passes an absent or ill-typed answer on as absent', async () => {
    // Each answer fails its type check: 'yes' is not a boolean, 1.5 is a number but not an
    // integer, and 7 is not a string. GetABtest and internalIsRequestFinish are left out and so
    // answer null.
    const { platform } = hostWith({ internalIsVideoAdsReady: 'yes', GetRotateType: 1.5, getCountryCode: 7 });
    expect(await platform.isVideoAdsReady()).toBeNull();
    expect(await platform.getRotateType()).toBeNull();
    expect(await platform.getCountryCode()).toBeNull();
    expect(await platform.getABVersion()).toBeNull();
    // isRequestFinish compares with true instead of passing null on, so an absent answer reads as
    // not finished.
    expect(await platform.isRequestFinish()).toBe(false);
  });

  // Two separate checks lead to 0: '1' is dropped by asInt because it is a string, while -1 is a
  // valid integer and is dropped only by the lower bound.
  it.each<[string, unknown, number]>([
    ["the host's battle type", 2, 2],
    ['no answer', null, 0],
    ['a broken answer', '1', 0],
    ['a negative answer', -1, 0],
    ['a failed channel', new Error('gone'), 0],
  ])('takes %s as the battle type', async (_, answer, type) => {
    // The failed channel case goes through report, which logs; the spies keep that out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { platform } = hostWith({ getBattleType: answer });
    expect(await platform.getBattleType()).toBe(type);
  });

  it('takes the loading cover away once, with its console line', async () => {
    const { platform, calls } = hostWith();
    const line = vi.spyOn(console, 'log').mockImplementation(() => {});
    platform.initFake();
    await flush();
    expect(line).toHaveBeenCalledWith('hide fake loading');
    expect(platform.fakeLoadingShown).toBe(false);
    expect(calls.map((c) => c.method)).toEqual(['internalHideFakeLoading']);
    line.mockRestore();
  });
});

describe('channel failures', () => {
  it('are caught and logged, never left as unhandled rejections', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => unhandled.push(e);
    // Node raises this event only once the promise queue has drained, so the listener has to stay
    // on until the flushes below are over.
    process.on('unhandledRejection', onUnhandled);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const boom = new Error('host gone');
    const { platform } = hostWith({
      internalShowAdsBanner: boom,
      flurryLogEventMap: boom,
      internalIsVideoAdsReady: boom,
      getCountryCode: boom,
      internalIsAdsInterstitialReady: boom,
    });
    platform.showAdsBanner();
    // The second identical call fails as well, but report remembers the method name and stays
    // silent.
    platform.showAdsBanner();
    platform.flurryLogEventMap('Ads', 'AdsHint', 'Ads_Play');
    expect(await platform.isVideoAdsReady()).toBeNull();
    expect(await platform.getCountryCode()).toBeNull();
    // The readiness question fails and counts as not ready, so showInterAds returns before it
    // sends the interstitial or logs a success.
    await platform.showInterAds();
    await flush();
    await flush();
    process.off('unhandledRejection', onUnhandled);
    expect(unhandled).toEqual([]);
    const lines = warn.mock.calls.map((c) => String(c[0]));
    // one line per failing method, not one per call
    expect(lines.filter((l) => l.includes('internalShowAdsBanner'))).toHaveLength(1);
    expect(lines.some((l) => l.includes('getCountryCode') && l.includes('host gone'))).toBe(true);
    warn.mockRestore();
  });

  // Without a host invokeMethod resolves to null instead of rejecting, so this takes the
  // absent-answer path and not the failure path.
  it('with no host at all, readiness answers absent', async () => {
    const platform = new Platform(new MethodChannel('MethodChannel'));
    expect(await platform.isVideoAdsReady()).toBeNull();
    expect(await platform.isRequestFinish()).toBe(false);
  });
});

describe('rewarded video', () => {
  // Plays the host closing the video. The app side has a handler only after showVideoAds has
  // installed one; before that, callApp would resolve to null without reaching Platform.
  async function closeVideo(channel: MethodChannel, kind: unknown = 'rewarded') {
    return channel.callApp('VideoAdsClosedCallBack', kind);
  }

  it('grants each offer once, on the first call back, then logs the kind', async () => {
    const { platform, channel, calls } = hostWith();
    const reward = vi.fn();
    platform.showVideoAds(reward);
    // Null is the handler's fixed reply to the host, whether or not a reward was granted.
    expect(await closeVideo(channel)).toBeNull();
    await closeVideo(channel);
    await flush();
    expect(reward).toHaveBeenCalledTimes(1);
    // The second close finds no pending offer and returns before the analytics step, hence one log
    // message for two closes.
    expect(calls.map((c) => c.method)).toEqual(['internalShowVideoAds', 'flurryLogEventMap']);
    expect(calls[1].arguments).toEqual({ title: 'Ads', name: 'AdsType', value: 'rewarded' });
  });

  it('grants nothing for a call back without an offer, nor for other calls', async () => {
    const { platform, channel } = hostWith();
    const first = vi.fn();
    platform.showVideoAds(first);
    await channel.callApp('somethingElse');
    // An unrelated host call returns before the pending offer is touched, so the reward can still
    // be granted.
    expect(platform.hasPendingReward).toBe(true);
    await closeVideo(channel);
    await closeVideo(channel); // replayed
    const second = vi.fn();
    platform.showVideoAds(second);
    await closeVideo(channel);
    // The replayed close neither pays the first offer twice nor uses up the second one, which is
    // made afterwards.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  // There is one slot for a pending reward and no queue, so the second close does not fall back to
  // the stale offer.
  it('a later offer replaces an unanswered one', async () => {
    const { platform, channel } = hostWith();
    const stale = vi.fn();
    const fresh = vi.fn();
    platform.showVideoAds(stale);
    platform.showVideoAds(fresh);
    await closeVideo(channel);
    await closeVideo(channel);
    expect([stale.mock.calls.length, fresh.mock.calls.length]).toEqual([0, 1]);
  });

  it('a cancelled offer is dropped and does not cancel a newer one', async () => {
    const { platform, channel } = hostWith();
    const gone = vi.fn();
    const cancelGone = platform.showVideoAds(gone);
    cancelGone();
    await closeVideo(channel);
    expect(gone).not.toHaveBeenCalled();
    const live = vi.fn();
    platform.showVideoAds(live);
    // The old cancel compares its own offer object with the pending one. They differ here, so the
    // call does nothing and the live reward survives.
    cancelGone();
    await closeVideo(channel);
    expect(live).toHaveBeenCalledTimes(1);
  });

  it('a call back without its kind still grants, but logs no triple', async () => {
    const { platform, channel, calls } = hostWith();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const reward = vi.fn();
    platform.showVideoAds(reward);
    // The reward runs before the kind is looked at, so a null kind costs only the analytics
    // message and logs a warning instead.
    await closeVideo(channel, null);
    await flush();
    expect(reward).toHaveBeenCalledTimes(1);
    expect(calls.map((c) => c.method)).toEqual(['internalShowVideoAds']);
    warn.mockRestore();
  });

  // The offer is cleared before its callback runs, so a throwing reward is not retried on a later
  // close. The error is caught in the handler and never reaches the host through the channel.
  it('a reward that throws is logged and the host still gets its empty answer', async () => {
    const { platform, channel } = hostWith();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    platform.showVideoAds(() => {
      throw new Error('screen gone');
    });
    expect(await closeVideo(channel)).toBeNull();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('interstitial pacing', () => {
  it('waits the gap after a shown interstitial, asking and logging nothing meanwhile', async () => {
    const { platform, calls } = hostWith({ internalIsAdsInterstitialReady: true });
    // The time check is a strict less-than and the next time equals the construction time, so one
    // millisecond must pass first.
    fake.advance(1);
    expect(await platform.showInterAdsReady()).toBe(true);
    await platform.showInterAds();
    await flush();
    // Readiness is asked twice: once by showInterAdsReady, after it has logged Ads_Show, and again
    // by showInterAds before it sends. Each analytics triple here goes out as a Flurry and a
    // Firebase message.
    expect(calls.map((c) => [c.method, (c.arguments as { value?: string } | undefined)?.value])).toEqual([
      ['flurryLogEventMap', 'Ads_Show'],
      ['firebaseLogEventMap', 'Ads_Show'],
      ['internalIsAdsInterstitialReady', undefined],
      ['internalIsAdsInterstitialReady', undefined],
      ['internalShowAdsInterstitial', undefined],
      ['flurryLogEventMap', 'Ads_Success'],
      ['firebaseLogEventMap', 'Ads_Success'],
    ]);
    calls.length = 0;
    // The interstitial was shown at 1 ms, so the next time is 60,001. Now it is 30,001, which is
    // too early; the following step reaches 60,002, just past it.
    fake.advance(30_000);
    expect(await platform.showInterAdsReady()).toBe(false);
    expect(calls).toEqual([]);
    fake.advance(30_001);
    expect(await platform.showInterAdsReady()).toBe(true);
  });

  // Next time and current time are equal here, and the strict comparison turns that into false
  // before any analytics or host call.
  it('is not ready at the moment of construction', async () => {
    const { platform, calls } = hostWith({ internalIsAdsInterstitialReady: true });
    expect(await platform.showInterAdsReady()).toBe(false);
    expect(calls).toEqual([]);
  });

  it('an interstitial the host reports not ready does not move the next time', async () => {
    const { platform, calls } = hostWith({ internalIsAdsInterstitialReady: false });
    // The gap starts only once the host has said it is ready, so a refused attempt can be repeated
    // without waiting.
    const before = platform.nextInterstitialTime;
    await platform.showInterAds();
    expect(platform.nextInterstitialTime).toBe(before);
    expect(calls.map((c) => c.method)).toEqual(['internalIsAdsInterstitialReady']);
  });

  it('follows a lowered gap of one second', async () => {
    const { platform } = hostWith({ internalIsAdsInterstitialReady: true });
    platform.interstitialGapSeconds = 1;
    // showInterAds does not check the pacing time itself, which is why it works here without
    // advancing the clock. It reads the gap when it shows, so the gap must be set beforehand: the
    // next time becomes 1,000 and 1,001 passes it.
    await platform.showInterAds();
    fake.advance(1001);
    expect(await platform.showInterAdsReady()).toBe(true);
  });
});

describe('layout flags', () => {
  // Keeps only the raised flags, so comparing with an expected object also fails when an
  // unexpected flag is up.
  const flags = (p: Platform) =>
    Object.fromEntries(
      (
        [
          'smallScreen',
          'shortScreen',
          'compactHome',
          'compactGame',
          'compactTutor',
          'extraBodyPadding',
          'isExactScreen',
          'rotateLocked',
        ] as const
      )
        .filter((k) => p[k])
        .map((k) => [k, true]),
    );

  // Sizes are height, width, ratio. In the first row 1280 / 720 equals 16 / 9, which still counts
  // as short, while 2 * 64 / 1280 = 0.1 stays under the 0.11 of compactGame. In the third, 2.2 *
  // 64 / 1164 is about 0.121 and raises it. The landscape row would pass that test too, with 3 *
  // 64 / 720, but flags are raised only when height exceeds width.
  it.each<[string, [number, number, number], Record<string, boolean>]>([
    ['720 by 1280 at 2.0: short only', [1280, 720, 2], { shortScreen: true }],
    ['460 wide portrait: the narrow set', [1000, 460, 2], { rotateLocked: true, compactHome: true, smallScreen: true, compactGame: true }],
    ['logical height 582 or less: compact game', [1164, 540, 2.2], { compactGame: true }],
    ['810 by 1755 at 2.25: exact screen', [1755, 810, 2.25], { isExactScreen: true }],
    ['landscape: nothing', [720, 1280, 3], {}],
    ['tall 1080 by 2400 at 2.75: nothing', [2400, 1080, 2.75], {}],
  ])('%s', (_, [h, w, r], expected) => {
    const p = new Platform(new MethodChannel('MethodChannel'));
    p.initWidth(h, w, r);
    expect(flags(p)).toEqual(expected);
  });

  it('sets the daily font size on a narrow screen from the smaller scale factor', () => {
    const p = new Platform(new MethodChannel('MethodChannel'));
    expect(p.dailyDateFontSize).toBeNull();
    p.initWidth(800, 240, 1);
    // The width factor is 240 / 1 / 480 = 0.5 and the height factor 800 / 1 / 800 = 1; the smaller
    // one gives 15 * 0.5 = 7.5.
    expect(p.dailyDateFontSize).toBe(7.5);
  });

  it('never lowers a raised flag, and marks a change of height only from the second call', () => {
    const p = new Platform(new MethodChannel('MethodChannel'));
    p.initWidth(1280, 720, 2);
    // A last height of -1 marks that no size has been seen yet, so the first call is not a change.
    expect(p.sizeChanged).toBe(false);
    p.initWidth(1280, 720, 2);
    expect(p.sizeChanged).toBe(false);
    p.initWidth(720, 1280, 2);
    // The landscape size raises no flag itself; shortScreen is still up from the portrait calls.
    // sizeChanged, unlike the flags, is set anew on each call and falls back when the height
    // repeats.
    expect([p.sizeChanged, p.shortScreen, p.lastHeight]).toEqual([true, true, 720]);
    p.initWidth(720, 1280, 2);
    expect(p.sizeChanged).toBe(false);
  });

  it('a portrait screen 460 wide answers rotation type 0 without asking', async () => {
    const { platform, calls } = hostWith({ GetRotateType: 1 });
    platform.initWidth(1000, 460, 2);
    // The width below 480 locked rotation, and that wins over the 1 the host would have answered.
    expect(await platform.getRotateType()).toBe(0);
    expect(calls).toEqual([]);
  });

  // Each reader lists flags in the order of the expected array, including some that must stay
  // down. Model names match exactly, so the lower-case 'galaxy nexus' raises nothing.
  it.each<[string, (p: Platform) => boolean[], boolean[]]>([
    ['GT-P5110', (p) => [p.smallScreen, p.extraBodyPadding, p.compactGame], [true, true, false]],
    ['LG-D620', (p) => [p.compactTutor, p.compactGame, p.smallScreen], [true, true, false]],
    ['SM-G900F', (p) => [p.compactGame, p.compactTutor], [true, false]],
    ['GT-I9300', (p) => [p.compactGame], [true]],
    ['Galaxy Nexus', (p) => [p.smallScreen, p.compactGame, p.compactHome, p.compactTutor], [true, true, true, true]],
    ['Nexus 9', (p) => [p.cageLabelShiftA, p.cageLabelShiftB], [true, false]],
    ['SM-G9900', (p) => [p.cageLabelShiftA, p.cageLabelShiftB], [false, true]],
    ['galaxy nexus', (p) => [p.smallScreen, p.compactGame], [false, false]],
  ])('the model %s from the host sets its flags', async (model, read, expected) => {
    const { platform, calls } = hostWith({ getDeviceModel: model });
    // The flags are applied only after the host has answered, so init must be awaited before
    // reading them.
    await platform.init();
    expect(platform.deviceName).toBe(model);
    expect(read(platform)).toEqual(expected);
    expect(calls.map((c) => c.method)).toEqual(['getDeviceModel']);
  });

  // A null answer is not a string, so init falls back to the empty name, which matches none of the
  // listed models.
  it('a host without a model leaves the name empty and no flag raised', async () => {
    const { platform } = hostWith();
    await platform.init();
    expect(platform.deviceName).toBe('');
    expect(platform.compactGame).toBe(false);
  });

  it('tells a boxy screen', () => {
    const p = new Platform(new MethodChannel('MethodChannel'));
    // The limit is inclusive: 1300 / 1000 is exactly 1.3 and counts as boxy, while 1.301 does not.
    expect([p.isGoogleTab(1300, 1000), p.isGoogleTab(1301, 1000)]).toEqual([true, false]);
  });
});
