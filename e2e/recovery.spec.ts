import { test, type Page } from '@playwright/test';

import { continueGame, lastGame } from './game_support';
import { expect, expectLocation, installPageClock, keep, openHome, probe, reloadHome, stepUntil, untilStarted } from './support';

function appFaults(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('[AppFault]')) lines.push(m.text().split('\n')[0]);
  });
  return lines;
}

test('a dialog that fails to build shows a short notice with the way home; the app stays, the fault is logged once', async ({
  page,
}, testInfo) => {
  const faults = appFaults(page);
  await openHome(page);
  await page.evaluate(() => window.sudokuTest.openTestDialog({ failing: true }));
  await expect(page.getByTestId('view-failed')).toBeVisible();
  await expect(page.getByTestId('view-failed')).toContainText('Something went wrong');
  // the screen under it is still there
  await expect(page.getByTestId('screen-home')).toBeAttached();
  await keep(page, testInfo, 'view-failed');
  await page.getByTestId('view-failed-home').tap();
  await expect(page.getByTestId('view-failed')).toHaveCount(0);
  await expectLocation(page, '/main');
  await expect(page.getByTestId('screen-home')).toBeVisible();
  expect(faults).toHaveLength(1);
  expect(faults[0]).toMatch(/^\[AppFault\] view dialog \d+: test view failed$/);
});

test('a saved game whose selected cell is off the board continues with nothing selected', async ({ page }) => {
  await openHome(page);
  expect(await page.evaluate(() => window.sudokuTest.game.setupGame(0, 1))).toBe(true);
  const saved = await page.evaluate(() => window.sudokuTest.game.records()[0]);
  const fields = saved.split(',');
  fields[5] = '99999';
  await page.evaluate((text) => localStorage.setItem('sudoku:lastGame', `s${text}`), fields.join(','));
  await reloadHome(page);
  await expect.poll(() => lastGame(page), { timeout: 10_000 }).not.toBe('');
  await continueGame(page);
  await expect(page.getByTestId('screen-game')).toBeVisible();
  await expect(page.getByTestId('pad-keys')).toBeVisible();
  await expect(page.getByTestId('view-failed')).toHaveCount(0);
  expect((await probe(page)).selected).toBe(-1);
});

test('a screen whose code fails to arrive shows the loading look, then itself once its file comes, with no tap', async ({ page }) => {
  let refuse = true;
  // the screens after the start screen come in files of their own, asked again under a fresh address after a failure:
  // without its file the first of them, home, cannot show, and without the others' file neither can the statistics
  await page.route(/\/(home|screens)-[^/]*\.js(\?.*)?$/, (route) => (refuse ? route.abort() : route.continue()));
  // the libraries in the background wait while the home page's file is out: the start is not over before it comes
  await installPageClock(page);
  await page.goto('/?e2e');
  await untilStarted(page, false);
  await expectLocation(page, '/main');
  await expect(page.getByTestId('tap-wait')).toBeVisible();
  await page.clock.runFor(2000);
  await expect(page.getByTestId('tap-wait-network')).toBeVisible();
  await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
  refuse = false;
  await stepUntil(page, async () => (await page.getByTestId('screen-home').count()) > 0, 'the home page');
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await page.evaluate(() => window.sudokuTest.nav.push('/statistics'));
  await stepUntil(page, async () => (await page.getByTestId('screen-statistics').count()) > 0, 'the statistics');
  await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
});

test('quitting shows the game as closed, with a way to open it again; the page has its icon, asked for without a miss', async ({
  page,
}, testInfo) => {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  await openHome(page);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('dialog-exit')).toBeVisible();
  await page.getByTestId('dialog-exit-yes').tap();
  await expect(page.getByTestId('host-closed')).toBeVisible();
  await expect(page.getByTestId('host-closed')).toContainText('The game was closed.');
  await keep(page, testInfo, 'game-closed');
  await page.getByTestId('host-reopen').tap();
  await page.waitForFunction(() => window.sudokuTest?.ready === true);
  await expect(page.getByTestId('host-closed')).toHaveCount(0);
  // the icon is written into the page: the start asks for no file for it
  expect(await page.locator('link[rel="icon"]').getAttribute('href')).toMatch(/^data:image\/svg\+xml,%3Csvg/);
  expect((await page.request.get('/favicon.svg')).status()).toBe(200);
  expect(missing.filter((url) => url.includes('favicon'))).toEqual([]);
});
