/*
 * Checks what happens to a tap made before the files it needs have arrived: a loading look has to
 * show, and the tapped thing has to open once the files are in. The tests hold back, abort or
 * shorten chosen requests, tap, look at the waiting state, then let the files through and examine
 * the chooser, screen or board that results. Routes are set before the page is opened, since a
 * request that has already gone out can no longer be caught. The page runs on an installed clock,
 * which lets a test stop its time or run it on by an exact amount.
 */
import { test, type Page, type Route } from '@playwright/test';

import {
  expect,
  expectBoardDrawn,
  expectLocation,
  holdBack,
  installPageClock,
  stepUntil,
  stepUntilLocation,
  untilStarted,
} from './support';

// no event is known, so no event notice opens over the taps of a test
test.beforeEach(async ({ page }) => {
  await page.route('**/ClientRsInfoCfg.csv', (route) => route.abort());
});

/** A returning player's start, with the home page up; the loads the test holds back are still on their way. */
async function openReturning(page: Page): Promise<void> {
  // The clock goes in before the page is loaded, so the page's scripts run on it from their start.
  await installPageClock(page);
  await page.goto('/?e2e');
  await untilStarted(page, false);
  await expectLocation(page, '/main');
  await expect(page.getByTestId('screen-home')).toBeVisible();
}

/** Stops the page clock where it is: what follows happens in no time of the page's own. */
async function pauseClock(page: Page): Promise<void> {
  // The clock can be paused at a later moment but not at an earlier one. Page time may move on
  // between the reading and the pause, and the 100 ms cover that: a reading of 5000 pauses at
  // 5100.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
}

test('a level tapped while its library is held back shows the loading look within 300 ms, and its board once the file is in', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const library = await holdBack(page, '**/assets/data/newLib_index_*.csv');
  await installPageClock(page);
  await page.goto('/?e2e&first');
  await untilStarted(page, false);
  await page.getByTestId('dialog-first-row-2').tap();
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await page.getByTestId('home-new-game').tap();
  await expect(page.getByTestId('new-game-chooser')).toBeVisible();
  // The tap below tests the wait only if the library's request has been caught by now; a count of
  // zero would mean that nothing is being held yet.
  await expect.poll(library.held).toBeGreaterThan(0);
  await pauseClock(page);
  await page.getByTestId('chooser-level-0').tap();
  // With the clock stopped before the tap, this is the page time that passes after it, so a slow
  // machine cannot stretch the 300 ms limit.
  await page.clock.runFor(300);
  await expect(page.getByTestId('tap-wait')).toBeVisible();
  // more taps meanwhile are the same one
  await page.getByTestId('chooser-level-1').tap();
  library.release();
  await page.clock.resume();
  const game = await expectBoardDrawn(page);
  // Level 0 belongs to the first tap; had the later tap on chooser-level-1 replaced it, the level
  // would be 1. The 81 are the cells of a 9 by 9 board.
  expect([game.level, game.puzzle.length]).toEqual([0, 81]);
  await stepUntil(page, async () => (await page.getByTestId('tap-wait').count()) === 0, 'the loading look gone');
});

test('the first-launch choice made before the game logic is in shows the loading look until home opens', async ({ page }) => {
  test.setTimeout(60_000);
  const logic = await holdBack(page, '**/_app/game-logic-*.js');
  await installPageClock(page);
  await page.goto('/?e2e&first');
  await untilStarted(page, false);
  // Makes sure the logic's request is in hand before the choice is made, so the choice cannot find
  // the logic already there.
  await expect.poll(logic.held).toBeGreaterThan(0);
  await pauseClock(page);
  await page.getByTestId('dialog-first-row-2').tap();
  await page.clock.runFor(300);
  await expect(page.getByTestId('tap-wait')).toBeVisible();
  // Nothing is tapped again after the release: the choice made earlier has to lead to the home
  // page by itself.
  logic.release();
  await page.clock.resume();
  await expectLocation(page, '/main');
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await stepUntil(page, async () => (await page.getByTestId('tap-wait').count()) === 0, 'the loading look gone');
});

// the files a player's start loads after the first screen: the home page's dialogs, the game logic, the screens and the
// manager's later parts; and the home page's pictures
const LAZY_FILES =
  /\/_app\/(home-dialogs|game-logic|screens|daily|play|asset_tables|library_loads|csv_reader|content_downloads|safe_zip)-[^/]*\.js|\/assets\/images\/main\//;

