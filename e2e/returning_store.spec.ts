import { test, type Page } from '@playwright/test';

import { playSome } from './game_support';
import { expect, installPageClock } from './support';

/** The start route's grace before it first asks the host. */
const START_GRACE_MS = 900;
const FLAG = 'sudoku:LocalDataType.tutorSudoku';

/** A relaunch as the player opens the app (no test hook), stepped over the start route's grace. */
async function relaunch(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('[data-testid^="screen-"]').first().waitFor();
  await page.clock.fastForward(START_GRACE_MS);
}

/** Sets the first-launch flag's raw entry, or takes it out; the page is left at once after. */
function damageFlag(page: Page, raw: string | null): Promise<void> {
  return page.evaluate(
    ([key, value]) => {
      if (value === null) localStorage.removeItem(key!);
      else localStorage.setItem(key!, value);
    },
    [FLAG, raw],
  );
}

// a wrong tag, a damaged tag, an empty entry, a value a flag cannot hold, no entry
const DAMAGED = ['i1', 'x1', '', 'b2', null];

test('a store with a saved game and a history record is a returning player, however its first-launch flag reads', async ({ page }) => {
  test.setTimeout(120_000);
  await playSome(page);
  // leaving the play screen saves its clock too: the saved game as the next launches find it
  await relaunch(page);
  await expect(page.getByTestId('home-continue')).toBeVisible();
  const saved = await page.evaluate(() => localStorage.getItem('sudoku:lastGame'));
  expect(saved).not.toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('sudoku:history0'))).not.toBeNull();
  for (const raw of DAMAGED) {
    await damageFlag(page, raw);
    await relaunch(page);
    await expect(page.getByTestId('screen-home'), `flag ${raw}`).toBeVisible();
    await expect(page.getByTestId('home-continue')).toBeVisible();
    expect(await page.getByTestId('dialog-first').count()).toBe(0);
    // the flag is stored again, the saved game as it was
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), FLAG)).toBe('b1');
    expect(await page.evaluate(() => localStorage.getItem('sudoku:lastGame'))).toBe(saved);
  }
});

test('an empty store with a damaged first-launch flag still gets the question', async ({ page }) => {
  await installPageClock(page);
  await page.addInitScript((key) => {
    if (sessionStorage.getItem('emptied') !== null) return;
    sessionStorage.setItem('emptied', '1');
    localStorage.clear();
    localStorage.setItem(key, 'b2');
  }, FLAG);
  await relaunch(page);
  await expect(page.getByTestId('dialog-first')).toBeVisible();
});
