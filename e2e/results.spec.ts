import { test, type Page } from '@playwright/test';

import { expect, expectLocation, openApp } from './support';

async function startNormalGame(page: Page, level: number): Promise<void> {
  await openApp(page);
  await expectLocation(page, '/main');
  // no interstitial in these tests: the host says none is ready
  await page.evaluate(() => window.sudokuTest.standIn.script('internalIsAdsInterstitialReady', { answer: false }));
  const started = await page.evaluate((lv) => window.sudokuTest.game.setupGame(0, lv), level);
  expect(started).toBe(true);
  await page.evaluate(() => window.sudokuTest.nav.push('/game'));
  await expectLocation(page, '/game');
  // a new normal game opens with its level-stars goal; its start reveals the board
  await page.getByTestId('dialog-star-start').tap();
  await expect(page.getByTestId('dialog-star')).toHaveCount(0);
}

function topLevel(page: Page): Promise<number> {
  return page.evaluate(() => {
    const records = window.sudokuTest.game.records();
    return Number(records[records.length - 1]?.split(',')[0]);
  });
}

test('a won game shows the result screen, and New Game starts the chosen level', async ({ page }, testInfo) => {
  await startNormalGame(page, 0);
  expect(await page.evaluate(() => window.sudokuTest.results.winTopGame({ time: 125, mistakes: 0 }))).toBe(true);
  await expectLocation(page, '/winNew');
  const screen = page.getByTestId('screen-winNew');
  await expect(screen).toBeVisible();

  // the first result of an installation offers the rate prompt at once
  await expect(page.getByTestId('dialog-rate')).toBeVisible();
  await page.getByTestId('dialog-rate-not-now').tap();
  await expect(page.getByTestId('dialog-rate')).toHaveCount(0);

  await expect(page.getByTestId('win-title')).toHaveText('CONGRATULATIONS!');
  await expect(page.getByTestId('win-row-difficulty')).toContainText('Difficulty');
  await expect(page.getByTestId('win-row-difficulty-value')).toHaveText('Easy');
  await expect(page.getByTestId('win-row-score-value')).toHaveText('1234');
  await expect(page.getByTestId('win-row-time')).toContainText('Timer');
  await expect(page.getByTestId('win-row-time-value')).toHaveText('02:05');
  await expect(page.getByTestId('win-row-best')).toContainText('Best Time');
  await expect(page.getByTestId('win-main')).toHaveText('New Game');
  await expect(page.getByTestId('win-home')).toHaveText('Home');
  await expect(page.getByTestId('win-share')).toHaveText('Share');
  await expect(page.getByTestId('win-statistics')).toHaveText('Statistics');
  // three stars for a game without mistakes, and taps accepted once the sequence is through
  await expect(page.getByTestId('win-star-2')).toHaveAttribute('data-filled', 'true');
  await expect(screen).not.toHaveAttribute('data-cool', /.*/);
  await page.screenshot({ scale: 'css', path: testInfo.outputPath('result-portrait.png') });

  const portrait = page.viewportSize()!;
  await page.setViewportSize({ width: portrait.height, height: portrait.width });
  await expect(page.getByTestId('win-main')).toBeVisible();
  await page.clock.runFor(800); // the orientation fade of the body runs 700 ms
  await page.screenshot({ scale: 'css', path: testInfo.outputPath('result-landscape.png') });
  await page.setViewportSize(portrait);

  await page.getByTestId('win-main').tap();
  const chooser = page.getByTestId('new-game-chooser');
  await expect(chooser).toBeVisible();
  for (const name of ['Fast', 'Easy', 'Medium', 'Hard', 'Expert', 'Evil', 'Infernal']) await expect(chooser).toContainText(name);
  await page.screenshot({ scale: 'css', path: testInfo.outputPath('chooser-portrait.png') });
  await page.getByTestId('chooser-level-2').dblclick();
  await expectLocation(page, '/game');
  expect(await topLevel(page)).toBe(2);
  // the result screen and the won game's page are gone; one play screen over the tab bar
  const pages = await page.evaluate(() =>
    window.sudokuTest.nav
      .stack()
      .filter((e) => e.kind === 'page' && e.phase !== 'leaving')
      .map((e) => e.path),
  );
  expect(pages).toEqual(['/', '/main', '/game']);
});

