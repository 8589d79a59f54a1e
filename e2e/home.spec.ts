/*
 * Drives the tabbed main page through taps: starting and resuming games, the Explore tab, the dark
 * theme, the daily player count, tab selection and the first-launch question. The tests begin in
 * openTabBar, which ends with home showing at /main; only the first-launch test opens the app
 * itself. Where a tap does not serve, they call window.sudokuTest inside the page to set the
 * theme, move the tab notifier, navigate or read logged events. The steps within a test build on
 * each other, as the game left by one tap is the one a later tap resumes.
 */
import { test, type Page } from '@playwright/test';

import { emptyCells, reachBoard, writeDigit } from './game_support';
import { expect, expectLocation, keep, openApp, probe, stepUntilPageStill } from './support';

/**
 * Waits for the route, then the bar, then the home screen, so callers may tap a tab straight away.
 */
async function openTabBar(page: Page): Promise<void> {
  await openApp(page);
  await expectLocation(page, '/main');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect(page.getByTestId('screen-home')).toBeVisible();
}

test('a new game from the home page through the chooser, a move, then home and continue', async ({ page }, testInfo) => {
  test.setTimeout(60_000);
  await openTabBar(page);
  await expect(page.getByTestId('tab-1')).toHaveAttribute('data-selected', 'true');
  // Asks only for presence in the DOM, because toBeVisible would fail on an element whose box is
  // empty.
  await expect(page.getByTestId('home-continue-empty')).toBeAttached();
  await keep(page, testInfo, 'home-light');

  await page.getByTestId('home-new-game').tap();
  await expect(page.getByTestId('new-game-chooser')).toBeVisible();
  await page.getByTestId('chooser-level-0').tap();
  // a new game opens with its level-stars goal
  await expect(page.getByTestId('dialog-star-start')).toBeVisible();
  // Called while the star dialog is still open; the state it returns supplies the level and the
  // answer used below.
  const start = await reachBoard(page);
  expect(start.level).toBe(0);

  // one right digit in the first empty cell, written cell first then digit
  const cell = emptyCells(start)[0];
  // One index addresses both the empty cell and its digit in the answer, so the move is right
  // whichever puzzle was dealt.
  await writeDigit(page, cell, start.answer[cell]);
  const played = await probe(page);

  await page.getByTestId('game-back').tap();
  await expectLocation(page, '/main');
  await expect(page.getByTestId('home-continue')).toBeVisible();
  // The game screen has to be out of the DOM, not merely covered, so Continue must bring up a
  // board again.
  await expect(page.getByTestId('screen-game')).toHaveCount(0);
  await keep(page, testInfo, 'home-continue');
  // the player's tap, on home at rest: one measured while the page still moves can miss Continue
  await stepUntilPageStill(page, 'bottom');
  await page.getByTestId('home-continue').tap();
  const again = await reachBoard(page);
  // An equal puzzle shows that Continue resumed the game instead of dealing a new one.
  expect(again.puzzle).toBe(played.puzzle);
});

test('the Explore page starts a killer and a special-graphics game, and cross-math opens its route', async ({ page }, testInfo) => {
  test.setTimeout(60_000);
  await openTabBar(page);
  await page.getByTestId('tab-0').tap();
  await expect(page.getByTestId('screen-explore')).toBeVisible();
  await expect(page.getByTestId('tab-0')).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('explore-title')).toHaveText('Explore');
  await keep(page, testInfo, 'explore-light');

  // The kind completes the test id and the number is the expected gameType: 'killer' taps
  // explore-tap-killer and expects 4. Without "as const" both names would have the type string |
  // number. Each pass must end back on Explore, since the next tap needs that page.
  for (const [kind, type] of [
    ['killer', 4],
    ['special', 3],
  ] as const) {
    await page.getByTestId(`explore-tap-${kind}`).scrollIntoViewIfNeeded();
    await page.getByTestId(`explore-tap-${kind}`).tap();
    const game = await reachBoard(page);
    expect(game.gameType).toBe(type);
    await page.getByTestId('game-back').tap();
    await expectLocation(page, '/main');
    // the tab bar comes back on the Explore tab
    await expect(page.getByTestId('screen-explore')).toBeVisible();
  }

  await page.getByTestId('explore-tap-cross').tap();
  await expectLocation(page, '/math');
});

test('home and Explore in the dark theme', async ({ page }, testInfo) => {
  await openTabBar(page);
  await page.evaluate(() => window.sudokuTest.setThemeMode('dark'));
  // Waiting for the attribute before keep makes sure the new theme has reached the page.
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await keep(page, testInfo, 'home-dark');
  await page.getByTestId('tab-0').tap();
  await expect(page.getByTestId('screen-explore')).toBeVisible();
  await keep(page, testInfo, 'explore-dark');
});

