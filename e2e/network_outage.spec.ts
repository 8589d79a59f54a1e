import { test, type Page, type Route } from '@playwright/test';

import { reachBoard } from './game_support';
import {
  expect,
  expectBoardDrawn,
  expectLocation,
  holdBack,
  installPageClock,
  openHome,
  stepUntil,
  stepUntilPageStill,
  untilStarted,
} from './support';

// no event is known, so no event notice opens over the taps of a test
test.beforeEach(async ({ page }) => {
  await page.route('**/ClientRsInfoCfg.csv', (route) => route.abort());
});

/** The app's faults as the console logs them, first lines only. */
function appFaults(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('[AppFault]')) lines.push(m.text().split('\n')[0]);
  });
  return lines;
}

/** A network that drops the requests `url` names while `down` says so. */
async function outage(page: Page, url: RegExp): Promise<{ end: () => void }> {
  let down = true;
  await page.route(url, (route: Route) => (down ? route.abort('internetdisconnected') : route.continue()));
  return { end: () => void (down = false) };
}

/** A returning player with a saved Easy game, as a player's store keeps it: the app opened again with `url` dropped. */
async function reopenWithSavedGame(page: Page, url: RegExp): Promise<{ end: () => void }> {
  await openHome(page);
  expect(await page.evaluate(() => window.sudokuTest.game.setupGame(0, 0))).toBe(true);
  const saved = await page.evaluate(() => window.sudokuTest.game.records()[0]);
  await page.evaluate((text) => localStorage.setItem('sudoku:lastGame', `s${text}`), saved);
  const network = await outage(page, url);
  await page.reload();
  await untilStarted(page, false);
  return network;
}

const visible = (page: Page, testId: string) => async () => (await page.getByTestId(testId).count()) > 0;

/** Leaves the play screen for home, once its page has gone. */
async function backHome(page: Page): Promise<void> {
  await page.getByTestId('game-back').tap();
  await expectLocation(page, '/main');
  await stepUntil(page, async () => (await page.getByTestId('screen-game').count()) === 0, 'the play screen gone');
}

test('a tab tapped while the network is down shows the loading look and the network line, then its screen by itself', async ({ page }) => {
  test.setTimeout(60_000);
  const faults = appFaults(page);
  // the other screens' file and the second tab's file, which the start fetches after the first screen
  const network = await outage(page, /\/_app\/(screens|tabs)-[^/]*\.js/);
  await installPageClock(page);
  await page.goto('/?e2e');
  await untilStarted(page, false);
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await page.getByTestId('tab-0').tap();
  await expect(page.getByTestId('tap-wait')).toBeVisible();
  await page.clock.runFor(2000);
  await expect(page.getByTestId('tap-wait-network')).toHaveText('Waiting for the network…');
  await page.clock.runFor(4000);
  await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
  await expect(page.getByTestId('tap-wait')).toBeVisible();

  network.end();
  await stepUntil(page, visible(page, 'screen-explore'), 'the Explore page');
  await stepUntil(page, async () => (await page.getByTestId('tap-wait').count()) === 0, 'the loading look gone');
  await page.getByTestId('tab-3').tap();
  await expect(page.getByTestId('stat-tabs')).toBeVisible();
  // Killer, which the Explore page starts, plays once that page is in
  await page.getByTestId('tab-0').tap();
  await page.getByTestId('explore-tap-killer').tap();
  const game = await expectBoardDrawn(page);
  expect(game.gameType).toBe(4);
  expect(faults.filter((f) => f.includes('unhandled rejection'))).toEqual([]);
});

test('backing out of a level that waits for the game logic takes the loading look away; the next choice plays', async ({ page }) => {
  test.setTimeout(60_000);
  const logic = await holdBack(page, '**/_app/game-logic-*.js');
  await installPageClock(page);
  await page.goto('/?e2e');
  await untilStarted(page, false);
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await expect.poll(logic.held).toBeGreaterThan(0);
  await page.getByTestId('home-new-game').tap();
  await expect(page.getByTestId('new-game-chooser')).toBeVisible();
  await page.getByTestId('chooser-level-0').tap();
  await expect(page.getByTestId('tap-wait')).toBeVisible();
  await page.keyboard.press('Escape');
  await stepUntil(page, async () => (await page.getByTestId('new-game-chooser').count()) === 0, 'the chooser closed');
  await stepUntil(page, async () => (await page.getByTestId('tap-wait').count()) === 0, 'the loading look gone');
  await page.clock.runFor(2000);
  await expect(page.getByTestId('tap-wait-network')).toHaveCount(0);
  await expect(page.getByTestId('screen-home')).toBeVisible();

  // a new chooser's tap is its own, not one dropped behind the abandoned wait
  await page.getByTestId('home-new-game').tap();
  await expect(page.getByTestId('new-game-chooser')).toBeVisible();
  await page.clock.runFor(1500); // past the tap cool-down
  await page.getByTestId('chooser-level-1').tap();
  await expect(page.getByTestId('tap-wait')).toBeVisible();
  logic.release();
  const game = await expectBoardDrawn(page);
  expect(game.level).toBe(1);
});

