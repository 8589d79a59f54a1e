import { test, type Page, type Route } from '@playwright/test';

import { playSome } from './game_support';
import { expect } from './support';

/** The start route's grace before it first asks the host. */
const START_GRACE_MS = 900;

/** The saved game in the store. */
async function storedGame(page: Page): Promise<string> {
  return ((await page.evaluate(() => localStorage.getItem('sudoku:lastGame'))) ?? '').slice(1);
}

/** Holds the game logic's file back until the returned release is called. */
async function holdGameLogic(page: Page): Promise<{ release(): void; asked(): boolean }> {
  const held: Route[] = [];
  let holding = true;
  await page.route('**/_app/game-logic-*.js', async (route) => {
    if (!holding) return route.continue();
    held.push(route);
  });
  return {
    release() {
      holding = false;
      for (const route of held.splice(0)) void route.continue();
    },
    asked: () => held.length > 0,
  };
}

/** Notes whether the page ever showed New Game while Continue was missing. */
async function watchNewGameAlone(page: Page): Promise<void> {
  await page.addInitScript(`new MutationObserver(() => {
    const q = (id) => document.querySelector('[data-testid="' + id + '"]');
    if (q('home-new-game') !== null && q('home-continue') === null) window.newGameAlone = true;
  }).observe(document, { childList: true, subtree: true });`);
}

/** A relaunch as the player opens the app (no test hook), stepped over the start route's grace. */
async function relaunch(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('[data-testid^="screen-"]').first().waitFor();
  await page.clock.fastForward(START_GRACE_MS);
  await expect(page.getByTestId('screen-home')).toBeVisible();
}

const fields = (record: string) => record.split(',');

test('with the game-logic file held back, home shows Continue, and the tap continues the game once the file is in', async ({ page }) => {
  await playSome(page);
  const logic = await holdGameLogic(page);
  await relaunch(page);
  const saved = await storedGame(page);
  expect(fields(saved)[0]).toBe('1');
  await expect.poll(logic.asked).toBe(true);
  await expect(page.getByTestId('home-continue')).toBeVisible();
  await page.getByTestId('home-continue').tap();
  await expect(page.getByTestId('screen-home')).toBeVisible();
  logic.release();
  await expect(page.getByTestId('board-input')).toBeVisible({ timeout: 15_000 });
  // the same game: its level, puzzle and library, and the digit written into it
  const now = fields(await storedGame(page));
  expect([now[0], now[1], now[6], now[14]]).toEqual([fields(saved)[0], fields(saved)[1], fields(saved)[6], fields(saved)[14]]);
});

test('with the game-logic file held back, New Game never stands on home without the saved game shown beside it', async ({ page }) => {
  await playSome(page);
  await watchNewGameAlone(page);
  const logic = await holdGameLogic(page);
  await relaunch(page);
  const saved = await storedGame(page);
  expect(fields(saved)[0]).toBe('1');
  // the player taps New Game and a level at once, before the game logic is in
  await page.getByTestId('home-new-game').tap();
  await page.getByTestId('chooser-level-0').tap();
  expect(await page.evaluate(() => (window as { newGameAlone?: boolean }).newGameAlone ?? false)).toBe(false);
  expect(await storedGame(page)).toBe(saved);
  logic.release();
  await expect(page.getByTestId('board-input')).toBeVisible({ timeout: 15_000 });
  // the Easy game the player chose, over the Medium one they were shown
  await expect(page.getByTestId('screen-game')).toContainText('Easy');
  expect(await page.evaluate(() => (window as { newGameAlone?: boolean }).newGameAlone ?? false)).toBe(false);
});

test("a returning player's start fetches the home page's and the play screen's files ahead, and their imports take them from the cache", async ({
  page,
  context,
}) => {
  await playSome(page);
  // the page clock fakes the page's performance timeline: the browser's own network events tell instead
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const loads = new Map<string, { url: string; by: string; fromCache: boolean; done: boolean }>();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.includes('/_app/')) loads.set(e.requestId, { url: e.request.url, by: e.type ?? '', fromCache: false, done: false });
  });
  const cached = (id: string) => void (loads.has(id) && (loads.get(id)!.fromCache = true));
  cdp.on('Network.requestServedFromCache', (e) => cached(e.requestId));
  cdp.on('Network.responseReceived', (e) => e.response.fromDiskCache && cached(e.requestId));
  cdp.on('Network.loadingFinished', (e) => void (loads.has(e.requestId) && (loads.get(e.requestId)!.done = true)));
  const ahead = () => [...loads.values()].filter((l) => l.by === 'Fetch');
  // a cache as empty as a phone's that has not opened the app for a while
  await cdp.send('Network.clearBrowserCache');
  await page.goto('/');
  await page.locator('[data-testid^="screen-"]').first().waitFor();
  // the grace's 900 ms are time enough for the files on a phone's network; here the page clock skips them
  await expect.poll(() => ahead().length > 0 && ahead().every((l) => l.done)).toBe(true);
  await page.clock.fastForward(START_GRACE_MS);
  await expect(page.getByTestId('screen-home')).toBeVisible();
  const before = ahead().map((l) => l.url);
  await page.getByTestId('home-continue').tap();
  await expect(page.getByTestId('board-input')).toBeVisible({ timeout: 15_000 });
  // the two screens' files were asked for over the network before home was on the page, each once
  const screens = before.filter((url) => /\/_app\/(home|play)-/.test(url));
  expect(screens.filter((url) => /\/_app\/play-/.test(url)).length).toBe(1);
  expect(
    ahead()
      .filter((l) => screens.includes(l.url))
      .map((l) => l.fromCache),
  ).toEqual(screens.map(() => false));
  // and every file fetched ahead was imported from the cache
  expect(ahead().map((l) => l.url)).toEqual(before);
  const all = [...loads.values()];
  for (const url of before) {
    const imports = all.slice(all.findIndex((l) => l.url === url && l.by === 'Fetch') + 1).filter((l) => l.url === url);
    if (screens.includes(url)) expect(imports.length).toBeGreaterThan(0);
    expect(imports.filter((l) => !l.fromCache)).toEqual([]);
  }
});
