/*
 * Follows a running event through the app: the home card, the road of levels, the start dialog,
 * the game and the way back to the road. The tests act through taps and compare the screen with
 * two snapshots, one of the event's counters and one of the open game. Those snapshots do not
 * update, so they are taken again after each step that changes something. Before any of this the
 * event has to become current, which is why the tests first wait for its index to leave -1. The
 * last tests cover a new medal and a puzzle file that arrives late.
 */
import { test, type Page } from '@playwright/test';

import { openEventStartWithLibraryHeld } from './game_support';
import { expect, expectLocation, keep, openApp, probe, stepUntilBoardShown, stepUntilLocation } from './support';

import type { GameMenuProbe } from '../src/test_hooks/game_menu_test_hook';

/**
 * The part of the app's manager used here. The object is cast to it without a check, so a renamed
 * member shows up when a test runs and not when it compiles.
 */
interface EventManager {
  activityIndexNotifier: { value: number };
  activityLevelNotifier: { value: number };
  activityNowRank: number;
  activityPassRank: number;
  isEventPageOpen: boolean;
  getActivityAllNum(ended: boolean): number;
  getActivityNowNum(): number;
}

/**
 * Copies the counters out as plain values in one go, so they belong to the same moment.
 */
const manager = (page: Page) =>
  page.evaluate(() => {
    const m = window.sudokuTest.objects.SudokuManager as EventManager;
    return {
      index: m.activityIndexNotifier.value,
      done: m.activityLevelNotifier.value,
      rank: m.activityNowRank,
      pass: m.activityPassRank,
      open: m.isEventPageOpen,
      all: m.getActivityAllNum(false),
      now: m.getActivityNowNum(),
    };
  });

/**
 * Both '.' and '0' count as empty. The indexes come in ascending order: '5.0' gives 1 and 2.
 */
const emptyCells = (p: GameMenuProbe) => [...p.puzzle].flatMap((ch, i) => (ch === '.' || ch === '0' ? [i] : []));

/**
 * Returns only once the cell is selected, so a digit tapped next goes to the right place. The nine
 * columns are fixed here; index 40 lies 4.5 cells from the left and top edges.
 */
async function tapCell(page: Page, index: number): Promise<void> {
  const box = await page.getByTestId('board-input').boundingBox();
  if (!box) throw new Error('board not laid out');
  const c = box.width / 9;
  await page.touchscreen.tap(box.x + ((index % 9) + 0.5) * c, box.y + (Math.trunc(index / 9) + 0.5) * c);
  await expect.poll(async () => (await probe(page)).selected).toBe(index);
}

/** Solves the open board from what it shows, cell by cell. */
async function solveByTaps(page: Page): Promise<void> {
  await stepUntilBoardShown(page);
  await expect.poll(async () => (await probe(page)).isPause, { timeout: 10_000 }).toBe(false);
  const start = await probe(page);
  // The steps below tap the cell first and the digit second, so number-first entry has to be off
  // before they begin.
  if (start.isLightning) {
    await page.getByTestId('lightning-switch').tap();
    await expect.poll(async () => (await probe(page)).isLightning).toBe(false);
  }
  // Walks the cells that were empty at the start, but probes again for each one, since the board
  // may fill some of them itself.
  for (const cell of emptyCells(start)) {
    const now = await probe(page);
    if (now.puzzle[cell] === String(start.answer[cell])) continue; // filled by the auto-complete
    await tapCell(page, cell);
    // The pad's keys count from 0, so digit 7 is key 6.
    await page.getByTestId(`pad-key-${start.answer[cell] - 1}`).tap();
    // Waiting for the digit keeps the next cell's check from reading a board that is one move
    // behind.
    await expect.poll(async () => (await probe(page)).puzzle[cell]).toBe(String(start.answer[cell]));
  }
}

