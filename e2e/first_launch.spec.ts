import { test, type Page } from '@playwright/test';

import { expect, expectBoardDrawn, expectLocation, holdBack, installPageClock, location, untilStarted } from './support';

/**
 * A new player on the home page, with the current event's start notice closed, while the puzzle
 * libraries are held back. Returns what lets them through.
 */
async function homeBeforeThePuzzles(page: Page): Promise<{ held: Array<() => void>; release: () => void }> {
  const held: Array<() => void> = [];
  let holding = true;
  await page.route('**/assets/data/newLib_index_*.csv', async (route) => {
    if (holding) await new Promise<void>((go) => held.push(go));
    await route.continue();
  });
  await installPageClock(page);
  // a fresh install, with the served events' start notices still to see
  await page.goto('/?e2e&first&events');
  await untilStarted(page, false);
  await page.getByTestId('dialog-first-row-2').tap();
  await expectLocation(page, '/main');
  await expect(page.getByTestId('screen-home')).toBeVisible();
  const notice = page.getByTestId('dialog-activity-new-info');
  await expect(notice).toHaveAttribute('data-kind', 'start', { timeout: 20_000 });
  await page.getByTestId('dialog-activity-new-info-close').tap();
  await expect(notice).toHaveCount(0);
  const release = () => {
    holding = false;
    for (const go of held.splice(0)) go();
  };
  return { held, release };
}

test('a new player who taps New Game and then Easy at once, before the puzzles are in, is in the game with its board drawn', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const { held, release } = await homeBeforeThePuzzles(page);
  await page.getByTestId('home-new-game').tap();
  await page.getByTestId('chooser-level-0').tap();
  expect(held.length).toBeGreaterThan(0);
  // the chooser waits for the puzzles; the game comes once they are in, with no second tap
  await expect(page.getByTestId('new-game-chooser')).toBeVisible();
  release();
  const game = await expectBoardDrawn(page);
  expect([game.level, game.puzzle.length]).toEqual([0, 81]);
});

// each play tap made before the puzzles are in starts its game once they are, with no second tap
const plays: Array<{ name: string; gameType: number; taps: string[] }> = [
  { name: "the home page's daily card", gameType: 1, taps: ['home-daily-tap'] },
  { name: "the Daily tab's Play", gameType: 1, taps: ['tab-2', 'daily-play'] },
  { name: "an event level's Play", gameType: 5, taps: ['home-event-tap', 'event-play', 'dialog-activity-new-start-play'] },
];
for (const { name, gameType, taps } of plays) {
  test(`${name}, tapped before the puzzles are in, opens its game once they are`, async ({ page }) => {
    test.setTimeout(60_000);
    const { held, release } = await homeBeforeThePuzzles(page);
    for (const id of taps) await page.getByTestId(id).tap();
    expect(held.length).toBeGreaterThan(0);
    release();
    const game = await expectBoardDrawn(page);
    expect([game.gameType, game.puzzle.length]).toEqual([gameType, 81]);
  });
}

/** Holds back the requests for the manager's game logic until `release`; `held` lists those waiting. */
async function holdGameLogic(page: Page): Promise<{ held: Array<() => void>; hold: () => void; release: () => void }> {
  const held: Array<() => void> = [];
  let holding = false;
  await page.route('**/_app/game-logic-*.js', async (route) => {
    if (holding) await new Promise<void>((go) => held.push(go));
    await route.continue();
  });
  return {
    held,
    hold: () => void (holding = true),
    release: () => {
      holding = false;
      for (const go of held.splice(0)) go();
    },
  };
}

test("the first-launch question's guided game, chosen before the game logic is in, opens once it is", async ({ page }) => {
  test.setTimeout(60_000);
  const logic = await holdGameLogic(page);
  logic.hold();
  await installPageClock(page);
  await page.goto('/?e2e&first');
  await untilStarted(page, false);
  await page.getByTestId('dialog-first-row-0').tap();
  await expect.poll(() => logic.held.length).toBeGreaterThan(0);
  expect(await page.evaluate(() => window.sudokuTest.nav.location())).not.toBe('/tutorGame');
  logic.release();
  await expectLocation(page, '/tutorGame');
  await expect(page.getByTestId('tutor-step-bubble')).toBeVisible();
});

test('a returning player who taps New Game and Easy before the game logic is in is in the game once it is', async ({ page }) => {
  test.setTimeout(60_000);
  const logic = await holdGameLogic(page);
  await installPageClock(page);
  await page.goto('/?e2e&first');
  await untilStarted(page, false);
  await page.getByTestId('dialog-first-row-2').tap();
  await expect(page.getByTestId('screen-home')).toBeVisible();
  // the next launch's home page comes before the game logic
  logic.hold();
  await page.reload();
  await untilStarted(page, false);
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await page.getByTestId('home-new-game').tap();
  await page.getByTestId('chooser-level-0').tap();
  await expect.poll(() => logic.held.length).toBeGreaterThan(0);
  logic.release();
  const game = await expectBoardDrawn(page);
  expect([game.level, game.puzzle.length]).toEqual([0, 81]);
});

/** What a first choice stores: the player type, the levels' libraries and chances, and the flags it sets. */
function storedChoice(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() => {
    const keys = Object.keys(localStorage).filter((k) => /^sudoku:LocalDataType\.(playerType|newLevel|tutor)/.test(k));
    return Object.fromEntries(keys.sort().map((k) => [k, localStorage.getItem(k)]));
  });
}

/** A fresh install's question answered by `row`; with `early`, tapped while the level tables are held back. */
async function answerFirst(page: Page, row: number, early: boolean): Promise<Record<string, string | null>> {
  const tables = early ? await holdBack(page, /\/assets\/data\/(Level|LevelRate|LevelStar|Daily)\.csv/) : null;
  await installPageClock(page);
  await page.goto('/?e2e&first');
  await untilStarted(page, !early);
  await page.getByTestId(`dialog-first-row-${row}`).tap();
  if (tables !== null) {
    await expect.poll(tables.held).toBeGreaterThan(0);
    // the choice is taken and waits, with the loading look over the start page
    await expect(page.getByTestId('tap-wait')).toBeVisible();
    expect(await location(page)).toBe('/');
    tables.release();
  }
  await expectLocation(page, '/main');
  await expect.poll(async () => (await storedChoice(page))['sudoku:LocalDataType.tutorSudoku']).toBe('b1');
  return storedChoice(page);
}

for (const [row, label] of [
  [2, 'I play Sudoku a lot.'],
  [1, 'I have played Sudoku.'],
] as const) {
  test(`"${label}" tapped before the level tables are in stores the libraries a later choice stores`, async ({ page }) => {
    test.setTimeout(60_000);
    const later = await answerFirst(page, row, false);
    expect(later['sudoku:LocalDataType.playerType']).toBe(`i${row}`);
    // a second fresh install in the same page: the store is emptied before the app reads it
    await page.addInitScript(() => {
      if (sessionStorage.getItem('emptied') !== null) return;
      sessionStorage.setItem('emptied', '1');
      localStorage.clear();
    });
    expect(await answerFirst(page, row, true)).toEqual(later);
  });
}
