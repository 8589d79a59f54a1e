/*
 * Checks four small display pieces by mounting each alone: fitted text, page dots, a canvas and a
 * toast. Every test starts from an app opened with `&hold=host`, then asks `window.sudokuTest` for
 * one sample or one toast. The assertions read computed styles, attributes and pixels by test id,
 * so they judge what was rendered.
 */
import { test } from '@playwright/test';

import { expect, openApp } from './support';

test.beforeEach(async ({ page }) => {
  await openApp(page, '&hold=host');
});

test('fitting text shrinks a long text into its lines but never below its minimum', async ({ page }) => {
  const long = 'A text far too long to fit in one short line of this narrow box';
  await page.evaluate(
    (text) => window.sudokuTest.openSample({ kind: 'fitText', text, width: 160, fontSize: 30, minFontSize: 10, maxLines: 2 }),
    long,
  );
  const sample = page.getByTestId('sample');
  await expect.poll(async () => parseFloat(await sample.evaluate((el) => getComputedStyle(el).fontSize))).toBeLessThan(30);
  // Both heights are whole pixels, so one pixel of rounding is tolerated.
  const fits = await sample.evaluate((el) => el.scrollHeight <= el.clientHeight + 1);
  const size = parseFloat(await sample.evaluate((el) => getComputedStyle(el).fontSize));
  // Overflow is accepted at the floor of 10, where the text may shrink no further.
  expect(fits || size === 10).toBe(true);
  expect(size).toBeGreaterThanOrEqual(10);
});

test('fitting text keeps its size when the text fits', async ({ page }) => {
  await page.evaluate(() =>
    window.sudokuTest.openSample({ kind: 'fitText', text: 'Hi', width: 160, fontSize: 30, minFontSize: 10, maxLines: 1 }),
  );
  await expect(page.getByTestId('sample')).toHaveCSS('font-size', '30px');
});

test('page dots mark the current page', async ({ page }) => {
  await page.evaluate(() => window.sudokuTest.openSample({ kind: 'dots', count: 4, current: 2 }));
  const dots = page.getByTestId('page-dots').locator('span');
  await expect(dots).toHaveCount(4);
  await expect(dots.nth(2)).toHaveAttribute('data-active', 'true');
});

test('a painter draws at the device pixel ratio', async ({ page }) => {
  await page.evaluate(() => window.sudokuTest.openSample({ kind: 'painter', width: 100, height: 40 }));
  const facts = await page.getByTestId('sample').evaluate((el) => {
    const c = el as HTMLCanvasElement;
    const ctx = c.getContext('2d')!;
    return {
      ratio: c.width / 100,
      dpr: devicePixelRatio,
      left: Array.from(ctx.getImageData(5, 5, 1, 1).data),
      right: Array.from(ctx.getImageData(c.width - 5, 5, 1, 1).data),
    };
  });
  // Image data is addressed in device pixels: at ratio 2 the canvas is 200 wide and the right-hand
  // sample lies at x = 195.
  expect(facts.ratio).toBeCloseTo(facts.dpr, 1);
  expect(facts.left).toEqual([255, 0, 0, 255]);
  expect(facts.right[3]).toBe(0);
});

test('a toast shows for its time and then goes', async ({ page }) => {
  // Installed before the toast opens, so that its timer belongs to the controlled clock; 2100 ms
  // then passes the 2000 ms lifetime.
  await page.clock.install();
  await page.evaluate(() => window.sudokuTest.showToast('Saved', 2000));
  await expect(page.getByTestId('toast')).toHaveText('Saved');
  await page.clock.runFor(2100);
  await expect(page.getByTestId('toast')).toHaveCount(0);
});