test('an event level from the home card: the road at the current level, a win by taps, and back one level further', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  await openApp(page, '&events');
  await expectLocation(page, '/main');
  // Answers that no interstitial is ready, so none is offered between the game and the result
  // screen.
  await page.evaluate(() => window.sudokuTest.standIn.script('internalIsAdsInterstitialReady', { answer: false }));
  // the packs come from the content server: today's event becomes current once it is on the device
  await expect.poll(async () => (await manager(page)).index, { timeout: 20_000 }).not.toBe(-1);

  // the started event's notice opens by itself, once
  const notice = page.getByTestId('dialog-activity-new-info');
  await expect(notice).toHaveAttribute('data-kind', 'start', { timeout: 10_000 });
  await keep(page, testInfo, 'dialog-event-start');
  await page.getByTestId('dialog-activity-new-info-close').tap();
  await expect(notice).toHaveCount(0);

  await page.getByTestId('home-event-tap').tap();
  await expectLocation(page, '/eventNew');
  expect((await manager(page)).open).toBe(true);
  const current = page.getByTestId('road-current');
  await expect(current).toBeInViewport();
  await expect(page.getByTestId('road-node-1')).toHaveAttribute('data-state', 'current');
  await expect(page.getByTestId('event-play')).toHaveText('Play Lv.1');
  // the rank shown is the event logic's: last place among all participants before the first win
  const before = await manager(page);
  // The text reads as rank and total with a slash between. For '812/812' both numbers are 812, the
  // last place that is expected before the first win.
  const [rank, all] = (await page.getByTestId('event-rank').textContent())!.split('/').map(Number);
  expect(rank).toBe(before.rank);
  // The two totals may differ by less than 50, while the rank has to match exactly.
  expect(Math.abs(all - before.all)).toBeLessThan(50);
  expect(rank).toBe(all);
  await keep(page, testInfo, 'event-page');
  // of the 90 rows only those on screen and a margin around them are built
  expect(await page.locator('[data-testid^="road-row-"]').count()).toBeLessThan(6);

  await page.getByTestId('event-expand').tap();
  await expect(page.getByTestId('event-header')).toHaveAttribute('data-expanded', 'true');
  await expect(page.getByTestId('event-medal-0')).toHaveAttribute('data-won', 'false');
  await keep(page, testInfo, 'event-header-expanded');
  // Folds the header up again, so the steps that follow meet the page as it was.
  await page.getByTestId('event-expand').tap();

  await page.getByTestId('event-info').tap();
  await expect(notice).toHaveAttribute('data-kind', 'info');
  await keep(page, testInfo, 'dialog-event-info');
  await page.getByTestId('dialog-activity-new-info-button').tap();
  await expect(notice).toHaveCount(0);

  await current.tap();
  const start = page.getByTestId('dialog-activity-new-start');
  await expect(start).toBeVisible();
  await expect(page.getByTestId('dialog-activity-new-start-title')).toHaveText('Level 1');
  // Uses the count from the snapshot taken before the dialog was opened, so the two must agree
  // across that time.
  await expect(page.getByTestId('dialog-activity-new-start-lower')).toHaveText(`${before.pass} people have already passed this level!`);
  await keep(page, testInfo, 'dialog-event-level-start');
  await page.getByTestId('dialog-activity-new-start-play').tap();
  await expectLocation(page, '/game');
  // Game type 5 is the one an event level opens with; the test with the held library expects the
  // same.
  expect((await probe(page)).gameType).toBe(5);

  await solveByTaps(page);
  await stepUntilLocation(page, '/winNew');
  // The pattern matches any value, so this passes only once the attribute is gone.
  await expect(page.getByTestId('screen-winNew')).not.toHaveAttribute('data-cool', /.*/, { timeout: 10_000 });
  // the result screen's own prompts (rating, praise) may come first: each is answered
  await expect(async () => {
    for (const id of ['dialog-rate-not-now', 'dialog-show-good-ok']) {
      const prompt = page.getByTestId(id);
      if (await prompt.isVisible()) await prompt.tap();
    }
    await page.getByTestId('win-main').tap({ timeout: 1000 });
    await expectLocation(page, '/eventNew');
  }).toPass({ timeout: 15_000 });

  // back on the road, one level further, with the next level's start offered
  await expect(page.getByTestId('screen-eventNew')).toHaveCount(1); // the page below the game has left
  await expect(start).toBeVisible();
  await expect(page.getByTestId('dialog-activity-new-start-title')).toHaveText('Level 2');
  await page.getByTestId('dialog-activity-new-start-close').tap();
  await expect(start).toHaveCount(0);
  await expect(page.getByTestId('road-node-1')).toHaveAttribute('data-state', 'done');
  await expect(page.getByTestId('road-node-2')).toHaveAttribute('data-state', 'current');
  await expect(page.getByTestId('road-current')).toBeInViewport();
  await expect(page.getByTestId('event-play')).toHaveText('Play Lv.2');
  const after = await manager(page);
  expect(after.done).toBe(1);
  // Fewer people are ahead after a win, so the new rank must be a smaller number than the first.
  const [rank2] = (await page.getByTestId('event-rank').textContent())!.split('/').map(Number);
  expect(rank2).toBe(after.rank);
  expect(rank2).toBeLessThan(rank);
  await keep(page, testInfo, 'event-road-after-win');

  // turned to landscape, the road is laid out in the centred column and jumps to the current level again
  const portrait = page.viewportSize()!;
  await page.setViewportSize({ width: portrait.height, height: portrait.width });
  await expect(page.getByTestId('road-current')).toBeInViewport();
  await expect(page.getByTestId('screen-eventNew').getByTestId('alpha-change')).toHaveCSS('opacity', '1');
  await keep(page, testInfo, 'event-page-landscape');
  await page.setViewportSize(portrait);
  await expect(page.getByTestId('road-current')).toBeInViewport();

  await page.getByTestId('event-back').tap();
  await expectLocation(page, '/main');
  // Leaving the page has to clear the flag that was seen set on arrival.
  expect((await manager(page)).open).toBe(false);
  // the start notice was shown once, and is stored as shown
  expect(await page.evaluate(() => (window.sudokuTest.objects.SudokuManager as { isActivityStart: boolean }).isActivityStart)).toBe(true);
  await expect(notice).toHaveCount(0);
});

