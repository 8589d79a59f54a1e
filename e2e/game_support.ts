import type { Page } from '@playwright/test';

import {
  expect,
  expectLocation,
  holdBack,
  installPageClock,
  openApp,
  probe,
  stepUntil,
  stepUntilBoardShown,
  stepUntilPageStill,
  untilStarted,
} from './support';

import type { GameMenuProbe } from '../src/test_hooks/game_menu_test_hook';

/** The cells of the puzzle left for the player to fill. */
export const emptyCells = (p: GameMenuProbe) => [...p.puzzle].flatMap((ch, i) => (ch === '.' || ch === '0' ? [i] : []));

/** Sets a new game of `type` and `level` up through the test hook and opens "/game". */
export async function enterGame(page: Page, type: number, level: number): Promise<void> {
  expect(await page.evaluate(([t, l]) => window.sudokuTest.game.setupGame(t, l), [type, level])).toBe(true);
  await page.evaluate(() => window.sudokuTest.nav.push('/game'));
  await expectLocation(page, '/game');
}

/** A returning player with a Medium game in progress (made through the app): one right digit written, saved as the page is left. */
export async function playSome(page: Page): Promise<void> {
  await openApp(page);
  await enterGame(page, 0, 1);
  const start = await reachBoard(page);
  const cell = emptyCells(start)[0];
  await writeDigit(page, cell, start.answer[cell]);
}

/** Continues the manager's saved normal game on "/game". */
export async function continueGame(page: Page): Promise<void> {
  // until the saved game's library is in, the game is kept and not continued yet
  await expect.poll(() => page.evaluate(() => window.sudokuTest.game.continueGame())).toBe(true);
  await page.evaluate(() => window.sudokuTest.nav.push('/game'));
}

/** The manager's saved normal game, as the home page would offer it. */
export function lastGame(page: Page): Promise<string> {
  return page.evaluate(() => (window.sudokuTest.objects.SudokuManager as { lastGameNotifier: { value: string } }).lastGameNotifier.value);
}

/**
 * Waits until the play screen is up and at rest, its board revealed and any start dialog answered, with fast mode
 * off: ready for taps on the board.
 */
export async function reachBoard(page: Page): Promise<GameMenuProbe> {
  await expectLocation(page, '/game');
  // the play screen just opened, not one still leaving from the last game
  const game = page.locator('[data-route="game"][data-path]:not([data-phase="leaving"])');
  await expect(game.getByTestId('screen-game')).toBeVisible();
  // only a dialog still standing is answered: one fading out after its answer keeps its button drawn, and a tap
  // that waits on that button waits on for good once the route is gone
  const standing = page.locator('[data-route-id]:not([data-phase="leaving"])');
  // the level-stars goal, the first killer game's cage rule or the free-hints offer
  const answers = ['dialog-star-start', 'dialog-tutor-ok', 'dialog-hint-skip'].map((id) => standing.getByTestId(id));
  const dialogs = page.locator('[data-route-id]');
  // answer what comes until the clock runs and every dialog route has left the navigator
  await expect(async () => {
    for (const answer of answers) if (await answer.isVisible()) await answer.tap({ timeout: 5_000 });
    const p = await probe(page);
    expect([p.hiddenStart, p.isPause, p.isPauseDialog, await dialogs.count()]).toEqual([0, false, false, 0]);
  }).toPass({ timeout: 20_000 });
  await stepUntil(page, async () => (await game.getAttribute('data-phase')) === 'idle', 'the play screen at rest');
  await leaveFastMode(page);
  return probe(page);
}

/** Turns fast mode (number first) off when a new game started in it. */
export async function leaveFastMode(page: Page): Promise<void> {
  if (!(await probe(page)).isLightning) return;
  await page.getByTestId('lightning-switch').tap();
  await expect.poll(async () => (await probe(page)).isLightning).toBe(false);
}

/** Waits until the board is revealed and the clock runs, then leaves fast mode. */
export async function untilPlaying(page: Page): Promise<GameMenuProbe> {
  await stepUntilBoardShown(page);
  await expect.poll(async () => (await probe(page)).isPause).toBe(false);
  await leaveFastMode(page);
  return probe(page);
}

/** Taps the board's cell `index` and waits until it is the selected one. */
export async function tapCell(page: Page, index: number): Promise<void> {
  const box = await page.getByTestId('board-input').boundingBox();
  if (!box) throw new Error('board not laid out');
  const c = box.width / 9;
  await page.touchscreen.tap(box.x + ((index % 9) + 0.5) * c, box.y + (Math.trunc(index / 9) + 0.5) * c);
  await expect.poll(async () => (await probe(page)).selected).toBe(index);
}

/** Writes `digit` into `cell` by the pad and waits until the board shows it. */
export async function writeDigit(page: Page, cell: number, digit: number): Promise<void> {
  await tapCell(page, cell);
  await page.getByTestId(`pad-key-${digit - 1}`).tap();
  await expect.poll(async () => (await probe(page)).puzzle[cell]).toBe(String(digit));
}

/** Writes three wrong digits into `cell`, whose answer is `answer`: the third loses the game. */
export async function writeThreeMistakes(page: Page, cell: number, answer: number): Promise<void> {
  const wrong = [1, 2, 3, 4, 5, 6, 7, 8, 9].filter((d) => d !== answer).slice(0, 3);
  await tapCell(page, cell);
  for (const [k, digit] of wrong.entries()) {
    // a key is refused while the last wrong digit still flashes: tap again until it counts
    await expect(async () => {
      if ((await page.getByTestId('state-mistakes').textContent())?.includes(`${k + 1}/3`)) return;
      await page.getByTestId(`pad-key-${digit - 1}`).tap();
      await expect(page.getByTestId('state-mistakes')).toContainText(`${k + 1}/3`, { timeout: 400 });
    }).toPass({ timeout: 8000 });
  }
}

