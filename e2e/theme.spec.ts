/*
 * Drives the theme screen in a real page and compares what it shows with what the app stores. Both
 * tests enter through the same opening helper, which starts the app and pushes the theme route;
 * small readers then take the mode, card order and stored id from the page. The first test picks
 * two themes in turn, so its later card orders and analytics entries build on the earlier taps.
 * The second checks the landscape grid, then edits the app's live theme state to get a locked
 * card.
 */
import { test, type Page, type TestInfo } from '@playwright/test';

import { expect, expectLocation, openApp } from './support';

/**
 * Waits for the route's slide to end before the shot, which the shared helper of the same name
 * does not do; without it a card could be caught mid-movement.
 */
async function keep(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await expect(page.locator('[data-route="theme"]')).toHaveAttribute('data-phase', 'idle');
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ scale: 'css', path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

async function openThemes(page: Page): Promise<void> {
  await openApp(page);
  await expectLocation(page, '/main');
  await page.evaluate(() => window.sudokuTest.nav.push('/theme'));
  await expectLocation(page, '/theme');
  await expect(page.getByTestId('screen-theme')).toBeVisible();
}

/**
 * Matches the key by its ending, so any prefix is accepted. The raw stored text is returned, or
 * null when no such key exists.
 */
const storedThemeId = (page: Page) =>
  page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.endsWith('LocalDataType.themeId'));
    return key === undefined ? null : localStorage.getItem(key);
  });

const themeMode = (page: Page) => page.locator('[data-theme-mode]').first().getAttribute('data-theme-mode');

/**
 * Ids in document order. "theme-card-3" gives 3, but "theme-card-empty-7" would give NaN, so the
 * empty places must stay without data-position.
 */
const cardOrder = (page: Page) =>
  page
    .locator('[data-testid^="theme-card-"][data-position]')
    .evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.testid?.replace('theme-card-', ''))));

test('the dark theme and a downloaded theme are applied, stored and kept over a reload', async ({ page }, testInfo) => {
  await openThemes(page);
  await expect(page.getByTestId('theme-title')).toHaveText('Themes');
  await expect(page.getByTestId('theme-check-0')).toBeVisible();
  expect(await cardOrder(page)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  await expect(page.getByTestId('theme-card-empty-7')).toBeAttached();
  // the packs come in from the content server while the page is open, without a tap
  await expect(page.getByTestId('theme-swatch-3')).toHaveAttribute('data-src', /^blob:/, { timeout: 15_000 });
  await keep(page, testInfo, 'theme-default');

  await page.getByTestId('theme-button-1').tap();
  await expect(page.getByTestId('theme-check-1')).toBeVisible();
  await expect.poll(() => themeMode(page)).toBe('dark');
  await expect.poll(() => storedThemeId(page)).toBe('i1');
  // The applied theme moves to the front and the rest keep their order: 0,1,2,3 becomes 1,0,2,3,
  // and applying 3 next gives 3,1,0,2.
  expect(await cardOrder(page)).toEqual([1, 0, 2, 3, 4, 5, 6]);
  await keep(page, testInfo, 'theme-dark');

  await page.getByTestId('theme-button-3').tap();
  await expect(page.getByTestId('theme-check-3')).toBeVisible();
  await expect.poll(() => themeMode(page)).toBe('light');
  await expect.poll(() => storedThemeId(page)).toBe('i3');
  await expect(page.getByTestId('screen-theme')).toHaveAttribute('data-background', /^blob:/);
  expect(await cardOrder(page)).toEqual([3, 1, 0, 2, 4, 5, 6]);
  await keep(page, testInfo, 'theme-pack-3');
  // Read before the reload, which replaces the window object holding the hook.
  const applied = await page.evaluate(() =>
    window.sudokuTest.standIn.analytics.filter((e) => e.service === 'flurry' && e.title === 'Themes').map((e) => `${e.name}/${e.value}`),
  );
  expect(applied).toEqual(['Themes1/Apply', 'Themes3/Apply']);

  await page.getByTestId('theme-back').tap();
  await expectLocation(page, '/main');

  await page.reload();
  await openThemes(page);
  await expect(page.getByTestId('theme-check-3')).toBeVisible();
  expect(await cardOrder(page)).toEqual([3, 1, 0, 2, 4, 5, 6]);
});

test('landscape shows three cards a row and leaves two places empty', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 915, height: 412 });
  await openThemes(page);
  // Seven cards at three a row need three rows, nine places, so indexes 7 and 8 are empty.
  await expect(page.getByTestId('theme-card-empty-8')).toBeAttached();
  const tops = await page
    .locator('[data-testid="theme-card-0"], [data-testid="theme-card-1"], [data-testid="theme-card-2"]')
    .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
  // One distinct rounded top means one row; a wrapped card would add a second value.
  expect(new Set(tops).size).toBe(1);
  await keep(page, testInfo, 'theme-landscape');
  // a theme whose flag is cleared shows as a locked card at the next refresh
  await page.evaluate(() => {
    const m = window.sudokuTest.objects.SudokuManager as { themeFlag: boolean[]; themeIndex: number[] };
    m.themeFlag[5] = false;
    m.themeIndex[5] = 1;
  });
  await expect(page.getByTestId('theme-card-5')).toHaveAttribute('data-kind', 'locked');
  await expect(page.getByTestId('theme-button-5')).toHaveText('Continue');
  const steps = await page.locator('[data-testid^="theme-step-5-"]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.kind));
  // With the index at 1, step 0 is done, step 1 current and step 2 ahead.
  expect(steps).toEqual(['done', 'current', 'ahead']);
  await page.getByTestId('theme-card-5').scrollIntoViewIfNeeded();
  await keep(page, testInfo, 'theme-locked');
  await page.keyboard.press('Escape');
  await expectLocation(page, '/main');
});
