/*
 * Plays and browses the daily calendar the way a player does, from its tab on the home page. One
 * test writes a digit into today's game, leaves, and follows that saved game through the
 * calendar's ring and the continue sheet back onto the board. The other turns to an earlier month,
 * picks a day and rotates the screen. Both begin on the current month, which is page 11 of the
 * calendar.
 */
import { test, type Page } from '@playwright/test';

import { emptyCells, reachBoard, writeDigit } from './game_support';
import { expect, expectLocation, keep, openApp } from './support';

async function openDaily(page: Page): Promise<number> {
  await openApp(page);
  await expectLocation(page, '/main');
  await page.getByTestId('tab-2').tap();
  await expect(page.getByTestId('screen-daily')).toBeVisible();
  await expect(page.getByTestId('screen-daily')).toHaveAttribute('data-page', '11');
  // The day number names today's cell in the calendar, as in 'daily-day-' followed by it.
  return page.evaluate(() => (window.sudokuTest.objects.SudokuDaily as { nowDay: number }).nowDay);
}

test('today is played from the Daily tab and comes back marked with its saved game', async ({ page }, testInfo) => {
  test.setTimeout(60_000);
  const today = await openDaily(page);
  // A locator is looked up again at each use, so it still fits after the game has been opened and
  // left.
  const day = page.getByTestId(`daily-day-${today}`);
  await expect(day).toHaveAttribute('data-selected', 'true');
  // Nothing after the current month can be turned to; the button appears once an earlier page is
  // shown.
  await expect(page.getByTestId('daily-next')).toBeHidden();
  await expect(page.getByTestId('daily-prev')).toBeVisible();
  await expect(page.getByTestId('daily-bubble')).toHaveAttribute('data-shown', 'true');
  await keep(page, testInfo, 'daily-calendar');

  await page.getByTestId('daily-play').tap();
  const start = await reachBoard(page);
  expect(start.gameType).toBe(1); // the daily kind
  // one right digit, cell first then digit, with fast mode off
  const cell = emptyCells(start)[0];
  await writeDigit(page, cell, start.answer[cell]);

  await page.getByTestId('game-back').tap();
  await expectLocation(page, '/main');
  await expect(page.getByTestId('tab-2')).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('screen-daily')).toBeVisible();
  // One digit must show as a small share that is not zero: 0.01 to 0.09 pass, 0.00 and 0.10 do
  // not.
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
  // The puzzle is text and the answer holds numbers, hence the conversion. A restarted game would
  // have this cell empty again.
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
  // Choosing a day moves the selection instead of adding a second one.
  await expect(page.getByTestId('daily-day-1')).not.toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('daily-title')).not.toHaveText('');
  await keep(page, testInfo, 'daily-earlier-month');

  // turning the phone brings the calendar back to the current month
  const size = page.viewportSize()!;
  // Swapping width and height stands in for turning the phone.
  await page.setViewportSize({ width: size.height, height: size.width });
  await expect(page.getByTestId('screen-daily')).toHaveAttribute('data-page', '11');
  await expect(page.getByTestId('daily-calendar')).toBeVisible();
  // Waits until the fade has ended, so the picture does not catch a half-transparent calendar.
  await expect(page.getByTestId('screen-daily').getByTestId('alpha-change')).toHaveCSS('opacity', '1');
  await keep(page, testInfo, 'daily-landscape');
});
