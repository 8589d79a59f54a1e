import { test, type Page } from '@playwright/test';

import { expect, expectLocation, keep, openApp } from './support';

/** Waits until no route is moving, so a screenshot shows the screen in place. */
async function settled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.sudokuTest.nav.stack().every((e) => e.phase === 'idle'))).toBe(true);
}

/** A returning player whose last stored week is the one just ended, with games played in it. */
async function seedFinishedWeek(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded') === '1') return;
    sessionStorage.setItem('seeded', '1');
    const set = (key: string, raw: string) => localStorage.setItem(`sudoku:${key}`, raw);
    for (const flag of ['tutorSudoku', 'tutorNew', 'tutorMain', 'rate']) set(`LocalDataType.${flag}`, 'b1');
    set('LocalDataType.playerType', 'i1');
    // calendar weeks since Sunday 17 December 2023, Monday to Sunday
    const now = new Date();
    const days = Math.round((Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) - Date.UTC(2023, 11, 17)) / 86_400_000);
    const week = Math.ceil(days / 7);
    set('LocalDataType.firstWeekNum', `i${week - 3}`);
    set('LocalDataType.nowWeekNum', `i${week - 1}`);
    const last = week - 1;
    // two wins without a mistake, one with a top time, 1035 points, on Monday and Wednesday
    [2, 1, 1035, 0b101, 0, 0, 2].forEach((v, j) => set(`LocalDataType.weekData${last}-${j}`, `i${v}`));
    set(`LocalDataType.weekSpData${last}-0`, 'i1');
    set(`LocalDataType.weekSpData${last}-2`, 'i1');
  });
}

test('a new week prompts on home, leads to the report, and the report explains the score', async ({ page }, testInfo) => {
  test.setTimeout(60_000);
  await seedFinishedWeek(page);
  await openApp(page);
  await expectLocation(page, '/main');

  const prompt = page.getByTestId('dialog-report-show');
  await expect(prompt).toBeVisible({ timeout: 10_000 });
  const score = await page.getByTestId('dialog-report-show-score').innerText();
  expect(Number(score)).toBeGreaterThan(0);
  await expect(page.getByTestId('dialog-report-show-dates')).toHaveText(/^\d+\.\d+-\d+\.\d+$/);
  await settled(page);
  await keep(page, testInfo, 'report-prompt');

  await page.getByTestId('dialog-report-show-review').tap();
  await expect(prompt).toHaveCount(0);
  await expectLocation(page, '/report');
  await expect(page.getByTestId('report-score')).toHaveText(score);
  expect(
    await page.evaluate(() =>
      window.sudokuTest.host
        .log()
        .filter((c) => c.method === 'flurryLogEventMap')
        .map((c) => JSON.stringify(c.arguments)),
    ),
  ).toEqual(expect.arrayContaining([expect.stringContaining('View_ReportUI')]));

  await page.getByTestId('report-info').tap();
  const info = page.getByTestId('dialog-report-info');
  await expect(info).toBeVisible();
  await expect(page.getByTestId('dialog-report-info-1').locator('[data-highlight]')).toHaveText('Precision:');
  await settled(page);
  await keep(page, testInfo, 'report-info');

  await page.getByTestId('dialog-report-info-close').tap();
  await expect(info).toHaveCount(0);
  await expectLocation(page, '/report');
  await page.getByTestId('report-back').tap();
  await expectLocation(page, '/main');
  // the week is stored: the prompt does not come back on the way home
  await settled(page);
  await expect(prompt).toHaveCount(0);
  await keep(page, testInfo, 'home-after-report');
});