/** The event fields the event steps below read and call. */
interface EventBooking {
  activityIndexNotifier: { value: number };
  activityLevelNotifier: { value: number };
  activityList: Array<{ levelInfo: Array<{ rewardType: number }> }>;
  libPuzzles: string[][];
  rate: boolean;
  initializeActivity(restart: boolean, historyIndex: number): boolean;
  winGame(level: number, score: number): void;
  gameInfoList: unknown[];
}

/** Opens the app without interstitials or the rate prompt and waits until the served event is current and the puzzle libraries are read. */
export async function openWithEvent(page: Page): Promise<void> {
  await openApp(page);
  await expectLocation(page, '/main');
  await page.evaluate(() => {
    window.sudokuTest.standIn.script('internalIsAdsInterstitialReady', { answer: false });
    (window.sudokuTest.objects.SudokuManager as unknown as EventBooking).rate = true;
  });
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const m = window.sudokuTest.objects.SudokuManager as unknown as EventBooking;
          return m.activityIndexNotifier.value !== -1 && m.libPuzzles.some((l) => l.length > 0);
        }),
      { timeout: 20_000 },
    )
    .toBe(true);
}

/**
 * Opens the app with the served event while its puzzle libraries are held back, and opens the start dialog of the
 * event's current level from the road. The first levels deal from library 10, which `release` lets through; the other
 * numbered libraries stay held all through.
 */
export async function openEventStartWithLibraryHeld(page: Page): Promise<{ held: () => number; release: () => void }> {
  const first = await holdBack(page, '**/assets/data/newLib_index_10.csv');
  await holdBack(page, /\/assets\/data\/newLib_index_(1[1-9]|[2-9]\d)\.csv$/);
  await installPageClock(page);
  await page.goto('/?e2e&events');
  await untilStarted(page, false);
  await expectLocation(page, '/main');
  await page.evaluate(() => window.sudokuTest.standIn.script('internalIsAdsInterstitialReady', { answer: false }));
  // the event comes from the content server without the libraries; its start notice opens by itself
  const known = () => page.evaluate(() => (window.sudokuTest.objects.SudokuManager as unknown as EventBooking).activityIndexNotifier.value);
  await expect.poll(known, { timeout: 20_000 }).not.toBe(-1);
  const notice = page.getByTestId('dialog-activity-new-info');
  await expect(notice).toHaveAttribute('data-kind', 'start', { timeout: 10_000 });
  await page.getByTestId('dialog-activity-new-info-close').tap();
  await stepUntil(page, async () => (await notice.count()) === 0, 'the notice gone');
  await page.getByTestId('home-event-tap').tap();
  await expectLocation(page, '/eventNew');
  await stepUntilPageStill(page, 'eventNew');
  await page.getByTestId('road-current').tap();
  await expect(page.getByTestId('dialog-activity-new-start')).toBeVisible();
  return first;
}

/** Books the current event's first medal level as won, as the play screen does, so a cup is on record. */
export async function bookEventMedal(page: Page): Promise<void> {
  await page.evaluate(() => {
    const m = window.sudokuTest.objects.SudokuManager as unknown as EventBooking;
    const event = m.activityList[m.activityIndexNotifier.value];
    m.activityLevelNotifier.value = event.levelInfo.findIndex((e) => e.rewardType > 0);
    m.initializeActivity(true, 0);
    m.winGame(1, 0);
    m.gameInfoList.pop();
  });
}

/** The event fields the chest steps read and call. */
export interface EventManager {
  activityIndexNotifier: { value: number };
  activityLevelNotifier: { value: number };
  activityList: Array<{ fileName: string; levelInfo: Array<{ rewardType: number }> }>;
  activityCups: Array<{ fileName: string; medal: string }>;
  libPuzzles: string[][];
  activityNowRank: number;
  rate: boolean;
  addHintNum: number;
  addFastNum: number;
  isShowRank: boolean;
  chestKind: number;
  getActivityAllNum(ended: boolean): number;
  initializeActivity(restart: boolean, historyIndex: number): boolean;
  winGame(level: number, score: number): void;
  gameInfoList: unknown[];
}

/** Wins the current event's first level of the reward type through the result screen; returns its reward count. */
export async function winEventLevel(
  page: Page,
  rewardType: number,
  nth = 0,
): Promise<{ previous: number; hints: number; pencils: number }> {
  const state = await page.evaluate(
    ([type, n]) => {
      const m = window.sudokuTest.objects.SudokuManager as unknown as EventManager;
      const event = m.activityList[m.activityIndexNotifier.value];
      const levels = event.levelInfo.map((e, i) => (e.rewardType === type ? i : -1)).filter((i) => i >= 0);
      m.activityLevelNotifier.value = levels[n];
      // the event page showed last place before this level
      m.activityNowRank = m.getActivityAllNum(false);
      if (!m.initializeActivity(true, 0)) return null;
      return { previous: m.activityNowRank, hints: m.addHintNum, pencils: m.addFastNum };
    },
    [rewardType, nth],
  );
  expect(state).not.toBeNull();
  expect(await page.evaluate(() => window.sudokuTest.results.winTopGame())).toBe(true);
  await expectLocation(page, '/winNew');
  return state!;
}

export async function openChest(page: Page): Promise<void> {
  const chest = page.getByTestId('dialog-chest');
  await expect(chest).toHaveAttribute('data-state', '0', { timeout: 10_000 });
  await page.getByTestId('dialog-chest-open').tap();
  await expect(chest).toHaveAttribute('data-state', '2');
  await expect(page.getByTestId('dialog-chest-video')).toBeVisible();
}
