/*
 * Opens a sheet of interface pieces through the page's test hook and checks in a real browser how
 * the pieces look, animate and answer input. The tests all start with openSheet, which waits for
 * the start route to settle and for the sheet and its country list to be up, so they can run in
 * any order. One test takes a light and a dark picture, one fires the timed and flying animations,
 * and one drags along the letter bar of the country list. Results are read back from the DOM as
 * data attributes, text, boxes and computed styles.
 */
import { test, type Page, type TestInfo } from '@playwright/test';

import { expect, expectLocation, openApp } from './support';

/**
 * The member is optional because the page may not offer it; openSheet tests for it first and then
 * narrows the type with Required.
 */
interface SheetHook {
  openUiPiecesSheet?: () => number;
}

async function openSheet(page: Page): Promise<void> {
  await openApp(page);
  // the start route's move to the tab bar would close a dialog opened over it
  await expectLocation(page, '/main');
  // The test happens inside the page and sends back a boolean, since a function itself cannot be
  // returned from evaluate. When it is false, the skip below ends the test before the call is
  // tried.
  const offered = await page.evaluate(() => typeof (window.sudokuTest as unknown as SheetHook).openUiPiecesSheet === 'function');
  test.skip(!offered, 'the ?e2e hook does not offer openUiPiecesSheet() (from src/test_hooks/ui_pieces_sheet.tsx) yet');
  await page.evaluate(() => (window.sudokuTest as unknown as Required<SheetHook>).openUiPiecesSheet());
  await expect(page.getByTestId('ui-pieces-sheet')).toBeVisible();
  // The number is written out, so a change to the country list that alters its reported count
  // fails the tests here until 234 is changed too.
  await expect(page.getByTestId('country-az')).toHaveAttribute('data-count', '234');
}

/** One picture of the whole sheet: the viewport is stretched to the sheet's height for the shot. */
async function keepScreenshot(page: Page, testInfo: TestInfo, theme: string): Promise<void> {
  const viewport = page.viewportSize()!;
  const sheet = page.getByTestId('ui-pieces-sheet');
  const height = await sheet.evaluate((el) => el.scrollHeight);
  // The width stays the same so the layout does not reflow. A sheet 5200 px tall gets a 5200 px
  // viewport; above 8000 px the cap applies, and a sheet that still scrolls then times out in the
  // poll below.
  await page.setViewportSize({ width: viewport.width, height: Math.min(height, 8000) });
  // The new size takes a moment to reach the layout, so the shot waits until nothing is left to
  // scroll. One pixel is allowed because both heights are rounded to whole numbers.
  await expect.poll(() => sheet.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
  // With 'css' scale one image pixel stands for one CSS pixel, whatever the device's pixel ratio.
  // The picture is stored in the test's output folder and not compared with a baseline.
  await sheet.screenshot({ scale: 'css', path: testInfo.outputPath(`ui-pieces-${theme}.png`), animations: 'allow' });
  // The next call reads the viewport size again, so without this the dark picture would start from
  // the stretched one.
  await page.setViewportSize(viewport);
}

/** Name of the first country row whose bottom is below the list's top edge. */
function firstVisibleCountry(page: Page): Promise<string> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="az-list"]') as HTMLElement;
    const top = list.getBoundingClientRect().top;
    const rows = [...list.querySelectorAll('[data-testid="country-row"]')] as HTMLElement[];
    // The extra pixel leaves out a row that has scrolled away but still touches the edge: with the
    // top at 200, a row ending at 200.6 is passed over and one ending at 240 is taken.
    const row = rows.find((r) => r.getBoundingClientRect().bottom > top + 1);
    return row?.textContent ?? '';
  });
}

