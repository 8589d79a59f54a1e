/*
 * Runs the app's `Platform` against a real `StandInHost` over one shared channel, so the checks
 * cover a message's whole trip and the call backs that return. Time is split in two: the host's
 * delays wait on a fake clock that a test advances by hand, while `flush` lets promises settle in
 * real time. A timed answer therefore needs a flush to reach the host, an advance to fire its
 * timer, and another flush to bring the result back. The first group leaves the ad placeholders
 * off, as for players; the next turns them on and scripts the host's answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Platform } from '../base/platform';
import { FakeClock, realClock, setClock } from '../toolkit/clock';
import { countryOf } from './browser_host_view';
import { HeadlessHostView } from './host_view';
import { MethodChannel } from '../base/method_channel';
import { StandInHost } from './stand_in_host';

/**
 * Gives pending promise chains five turns of the real event loop to settle; the fake clock does
 * not move meanwhile.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/** A view whose videos stay open until the test closes them. */
class HandView extends HeadlessHostView {
  /**
   * Entries stay after closing, so the length counts the videos shown during the test.
   */
  readonly open: Array<{ kind: string; close: () => void }> = [];
  constructor() {
    super(() => {});
  }
  override showVideo(kind: 'rewarded' | 'interstitial', _ms: number, onClosed: () => void): void {
    this.open.push({ kind, close: onClosed });
  }
}

let fake: FakeClock;
let view: HandView;
let host: StandInHost;
let platform: Platform;

// A fresh channel, view and host for each test keep scripts, logs and pending rewards from leaking
// into the next. The host is installed before the app side is built, so a handler is in place for
// the first message.
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
  const channel = new MethodChannel('MethodChannel');
  view = new HandView();
  host = new StandInHost(channel, view);
  host.install();
  platform = new Platform(channel);
});
afterEach(() => setClock(realClock));

describe('for players', () => {
  it('shows no interstitial, banner or video, and grants each offer once, at once', async () => {
    expect(await platform.isAdsInterstitialReady()).toBe(false);
    expect(await platform.isVideoAdsReady()).toBe(true);
    platform.showAdsBanner();
    const reward = vi.fn();
    platform.showVideoAds(reward);
    await flush();
    // The host grants through a zero-delay timer on the fake clock, so even an instant reward
    // waits for this call.
    fake.advance(0);
    await flush();
    expect([view.open.length, host.bannerShown, view.bannerShown, reward.mock.calls.length]).toEqual([0, false, false, 1]);
    // a second offer is its own reward, and a stray call back grants nothing more
    platform.showVideoAds(reward);
    await flush();
    fake.advance(0);
    await flush();
    // The second offer was settled just above, so this call back finds none pending: the answer is
    // null and the count stays at 2.
    expect(await host.callBack('VideoAdsClosedCallBack', 'rewardedVideo')).toBeNull();
    expect(reward).toHaveBeenCalledTimes(2);
  });
});

