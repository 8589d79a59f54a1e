import { test, type BrowserContext, type Page } from '@playwright/test';

import { expect, installPageClock } from './support';

// a browser without Web Locks (an old one, or a page not served securely): the lock stands on one storage entry
test.beforeEach(async ({ context }) => {
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'locks', { configurable: true, get: () => undefined });
  });
});

const SCREEN = '[data-testid^="screen-"]';
const NOTICE = '[data-testid="tab-notice"]';

/** A tab of the players' page (no test hook) on the context's one page clock. */
async function openTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await installPageClock(page);
  await page.goto('/');
  return page;
}

/**
 * What each tab shows once a few seconds of the clock have passed, a step at a time so the tabs hear each other
 * between steps: "plays" (a screen, no notice), "notice" (the notice, no screen), or "both" / "none".
 */
async function settled(pages: Page[]): Promise<string> {
  for (let i = 0; i < 8; i++) await pages[0].clock.runFor(500);
  const shown = await Promise.all(
    pages.map(async (page) => {
      await page.locator(`${SCREEN}, ${NOTICE}`).first().waitFor();
      const [screens, notices] = await Promise.all([page.locator(SCREEN).count(), page.locator(NOTICE).count()]);
      if (screens > 0) return notices > 0 ? 'both' : 'plays';
      return notices > 0 ? 'notice' : 'none';
    }),
  );
  return shown.join(' ');
}

/** Steps the clock until `page` plays: a tab in line takes its turn through its own timers. */
async function untilPlays(page: Page, maxMs = 15_000): Promise<void> {
  for (let ms = 0; (await page.locator(SCREEN).count()) === 0; ms += 500) {
    if (ms >= maxMs) throw new Error(`the tab did not play within ${maxMs} ms of the page clock`);
    await page.clock.runFor(500);
  }
  await expect(page.locator(NOTICE)).toHaveCount(0);
}

test('three tabs: the one that taps Play here plays, the other two show the notice, whoever taps next', async ({ context }) => {
  test.setTimeout(60_000);
  const first = await openTab(context);
  await first.locator(SCREEN).first().waitFor();
  const second = await openTab(context);
  const third = await openTab(context);
  const tabs = [first, second, third];
  expect(await settled(tabs)).toBe('plays notice notice');

  await third.getByTestId('tab-notice-play').tap();
  await untilPlays(third);
  expect(await settled(tabs)).toBe('notice notice plays');

  // the one that waited in line all along, then the first, whose play was handed over
  await second.getByTestId('tab-notice-play').tap();
  await untilPlays(second);
  expect(await settled(tabs)).toBe('notice plays notice');
  await first.getByTestId('tab-notice-play').tap();
  await untilPlays(first);
  expect(await settled(tabs)).toBe('plays notice notice');
});

test('two tabs opened in the same moment: one plays, the other shows the notice and plays once the first closes', async ({ context }) => {
  const [a, b] = await Promise.all([context.newPage(), context.newPage()]);
  await installPageClock(a);
  await Promise.all([a.goto('/'), b.goto('/')]);
  const shown = await settled([a, b]);
  expect(['plays notice', 'notice plays']).toContain(shown);
  const [playing, waiting] = shown === 'plays notice' ? [a, b] : [b, a];
  await playing.close();
  await untilPlays(waiting);
});

test('a tab that ends without its pagehide leaves the entry: the tab in line, and then a tab alone, play once it is stale', async ({
  context,
}) => {
  test.setTimeout(60_000);
  // the page goes as a crash leaves it: what it would do at its pagehide to the entry does not happen
  const crash = async (page: Page) => {
    await page.evaluate(() => {
      const own = Storage.prototype.removeItem;
      Storage.prototype.removeItem = function (this: Storage, key: string) {
        if (key !== 'sudoku-play:holder') own.call(this, key);
      };
    });
    await page.close();
  };
  const first = await openTab(context);
  await first.locator(SCREEN).first().waitFor();
  const second = await openTab(context);
  expect(await settled([first, second])).toBe('plays notice');
  await crash(first);
  await untilPlays(second);

  // no other tab is open: the entry the second left is still fresh, and stale a few seconds on
  await crash(second);
  const alone = await openTab(context);
  await expect(alone.locator(NOTICE)).toBeVisible();
  await untilPlays(alone);
});