/** Plays the level of the open start dialog: the board revealed, the clock running, number-first off. */
async function playCurrentLevel(page: Page): Promise<GameMenuProbe> {
  // Needs the start dialog to be open already. The probe it returns is taken after the reveal, the
  // pause and the entry mode are settled, so its empty cells can be used at once.
  await page.getByTestId('dialog-activity-new-start-play').tap();
  await expectLocation(page, '/game');
  await stepUntilBoardShown(page);
  await expect.poll(async () => (await probe(page)).isPause, { timeout: 10_000 }).toBe(false);
  if ((await probe(page)).isLightning) {
    await page.getByTestId('lightning-switch').tap();
    await expect.poll(async () => (await probe(page)).isLightning).toBe(false);
  }
  return probe(page);
}

test('a level left midway, and a lost level, come back to the road at the same level; Continue resumes the game left', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  await openApp(page);
  await expectLocation(page, '/main');
  await expect.poll(async () => (await manager(page)).index, { timeout: 20_000 }).not.toBe(-1);
  await page.getByTestId('home-event-tap').tap();
  await expectLocation(page, '/eventNew');
  await page.getByTestId('event-play').tap();
  const start = await playCurrentLevel(page);
  // The first empty cell gets the right digit and marks the saved game; the second stays empty
  // until the mistakes are made in it.
  const [cell, other] = emptyCells(start);
  await tapCell(page, cell);
  await page.getByTestId(`pad-key-${start.answer[cell] - 1}`).tap();
  await expect.poll(async () => (await probe(page)).puzzle[cell]).toBe(String(start.answer[cell]));

  // left midway: the road at the same level, offering to continue
  await page.getByTestId('game-back').tap();
  await expectLocation(page, '/eventNew');
  await expect(page.getByTestId('event-play')).toHaveText('Continue Lv.1');
  await expect(page.getByTestId('road-node-1')).toHaveAttribute('data-state', 'current');
  await page.getByTestId('road-current').tap();
  await expect(page.getByTestId('dialog-activity-new-start-play')).toHaveText('Continue');
  const resumed = await playCurrentLevel(page);
  // The same solution shows that the old game was resumed, and the digit below shows that its
  // progress came along.
  expect(resumed.answer).toEqual(start.answer);
  expect(resumed.puzzle[cell]).toBe(String(start.answer[cell]));

  // lost by three mistakes, restarted and left: still the same level
  const answer = start.answer[other];
  await tapCell(page, other);
  // Takes the first three digits that are wrong for this cell. For an answer of 2 they are 1, 3
  // and 4, paired with 0, 1 and 2, so that the counter is expected at 1/3, 2/3 and 3/3.
  for (const [k, digit] of [1, 2, 3, 4, 5, 6, 7, 8, 9]
    .filter((d) => d !== answer)
    .slice(0, 3)
    .entries()) {
    // A tap can be ignored while the previous mistake is still flashing, so it is repeated until
    // the counter moves.
    await expect(async () => {
      // Looks before tapping: if an earlier try was counted late, another tap could add a mistake
      // too many.
      if ((await page.getByTestId('state-mistakes').textContent())?.includes(`${k + 1}/3`)) return;
      await page.getByTestId(`pad-key-${digit - 1}`).tap();
      await expect(page.getByTestId('state-mistakes')).toContainText(`${k + 1}/3`, { timeout: 400 });
    }).toPass({ timeout: 8000 });
  }
  await expect(page.getByTestId('dialog-fail')).toBeVisible();
  await page.getByTestId('dialog-fail-restart').tap();
  await expect(page.getByTestId('dialog-fail')).toHaveCount(0);
  await page.getByTestId('game-back').tap();
  await expectLocation(page, '/eventNew');
  // Neither the lost game nor the restarted one counts as a level done.
  expect((await manager(page)).done).toBe(0);
  await expect(page.getByTestId('road-node-1')).toHaveAttribute('data-state', 'current');
  await expect(page.getByTestId('road-current')).toBeInViewport();
  await keep(page, testInfo, 'event-road-after-loss');
});

