/*
 * Covers a start tap whose files arrive only after the player has left the page it was made on.
 * Both tests hold library files back, tap a start button, see the loading look, and leave with
 * Escape. The look has to go while the files are still held; only then are they released and
 * `expectNothingDealt` checks that the late arrival opens no game.
 */
import { test, type Page } from '@playwright/test';

import { openEventStartWithLibraryHeld } from './game_support';
import { expect, expectLocation, holdBack, installPageClock, stepUntil, stepUntilPageStill, untilStarted } from './support';

const gone = (page: Page, testId: string) => async () => (await page.getByTestId(testId).count()) === 0;

/** Once the held files are in, the tap made on the left page has had every chance to deal: nothing opened. */
async function expectNothingDealt(page: Page, need: unknown): Promise<void> {
  // A null from `whenReadyToDeal` counts as ready. `n ?? undefined` turns a null `need` into an
  // omitted argument.
  const ready = () =>
    page.evaluate(
      (n) =>
        (window.sudokuTest.objects.SudokuManager as { whenReadyToDeal(need?: unknown): unknown }).whenReadyToDeal(n ?? undefined) === null,
      need,
    );
  await stepUntil(page, ready, 'the files in');
  // The checks below look for absence and could pass at once, so the page's timers first get two
  // more seconds to open a game.
  await page.clock.runFor(2000);
  await expectLocation(page, '/main');
  await expect(page.getByTestId('screen-game')).toHaveCount(0);
  await expect(page.getByTestId('tap-wait')).toHaveCount(0);
}

test('a locked theme started while the puzzle libraries are held, then the page left: the loading look goes and no game opens', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // the theme page needs the game logic, and a theme's start waits for the libraries too
  const libraries = await holdBack(page, /\/assets\/data\/newLib_[^/]*\.csv$/);
  await installPageClock(page);
  await page.goto('/?e2e');
  await untilStarted(page, false);
  await expect(page.getByTestId('screen-home')).toBeVisible();
  // Proves the pattern caught a request; otherwise the tap would have nothing to wait for.
  await expect.poll(libraries.held).toBeGreaterThan(0);
  await page.evaluate(() => {
    const m = window.sudokuTest.objects.SudokuManager as { themeFlag: boolean[] };
    // Cleared before the push, so the page opens with card 5 locked.
    m.themeFlag[5] = false;
    window.sudokuTest.nav.push('/theme');
  });
  await stepUntilPageStill(page, 'theme');
  await expect(page.getByTestId('theme-card-5')).toHaveAttribute('data-kind', 'locked');
  await page.getByTestId('theme-button-5').scrollIntoViewIfNeeded();
  await page.getByTestId('theme-button-5').tap();
  await expect(page.getByTestId('tap-wait')).toBeVisible();

  await page.keyboard.press('Escape');
  await stepUntil(page, gone(page, 'screen-theme'), 'the theme page gone');
  // Must come before the release, or the files' arrival could be what ends the look.
  await stepUntil(page, gone(page, 'tap-wait'), 'the loading look gone');
  libraries.release();
  await expectNothingDealt(page, null);
});

test('an event level played while its library is held, then the event page left: the loading look goes and no game opens', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const first = await openEventStartWithLibraryHeld(page);
  await page.getByTestId('dialog-activity-new-start-play').tap();
  await expect(page.getByTestId('tap-wait')).toBeVisible();
  expect(first.held()).toBe(1);

  await page.keyboard.press('Escape');
  await stepUntil(page, gone(page, 'screen-eventNew'), 'the event page gone');
  await stepUntil(page, gone(page, 'tap-wait'), 'the loading look gone');
  first.release();
  await expectNothingDealt(page, { kind: 'event' });
});
