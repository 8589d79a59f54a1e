import { test, type Page } from '@playwright/test';

import { expect, expectLocation, keep, openApp, probe, stepUntilBoardShown } from './support';

import type { GameMenuProbe } from '../src/test_hooks/game_menu_test_hook';

/** The play screen is up: its goal dialog (first game), start reveal and any hint offer passed. */
async function reachBoard(page: Page): Promise<GameMenuProbe> {
  await expectLocation(page, '/game');
  const star = page.getByTestId('dialog-star-start');
  if (await star.isVisible().catch(() => false)) await star.tap();
  await stepUntilBoardShown(page);
  const hint = page.getByTestId('dialog-hint');
  await expect.poll(async () => (await hint.isVisible()) || !(await probe(page)).isPause, { timeout: 10_000 }).toBe(true);
  if (await hint.isVisible()) {
    await page.getByTestId('dialog-hint-skip').tap();
    await expect(hint).toHaveCount(0);
  }
  return probe(page);
}

async function openDaily(page: Page): Promise<number> {
  await openApp(page);
  await expectLocation(page, '/main');
  await page.getByTestId('tab-2').tap();
  await expect(page.getByTestId('screen-daily')).toBeVisible();
  await expect(page.getByTestId('screen-daily')).toHaveAttribute('data-page', '11');
  return page.evaluate(() => (window.sudokuTest.objects.SudokuDaily as { nowDay: number }).nowDay);
}

test('today is played from the Daily tab and comes back marked with its saved game', async ({ page }, testInfo) => {
  test.setTimeout(60_000);
  const today = await openDaily(page);
  const day = page.getByTestId(`daily-day-${today}`);
  await expect(day).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('daily-next')).toBeHidden();
  await expect(page.getByTestId('daily-prev')).toBeVisible();
  await expect(page.getByTestId('daily-bubble')).toHaveAttribute('data-shown', 'true');
  await keep(page, testInfo, 'daily-calendar');

  await page.getByTestId('daily-play').tap();
  const start = await reachBoard(page);
  expect(start.gameType).toBe(1); // the daily kind
  // one right digit, cell first then digit, with fast mode off
  if (start.isLightning) {
    await page.getByTestId('lightning-switch').tap();
    await expect.poll(async () => (await probe(page)).isLightning).toBe(false);
  }
  const cell = [...start.puzzle].findIndex((ch) => ch === '.' || ch === '0');
  const box = (await page.getByTestId('board-input').boundingBox())!;
  const c = box.width / 9;
  await page.touchscreen.tap(box.x + ((cell % 9) + 0.5) * c, box.y + (Math.trunc(cell / 9) + 0.5) * c);
  await expect.poll(async () => (await probe(page)).selected).toBe(cell);
  await page.getByTestId(`pad-key-${start.answer[cell] - 1}`).tap();
  await expect.poll(async () => (await probe(page)).puzzle[cell]).toBe(String(start.answer[cell]));

  await page.getByTestId('game-back').tap();
  await expectLocation(page, '/main');
  await expect(page.getByTestId('tab-2')).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('screen-daily')).toBeVisible();
  await expect(day).toHaveAttribute('data-ring', /^0\.0[1-9]$/);
  await expect(day).toHaveAttribute('data-selected', 'true');
  await keep(page, testInfo, 'daily-played');

  // a saved day offers continue or restart; cancel closes only the sheet
  await page.getByTestId('daily-play').tap();
  await expect(page.getByTestId('continue-sheet')).toBeVisible();
  await keep(page, testInfo, 'daily-sheet');
  await page.getByTestId('continue-sheet-cancel').tap();
  await expect(page.getByTestId('continue-sheet')).toHaveCount(0);
  await page.getByTestId('daily-play').tap();
  await page.getByTestId('continue-sheet-continue').tap();
  const again = await reachBoard(page);
  expect(again.puzzle[cell]).toBe(String(start.answer[cell]));
});

test('the arrows turn the months, a day of an earlier month can be chosen, and a rotation returns to today', async ({ page }, testInfo) => {
  await openDaily(page);
  await page.getByTestId('daily-prev').tap();
  await expect(page.getByTestId('screen-daily')).toHaveAttribute('data-page', '10');
  await expect(page.getByTestId('daily-next')).toBeVisible();
  // an earlier month starts on its first unfinished day
  await expect(page.getByTestId('daily-day-1')).toHaveAttribute('data-selected', 'true');
  await page.getByTestId('daily-day-5').tap();
  await expect(page.getByTestId('daily-day-5')).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('daily-day-1')).not.toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('daily-title')).not.toHaveText('');
  await keep(page, testInfo, 'daily-earlier-month');

  // turning the phone brings the calendar back to the current month
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: size.height, height: size.width });
  await expect(page.getByTestId('screen-daily')).toHaveAttribute('data-page', '11');
  await expect(page.getByTestId('daily-calendar')).toBeVisible();
  await expect(page.getByTestId('screen-daily').getByTestId('alpha-change')).toHaveCSS('opacity', '1');
  await keep(page, testInfo, 'daily-landscape');
});
