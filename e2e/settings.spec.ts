/*
 * Browser tests for the settings page and its note-style subpage, run against the app through the
 * hooks it exposes on window.sudokuTest. Each test starts at /main, pushes /settings, taps
 * switches or rows, and then checks the result on the screen, in the live settings object and in
 * the logged events. Events are read after the page that logs them has been left, because the
 * expected lists describe one visit as a whole. Reloading and opening the page again shows which
 * values come back from storage.
 */
import { test, type Page, type TestInfo } from '@playwright/test';

import { expect, expectLocation, openApp } from './support';

/** Keeps a screenshot once the route's slide has ended. */
async function keep(page: Page, testInfo: TestInfo, name: string, route: string): Promise<void> {
  await expect(page.locator(`[data-route="${route}"]`)).toHaveAttribute('data-phase', 'idle');
  const path = testInfo.outputPath(`${name}.png`);
  // With scale 'css' the image has one pixel per CSS pixel, so its size doesn't depend on the
  // device's pixel ratio.
  await page.screenshot({ scale: 'css', path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** A switch of the app-wide settings object by its key, as the screens read it (never loaded = on). */
function option(page: Page, member: string): Promise<boolean> {
  // The callback runs in the browser and can't see variables of the test, so the key goes in as an
  // argument.
  return page.evaluate((m) => {
    const s = window.sudokuTest.objects.SudokuSettings as { mp: ReadonlyMap<string, boolean> };
    // Only a missing entry falls back to true; a stored false is not nullish and comes back as
    // false.
    return s.mp.get(`SudokuSettingsType.${m}`) ?? true;
  }, member);
}

/**
 * Reads the live value, not the screen. The number is not the row index: the test below taps row 0
 * and expects 1.
 */
function noteType(page: Page): Promise<number> {
  return page.evaluate(() => (window.sudokuTest.objects.SudokuSettings as { noteType: number }).noteType);
}

/** The flurry events of the settings pages logged so far, as "title/name/value". */
function settingsEvents(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    window.sudokuTest.standIn.analytics
      .filter((e) => e.service === 'flurry' && (e.title === 'Settings1' || e.title === 'Settings2'))
      .map((e) => `${e.title}/${e.name}/${e.value}`),
  );
}

async function openSettings(page: Page): Promise<void> {
  await openApp(page);
  await expectLocation(page, '/main');
  // Pushing needs a started app that has reached /main, hence the wait above. After a reload this
  // whole function has to run again.
  await page.evaluate(() => window.sudokuTest.nav.push('/settings'));
  await expectLocation(page, '/settings');
  await expect(page.getByTestId('screen-settings')).toBeVisible();
}

test('a switch changes its option, is stored and survives a reload; leaving logs it once', async ({ page }, testInfo) => {
  await openSettings(page);
  // eighteen visible rows: the two retired options are empty boxes
  await expect(page.getByTestId('settings-row-11')).toHaveCSS('height', '0px');
  await expect(page.getByTestId('settings-switch-11')).toHaveCount(0);
  await expect(page.getByTestId('settings-title')).toHaveText('Settings');
  await keep(page, testInfo, 'settings-light', 'settings');
  // The list is longer than one screen, so a second picture is taken from its end.
  await page.getByTestId('settings-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await keep(page, testInfo, 'settings-light-end', 'settings');

  const sound = page.getByTestId('settings-switch-4');
  await expect(sound).toHaveAttribute('aria-checked', 'true');
  await sound.tap();
  // This wait lets the tap take effect before the settings object is read once, without polling.
  await expect(sound).toHaveAttribute('aria-checked', 'false');
  expect(await option(page, 'gameSound')).toBe(false);
  // a second option, toggled off and on again: logged once with its final value
  const timer = page.getByTestId('settings-switch-6');
  await timer.tap();
  await timer.tap();
  await expect(timer).toHaveAttribute('aria-checked', 'true');

  await page.getByTestId('settings-back').tap();
  await expectLocation(page, '/main');
  // The whole list is compared, so an extra entry for each Timer tap would fail. Timer went from
  // on to off to on and is still expected as On: a switch that was touched is logged even when it
  // ends where it began.
  await expect.poll(() => settingsEvents(page)).toEqual(['Settings1/Sound/Off', 'Settings1/Timer/On']);

  // The reload drops everything held in memory, so the values checked below must have come from
  // storage.
  await page.reload();
  await openSettings(page);
  await expect(page.getByTestId('settings-switch-4')).toHaveAttribute('aria-checked', 'false');
  expect(await option(page, 'gameSound')).toBe(false);
  expect(await option(page, 'gameTimer')).toBe(true);
});

test('the style page sets the note highlight, and the settings page follows on return', async ({ page }, testInfo) => {
  await openSettings(page);
  // A locator is looked up again at each use, so this one still works after the subpage has
  // covered the page and gone.
  const style = page.getByTestId('settings-note-style');
  await expect(style).toContainText('Highlight Notes Background');

  await style.tap();
  await expectLocation(page, '/settings/subsettings');
  await expect(page.getByTestId('screen-subsettings')).toBeVisible();
  await expect(page.getByTestId('subsettings-check-1')).toBeVisible();
  await page.getByTestId('subsettings-row-0').tap();
  await expect(page.getByTestId('subsettings-check-0')).toBeVisible();
  // The check mark has to move: row 1 was marked before the tap, and exactly one of the two may
  // carry it afterwards.
  await expect(page.getByTestId('subsettings-check-1')).toHaveCount(0);
  expect(await noteType(page)).toBe(1);
  await keep(page, testInfo, 'subsettings-light', 'subsettings');

  await page.getByTestId('subsettings-back').tap();
  await expectLocation(page, '/settings');
  await expect(style).toContainText('Highlight Notes Numbers');
  // Leaving the subpage alone is enough to log this entry; the settings page is still open at this
  // point.
  await expect.poll(() => settingsEvents(page)).toEqual(['Settings2/HighlightNotes/numbers']);

  // with Highlight Notes off the style row is dimmed and ignores taps
  await page.getByTestId('settings-switch-13').tap();
  await expect(style).toHaveAttribute('data-active', 'false');
  await expect(style).toHaveCSS('opacity', '0.2');
  await style.tap();
  await expect(page.getByTestId('screen-subsettings')).toHaveCount(0);
  expect(await page.evaluate(() => window.sudokuTest.nav.location())).toBe('/settings');

  await page.reload();
  await openSettings(page);
  // Turning Highlight Notes off leaves the chosen style alone: noteType is still 1 while gameNote
  // is false.
  expect(await noteType(page)).toBe(1);
  expect(await option(page, 'gameNote')).toBe(false);
});

test('the links open their routes; the system back leaves like the back button', async ({ page }) => {
  await openSettings(page);
  await page.getByTestId('settings-row-2').tap();
  await expectLocation(page, '/settings/history');
  await page.evaluate(() => window.sudokuTest.nav.pop());
  await expectLocation(page, '/settings');
  // The history page is opened a second time on purpose. The expected list at the end holds
  // History/View once, so repeated visits must not add entries.
  await page.getByTestId('settings-row-2').tap();
  await expectLocation(page, '/settings/history');
  await page.evaluate(() => window.sudokuTest.nav.pop());
  await expectLocation(page, '/settings');
  await page.getByTestId('settings-switch-5').tap();
  // Escape takes the place of the system back here. It must reach /main and log the pending
  // changes just as a tap on the back button does.
  await page.keyboard.press('Escape');
  await expectLocation(page, '/main');
  await expect.poll(() => settingsEvents(page)).toEqual(['Settings1/History/View', 'Settings1/Vibration/Off']);
});

test('in the dark theme the page takes the dark colours', async ({ page }, testInfo) => {
  await openApp(page);
  await expectLocation(page, '/main');
  // The theme is switched before the push, so the settings page is already dark when it first
  // appears.
  await page.evaluate(() => window.sudokuTest.setThemeMode('dark'));
  await page.evaluate(() => window.sudokuTest.nav.push('/settings'));
  await expect(page.getByTestId('screen-settings')).toHaveCSS('background-color', 'rgb(22, 24, 32)');
  await keep(page, testInfo, 'settings-dark', 'settings');
  // The style row reacts to this tap because Highlight Notes is on by default.
  await page.getByTestId('settings-note-style').tap();
  await expect(page.getByTestId('screen-subsettings')).toBeVisible();
  await keep(page, testInfo, 'subsettings-dark', 'subsettings');
});

test('opened from a game, the page resumes the parked game when it is left', async ({ page }) => {
  await openApp(page);
  await expectLocation(page, '/main');
  // The game must be set up before /game is pushed; a result other than true stops the test here.
  expect(await page.evaluate(() => window.sudokuTest.game.setupGame(0, 1))).toBe(true);
  await page.evaluate(() => window.sudokuTest.nav.push('/game'));
  await page.getByTestId('dialog-star-start').tap();
  // The start dialog has to be gone before the settings button of the game is tapped.
  await expect(page.getByTestId('dialog-star')).toHaveCount(0);
  await page.getByTestId('game-settings').tap();
  await expectLocation(page, '/settings');
  // If there is no game to probe, the value is undefined, which equals neither true here nor false
  // at the end. A lost game therefore can't pass as paused or as resumed.
  await expect.poll(() => page.evaluate(() => window.sudokuTest.game.probe()?.isPauseDialog)).toBe(true);
  expect(await page.evaluate(() => (window.sudokuTest.objects.SudokuManager as { isInSettings: boolean }).isInSettings)).toBe(true);
  await page.getByTestId('settings-back').tap();
  await expectLocation(page, '/game');
  await expect.poll(() => page.evaluate(() => window.sudokuTest.game.probe()?.isPauseDialog)).toBe(false);
});
