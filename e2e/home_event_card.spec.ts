import { test, type Page } from '@playwright/test';

import { enterGame, reachBoard } from './game_support';
import { expect, expectLocation, holdBack, openApp, stepUntil } from './support';

/** What a player may be tapping on home while the event card is on its way. */
const BUTTONS = ['home-continue', 'home-new-game', 'home-daily-tap', 'tab-bar', 'tab-0', 'tab-1', 'tab-2', 'tab-3'];

function boxes(page: Page): Promise<Record<string, { x: number; y: number; width: number; height: number } | null>> {
  return Promise.all(BUTTONS.map(async (id) => [id, await page.getByTestId(id).boundingBox()] as const)).then(Object.fromEntries);
}

test('an event card that comes late takes its place without moving a home button', async ({ page }) => {
  // a slow line: the event list, and the event pack after it, come long after home shows
  const list = await holdBack(page, '**/Sudoku/ClientRsInfoCfg.csv');
  await openApp(page);
  await enterGame(page, 0, 0);
  await reachBoard(page);
  await page.getByTestId('game-back').tap();
  await expectLocation(page, '/main');
  await expect(page.getByTestId('home-continue')).toBeVisible();
  await page.clock.runFor(1_500);
  expect(await page.getByTestId('home-event-card').count()).toBe(0);
  const before = await boxes(page);
  expect(Object.values(before).every((box) => box !== null)).toBe(true);

  list.release();
  await stepUntil(page, async () => page.getByTestId('home-event-card').isVisible(), 'the event card');
  await page.clock.runFor(1_500);
  expect(await boxes(page)).toEqual(before);
  // the card lies below the daily card, clear of it
  const daily = before['home-daily-tap']!;
  const card = (await page.getByTestId('home-event-card').boundingBox())!;
  expect(card.y).toBeGreaterThanOrEqual(daily.y + daily.height);
});
