/*
 * Opens every dialog of the gallery page in turn, closes it again and checks that the whole run
 * leaves local storage as it was and raises no errors. Storage is copied only after the app's
 * start-up writes have died down, since later ones would look like changes made by the gallery.
 * Progress is followed on the navigation stack: a dialog counts as open when routes lie above
 * /showDialog, and the next one is opened only when the stack is back at rest.
 */
import { test, type Page } from '@playwright/test';

import { expect, expectLocation, keep, openApp } from './support';

/**
 * Keys are sorted so that two copies with equal content also give equal key lists and equal JSON
 * text.
 */
function stored(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .sort()
        .map((k) => [k, localStorage.getItem(k) ?? '']),
    ),
  );
}

/** The routes above the gallery page, not leaving. */
function above(page: Page): Promise<Array<{ kind: string; phase: string }>> {
  return page.evaluate(() => {
    const stack = window.sudokuTest.nav.stack().filter((e) => e.phase !== 'leaving');
    // The gallery must be on the stack. Without it findIndex gives -1 and the slice returns the
    // whole stack.
    const at = stack.findIndex((e) => e.path === '/showDialog');
    return stack.slice(at + 1).map((e) => ({ kind: e.kind, phase: e.phase }));
  });
}

async function closeAll(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      // Each round pops at most one route and returns the count from before the pop, so two open
      // routes read as 2, 1, 0 and the last round confirms that nothing is left.
      const routes = await above(page);
      if (routes.length > 0) await page.evaluate(() => window.sudokuTest.nav.pop());
      return routes.length;
    })
    .toBe(0);
  // Routes that are leaving are not counted above, so this waits for their exit to end as well.
  await expect.poll(() => page.evaluate(() => window.sudokuTest.nav.stack().every((e) => e.phase === 'idle'))).toBe(true);
}

test('the dialog gallery opens and closes every dialog and stores nothing', async ({ page }, testInfo) => {
  const errors: string[] = [];
  // Both listeners are attached before the app opens, so errors during start-up are caught too.
  // Logged errors and uncaught exceptions arrive as separate events.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  // twenty minutes into this hour: the hourly daily figures must not turn over while the gallery runs
  const now = new Date();
  // A start at 14:57:31 becomes 14:20:00, which leaves forty minutes before the hour changes.
  now.setUTCMinutes(20, 0, 0);
  await page.clock.install({ time: now });
  await openApp(page);
  await expectLocation(page, '/main');
  await expect.poll(() => page.evaluate(() => window.sudokuTest.nav.stack().every((e) => e.phase === 'idle'))).toBe(true);
  // the start's downloads and the current event's set-up write their keys first
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const m = window.sudokuTest.objects.SudokuManager as unknown as {
            activityIndexNotifier: { value: number };
            libPuzzles: string[][];
          };
          return (
            m.activityIndexNotifier.value !== -1 &&
            m.libPuzzles.some((l) => l.length > 0) &&
            localStorage.getItem('sudoku:LocalDataType.rsInfoCfg') !== null
          );
        }),
      { timeout: 20_000 },
    )
    .toBe(true);
  // The empty string never equals the JSON of a copy, so at least two reads are needed. Storage
  // counts as settled when two reads in a row are the same.
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await stored(page));
      const settled = now === last;
      last = now;
      return settled;
    })
    .toBe(true);
  const before = await stored(page);

  await page.evaluate(() => window.sudokuTest.nav.push('/showDialog'));
  await expectLocation(page, '/showDialog');
  await expect(page.getByTestId('show-dialog-title')).toHaveText(/ [AB]$/);
  // with nothing chosen, show opens nothing
  await page.getByTestId('show-dialog-show').tap();
  expect(await above(page)).toEqual([]);

  const rows = page.locator('[data-testid^="show-dialog-type-"]');
  await expect(rows).toHaveCount(32);
  const missing: string[] = [];
  for (let i = 0; i < 32; i++) {
    const row = rows.nth(i);
    const name = (await row.getAttribute('data-name'))!;
    // Names are collected instead of failing at once, so the check after the loop lists every row
    // without a dialog.
    if ((await row.getAttribute('data-has-dialog')) !== 'true') {
      missing.push(name);
      continue;
    }
    await row.locator('input').check();
    await page.getByTestId('show-dialog-show').tap();
    // This must come before the idle check: every() is true for an empty list, so that check alone
    // would pass before the dialog opened.
    await expect.poll(() => above(page).then((r) => r.length), { message: name }).toBeGreaterThan(0);
    await expect.poll(() => above(page).then((r) => r.every((e) => e.phase === 'idle')), { message: name }).toBe(true);
    // Keeps pictures of every fourth row, from 0 to 28, and of the four named dialogs.
    if (i % 4 === 0 || ['newCup', 'pause', 'fightResult', 'fightStart'].includes(name)) await keep(page, testInfo, `gallery-${name}`);
    await closeAll(page);
  }
  expect(missing).toEqual([]);

  // locale and theme mode switch in turn
  await page.getByTestId('show-dialog-locale').tap();
  await expect(page.getByTestId('show-dialog-locale')).toHaveText('en');
  await page.getByTestId('show-dialog-locale').tap();
  await expect(page.getByTestId('show-dialog-locale')).toHaveText('de');
  await page.getByTestId('show-dialog-theme').tap();
  await expect(page.getByTestId('show-dialog-theme')).toHaveText('dark');
  await page.getByTestId('show-dialog-theme').tap();
  await expect(page.getByTestId('show-dialog-theme')).toHaveText('light');

  await page.evaluate(() => window.sudokuTest.nav.back());
  await expectLocation(page, '/main');
  expect(errors).toEqual([]);
  // Comparing the keys first makes an added or missing entry show up by name before the values are
  // compared.
  expect(Object.keys(await stored(page))).toEqual(Object.keys(before));
  expect(await stored(page)).toEqual(before);
});
