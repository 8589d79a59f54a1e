import { test, type Page } from '@playwright/test';

import { expect, openApp } from './support';

import type { Platform } from '../src/base/platform';
import type { StandInHost } from '../src/host/stand_in_host';
import type { AudioController } from '../src/manager/audio/audio_controller';

/**
 * Results that callbacks leave in the page for a later evaluate to read. An undefined lateCode
 * means no answer has come yet, while null would be an answer.
 */
declare global {
  interface Window {
    rewards?: number;
    lateCode?: string | null;
  }
}

/** Errors of the sound path: failed effect files, audio console errors, uncaught page errors. */
function watchSoundErrors(page: Page): string[] {
  // The returned array is live: the listeners keep adding to it, so call this before the app opens
  // and compare it at the end.
  const errors: string[] = [];
  page.on('response', (r) => {
    if (r.url().includes('/assets/sfx/') && r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
  });
  page.on('console', (m) => {
    // A failed load may name its file only in the message's location, so the URL is searched along
    // with the text.
    const where = `${m.text()} ${m.location().url}`;
    if (m.type() === 'error' && /audio|sfx|\.ogg/i.test(where)) errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

// reached in the page: the app-wide bridge and the host that answers its channel
const inPage = `
  window.bridge = () => window.sudokuTest.objects.Platform;
  window.standIn = () => window.sudokuTest.objects.Platform.channel.host;
`;

/**
 * Not optional, unlike the fields above, because open defines both before a test uses them.
 */
declare global {
  interface Window {
    bridge: () => Platform;
    standIn: () => StandInHost;
  }
}

/**
 * The order matters: loading the app replaces the window, so the helpers go in after it, and the
 * switch to ad placeholders needs standIn.
 */
async function open(page: Page): Promise<void> {
  await openApp(page);
  await page.evaluate(inPage);
  await page.evaluate(() => window.standIn().useAdPlaceholders());
}

test('plays a sound effect after the first tap, without console errors', async ({ page }) => {
  const errors = watchSoundErrors(page);
  await open(page);
  const audio = () =>
    page.evaluate(() => {
      // The controller stays in the page; only this plain copy of its state crosses over to the
      // test.
      const a = window.sudokuTest.objects.AudioController as AudioController;
      return { preloaded: a.preloaded, soundOn: a.soundOn, state: a.outputState, played: a.players.map((p) => p.playCount) };
    });
  await expect.poll(async () => (await audio()).preloaded).toBe(11);
  await expect.poll(async () => (await audio()).soundOn).toBe(true);

  // Browsers hold audio back until the user acts, so a real touch has to come before the output
  // can run.
  await page.touchscreen.tap(5, 5);
  await expect.poll(async () => (await audio()).state).toBe('running');
  // the tap may land on a button of the home page, which plays its own click
  const before = (await audio()).played;
  await page.evaluate(() => {
    const a = window.sudokuTest.objects.AudioController as AudioController;
    a.playSfx(10); // win
    a.playSfx(0); // button, on the other player
  });
  // Counts are compared with the earlier reading: [1, 0] growing to [2, 1] gives [1, 1], one new
  // sound on each player.
  await expect.poll(async () => (await audio()).played.map((n, i) => n - before[i])).toEqual([1, 1]);
  expect(errors).toEqual([]);
});

test('a rewarded video placeholder grants its reward once when closed', async ({ page }) => {
  // Installed before the app opens, so the wait on the close button runs on the controlled clock.
  await page.clock.install();
  await open(page);
  expect(await page.evaluate(() => window.bridge().isVideoAdsReady())).toBe(true);
  // The block body returns nothing, so evaluate does not wait on the video and the test can go on
  // to close it.
  await page.evaluate(() => {
    window.rewards = 0;
    window.bridge().showVideoAds(() => (window.rewards = (window.rewards ?? 0) + 1));
  });
  const close = page.getByTestId('host-video-close');
  await expect(page.getByTestId('host-video')).toBeVisible();
  await expect(close).toBeDisabled();
  await page.clock.runFor(3000);
  await expect(close).toBeEnabled();
  await close.click();
  await expect(page.getByTestId('host-video')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.rewards)).toBe(1);

  // a replayed call back and a host that calls back twice grant nothing more
  await page.evaluate(() => window.sudokuTest.host.callBack('VideoAdsClosedCallBack', 'rewardedVideo'));
  // This video reports its closing twice and can be closed at once, so 10 ms on the clock are
  // enough.
  await page.evaluate(() => {
    window.standIn().scriptVideo({ callBacks: 2, closableAfterMs: 0 });
    window.bridge().showVideoAds(() => (window.rewards = (window.rewards ?? 0) + 1));
  });
  await page.clock.runFor(10);
  await page.getByTestId('host-video-close').click();
  // One call back from the first video and two from the second make 3. Waiting for them all first
  // gives the reward count below its meaning: 2, one for each video.
  await expect.poll(() => page.evaluate(() => window.standIn().callBacks.length)).toBe(3);
  expect(await page.evaluate(() => window.rewards)).toBe(2);
  const kinds = await page.evaluate(() =>
    window
      .standIn()
      .analytics.filter((e) => e.name === 'AdsType')
      .map((e) => e.value),
  );
  // The event is logged once per video, not once per call back.
  expect(kinds).toEqual(['rewardedVideo', 'rewardedVideo']);
});

test('scripted answers: not ready, absent, late', async ({ page }) => {
  await page.clock.install();
  await open(page);
  const ready = await page.evaluate(async () => {
    window.standIn().script('internalIsVideoAdsReady', { answer: false });
    window.standIn().script('internalIsAdsInterstitialReady', { answer: null });
    return [await window.bridge().isVideoAdsReady(), await window.bridge().isAdsInterstitialReady()];
  });
  // An absent answer comes through the bridge as null and is not turned into false.
  expect(ready).toEqual([false, null]);

  // evaluate ends at once and the answer lands in window.lateCode later. At 1000 ms of the 2000 ms
  // delay it must still be undefined; the second 1000 ms brings it.
  await page.evaluate(() => {
    window.standIn().script('getCountryCode', { answer: 'JP', delayMs: 2000 });
    void window
      .bridge()
      .getCountryCode()
      .then((code) => (window.lateCode = code));
  });
  await page.clock.runFor(1000);
  expect(await page.evaluate(() => window.lateCode)).toBeUndefined();
  await page.clock.runFor(1000);
  await expect.poll(() => page.evaluate(() => window.lateCode)).toBe('JP');
});

test('the banner strip and the analytics log', async ({ page }) => {
  await open(page);
  await page.evaluate(() => window.bridge().showAdsBanner());
  await expect(page.getByTestId('host-banner')).toBeVisible();
  await page.evaluate(() => window.bridge().hideAdsBanner());
  await expect(page.getByTestId('host-banner')).toHaveCount(0);

  await page.evaluate(() => window.bridge().flurryLogEventMap('Level', 'Level_Sum', 'LevelStart'));
  // One call feeds both services: flurry keeps the three strings as given, while firebase takes
  // the name as its title and adds _Param for the name. Other events may be in the log too, hence
  // arrayContaining.
  await expect
    .poll(() => page.evaluate(() => window.standIn().analytics.filter((e) => e.title !== 'Ads' && e.title !== 'Device')))
    .toEqual(
      expect.arrayContaining([
        { service: 'flurry', title: 'Level', name: 'Level_Sum', value: 'LevelStart' },
        { service: 'firebase', title: 'Level_Sum', name: 'Level_Sum_Param', value: 'LevelStart' },
      ]),
    );
  // The same LevelStart event must also reach the host as a startLevel call.
  const methods = await page.evaluate(() => window.sudokuTest.host.log().map((c) => c.method));
  expect(methods).toContain('startLevel');
});

test('sharing falls back to a download of the image and a notice of the link', async ({ page }) => {
  await open(page);
  // The wait begins before the share and is not awaited yet; started afterwards, it could miss the
  // download.
  const download = page.waitForEvent('download');
  await page.evaluate(() => window.bridge().shareImage(false, new Uint8Array([0x89, 0x50, 0x4e, 0x47])));
  expect((await download).suggestedFilename()).toBe('sudoku.png');
  await page.evaluate(() => window.bridge().shareLink(true));
  await expect(page.getByTestId('host-notice')).toBeVisible();
});

test('the first tap of a finger takes the page full screen', async ({ page }) => {
  await open(page);
  // Full screen needs a user gesture, which a touch sent as input provides; the change completes
  // later, so the result is polled.
  await page.touchscreen.tap(5, 5);
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
});
