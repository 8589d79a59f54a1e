import { test, type Page } from '@playwright/test';

import { expect, expectLocation, keep, openApp, reloadHome } from './support';

// One event, served from packs built around a fixed day: it starts two days later and runs
// 161 hours. The page's clock is set before its start and after its end.
const DAY = new Date(2027, 0, 10);
const at = (days: number, hours: number) => new Date(DAY.getFullYear(), DAY.getMonth(), DAY.getDate() + days, hours).getTime();

/** Holds the event list's answer back until `release` runs; the packs answer at once. */
interface ListGate {
  hold(): void;
  release(): void;
}

async function serveOneEvent(page: Page, gate?: { held: Promise<void> | null }): Promise<string> {
  const { buildContent } = await import('../tools/build_content');
  const files = buildContent(DAY);
  const list = new TextDecoder().decode(files.get('ClientRsInfoCfg.csv'));
  const rows = list.split('\r\n');
  const only = rows.filter((row, i) => i === 0 || row.split(',')[2] === 'event3');
  files.set('ClientRsInfoCfg.csv', new TextEncoder().encode(only.join('\r\n') + '\r\n'));
  await page.route('**/Sudoku/**', async (route) => {
    const name = decodeURIComponent(new URL(route.request().url()).pathname.replace(/^\/Sudoku\//, ''));
    const body = files.get(name);
    if (name === 'ClientRsInfoCfg.csv' && gate?.held) await gate.held;
    await (body === undefined ? route.fulfill({ status: 404, body: '' }) : route.fulfill({ status: 200, body: Buffer.from(body) }));
  });
  return 'event3';
}

function listGate(): ListGate & { held: Promise<void> | null } {
  let open = () => {};
  const gate = {
    held: null as Promise<void> | null,
    hold() {
      gate.held = new Promise<void>((resolve) => (open = resolve));
    },
    release() {
      gate.held = null;
      open();
    },
  };
  return gate;
}

type Manager = {
  activityIndexNotifier: { value: number };
  isActivitySoon: boolean;
  activityEnd: boolean;
  activityFileName: string;
  getNowActivity(): { eventName: string } | null;
};
const state = (page: Page) =>
  page.evaluate(() => {
    const m = window.sudokuTest.objects.SudokuManager as Manager;
    return {
      index: m.activityIndexNotifier.value,
      soon: m.isActivitySoon,
      endOwed: m.activityEnd,
      endFile: m.activityFileName,
      name: m.getNowActivity()?.eventName ?? '',
    };
  });

/** Counts the openings of the event information dialog by kind, from the page's own view. */
async function countInfoDialogs(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { infoSeen: Record<string, number> }).infoSeen = seen;
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          if (!(n instanceof HTMLElement)) continue;
          const d = n.matches('[data-testid="dialog-activity-new-info"]') ? n : n.querySelector('[data-testid="dialog-activity-new-info"]');
          if (d instanceof HTMLElement) seen[d.dataset.kind ?? ''] = (seen[d.dataset.kind ?? ''] ?? 0) + 1;
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}
const seen = (page: Page) => page.evaluate(() => ({ ...(window as unknown as { infoSeen: Record<string, number> }).infoSeen }));

test('before its start the event card tells that the event comes soon; after its end the home page sums it up once', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  await serveOneEvent(page);
  await page.clock.install({ time: at(1, 12) });
  await openApp(page, '&events');
  await expectLocation(page, '/main');
  await countInfoDialogs(page);
  await expect.poll(async () => (await state(page)).index, { timeout: 20_000 }).not.toBe(-1);
  expect((await state(page)).soon).toBe(true);
  await expect(page.getByTestId('home-event-card')).toContainText('Coming Soon');

  // a tap before the start: the soon notice, not the page
  await page.getByTestId('home-event-tap').tap();
  const dialog = page.getByTestId('dialog-activity-new-info');
  await expect(dialog).toHaveAttribute('data-kind', 'soon');
  await expect(page.getByTestId('dialog-activity-new-info-text')).toHaveText(
    `Stay tuned for the ${(await state(page)).name} Event coming soon!`,
  );
  await keep(page, testInfo, 'dialog-event-soon');
  await page.getByTestId('dialog-activity-new-info-button').tap();
  await expect(dialog).toHaveCount(0);
  await expectLocation(page, '/main');
  await page.clock.runFor(3000);
  expect(await seen(page)).toEqual({ soon: 1 });

  // started: the start notice comes by itself, once; the page visited remembers the event
  await page.clock.setSystemTime(at(3, 12));
  await page.clock.runFor(2500);
  await expect.poll(async () => (await state(page)).soon).toBe(false);
  await page.getByTestId('home-event-tap').tap();
  await expectLocation(page, '/eventNew');
  await expect.poll(async () => (await state(page)).endFile).toBe('event3');
  await page.getByTestId('event-back').tap();
  await expectLocation(page, '/main');
  await expect(page.getByTestId('screen-eventNew')).toHaveCount(0); // its exit has run
  await expect(dialog).toHaveAttribute('data-kind', 'start');
  // its Start leads to the event page as well
  await page.getByTestId('dialog-activity-new-info-button').tap();
  await expectLocation(page, '/eventNew');
  await page.getByTestId('event-back').tap();
  await expectLocation(page, '/main');
  await page.clock.runFor(3000);
  await expect(dialog).toHaveCount(0);

  // ended: no event is current, and 2 s after the home page's next build the summary opens, once
  await page.clock.setSystemTime(at(10, 12));
  await page.clock.runFor(2500);
  await expect.poll(async () => (await state(page)).index).toBe(-1);
  await page.clock.runFor(2500);
  await expect(dialog).toHaveAttribute('data-kind', 'end');
  await expect(page.getByTestId('dialog-activity-new-info-text')).toHaveText("Not medals yet - but there's room to perform!");
  await expect(page.getByTestId('dialog-activity-new-info-level')).toHaveText('0');
  await keep(page, testInfo, 'dialog-event-end');
  expect((await state(page)).endOwed).toBe(false);
  await page.getByTestId('dialog-activity-new-info-button').tap();
  await expect(dialog).toHaveCount(0);

  // more builds of the home page (another tab and back) bring neither notice again
  await page.getByTestId('tab-2').tap();
  await page.getByTestId('tab-1').tap();
  await page.clock.runFor(5000);
  expect(await seen(page)).toEqual({ soon: 1, start: 1, end: 1 });
});