test('with every lazily loaded file failing, New Game says the game waits for the network; once they come the chooser opens and no picture stays broken', async ({
  page,
}) => {
  test.setTimeout(90_000);
  let failing = true;
  // The handler reads the variable at each request, so setting it to false later lets the same
  // files through without a new route or a reload.
  await page.route(LAZY_FILES, (route: Route) => (failing ? route.abort('internetdisconnected') : route.continue()));
  await openReturning(page);
  await page.getByTestId('home-new-game').tap();
  await expect(page.getByTestId('tap-wait')).toBeVisible();
  await page.clock.runFor(2000);
  await expect(page.getByTestId('tap-wait-network')).toHaveText('Waiting for the network…');
  // The notice must stand in for the chooser, not lie over one that has opened without its files.
  await expect(page.getByTestId('new-game-chooser')).toHaveCount(0);

  // From here on no further tap is made, so the chooser that appears is the answer to the tap made
  // while the files were failing.
  failing = false;
  await stepUntil(page, async () => (await page.getByTestId('new-game-chooser').count()) > 0, 'the chooser');
  await expect(page.getByTestId('new-game-chooser')).toHaveCount(1);
  await expect(page.getByTestId('tap-wait-network')).toHaveCount(0);
  // A picture counts as broken while it is still loading or when it has ended without pixels,
  // which naturalWidth 0 shows. Returning the addresses instead of a boolean keeps the affected
  // files visible when debugging.
  const broken = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-testid="screen-home"] img')]
        .filter((img) => !img.complete || img.naturalWidth === 0)
        .map((img) => img.src),
    );
  await stepUntil(page, async () => (await broken()).length === 0, 'every home picture drawn', 60_000);
  await expect(page.locator('img[data-picture-missing]')).toHaveCount(0);
});

test('Killer Sudoku tapped on Explore before the killer library is in opens the killer game once it is', async ({ page }) => {
  test.setTimeout(60_000);
  const killer = await holdBack(page, '**/assets/data/newLib_killer.csv');
  await openReturning(page);
  await page.getByTestId('tab-0').tap();
  await expect(page.getByTestId('screen-explore')).toBeVisible();
  await expect.poll(killer.held).toBeGreaterThan(0);
  await page.getByTestId('explore-tap-killer').tap();
  await expect(page.getByTestId('tap-wait')).toBeVisible();
  // A full second of page time passes with the library still held, and the location must not have
  // moved: the game's screen is not opened ahead of its data.
  await page.clock.runFor(1000);
  expect(await page.evaluate(() => window.sudokuTest.nav.location())).toBe('/main');
  killer.release();
  const game = await expectBoardDrawn(page);
  // Type 4 is what the board reports for a killer game, so the kind that was tapped has outlasted
  // the wait.
  expect(game.gameType).toBe(4);
});

test("two New Game taps before the home page's dialogs are in open one chooser", async ({ page }) => {
  test.setTimeout(60_000);
  const dialogs = await holdBack(page, '**/_app/home-dialogs-*.js');
  await openReturning(page);
  await expect.poll(dialogs.held).toBeGreaterThan(0);
  await page.getByTestId('home-new-game').tap();
  // Sets the two taps 1500 ms apart in page time while both still fall before the release.
  await page.clock.runFor(1500);
  await page.getByTestId('home-new-game').tap();
  dialogs.release();
  await expect(page.getByTestId('new-game-chooser')).toHaveCount(1);
  // The count of one above could be met just before a second chooser opened, so another second of
  // page time runs and the count is taken again.
  await page.clock.runFor(1000);
  await expect(page.getByTestId('new-game-chooser')).toHaveCount(1);
});

/** Serves the game logic cut to half its body under a 200 where `cut` says so; counts the asks. */
async function cutGameLogic(page: Page, cut: (url: URL, ask: number) => boolean): Promise<() => number> {
  let asked = 0;
  // The pattern has no end anchor, so an address with a query after .js is caught too; cut can
  // then tell it from the plain one.
  await page.route(/\/_app\/game-logic-[^/]*\.js/, async (route) => {
    // The count rises before the decision and for uncut requests as well, so the first ask is
    // number 1.
    if (!cut(new URL(route.request().url()), ++asked)) return route.continue();
    const response = await route.fetch();
    const body = await response.text();
    // Status and headers come from the real response and just the text is shortened: a body of
    // 1001 characters keeps its first 500. The page thus sees a successful answer with an
    // incomplete script.
    await route.fulfill({ response, body: body.slice(0, body.length >> 1) });
  });
  // Returned as a function because the count goes on rising after this helper has finished.
  return () => asked;
}

test('the game logic cut short under a 200 at its first fetch: New Game plays once it comes whole, with no reload', async ({ page }) => {
  test.setTimeout(90_000);
  const asked = await cutGameLogic(page, (_url, ask) => ask === 1);
  await openReturning(page);
  await page.getByTestId('home-new-game').tap();
  await expect(page.getByTestId('new-game-chooser')).toBeVisible();
  await page.getByTestId('chooser-level-0').tap();
  // the play screen's own file reaches the game logic through the loader that asks again, not by the cut address
  const game = await expectBoardDrawn(page);
  expect([game.level, game.puzzle.length]).toEqual([0, 81]);
  // Ask 1 is the one that was cut, so a playable board needs at least a second ask.
  expect(asked()).toBeGreaterThan(1);
  await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
  await stepUntil(page, async () => (await page.getByTestId('tap-wait').count()) === 0, 'the loading look gone');
});

