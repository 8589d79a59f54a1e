import { test, type BrowserContext, type Page } from '@playwright/test';

import { emptyCells, enterGame, lastGame, openChest, openWithEvent, reachBoard, winEventLevel, writeDigit } from './game_support';
import { expect, expectLocation, installPageClock, keep, openApp, probe, reloadHome, untilStarted } from './support';

/** Counts the page's writes to the game's stored entries from its first script on. */
async function countWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { storeWrites: string[] };
    w.storeWrites = [];
    for (const name of ['setItem', 'removeItem', 'clear'] as const) {
      const own = Storage.prototype[name] as (...args: unknown[]) => unknown;
      Storage.prototype[name] = function (this: Storage, ...args: unknown[]) {
        const key = String(args[0] ?? '');
        if (name === 'clear' || key.startsWith('sudoku:')) w.storeWrites.push(`${name} ${key}`);
        return own.apply(this, args);
      } as never;
    }
  });
}

const writes = (page: Page) => page.evaluate(() => (window as unknown as { storeWrites: string[] }).storeWrites.length);

/** A second tab of the same profile (one context: one origin's storage and one page clock). */
async function secondTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await countWrites(page);
  await page.goto('/?e2e');
  await page.waitForLoadState();
  return page;
}

/** Taps "Play here" in `page`: `other` stops and shows the notice, and the app starts in `page`. */
async function takeOver(page: Page, other: Page): Promise<void> {
  await expect(page.getByTestId('tab-notice')).toBeVisible();
  await page.getByTestId('tab-notice-play').tap();
  await expect(other.getByTestId('tab-notice')).toBeVisible();
  await untilStarted(page);
}

test('a second tab shows that the game is open in another tab, starts nothing and writes nothing', async ({ page, context }, testInfo) => {
  await countWrites(page);
  await openApp(page);
  await expectLocation(page, '/main');
  const second = await secondTab(context);
  // a minute of its clock: no start-up, no timers, not one write
  await second.clock.runFor(60_000);
  expect(await writes(second)).toBe(0);
  expect(await second.evaluate(() => (window as { sudokuTest?: unknown }).sudokuTest === undefined)).toBe(true);
  await expect(second.getByTestId('tab-notice')).toContainText('The game is open in another tab.');
  await expect(second.getByTestId('tab-notice-play')).toHaveText('Play here');
  await keep(second, testInfo, 'second-tab-notice');
  await expect(page.getByTestId('screen-home')).toBeVisible();
});

test.describe("in German, on the players' page (no test hook)", () => {
  test.use({ locale: 'de-DE' });
  test('the notice speaks the device language; Play here takes over, and the other tab closing hands over too', async ({
    page,
    context,
  }) => {
    const screen = (p: Page) => p.locator('[data-testid^="screen-"]').first();
    await installPageClock(page);
    await page.goto('/');
    await screen(page).waitFor();
    const second = await context.newPage();
    await second.goto('/');
    await expect(second.getByTestId('tab-notice')).toContainText('Das Spiel ist in einem anderen Tab geöffnet.');
    await expect(second.getByTestId('tab-notice-play')).toHaveText('Hier spielen');
    await second.getByTestId('tab-notice-play').tap();
    await expect(page.getByTestId('tab-notice')).toBeVisible();
    await expect(screen(page)).toHaveCount(0);
    await screen(second).waitFor();
    // a third tab waits in line, and plays once the one that plays is closed
    const third = await context.newPage();
    await third.goto('/');
    await expect(third.getByTestId('tab-notice')).toBeVisible();
    await second.close();
    await screen(third).waitFor();
    await expect(third.getByTestId('tab-notice')).toHaveCount(0);
  });
});

test('taken over after three moves, the first tab has saved them and writes no more; the second plays on from them', async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(90_000);
  await countWrites(page);
  await openApp(page);
  await expectLocation(page, '/main');
  await enterGame(page, 0, 1);
  const start = await reachBoard(page);
  // the second tab opens while the first plays, then the first plays on
  const second = await secondTab(context);
  const cells = emptyCells(start).slice(0, 3);
  for (const cell of cells) await writeDigit(page, cell, start.answer[cell]);
  const played = (await probe(page)).puzzle;

  await second.getByTestId('tab-notice-play').tap();
  await expect(page.getByTestId('tab-notice')).toBeVisible();
  await keep(page, testInfo, 'first-tab-taken-over');
  // the first tab's clock and timers run on in memory; none of it reaches the store
  const stopped = await writes(page);
  await page.clock.runFor(30_000);
  expect(await writes(page)).toBe(stopped);
  await untilStarted(second);

  await expectLocation(second, '/main');
  await expect.poll(() => lastGame(second), { timeout: 10_000 }).not.toBe('');
  await second.getByTestId('home-continue').tap();
  const continued = await reachBoard(second);
  expect(continued.puzzle).toBe(played);
  for (const cell of cells) expect(continued.puzzle[cell]).toBe(String(start.answer[cell]));

  // and back: the first tab takes over again and starts afresh from what the second stored
  const next = emptyCells(continued)[0];
  await writeDigit(second, next, continued.answer[next]);
  const playedThere = (await probe(second)).puzzle;
  const reloaded = page.waitForEvent('load');
  await page.getByTestId('tab-notice-play').tap();
  await expect(second.getByTestId('tab-notice')).toBeVisible();
  await reloaded;
  await untilStarted(page);
  await expect.poll(() => lastGame(page), { timeout: 10_000 }).not.toBe('');
  await page.getByTestId('home-continue').tap();
  expect((await reachBoard(page)).puzzle).toBe(playedThere);
});

test('an owed chest is paid in one tab only', async ({ page, context }) => {
  test.setTimeout(90_000);
  await openWithEvent(page);
  const before = await winEventLevel(page, 0, 0);
  await expect(page.getByTestId('dialog-chest')).toHaveAttribute('data-state', '0', { timeout: 10_000 });
  // the chest is owed: the next start offers it
  await reloadHome(page);
  const second = await secondTab(context);
  // whichever the second tab shows, it has had time to offer a chest
  await second.locator('[data-testid="tab-notice"], [data-testid="screen-home"]').first().waitFor();
  await second.clock.runFor(5000);
  await expect(second.getByTestId('dialog-chest')).toHaveCount(0);
  await expect(second.getByTestId('tab-notice')).toBeVisible();

  await openChest(page);
  await page.getByTestId('dialog-chest-free').tap();
  await expect(page.getByTestId('dialog-chest')).toHaveCount(0);
  const pieces = (p: Page) =>
    p.evaluate(() => {
      const m = window.sudokuTest.objects.SudokuManager as unknown as { addHintNum: number; addFastNum: number };
      return m.addHintNum + m.addFastNum;
    });
  expect(await pieces(page)).toBe(before.hints + before.pencils + 1);

  await takeOver(second, page);
  await expectLocation(second, '/main');
  await second.clock.runFor(3000);
  await expect(second.getByTestId('dialog-chest')).toHaveCount(0);
  expect(await pieces(second)).toBe(before.hints + before.pencils + 1);
});