describe('with the placeholders of the browser tests', () => {
  beforeEach(() => host.useAdPlaceholders());

  describe('answers', () => {
    it('"SystemNavigator.pop" leaves the game visibly closed', async () => {
      expect([host.closed, view.closed]).toEqual([false, false]);
      await platform.channel.invokeMethod('SystemNavigator.pop');
      // The list holds this one message, so building the `Platform` sent nothing by itself.
      expect([host.closed, view.closed, host.methods()]).toEqual([true, true, ['SystemNavigator.pop']]);
    });

    it('starts finished and ready, and reports the device it plays', async () => {
      expect(await platform.isRequestFinish()).toBe(true);
      expect(await platform.isVideoAdsReady()).toBe(true);
      expect(await platform.isAdsInterstitialReady()).toBe(true);
      host.setDevice({ model: 'Galaxy Nexus', safeTopPx: 96, rotationType: 1, countryCode: 'FR', abGroup: 2 });
      await platform.init();
      expect([platform.deviceName, platform.compactHome]).toEqual(['Galaxy Nexus', true]);
      expect(await platform.getSafeHeight()).toBe(96);
      expect(await platform.getRotateType()).toBe(1);
      expect(await platform.getCountryCode()).toBe('FR');
      // The device has group 2, yet 0 is expected: this answer does not follow `abGroup`.
      expect(await platform.getABVersion()).toBe(0);
    });

    it('keeps the banner, loading cover and screen width, and logs the analytics events', async () => {
      platform.showAdsBanner();
      platform.changeScreen(1200);
      platform.initFake();
      platform.flurryLogEventMap('DailyChallenge', 'Start', 'Today');
      await flush();
      expect([host.bannerShown, view.bannerShown, host.fakeLoadingShown, host.screenWidth]).toEqual([true, true, false, 1200]);
      // One logging call yields two entries: flurry gets the three parts as given, firebase a
      // title joined from the first two and a name that adds `_Param` to it.
      expect(host.analytics).toEqual([
        { service: 'flurry', title: 'DailyChallenge', name: 'Start', value: 'Today' },
        { service: 'firebase', title: 'DailyChallenge_Start', name: 'DailyChallenge_Start_Param', value: 'Today' },
      ]);
      platform.hideAdsBanner();
      await flush();
      expect([host.bannerShown, view.bannerShown]).toEqual([false, false]);
    });

    it('shows a notice for the rating flow', async () => {
      platform.rating();
      await flush();
      expect(view.notices).toHaveLength(1);
    });
  });

  describe('scripted answers', () => {
    it('a readiness scripted false or absent is not ready, until unscripted', async () => {
      host.script('internalIsVideoAdsReady', { answer: false });
      // A null answer stands for an absent one; the app must turn it into false, not pass it on.
      host.script('internalIsAdsInterstitialReady', { answer: null });
      expect(await platform.isVideoAdsReady()).toBe(false);
      fake.advance(1);
      expect(await platform.showInterAdsReady()).toBe(false);
      // Without a method name this drops both scripts, so the host's own true comes back.
      host.unscript();
      expect(await platform.isVideoAdsReady()).toBe(true);
    });

    it('a late answer arrives after its delay', async () => {
      host.script('getCountryCode', { answer: 'JP', delayMs: 5000 });
      let code: string | null | undefined;
      void platform.getCountryCode().then((c) => (code = c));
      await flush();
      // Undefined means no answer has come yet; null would be an answer without a country.
      expect(code).toBeUndefined();
      fake.advance(5000);
      await flush();
      expect(code).toBe('JP');
    });

    it('a failing or silent host leaves the app unharmed', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      host.script('internalShowAdsBanner', { fail: 'no banner today' });
      // The banner call makes the host throw, while this one gets a promise that never settles.
      // The app must log the first and simply keep waiting on the second.
      host.script('internalIsVideoAdsReady', { hang: true });
      platform.showAdsBanner();
      let ready: unknown = 'waiting';
      void platform.isVideoAdsReady().then((r) => (ready = r));
      await flush();
      expect(ready).toBe('waiting');
      expect(warn.mock.calls.some((c) => String(c[0]).includes('no banner today'))).toBe(true);
      warn.mockRestore();
    });
  });

  describe('rewarded video', () => {
    it('grants once when the player closes it, and the call back carries its kind', async () => {
      const reward = vi.fn();
      platform.showVideoAds(reward);
      await flush();
      expect(view.open.map((v) => v.kind)).toEqual(['rewarded']);
      view.open[0].close();
      await flush();
      expect(reward).toHaveBeenCalledTimes(1);
      // This is the text of the host's default video script, not the `rewarded` kind that the view
      // was given.
      expect(host.analytics[0]).toEqual({ service: 'flurry', title: 'Ads', name: 'AdsType', value: 'rewardedVideo' });
    });

    it('a repeated call back grants once', async () => {
      host.scriptVideo({ callBacks: 3 });
      const reward = vi.fn();
      platform.showVideoAds(reward);
      await flush();
      view.open[0].close();
      await flush();
      // The host awaits each call back before firing the next. All three reach the app without an
      // error, so it is the app that ignores the repeats.
      expect(host.callBacks.map((c) => c.outcome)).toEqual(['answered', 'answered', 'answered']);
      expect(reward).toHaveBeenCalledTimes(1);
    });

    it('a late call back after the offer was dropped grants nothing', async () => {
      host.scriptVideo({ callBackDelayMs: 10_000 });
      const reward = vi.fn();
      const cancel = platform.showVideoAds(reward);
      await flush();
      view.open[0].close();
      cancel(); // the screen that offered it is gone
      fake.advance(10_000);
      await flush();
      // The call back did arrive, so the missing reward is the app's refusal and not a timer that
      // never fired.
      expect(host.callBacks).toHaveLength(1);
      expect(reward).not.toHaveBeenCalled();
    });

    it('a video closed without a call back leaves the reward pending for the next one', async () => {
      // With zero call backs the host's close handler returns early, and the app is not told that
      // the video ended.
      host.scriptVideo({ callBacks: 0 });
      const reward = vi.fn();
      platform.showVideoAds(reward);
      await flush();
      view.open[0].close();
      await flush();
      expect([reward.mock.calls.length, platform.hasPendingReward]).toEqual([0, true]);
      await host.callBack('VideoAdsClosedCallBack', 'late');
      expect(reward).toHaveBeenCalledTimes(1);
    });

    it('a foreign call back before any offer grants nothing, nor arms the next offer', async () => {
      expect(await host.callBack('VideoAdsClosedCallBack', 'rewardedVideo')).toBeNull();
      const reward = vi.fn();
      platform.showVideoAds(reward);
      await flush();
      // The new video is still open, so a grant here could come only from the earlier stray call
      // back.
      expect(reward).not.toHaveBeenCalled();
    });
  });
});

describe('device facts from the browser', () => {
  it.each([
    ['en-GB', 'GB'],
    ['fr', 'FR'],
    ['zh-Hant-TW', 'TW'],
    ['pt-br', 'BR'],
    ['', null],
    ['not a tag', null],
  ])('the language %j gives the country %j', (tag, country) => {
    // A region in the tag wins, in upper case; a bare `fr` is expanded to its likely region, and a
    // malformed tag makes `Intl.Locale` throw, which becomes null.
    expect(countryOf(tag)).toBe(country);
  });
});