test.describe('ui pieces sheet', () => {
  test('shows every piece in light and dark, and keeps screenshots of both', async ({ page }, testInfo) => {
    test.setTimeout(60_000);
    await openSheet(page);
    await page.getByTestId('theme-light').click();
    await expect(page.getByTestId('ui-pieces-sheet')).toHaveAttribute('data-brightness', 'light');

    // the timelines reach their end states
    await expect(page.locator('[data-lottie][data-state="loaded"]').first()).toBeAttached({ timeout: 10_000 });
    // This comes after the wait for a loaded animation, because a count of zero failures would
    // hold trivially before anything had been loaded.
    await expect(page.locator('[data-lottie][data-state="failed"]')).toHaveCount(0);
    await expect(page.getByTestId('tile-MyRankAnim 40→12').getByTestId('my-rank-anim')).toHaveAttribute('data-counted', 'true');
    await expect(page.getByTestId('tile-MyRankAnim 40→12')).toContainText('12');
    await expect(page.getByTestId('tile-MyRankAnim 5→5').getByTestId('my-rank-anim')).toHaveText('5');
    await expect(page.getByTestId('ui-pieces-sheet').getByTestId('preload-file-image')).toHaveAttribute('data-shown', 'true');
    for (const kind of [0, 1, 2]) {
      await expect(page.getByTestId(`tile-MyChestAnim ${kind}`).getByTestId('my-chest-anim')).toHaveAttribute('data-phase', 'shown');
    }
    const bubble = await page.getByTestId('bubble-centre').locator('svg').boundingBox();
    const box = await page.getByTestId('bubble-centre').boundingBox();
    // With a box from y 100 and 40 high, the svg must end below 140. A missing box makes the left
    // side null, which the matcher rejects.
    expect(bubble && box && bubble.y + bubble.height).toBeGreaterThan((box?.y ?? 0) + (box?.height ?? 0)); // the pointer hangs below
    const ring = await page
      .getByTestId('ring-gauge')
      .locator('canvas')
      .evaluate((c: HTMLCanvasElement) => c.width > 0);
    expect(ring).toBe(true);
    await keepScreenshot(page, testInfo, 'light');

    await page.getByTestId('theme-dark').click();
    await expect(page.getByTestId('ui-pieces-sheet')).toHaveAttribute('data-brightness', 'dark');
    await keepScreenshot(page, testInfo, 'dark');
  });

  test('wrappers and rewards answer their triggers', async ({ page }) => {
    await openSheet(page);
    // a turn of the screen veils the dialog for 700 ms
    await page.getByTestId('turn').click();
    // The veil has to be seen first; a count of zero alone would already pass before it appeared.
    await expect(page.getByTestId('alpha-veil')).toBeAttached();
    await expect(page.getByTestId('alpha-veil')).toHaveCount(0, { timeout: 3000 });

    // the chest flies away on the dialog's exit and then draws nothing
    await expect(page.getByTestId('tile-MyChestAnim 1').getByTestId('my-chest-anim')).toHaveAttribute('data-phase', 'shown');
    await page.getByTestId('chest-exit').click();
    await expect(page.getByTestId('tile-MyChestAnim 1').getByTestId('my-chest-anim')).toHaveAttribute('data-phase', 'finished');

    // the medal lands, its dialog closes itself and the completion runs once
    await page.getByTestId('medal-fly').click();
    await expect(page.getByTestId('cup-new-dialog')).toBeAttached();
    await expect(page.getByTestId('cup-new-dialog')).toHaveCount(0, { timeout: 3000 });
    // The number in the label counts completions and the text is matched whole, so a second run
    // showing (2) would fail.
    await expect(page.getByTestId('medal-fly')).toHaveText('fly medal (1)');
    await expect(page.getByTestId('ui-pieces-sheet')).toBeVisible();

    // the second-chance button pulses on its own
    const pulse = () => page.getByTestId('my-button-anim').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    // The matrix's first entry is the horizontal scale. Sampling stays at 100 ms, since
    // Playwright's default intervals grow to a second and could step over the short peak above
    // 1.05.
    await expect.poll(pulse, { intervals: [100], timeout: 6000 }).toBeGreaterThan(1.05);
  });

  test('the country list jumps to the letter dragged to on its index bar', async ({ page }) => {
    await openSheet(page);
    await page.getByTestId('section-az-list').scrollIntoViewIfNeeded();
    expect(await firstVisibleCountry(page)).toMatch(/^A/);
    const bar = page.getByTestId('country-az').getByTestId('index-bar');
    const letters = await bar.locator('span').allTextContents();
    const barBox = (await bar.boundingBox())!;
    // Letters are taken as 16 px high, and 8 more reaches the middle of one: a letter at index 2
    // lies 40 px below the bar's top. A change of the bar's line height must be followed here.
    const at = (letter: string) => ({ x: barBox.x + barBox.width / 2, y: barBox.y + letters.indexOf(letter) * 16 + 8 });

    const start = at('C');
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await expect(page.getByTestId('index-hint')).toHaveText('C');
    expect(await firstVisibleCountry(page)).toMatch(/^C/);
    const end = at('S');
    // Eight steps send moves at points in between, as a dragging finger would, instead of one
    // jump.
    await page.mouse.move(end.x, end.y, { steps: 8 });
    await expect(page.getByTestId('index-hint')).toHaveText('S');
    // Read while the button is still down, so it records where the drag itself left the list.
    const shown = await firstVisibleCountry(page);
    await page.mouse.up();
    await expect(page.getByTestId('index-hint')).toHaveCount(0);
    // the first country under S, and its group header floating at the top
    expect(shown).toMatch(/^S/);
    // The pattern alone would accept any country under S; comparing with the first such row in
    // document order shows that the list stopped at the start of the group.
    const firstS = await page
      .getByTestId('country-row')
      .evaluateAll((rows) => rows.map((r) => r.textContent ?? '').find((t) => t.startsWith('S')));
    expect(shown).toBe(firstS);
    await expect(page.getByTestId('floating-header')).toHaveText('S');
  });
});