// what a player's start asks for after the page's own scripts and the English texts: every later code file, every data
// file and every picture
const AFTER_FIRST_TEXT = /\/_app\/(?!(index|react|rolldown-runtime|test-hooks|gallery_localizations_en)-)[^/]*\.js|\/assets\//;

test('with the network down from the first text and back after 10 s, Continue, the Daily card and a level each open their board', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const network = await reopenWithSavedGame(page, AFTER_FIRST_TEXT);
  await page.clock.runFor(10_000);
  network.end();

  await stepUntil(page, visible(page, 'home-continue'), 'the home page with its Continue', 30_000);
  await stepUntilPageStill(page, 'bottom');
  await page.getByTestId('home-continue').tap();
  const continued = await expectBoardDrawn(page);
  expect(continued.level).toBe(0);
  await backHome(page);

  await page.getByTestId('home-daily-tap').tap();
  const daily = await expectBoardDrawn(page);
  expect(daily.gameType).toBe(1);
  // the daily game opened over the calendar, where it leads back to
  await backHome(page);
  await page.getByTestId('tab-1').tap();

  await page.getByTestId('home-new-game').tap();
  await stepUntil(page, visible(page, 'new-game-chooser'), 'the chooser');
  await page.getByTestId('chooser-level-2').tap();
  const chosen = await expectBoardDrawn(page);
  expect([chosen.level, chosen.puzzle.length]).toEqual([2, 81]);
});

test('with only the data files down, a Continue tapped meanwhile shows the loading look and opens its board once they come', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const network = await reopenWithSavedGame(page, /\/assets\/data\//);
  await stepUntil(page, visible(page, 'home-continue'), 'the home page with its Continue');
  // the player's tap, on home at rest: one measured while the page still slides in can miss Continue
  await stepUntilPageStill(page, 'bottom');
  await page.getByTestId('home-continue').tap();
  await expect(page.getByTestId('tap-wait')).toBeVisible();
  await page.clock.runFor(2000);
  await expect(page.getByTestId('tap-wait-network')).toHaveText('Waiting for the network…');
  await page.clock.runFor(8000);
  await expect(page.getByTestId('tap-wait')).toBeVisible();
  await expectLocation(page, '/main');

  network.end();
  const continued = await expectBoardDrawn(page);
  expect([continued.level, continued.puzzle.length]).toEqual([0, 81]);
});

