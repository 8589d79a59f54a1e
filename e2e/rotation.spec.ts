import { test, type Page } from '@playwright/test';

import { expect, openHome } from './support';

// Headless Chromium refuses the orientation lock outside full screen, as a phone's browser tab does.

/** The stored rotate flag (the store keeps each value under "sudoku:" and its key); null when never stored. */
function storedRotateFlag(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('sudoku:LocalDataType.rotateFlag'));
}

test('where the tab refuses the landscape lock, the rotate button asks for a turn by hand and stores nothing', async ({ page }) => {
  await openHome(page);
  const rotate = page.getByTestId('home-rotate');
  const toast = page.getByTestId('toast');
  const byHand = 'Turn your device sideways by hand';
  const before = await storedRotateFlag(page);

  // the first tap explains the switch; its OK asks for the turn, in one line
  await rotate.tap();
  await expect(page.getByTestId('dialog-rotate-click')).toBeVisible();
  await page.getByTestId('dialog-rotate-click-ok').tap();
  await expect(toast).toHaveText(byHand);
  const lines = await toast.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
  expect(lines).toBe(1);
  await page.clock.runFor(4000);
  await expect(toast).toHaveCount(0);

  // a later tap is the switch itself: the same line, and the page stays upright
  await rotate.tap();
  await expect(toast).toHaveText(byHand);
  await expect(page.getByTestId('home-how-to-play')).toBeVisible();
  const flags = await page.evaluate(() => {
    const m = window.sudokuTest.objects.SudokuManager as { rotateFlag: boolean; isLongScreen: boolean };
    return [m.rotateFlag, m.isLongScreen];
  });
  expect(flags).toEqual([false, false]);
  expect(await storedRotateFlag(page)).toBe(before);
});