test('the game logic always cut at its plain address, as a cache on the way would keep it: the game plays, after at most the offered reload', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // An address without a query is cut at each ask, while one with a query, such as ?a=1, comes
  // whole. Asking again at the same address therefore does not help.
  await cutGameLogic(page, (url) => url.search === '');
  await openReturning(page);
  let reloads = 0;
  // A round ends in a board or in an offer to reload. The board leaves the loop; the offer is
  // taken and the taps start over, because a reload loses the earlier ones.
  for (;;) {
    await stepUntil(page, async () => (await page.getByTestId('home-new-game').count()) > 0, 'the home page');
    await page.getByTestId('home-new-game').tap();
    await stepUntil(page, async () => (await page.getByTestId('new-game-chooser').count()) > 0, 'the chooser');
    await page.getByTestId('chooser-level-0').tap();
    // The offer can come from the failed screen or from the loading look, whichever notices first.
    // If both are up, first() below picks one, as a tap on two matches is an error in Playwright.
    const offer = page.getByTestId('screen-load-reload').or(page.getByTestId('tap-wait-reload'));
    await stepUntil(
      page,
      async () => (await page.getByTestId('board-input').count()) > 0 || (await offer.count()) > 0,
      'the board or the offer to reload',
    );
    if ((await page.getByTestId('board-input').count()) > 0) break;
    // The old value is compared before it is raised: the first offer checks 0 against 0 and
    // passes, a second checks 1 and fails, which also keeps the loop from running on.
    expect(reloads++, 'one reload at most').toBe(0);
    await offer.first().tap();
    await untilStarted(page, false);
  }
  const game = await expectBoardDrawn(page);
  expect([game.level, game.puzzle.length]).toEqual([0, 81]);
});

test("the Daily card tapped before the game logic is in has the play screen's and the calendar's files fetched beside it, not the other screens', and the home background waits", async ({
  page,
}) => {
  test.setTimeout(60_000);
  const logic = await holdBack(page, '**/_app/game-logic-*.js');
  const background = await holdBack(page, '**/assets/images/main/main_bg_B.jpg');
  // held all through: the calendar and today's game open without the other screens' file
  const otherScreens = await holdBack(page, '**/_app/screens-*.js');
  const asked: string[] = [];
  // Listening starts before the page is opened, so the start's own requests are recorded as well.
  // Keeping the pathname drops any query from the comparison.
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await openReturning(page);
  await expect.poll(background.held).toBeGreaterThan(0);
  await page.getByTestId('home-daily-tap').tap();
  await expect(page.getByTestId('tap-wait')).toBeVisible();
  // the screens' files travel while the logic is still held; the background gives them the network
  await expect.poll(() => asked.some((p) => /\/_app\/play-/.test(p)) && asked.some((p) => /\/_app\/daily-/.test(p))).toBe(true);
  // The picture's request is already held at this point, yet the element must not carry a src
  // until the file is let through.
  await expect(page.getByTestId('home-background')).not.toHaveAttribute('src');
  background.release();
  logic.release();
  const game = await expectBoardDrawn(page);
  expect(game.gameType).toBe(1);
  await expect(page.getByTestId('daily-calendar')).toBeAttached();
  await expect(page.getByTestId('home-background')).toHaveAttribute('src', '/assets/images/main/main_bg_B.jpg');
  otherScreens.release();
});

test("the libraries' reader travels beside the game logic, not after it: a deal waits for no extra round trip", async ({ page }) => {
  test.setTimeout(60_000);
  const logic = await holdBack(page, '**/_app/game-logic-*.js');
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await openReturning(page);
  await expect.poll(logic.held).toBeGreaterThan(0);
  // The logic is still held here, so a request for the reader that shows up now cannot have been
  // started by code inside the logic.
  await expect.poll(() => asked.some((p) => /\/_app\/library_loads-/.test(p))).toBe(true);
  logic.release();
  await page.getByTestId('home-new-game').tap();
  await page.getByTestId('chooser-level-0').tap();
  await expectBoardDrawn(page);
});

// a table of the load sequence that no play deals from, read after the Explore libraries: held all through, a play
// that waited for every table and library would never deal
const UNDEALT_TABLE = '**/assets/data/Statistics.csv';

test('Play on the Daily tab and cross-math on Explore wait for their own libraries, not for every table', async ({ page }) => {
  test.setTimeout(60_000);
  // The returned handle is dropped on purpose of the check: without a release, the table stays
  // away through both games.
  await holdBack(page, UNDEALT_TABLE);
  await openReturning(page);
  await page.getByTestId('tab-2').tap();
  await expect(page.getByTestId('screen-daily')).toBeVisible();
  await page.getByTestId('daily-play').tap();
  const daily = await expectBoardDrawn(page);
  expect(daily.gameType).toBe(1);
  await page.getByTestId('game-back').tap();
  await expectLocation(page, '/main');
  await page.getByTestId('tab-0').tap();
  await expect(page.getByTestId('screen-explore')).toBeVisible();
  await page.getByTestId('explore-tap-cross').tap();
  // Cross-math opens on a route of its own, so reaching /math is the sign that it did not wait for
  // the held table.
  await stepUntilLocation(page, '/math');
});