test("the killer rule's picture missed while the network is down shows within 2 s of its return", async ({ page }) => {
  test.setTimeout(60_000);
  await installPageClock(page);
  await page.goto('/?e2e');
  await untilStarted(page);
  await page.getByTestId('tab-0').tap();
  await expect(page.getByTestId('screen-explore')).toBeVisible();
  const network = await outage(page, /\/assets\/images\//);
  await page.getByTestId('explore-tap-killer').tap();
  // the first killer game explains its cages first, with the picture
  await stepUntil(page, visible(page, 'dialog-tutor'), 'the killer rule');
  const picture = page.getByTestId('dialog-tutor').locator('img[src*="how_p8"]');
  const drawn = () => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
  await page.clock.runFor(10_000);
  expect(await drawn()).toBe(false);
  network.end();
  await stepUntil(page, drawn, 'the picture drawn', 2500);
  await expect(page.locator('img[data-picture-missing]')).toHaveCount(0);
});

/** The first element under `root` whose style draws a picture as `property`, and the address it names. */
const styledPicture = (page: Page, root: string, property: 'backgroundImage' | 'webkitMaskImage') =>
  page.getByTestId(root).evaluate((el, prop) => {
    for (const e of [el, ...el.querySelectorAll('*')]) {
      const value = getComputedStyle(e)[prop];
      const address = /url\("(.*)"\)/.exec(value)?.[1];
      if (address !== undefined) return new URL(address).pathname + new URL(address).search;
    }
    return null;
  }, property);

/** Holds a pad key down: its press bubble shows while it is held. */
async function holdKey(page: Page): Promise<void> {
  const box = (await page.getByTestId('pad-key-4').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('press-bubble')).toBeVisible();
}

/** A game won at once, with no advertisement before its win screen; waits until `part` of it shows. */
async function openWinScreen(page: Page, part: string): Promise<void> {
  await page.evaluate(() => window.sudokuTest.standIn.script('internalIsAdsInterstitialReady', { answer: false }));
  expect(await page.evaluate(() => window.sudokuTest.game.setupGame(0, 0))).toBe(true);
  expect(await page.evaluate(() => window.sudokuTest.results.winTopGame())).toBe(true);
  await stepUntil(page, visible(page, part), `the win screen's ${part}`);
}

/** Pushes the route and steps the page clock until its `part` shows. */
const openRoute = (route: string, part: string) => async (page: Page) => {
  await page.evaluate((r) => window.sudokuTest.nav.push(r), route);
  await stepUntil(page, visible(page, part), `the ${route} page`);
};

/** Each picture's case: `show` makes the view draw it again after the return, where it is not always on screen. */
const CSS_PICTURES: Array<{
  name: string;
  picture: RegExp;
  property: 'backgroundImage' | 'webkitMaskImage';
  root: string;
  open: (page: Page) => Promise<void>;
  show?: (page: Page) => Promise<void>;
}> = [
  {
    name: 'the weekly report background',
    picture: /\/assets\/images\/report\/Report01_bg\.jpg/,
    property: 'backgroundImage',
    root: 'screen-report',
    open: openRoute('/report', 'screen-report'),
  },
  {
    name: "the theme page's first swatch",
    picture: /\/assets\/images\/misc\/icon0_B\.jpg/,
    property: 'backgroundImage',
    root: 'theme-swatch-0',
    open: openRoute('/theme', 'theme-swatch-0'),
  },
  {
    name: "the win screen's share glyph",
    picture: /\/assets\/images\/misc\/share_share\.png/,
    property: 'webkitMaskImage',
    root: 'win-share',
    open: (page: Page) => openWinScreen(page, 'win-share'),
  },
  {
    name: "the win screen's turning light",
    picture: /\/assets\/images\/level\/level_light\.png/,
    property: 'webkitMaskImage',
    root: 'my-rotate-anim',
    open: (page: Page) => openWinScreen(page, 'my-rotate-anim'),
  },
  {
    name: "the pad's press bubble",
    picture: /\/assets\/images\/level\/level_number\.png/,
    property: 'backgroundImage',
    root: 'press-bubble',
    open: async (page: Page) => {
      expect(await page.evaluate(() => window.sudokuTest.game.setupGame(0, 0))).toBe(true);
      await page.evaluate(() => window.sudokuTest.nav.push('/game'));
      await reachBoard(page);
      await holdKey(page);
      await page.mouse.up();
    },
    show: holdKey,
  },
];

for (const c of CSS_PICTURES) {
  test(`${c.name}, a style's picture missed while the network is down, shows within 2 s of its return`, async ({ page }) => {
    test.setTimeout(60_000);
    await openHome(page);
    const network = await outage(page, c.picture);
    let back = false;
    let asked = 0;
    let refused = 0;
    let askedAfterReturn = 0;
    const cameAfterReturn: string[] = [];
    page.on('request', (r) => {
      if (!c.picture.test(r.url())) return;
      asked++;
      if (back) askedAfterReturn++;
    });
    page.on('requestfailed', (r) => void (c.picture.test(r.url()) && refused++));

    page.on('response', (r) => {
      if (back && c.picture.test(r.url()) && r.ok()) cameAfterReturn.push(new URL(r.url()).pathname + new URL(r.url()).search);
    });
    await c.open(page);
    await page.clock.runFor(10_000);
    // the network comes back between two tries, none of them on its way
    await expect.poll(() => [refused > 0, refused === asked]).toEqual([true, true]);
    network.end();
    back = true;
    // asked for again at the next try, 2 s after the last failure at most (the steps' slack on top, as for the
    // killer rule's picture); its answer takes what the line takes
    await stepUntil(page, async () => askedAfterReturn > 0, 'the picture asked for again', 2500);
    await expect.poll(() => cameAfterReturn.length).toBeGreaterThan(0);
    await c.show?.(page);
    await expect.poll(async () => cameAfterReturn.includes((await styledPicture(page, c.root, c.property)) ?? '')).toBe(true);
  });
}