test('a lost game shows the game-over dialog; its New Game opens the chooser and the next game', async ({ page }, testInfo) => {
  await startNormalGame(page, 1);
  await page.evaluate(() => window.sudokuTest.results.loseTopGame());
  const dialog = page.getByTestId('dialog-fail');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('dialog-fail-title')).toHaveText('Game Over');
  await expect(page.getByTestId('dialog-fail-info')).toHaveText('Unfortunately, you have made 3 mistakes, causing you to lose the game.');
  await expect(page.getByTestId('dialog-fail-second-chance')).toContainText('Second Chance');
  await expect(page.getByTestId('dialog-fail-new-game')).toHaveText('New Game');
  await expect(page.getByTestId('dialog-fail-restart')).toHaveText('Restart');
  await page.screenshot({ scale: 'css', path: testInfo.outputPath('fail-portrait.png') });

  // the back key and the barrier leave it open; Second Chance hands over and stays
  await page.evaluate(() => window.sudokuTest.nav.back());
  await page
    .getByTestId('route-barrier')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await expect(dialog).toBeVisible();
  await page.getByTestId('dialog-fail-second-chance').tap();
  expect(await page.evaluate(() => window.sudokuTest.results.calls.secondChance)).toBe(1);
  await expect(dialog).toBeVisible();

  const portrait = page.viewportSize()!;
  await page.setViewportSize({ width: portrait.height, height: portrait.width });
  await page.clock.runFor(800); // the dialog's veil clears in 700 ms
  await page.screenshot({ scale: 'css', path: testInfo.outputPath('fail-landscape.png') });
  await page.setViewportSize(portrait);

  await page.getByTestId('dialog-fail-new-game').tap();
  await expect(page.getByTestId('new-game-chooser')).toBeVisible();
  await page.getByTestId('chooser-level-3').tap();
  await expectLocation(page, '/noAnimGame');
  await expect(dialog).toHaveCount(0);
  expect(await topLevel(page)).toBe(3);
});

test('Restart closes the game-over dialog and restarts the game once', async ({ page }) => {
  await startNormalGame(page, 0);
  await page.evaluate(() => window.sudokuTest.results.loseTopGame());
  await page.getByTestId('dialog-fail-restart').dblclick();
  await expect(page.getByTestId('dialog-fail')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.sudokuTest.results.calls.restart)).toBe(1);
  await expectLocation(page, '/game');
});

test('turned to landscape with the rotate button: the wide result screen and the chooser as a dialog', async ({ page }, testInfo) => {
  await startNormalGame(page, 3);
  const portrait = page.viewportSize()!;
  await page.setViewportSize({ width: portrait.height, height: portrait.width });
  await page.evaluate(() => {
    const m = window.sudokuTest.objects.SudokuManager as { rotateFlag: boolean; rate: boolean };
    m.rotateFlag = true;
    m.rate = true; // no rate prompt on this screen
  });
  await page.evaluate(() => window.sudokuTest.results.winTopGame({ time: 3725, mistakes: 1, newRecord: true }));
  await expectLocation(page, '/winNew');
  await expect(page.getByTestId('win-title')).toHaveText('NEW RECORD');
  await expect(page.getByTestId('win-row-time-value')).toHaveText('01:02:05');
  await expect(page.getByTestId('win-row-difficulty-value')).toHaveText('Expert');
  // one mistake within the star time or not: two or three stars, never fewer than the first
  await expect(page.getByTestId('win-star-1')).toHaveAttribute('data-filled', 'true');
  await expect(page.getByTestId('screen-winNew')).not.toHaveAttribute('data-cool', /.*/);
  expect(await page.evaluate(() => (window.sudokuTest.objects.SudokuManager as { isLongScreen: boolean }).isLongScreen)).toBe(true);
  await page.screenshot({ scale: 'css', path: testInfo.outputPath('result-wide-landscape.png') });
  await page.getByTestId('win-main').tap();
  const chooser = page.getByTestId('new-game-chooser');
  await expect(chooser).toHaveAttribute('data-form', 'dialog');
  await page.screenshot({ scale: 'css', path: testInfo.outputPath('chooser-wide-landscape.png') });
  await page.getByTestId('chooser-level-5').tap();
  await expectLocation(page, '/game');
  expect(await topLevel(page)).toBe(5);
});