test("the daily card's player count fits its pill after the home page was redrawn while another tab showed", async ({ page }) => {
  // six wide digits in the morning
  await page.clock.install({ time: new Date(2026, 0, 10, 9, 55, 0) });
  // The app opens after the clock is installed, so its dates and timers run on the controlled
  // clock from the start.
  await openTabBar(page);
  await page.evaluate(() => window.sudokuTest.setThemeMode('dark'));
  const count = page.getByTestId('home-daily-players');
  // Content wider than its box makes scrollWidth exceed clientWidth; one pixel is allowed for
  // rounding, so 61 in a box of 60 fits and 62 does not. An element without layout reports 0 for
  // both and would pass, so the fit counts only while home shows.
  const fits = () => count.evaluate((el) => ({ text: el.textContent, fits: el.scrollWidth <= el.clientWidth + 1 }));
  expect((await fits()).fits).toBe(true);

  // on the Daily tab the count moves on, and a tap on a day redraws the hidden home page with it
  await page.getByTestId('tab-2').tap();
  await page.clock.runFor(120_000);
  // Read after the two minutes, not before them, so a different text below must have come after
  // this point. Text content can be read from a hidden page.
  const before = (await fits()).text;
  await page.getByTestId('daily-day-3').tap();
  await page.clock.runFor(1_000);
  await page.getByTestId('tab-1').tap();
  await page.clock.runFor(1_000);
  const after = await fits();
  // Without a changed text, the fit check below would only repeat the one made at the start.
  expect(after.text).not.toBe(before);
  expect(after.fits, `"${after.text}" fits its pill`).toBe(true);
});

test('the tab bar follows the notifier, logs the statistics view once, and back asks to quit', async ({ page }) => {
  await openTabBar(page);
  await page.getByTestId('tab-2').tap();
  await expect(page.getByTestId('tab-2')).toHaveAttribute('data-selected', 'true');
  await page.getByTestId('tab-3').tap();
  await expect(page.getByTestId('tab-3')).toHaveAttribute('data-selected', 'true');
  // The second tap hits the tab that is already selected and must add no event: the list below has
  // to hold exactly one 'HomeView'.
  await page.getByTestId('tab-3').tap();
  const events = await page.evaluate(() =>
    window.sudokuTest.standIn.analytics.filter((e) => e.service === 'flurry' && e.name === 'Statistics'),
  );
  expect(events.map((e) => e.value)).toEqual(['HomeView']);
  // the manager's notifier is the way in for other screens
  await page.evaluate(() => ((window.sudokuTest.objects.SudokuManager as { tabIndex: { value: number } }).tabIndex.value = 1));
  await expect(page.getByTestId('tab-1')).toHaveAttribute('data-selected', 'true');

  // a tab bar made again later in the run follows the notifier, not the home tab
  await page.evaluate(() => ((window.sudokuTest.objects.SudokuManager as { tabIndex: { value: number } }).tabIndex.value = 2));
  await expect(page.getByTestId('tab-2')).toHaveAttribute('data-selected', 'true');
  // The notifier stands at 2 before the main page is left, so a new bar that fell back to the home
  // tab would show 1 and fail.
  await page.evaluate(() => window.sudokuTest.nav.go('/settings'));
  await expectLocation(page, '/settings');
  await page.evaluate(() => window.sudokuTest.nav.go('/main'));
  await expectLocation(page, '/main');
  // Exactly one main screen may remain after the round trip; a second copy would make each tab id
  // match twice, which Playwright rejects on a tap.
  await expect(page.getByTestId('screen-bottom')).toHaveCount(1);
  await expect(page.getByTestId('tab-2')).toHaveAttribute('data-selected', 'true');
  await page.getByTestId('tab-1').tap();
  await expect(page.getByTestId('tab-1')).toHaveAttribute('data-selected', 'true');

  // Escape plays the part of the back key; answering no must close the dialog and leave the route
  // alone.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('dialog-exit')).toBeVisible();
  await page.getByTestId('dialog-exit-no').tap();
  await expect(page.getByTestId('dialog-exit')).toHaveCount(0);
  await expectLocation(page, '/main');
});

test('a first launch asks the question, and a choice leads to the tab bar', async ({ page }) => {
  await openApp(page, '&first');
  await expect(page.getByTestId('dialog-first')).toBeVisible();
  // The question cannot be dismissed with back: only choosing a row leads on.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('dialog-first')).toBeVisible();
  await page.getByTestId('dialog-first-row-2').tap();
  await expectLocation(page, '/main');
  await expect(page.getByTestId('dialog-first')).toHaveCount(0);
  const opened = await page.evaluate(() =>
    window.sudokuTest.host
      .log()
      .filter((c) => c.method === 'firstOpen')
      .map((c) => c.arguments),
  );
  // Row 2 reaches the host as type 3, and the whole-list comparison also fails if firstOpen was
  // called twice.
  expect(opened).toEqual([{ type: 3 }]);
  const quality = await page.evaluate(() => window.sudokuTest.standIn.analytics.filter((e) => e.title === 'Device').map((e) => e.value));
  expect(quality).toEqual(['Medium']);
});
