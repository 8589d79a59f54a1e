import { expect, type Page } from '@playwright/test';

import type { SudokuTestHook } from '../src/e2e_hook';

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
