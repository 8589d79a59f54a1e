import { expect as playwrightExpect, type Page, type TestInfo } from '@playwright/test';

import type { SudokuTestHook } from '../src/test_hooks/e2e_hook';
import type { GameMenuProbe } from '../src/test_hooks/game_menu_test_hook';

declare global {
  interface Window {
    sudokuTest: SudokuTestHook;
  }
}

/** A poll looks again after this many milliseconds; Playwright's default backs off to a second at once. */
const POLL_INTERVALS = [20, 50, 100];

/**
 * Playwright's `expect`, whose polls look again every few frames: a state the page reaches in one frame
 * costs one frame, not the 850 ms the default back-off (100, 250, 500, 1000 ms) spends on a third look.
 */
export const expect: typeof playwrightExpect = new Proxy(playwrightExpect, {
  get(target, key, receiver) {
    if (key !== 'poll') return Reflect.get(target, key, receiver);
    const poll: typeof playwrightExpect.poll = (actual, options) =>
      target.poll(
        actual,
        typeof options === 'string' ? { message: options, intervals: POLL_INTERVALS } : { intervals: POLL_INTERVALS, ...options },
      );
    return poll;
  },
});

/** The start route's grace before it first asks the host (it waits for a slow host so long). */
const START_GRACE_MS = 900;

/** Every test runs on the page clock; a test that installed its own (at a date, paused) keeps it. */
export async function installPageClock(page: Page): Promise<void> {
  const installed = await page.evaluate(() => (Date as unknown as { isFake?: boolean }).isFake === true);
  if (!installed) await page.clock.install();
}

/**
 * Waits until the hook is ready and the first screen is up, steps over the start route's grace, and
 * with `loaded` waits until the start-up has read its tables and puzzle libraries too: the tests meet
 * an app whose start is over, as a player does a moment later.
 */
export async function untilStarted(page: Page, loaded = true): Promise<void> {
  await page.waitForFunction(() => window.sudokuTest?.ready === true);
  // the first screen mounts once the text catalog has loaded; its timers start only then
  await page.waitForFunction(() => document.querySelector('[data-testid^="screen-"]') !== null);
  await page.clock.fastForward(START_GRACE_MS);
  // both load sequences: the tables with the first libraries and downloads, and the numbered libraries
  if (loaded) {
    await page.waitForFunction(() => ['sudoku-tables-loaded', 'sudoku-libraries-loaded'].every((m) => window.sudokuTest.marks.includes(m)));
  }
}

/** Opens the app with the test hook on the page clock; `query` adds e.g. "&hold=host" (a held start is not waited for). */
export async function openApp(page: Page, query = ''): Promise<void> {
  await installPageClock(page);
  await page.goto(`/?e2e${query}`);
  await untilStarted(page, !query.includes('hold='));
}

/** Reloads the page as a player's relaunch, on the same page clock, and waits until the start is over. */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await untilStarted(page);
}

/** One step of the page clock while a test waits for a state the app's own timers bring. */
const STEP_MS = 100;

/**
 * Steps the page clock until `done` holds: a state the app reaches through its timers (the board's
 * start reveal, a push after a delay) comes in a few quick steps instead of its real time.
 */
export async function stepUntil(page: Page, done: () => Promise<boolean>, what: string, maxMs = 20_000): Promise<void> {
  for (let ms = 0; !(await done()); ms += STEP_MS) {
    if (ms >= maxMs) throw new Error(`${what} did not come within ${maxMs} ms of the page clock`);
    await page.clock.runFor(STEP_MS);
  }
}

/** Steps the page clock until the router reports `path`: for a push the app makes after a delay of its own. */
export async function stepUntilLocation(page: Page, path: string): Promise<void> {
  await stepUntil(page, async () => (await location(page)) === path, `the route ${path}`);
}

/**
 * Steps the page clock until the route's page has ended its entrance: its slide then stands still, so
 * boxes measured for taps and overlays are where the player sees them.
 */
export async function stepUntilPageStill(page: Page, route: string): Promise<void> {
  const phase = () => page.locator(`[data-route="${route}"][data-path]`).getAttribute('data-phase');
  await stepUntil(page, async () => (await phase()) === 'idle', `the ${route} page at rest`);
}

/** Steps the page clock until the play screen's board is revealed and its page stands still, ready for taps. */
export async function stepUntilBoardShown(page: Page): Promise<void> {
  await stepUntil(page, async () => (await page.evaluate(() => window.sudokuTest.game.probe()))?.hiddenStart === 0, 'the start reveal');
  await stepUntilPageStill(page, 'game');
}

/** Steps the page clock until the stand-in host's placeholder video may be closed. */
export async function stepUntilVideoClosable(page: Page): Promise<void> {
  const closable = () =>
    page.evaluate(() => {
      const close = document.querySelector<HTMLButtonElement>('[data-testid="host-video-close"]');
      return close !== null && !close.disabled;
    });
  await stepUntil(page, closable, 'the closable video');
}

/** The location of the app's router. */
export function location(page: Page): Promise<string> {
  return page.evaluate(() => window.sudokuTest.nav.location());
}

/** Waits until the router reports `path` as its location. */
export async function expectLocation(page: Page, path: string): Promise<void> {
  await expect.poll(() => location(page)).toBe(path);
}

/**
 * Keeps a screenshot of the page as test output. Every shot here is at CSS scale: it shows the layout
 * as well, and a shot at the phone's device scale costs the browser about 0.4 core-second to encode.
 */
export async function keep(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ scale: 'css', path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** A further screenshot of the same test: kept only when `E2E_SCREENSHOTS=all` asks for every step. */
export async function keepStep(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS === 'all') await keep(page, testInfo, name);
}

/** What the open play screen shows; fails when none is open. */
export async function probe(page: Page): Promise<GameMenuProbe> {
  const p = await page.evaluate(() => window.sudokuTest.game.probe());
  expect(p, 'a play screen is open').not.toBeNull();
  return p!;
}

/** Steps the page clock until the play screen is open with its board drawn; what it shows. */
export async function expectBoardDrawn(page: Page): Promise<GameMenuProbe> {
  await stepUntilLocation(page, '/game');
  await expect(page.getByTestId('screen-game')).toBeVisible();
  await expect(page.getByTestId('board-input')).toBeVisible();
  return probe(page);
}

/** Opens the app on the tab bar's home page. */
export async function openHome(page: Page): Promise<void> {
  await openApp(page);
  await expectLocation(page, '/main');
  await expect(page.getByTestId('screen-home')).toBeVisible();
}

/** Reloads the page and waits until the app is back on "/main". */
export async function reloadHome(page: Page): Promise<void> {
  await reloadApp(page);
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

/** Holds back the requests matching `url` until `release`; `held` counts those waiting. */
export async function holdBack(page: Page, url: string | RegExp): Promise<{ held: () => number; release: () => void }> {
  const waiting: Array<() => void> = [];
  let holding = true;
  await page.route(url, async (route) => {
    if (holding) await new Promise<void>((go) => waiting.push(go));
    await route.continue();
  });
  return {
    held: () => waiting.length,
    release: () => {
      holding = false;
      for (const go of waiting.splice(0)) go();
    },
  };
}