test('back from a won medal level the page shows the new cup with the red point on, and no start dialog', async ({ page }, testInfo) => {
  await openApp(page);
  await expectLocation(page, '/main');
  await expect.poll(async () => (await manager(page)).index, { timeout: 20_000 }).not.toBe(-1);
  // the medal level booked as the play screen does, then the result screen's Continue
  await page.evaluate(() => {
    type Booking = EventManager & {
      activityList: Array<{ levelInfo: Array<{ rewardType: number }> }>;
      gameInfoList: unknown[];
      isEventContinue: boolean;
      initializeActivity(restart: boolean, history: number): boolean;
      winGame(a: number, b: number): void;
    };
    const m = window.sudokuTest.objects.SudokuManager as unknown as Booking;
    const event = m.activityList[m.activityIndexNotifier.value];
    // The number of finished levels is also the index of the current one. With reward types 0, 0
    // and 1 the result is 2: two levels done, and the third, which carries the medal, is next.
    m.activityLevelNotifier.value = event.levelInfo.findIndex((e) => e.rewardType > 0);
    // The order matters: the level is set up first, then won, and its entry is taken off the list
    // of games afterwards.
    m.initializeActivity(true, 0);
    m.winGame(1, 0);
    m.gameInfoList.pop();
    // Both flags are set before the navigation, so the page finds them in place when it is built.
    m.isEventContinue = true;
    m.isEventPageOpen = true;
    window.sudokuTest.nav.push('/eventNew');
  });
  await expectLocation(page, '/eventNew');
  const cup = page.getByTestId('dialog-activity-cup');
  await expect(cup).toBeVisible();
  await expect(page.getByTestId('event-red-point')).toBeVisible();
  await expect(page.getByTestId('event-medal-0')).toHaveAttribute('data-won', 'true');
  await keep(page, testInfo, 'event-page-new-medal');
  await page.getByTestId('dialog-activity-cup-ok').tap();
  await expect(cup).toHaveCount(0, { timeout: 10_000 });
  // Checked after the cup has closed, as a start dialog might otherwise still be waiting behind
  // it.
  await expect(page.getByTestId('dialog-activity-new-start')).toHaveCount(0);
  // Showing the cup uses up both flags, so a later visit does not start from this win again.
  expect(
    await page.evaluate(() => {
      const m = window.sudokuTest.objects.SudokuManager as unknown as { isActivityMedal: boolean; isEventContinue: boolean };
      return [m.isActivityMedal, m.isEventContinue];
    }),
  ).toEqual([false, false]);
});

test("an event level started while its puzzle library is held back shows the loading look, and opens the event's game once that file is in", async ({
  page,
}) => {
  test.setTimeout(90_000);
  // Leaves the start dialog open, with the library's request held until it is released.
  const first = await openEventStartWithLibraryHeld(page);
  // Exactly one request is waiting, so the loading look below is caused by that file.
  expect(first.held()).toBe(1);
  await page.getByTestId('dialog-activity-new-start-play').tap();
  await expect(page.getByTestId('tap-wait')).toBeVisible();
  // A full second passes on the page's clock, and the app must still be on the road.
  await page.clock.runFor(1000);
  await expectLocation(page, '/eventNew');
  first.release();
  await expectLocation(page, '/game');
  await stepUntilBoardShown(page);
  const game = await probe(page);
  // Type 5 and 81 cells show that a complete event puzzle was opened, not an empty board.
  expect([game.gameType, game.puzzle.length]).toEqual([5, 81]);
});
