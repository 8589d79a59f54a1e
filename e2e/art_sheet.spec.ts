/*
 * Opens a sheet of the app's art through the test hook, waits until its pictures, animations and
 * glyphs have really drawn, and attaches a full-page screenshot to the test's results. The
 * expected counts come from the app's own asset lists, so the sheet has to keep up with them.
 */
import { test } from '@playwright/test';

import { ICON_CODE_POINTS } from '../src/ui/theme/icon_glyphs_more';
import { IMAGE_ASSETS, LOTTIE_ASSETS } from '../src/base/asset_manifest';
import { expect, expectLocation, openApp } from './support';

// A wide desktop-like page, so the whole sheet fits one screenshot at a sane size.
test.use({ viewport: { width: 1280, height: 3600 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false });

interface SheetHook {
  openAssetSheet?: () => number;
}

test('the art sheet shows every picture, animation and glyph, and is kept as a screenshot', async ({ page }, testInfo) => {
  await openApp(page);
  // the start route's move to the tab bar would close a dialog opened over it
  await expectLocation(page, '/main');
  // The check runs in the page and returns a boolean, since a function cannot be passed back
  // through `evaluate`.
  const offered = await page.evaluate(() => typeof (window.sudokuTest as unknown as SheetHook).openAssetSheet === 'function');
  test.skip(!offered, 'the ?e2e hook does not offer openAssetSheet() (from src/test_hooks/asset_sheet.tsx) yet');
  const routeId = await page.evaluate(() => (window.sudokuTest as unknown as Required<SheetHook>).openAssetSheet());
  expect(routeId).toBeGreaterThanOrEqual(0);
  const sheet = page.getByTestId('asset-sheet');
  await expect(sheet).toBeVisible();

  // The count comes first because the empty list expected below would also be met by a sheet with
  // no pictures. There, `complete` is true for a failed image too, so the width must be above zero
  // as well.
  await expect(page.locator('img[data-asset]')).toHaveCount(IMAGE_ASSETS.length);
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          [...document.querySelectorAll<HTMLImageElement>('img[data-asset]')]
            .filter((img) => !(img.complete && img.naturalWidth > 0))
            .map((img) => img.dataset.asset),
        ),
      { timeout: 20_000 },
    )
    .toEqual([]);

  await expect(page.locator('[data-lottie]')).toHaveCount(LOTTIE_ASSETS.length);
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          [...document.querySelectorAll('[data-lottie]')]
            .filter((box) => box.getAttribute('data-state') !== 'loaded' || box.querySelector('svg') === null)
            .map((box) => `${box.getAttribute('data-lottie')}: ${box.getAttribute('data-state')}`),
        ),
      { timeout: 20_000 },
    )
    .toEqual([]);

  // every glyph draws at least one path
  const empty = await page.evaluate(
    (codePoints) => codePoints.filter((cp) => document.querySelector(`[data-testid="glyph-${cp}"] path`) === null),
    [...ICON_CODE_POINTS],
  );
  // Comparing the list itself, not its length, makes a failure name the code points that drew
  // nothing.
  expect(empty).toEqual([]);

  const path = testInfo.outputPath('art_sheet.png');
  await page.screenshot({ scale: 'css', path, fullPage: true });
  await testInfo.attach('art sheet', { path, contentType: 'image/png' });
});
