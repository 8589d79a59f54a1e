import { expect, type Page, type TestInfo } from '@playwright/test';

import type { SudokuTestHook } from '../src/test_hooks/e2e_hook';
import type { GameMenuProbe } from '../src/test_hooks/game_menu_test_hook';

declare global {
  interface Window {
    sudokuTest: SudokuTestHook;
  }
}

/** Opens the app with the test hook; `query` adds e.g. "&hold=host". */
export async function openApp(page: Page, query = ''): Promise<void> {
  await page.goto(`/?e2e${query}`);
  await page.waitForFunction(() => window.sudokuTest?.ready === true);
  // the first screen mounts once the text catalog has loaded; its timers start only then
  await page.waitForFunction(() => document.querySelector('[data-testid^="screen-"]') !== null);
}

export function location(page: Page): Promise<string> {
  return page.evaluate(() => window.sudokuTest.nav.location());
}

/** Waits until the router reports `path` as its location. */
export async function expectLocation(page: Page, path: string): Promise<void> {
  await expect.poll(() => location(page)).toBe(path);
}

/** Keeps a screenshot of the page as test output. */
export async function keep(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** What the open play screen shows; fails when none is open. */
export async function probe(page: Page): Promise<GameMenuProbe> {
  const p = await page.evaluate(() => window.sudokuTest.game.probe());
  expect(p, 'a play screen is open').not.toBeNull();
  return p!;
}

/** Opens the app on the tab bar's home page. */
export async function openHome(page: Page): Promise<void> {
  await openApp(page);
  await expectLocation(page, '/main');
  await expect(page.getByTestId('screen-home')).toBeVisible();
}

/** Reloads the page and waits until the app is back on "/main". */
export async function reloadHome(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => window.sudokuTest?.ready === true);
  await expectLocation(page, '/main');
}

/** Collects the console lines of members still missing their host or their build. */
export function watchStandIns(page: Page): string[] {
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (/has no host|not available yet/.test(m.text())) warnings.push(m.text());
  });
  return warnings;
}