test('on a slow network the running event the player visited stays current and its summary stays owed', async ({ page }) => {
  test.setTimeout(90_000);
  const gate = listGate();
  await serveOneEvent(page, gate);
  await page.clock.install({ time: at(3, 12) });
  await openApp(page, '&events');
  await expectLocation(page, '/main');
  await expect.poll(async () => (await state(page)).index, { timeout: 20_000 }).not.toBe(-1);
  // the start notice, then a visit of the event page: its summary is owed once it has ended
  const dialog = page.getByTestId('dialog-activity-new-info');
  await expect(dialog).toHaveAttribute('data-kind', 'start', { timeout: 10_000 });
  await page.getByTestId('dialog-activity-new-info-close').tap();
  await page.getByTestId('home-event-tap').tap();
  await expectLocation(page, '/eventNew');
  await expect.poll(async () => (await state(page)).endFile).toBe('event3');
  await page.getByTestId('event-back').tap();
  await expectLocation(page, '/main');

  // the next start: the list answers only after 4 s
  gate.hold();
  await reloadHome(page);
  await countInfoDialogs(page);
  await page.clock.runFor(4500);
  expect(await state(page)).toMatchObject({ index: 0, endOwed: true, endFile: 'event3' });
  gate.release();
  await page.clock.runFor(5000);
  expect(await state(page)).toMatchObject({ index: 0, endOwed: true, endFile: 'event3' });
  expect(await seen(page)).toEqual({});
  await expect(dialog).toHaveCount(0);
});
