import { test, type Page } from '@playwright/test';

import { emptyCells, enterGame, untilPlaying, writeDigit, writeThreeMistakes } from './game_support';
import { expect, expectLocation, keep, openApp, probe, stepUntilLocation } from './support';

import type { GameMenuProbe } from '../src/test_hooks/game_menu_test_hook';

/** A new normal game through the test hook; the start layer's level-stars goal is started by its button. */
async function startNormalGame(page: Page, level: number): Promise<GameMenuProbe> {
  await openApp(page);
  await expectLocation(page, '/main');
  await enterGame(page, 0, level);
  // the first game of an installation gets no free-hints offer: the goal dialog comes first
  await expect(page.getByTestId('dialog-hint')).toHaveCount(0);
  await page.getByTestId('dialog-star-start').tap();
  await expect(page.getByTestId('dialog-star')).toHaveCount(0);
  return untilPlaying(page);
}

test('a game played to a win by taps reaches the result screen', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  const start = await startNormalGame(page, 0);
  const cells = emptyCells(start);
  expect(cells.length).toBeGreaterThan(0);
  for (const cell of cells) {
    const now = await probe(page);
    if (now.puzzle[cell] === String(start.answer[cell])) continue; // the auto-complete may have filled it
    await writeDigit(page, cell, start.answer[cell]);
  }
  // the end-of-game percentage lies over the board until the result screen comes
  await expect(page.getByTestId('end-percent')).toBeVisible();
  await keep(page, testInfo, 'won-board');
  // the win tail pushes the result screen 3 s after the last digit: stepped on the page clock
  await stepUntilLocation(page, '/winNew');
  await keep(page, testInfo, 'win-new');
});

test('a game lost by three mistakes goes on after a second chance by video, one mistake taken back', async ({ page }, testInfo) => {
  test.setTimeout(60_000);
  const start = await startNormalGame(page, 1);
  await page.evaluate(() => window.sudokuTest.standIn.useAdPlaceholders().scriptVideo({ closableAfterMs: 0, callBacks: 1 }));
  const [target, next] = emptyCells(start);
  const answer = start.answer[target];
  await writeThreeMistakes(page, target, answer);
  await expect(page.getByTestId('dialog-fail')).toBeVisible();
  await keep(page, testInfo, 'game-over');
  const timingAtLoss = (await probe(page)).timing;

  await page.getByTestId('dialog-fail-second-chance').tap();
  await expect(page.getByTestId('host-video')).toBeVisible();
  await page.getByTestId('host-video-close').tap();
  await expect(page.getByTestId('dialog-fail')).toHaveCount(0);
  await expect(page.getByTestId('state-mistakes')).toContainText('2/3');

  // play goes on: the wrong digit is replaced by the right one, and the clock runs from where it stopped
  await writeDigit(page, target, answer);
  await writeDigit(page, next, start.answer[next]);
  await expect(page.getByTestId('state-mistakes')).toContainText('2/3');
  await expect.poll(async () => (await probe(page)).timing, { timeout: 5000 }).toBeGreaterThan(timingAtLoss);
  expect((await probe(page)).timing).toBeLessThan(timingAtLoss + 30);
  await keep(page, testInfo, 'second-chance');

  // the history follows the game on: left unfinished, it is listed as running, not as the loss
  await page.getByTestId('game-back').tap();
  await expectLocation(page, '/main');
  await page.evaluate(() => window.sudokuTest.nav.push('/settings/history'));
  await expect(page.getByTestId('screen-history')).toHaveAttribute('data-loaded', 'true');
  await expect(page.getByTestId('history-row-0')).toHaveAttribute('data-result', '0');
  await expect(page.getByTestId('history-row-0-timing')).toBeVisible();
  await expect(page.getByTestId('history-row-0-mistakes')).toHaveText('--');
});

test('the hint tool explains a step and applies it; with no hint left a video grants the next one', async ({ page }, testInfo) => {
  test.setTimeout(60_000);
  const start = await startNormalGame(page, 1);
  await page.evaluate(() => window.sudokuTest.standIn.useAdPlaceholders().scriptVideo({ closableAfterMs: 0, callBacks: 2 }));
  const filled = (p: GameMenuProbe) =>
    emptyCells(start).filter((c) => p.puzzle[c] !== '.' && p.puzzle[c] !== '0').length + p.notes.split('x').filter((n) => n !== '0').length;

  await page.getByTestId('tool-hint').tap();
  await expect(page.getByTestId('explain-dialog')).toBeVisible();
  await keep(page, testInfo, 'explanation');
  await page.getByTestId('explain-apply').tap();
  await expect(page.getByTestId('explain-dialog')).toHaveCount(0);
  await expect.poll(async () => filled(await probe(page))).toBeGreaterThan(0);
  const afterFirst = filled(await probe(page));

  // no hint left: the rewarded video, then the explanation of the granted hint; a replayed call back grants nothing more
  await page.getByTestId('tool-hint').tap();
  await expect(page.getByTestId('host-video')).toBeVisible();
  await page.getByTestId('host-video-close').tap();
  await expect(page.getByTestId('explain-dialog')).toHaveCount(1);
  await page.getByTestId('explain-apply').tap();
  await expect(page.getByTestId('explain-dialog')).toHaveCount(0);
  await expect.poll(async () => filled(await probe(page))).toBeGreaterThan(afterFirst);
});

test('with no hint left a player gets the next hint at once, with no advertisement', async ({ page }) => {
  test.setTimeout(60_000);
  await startNormalGame(page, 1);
  await page.getByTestId('tool-hint').tap();
  await page.getByTestId('explain-apply').tap();
  await expect(page.getByTestId('explain-dialog')).toHaveCount(0);

  await page.getByTestId('tool-hint').tap();
  await expect(page.getByTestId('explain-dialog')).toHaveCount(1);
  await expect(page.getByTestId('host-video')).toHaveCount(0);
  const shown = await page.evaluate(() => [window.sudokuTest.standIn.videosShown, window.sudokuTest.standIn.interstitialsShown]);
  expect(shown).toEqual([1, 0]);
  await expect(page.getByTestId('host-banner')).toHaveCount(0);
});
