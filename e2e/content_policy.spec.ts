/*
 * Visits the app's screens under the server's content security policy and fails if anything on
 * them is refused. Refusals are gathered from two sides: a listener placed in the page before its
 * own scripts, and the browser's console messages. Each test opens the app with both in place,
 * brings up one screen, lets its timers run and expects the joined list to be empty. A last test
 * provokes a refusal on purpose, which shows that an empty list means something.
 */
import { test, type Page } from '@playwright/test';

import { enterGame, reachBoard } from './game_support';
import { expect, expectLocation, installPageClock, untilStarted } from './support';

declare global {
  interface Window {
    policyViolations: string[];
  }
}

// every refusal of the content server's policy, from the page's first script on
test.beforeEach(async ({ context }) => {
  await context.addInitScript(() => {
    // Created anew for each document, so a reload would start from an empty list.
    window.policyViolations = [];
    window.addEventListener(
      'securitypolicyviolation',
      (e) => window.policyViolations.push(`${e.effectiveDirective} refused ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber})`),
      true,
    );
  });
});

/** Opens the app as the browser tests do, and collects what the console says of the policy. */
async function openWatched(page: Page, query = ''): Promise<string[]> {
  const said: string[] = [];
  // Attached before the navigation to catch messages from the load itself. The returned array
  // keeps filling afterwards, so callers must read it last.
  page.on('console', (m) => {
    if (/content security policy|refused to/i.test(m.text())) said.push(m.text());
  });
  await installPageClock(page);
  const response = await page.goto(`/?e2e${query}`);
  // Without the policy header nothing could be refused and the screen tests would pass for no
  // reason.
  expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  await untilStarted(page);
  await expectLocation(page, '/main');
  return said;
}

/** Lets the screen's entrance and timers run, then reads what was refused. */
async function refused(page: Page, said: string[]): Promise<string[]> {
  // A screen still entering may not have asked for all its resources yet.
  await expect.poll(() => page.evaluate(() => window.sudokuTest.nav.stack().every((e) => e.phase === 'idle'))).toBe(true);
  await page.clock.runFor(1_500);
  // One refusal can appear in both sources; that does no harm, as the list is only compared with
  // an empty one.
  return [...(await page.evaluate(() => window.policyViolations)), ...said];
}

/**
 * Takes its argument first and returns an opener, the shape the table below stores.
 */
const push = (path: string) => async (page: Page) => {
  await page.evaluate((p) => window.sudokuTest.nav.push(p), path);
  await expectLocation(page, path);
};
const tap = (id: string) => async (page: Page) => {
  await page.getByTestId(id).tap();
};

/**
 * The query is appended to the address, so '&events' yields '/?e2e&events'. A new screen needs
 * just a row here.
 */
const SCREENS: Array<[name: string, query: string, open: (page: Page) => Promise<void>]> = [
  ['home', '', async () => {}],
  ['Explore', '', tap('tab-0')],
  ['the daily tab', '', tap('tab-2')],
  ['the statistics tab', '', tap('tab-3')],
  ['the daily calendar', '', push('/daily')],
  ['statistics', '', push('/statistics')],
  ['settings', '', push('/settings')],
  [
    'play',
    '',
    async (page) => {
      await enterGame(page, 0, 1);
      await reachBoard(page);
    },
  ],
  [
    'an event page',
    '&events',
    async (page) => {
      await page.evaluate(() =>
        (window.sudokuTest.objects.SudokuManager as unknown as { setEventPageOpen(on: boolean): void }).setEventPageOpen(true),
      );
      await push('/event')(page);
    },
  ],
  [
    'the win screen with its animation',
    '',
    async (page) => {
      await push('/win')(page);
      // Waits for an animation to be loaded, otherwise the check could finish before its data and
      // code had been put to use.
      await expect(page.locator('[data-lottie][data-state="loaded"]').first()).toBeAttached({ timeout: 10_000 });
      await expect(page.locator('[data-lottie][data-state="failed"]')).toHaveCount(0);
    },
  ],
];

for (const [name, query, open] of SCREENS) {
  test(`${name} loads and runs nothing the policy refuses`, async ({ page }) => {
    const said = await openWatched(page, query);
    await open(page);
    expect(await refused(page, said)).toEqual([]);
  });
}

test('a script written into the page is refused, and the refusal is seen', async ({ page }) => {
  await openWatched(page);
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true';
    document.head.append(script);
  });
  // The prefix is the directive name that the listener writes at the start of each entry.
  await expect.poll(() => page.evaluate(() => window.policyViolations.some((v) => v.startsWith('script-src-elem')))).toBe(true);
  // Reporting alone is not enough: the variable stays unset only if the script did not run.
  expect(await page.evaluate(() => (window as { injected?: boolean }).injected)).toBeUndefined();
});
