import { test } from '@playwright/test';

import { expect, expectLocation, installPageClock, probe, stepUntilLocation, untilStarted } from './support';

test('a new player who taps New Game and then Easy at once, before the puzzles are in, is in the game with its board drawn', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // the puzzle libraries are held back until both taps are made: the taps surely come before them
  const held: Array<() => void> = [];
  let holding = true;
  await page.route('**/assets/data/newLib_index_*.csv', async (route) => {
    if (holding) await new Promise<void>((go) => held.push(go));
    await route.continue();
  });
  await installPageClock(page);
  // a fresh install, with the served events' start notices still to see
  await page.goto('/?e2e&first&events');
  await untilStarted(page, false);
  await page.getByTestId('dialog-first-row-2').tap();
  await expectLocation(page, '/main');
  await expect(page.getByTestId('screen-home')).toBeVisible();
  const notice = page.getByTestId('dialog-activity-new-info');
  await expect(notice).toHaveAttribute('data-kind', 'start', { timeout: 20_000 });
  await page.getByTestId('dialog-activity-new-info-close').tap();
  await expect(notice).toHaveCount(0);

  await page.getByTestId('home-new-game').tap();
  await page.getByTestId('chooser-level-0').tap();
  expect(held.length).toBeGreaterThan(0);
  // the chooser waits for the puzzles; the game comes once they are in, with no second tap
  await expect(page.getByTestId('new-game-chooser')).toBeVisible();
  holding = false;
  for (const go of held.splice(0)) go();
  await stepUntilLocation(page, '/game');
  await expect(page.getByTestId('screen-game')).toBeVisible();
  await expect(page.getByTestId('board-input')).toBeVisible();
  const game = await probe(page);
  expect([game.level, game.puzzle.length]).toEqual([0, 81]);
});
